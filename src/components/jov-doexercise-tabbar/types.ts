import type { QuestionItem, QuestionMode } from '@/types/question'

/** Properties of `jovDoexerciseTabbar`. */
export interface JovDoexerciseTabbarProps {
  exam_type?: number | string
  isExamModel?: boolean
  /** The shown question (an empty record before the questions arrive). */
  item1?: Partial<QuestionItem>
  questionMode?: QuestionMode
  /** The session is a review. */
  isShowAnswer?: boolean
}
