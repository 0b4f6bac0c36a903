import type { QuestionItem } from '@/types/question'

/** One paper's kept exam attempt: seconds of the limit used so far and the question list. */
export interface ExamRecordEntry {
  paper_id: number | string
  time: number
  data: QuestionItem[]
}

/** The stored exam record (JSON text); an absent or malformed value counts as empty. */
export function parseExamRecord(stored: unknown): ExamRecordEntry[] {
  if (typeof stored !== 'string' || !stored) return Array.isArray(stored) ? stored : []
  try {
    const parsed: unknown = JSON.parse(stored)
    return Array.isArray(parsed) ? (parsed as ExamRecordEntry[]) : []
  } catch {
    return []
  }
}

const samePaper = (a: unknown, b: unknown) => String(a) === String(b)

/** Replaces the paper's entry in its place, or appends it: at most one entry per paper. */
export function upsertExamRecord(
  list: ExamRecordEntry[],
  entry: ExamRecordEntry,
): ExamRecordEntry[] {
  const i = list.findIndex((e) => samePaper(e.paper_id, entry.paper_id))
  if (i < 0) return [...list, entry]
  return list.map((e, j) => (j === i ? entry : e))
}

/** Drops the paper's entry. */
export function removeExamRecord(
  list: ExamRecordEntry[],
  paperId: number | string,
): ExamRecordEntry[] {
  return list.filter((e) => !samePaper(e.paper_id, paperId))
}
