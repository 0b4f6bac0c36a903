// The keywords searched, per exam, that the search page offers and the results page adds to.
import { isRecord } from '@/types/shapes'

/** The search history as stored under `hotSearch`: per exam id a list of keywords, newest first. */
export type SearchHistory = Record<string, string[]>

/** How many keywords the history keeps per exam. */
export const HISTORY_LIMIT = 10

/** The keyword sent for an empty search: one blank, which never enters the history. */
export const BLANK_KEYWORD = ' '

/** The stored value as a record; an absent, empty or damaged value counts as an empty record. */
export function historyRecord(stored: unknown): SearchHistory {
  if (!isRecord(stored)) return {}
  const out: SearchHistory = {}
  for (const [k, v] of Object.entries(stored)) {
    if (Array.isArray(v)) out[k] = v.map((w) => String(w))
  }
  return out
}

/** The history of one exam (empty when it has none). */
export function historyOf(stored: unknown, examId: unknown): string[] {
  return historyRecord(stored)[String(examId)] ?? []
}

/**
 * The record after a search for a keyword: a new keyword goes first and the oldest falls out past
 * the limit; a keyword already listed stays where it is. Null for the blank keyword (nothing is
 * stored then).
 */
export function addToHistory(
  stored: unknown,
  examId: unknown,
  keyword: string,
): SearchHistory | null {
  if (keyword === BLANK_KEYWORD) return null
  const record = historyRecord(stored)
  const key = String(examId)
  const list = record[key]
  if (!list) record[key] = [keyword]
  else if (!list.includes(keyword)) record[key] = [keyword, ...list].slice(0, HISTORY_LIMIT)
  return record
}

/** The record with the exam's entry set to the list the page shows. */
export function withExamHistory(stored: unknown, examId: unknown, list: string[]): SearchHistory {
  return { ...historyRecord(stored), [String(examId)]: [...list] }
}

/** The record without the exam's entry ("全部删除"). */
export function withoutExamHistory(stored: unknown, examId: unknown): SearchHistory {
  const record = historyRecord(stored)
  delete record[String(examId)]
  return record
}
