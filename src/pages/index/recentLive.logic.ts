import type { LiveItem } from '@/services/live-entry'
import { isBooked } from '@/services/live-entry'

/** One row of recent lives (a `liveItem`). */
export type RecentLiveRow = LiveItem

/** The two tabs: their captions and the `is_current` they ask for. */
export const LIVE_TABS = [
  { name: '近期直播', is_current: 1 },
  { name: '直播回放', is_current: 0 },
] as const

/** The entries of the type filter; neither stands for both types. */
export const TYPE_LIST = [
  { name: '免费', is_free: 1 },
  { name: '收费', is_free: 0 },
] as const

/** The filters of the page as they go into the list path. */
export interface LiveFilters {
  examId: number | string
  is_free: number
  is_current: number
  subject_id: number | string
}

/** The list path of one page of recent lives. */
export function liveListPath(f: LiveFilters, page: number): string {
  const parts = [f.examId, f.is_free, f.is_current, f.subject_id, page, 10]
  return `home/live-recent/${parts.map((p) => encodeURIComponent(String(p))).join('/')}`
}

/** The price label of a row: "免费", "收费" or nothing. */
export function priceLabel(isFree: unknown): string {
  if (isFree === undefined || isFree === null || isFree === '') return ''
  if (Number(isFree) === 1) return '免费'
  if (Number(isFree) === 0) return '收费'
  return ''
}

/** The look of a row's status button, which tells its case at a glance. */
export type LiveButtonLook = 'book' | 'booked' | 'ended' | 'replay' | 'live'

/** The caption and look of a row's status button. */
export function liveButton(row: RecentLiveRow): { text: string; look: LiveButtonLook } {
  const status = Number(row.status)
  const text = row.status_text ?? ''
  if (row.status !== '' && row.status !== undefined && status === 0)
    return isBooked(row) ? { text: '已预约', look: 'booked' } : { text: '立即预约', look: 'book' }
  if (status === -1) return { text, look: 'ended' }
  if (status === -2) return { text, look: 'replay' }
  return { text, look: 'live' }
}

/** The drop-down list's top offset: below the status bar, the title bar and the two bars. */
export function popupTop(statusHeight: unknown): string {
  return `${2 * (Number(statusHeight) || 0) + 88 + 115}rpx`
}
