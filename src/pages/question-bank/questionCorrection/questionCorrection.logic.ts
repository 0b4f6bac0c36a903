import { EXAM_TYPE } from '@/types/exam-type'
import type { PageAddress } from '@/types/route-paths'
/** One of the student's error reports with the teacher's reply. */
export interface CorrectionRow {
  item_id: number | string
  time?: string
  content?: string
  /** The teacher's reply; null while there is none. */
  remarks?: string | null
  /** The picture sent with the report; null when none. */
  img_path?: string | null
}

export const DOEXERCISE_PAGE = '/pages/question-bank/doexercise/doexercise' satisfies PageAddress
export const QUESTION_ANSWER_PAGE =
  '/pages/question-bank/question_answer/question_answer' satisfies PageAddress

/** The single-question session that shows the reported question with its answer. */
export function questionParam(row: CorrectionRow): Record<string, unknown> {
  return {
    examType: `${EXAM_TYPE.ONE_QUESTION}`,
    is_org: 0,
    item_id: row.item_id,
    purchase: true,
    isExamModel: 0,
  }
}

/** A field the service sends as null (or leaves out) is not drawn. */
export function given(v: unknown): v is string {
  return v !== null && v !== undefined
}
