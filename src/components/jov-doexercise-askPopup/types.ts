import type { QuestionItem } from '@/types/question'

/** Properties of `jovDoexerciseAskPopup`. */
export interface JovDoexerciseAskPopupProps {
  /** The sheet follows this flag directly. */
  show?: boolean
  /** The question asked about; only its `id` is sent. */
  item?: Pick<QuestionItem, 'id'> | null
}

/** What the ask sheet and the Q&A panel report: whether the ask sheet should show. */
export interface AskReport {
  show: boolean
  purchase: number
}

/** Events of `jovDoexerciseAskPopup`: the page hides the sheet whenever it reports. */
export interface JovDoexerciseAskPopupEmits {
  hancleFuc: [report: AskReport | false]
}

/** The longest question a student may type. */
export const ASK_MAX_LENGTH = 300

/** A question asked here is filed under this kind of feedback. */
export const ASK_ERROR_TYPE = 11

/**
 * The picture of every question to the teachers (the practice popup, the course's ask and follow-up
 * forms) is sent as a small JPEG: the service takes it inside the JSON body.
 */
export const ASK_COMPRESS = { maxSize: 800, minSize: 640, type: 'jpg', quality: 20 } as const

/** The body of the question sent to the teachers; `img` only when a picture was chosen. */
export function askBody(
  itemId: unknown,
  content: string,
  img: string,
): { item_id: number; content: string; img?: string; error_type: number } {
  return {
    item_id: Number(itemId),
    content,
    ...(img ? { img } : {}),
    error_type: ASK_ERROR_TYPE,
  }
}
