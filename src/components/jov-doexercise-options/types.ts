import type { QuestionItem, QuestionMode } from '@/types/question'

/** Properties of `jovDoexerciseOptions`. */
export interface JovDoexerciseOptionsProps {
  item: QuestionItem
  /** The question's position, from 0. */
  index?: number
  questionMode?: QuestionMode
}
