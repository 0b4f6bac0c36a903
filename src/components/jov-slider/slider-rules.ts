/** The bounds and rounding of a slider value. */
export interface SliderScale {
  min: number
  max: number
  step: number
}

/** A value clamped into the bounds and rounded to a multiple of the step. */
export function formatSliderValue(v: number, s: SliderScale): number {
  const clamped = Math.min(Math.max(v, s.min), s.max)
  const step = s.step > 0 ? s.step : 1
  return Math.round(clamped / step) * step
}

/**
 * The width in percent the filled part takes for a value, or null when the value changes
 * nothing (not a number, or beyond the bounds).
 */
export function sliderWidth(v: unknown, s: SliderScale): number | null {
  const n = typeof v === 'number' ? v : Number(v)
  if (v === '' || v === null || v === undefined || Number.isNaN(n)) return null
  const w = formatSliderValue(n, s)
  if (Number.isNaN(w) || w > s.max || w > 100) return null
  return w
}

/** The value (0 to 100) of a point on the track. */
export function pointValue(x: number, trackLeft: number, trackWidth: number): number {
  return ((x - trackLeft) / trackWidth) * 100
}
