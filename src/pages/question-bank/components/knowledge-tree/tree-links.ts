import { purchaseItemText as purchaseItem, type SubjectContext } from '@/services/question-links'
import { type ChapterNode, type LastRecord, type TreeMode } from './tree-modes'

// The page links the other question-bank pages share live in the question-links service.
export {
  EXERCISE_PAGE,
  LOGIN_PAGE,
  PRODUCT_PAGE,
  SWITCH_PAGE,
  exerciseUrl,
  productUrl,
  switchUrl,
  type SubjectContext,
} from '@/services/question-links'

const isOne = (v: unknown) => v !== '' && v !== null && v !== undefined && Number(v) === 1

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
