/** A subject of the selected exam, with whatever further fields its page's reply carried. */
export interface SubjectItem {
  id: number | string
  name: string
  /** 1 = bought. */
  is_purchased?: number | string
  [field: string]: unknown
}

/** Properties of `jovQuestionPopup`. */
export interface JovQuestionPopupProps {
  list1?: SubjectItem[]
  /** Opens the panel when it turns true, closes it when it turns false. */
  showStatus?: boolean
  /** The subject marked as current; taken when placed and at every change. */
  current_subject_id?: number | string
}

/** Events of `jovQuestionPopup`. */
export interface JovQuestionPopupEmits {
  /** The panel closed itself (a choice, or a tap outside it). */
  close: []
  /** A subject was chosen; sent after `close`. */
  changeQuestionSubject: [subject: SubjectItem]
}

/** Ids are compared as values: the text "12" is the subject 12. */
export function sameSubjectId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '') return false
  return String(a) === String(b)
}

/** The bought badge of a subject row. */
export const BOUGHT_BADGE = '/static/img/question-bank/home/subject-bought.svg'
