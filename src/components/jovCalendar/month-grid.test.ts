/*
 * Checks the month arithmetic, the day cells of the grid and the local-time fields that
 * `annotateLive` adds to a live. The expected values are fixed dates in China time, and `at`
 * builds the epoch seconds of the lives from such dates. Tests that depend on the current day set
 * a fake clock first, which is taken down after each test. The arrow limits are tried by stepping
 * from month to month until a toast comes back, and the shifted months are also passed through
 * `getFirstAndLast` to show the dates a fetch would get.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chinaTime, inChinaTime } from '../../../tests/fakes/zone'
import { getFirstAndLast } from '@/services/date-utils'
import { annotateLive } from '@/services/live-entry'
import {
  TOO_FAR_AHEAD,
  TOO_FAR_BACK,
  monthArgument,
  monthGrid,
  monthOf,
  monthTitle,
  shiftMonth,
  stepMonth,
  type YearMonth,
} from './month-grid'

// The zone matters beyond the lives: a text such as "2024-05-26" is parsed as UTC midnight, which
// is 08:00 of the same day in China, so `getDay()` below is right. West of UTC it would give the
// day before.
inChinaTime()
afterEach(() => {
  vi.useRealTimers()
})

const at = chinaTime

describe('monthGrid', () => {
  // The sizes are 28, 35 or 42 by the weekdays at both ends. June 2024 starts on a Saturday and
  // ends on a Sunday: 6 + 30 + 6 = 42.
  it.each([
    [
      'a February of 28 days from a Sunday',
      { year: 2026, month: 2 },
      28,
      '2026-02-01',
      '2026-02-28',
    ],
    ['a June from a Saturday', { year: 2024, month: 6 }, 42, '2024-05-26', '2024-07-06'],
    ['a September from a Sunday', { year: 2024, month: 9 }, 35, '2024-09-01', '2024-10-05'],
    ['a leap February from a Thursday', { year: 2024, month: 2 }, 35, '2024-01-28', '2024-03-02'],
  ])('%s', (_name, m, size, first, last) => {
    const cells = monthGrid(m, [])
    expect(cells).toHaveLength(size)
    expect(cells[0].data).toBe(first)
    expect(cells.at(-1)!.data).toBe(last)
    // Whole weeks, Sunday first; grey exactly outside the month.
    expect(new Date(cells[0].data).getDay()).toBe(0)
    for (const c of cells)
      expect(c.isThisMonth).toBe(c.data.startsWith(`${m.year}-${String(m.month).padStart(2, '0')}`))
  })

  it('puts each live on the local day of its start, a 23:30 start included', () => {
    const late = { id: 1, start: at(2024, 5, 1, 23, 30), end: at(2024, 5, 2, 0, 30) }
    const early = { id: 2, start: at(2024, 5, 2, 0, 10), end: at(2024, 5, 2, 1, 0) }
    // May 2024 starts on a Wednesday, so 28 to 30 April fill the first cells, and a live of the
    // 30th still shows there.
    const grey = { id: 3, start: at(2024, 4, 30, 19), end: at(2024, 4, 30, 21) }
    const cells = monthGrid({ year: 2024, month: 5 }, [late, early, grey])
    const day = (d: string) => cells.find((c) => c.data === d)!
    expect(day('2024-05-01').propsAttr).toEqual([late])
    expect(day('2024-05-02').propsAttr).toEqual([early])
    expect(day('2024-04-30')).toMatchObject({ isThisMonth: false, propsAttr: [grey] })
    // Three lives in exactly three cells: the one that runs past midnight is not repeated on the
    // day it ends.
    expect(cells.filter((c) => c.propsAttr.length)).toHaveLength(3)
  })
})

describe('annotateLive', () => {
  it('gives the local times, the local date and the today mark', () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(2024, 5, 1, 12) * 1000)
    const row = annotateLive({ id: 1, start: at(2024, 5, 1, 23, 30), end: at(2024, 5, 2, 1, 5) })
    expect(row).toMatchObject({
      start_str: '23:30',
      end_str: '01:05',
      isToday: true,
      com_data: '2024-05-01',
    })
    // Only twelve hours from the clock, but past midnight: the date decides, not the distance.
    expect(annotateLive({ id: 2, start: at(2024, 5, 2, 0, 10) }).isToday).toBe(false)
  })
})

describe('month steps', () => {
  /** Walks the arrow from the current month until the toast; the months it reached and the toast. */
  function walk(now: Date, delta: -1 | 1): { months: string[]; toast: string } {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    const current = monthOf(new Date())
    let shown: YearMonth = current
    const months: string[] = []
    // Twenty steps exceed both limits, so a missing limit ends in the error below instead of an
    // endless loop.
    for (let i = 0; i < 20; i++) {
      const step = stepMonth(shown, current, delta)
      if ('toast' in step) return { months, toast: step.toast }
      shown = step.to
      months.push(monthTitle(shown))
    }
    throw new Error('no limit')
  }

  it.each([
    ['the 1st', new Date(2025, 0, 1, 0, 5)],
    ['the 31st', new Date(2025, 0, 31, 23, 55)],
  ])('from %s: two months ahead, ten back', (_day, now) => {
    // From January, February is 1 month away and March 2, where the next step meets the limit. The
    // 31st must give the same, since no day of the month enters the count.
    expect(walk(now, 1)).toEqual({ months: ['2025-02', '2025-03'], toast: TOO_FAR_AHEAD })
    const back = walk(now, -1)
    expect(back.toast).toBe(TOO_FAR_BACK)
    expect(back.months).toHaveLength(10)
    expect(back.months.at(0)).toBe('2024-12')
    expect(back.months.at(-1)).toBe('2024-03')
  })

  it.each([
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }, ['2025-1-1', '2025-1-31']],
    [{ year: 2025, month: 1 }, -1, { year: 2024, month: 12 }, ['2024-12-1', '2024-12-31']],
    [{ year: 2024, month: 1 }, 1, { year: 2024, month: 2 }, ['2024-2-1', '2024-2-29']],
  ])('%o moved by %i is %o, fetched as %o', (from, delta, to, range) => {
    const next = shiftMonth(from, delta)
    // December 2024 is index 2024 * 12 + 11 = 24299; one more is 24300, which divides into year
    // 2025 and month 1.
    expect(next).toEqual(to)
    expect(getFirstAndLast(monthArgument(next)).map((e) => e.data)).toEqual(range)
  })
})
