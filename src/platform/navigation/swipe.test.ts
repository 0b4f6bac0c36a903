// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createEdgeSwipe, SWIPE_DISTANCE_PX, SWIPE_EDGE_PX } from './swipe'

/**
 * Kind, x, y and an optional finger count, which the replay loop passes on for `start` and `move`
 * but drops for `end`.
 */
type Step = ['start' | 'move' | 'end', number, number, number?]

describe('the swipe from the left edge', () => {
  // The rows pin both limits as inclusive: a start at exactly SWIPE_EDGE_PX counts and one pixel
  // further in does not; 5 to 5 + SWIPE_DISTANCE_PX is just far enough, while 2 to 1 +
  // SWIPE_DISTANCE_PX falls one pixel short. A gesture once ruled out stays out: the drifting row
  // moves 18 across but 40 down first, so its level finish at 200 no longer helps.
  it.each<[string, Step[], boolean]>([
    [
      'from the edge, across past the distance',
      [
        ['start', 5, 300],
        ['move', 40, 305],
        ['end', 5 + SWIPE_DISTANCE_PX, 310],
      ],
      true,
    ],
    [
      'lifted without a last point: the last move counts',
      [
        ['start', SWIPE_EDGE_PX, 300],
        ['move', 120, 300],
        ['end', NaN, NaN],
      ],
      true,
    ],
    [
      'started away from the edge',
      [
        ['start', SWIPE_EDGE_PX + 1, 300],
        ['end', 200, 300],
      ],
      false,
    ],
    [
      'short of the distance',
      [
        ['start', 2, 300],
        ['end', 1 + SWIPE_DISTANCE_PX, 300],
      ],
      false,
    ],
    [
      'more down than across (a scroll)',
      [
        ['start', 2, 100],
        ['move', 40, 200],
        ['end', 90, 300],
      ],
      false,
    ],
    [
      'drifted down on the way, then lifted level with the start',
      [
        ['start', 2, 300],
        ['move', 20, 340],
        ['move', 120, 300],
        ['end', 200, 300],
      ],
      false,
    ],
    [
      'to the left',
      [
        ['start', 10, 300],
        ['end', -80, 300],
      ],
      false,
    ],
    [
      'with a second finger',
      [
        ['start', 2, 300, 2],
        ['end', 200, 300],
      ],
      false,
    ],
    [
      'a second finger joins on the way',
      [
        ['start', 2, 300],
        ['move', 50, 300, 2],
        ['end', 200, 300],
      ],
      false,
    ],
  ])('%s: goes back %s', (_name, steps, swiped) => {
    const onSwipe = vi.fn()
    const g = createEdgeSwipe(onSwipe)
    for (const [kind, x, y, fingers] of steps) {
      // NaN marks a lift that reports no point, so `end` gets undefined and must fall back on the
      // last move.
      if (kind === 'end') g.end(Number.isNaN(x) ? undefined : { x, y })
      else g[kind]({ x, y }, fingers)
    }
    expect(onSwipe).toHaveBeenCalledTimes(swiped ? 1 : 0)
  })

  it('one swipe goes back once', () => {
    const onSwipe = vi.fn()
    const g = createEdgeSwipe(onSwipe)
    g.start({ x: 3, y: 300 })
    g.end({ x: 200, y: 300 })
    // No new `start` precedes this second lift, so it must not count, although it lies even
    // further from the edge.
    g.end({ x: 300, y: 300 })
    expect(onSwipe).toHaveBeenCalledTimes(1)
  })
})
