/*
 * Checks the daily-practice rules: the local calendar day, the seven-day picker range, the reading
 * of the daily reply and the address of a day's session. Times are built from local date parts and
 * compared with local day texts, so the expectations hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import {
  dailyExerciseUrl,
  dateRange,
  daysBetween,
  getDate,
  isDone,
  readDaily,
  todayStatus,
} from './daily-practice.logic'

describe('dates', () => {
  // Months count from 0 in `Date`, so 2 is March. The first two cases sit at the edges of a day,
  // where a UTC reading could slip to a neighbouring one.
  it.each([
    [new Date(2025, 2, 9, 23, 59, 59), '2025-03-09'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01'],
    [new Date(2024, 11, 31, 12, 0, 0), '2024-12-31'],
  ])('%s is the local day %s', (d, text) => {
    expect(getDate(d.getTime())).toBe(text)
  })

  // The start lies six days before today. The last case steps back from 1 March through a leap
  // day.
  it.each([
    [new Date(2025, 2, 10, 9, 30), '2025-03-04', '2025-03-10'],
    [new Date(2025, 0, 3, 0, 5), '2024-12-28', '2025-01-03'],
    [new Date(2024, 2, 1, 12, 0), '2024-02-24', '2024-03-01'],
  ])('loaded at %s the picker runs from %s to %s and starts on today', (now, start, end) => {
    expect(dateRange(now.getTime())).toEqual({ startDate: start, endDate: end, date: end })
  })

  it('the picker offers seven whole days, today included', () => {
    const { startDate, endDate } = dateRange(new Date(2025, 2, 10, 9, 30).getTime())
    expect(daysBetween(startDate, endDate)).toEqual([
      '2025-03-04',
      '2025-03-05',
      '2025-03-06',
      '2025-03-07',
      '2025-03-08',
      '2025-03-09',
      '2025-03-10',
    ])
  })

  // Both ends count: three days left of a 28-day February plus two of March make 5. A reversed or
  // missing start gives an empty list.
  it.each([
    ['across a month end', '2025-02-26', '2025-03-02', 5],
    ['one day', '2025-03-10', '2025-03-10', 1],
    ['a range that ends before it starts', '2025-03-10', '2025-03-09', 0],
    ['no start', '', '2025-03-09', 0],
  ])('%s', (_name, start, end, count) => {
    expect(daysBetween(start, end)).toHaveLength(count)
  })
})

describe('the daily reply', () => {
  it('takes the streak, today and the rows', () => {
    const row = { id: 10101, name: '建设工程经济', is_done: 1 }
    // `total` is renamed to `total_day` and `subjects` to `list`; the rows pass through unchanged.
    expect(readDaily({ is_today_done: 1, total: 18, subjects: [row] })).toEqual({
      is_today_done: 1,
      total_day: 18,
      list: [row],
    })
  })

  it.each([[''], [[]], [{ subjects: '' }]])('a payload of %j shows no rows', (data) => {
    expect(readDaily(data).list).toEqual([])
  })

  // The flag may come as number or text; a missing one reads as not done.
  it.each([
    [1, '已打卡'],
    ['1', '已打卡'],
    [0, '未打卡'],
    ['', '未打卡'],
    [undefined, '未打卡'],
  ])('today %s reads "%s"', (flag, text) => {
    expect(todayStatus(flag)).toBe(text)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('a subject with is_done %s is done: %s', (flag, done) => {
    expect(isDone({ id: 1, name: 'x', is_done: flag })).toBe(done)
  })
})

it('a subject opens the session of the chosen day', () => {
  const entry = {
    id: 10102,
    name: '建设工程项目管理',
    item_num: 5,
    user_num: 402,
    is_done: 0,
    is_purchased: 1,
    is_org: 0,
  }
  const { route, query } = parsePageUrl(dailyExerciseUrl(entry, '2025-03-06'))
  expect(route).toBe('pages/question-bank/doexercise/doexercise')
  const param = JSON.parse(query.param)
  // The day is the one chosen, not today. `purchaseItem` is JSON text, so its key order counts
  // too, and `user_num` and `is_done` are not carried along.
  expect(param).toEqual({
    day: '2025-03-06',
    subject_id: 10102,
    examType: '4',
    purchase: 1,
    purchaseItem: JSON.stringify({
      itemNum: 5,
      is_purchase: 1,
      subject_id: 10102,
      subject_name: '建设工程项目管理',
    }),
    is_org: 0,
  })
})
