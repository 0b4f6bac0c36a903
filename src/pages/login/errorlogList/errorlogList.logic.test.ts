/*
 * Checks how stored error log entries become rows of text. Entry dates may be in seconds or
 * milliseconds, and both have to be read as the same instant, for display as well as for sorting.
 * Stored data of the wrong shape has to give an empty list instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { logCell, logTime, newestFirst } from './errorlogList.logic'

// A fixed local instant, whatever the machine's zone: 2024-03-05 07:08:09.
const at = new Date(2024, 2, 5, 7, 8, 9)
/**
 * The instant has no milliseconds, so dividing by 1000 loses nothing and the value times 1000 is
 * the same moment.
 */
const seconds = Math.floor(at.getTime() / 1000)

describe('logTime', () => {
  it.each([
    ['unix seconds (ten digits)', seconds],
    ['milliseconds (thirteen digits)', seconds * 1000],
    ['seconds as text', String(seconds)],
  ])('reads %s as the same local time, fields zero-padded', (_kind, date) => {
    expect(logTime(date)).toBe('2024-03-05 07:08:09')
  })

  it('gives an empty time for an entry without a date', () => {
    expect(logTime(undefined)).toBe('')
  })
})

describe('newestFirst', () => {
  it('sorts newest first, keeps the stored order of equal times and leaves the list alone', () => {
    // Entries b and d share a time and must stay in that order. The copy taken before the call
    // shows whether sorting touched the stored array.
    const stored = [
      { date: 100, url: 'a' },
      { date: 300, url: 'b' },
      { date: 200, url: 'c' },
      { date: 300, url: 'd' },
    ]
    const copy = structuredClone(stored)
    expect(newestFirst(stored).map((e) => e.url)).toEqual(['b', 'd', 'c', 'a'])
    expect(stored).toEqual(copy)
  })

  it('leaves out entries that are no record', () => {
    expect(newestFirst([null, { date: 100, url: 'a' }, 'x']).map((e) => e.url)).toEqual(['a'])
  })

  it('orders entries written in seconds and in milliseconds by the time they name', () => {
    // Compared as raw numbers, the millisecond entry would be far larger and come first, though it
    // is five seconds older.
    const stored = [
      { date: seconds * 1000 - 5000, url: 'ms-older' },
      { date: seconds, url: 'sec-newer' },
    ]
    expect(newestFirst(stored).map((e) => e.url)).toEqual(['sec-newer', 'ms-older'])
  })

  // The text "[]" counts as empty as well: the log is expected as a list, not as JSON.
  it.each([[''], [null], [{ date: 1 }], ['[]']])('treats %j as an empty log', (stored) => {
    expect(newestFirst(stored)).toEqual([])
  })
})

it('a cell is the time with a blank, then url, param and message; absent fields are empty', () => {
  expect(logCell({ date: seconds, url: 'auth/loginv2', param: '{"account":"a"}' })).toEqual([
    '2024-03-05 07:08:09 ',
    'auth/loginv2',
    '{"account":"a"}',
    '',
  ])
})
