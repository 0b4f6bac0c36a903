/*
 * Checks the reminder's pure rules by table: when the service is asked, which detail address a
 * paper opens and how high the list is. Built addresses are read back with `parsePageUrl`, so key
 * order does not matter and every value returns as text.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import { livePaperCheckDue, livePaperDetailUrl, reminderListHeight } from './reminder-rules'

describe('once a day', () => {
  it.each([
    ['', true, true],
    ['2025-03-09', true, true],
    ['2025-03-10', true, false],
    ['', false, false],
    ['2025-03-09', false, false],
  ])('stored day %o, signed in %o: ask the service %o', (stored, signedIn, due) => {
    expect(livePaperCheckDue(stored, '2025-03-10', signedIn)).toBe(due)
  })
})

describe('the paper a reminder row opens', () => {
  // Only a number above 0 gives 1: a missing id becomes NaN, '' becomes 0 and -3 is too low, while
  // the text '12' counts as 12.
  it.each([
    [{ id: 88001, name: 'a', agency_id: 0 }, '0'],
    [{ id: 88001, name: 'a' }, '0'],
    [{ id: 88001, name: 'a', agency_id: '' }, '0'],
    [{ id: 88001, name: 'a', agency_id: -3 }, '0'],
    [{ id: 88001, name: 'a', agency_id: 12 }, '1'],
    [{ id: 88001, name: 'a', agency_id: '12' }, '1'],
  ])('%o is opened with is_org %s', (paper, isOrg) => {
    expect(parsePageUrl(livePaperDetailUrl(paper))).toEqual({
      route: 'pages/question-bank/practice-exam/testDetail/testDetail',
      query: { examType: '1', paper_id: '88001', is_org: isOrg, purchase: '1' },
    })
  })

  it('takes the keys a caller adds', () => {
    const { query } = parsePageUrl(livePaperDetailUrl({ id: 5, name: 'a' }, { zhibo_paper: 1 }))
    expect(query.zhibo_paper).toBe('1')
  })
})

describe('list area', () => {
  it.each([
    [0, '350rpx'],
    [1, '350rpx'],
    [2, '700rpx'],
    [6, '700rpx'],
  ])('%i papers get %s', (n, height) => {
    // The entries are all undefined, since only the length is looked at; the height changes
    // between one and two.
    expect(reminderListHeight(Array.from({ length: n }))).toBe(height)
  })
})
