import { pageUrl } from '@/platform/navigation/url'
import { type ChapterNode, type LastRecord, type TreeMode, type TreeSubject } from './tree-modes'
import type { PageAddress } from '@/types/route-paths'

const isOne = (v: unknown) => v !== '' && v !== null && v !== undefined && Number(v) === 1

/** The subject an exercise is opened for. */
export interface SubjectContext {
  is_purchase: unknown
  item_num: unknown
  subject_id: unknown
  subject_name: unknown
}

function purchaseItem(s: SubjectContext): string {
  return JSON.stringify({
    itemNum: s.item_num,
    is_purchase: s.is_purchase,
    subject_id: s.subject_id,
    subject_name: s.subject_name,
  })
}

export const EXERCISE_PAGE = '/pages/question-bank/doexercise/doexercise' satisfies PageAddress
export const LOGIN_PAGE = '/pages/login/login' satisfies PageAddress
export const PRODUCT_PAGE =
  '/pages/question-bank/question-product/question-product' satisfies PageAddress
export const SWITCH_PAGE =
  '/pages/question-bank/switchSubjects/switchSubjects' satisfies PageAddress

/** The practice session of an exerciseParam. */
export const exerciseUrl = (param: Record<string, unknown>) =>
  pageUrl(EXERCISE_PAGE, { param: JSON.stringify(param) })

/**
 * The session of a chapter leaf: a handed-in attempt starts anew ("0"), an unfinished one
 * continues under its own record.
 */
export function leafParam(
  mode: TreeMode,
  node: ChapterNode,
  s: SubjectContext,
): Record<string, unknown> {
  if (mode.captions === 'purchase')
    return {
      knowledge_id: node.id,
      examType: mode.examType,
      purchase: s.is_purchase,
      purchaseItem: purchaseItem(s),
      is_org: node.is_org,
    }
  return {
    knowledge_id: node.id,
    record_id: isOne(node.record_status) ? '0' : node.record_id,
    examType: mode.examType,
    purchase: s.is_purchase,
    purchaseItem: purchaseItem(s),
    is_org: node.is_org,
  }
}

/** The session of the last-study card, by the same rule as a leaf. */
export function lastParam(
  mode: TreeMode,
  last: LastRecord,
  s: SubjectContext,
): Record<string, unknown> {
  return {
    knowledge_id: last.know_id,
    record_id: isOne(last.status) ? '0' : last.id,
    examType: mode.examType,
    purchase: s.is_purchase,
    purchaseItem: purchaseItem(s),
    is_org: last.is_org,
  }
}

/** The question products of a subject. */
export const productUrl = (subjectId: unknown, subjectName: unknown) =>
  pageUrl(PRODUCT_PAGE, { subject_id: subjectId ?? '', subject_name: subjectName ?? '' })

/** The subject page, handed the strip's list and the current subject. */
export const switchUrl = (list: readonly TreeSubject[], subjectId: unknown) =>
  pageUrl(SWITCH_PAGE, { list: JSON.stringify(list), id: subjectId ?? '' })
