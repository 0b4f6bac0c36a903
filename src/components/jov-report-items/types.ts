import type { QuestionItem } from '@/types/question'

/** A question as the grid reads it: any question record with at least these fields. */
export type GridQuestion = Pick<QuestionItem, 'u_answer' | 'correct' | 'sign'> & {
  content?: string | null
  index?: number | string
  [field: string]: unknown
}

/** One block of the grid: a heading and its questions. */
export interface GridGroup {
  title?: string
  data?: GridQuestion[]
  [field: string]: unknown
}

/** Properties of `jovReportItems`. */
export interface JovReportItemsProps {
  list: GridGroup[]
  /** 1: an exam-mode answer sheet, whose answered cells are not judged. */
  is_exam?: number
  /** 1: a report, which counts only answered questions. */
  is_report?: number
}

/** Events of `jovReportItems`. */
export interface JovReportItemsEmits {
  /** A cell was tapped: the question's position in the whole list (its `index` − 1). */
  hancleFuc: [position: number]
}
