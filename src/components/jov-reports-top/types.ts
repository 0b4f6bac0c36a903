/** A statistics row: a question type with its right, wrong and undone counts. */
export interface ReportsTopRow {
  type: string
  correctNum: number
  errorNum: number
  otherNum: number
}

/** The paper lines: name, minutes used and hand-in time. */
export interface ReportsTopPaper {
  paper_name?: unknown
  use_time?: unknown
  current_date?: unknown
}

/** The exam-mode figures: the score, the paper's total and its highest score. */
export interface ReportsTopExam {
  score?: unknown
  total_score?: unknown
  max_score?: unknown
}

/** Properties of `jovReportsTop`. */
export interface JovReportsTopProps {
  /** The accuracy as a fraction. */
  pro?: number
  itemList?: ReportsTopRow[]
  exam_type?: number
  isExamModel?: boolean
  examItem?: ReportsTopExam
  /** The report's arguments: `know_name` and `update_time` for a chapter. */
  params?: { know_name?: unknown; update_time?: unknown; [field: string]: unknown }
  paper_info?: ReportsTopPaper
}
