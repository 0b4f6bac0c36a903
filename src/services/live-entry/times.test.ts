/*
 * Checks the row texts against a fixed moment, 10:00 local time on 5 March 2026, which is passed
 * in as an argument, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { hourMinute, recentLiveTime, startsToday } from './times'

/**
 * Months count from 0, so 2 is March and shows as 03月. The division gives the unix seconds that
 * rows carry, while NOW stays in milliseconds.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m).getTime() / 1000
const NOW = new Date(2026, 2, 5, 10, 0).getTime()

describe('row time texts', () => {
  it.each([
    ['today', at(5, 19), at(5, 21), true, '今日：19:00-21:00'],
    ['another day', at(6, 19), at(6, 21), false, '直播时间：03月06日19:00-21:00'],
    ['a start at local midnight', at(5, 0), at(5, 1, 30), true, '今日：00:00-01:30'],
    ['from yesterday past midnight', at(4, 23), at(5, 1), false, '直播时间：03月04日23:00-01:00'],
    [
      'single-digit month and day',
      at(1, 8, 5),
      at(1, 9, 7),
      false,
      '直播时间：03月01日08:05-09:07',
    ],
  ])('%s', (_name, start, end, today, text) => {
    expect(recentLiveTime({ start, end }, NOW)).toEqual({ today, text })
    expect(startsToday(start, NOW)).toBe(today)
  })

  it('reads service times given as texts', () => {
    expect(hourMinute(String(at(5, 7, 9)))).toBe('07:09')
    expect(startsToday(String(at(5, 23, 59)), NOW)).toBe(true)
  })
})
