/**
 * The fields of a question that judging and scoring read. Scores may arrive as number texts
 * ("2.5"); ids may arrive as numbers or texts.
 */
export interface ScorableItem {
  /** 1 single choice, 2 and 3 multiple choice, 4 true/false, 5 subjective. */
  type?: number | string | null
  /** Ids of the right options joined by ","; the reference text of a subjective question. */
  answer?: string | number | null
  /** The chosen ids in tap order joined by ",", or the typed text; null, absent or "" = unanswered. */
  u_answer?: string | number | null
  /** 1 when judged right (for a subjective question: the student's own marking). */
  correct?: number | string | null
  /** The score a student gave their own subjective answer. */
  u_score?: number | string | null
  score?: number | string | null
  min_score?: number | string | null
  /** How a multiple-choice question is scored (1 to 5). */
  scene?: number | string | null
}

const SUBJECTIVE = 5

/** A value read as a number: number texts count, anything else that is not a number is 0. */
export function toScore(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const isBlank = (value: unknown): boolean => value === null || value === undefined || value === ''

/** Whether the student has answered the question (cleared answers count as unanswered). */
export function isItemAnswered(item: ScorableItem): boolean {
  return !isBlank(item.u_answer)
}

const ids = (value: string | number): string[] => String(value).split(',')

const byNumericValue = (a: string, b: string): number => {
  const diff = Number(a) - Number(b)
  return Number.isNaN(diff) ? a.localeCompare(b) : diff
}

/** The ids in numeric order, joined again: two answers with the same ids give the same text. */
const sortedIds = (list: string[]): string => [...list].sort(byNumericValue).join(',')

/** Whether the answer is right; the order in which options were tapped does not matter. */
export function getItemCorrect(item: ScorableItem): boolean {
  if (isBlank(item.answer) || isBlank(item.u_answer)) return false
  if (Number(item.type) === SUBJECTIVE) return Number(item.correct) === 1
  return sortedIds(ids(item.answer!)) === sortedIds(ids(item.u_answer!))
}

/** The score of a multiple-choice answer under its scene's rule. */
function multipleChoiceScore(item: ScorableItem): number {
  const right = ids(item.answer ?? '')
  const chosen = ids(item.u_answer!)
  const score = toScore(item.score)
  const minScore = toScore(item.min_score)
  const hasWrong = chosen.some((id) => !right.includes(id))
  const same = sortedIds(right) === sortedIds(chosen)
  switch (Number(item.scene)) {
    case 1:
      return right.every((id) => chosen.includes(id)) && chosen.length === right.length ? score : 0
    case 2:
      if (hasWrong) return 0
      return chosen.length === right.length ? score : chosen.length * minScore
    case 4:
      if (hasWrong) return 0
      return same ? score : minScore
    case 5:
      return same ? score : -minScore
    default:
      return 0
  }
}

/** The score of one question; an unanswered question scores 0, a scene-5 miss is negative. */
export function getItemScore(item: ScorableItem): number {
  if (!isItemAnswered(item)) return 0
  const type = Number(item.type)
  if (type === 2 || type === 3) return multipleChoiceScore(item)
  if (type === SUBJECTIVE) return toScore(item.u_score)
  return String(item.u_answer) === String(item.answer ?? '') ? toScore(item.score) : 0
}

/**
 * The paper score: the sum of the answered questions' scores. Penalties of scene-5 questions
 * count once, like every other score, and the total is not floored at 0.
 */
export function getPapertotalscore(items: readonly ScorableItem[] | null | undefined): number {
  if (!Array.isArray(items)) return 0
  return items.reduce((total, item) => total + getItemScore(item), 0)
}
