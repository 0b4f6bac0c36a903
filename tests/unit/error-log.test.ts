/*
 * Checks how `appendErrorLog` builds the next list from whatever was stored: its length cap, its
 * recovery from a value that is no list, and which entries it turns away.
 */
import { describe, expect, it } from 'vitest'
import { appendErrorLog } from '@/services/other/error-log'

const entry = (n: number) => ({ date: n, url: `p/${n}`, param: '{}', errMsg: 'x' })

describe('error log', () => {
  it('100 + 1 keeps the last 100', () => {
    const full = Array.from({ length: 100 }, (_, i) => entry(i))
    // The full list holds dates 0 to 99; adding 100 pushes out 0, leaving 1 to 100.
    const next = appendErrorLog(full, entry(100))
    expect(next).toHaveLength(100)
    expect(next[0].date).toBe(1)
    expect(next[99].date).toBe(100)
  })

  it.each([['a text'], [{ list: [] }], [42], [''], [null]])(
    'a stored %j is replaced by a new list',
    (stored) => {
      expect(appendErrorLog(stored, entry(1))).toEqual([entry(1)])
    },
  )

  it('an entry whose url is "" is not added, but a damaged log still becomes a list', () => {
    expect(appendErrorLog('garbage', { url: '', errMsg: 'x' })).toEqual([])
    expect(appendErrorLog([entry(1)], { url: '' })).toEqual([entry(1)])
  })

  // Only an empty url turns an entry away; a missing one does not.
  it('an entry without url is added', () => {
    expect(appendErrorLog([], { date: 5, errMsg: 'video error' })).toEqual([
      { date: 5, errMsg: 'video error' },
    ])
  })
})
