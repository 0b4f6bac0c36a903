import { pageUrl } from '@/platform/navigation/url'
import { numberOf, recordsOf, sameId, textOf, type StoredRecord } from '@/types/shapes'
import type { QuestionItem } from '@/types/question'
import { parseExamRecord } from '@/services/exam-record'

/** The paper detail as the service sends it; every field is read with care. */
export type PaperDetail = StoredRecord

/** The detail's query, read once at load; `record_id` and `purchaseItem` only when sent. */
export interface DetailQuery {
  examType: string
  paper_id: string
  is_org: string
  purchase: string
  record_id?: string
  purchaseItem?: string
}

/** The detail's query from the page's query. */
export function readDetailQuery(query: Record<string, string | undefined>): DetailQuery {
  return {
    examType: query.examType ?? '',
    paper_id: query.paper_id ?? '',
    is_org: query.is_org ?? '',
    purchase: query.purchase ?? '',
    ...(query.record_id !== undefined ? { record_id: query.record_id } : {}),
    ...(query.purchaseItem !== undefined ? { purchaseItem: query.purchaseItem } : {}),
  }
}

/** A kept exam attempt to resume: the seconds already used and the kept questions. */
export interface Resume {
  use_time: number
  examCache: QuestionItem[]
}

/**
 * The exam attempt the session kept for this paper (it survives only an attempt that did not end
 * normally), or null: the first entry of the stored record with this paper's id.
 */
export function resumeOf(stored: unknown, paperId: unknown): Resume | null {
  const entry = parseExamRecord(stored).find((e) => sameId(e.paper_id, paperId))
  if (!entry) return null
  return {
    use_time: numberOf(entry.time),
    examCache: Array.isArray(entry.data) ? entry.data : [],
  }
}

/** The session's argument for a mode (0 practice, 1 exam), resuming a kept attempt when given. */
export function doTestParam(
  q: DetailQuery,
  detail: PaperDetail,
  mode: 0 | 1,
  resume: Resume | null,
): Record<string, unknown> {
  return {
    total_score: detail.score,
    max_score: detail.max_score,
    paper_name: detail.name,
    paper_id: q.paper_id,
    ...(q.record_id !== undefined ? { record_id: q.record_id } : {}),
    examType: q.examType,
    purchase: q.purchase,
    ...(q.purchaseItem !== undefined ? { purchaseItem: q.purchaseItem } : {}),
    isExamModel: mode,
    is_org: q.is_org,
    time: detail.time,
    use_time: resume?.use_time ?? 0,
    isContinueExam: !!resume,
    curPaperData: resume?.examCache ?? [],
  }
}

/** One of the seven facts: its icon, its label and its value with the unit (blank until known). */
export interface Fact {
  icon: string
  label: string
  value: string
}

const FACT_ROWS: Array<[icon: string, label: string, field: string, unit: string]> = [
  ['year', '年份:', 'year', '年'],
  ['type', '类型: ', 'type_name', ''],
  ['score', '总分: ', 'score', '分'],
  ['time', '时长: ', 'time', '分钟'],
  ['items', '题目数: ', 'item_num', ''],
  ['best', '最高分: ', 'max_score', '分'],
  ['people', '做过的人: ', 'user_num', '人'],
]

/** The seven facts of a paper; before the detail arrives their values are blank. */
export function facts(detail: PaperDetail | null): Fact[] {
  return FACT_ROWS.map(([icon, label, field, unit]) => ({
    icon,
    label,
    value: detail ? `${textOf(detail[field])}${unit}` : '',
  }))
}

const flag = (v: unknown) => numberOf(v) === 1

/** Practice mode is offered only where the paper says so. */
export const practiceOffered = (d: PaperDetail | null) => !!d && flag(d.show_exe_mode)
/** The notice box stands when the paper has a notice. */
export const noticeShown = (d: PaperDetail | null) => !!d && textOf(d.msg) !== ''
/** The course of the explanation is offered. */
export const courseOffered = (d: PaperDetail) => flag(d.course_recommend)
/** A live-class paper whose replay is up offers the replay. */
export const replayOffered = (d: PaperDetail) => numberOf(d.type) === 14 && flag(d.video_upload)

/** The question-type introductions. */
export function introductions(
  d: PaperDetail | null,
): Array<{ title: string; description: string }> {
  return recordsOf(d?.data).map((e) => ({
    title: textOf(e.title),
    description: textOf(e.description),
  }))
}

/** The recommended courses of the explanation's class. */
export const courseProductUrl = (classId: unknown) =>
  pageUrl('/pages/study/course-product/course-product', { class_id: classId ?? '' })
