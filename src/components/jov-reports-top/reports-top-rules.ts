import { PAPER_EXAM_TYPES } from '@/types/exam-type'

/** Modes handed in as papers: their report heads with the paper lines. */
export const PAPER_LINE_TYPES = PAPER_EXAM_TYPES

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Minutes as hours and minutes: 75 is "01小时15分". */
export function timeText(useTime: unknown): string {
  const minutes = Math.max(0, Math.floor(Number(useTime) || 0))
  return `${two(Math.floor(minutes / 60))}小时${two(minutes % 60)}分`
}

/** The accuracy as a whole percentage: 0.67 is "67%". */
export function percentText(pro: unknown): string {
  return `${Math.round((Number(pro) || 0) * 100)}%`
}

/** A ring's fill from 0 to 100; a paper without a total (or a negative score) fills nothing. */
export function ringFill(part: unknown, whole: unknown): number {
  const p = Number(part)
  const w = Number(whole)
  if (!Number.isFinite(p) || !Number.isFinite(w) || w <= 0) return 0
  return Math.min(100, Math.max(0, (p / w) * 100))
}
