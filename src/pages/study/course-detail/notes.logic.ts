// The player's notes: the checks of the note sheet and what a new note carries.

/** Longest note, in characters. */
export const NOTE_MAX_LENGTH = 500

/** The note sheet's checks: the refusal to show, or null when the note may go. */
export function noteCheck(content: string): '请输入笔记' | '笔记不能小于10字' | null {
  const length = [...content].length
  if (length === 0) return '请输入笔记'
  if (length < 10) return '笔记不能小于10字'
  return null
}

/** A note's text as the student types it: no blanks at either end, at most 500 characters. */
export const noteText = (typed: string): string =>
  [...typed.trim()].slice(0, NOTE_MAX_LENGTH).join('')

/** The body of a new note: the lesson as a number, the position rounded up to a whole second. */
export function noteBody(lessonId: unknown, position: number, content: string) {
  return {
    lesson_id: Number(lessonId),
    pos: Math.ceil(Number.isFinite(position) ? position : 0),
    content,
  }
}

/** The two filters of the note list: all students' notes (1) or the student's own (0). */
export const NOTE_FILTERS = [
  { title: '全部笔记', is_all: 1 },
  { title: '我的笔记', is_all: 0 },
] as const
