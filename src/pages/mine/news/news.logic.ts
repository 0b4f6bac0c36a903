// The message list's rules: which messages are unread, the footer after each load and the read
// mark of an opened one. No Vue and no platform here.
import type { PagedListState } from '@/components/paged-list/use-paged-list'
import { idKey } from '@/services/selection/selection'

/** A message row of mine/notice-list. */
export interface NoticeItem {
  id: number | string
  title?: string
  content?: string
  publish_time?: string
  notice_read?: number | string
}

/** The red dot stands while `notice_read` is 0 or absent. */
export function isUnread(row: NoticeItem): boolean {
  return row.notice_read === undefined || row.notice_read === null || Number(row.notice_read) === 0
}

/**
 * The footer: "loading" while a page is on its way; after a call that failed it offers the same
 * page again at the next reach of the bottom; after any reply, refusals included, it says there
 * is no more (one message a page: the next comes only when the student reaches the bottom).
 */
export function noticeFooter(
  state: PagedListState,
  refused: boolean,
): 'loading' | 'more' | 'no-more' {
  if (state === 'loading') return 'loading'
  return state === 'error' && !refused ? 'more' : 'no-more'
}

/** The row once opened: read on the phone, without asking the service. */
export function markRead(rows: readonly NoticeItem[], id: NoticeItem['id']): NoticeItem[] {
  return rows.map((r) => (idKey(r) === String(id) ? { ...r, notice_read: 1 } : r))
}
