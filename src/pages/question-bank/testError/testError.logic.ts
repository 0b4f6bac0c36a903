/** The longest description the form takes. */
import { recordsOf } from '@/types/shapes'
export const MAX_DESCRIPTION = 500
/** The shortest description that is sent. */
export const MIN_DESCRIPTION = 5

/** The compressor settings of the screenshot sent with a report. */
export const SHOT_COMPRESSION = { maxSize: 800, minSize: 640, type: 'jpg', quality: 20 } as const

/** An error category as the service lists it. */
export interface FeedbackType {
  val: number | string
  name: string
}

/** The categories of the reply; an absent list is none. */
export function typeList(data: unknown): FeedbackType[] {
  return recordsOf<FeedbackType>(data)
}

/**
 * What stops a description from being sent, as the toast says it, or null when it may go.
 * Lengths count text units as the text field does; blanks count.
 */
export function descriptionProblem(value: string): string | null {
  if (value.length === 0) return '请输入反馈内容'
  if (value.length < MIN_DESCRIPTION) return '反馈内容不得少于5个字'
  return null
}

/** The body of an error report; `img` only when a picture goes with it. */
export function feedbackBody(
  itemId: unknown,
  content: string,
  errorType: unknown,
  img?: string,
): Record<string, unknown> {
  return {
    item_id: Number(itemId),
    content,
    error_type: Number(errorType),
    ...(img ? { img } : {}),
  }
}
