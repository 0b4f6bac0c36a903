import { pageUrl } from '@/platform/navigation/url'
import type { DownloadRow } from '@/services/db'
import { shownDay } from '@/services/date-utils'
import { COURSE_DETAILS_PAGE, hourMinute, type LiveEntryRow } from '@/services/live-entry'
import type { PageAddress } from '@/types/route-paths'

/** The lesson of live detail (`detail` of the reply) with the phone's handout fields. */
export interface LiveDetails extends LiveEntryRow {
  class_name?: string
  start?: number | string
  end?: number | string
  exam_name?: string
  subject_name?: string
  lecture_id?: number | string
  /** 4 once the handout is on the phone. */
  JYstatus?: number
  text?: string
  [key: string]: unknown
}

/** A course card of the "课程" tab. */
export interface LivePackage {
  id: number | string
  type?: string
  path?: string
  free_listen?: number | string
  name?: string
  exam_name?: string
  lesson_num?: number | string
  price?: number | string
  hide_price?: number | string
}

/** The lecturer of the "主讲老师" tab. */
export interface LiveTeacher {
  avatar?: string
  name?: string
  exam?: Array<{ name?: string }>
  introduction?: string
}

/** The lesson's live paper. */
export interface LivePaper {
  id?: number | string
  agency_id?: number | string
  name?: string
  msg?: string
}

/** Whether an id is above 0, numbers and texts alike. */
export const above0 = (v: unknown): boolean => Number(v) > 0

/**
 * The stored row of a handout: `file_id` equal to the lecture id by value, so a row the course
 * player stored with the id as text counts as well.
 */
export function findHandout(
  rows: readonly DownloadRow[] | '' | null | undefined,
  lectureId: unknown,
): DownloadRow | null {
  if (!Array.isArray(rows) || !above0(lectureId)) return null
  const id = Number(lectureId)
  return (
    rows.find((r) => r && r.file_id !== '' && r.file_id !== null && Number(r.file_id) === id) ??
    null
  )
}

export { handoutFileName } from '@/services/db'

/** "YYYY-MM-DD HH:mm-HH:mm" of a lesson, in local time. */
export function detailTime(start: unknown, end: unknown): string {
  const from = hourMinute(start)
  return from ? `${shownDay(start)} ${from}-${hourMinute(end)}` : ''
}

/** The status label of the lesson and of the lesson rows. */
export function statusLabel(status: unknown): string {
  if (status === '' || status === null || status === undefined) return ''
  switch (Number(status)) {
    case -2:
      return '回看'
    case -1:
      return '直播结束'
    case 0:
      return '即将开始'
    case 1:
      return '直播中'
    default:
      return ''
  }
}

/** The look of the status button: upcoming, ended, replay, or live now. */
export function statusLook(status: unknown): 'upcoming' | 'ended' | 'replay' | 'live' {
  const s = status === '' || status === null || status === undefined ? NaN : Number(status)
  if (s === 0) return 'upcoming'
  if (s === -1) return 'ended'
  if (s === -2) return 'replay'
  return 'live'
}

/** Course details of a course card, as a package or a class. */
export function packageUrl(card: Pick<LivePackage, 'id' | 'type'>): PageAddress {
  return pageUrl(COURSE_DETAILS_PAGE, { param: { id: card.id, type: card.type ?? '' } })
}
