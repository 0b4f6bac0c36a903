import type { QuestionMode } from '@/types/question'

/** Properties of `jovDoexerciseTestpause`. */
export interface JovDoexerciseTestpauseProps {
  /** The page's pause flag; the overlay follows its changes. */
  showStatus?: boolean
  questionMode?: QuestionMode
}
