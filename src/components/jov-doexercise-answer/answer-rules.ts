import type { QuestionItem, QuestionMode } from '@/types/question'
import { chosenIds } from '../jov-doexercise-options/options-rules'

/** Where the practice pictures live. */
export const PRACTICE_IMG = '/static/img/question-bank/doexercise/'

/** The heading of the result card. */
export function resultHeading(item: QuestionItem): string {
  if (Number(item.correct) === 1 && item.correct !== null) return '回答正确'
  return item.u_answer !== null && item.u_answer !== undefined ? '回答错误' : '暂未作答'
}

/** The letters of the right options, as the card lists them. */
export function rightLetters(item: QuestionItem): string {
  return (item.rightAnswer ?? []).join(' ')
}

/** The letters of the chosen options in option order, or "无" for no answer. */
export function myLetters(item: QuestionItem): string {
  const ids = chosenIds(item)
  const letters = (item.options ?? []).filter((o) => ids.includes(String(o.id))).map((o) => o.num)
  return letters.length ? letters.join('、') : '无'
}

/** The result card's background: right, or wrong (also for no answer), in the theme's colours. */
export function resultPicture(item: QuestionItem, mode: QuestionMode): string {
  const right = Number(item.correct) === 1 && item.correct !== null
  const names: Record<QuestionMode, [string, string]> = {
    normal: ['zjst-hdzq.svg', 'zjst-hdcw.svg'],
    eye: ['hy-hyzq.svg', 'hy-hycw.svg'],
    night: ['yj-yjzq.svg', 'yj-yjcw.svg'],
  }
  return PRACTICE_IMG + names[mode][right ? 0 : 1]
}

/**
 * A score the student gives a subjective answer in exam mode: read as a number and capped at
 * the question's full score. The question then counts as judged; a score of 0 judges it wrong.
 * Returns the text the score box shows.
 */
export function selfScore(item: QuestionItem, typed: string): string {
  const full = Number(item.score) || 0
  const n = Number(typed)
  const value = Number.isNaN(n) ? 0 : n
  const capped = value >= full
  const given = capped ? full : value
  item.u_score = given
  item.correct = given > 0 ? 1 : 0
  return capped ? String(full) : typed
}

/** The student's own verdict on a subjective answer in practice mode; it carries no score. */
export function selfJudge(item: QuestionItem, right: boolean): void {
  item.correct = right ? 1 : 0
  item.u_score = 0
}

/** Whether the student's verdict is the given one (nothing is chosen before judging). */
export function verdictIs(item: QuestionItem, right: boolean): boolean {
  if (item.correct === null || item.correct === undefined) return false
  return Number(item.correct) === (right ? 1 : 0)
}

/** The radio picture of a verdict choice. */
export function radioPicture(on: boolean, mode: QuestionMode): string {
  if (mode === 'night') return PRACTICE_IMG + (on ? 'yixuan.svg' : 'weixuan.svg')
  return PRACTICE_IMG + (on ? 'dl-yty.svg' : 'dl-wty.svg')
}
