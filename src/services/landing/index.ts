import { storage } from '@/platform/storage'

export const HOME_TAB = '/pages/index/indexNrend/indexNrend'
export const STUDY_TAB = '/pages/study/studyIndex/studyIndex'
export const QUESTION_BANK_TAB = '/pages/question-bank/question-bank'

/** The landing tab: the study tab in study-only mode outside store review, else the home tab. */
export function landingTabFor(learnMode: unknown, isUnderReview: unknown): string {
  const review =
    isUnderReview === '' || isUnderReview === null || isUnderReview === undefined
      ? 0
      : Number(isUnderReview)
  return Number(learnMode) === 1 && review === 0 ? STUDY_TAB : HOME_TAB
}

/** The landing tab by the stored flags. */
export function landingTab(): string {
  return landingTabFor(storage.get('learnMode'), storage.get('is_under_review'))
}
