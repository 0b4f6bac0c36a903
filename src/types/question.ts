/** One option of a choice question, after loading split its letter from its text. */
export interface QuestionOption {
  id: number | string
  /** HTML text of the option (the service sends the letter, a full stop and the text). */
  content: string
  /** The option letter. */
  num: string
  isRight: boolean
}

/**
 * One question of a practice session. The service sends most fields; loading rewrites the HTML
 * fields, the options, `rightAnswer`, `sign`, `showAnswer`, `judge` and the group fields.
 */
export interface QuestionItem {
  id: number | string
  /** 1 single choice, 2 and 3 multiple choice, 4 true/false, 5 subjective. */
  type: number
  type_name?: string
  show_value?: string
  content: string | null
  analysis?: string | null
  share_stem?: string | null
  /** Ids of the right options joined by ","; the reference answer (HTML) of a subjective one. */
  answer: string | null
  options: QuestionOption[]
  rightAnswer: string[]
  /** Chosen option ids in tap order joined by ",", the typed text, or null when unanswered. */
  u_answer: string | null
  correct: number | null
  judge?: boolean
  u_score?: number | string
  score?: number | string
  min_score?: number | string
  scene?: number | string
  favorite?: number
  /** The user's mark: 0 or 1. */
  sign: number
  showAnswer: boolean
  /** 1-based position in the whole list. */
  index?: number
  is_org?: number | string
  stru_id?: number | string
  paper_name?: string
  audio_address?: string
  audio_duration?: number | string
  video_id?: number | string
  video_address?: string
  user_count?: number | string
  right_rate?: number | string
  [field: string]: unknown
}

/** A group of questions of one kind in the chapter, lesson, daily, wrong and single modes. */
export interface QuestionListGroup {
  show_value?: string
  list: Array<Partial<QuestionItem>>
}

/** A section of a paper: its fields are copied into every question of `data`. */
export interface QuestionPaperGroup {
  id?: number | string
  name?: string
  scene?: number | string
  score?: number | string
  min?: number | string
  show_value?: string
  data: Array<Partial<QuestionItem>>
}

/** A group of questions as a fetch reply lists them. */
export type QuestionGroup = QuestionListGroup | QuestionPaperGroup

/** The purchase record passed as JSON text in `exerciseParam.purchaseItem`. */
export interface PurchaseItem {
  itemNum?: number | string
  is_purchase?: number | string | boolean
  subject_id?: number | string
  subject_name?: string
}

/** The practice session's arguments, the JSON value of its `param` query key. */
export interface ExerciseParam {
  examType: number | string
  purchase?: number | string | boolean
  purchaseItem?: string | PurchaseItem
  is_org?: number | string
  record_id?: number | string
  knowledge_id?: number | string
  paper_id?: number | string
  isExamModel?: number | string | boolean
  showAnswer?: boolean | number | string
  showErrorQuestion?: boolean | number | string
  exam_id?: number | string
  lesson_id?: number | string
  item_id?: number | string
  subject_id?: number | string
  subject_name?: string
  structures_ids?: Array<number | string>
  day?: string
  /** The time limit in whole minutes. */
  time?: number | string
  /** Seconds of the limit already used by a resumed attempt. */
  use_time?: number | string
  isContinueExam?: boolean | number | string
  curPaperData?: Array<Partial<QuestionItem>>
  total_score?: number | string
  max_score?: number | string
  /** Review only: the question to show first, from 0. */
  current_index?: number | string
  know_name?: string
  [field: string]: unknown
}

/** The three colour themes of practice pages: day, eye care and night. */
export type QuestionMode = 'normal' | 'eye' | 'night'
