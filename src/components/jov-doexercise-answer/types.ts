import type { QuestionItem, QuestionMode } from '@/types/question'

/** Properties of `jovDoexerciseAnswer`. */
export interface JovDoexerciseAnswerProps {
  /** Draw the panel (the question's `showAnswer`). */
  show?: boolean
  item: QuestionItem
  /** True in exam mode. */
  exam_type?: boolean
  /** 1 shows the explanation video link and the analysis. */
  show_analysis?: number
  questionMode?: QuestionMode
}
