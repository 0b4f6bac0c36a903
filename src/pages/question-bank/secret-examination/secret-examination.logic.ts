import { pageUrl } from '@/platform/navigation/url'
import type { PageAddress } from '@/types/route-paths'
import { EXAM_TYPE } from '@/types/exam-type'
import { numberOf } from '@/types/shapes'
import type { SubjectItem } from '@/components/jov-questionPopup/types'
import { NO_SUBJECTS_TEXT } from '@/components/jov-mode-card/buy-notice'

export const PAPER_LIST_PAGE =
  '/pages/question-bank/practice-exam/practice-exam' satisfies PageAddress

/** The button of the pre-exam page: bought it starts, unbought it sells, study-only it is grey. */
export function preExamButton(isPurchase: unknown, learnMode: unknown) {
  if (numberOf(isPurchase) === 1) return { text: '开始做题', off: false }
  if (numberOf(learnMode) === 1) return { text: '当前未开通', off: true }
  return { text: '立即购买', off: false }
}

/** Where the button leads: no subjects say so; bought opens the list, unbought the products. */
export type PreExamMove =
  { kind: 'toast'; text: string } | { kind: 'list' } | { kind: 'products' } | { kind: 'none' }

export function preExamMove(
  hasSubjects: boolean,
  isPurchase: unknown,
  learnMode: unknown,
): PreExamMove {
  if (!hasSubjects) return { kind: 'toast', text: NO_SUBJECTS_TEXT }
  if (numberOf(isPurchase) === 1) return { kind: 'list' }
  // Study-only mode sells nothing.
  return numberOf(learnMode) === 1 ? { kind: 'none' } : { kind: 'products' }
}

/** The pre-exam paper list: it takes its subjects along, so it asks the service for none. */
export function preExamListUrl(
  subjects: readonly SubjectItem[],
  subjectId: unknown,
  isPurchase: unknown,
): PageAddress {
  return pageUrl(PAPER_LIST_PAGE, {
    examType: EXAM_TYPE.PRE_EXAM_PAPER,
    param: JSON.stringify(subjects),
    subject_id: subjectId ?? '',
    purchase: isPurchase ?? '',
  })
}
