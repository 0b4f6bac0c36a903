/** A swipe counts only when it starts this close (px) to the left edge of the screen. */
export const SWIPE_EDGE_PX = 20
/** How far (px) the finger must travel to the right for the swipe to go back. */
export const SWIPE_DISTANCE_PX = 60

interface Point {
  x: number
  y: number
}

/**
 * Tells a swipe from the left edge: one finger down within the edge, lifted after moving right by
 * the distance, more across than down. A second finger, or a move that turns mostly vertical
 * (a scroll), drops it.
 */
export function createEdgeSwipe(onSwipe: () => void) {
  let from: Point | null = null
  let last: Point | null = null
  const drop = () => {
    from = null
    last = null
  }
  return {
    /** A finger came down; true when it starts a swipe (one finger, at the edge). */
    start(p: Point, fingers = 1): boolean {
      if (fingers !== 1 || p.x > SWIPE_EDGE_PX) {
        drop()
        return false
      }
      from = p
      last = p
      return true
    },
    move(p: Point, fingers = 1) {
      if (!from) return
      if (fingers !== 1) return drop()
      last = p
      const dx = p.x - from.x
      const dy = Math.abs(p.y - from.y)
      // A scroll that began at the edge is not a swipe.
      if (dy > SWIPE_DISTANCE_PX / 2 && dy > Math.abs(dx)) drop()
    },
    end(p?: Point) {
      const a = from
      const b = p ?? last
      drop()
      if (!a || !b) return
      const dx = b.x - a.x
      if (dx >= SWIPE_DISTANCE_PX && Math.abs(b.y - a.y) < dx) onSwipe()
    },
    cancel: drop,
  }
}

/**
 * How long (ms) after the finger lifts a back still belongs to its edge gesture: a browser pops
 * its history entry for its own sideways swipe only once its animation has run.
 */
export const GESTURE_GRACE_MS = 800

/**
 * One edge gesture, one back. A swipe from the left edge may be seen twice: by the app's own
 * swipe, and by the browser's sideways swipe, which pops the history entry the app keeps for the
 * back key. From the finger coming down at the edge until a short while after it lifts, the first
 * back asked for acts and every later one is dropped; outside a gesture every back acts.
 */
export function createBackGate(now: () => number = () => Date.now()) {
  let open = false
  let liftedAt: number | null = null
  let spent = false
  const live = () => open && (liftedAt === null || now() - liftedAt <= GESTURE_GRACE_MS)
  return {
    /** A finger came down at the left edge. */
    begin() {
      open = true
      liftedAt = null
      spent = false
    },
    /** The finger lifted, or the touch was taken away. */
    end() {
      if (open && liftedAt === null) liftedAt = now()
    },
    /** Asks to go back: false when the gesture under way has had its back already. */
    take(): boolean {
      if (!live()) {
        open = false
        return true
      }
      if (spent) return false
      spent = true
      return true
    },
  }
}
