/*
 * Runs the hold on a fake clock: a release disarms it, and the next start needs the full 2000 ms
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHold } from '.'

describe('createHold', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('fires only after the full hold, and not when released before', () => {
    const held = vi.fn()
    const hold = createHold(2000, held)
    hold.start()
    vi.advanceTimersByTime(1900)
    hold.cancel()
    vi.advanceTimersByTime(5000)
    expect(held).not.toHaveBeenCalled()

    hold.start()
    vi.advanceTimersByTime(1999)
    expect(held).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(held).toHaveBeenCalledTimes(1)
  })

  it('a new touch restarts the hold instead of arming a second timer', () => {
    const held = vi.fn()
    const hold = createHold(2000, held)
    hold.start()
    vi.advanceTimersByTime(1500)
    // Restarting at 1500 ms moves the deadline from 2000 to 3500, so nothing has fired at 3000;
    // the long advance at the end would expose a second timer.
    hold.start()
    vi.advanceTimersByTime(1500)
    expect(held).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    vi.advanceTimersByTime(10000)
    expect(held).toHaveBeenCalledTimes(1)
  })
})
