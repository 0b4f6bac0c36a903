import { recordOf, recordsOf, textOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** One entry of a question's thread: a follow-up of the student (is_chase 1) or an answer (0). */
export interface AskReplyItem {
  is_chase: number
  content: string
  /** Picture addresses (may be empty). */
  files: string[]
}

/** A question as the question lists send it; further fields pass through untouched. */
export interface AskItem {
  id: number | string
  content: string
  /** The question's picture addresses (may be empty). */
  path: string[]
  answer: AskReplyItem[]
  expand: number | string
  [field: string]: unknown
}

/** Threads this long offer the full-thread link, unless the service shows them whole. */
export const FULL_THREAD_FROM = 5

/** Where the full-thread link leads. */
export const THREAD_DETAILS_ROUTE =
  '/pages/study/zhuiwenDetails/zhuiwenDetails' satisfies PageAddress

/** Whether a question offers "点击查看全部追问": 5 or more entries and `expand` 0. */
export function offersFullThread(item: Pick<AskItem, 'answer' | 'expand'>): boolean {
  return item.answer.length >= FULL_THREAD_FROM && Number(item.expand) === 0
}

/** A list of picture addresses; anything else (absent, "", a record) counts as none. */
export function picturesOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

/** A thread as received: entries that are no records are left out. */
export function threadOf(v: unknown): AskReplyItem[] {
  return recordsOf(v).map((e) => ({
    is_chase: Number(e.is_chase) === 1 ? 1 : 0,
    content: textOf(e.content),
    files: picturesOf(e.files),
  }))
}

/** A question row of any question list, its thread and pictures made safe to draw. */
export function askItemOf(v: unknown): AskItem {
  const r = recordOf(v)
  return {
    ...r,
    id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : '',
    content: textOf(r.content),
    path: picturesOf(r.path),
    answer: threadOf(r.answer),
    expand: typeof r.expand === 'number' || typeof r.expand === 'string' ? r.expand : 0,
  }
}

/** Properties of `jovAskThread`. */
export interface JovAskThreadProps {
  item: AskItem
  /** False on the follow-up details, which show the whole thread and never the link. */
  showLink?: boolean
}
