/*
 * Exercises the message list's three pure rules through plain rows and states, with no page
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { isUnread, markRead, noticeFooter, type NoticeItem } from './news.logic'

describe('the message list', () => {
  // `null` needs the cast because the row type leaves it out; the text '0' counts as unread since
  // `isUnread` compares through Number.
  it.each([
    [{ id: 1 }, true],
    [{ id: 1, notice_read: 0 }, true],
    [{ id: 1, notice_read: '0' }, true],
    [{ id: 1, notice_read: null as unknown as number }, true],
    [{ id: 1, notice_read: 1 }, false],
    [{ id: 1, notice_read: '1' }, false],
  ])('%j is unread: %s', (row, unread) => {
    expect(isUnread(row)).toBe(unread)
  })

  it.each([
    ['loading', false, 'loading'],
    ['idle', false, 'no-more'],
    ['done', false, 'no-more'],
    // A refusal says no more; a call lost on the way offers its page again.
    ['error', true, 'no-more'],
    ['error', false, 'more'],
  ] as const)('state %s (refused %s) shows %s', (state, refused, footer) => {
    expect(noticeFooter(state, refused)).toBe(footer)
  })

  // The number 7 must match the row whose id is the text '7', as `markRead` compares both as
  // strings. The `toBe` check holds that an untouched row stays the same object.
  it('marks only the opened row read, whatever type its id came as', () => {
    const rows: NoticeItem[] = [
      { id: 31, notice_read: 0 },
      { id: '7', notice_read: 0 },
    ]
    const after = markRead(rows, 7)
    expect(after.map(isUnread)).toEqual([true, false])
    expect(after[0]).toBe(rows[0])
  })
})
