import type { QuestionMode } from '@/types/question'
import { EXAM_TYPE } from '@/types/exam-type'

/** The font sizes offered: 0, 1 and 2 (the session's root font of 10, 12 or 14 px). */
export const FONT_CHOICES: ReadonlyArray<{ title: string; value: number }> = [
  { title: '小', value: 0 },
  { title: '中', value: 1 },
  { title: '大', value: 2 },
]

/** The colour themes offered, in the panel's order. */
export const THEME_CHOICES: ReadonlyArray<{ title: string; value: QuestionMode }> = [
  { title: '护眼', value: 'eye' },
  { title: '日间', value: 'normal' },
  { title: '夜间', value: 'night' },
]

/** One answer flow as the panel lists it. */
export interface FlowRow {
  title: string
  value: number
}

/**
 * The answer flows the session offers: showing the answer at once makes no sense in an exam,
 * and recite mode only where the session can show every answer (chapters, papers in practice).
 */
export function flowRows(examType: unknown, isExamModel: boolean): FlowRow[] {
  const t = Number(examType)
  const rows: FlowRow[] = [{ title: '自动下一题', value: 1 }]
  if (!isExamModel) rows.push({ title: '自动显示答案', value: 2 })
  if (
    t === EXAM_TYPE.CHAPTER ||
    ((t === EXAM_TYPE.PAST_PAPER || t === EXAM_TYPE.MOCK_PAPER) && !isExamModel)
  )
    rows.push({ title: '背题模式', value: 3 })
  return rows
}

/** A stored setting read as a number, with the value an absent key stands for. */
export function storedNumber(stored: unknown, absent: number): number {
  if (stored === '' || stored === null || stored === undefined) return absent
  const n = Number(stored)
  return Number.isNaN(n) ? absent : n
}

/** The stored theme; an absent key is the day theme. */
export function storedTheme(stored: unknown): QuestionMode {
  return stored === 'eye' || stored === 'night' || stored === 'normal' ? stored : 'normal'
}
