/*
 * Checks how times of the service are shown on a phone, once with the process in UTC and once in
 * Asia/Shanghai. A text such as "2025-03-20 09:30" is read as UTC+8 and unix seconds as an
 * instant, and both are then written in the phone's zone. Each expected value is a pair, and the
 * column paired with the zone picks the entry that applies. The last test stands outside the zone
 * loop and looks at the parsed value itself, before any formatting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  chineseDateTime,
  formatDateTime,
  hourMinute,
  monthDayChinese,
  readServiceTime,
  shownDay,
  shownTime,
} from './index'

// 2025-03-20 09:30 in the service's zone (UTC+8), 01:30 in UTC.
const ARTICLE = 1742434200

/** The phone's zones the rule is checked in, and which column of a table each one reads. */
const ZONES = [
  ['UTC', 0],
  ['Asia/Shanghai', 1],
] as const

describe.each(ZONES)('with the phone in %s', (zone, col) => {
  const before = process.env.TZ
  // The zone is set in a hook because the describe bodies for both zones run first, while tests
  // are collected; set there, the last zone would hold for both.
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = before
  })

  // A shown text keeps its separator, gains padding, and has seconds just where the input had
  // them: 2025/3/5 07:05:09 in UTC+8 is 2025/03/04 23:05:09 in UTC. A bare date stays the same in
  // both zones, and a text that cannot be read as a time, such as month 13, comes back as it was.
  it.each([
    ['a date and time text', '2025-03-20 09:30', ['2025-03-20 01:30', '2025-03-20 09:30']],
    ['a text early in the day', '2025-03-20 06:30', ['2025-03-19 22:30', '2025-03-20 06:30']],
    ['a text with seconds', '2025/3/5 07:05:09', ['2025/03/04 23:05:09', '2025/03/05 07:05:09']],
    ['a Chinese text', '2025年3月20日 09:30', ['2025年03月20日 01:30', '2025年03月20日 09:30']],
    ['unix seconds', ARTICLE, ['2025-03-20 01:30:00', '2025-03-20 09:30:00']],
    ['unix seconds as text', String(ARTICLE), ['2025-03-20 01:30:00', '2025-03-20 09:30:00']],
    ['a bare date', '2027-12-31', ['2027-12-31', '2027-12-31']],
    ['a text that names no time', '刚刚', ['刚刚', '刚刚']],
    ['an impossible time', '2025-13-01 10:00', ['2025-13-01 10:00', '2025-13-01 10:00']],
    ['mixed separators', '2025-03/20 10:00', ['2025-03/20 10:00', '2025-03/20 10:00']],
    ['nothing', '', ['', '']],
    ['null', null, ['', '']],
  ])('shownTime of %s', (_name, value, expected) => {
    expect(shownTime(value)).toBe(expected[col])
  })

  // Moving to the phone's zone can change the day: 06:30 on the 16th in UTC+8 is 22:30 on the 15th
  // in UTC. Nine hours before ARTICLE is 00:30 on the 20th in UTC+8 but 16:30 on the 19th in UTC.
  it.each([
    ['a date and time text', '2025-03-16 06:30', ['2025-03-15', '2025-03-16']],
    ['a date without padding', '2025-3-6', ['2025-03-06', '2025-03-06']],
    ['a Chinese date', '2025年3月6日', ['2025-03-06', '2025-03-06']],
    ['unix seconds just after midnight in UTC+8', ARTICLE - 9 * 3600, ['2025-03-19', '2025-03-20']],
    ['a text that names no time', '刚刚', ['刚刚', '刚刚']],
    ['nothing', '', ['', '']],
  ])('shownDay of %s', (_name, value, expected) => {
    expect(shownDay(value)).toBe(expected[col])
  })

  // The offsets are chosen to tell the zones apart: ARTICLE plus 15 hours is 16:30 on March 20 in
  // UTC and already 00:30 on March 21 in UTC+8.
  it.each([
    [chineseDateTime, ARTICLE, ['2025年03月20日 01:30:00', '2025年03月20日 09:30:00']],
    [formatDateTime, '2026-12-01 09:00', ['2026-12-01 01:00:00', '2026-12-01 09:00:00']],
    [hourMinute, ARTICLE + 10 * 3600, ['11:30', '19:30']],
    [monthDayChinese, ARTICLE + 15 * 3600, ['03月20日', '03月21日']],
  ])('%o reads the instant in the phone zone', (format, value, expected) => {
    expect(format(value)).toBe(expected[col])
  })

  it.each([chineseDateTime, formatDateTime, hourMinute, monthDayChinese])(
    '%o gives nothing for a value that names no instant',
    (format) => {
      // Unlike shownTime, these four do not hand an unreadable text back. A bare date is empty
      // too, as it names a day and no instant, and 1e20 seconds is finite but far beyond what a
      // Date can hold.
      for (const v of ['', null, undefined, '刚刚', '2027-12-31', Number.NaN, 1e20])
        expect(format(v)).toBe('')
    },
  )

  it('a news row’s text and its article’s unix seconds show one time', () => {
    // The list writes the time as a text of the service's zone, the article as unix seconds.
    const row = '2025-03-20 09:30'
    // formatDateTime writes the seconds as well; the first 16 characters end at the minute, which
    // is as far as the row's text goes.
    expect(shownTime(row)).toBe(formatDateTime(ARTICLE).slice(0, 16))
    expect(shownDay(row)).toBe(shownDay(ARTICLE))
    expect(chineseDateTime(row)).toBe(chineseDateTime(ARTICLE))
  })
})

// A date without a time is kept as year, month and day with no milliseconds, so no zone can shift
// it to a neighbouring day.
it('a text of the service is an instant of its zone, whatever the phone’s', () => {
  expect(readServiceTime('2025-03-20 09:30')).toEqual({
    kind: 'instant',
    ms: ARTICLE * 1000,
    seconds: false,
    sep: '-',
  })
  expect(readServiceTime('2025-03-20')).toEqual({
    kind: 'day',
    day: { year: 2025, month: 3, day: 20 },
    sep: '-',
  })
})
