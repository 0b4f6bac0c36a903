import type { QuestionItem } from '@/types/question'

/** The reviewed paper as the top bar shows it. */
export interface CoursePaperItem {
  name?: string
  id?: number | string
  /** The paper reply's `stat`: a score or an accuracy, shown as it comes. */
  score?: number | string
  /** Seconds spent on the paper; above 0 the figure is a score. */
  use_time?: number | string
}

/** Properties of `jovCoursePaper`. */
export interface JovCoursePaperProps {
  /** The sheet shows while true; turning false closes the answer card too. */
  showStatus?: boolean
  paperItem?: CoursePaperItem
  /** The paper's questions, every group one after the other; a new list starts at the first. */
  examList?: QuestionItem[]
}

/** Events of `jovCoursePaper`. */
export interface JovCoursePaperEmits {
  /** "返回" was tapped; the sheet is already hidden. */
  closePaper: []
}
