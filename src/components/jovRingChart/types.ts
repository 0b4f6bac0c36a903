/** One sector of a ring chart: its legend caption, its value and its colour. */
export interface RingSeries {
  name: string
  value: number
  color: string
}

/** Properties of `jovRingChart`. */
export interface JovRingChartProps {
  /** The sectors in order, clockwise from the start angle; none draws the empty ring. */
  series: readonly RingSeries[]
  /** The centre's title and the subtitle under it. */
  title?: string
  subtitle?: string
  /** The drawing's size in rpx (750rpx is the screen width); it scales with the screen. */
  width?: number
  height?: number
}
