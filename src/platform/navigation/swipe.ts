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
    start(p: Point, fingers = 1) {
      if (fingers !== 1 || p.x > SWIPE_EDGE_PX) return drop()
      from = p
      last = p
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
