// The feedback form's rules: its types, the checks of "提交" in their order and the record sent.
// No Vue and no platform here.
import { recordsOf, plainTextOf } from '@/types/shapes'

/** The longest text the form takes. */
export const MAX_FEEDBACK = 500
/** The shortest text that is sent, in text units, blanks included. */
export const MIN_FEEDBACK = 10

/** How the picture is made small before it is sent. */
export const FEEDBACK_COMPRESSION = {
  maxSize: 800,
  minSize: 640,
  type: 'jpg',
  quality: 20,
} as const

/** A feedback type: its caption and the value sent as `type`. */
export interface FeedbackType {
  show_value: string
  actual_value: unknown
}

/** The types of mine/feedback-type; an absent list is none. */
export function feedbackTypes(data: unknown): FeedbackType[] {
  return recordsOf<{ show_value?: unknown; actual_value?: unknown }>(data).map((t) => ({
    show_value: plainTextOf(t.show_value),
    actual_value: t.actual_value,
  }))
}

/** What stops the form from being sent, as the toast says it, or null when it may go. */
export function feedbackProblem(type: unknown, content: string): string | null {
  if (type === undefined || type === null || type === '') return '请选择反馈类型'
  if (content.length === 0) return '请填写反馈内容'
  if (content.length < MIN_FEEDBACK) return '反馈内容不能少于10字'
  return null
}

/** The record POST mine/feedback-commit takes: `file` is "" without a picture. */
export function feedbackRecord(
  type: unknown,
  content: string,
  file: string,
  device: { device_brand: string; system: string },
): Record<string, unknown> {
  // The service files the phone's operating system under `app_version`.
  return { type, content, file, app_type: device.device_brand, app_version: device.system }
}
