/**
 * The free lessons before purchase, shared by the course details page and the free-trial player:
 * the lesson rules, the player state, the video area, the course details' lesson rows and the
 * buy prompt.
 */
export { default as TrialVideoArea } from './TrialVideoArea.vue'
export { default as TrialLessonList } from './TrialLessonList.vue'
export { default as TrialBuyPrompt } from './TrialBuyPrompt.vue'
export { default as TrialBuyBar } from './TrialBuyBar.vue'
export { default as TrialPageFrame } from './TrialPageFrame.vue'
export { useTrialPage, type TrialPage, type TrialPageOptions } from './use-trial-page'
export { useTrialPlayer, type TrialPlayer, type TrialPlayerOptions } from './use-trial-player'
export * from './lesson-states'
