import type { QuestionItem, QuestionOption } from '@/types/question'

/** The three slots of the review's swiper: which question each holds. */
export type SlotWindow = [number, number, number]

/** Where the review stands: the question shown (`origin`) and the slot that holds it (`display`). */
export interface ReviewPosition {
  origin: number
  display: number
}

const wrap = (i: number, n: number) => ((i % n) + n) % n

/**
 * The questions of the three slots around position p shown in slot d: p in d, the next one in
 * the slot after d and the previous one in the slot before it, so a swipe either way (and past
 * either end of the paper) finds its question already drawn.
 */
export function fillWindow(p: number, d: number, n: number): SlotWindow {
  const w: SlotWindow = [0, 0, 0]
  if (n <= 0) return w
  w[wrap(d, 3)] = wrap(p, n)
  w[wrap(d + 1, 3)] = wrap(p + 1, n)
  w[wrap(d + 2, 3)] = wrap(p - 1, n)
  return w
}

/** A swipe that landed on slot s: one step forward or back, or nothing when s is the slot shown. */
export function swipeTo(at: ReviewPosition, s: number, n: number): ReviewPosition {
  if (n <= 0) return at
  if (s === wrap(at.display + 1, 3)) return { origin: wrap(at.origin + 1, n), display: s }
  if (s === wrap(at.display + 2, 3)) return { origin: wrap(at.origin - 1, n), display: s }
  return at
}

/** An arrow moves the question in the slot on screen, wrapping at both ends of the paper. */
export function arrowTo(p: number, dir: 'left' | 'right', n: number): number {
  if (n <= 0) return 0
  if (dir === 'left') return p === 0 ? n - 1 : p - 1
  return p === n - 1 ? 0 : p + 1
}

/** One group of the answer card. */
export interface CardGroup {
  title: string
  data: QuestionItem[]
}

/** The answer card's groups: by title, in the order the titles first appear, questions in list order. */
export function cardGroups(list: readonly QuestionItem[]): CardGroup[] {
  const groups = new Map<string, CardGroup>()
  for (const q of list) {
    const title = String(q.type_name || q.show_value || '')
    let g = groups.get(title)
    if (!g) {
      g = { title, data: [] }
      groups.set(title, g)
    }
    g.data.push(q)
  }
  return [...groups.values()]
}

/** The answer card's legend. */
export const RESULTS = [
  { title: '答对', color: '#5AB770' },
  { title: '答错', color: '#F14545' },
  { title: '未答', color: '#FFFFFF' },
] as const

const answered = (q: Pick<QuestionItem, 'u_answer'>) => q.u_answer !== null && q.u_answer !== ''

/** A cell of the answer card: no content, answered right or wrong, or not answered. */
export function cellClass(q: QuestionItem): 'gray' | 'correct' | 'error' | 'notDone' {
  if (!q.content) return 'gray'
  if (answered(q) && q.u_answer !== undefined) return Number(q.correct) === 1 ? 'correct' : 'error'
  return 'notDone'
}

/** The ids the student chose; a single-choice or true/false question counts its first only. */
export function chosenIds(q: QuestionItem): string[] {
  if (!answered(q) || q.u_answer === undefined) return []
  const ids = String(q.u_answer).split(',')
  return Number(q.type) === 1 || Number(q.type) === 4 ? ids.slice(0, 1) : ids
}

/** How an option row is drawn: highlighted when right or chosen; its letter green, red or grey. */
export function optionMark(
  q: QuestionItem,
  o: QuestionOption,
): { highlight: boolean; letter: 'right' | 'wrong' | 'plain' } {
  const chosen = chosenIds(q).includes(String(o.id))
  return {
    highlight: o.isRight || chosen,
    letter: o.isRight ? 'right' : chosen ? 'wrong' : 'plain',
  }
}

/** The verdict under a choice question. */
export function verdictText(q: QuestionItem): '回答正确' | '回答错误' | '暂未作答' {
  if (Number(q.correct) === 1) return '回答正确'
  return q.u_answer !== null && q.u_answer !== undefined ? '回答错误' : '暂未作答'
}

/** The letters after "正确答案：". */
export const rightLetters = (q: QuestionItem): string => (q.rightAnswer ?? []).join(' ')

/** The letters after "我的答案：": the chosen options in option order, or "无". */
export function myLetters(q: QuestionItem): string {
  if (!answered(q) || q.u_answer === undefined) return '无'
  const ids = String(q.u_answer).split(',')
  return (q.options ?? [])
    .filter((o) => ids.includes(String(o.id)))
    .map((o) => o.num)
    .join('、')
}

/** The top bar's figure: a score when the paper was timed, else the accuracy. */
export function scoreCaption(paper: { use_time?: unknown }): '得分' | '正确率' {
  return Number(paper.use_time) > 0 ? '得分' : '正确率'
}

/** The verdict picture of a question. */
export function verdictPicture(q: QuestionItem): string {
  const dir = '/static/img/question-bank/doexercise/'
  return Number(q.correct) === 1 ? `${dir}zjst-hdzq.svg` : `${dir}zjst-hdcw.svg`
}
