import type { QuestionItem } from '@/types/question'
import type { AskReport } from '../jov-doexercise-askPopup/types'
import { recordOf, recordsOf } from '@/types/shapes'

/** Properties of `jovDoexerciseDayi`. */
export interface JovDoexerciseDayiProps {
  /** Drawn only while the question shows its answer. */
  show?: boolean
  item?: Pick<QuestionItem, 'id'> | null
  /** 1 when the subject is bought: only then may the student ask. */
  purchase?: number
}

/** Events of `jovDoexerciseDayi`: "去提问" reports whether the ask sheet may open. */
export interface JovDoexerciseDayiEmits {
  hancleFuc: [report: AskReport]
}

/** One question students asked about the question, with the teachers' answer. */
export interface QaEntry {
  avatar?: string
  user?: string
  time?: string
  content?: string
  img_path?: string
  /** 1 when answered. */
  status?: number | string
  /** The teacher's answer (HTML). */
  remarks?: string
  remarks_img?: string
}

/** Only the first page of 100 entries is ever read. */
export const QA_PAGE_SIZE = 100

/** What "去提问" reports: a student without the subject gets a notice instead of the sheet. */
export function askReport(purchase: unknown): AskReport {
  return Number(purchase) === 1 ? { show: true, purchase: 1 } : { show: false, purchase: 0 }
}

/** The entries of a Q&A reply; an empty payload ("" or no list) is no entries. */
export function qaEntries(data: unknown): QaEntry[] {
  return recordsOf<QaEntry>(recordOf(data).list)
}
