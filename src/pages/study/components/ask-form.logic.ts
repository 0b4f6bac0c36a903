import { isRecord, recordOf, recordsOf } from '@/types/shapes'

/** How long a form check's toast and the thanks show (ms). */
export const ASK_TOAST_MS = 1000
/** The form goes back this long after the thanks (ms). */
export const ASK_BACK_DELAY = 1500
/** The texts' shortest length in characters. */
export const ASK_MIN_LENGTH = 10
/** The ask page of my questions takes at most 3 pictures. */
export const ASK_MAX_PICTURES = 3
export const ASK_THANKS = '感谢您的提问'
/** The code the lesson ask and follow-up pages write on the player below. */
export const RELOAD_QUESTIONS = 2

/** The length of a text as the student sees it: its characters, not its UTF-16 units. */
export const charCount = (text: string): number => [...text].length

/** A text as it is typed: trimmed at both ends and cut to the area's length. */
export function typedText(raw: string, max: number): string {
  return [...raw.trim()].slice(0, max).join('')
}

/**
 * The checks before sending, in order; the first failing one's text, or null when all pass. The
 * ask page of my questions also needs a lesson, reported before anything else.
 */
export function askCheck(form: { content: string; lesson_id?: unknown }, needsLesson: boolean) {
  if (
    needsLesson &&
    (form.lesson_id === '' || form.lesson_id === undefined || form.lesson_id === null)
  )
    return '请选择班级下的课时'
  const text = form.content.trim()
  if (!text) return '请填写问题内容'
  if (charCount(text) < ASK_MIN_LENGTH) return '内容不能少于10字'
  return null
}

/** One choice of a picker: its caption and the value it sets. */
export interface PickOption {
  caption: string
  value: number | string
}

/** The ask types of learn/ask-type: caption `show_value`, value `actual_value` as a number. */
export function askTypesOf(data: unknown): PickOption[] {
  return recordsOf(data).map((t) => ({
    caption: String(t.show_value ?? ''),
    value: Number(t.actual_value),
  }))
}

/** Classes (learn/ask-class/) and lessons (learn/ask-lesson/<class>): caption `name`, value `id`. */
export function namedOf(data: unknown): PickOption[] {
  return recordsOf(data).map((t) => ({
    caption: String(t.name ?? ''),
    value: typeof t.id === 'number' || typeof t.id === 'string' ? t.id : '',
  }))
}

/** The type shown and sent before the student picks one: the first offered, else none. */
export function firstType(options: PickOption[]): { caption: string; type: number | '' } {
  const first = options[0]
  return first
    ? { caption: first.caption, type: Number(first.value) }
    : { caption: '专业问答', type: '' }
}

/** The form of the lesson ask page, from its query. */
export interface LessonAskForm {
  lesson_id: number
  type: number | ''
  content: string
  duration: number
  subject_id: string
  files: string[]
}

/** The lesson ask page's form: the lesson as a number, `duration` 0 when the player sent none. */
export function lessonAskForm(query: Record<string, string | undefined>): LessonAskForm {
  return {
    lesson_id: Number(query.id) || 0,
    type: '',
    content: '',
    duration: Number(query.duration) || 0,
    subject_id: query.subject_id ?? '',
    files: [],
  }
}

/** What the similar-question search reads of the form it is handed. */
export interface SearchForm {
  subject_id: unknown
  content: string
}

/** The form handed to the search, as decoded JSON text; null when it cannot be read. */
export function searchFormOf(text: string | undefined): SearchForm | null {
  if (!text) return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(v)) return null
  const r = recordOf(v)
  const content = typeof r.content === 'string' ? r.content.trim() : ''
  return content ? { subject_id: r.subject_id ?? '', content } : null
}

/**
 * The end text of a question list's footer: a list of the student's own questions, or of the
 * unanswered ones, says they are with the teachers; any other list says there is no more.
 */
export function footerEndText(waiting: boolean): string {
  return waiting ? '问题已收到，将尽快为您解答' : '没有更多了'
}
