/** The assistant button's width, px: its limits keep it whole on the screen. */
export const AI_WIDTH = 77
/** A touch shorter than this without moving is a tap. */
export const AI_TAP_MS = 300
/** A finger that travels further than this between two points drags the button. */
export const AI_MOVE_PX = 10

/** Position of the button, px from the window's left and top. */
export interface AiPosition {
  left: number
  top: number
}

/** The window and the vertical range the button may take. */
export interface AiBounds {
  windowWidth: number
  windowHeight: number
  /** Highest allowed top. */
  topMin: number
  /** The lowest allowed top is the window height less this. */
  bottomGap: number
}

/** The practice session keeps the button between 80 px and 120 px above the window's foot. */
export function sessionBounds(windowWidth: number, windowHeight: number): AiBounds {
  return { windowWidth, windowHeight, topMin: 80, bottomGap: 120 }
}

/** The course player keeps it below the video area (210 px) and 70 px above the window's foot. */
export function playerBounds(windowWidth: number, windowHeight: number): AiBounds {
  return { windowWidth, windowHeight, topMin: 210, bottomGap: 70 }
}

/** The home tab lets it go up to the top and down to 150 px above the window's foot. */
export function homeBounds(windowWidth: number, windowHeight: number): AiBounds {
  return { windowWidth, windowHeight, topMin: 0, bottomGap: 150 }
}

/** Where the button starts: at the right edge, above the tab bar. */
export function aiStart(windowWidth: number, windowHeight: number): AiPosition {
  return { left: windowWidth - AI_WIDTH, top: windowHeight - 232 }
}

/** The button shifted by the finger's movement since the last point, kept within its range. */
export function aiDrag(pos: AiPosition, dx: number, dy: number, b: AiBounds): AiPosition {
  const left = Math.min(Math.max(pos.left + dx, 0), b.windowWidth - AI_WIDTH)
  const top = Math.max(b.topMin, Math.min(b.windowHeight - b.bottomGap, Math.max(0, pos.top + dy)))
  return { left, top }
}

/** Whether a touch move makes the touch a drag. */
export function aiStartsMoving(dx: number, dy: number, elapsedMs: number): boolean {
  return Math.abs(dx) > AI_MOVE_PX || Math.abs(dy) > AI_MOVE_PX || elapsedMs > AI_TAP_MS
}

/** On release the button snaps to the nearer side edge. */
export function aiSnapLeft(left: number, windowWidth: number): number {
  return left < windowWidth / 2 ? 0 : windowWidth - AI_WIDTH
}

/** A touch that never moved and was short opens the assistant. */
export function aiIsTap(moving: boolean, durationMs: number): boolean {
  return !moving && durationMs < AI_TAP_MS
}
