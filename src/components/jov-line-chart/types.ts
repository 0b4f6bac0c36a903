/** One line of a line chart: its legend caption, its values (one per category) and its colour. */
export interface LineSeries {
  name: string
  /** A value that is not a finite number leaves a gap in the line. */
  values: readonly number[]
  color: string
}

/** Properties of `jovLineChart`. */
export interface JovLineChartProps {
  series: readonly LineSeries[]
  /** The category of each slot, in order; slots beyond it are named by their number. */
  categories?: readonly string[]
  /** The value axis: its range, the number of divisions between labels, and the unit. */
  min?: number
  max?: number
  divisions?: number
  unit?: string
  /** Whether the categories are written under the plot. */
  showCategories?: boolean
  /** Whether the legend is drawn above the plot. */
  legend?: boolean
  /** A title centred above the plot ("" draws none). */
  title?: string
  /** The value axis's title, above its top label ("" draws none). */
  axisTitle?: string
  /** Whether the lines are drawn as curves through their points. */
  curve?: boolean
  /** Whether each value is marked with a point (off: the line alone). */
  points?: boolean
  /** Whether a dashed line runs across the plot at each label of the value axis. */
  dashedGrid?: boolean
  /** The drawing's size in rpx (750rpx is the screen width); it scales with the screen. */
  width?: number
  height?: number
}
