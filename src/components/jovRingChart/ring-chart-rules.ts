import type { RingSeries } from './types'

/** Where the ring lies in the drawing: centre, outer radius and the ring's width. */
export interface RingBox {
  cx: number
  cy: number
  r: number
  width: number
}

/** One drawn sector: its outline and where its value is written. */
export interface RingSector {
  name: string
  value: number
  color: string
  /** The outline of the sector of the ring (an SVG path). */
  path: string
  /** The value's place, outside the ring at the sector's middle. */
  labelX: number
  labelY: number
  anchor: 'start' | 'end' | 'middle'
}

const TURN = Math.PI * 2
const round = (n: number) => Math.round(n * 100) / 100
const at = (box: RingBox, radius: number, angle: number) =>
  `${round(box.cx + radius * Math.cos(angle))} ${round(box.cy + radius * Math.sin(angle))}`

/** The outline of the ring between two angles (clockwise, radians from three o'clock). */
function band(box: RingBox, from: number, to: number): string {
  const inner = box.r - box.width
  const large = to - from > Math.PI ? 1 : 0
  return (
    `M${at(box, box.r, from)} A${box.r} ${box.r} 0 ${large} 1 ${at(box, box.r, to)} ` +
    `L${at(box, inner, to)} A${inner} ${inner} 0 ${large} 0 ${at(box, inner, from)} Z`
  )
}

/**
 * The sectors of the ring, clockwise from three o'clock in series order, each as large as its
 * share of the sum. Sectors of no value (or of a value that is no positive number) are not drawn;
 * a single sector takes the whole ring, drawn as two halves so the outline closes.
 */
export function ringSectors(box: RingBox, series: readonly RingSeries[]): RingSector[] {
  const shown = series.filter((s) => Number.isFinite(s.value) && s.value > 0)
  const sum = shown.reduce((n, s) => n + s.value, 0)
  let from = 0
  return shown.map((s) => {
    const share = (s.value / sum) * TURN
    const to = from + share
    const mid = from + share / 2
    const path =
      share >= TURN - 1e-9
        ? `${band(box, 0, Math.PI)} ${band(box, Math.PI, TURN)}`
        : band(box, from, to)
    const cos = Math.cos(mid)
    const sector: RingSector = {
      name: s.name,
      value: s.value,
      color: s.color,
      path,
      labelX: round(box.cx + (box.r + 28) * cos),
      labelY: round(box.cy + (box.r + 28) * Math.sin(mid)),
      anchor: Math.abs(cos) < 0.2 ? 'middle' : cos > 0 ? 'start' : 'end',
    }
    from = to
    return sector
  })
}

/** What the chart says to a screen reader: every caption with its value. */
export function ringSummary(series: readonly RingSeries[]): string {
  return series.map((s) => `${s.name} ${s.value}`).join('，')
}
