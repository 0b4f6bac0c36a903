import { isRecord, isText } from '@/types/shapes'

/** The stored chapter notice, as {subject_id, title, date}. */
export interface StoredNotice {
  subject_id?: unknown
  title?: string
  date?: string
}

function parseNotice(stored: string): StoredNotice | null {
  if (stored === '') return null
  let v: unknown
  try {
    v = JSON.parse(stored)
  } catch {
    return null
  }
  if (!isRecord(v)) return null
  return {
    subject_id: v.subject_id,
    ...(isText(v.title) ? { title: v.title } : {}),
    ...(isText(v.date) ? { date: v.date } : {}),
  }
}

/** The subject's notice is asked for unless one was already shown today. */
export function noticeDue(stored: string, today: string): boolean {
  const n = parseNotice(stored)
  return !n || n.date !== today
}

/** The notice of a notice reply; an empty text, an empty list or an empty record is none. */
export function readNotice(
  data: unknown,
): { title: unknown; content: unknown; subject_id: unknown } | null {
  if (!isRecord(data)) return null
  const d = data
  if (!Object.keys(d).length) return null
  return { title: d.title ?? '', content: d.content ?? '', subject_id: d.subject_id }
}

/** The text the hint popup shows for a notice: its title and content joined by ":". */
export const noticeText = (n: { title: unknown; content: unknown }) =>
  `${String(n.title)}:${String(n.content)}`
