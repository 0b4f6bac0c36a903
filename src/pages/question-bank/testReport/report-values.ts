import { isBlank, isRecord } from '@/types/shapes'
import { EXAM_TYPE } from '@/types/exam-type'

// The report's mode lists and the reading of its record values, shared by its rules.
/** Modes whose report shows no accuracy trend. */
export const NO_CHART_TYPES: readonly number[] = [
  EXAM_TYPE.CHAPTER,
  EXAM_TYPE.LESSON_DRILL,
  EXAM_TYPE.DAILY,
]
/** Modes whose back control makes the chapter lists reload first. */
export const UPDATE_SECTION_TYPES: readonly number[] = [
  EXAM_TYPE.CHAPTER,
  EXAM_TYPE.CHAPTER_REAL,
  EXAM_TYPE.HIGH_FREQUENCY,
]
/** Modes whose questions carry no paper section fields. */
export const NO_SECTION_TYPES: readonly number[] = [
  EXAM_TYPE.CHAPTER,
  EXAM_TYPE.DAILY,
  EXAM_TYPE.HIGH_FREQUENCY,
  EXAM_TYPE.MY_WRONG,
  EXAM_TYPE.ONE_QUESTION,
]

/** A field with nothing in it (the shared reader, under the name the report's files use). */
export const blank = isBlank

/** True for the flag values 1, "1", true and "true". */
export function isTrue(v: unknown): boolean {
  return v === true || v === 'true' || (!blank(v) && Number(v) === 1)
}

/** A record, or the JSON text of one; anything else is an empty record. */
export function recordOrJsonText(v: unknown): Record<string, unknown> {
  if (isRecord(v)) return { ...v }
  if (typeof v === 'string' && v.trim()) {
    try {
      return recordOrJsonText(JSON.parse(v))
    } catch {
      return {}
    }
  }
  return {}
}

export const isRight = (q: { correct?: unknown }) => !blank(q.correct) && Number(q.correct) === 1
export const isWrong = (q: { correct?: unknown }) => !blank(q.correct) && Number(q.correct) === 0
