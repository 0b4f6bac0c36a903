import { EXAM_TYPE, PAPER_EXAM_TYPES } from '@/types/exam-type'
import type { ExerciseParam, PurchaseItem, QuestionItem } from '@/types/question'
import { isOne, isTrue, num, present } from './session-values'
import { isRecord, recordsOf, idOf } from '@/types/shapes'

/** The paper modes: their questions come in paper sections and they are handed in as a paper. */
export const PAPER_TYPES = PAPER_EXAM_TYPES
/** Modes whose reply names the chapter and may carry the attempt's record. */
export const CHAPTER_TYPES: readonly number[] = [
  EXAM_TYPE.CHAPTER,
  EXAM_TYPE.CHAPTER_REAL,
  EXAM_TYPE.LESSON_DRILL,
]
/** How many questions an unbought chapter offers. */
export const TRIAL_LIMIT = 10
/** How long the automatic move to the next question waits after an answer. */
export const NEXT_QUESTION_DELAY = 250

/** The session's arguments as the page keeps them. */
export interface SessionParams {
  examType: number
  /** 1 when the subject is bought; anything else is a trial. */
  is_purchase: number
  purchaseItem: PurchaseItem
  isExamModel: boolean
  /** A review: every answer shown, nothing handed in. */
  showAnswer: boolean
  showErrorQuestion: boolean
  know_id: number | string
  record_id: number | string
  paper_id: number | string
  subject_id: number | string
  subject_name: string
  structures_ids: Array<number | string>
  day: string
  item_id: number | string
  lesson_id: number | string
  exam_id: number | string
  /** Copied as it comes; undefined when the caller sent none. */
  is_org: number | string | undefined
  total_score: number | string | undefined
  max_score: number | string | undefined
  /** The time limit in seconds, less the seconds a resumed attempt already used; 0 = none. */
  time: number
  /** Seconds already used by a resumed attempt. */
  last_use_time: number
  isContinueExam: boolean
  curPaperData: Array<Partial<QuestionItem>>
  /** Review only: the position to show first. */
  current_index: number
  know_name: string
}

function parsePurchaseItem(v: unknown): PurchaseItem {
  if (isRecord(v)) return v as PurchaseItem
  if (typeof v === 'string' && v.trim()) {
    try {
      const parsed: unknown = JSON.parse(v)
      if (isRecord(parsed)) return parsed as PurchaseItem
    } catch {
      // A broken record only loses the trial banner's count and the products page's subject.
    }
  }
  return {}
}

/**
 * Reads the `param` query key (the JSON text of an exerciseParam) once, when the page loads.
 * Returns null when the text is no JSON record.
 */
export function parseExerciseParam(text: string | undefined): SessionParams | null {
  let raw: ExerciseParam
  try {
    const parsed: unknown = JSON.parse(text ?? '')
    if (!isRecord(parsed)) return null
    raw = parsed as ExerciseParam
  } catch {
    return null
  }
  const isContinueExam = isTrue(raw.isContinueExam)
  const minutes = num(raw.time)
  const lastUse = num(raw.use_time)
  // A limit of 0 is no limit, also for a resumed attempt.
  const time = minutes > 0 ? minutes * 60 - (isContinueExam ? lastUse : 0) : 0
  return {
    examType: num(raw.examType),
    is_purchase: isOne(raw.purchase) ? 1 : 0,
    purchaseItem: parsePurchaseItem(raw.purchaseItem),
    isExamModel: isOne(raw.isExamModel),
    showAnswer: isTrue(raw.showAnswer),
    showErrorQuestion: isTrue(raw.showErrorQuestion),
    know_id: present(raw.knowledge_id) ? (idOf(raw.knowledge_id) ?? 0) : 0,
    record_id: present(raw.record_id) ? (idOf(raw.record_id) ?? 0) : 0,
    paper_id: present(raw.paper_id) ? (idOf(raw.paper_id) ?? 0) : 0,
    subject_id: present(raw.subject_id) ? (idOf(raw.subject_id) ?? 0) : 0,
    subject_name: present(raw.subject_name) ? String(raw.subject_name) : '',
    structures_ids: Array.isArray(raw.structures_ids) ? raw.structures_ids : [],
    day: present(raw.day) ? String(raw.day) : '',
    item_id: present(raw.item_id) ? (idOf(raw.item_id) ?? 0) : 0,
    lesson_id: present(raw.lesson_id) ? (idOf(raw.lesson_id) ?? 0) : 0,
    exam_id: present(raw.exam_id) ? (idOf(raw.exam_id) ?? 0) : 0,
    is_org:
      raw.is_org === undefined || raw.is_org === null || raw.is_org === '' ? undefined : raw.is_org,
    total_score: raw.total_score,
    max_score: raw.max_score,
    time,
    last_use_time: lastUse,
    isContinueExam,
    curPaperData: recordsOf<QuestionItem>(raw.curPaperData),
    current_index: Math.max(0, Math.floor(num(raw.current_index))),
    know_name: present(raw.know_name) ? String(raw.know_name) : '',
  }
}

/** True for a trial of an unbought chapter, which offers only its first questions. */
export function isTrialChapter(p: Pick<SessionParams, 'examType' | 'is_purchase'>): boolean {
  return p.examType === EXAM_TYPE.CHAPTER && p.is_purchase !== 1
}
