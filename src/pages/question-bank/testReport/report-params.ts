import { apiPath } from '@/services/https'
import { EXAM_TYPE } from '@/types/exam-type'
import { NO_CHART_TYPES, blank, isTrue, recordOrJsonText } from './report-values'
import type { PageAddress } from '@/types/route-paths'

export const DOEXERCISE_PAGE = '/pages/question-bank/doexercise/doexercise' satisfies PageAddress
export const PRODUCT_PAGE =
  '/pages/question-bank/question-product/question-product' satisfies PageAddress
/** Tells the chapter lists to reload their attempt states. */
export const UPDATE_SECTION_EVENT = 'updateSection'

/** The report's arguments as the page keeps them. */
export interface ReportParams {
  /** The mode; 0 when absent or empty. */
  examType: number
  /** As sent (1/0, true/false); handed to the reviews unchanged. */
  is_purchase: unknown
  /** The subject (or chapter) is bought. */
  bought: boolean
  subject_id: unknown
  subject_name: string
  isExamModel: boolean
  total_score: unknown
  max_score: unknown
  /** A paper with scores: `max_score` was sent and is not null. */
  scored: boolean
  is_org: unknown
  purchaseItem: Record<string, unknown>
  know_id: unknown
  know_name: string
  /** Undefined when nothing is to be fetched. */
  record_id: unknown
  paper_id: unknown
  lesson_id: unknown
  exam_id: unknown
  update_time: string
  /** Opened from the practice records. */
  report: boolean
  structures_ids: unknown
}

/** Reads the `params` query key (the JSON text of the report's arguments) once, at load. */
export function parseReportParams(text: string | undefined): ReportParams {
  const raw = recordOrJsonText(text ?? '')
  const given = (k: string) => (blank(raw[k]) ? undefined : raw[k])
  // The number 0 means "no attempt"; the text "0" names record 0 and is fetched.
  const rid = raw.record_id
  const recordId = blank(rid) || rid === 0 ? undefined : rid
  return {
    examType: blank(raw.examType) ? 0 : Number(raw.examType) || 0,
    is_purchase: raw.is_purchase,
    bought: isTrue(raw.is_purchase),
    subject_id: given('subject_id'),
    subject_name: blank(raw.subject_name) ? '' : String(raw.subject_name),
    isExamModel: isTrue(raw.isExamModel),
    total_score: raw.total_score,
    max_score: raw.max_score,
    scored: raw.max_score !== undefined && raw.max_score !== null,
    is_org: raw.is_org,
    purchaseItem: recordOrJsonText(raw.purchaseItem),
    know_id: given('know_id'),
    know_name: blank(raw.know_name) ? '' : String(raw.know_name),
    record_id: recordId,
    paper_id: given('paper_id'),
    lesson_id: given('lesson_id'),
    exam_id: given('exam_id'),
    update_time: blank(raw.update_time) ? '' : String(raw.update_time),
    report: !blank(raw.report) && Number(raw.report) === 1,
    structures_ids: raw.structures_ids,
  }
}

/** An unbought chapter practice: advice and a product instead of the grid. */
export function isTrialReport(p: ReportParams): boolean {
  return p.examType === EXAM_TYPE.CHAPTER && !p.bought
}

export function showsChart(examType: number): boolean {
  return !NO_CHART_TYPES.includes(examType)
}

/** A lesson drill opened from the records has no bottom buttons. */
export function hidesBottomBar(p: ReportParams): boolean {
  return p.report && p.examType === EXAM_TYPE.LESSON_DRILL
}

export function reportTitle(examType: number): string {
  return examType === EXAM_TYPE.CHAPTER ? '章节测评报告' : '测评报告'
}

/** The captions of the two bottom buttons. */
export function bottomCaptions(examType: number): [string, string] {
  return examType === EXAM_TYPE.LESSON_DRILL
    ? ['课时巩固，继续做题', '继续下一讲听课']
    : ['查看答案解析', '查看错题解析']
}

/** The service path of the attempt's report, or null when there is no attempt to fetch. */
export function reportPath(p: ReportParams): string | null {
  if (p.record_id === undefined) return null
  const id = p.record_id
  switch (p.examType) {
    case EXAM_TYPE.EVALUATION:
    case EXAM_TYPE.FREE_ASSEMBLY:
      return apiPath`question/assess/report/${id}`
    case EXAM_TYPE.CHAPTER:
      return apiPath`question/knowledge/report/${id}`
    case EXAM_TYPE.LESSON_DRILL:
      return apiPath`question/kno-rand-report/${id}`
    case EXAM_TYPE.CHAPTER_REAL:
      return apiPath`question/kno-pp/report/${id}`
    case EXAM_TYPE.DAILY:
      return apiPath`question/daily/report/${p.subject_id}/${id}`
    default:
      return apiPath`question/papers/report/${id}`
  }
}

export function trendPath(p: ReportParams): string | null {
  return p.bought && showsChart(p.examType) ? apiPath`question/papers/trend/${p.subject_id}` : null
}

/** The product suggestion is asked for only after the hand-in of an unbought chapter. */
export function productPath(p: ReportParams, exam: unknown): string | null {
  return !p.report && isTrialReport(p)
    ? apiPath`question/products/recommend/${exam}/${p.subject_id}/1`
    : null
}
