import type { QuestionItem, QuestionOption } from '@/types/question'

/** Judges an answered question (the scoring rules' `getItemCorrect`). */
export type Judge = (item: QuestionItem) => boolean

const isSingle = (item: Pick<QuestionItem, 'type'>) =>
  Number(item.type) === 1 || Number(item.type) === 4

const idsOf = (answer: unknown): string[] =>
  answer === null || answer === undefined || answer === '' ? [] : String(answer).split(',')

/**
 * A tap on an option, written into the question itself: a single choice takes the tapped id, a
 * multiple choice adds it at the end or removes it, so the answer keeps the order of tapping.
 * Returns false when the answer is locked (its answer is shown) and nothing changed.
 */
export function tapOption(item: QuestionItem, optionId: number | string, judge: Judge): boolean {
  if (item.showAnswer) return false
  const id = String(optionId)
  const ids = idsOf(item.u_answer)
  if (ids.length === 0 || isSingle(item)) item.u_answer = id
  else {
    const at = ids.indexOf(id)
    if (at >= 0) ids.splice(at, 1)
    else ids.push(id)
    item.u_answer = ids.join(',')
  }
  item.correct = judge(item) ? 1 : 0
  return true
}

/** A subjective answer, copied at every keystroke; judging is left to the student. */
export function typeAnswer(item: QuestionItem, text: string): boolean {
  if (item.showAnswer) return false
  item.u_answer = text
  return true
}

/** The ids that count as chosen; once the answer shows, a single choice counts its first id. */
export function chosenIds(item: QuestionItem): string[] {
  const ids = idsOf(item.u_answer)
  return item.showAnswer && isSingle(item) ? ids.slice(0, 1) : ids
}

/** How an option row is drawn. */
export interface OptionLook {
  highlighted: boolean
  badge: 'grey' | 'green' | 'red'
}

/** Chosen rows are highlighted; once the answer shows, right rows too, and wrong choices red. */
export function optionLook(item: QuestionItem, option: QuestionOption): OptionLook {
  const chosen = chosenIds(item).includes(String(option.id))
  if (!item.showAnswer) return { highlighted: chosen, badge: chosen ? 'green' : 'grey' }
  if (option.isRight) return { highlighted: true, badge: 'green' }
  return { highlighted: chosen, badge: chosen ? 'red' : 'grey' }
}

/** Round badges for single choices, squares for multiple choices. */
export function isRoundBadge(item: Pick<QuestionItem, 'type'>): boolean {
  return isSingle(item)
}
