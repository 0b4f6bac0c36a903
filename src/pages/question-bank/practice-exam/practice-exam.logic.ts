import { pageUrl } from '@/platform/navigation/url'
import type { PageAddress } from '@/types/route-paths'
import { EXAM_TYPE } from '@/types/exam-type'
import { numberOf, textOf } from '@/types/shapes'
import { purchaseItemText, type SubjectContext } from '@/services/question-links'

/** One paper of the list, as the service sends it. */
export interface PaperRow {
  id: number | string
  name?: string
  /** 1: free to do without buying the subject. */
  is_free?: unknown
  /** Above 0: the paper belongs to a live lesson. */
  lesson_id?: unknown
  score?: unknown
  max_score?: unknown
  /** Minutes. */
  time?: unknown
  /** 0: never started. */
  record_id?: unknown
  /** 1: the latest attempt was handed in. */
  record_status?: unknown
  is_org?: unknown
  [field: string]: unknown
}

export const DETAIL_PAGE =
  '/pages/question-bank/practice-exam/testDetail/testDetail' satisfies PageAddress

const flag = (v: unknown) => numberOf(v) === 1

/** The bar title of a paper type: 1 and 2 have their own, every other type is pre-exam. */
export function listTitle(type: unknown): string {
  const t = numberOf(type)
  if (t === EXAM_TYPE.PAST_PAPER) return '历年真题'
  if (t === EXAM_TYPE.MOCK_PAPER) return '模拟试卷'
  return '临考密卷'
}

/** The empty state's text of a paper type. */
export function emptyText(type: unknown): string {
  return `暂无${listTitle(type)}`
}

/** What a paper's button says, how it looks and where it leads. */
export interface PaperAction {
  text: '练习' | '重做' | '继续' | '购买'
  look: 'status' | 'redoStatus' | 'continueStatus' | 'payStatus'
  target: 'detail' | 'session' | 'product'
}

/**
 * A paper's action: open (the subject bought or the paper free) it starts ("练习"), redoes a
 * handed-in attempt ("重做") or continues a kept one ("继续"); otherwise it offers the products
 * ("购买"), except in study-only mode, where it shows none (null).
 */
export function paperAction(
  paper: PaperRow,
  bought: boolean,
  learnMode: unknown,
): PaperAction | null {
  const open = bought || flag(paper.is_free)
  if (!open) return flag(learnMode) ? null : { text: '购买', look: 'payStatus', target: 'product' }
  if (numberOf(paper.record_id) === 0) return { text: '练习', look: 'status', target: 'detail' }
  if (flag(paper.record_status)) return { text: '重做', look: 'redoStatus', target: 'detail' }
  return { text: '继续', look: 'continueStatus', target: 'session' }
}

/** The paper detail of a paper: a handed-in attempt is redone as a new one (record 0). */
export function detailUrl(type: unknown, paper: PaperRow, s: SubjectContext): PageAddress {
  return pageUrl(DETAIL_PAGE, {
    examType: type,
    paper_id: paper.id,
    record_id: 0,
    is_org: paper.is_org,
    purchase: s.is_purchase,
    purchaseItem: purchaseItemText(s),
  })
}

/** The session of a kept attempt: it goes on in practice mode under its own record. */
export function continueParam(
  type: unknown,
  paper: PaperRow,
  s: SubjectContext,
): Record<string, unknown> {
  return {
    total_score: paper.score,
    max_score: paper.max_score,
    paper_name: paper.name,
    paper_id: textOf(paper.id),
    record_id: textOf(paper.record_id),
    examType: textOf(type),
    purchase: textOf(s.is_purchase),
    purchaseItem: purchaseItemText(s),
    isExamModel: 0,
    is_org: textOf(paper.is_org),
    time: paper.time,
  }
}

/** Whether a paper carries the live mark. */
export const isLivePaper = (paper: PaperRow) => numberOf(paper.lesson_id) > 0
