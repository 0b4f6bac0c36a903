import { pageUrl } from '@/platform/navigation/url'
import { isFullMode } from '@/components/jovMycourse/gates'
import type { NoticeItem } from '@/components/jovNoticeBar/types'
import type { MyCourseItem } from '@/types/course'
import { isList, isRecord } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

export const STUDY_IMG = '/static/img/public/study/'

/** One link of the study grid. */
export interface StudyLink {
  icon: string
  name: string
  path: PageAddress
  /** A badge at the top right; "" for none. */
  tag: string
  isShow: boolean
}

export const MY_LIVE = '我的直播'
export const MY_AGREEMENTS = '我的协议'

const link = (icon: string, name: string, path: PageAddress): StudyLink => ({
  icon: `${STUDY_IMG}${icon}.svg`,
  name,
  path,
  tag: '',
  isShow: true,
})

/** The seven fixed links. */
export function initialTabsList(): StudyLink[] {
  return [
    link('xxy-wdzb', MY_LIVE, '/pages/study/myLive/myLive'),
    link('xxy-kcwd', '课程问答', '/pages/study/courseQuiz/courseQuiz'),
    link('xxy-wdbj', '我的笔记', '/pages/study/myNote/myNote'),
    link('xxy-tkjl', '听课记录', '/pages/study/listenRecord/listenRecord'),
    link('xxy-lxkc', '离线课程', '/pages/study/offlineSn/offlineSn'),
    link('xxy-zlxz', '资料下载', '/pages/study/dataDownload/dataDownload'),
    link('xxy-jyxz', '讲义下载', '/pages/study/jyDownload/jyDownload'),
  ]
}

/** The link that comes and goes with the full edition. */
export const agreementsLink = (): StudyLink =>
  link('xxy-wdxy', MY_AGREEMENTS, '/pages/study/myProtocol/myProtocol')

/**
 * The grid at a show: store review hides "我的直播" for good (the flag stays off once set), and
 * "我的协议" stands last in the full edition only.
 */
export function adjustGrid(
  list: StudyLink[],
  learnMode: unknown,
  isUnderReview: unknown,
): StudyLink[] {
  let next = list.map((l) =>
    l.name === MY_LIVE && Number(isUnderReview) === 1 ? { ...l, isShow: false } : l,
  )
  const has = next.some((l) => l.name === MY_AGREEMENTS)
  if (isFullMode(learnMode)) {
    if (!has) next = [...next, agreementsLink()]
  } else if (has) next = next.filter((l) => l.name !== MY_AGREEMENTS)
  return next
}

/** The study summary of learn/index. */
export interface StudySummary {
  time_h?: number | string
  all_time_h?: number | string
  course?: { normal?: MyCourseItem[] | ''; normal_num?: number | string }
  last_log?: LastLog | [] | ''
  have_live?: number | string
  have_agreement?: number | string
  [field: string]: unknown
}

/** The lesson last listened to. */
export interface LastLog {
  class_id?: number | string
  lesson_id?: number | string
  class_name?: string
  lesson_name?: string
  avatar?: string
}

/** The badges the summary sets and clears. */
export function applyBadges(list: StudyLink[], summary: StudySummary): StudyLink[] {
  return list.map((l) => {
    if (l.name === MY_LIVE) return { ...l, tag: Number(summary.have_live) > 0 ? '有直播' : '' }
    if (l.name === MY_AGREEMENTS)
      return { ...l, tag: Number(summary.have_agreement) > 0 ? '未签署' : '' }
    return l
  })
}

/** Whether the summary names a lesson to resume ({} and [] name none). */
export function hasLastRecord(lastLog: unknown): lastLog is LastLog {
  if (isList(lastLog)) return lastLog.length > 0
  if (!isRecord(lastLog)) return false
  return Object.keys(lastLog).length > 0
}

/** The course player at the lesson last listened to. */
export function lastRecordUrl(lastLog: LastLog): PageAddress {
  return pageUrl('/pages/study/course-detail/course-detail', {
    id: lastLog.class_id,
    lession_id: lastLog.lesson_id,
  })
}

/** More courses than the two the tab shows. */
export const showMoreCourses = (summary: StudySummary | null): boolean =>
  Number(summary?.course?.normal_num) > 2

/** The exam-date reminder of learn/remind. */
export interface ExamRemind {
  exam_id?: number | string
  exam_name?: string
  exam_date?: string
  days?: number | string
}

/** The closing record of the reminder. */
export interface RemindRecord {
  date?: string
  examId?: number | string
}

/** The boxes of the count-down: one per character of the number of days. */
export function dayBoxes(days: unknown): string[] {
  if (days === undefined || days === null || days === '') return []
  return String(days).split('')
}

/**
 * Whether the reminder shows: unless it was closed today for this same exam. Ids compare as
 * values (12 and "12").
 */
export function reminderShows(entry: ExamRemind, stored: unknown, today: string): boolean {
  if (!isRecord(stored)) return true
  const record: RemindRecord = stored
  if (String(record.examId ?? '') !== String(entry.exam_id ?? '')) return true
  return record.date !== today
}

/** The first reminder of the reply; none for an empty list or "". */
export function firstReminder(data: unknown): ExamRemind | null {
  if (!Array.isArray(data) || !data.length) return null
  const first: unknown = data[0]
  return isRecord(first) ? (first as ExamRemind) : null
}

/** Where a notice of new material leads: a class's documents, or the materials of an exam. */
export function noticeUrl(notice: NoticeItem): PageAddress {
  const type = Number(notice.type)
  if (type === 4 || type === 13)
    return pageUrl('/pages/study/jyDownloadList/jyDownloadList', {
      name: notice.class_name ?? '',
      id: notice.class_id ?? '',
      type: 0,
      free_type: notice.type,
    })
  return pageUrl('/pages/study/dataDownload/dataDownload', {
    exam_id: notice.exam_id ?? '',
    type: notice.type ?? '',
    exam_name: notice.name ?? '',
  })
}

/** A course recommendation of learn/recommend. */
export interface Recommendation {
  exam_id?: number | string
  exam_name?: string
  img_txt?: string
  name?: string
  course_txt?: string
}

/** Hours as shown: 0 when the summary has none. */
export const hours = (v: unknown): string | number =>
  v === undefined || v === null || v === '' ? 0 : (v as string | number)
