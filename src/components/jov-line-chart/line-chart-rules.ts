import type { LineSeries } from './types'

/** Where the plot sits inside the drawing, in drawing units. */
export interface PlotBox {
  left: number
  top: number
  width: number
  height: number
}

/** The value axis: range, divisions between labels, unit of the labels. */
export interface ValueAxis {
  min: number
  max: number
  divisions: number
  unit: string
}

/** A label of the value axis at its height. */
export interface AxisTick {
  value: number
  y: number
  label: string
}

/** A drawn point of a line. */
export interface ChartPoint {
  x: number
  y: number
  value: number
  category: string
}

/** A line as drawn: its points and the path through them. */
export interface DrawnLine {
  name: string
  color: string
  points: ChartPoint[]
  /** SVG path data; a gap in the values starts a new stroke. Empty when nothing is drawn. */
  path: string
}

const round = (n: number) => Math.round(n * 100) / 100

/** Trims a tick value's float noise (0.1 + 0.2) without losing real decimals. */
const tickValue = (n: number) => Math.round(n * 1e6) / 1e6

/** The number of slots along the category axis: every category and every value get one. */
export function slotCount(categories: readonly string[], series: readonly LineSeries[]): number {
  return Math.max(categories.length, ...series.map((s) => s.values.length), 0)
}

/** The category of a slot: its name, else its number from 1. */
export function categoryAt(categories: readonly string[], slot: number): string {
  return categories[slot] ?? String(slot + 1)
}

/**
 * The horizontal centre of a slot: each slot is an equal band of the plot and its point sits in
 * the middle of the band, so a single point is not pushed against the axis.
 */
export function slotX(box: PlotBox, slots: number, slot: number): number {
  return round(box.left + ((slot + 0.5) * box.width) / Math.max(1, slots))
}

/**
 * The height of a value: min at the plot's bottom, max at its top. A value outside the range is
 * drawn at the nearer edge so that it never leaves the plot; an empty range draws at the bottom.
 */
export function valueY(box: PlotBox, axis: ValueAxis, value: number): number {
  const span = axis.max - axis.min
  const share = span > 0 ? Math.min(1, Math.max(0, (value - axis.min) / span)) : 0
  return round(box.top + box.height * (1 - share))
}

/** The value axis labels, from min at the bottom to max at the top, `divisions` + 1 of them. */
export function axisTicks(box: PlotBox, axis: ValueAxis): AxisTick[] {
  const steps = Math.max(1, Math.floor(axis.divisions))
  return Array.from({ length: steps + 1 }, (_, i) => {
    const value = tickValue(axis.min + ((axis.max - axis.min) * i) / steps)
    return { value, y: valueY(box, axis, value), label: `${value}${axis.unit}` }
  })
}

/**
 * A smooth stroke through a run of points (a cardinal spline, drawn as cubic curves): it passes
 * through every point, and the ends are held so that a curve never overshoots past its ends.
 */
export function curvePath(points: ReadonlyArray<{ x: number; y: number }>): string {
  if (!points.length) return ''
  let d = `M${points[0].x} ${points[0].y}`
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)]
    const p1 = points[i]
    const p2 = points[i + 1]
    const p3 = points[Math.min(points.length - 1, i + 2)]
    const c1 = { x: round(p1.x + (p2.x - p0.x) / 6), y: round(p1.y + (p2.y - p0.y) / 6) }
    const c2 = { x: round(p2.x - (p3.x - p1.x) / 6), y: round(p2.y - (p3.y - p1.y) / 6) }
    d += ` C${c1.x} ${c1.y} ${c2.x} ${c2.y} ${p2.x} ${p2.y}`
  }
  return d
}

/** The points and path of each line; `curve` joins each run of points smoothly. */
export function drawLines(
  box: PlotBox,
  axis: ValueAxis,
  categories: readonly string[],
  series: readonly LineSeries[],
  curve = false,
): DrawnLine[] {
  const slots = slotCount(categories, series)
  return series.map((s) => {
    const points: ChartPoint[] = []
    const runs: ChartPoint[][] = []
    let joined = false
    s.values.forEach((value, slot) => {
      if (!Number.isFinite(value)) {
        joined = false
        return
      }
      const point = {
        x: slotX(box, slots, slot),
        y: valueY(box, axis, value),
        value,
        category: categoryAt(categories, slot),
      }
      points.push(point)
      if (joined) runs[runs.length - 1].push(point)
      else runs.push([point])
      joined = true
    })
    const straight = (run: ChartPoint[]) =>
      run.map((p, i) => `${i ? 'L' : 'M'}${p.x} ${p.y}`).join(' ')
    const path = runs.map((run) => (curve ? curvePath(run) : straight(run))).join(' ')
    return { name: s.name, color: s.color, points, path }
  })
}

/** What a screen reader hears for a line: its name, then each point's category and value. */
export function lineSummary(line: DrawnLine, unit: string): string {
  const values = line.points.map((p) => `${p.category} ${p.value}${unit}`).join('，')
  return values ? `${line.name}：${values}` : line.name
}
