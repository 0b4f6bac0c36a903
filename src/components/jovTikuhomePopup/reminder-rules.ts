import { pageUrl } from '@/platform/navigation/url'
import type { LivePaperItem } from './types'
import { EXAM_TYPE } from '@/types/exam-type'
import type { PageAddress } from '@/types/route-paths'

/** The paper detail a live paper opens. */
export const PAPER_DETAIL_PAGE =
  '/pages/question-bank/practice-exam/testDetail/testDetail' satisfies PageAddress

/**
 * Whether a tab page asks for live papers now: only for a signed-in student, and only when the
 * reminder was not closed or used earlier on this local day (`zhibo_paper_date`).
 */
export function livePaperCheckDue(storedDay: string, today: string, signedIn: boolean): boolean {
  if (!signedIn) return false
  return storedDay !== today
}

/** 1 when the paper belongs to the tenant's own bank (`agency_id` above 0), else 0. */
export function livePaperOrg(paper: Pick<LivePaperItem, 'agency_id'>): 0 | 1 {
  return Number(paper.agency_id) > 0 ? 1 : 0
}

/** The paper detail of a live paper taken from the reminder; `extra` adds keys of the caller. */
export function livePaperDetailUrl(paper: LivePaperItem, extra: Record<string, unknown> = {}) {
  return pageUrl(PAPER_DETAIL_PAGE, {
    examType: EXAM_TYPE.PAST_PAPER,
    paper_id: paper.id,
    is_org: livePaperOrg(paper),
    purchase: 1,
    ...extra,
  })
}

/** The list area grows for two papers or more, so a second paper is seen without scrolling. */
export function reminderListHeight(list: readonly unknown[]): '700rpx' | '350rpx' {
  return list.length > 1 ? '700rpx' : '350rpx'
}
