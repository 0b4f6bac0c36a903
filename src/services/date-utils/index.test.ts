/*
 * Checks the date helpers against tables of expected texts, in a fixed UTC+8 zone that is set
 * while the module loads. Instants are written in UTC through `utc`, so the eight hours between
 * input and expected text are part of what is tested. Tests that depend on the current day freeze
 * the clock with fake timers and give the real one back afterwards. Two tests hold helpers against
 * each other, so that different ways to the same day cannot drift apart.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import {
  formatComYMD,
  formatComYMDAll,
  formatDate,
  withDateUnit,
  formatDateTime,
  getFirstAndLast,
  getTimeByYearAndMonth,
  isLeapYear,
  isToday,
  returnData,
} from './index'

// The phone's zone for these tests: UTC+8 without daylight saving. Set before the tables below
// build their local dates.
const zone = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = zone
})

/** Unix seconds of a UTC wall-clock time. */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  Date.UTC(y, mo - 1, d, h, mi) / 1000

describe('formatDate', () => {
  it.each([
    [2024, 5, 1, '2024-05-01'],
    [2024, 10, 9, '2024-10-09'],
    [2024, 12, 31, '2024-12-31'],
    [2025, 1, 10, '2025-01-10'],
    // numbers are only written out, never carried over
    [2025, 13, 32, '2025-13-32'],
  ])('%i, %i, %i gives %s', (y, m, d, text) => {
    expect(formatDate(y, m, d)).toBe(text)
  })
})

describe('formatComYMD and formatComYMDAll in the local zone', () => {
  // The local day turns at 16:00 UTC: 15:59 UTC reads 23:59, and 16:00 UTC reads 00:00 of the next
  // day. The rows sit on both sides of that turn, at month, leap-day and year ends.
  it.each([
    ['23:30 local on 1 May', utc(2024, 5, 1, 15, 30), '2024-05-01', '2024年05月01日'],
    [
      '00:10 local on 2 May (still 1 May in UTC)',
      utc(2024, 5, 1, 16, 10),
      '2024-05-02',
      '2024年05月02日',
    ],
    ['23:59 local on 31 January', utc(2024, 1, 31, 15, 59), '2024-01-31', '2024年01月31日'],
    ['00:00 local on 1 February', utc(2024, 1, 31, 16, 0), '2024-02-01', '2024年02月01日'],
    [
      '00:00 local on 29 February of a leap year',
      utc(2024, 2, 28, 16, 0),
      '2024-02-29',
      '2024年02月29日',
    ],
    ['23:59 local on New Year’s Eve', utc(2024, 12, 31, 15, 59), '2024-12-31', '2024年12月31日'],
    [
      '00:30 local on New Year’s Day (still the old year in UTC)',
      utc(2024, 12, 31, 16, 30),
      '2025-01-01',
      '2025年01月01日',
    ],
  ])('%s', (_name, seconds, padded, chinese) => {
    expect(formatComYMD(seconds)).toBe(padded)
    // Seconds given as a text of digits must read the same as the number.
    expect(formatComYMD(String(seconds))).toBe(padded)
    expect(formatComYMDAll(seconds)).toBe(chinese)
  })

  it('follows the zone’s daylight saving', () => {
    // The helpers read the local fields at each call, so a zone changed in mid-run counts from the
    // next call on.
    process.env.TZ = 'Europe/Berlin'
    try {
      // 23:30 UTC is 00:30 next day in summer (UTC+2) but 00:30 only from UTC+1 in winter.
      expect(formatComYMD(utc(2024, 7, 31, 22, 30))).toBe('2024-08-01')
      // Berlin is at UTC+1 in winter: 22:30 UTC is 23:30, still the old year, and an hour later it
      // is 00:30 on New Year's Day.
      expect(formatComYMD(utc(2024, 12, 31, 22, 30))).toBe('2024-12-31')
      expect(formatComYMD(utc(2024, 12, 31, 23, 30))).toBe('2025-01-01')
    } finally {
      // Restored even when an expectation fails, because the tests that follow expect UTC+8.
      process.env.TZ = 'Asia/Shanghai'
    }
  })
})

describe('formatDateTime in the local zone', () => {
  // `utc` takes no seconds, so they are added to its result: 16:05 UTC plus 9 is 00:05:09 local on
  // the next day. Values that name no instant give an empty text rather than NaN fields.
  it.each([
    [utc(2024, 5, 1, 16, 5) + 9, '2024-05-02 00:05:09'],
    [String(utc(2024, 12, 31, 15, 59) + 59), '2024-12-31 23:59:59'],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('%s reads %s', (seconds, text) => {
    expect(formatDateTime(seconds)).toBe(text)
  })
})

describe('returnData', () => {
  // A plain day counts its months from 1, a Date from 0, so `new Date(2025, 0, 1)` and month 1
  // both name January.
  it.each([
    [{ year: 2024, month: 2, day: 29 }, '2024-02-29'],
    [{ year: 2024, month: 12, day: 31 }, '2024-12-31'],
    [{ year: 2025, month: 1, day: 1 }, '2025-01-01'],
    [new Date(2025, 0, 1, 23, 59), '2025-01-01'],
  ])('%j gives %s', (date, text) => {
    expect(returnData(date)).toBe(text)
  })

  // The first and last minute of each local day: 31 January runs from 16:00 UTC on the 30th to
  // 15:59 UTC on the 31st.
  it.each([
    [{ year: 2024, month: 1, day: 31 }, [utc(2024, 1, 30, 16, 0), utc(2024, 1, 31, 15, 59)]],
    [{ year: 2025, month: 1, day: 1 }, [utc(2024, 12, 31, 16, 0), utc(2025, 1, 1, 15, 59)]],
  ])('matches formatComYMD for every instant of %j', (date, instants) => {
    for (const seconds of instants) expect(formatComYMD(seconds)).toBe(returnData(date))
  })
})

describe('isToday', () => {
  // Runs after a failed test too, so a frozen clock cannot leak into later ones.
  afterEach(() => vi.useRealTimers())

  // Date months count from 0, so `new Date(2024, 3, 30, 12)` is noon on 30 April. Each day's
  // neighbour lies across a month or year end, where plain arithmetic on the day number would go
  // wrong.
  it.each([
    [
      'the last day of a month',
      new Date(2024, 3, 30, 12),
      '2024-04-29',
      '2024-04-30',
      '2024-05-01',
    ],
    ['the first day of a month', new Date(2024, 2, 1, 8), '2024-02-29', '2024-03-01', '2024-03-02'],
    ['New Year’s Eve', new Date(2024, 11, 31, 20), '2024-12-30', '2024-12-31', '2025-01-01'],
    ['New Year’s Day', new Date(2025, 0, 1, 0, 0, 1), '2024-12-31', '2025-01-01', '2025-01-02'],
  ])('on %s', (_name, now, yesterday, today, tomorrow) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(isToday(today)).toBe(true)
    expect(isToday(yesterday)).toBe(false)
    expect(isToday(tomorrow)).toBe(false)
  })

  // `isToday` compares texts and parses nothing, so a caller has to pass the padded form.
  it('an unpadded text is not today', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 1, 9))
    expect(isToday('2024-03-01')).toBe(true)
    expect(isToday('2024-3-1')).toBe(false)
  })

  it('a page open over midnight gets the new answer', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59, 59))
    expect(isToday('2024-12-31')).toBe(true)
    // Advancing the fake timers moves the faked clock as well: 23:59:59 plus 1000 ms is midnight
    // on 1 January.
    vi.advanceTimersByTime(1000)
    expect(isToday('2024-12-31')).toBe(false)
    expect(isToday('2025-01-01')).toBe(true)
  })
})

describe('getFirstAndLast', () => {
  afterEach(() => vi.useRealTimers())

  // 2000 is divisible by 400 and keeps its 29 February; 1900 is divisible by 100 only and does
  // not. For December the helper asks for day 0 of month index 12, which is 31 December of the
  // same year.
  it.each([
    ['2024/02/01', '2024-2-1', '2024-2-29'],
    ['2023/02/01', '2023-2-1', '2023-2-28'],
    ['2000/02/01', '2000-2-1', '2000-2-29'],
    ['1900/02/01', '1900-2-1', '1900-2-28'],
    ['2024/12/01', '2024-12-1', '2024-12-31'],
    ['2024/10/01', '2024-10-1', '2024-10-31'],
    ['2024/11/01', '2024-11-1', '2024-11-30'],
    ['2025/1/01', '2025-1-1', '2025-1-31'],
    // only year and month count, whatever the separator or day
    ['2024-04-17', '2024-4-1', '2024-4-30'],
    ['2024/4/30', '2024-4-1', '2024-4-30'],
  ])('%s gives %s and %s', (text, first, last) => {
    expect(getFirstAndLast(text)).toEqual([{ data: first }, { data: last }])
  })

  it.each([
    ['the middle of a leap February', new Date(2024, 1, 15), '2024-2-1', '2024-2-29'],
    ['New Year’s Eve', new Date(2024, 11, 31, 23, 59), '2024-12-1', '2024-12-31'],
    ['New Year’s Day', new Date(2025, 0, 1, 0, 0), '2025-1-1', '2025-1-31'],
  ])('without an argument, the current month on %s', (_name, now, first, last) => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(getFirstAndLast()).toEqual([{ data: first }, { data: last }])
  })
})

describe('getTimeByYearAndMonth', () => {
  // Here the last day comes from a table of month lengths plus the leap rule, and both ends are
  // padded. The day in the text is ignored: 2024-11-20 gives 1 to 30 November.
  it.each([
    ['2000-02-01', '2000-02-01', '2000-02-29'],
    ['1900-02-01', '1900-02-01', '1900-02-28'],
    ['2024-02-01', '2024-02-01', '2024-02-29'],
    ['2023-02-01', '2023-02-01', '2023-02-28'],
    ['2024-11-20', '2024-11-01', '2024-11-30'],
    ['2024-12-31', '2024-12-01', '2024-12-31'],
    ['2025-1-1', '2025-01-01', '2025-01-31'],
    ['2025-01-01', '2025-01-01', '2025-01-31'],
    ['2024-4-5', '2024-04-01', '2024-04-30'],
    ['2024-9-1', '2024-09-01', '2024-09-30'],
    ['2024/06/15', '2024-06-01', '2024-06-30'],
  ])('%s gives %s to %s', (text, staart, end) => {
    expect(getTimeByYearAndMonth(text)).toEqual({ staart, end })
  })

  it('agrees with getFirstAndLast on the last day of every month of four years', () => {
    for (const year of [1900, 2000, 2023, 2024]) {
      for (let month = 1; month <= 12; month++) {
        // Entry 1 is the month's last day, unpadded: "2024-2-29" splits into three parts, of which
        // the last is 29. `formatDate` then pads it for the comparison.
        const last = getFirstAndLast(`${year}/${month}/01`)[1].data.split('-')[2]
        expect(getTimeByYearAndMonth(`${year}-${month}-01`).end).toBe(
          formatDate(year, month, Number(last)),
        )
      }
    }
  })
})

describe('isLeapYear', () => {
  it.each([
    [2000, true],
    [2400, true],
    [1900, false],
    [2100, false],
    [2024, true],
    [2023, false],
  ])('%i: %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap)
  })
})

describe('the date pickers’ units', () => {
  // A type without a unit, such as `hour`, leaves the text as it is, and a numeric year becomes
  // text.
  it.each([
    ['year', 2026, '2026年'],
    ['month', '03', '03月'],
    ['day', '10', '10日'],
    ['hour', '09', '09'],
  ])('a %s option %j reads %j', (type, text, shown) => {
    // Only `text` gains the unit; `value` stays bare.
    expect(withDateUnit(type, { text, value: String(text) })).toEqual({
      text: shown,
      value: String(text),
    })
  })
})
