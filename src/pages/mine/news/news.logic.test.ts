import { describe, expect, it } from 'vitest'
import { toggleMark } from '@/services/selection/selection'
import { isUnread, markRead, noticeFooter, noticeIds, type NoticeItem } from './news.logic'

describe('the message list', () => {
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

  it('deletes the marked ids as texts in list order, whatever order they were marked in', () => {
    const rows: NoticeItem[] = [{ id: 31 }, { id: 7 }, { id: 12 }]
    let sel = toggleMark(new Set(), '12')
    sel = toggleMark(sel, '31')
    expect(noticeIds(rows, sel)).toEqual(['31', '12'])
    expect(noticeIds(rows, new Set())).toEqual([])
  })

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
