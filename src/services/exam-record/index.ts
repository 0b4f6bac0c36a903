import type { QuestionItem } from '@/types/question'
import { recordsOf } from '@/types/shapes'

/** One paper's kept exam attempt: seconds of the limit used so far and the question list. */
export interface ExamRecordEntry {
  paper_id: number | string
  time: number
  data: QuestionItem[]
}

/**
 * The stored exam record (JSON text); an absent or malformed value counts as empty, and a damaged
 * entry (null, no record) is left out, so saving never reads a field of it.
 */
export function parseExamRecord(stored: unknown): ExamRecordEntry[] {
  if (typeof stored !== 'string' || !stored) return recordsOf<ExamRecordEntry>(stored)
  try {
    return recordsOf<ExamRecordEntry>(JSON.parse(stored))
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
