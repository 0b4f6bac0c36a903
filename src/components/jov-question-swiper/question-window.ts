/** How far from the shown question the swiper still draws questions. */
export const WINDOW_RADIUS = 4

/** The swiper's list: the questions near the shown one, blanks (null) elsewhere. */
export function windowList<T>(list: T[], current: number): Array<T | null> {
  return list.map((q, i) => (Math.abs(i - current) <= WINDOW_RADIUS ? q : null))
}

/** Keeps a position within the questions on offer. */
export function clampPosition(position: number, length: number): number {
  if (length <= 0 || !Number.isFinite(position)) return 0
  return Math.min(Math.max(0, Math.floor(position)), length - 1)
}
