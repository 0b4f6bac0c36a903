import { pageUrl } from '@/platform/navigation/url'
import type { PageAddress } from '@/types/route-paths'

/** The subject a practice session or a paper is opened for. */
export interface SubjectContext {
  is_purchase: unknown
  item_num: unknown
  subject_id: unknown
  subject_name: unknown
}

/** The `purchaseItem` text a session hands on to its report: the subject and its count. */
export function purchaseItemText(s: SubjectContext): string {
  return JSON.stringify({
    itemNum: s.item_num,
    is_purchase: s.is_purchase,
    subject_id: s.subject_id,
    subject_name: s.subject_name,
  })
}

export const EXERCISE_PAGE = '/pages/question-bank/doexercise/doexercise' satisfies PageAddress
/** A contest paper's ranking, which the contest and the report open with `paper_id` and `paper_agency_id`. */
export const RANKING_PAGE = '/pages/question-bank/examRanking/examRanking' satisfies PageAddress
export const LOGIN_PAGE = '/pages/login/login' satisfies PageAddress
export const PRODUCT_PAGE =
  '/pages/question-bank/question-product/question-product' satisfies PageAddress
export const SWITCH_PAGE =
  '/pages/question-bank/switchSubjects/switchSubjects' satisfies PageAddress

/** The practice session of an exerciseParam. */
export const exerciseUrl = (param: Record<string, unknown>) =>
  pageUrl(EXERCISE_PAGE, { param: JSON.stringify(param) })

/** The question products of a subject. */
export const productUrl = (subjectId: unknown, subjectName: unknown) =>
  pageUrl(PRODUCT_PAGE, { subject_id: subjectId ?? '', subject_name: subjectName ?? '' })

/** The subject page, handed the page's subject list and its current subject. */
export const switchUrl = (list: readonly object[], subjectId: unknown) =>
  pageUrl(SWITCH_PAGE, { list: JSON.stringify(list), id: subjectId ?? '' })

/** A question shown alone with its answer, from the bank its row names. */
export function oneQuestionParam(row: { item_id: unknown; is_org?: unknown }) {
  return {
    examType: '100',
    is_org: row.is_org,
    item_id: row.item_id,
    purchase: true,
    isExamModel: 0,
  }
}
