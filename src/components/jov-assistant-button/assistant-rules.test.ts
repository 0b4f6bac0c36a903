/*
 * Checks the button's placement and touch rules as plain functions, with no component mounted.
 * Positions are worked out for a 390 by 844 window unless a case gives another height, and the
 * three bounds builders supply the vertical limits that dragging obeys. The touch cases sit on or
 * beside the thresholds, where a changed comparison would show.
 */
import { describe, expect, it } from 'vitest'
import {
  aiDrag,
  aiIsTap,
  aiSnapLeft,
  aiStart,
  aiStartsMoving,
  homeBounds,
  playerBounds,
  sessionBounds,
} from './assistant-rules'

/**
 * Left may run from 0 to 390 - 77 = 313, and top from 80 to 844 - 120 = 724.
 */
const bounds = sessionBounds(390, 844)

describe('the assistant button', () => {
  it('starts at the right edge above the tab bar', () => {
    expect(aiStart(390, 844)).toEqual({ left: 313, top: 612 })
  })

  it.each([
    [{ left: 200, top: 400 }, -30, 20, { left: 170, top: 420 }],
    [{ left: 10, top: 400 }, -50, 0, { left: 0, top: 400 }],
    [{ left: 300, top: 400 }, 50, 0, { left: 313, top: 400 }],
    [{ left: 100, top: 100 }, 0, -90, { left: 100, top: 80 }],
    [{ left: 100, top: 700 }, 0, 60, { left: 100, top: 724 }],
  ])('at %j moved by %i, %i lands at %j', (pos, dx, dy, to) => {
    expect(aiDrag(pos, dx, dy, bounds)).toEqual(to)
  })

  // The home range reaches from 0 to 844 - 150 = 694, so 600 + 200 stops at 694.
  it.each([
    [{ left: 100, top: 100 }, 0, -150, { left: 100, top: 0 }],
    [{ left: 100, top: 600 }, 0, 200, { left: 100, top: 694 }],
    [{ left: 300, top: 300 }, 40, 0, { left: 313, top: 300 }],
  ])('on the home tab at %j moved by %i, %i lands at %j', (pos, dx, dy, to) => {
    expect(aiDrag(pos, dx, dy, homeBounds(390, 844))).toEqual(to)
  })

  it.each([
    [844, { left: 100, top: 300 }, -200, 210],
    [844, { left: 100, top: 700 }, 100, 774],
    // On a window too short for the range, the video area's foot wins.
    [260, { left: 100, top: 250 }, 100, 210],
  ])('on the course player (window %i) at %j moved down %i lands at top %i', (h, pos, dy, top) => {
    expect(aiDrag(pos, 0, dy, playerBounds(390, h))).toEqual({ left: 100, top })
  })

  // All three limits are strict: exactly 10 px each way at exactly 300 ms is not yet a drag.
  it.each([
    [11, 0, 50, true],
    [0, -11, 50, true],
    [5, 5, 301, true],
    [10, 10, 300, false],
  ])('a move of %i, %i after %i ms drags: %s', (dx, dy, ms, moving) => {
    expect(aiStartsMoving(dx, dy, ms)).toBe(moving)
  })

  // Half the window is 195, and that exact midpoint goes right.
  it.each([
    [194, 0],
    [195, 313],
    [313, 313],
  ])('released at left %i it snaps to %i', (left, snapped) => {
    expect(aiSnapLeft(left, 390)).toBe(snapped)
  })

  it.each([
    [false, 200, true],
    [false, 400, false],
    [true, 100, false],
  ])('a touch (moving %s) of %i ms opens the assistant: %s', (moving, ms, tap) => {
    expect(aiIsTap(moving, ms)).toBe(tap)
  })
})
