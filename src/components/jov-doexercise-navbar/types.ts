import type { QuestionMode } from '@/types/question'

/** Properties of `jovDoexerciseNavbar`. */
export interface JovDoexerciseNavbarProps {
  exam_type?: number | string
  isExamModel?: boolean
  /** Seconds of exam time left when the session opened (may be 0 or negative). */
  time?: number | string
  /** The session's count-up of seconds spent. */
  countDown?: number
  questionMode?: QuestionMode
  /** True while the pause overlay covers the session. */
  countPause?: boolean
  /** The session is a review. */
  showAnswer?: boolean
}
