/*
 * Sets a fake clock to chosen local times and checks the zero-padded texts both functions read
 * from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getTime, getTimeDay } from './time'

describe('getTime and getTimeDay', () => {
  beforeEach(() => vi.useFakeTimers())
  // Restores the real clock even after a failed test, so the fake one does not leak into the next.
  afterEach(() => vi.useRealTimers())

  it.each([
    // local date and time as constructed: year, month (0-based), day, hours, minutes, seconds
    [[2024, 0, 5, 8, 3, 9], '2024-01-05', '2024-01-05 08:03:09'],
    [[2024, 11, 31, 23, 59, 59], '2024-12-31', '2024-12-31 23:59:59'],
    [[2025, 9, 10, 10, 10, 10], '2025-10-10', '2025-10-10 10:10:10'],
    [[2025, 1, 1, 0, 0, 0], '2025-02-01', '2025-02-01 00:00:00'],
  ] as const)('%j gives %s and %s', ([y, mo, d, h, mi, s], day, time) => {
    vi.setSystemTime(new Date(y, mo, d, h, mi, s))
    expect(getTimeDay()).toBe(day)
    expect(getTime()).toBe(time)
  })

  it('follows the clock across midnight and the year end', () => {
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59, 59))
    expect(getTimeDay()).toBe('2024-12-31')
    // Moves the faked date along with the timers; this one second carries over into the day, month
    // and year at once.
    vi.advanceTimersByTime(1000)
    expect(getTimeDay()).toBe('2025-01-01')
    expect(getTime()).toBe('2025-01-01 00:00:00')
  })
})
