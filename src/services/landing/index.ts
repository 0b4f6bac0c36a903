import { storage } from '@/platform/storage'
import type { PageAddress } from '@/types/route-paths'

export const HOME_TAB = '/pages/index/indexNrend/indexNrend' satisfies PageAddress
export const STUDY_TAB = '/pages/study/studyIndex/studyIndex' satisfies PageAddress
export const QUESTION_BANK_TAB = '/pages/question-bank/question-bank' satisfies PageAddress

/** The landing tab: the study tab in study-only mode outside store review, else the home tab. */
export function landingTabFor(learnMode: unknown, isUnderReview: unknown): PageAddress {
  const review =
    isUnderReview === '' || isUnderReview === null || isUnderReview === undefined
      ? 0
      : Number(isUnderReview)
  return Number(learnMode) === 1 && review === 0 ? STUDY_TAB : HOME_TAB
}

/** The landing tab by the stored flags. */
export function landingTab(): PageAddress {
  return landingTabFor(storage.get('learnMode'), storage.get('is_under_review'))
}
