import type { QuestionItem } from '@/types/question'
import { isBlank } from '@/types/shapes'

/**
 * A question as the score estimation marks it. `user_score` is "" while unmarked, the number 0
 * when marked wrong, the question's `score` when marked right, or the text the student typed.
 */
export type GfItem = Partial<QuestionItem> & { user_score?: number | string }

/** The question's full marks as a number, or null when it has none that reads as one. */
export function fullMarks(item: GfItem): number | null {
  if (isBlank(item.score)) return null
  const n = Number(item.score)
  return Number.isFinite(n) ? n : null
}

/** A question counts as marked as soon as its mark is anything but the empty text. */
export function isMarked(item: GfItem): boolean {
  return !isBlank(item.user_score)
}

/**
 * A typed score: a number at least the question's full marks gives the full marks themselves;
 * anything else (a lower number, a half-typed decimal, an empty field) stays as typed.
 */
export function capScore(typed: string, item: GfItem): number | string {
  const full = fullMarks(item)
  const score = item.score
  if (full === null || isBlank(score) || typed.trim() === '') return typed
  return Number(typed) >= full ? score : typed
}

/** "答对了": the question's full marks. */
export function markRight(item: GfItem): void {
  item.user_score = isBlank(item.score) ? 0 : item.score
}

/** "答错了": the number 0 (a typed "0" is a score, not this mark). */
export function markWrong(item: GfItem): void {
  item.user_score = 0
}

/** A typed score, capped at the full marks; an empty text leaves the question unmarked. */
export function markTyped(item: GfItem, typed: string): void {
  item.user_score = capScore(typed, item)
}

/** Which of the marking bar's choices is highlighted for the question's mark. */
export interface MarkLook {
  right: boolean
  wrong: boolean
  partial: boolean
}

export function markLook(item: GfItem): MarkLook {
  const full = fullMarks(item)
  const marked = isMarked(item)
  const n = Number(item.user_score)
  return {
    right: marked && full !== null && n === full,
    wrong: item.user_score === 0,
    partial: marked && full !== null && n > 0 && n < full,
  }
}

/** The text a score field shows for a mark ("" while unmarked). */
export function markText(item: GfItem): string {
  return isBlank(item.user_score) ? '' : String(item.user_score)
}
