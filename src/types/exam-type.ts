/**
 * The modes of the practice session: the `examType` of its argument `exerciseParam`. The session
 * compares them as numbers; a caller that sends its argument as text writes `${EXAM_TYPE.X}`.
 */
export const EXAM_TYPE = {
  /** Past exam papers. */
  PAST_PAPER: 1,
  /** Mock papers. */
  MOCK_PAPER: 2,
  /** Daily practice. */
  DAILY: 4,
  /** High-frequency wrong questions. */
  HIGH_FREQUENCY: 5,
  /** Intelligent evaluation. */
  EVALUATION: 6,
  /** Pre-exam papers. */
  PRE_EXAM_PAPER: 7,
  /** Free assembly. */
  FREE_ASSEMBLY: 8,
  /** The drill after a lesson. */
  LESSON_DRILL: 96,
  /** Chapter real questions. */
  CHAPTER_REAL: 97,
  /** My wrong questions. */
  MY_WRONG: 98,
  /** Chapter practice. */
  CHAPTER: 99,
  /** The view of one question. */
  ONE_QUESTION: 100,
} as const

/** One of the practice session's modes. */
export type ExamType = (typeof EXAM_TYPE)[keyof typeof EXAM_TYPE]

/** The paper modes: questions come in paper sections and are handed in as a paper. */
export const PAPER_EXAM_TYPES: readonly number[] = [
  EXAM_TYPE.PAST_PAPER,
  EXAM_TYPE.MOCK_PAPER,
  EXAM_TYPE.EVALUATION,
  EXAM_TYPE.PRE_EXAM_PAPER,
  EXAM_TYPE.FREE_ASSEMBLY,
]

/** Whether a mode is one of the given ones. */
export function examTypeIn(examType: number, types: readonly ExamType[]): boolean {
  return (types as readonly number[]).includes(examType)
}
