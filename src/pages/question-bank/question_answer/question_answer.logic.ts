// My questions to teachers about bank questions: the two tabs, a row as the page draws it and the
// question a row's header opens alone.
import { EXAM_TYPE } from '@/types/exam-type'
import { isList, isBlank, numberOf, textOf, type StoredRecord } from '@/types/shapes'
import { escapeHtml } from '@/services/escape'

export const TABS = ['已答复', '未答复'] as const

/** The service's `is_reply` of a tab: 1 answered, 2 waiting. */
export const isReplyOf = (index: number): 1 | 2 => (index === 1 ? 2 : 1)

/** The footer's end text of a tab. */
export const nomoreTextOf = (index: number) =>
  index === 1 ? '问题已收到，将尽快为您解答' : '没有更多了'

/** A question to a teacher as the page draws it. */
export interface QaRow {
  item_type: string
  item_content: string
  time: string
  content: string
  img_path: string
  /** The teacher has answered. */
  answered: boolean
  /** The reply as safe HTML, "" when the reply's `answer` is empty. */
  remarks: string
  remarks_img: string
  item_id: unknown
  is_org: unknown
}

/** A row of the reply, its reply sanitised and its pictures loaded as they near the screen. */
export function qaRowOf(row: unknown): QaRow {
  const r = (row ?? {}) as StoredRecord
  const replied = isList(r.answer) && r.answer.length > 0
  return {
    item_type: textOf(r.item_type),
    item_content: textOf(r.item_content),
    time: textOf(r.time),
    content: textOf(r.content),
    img_path: isBlank(r.img_path) ? '' : textOf(r.img_path),
    answered: numberOf(r.status) === 1,
    remarks: replied ? escapeHtml(r.remarks, { fitImgs: true, lazyImgs: true }) : '',
    remarks_img: isBlank(r.remarks_img) ? '' : textOf(r.remarks_img),
    item_id: r.item_id,
    is_org: r.is_org,
  }
}

/** The practice session on the row's question alone. */
export function questionParam(row: Pick<QaRow, 'item_id' | 'is_org'>) {
  return {
    examType: String(EXAM_TYPE.ONE_QUESTION),
    is_org: row.is_org,
    item_id: row.item_id,
    purchase: true,
    isExamModel: 0,
  }
}
