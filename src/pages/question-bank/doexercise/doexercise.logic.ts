import { EXAM_TYPE, examTypeIn } from '@/types/exam-type'
import type { QuestionItem } from '@/types/question'
import { isOne, num } from './session-values'
import { CHAPTER_TYPES, type SessionParams } from './session-params'

// The practice session's rules. Its arguments and its questions' fetch live beside it, by
// concern, and are exported from here too for the session's many callers.
export type { QuestionMode } from '@/types/question'
export * from './session-params'
export * from './session-fetch'
export { isOne } from './session-values'

/** The head line above the questions: chapter modes name their chapter. */
export function headLine(examType: number, lxName: string): string {
  return CHAPTER_TYPES.includes(examType) ? `章节：${lxName}` : ''
}

/**
 * Modes that count their used time up. Papers without a limit count too in exam mode, so that
 * the time they report is the time really spent.
 */
export function countsUp(examType: number, isExamModel: boolean, time: number): boolean {
  if (examTypeIn(examType, [EXAM_TYPE.PAST_PAPER, EXAM_TYPE.MOCK_PAPER, EXAM_TYPE.PRE_EXAM_PAPER]))
    return !isExamModel || time === 0
  if (examType === EXAM_TYPE.EVALUATION || examType === EXAM_TYPE.FREE_ASSEMBLY) return time === 0
  return false
}

/** Recite mode shows every answer in these modes. */
export function reciteApplies(examType: number, isExamModel: boolean): boolean {
  return (
    CHAPTER_TYPES.includes(examType) ||
    (examTypeIn(examType, [EXAM_TYPE.PAST_PAPER, EXAM_TYPE.MOCK_PAPER]) && !isExamModel)
  )
}

/** What the page does after the options reported an answer. */
export interface AnswerReaction {
  /** Move to the next question after NEXT_QUESTION_DELAY. */
  moveNext: boolean
  /** Open the question's answer panel at once. */
  showAnswer: boolean
  /** Rewrite the stored exam record. */
  saveRecord: boolean
}

/** The answer flows: 1 next question automatically, 2 answer shown at once, 3 recite. */
export function answerReaction(
  item: Pick<QuestionItem, 'type'>,
  flow: number,
  isExamModel: boolean,
): AnswerReaction {
  const single = Number(item.type) === 1 || Number(item.type) === 4
  return {
    moveNext: flow === 1 && single,
    showAnswer: flow === 2 && !isExamModel && single,
    saveRecord: isExamModel,
  }
}

// The reading settings are the same on every practice page.
export { fontSizeOf, fontTypeOf, themeOf } from '@/components/practice-theme/practice-theme'

/** The answer flow as stored; an empty value counts as 1. */
export function flowOf(stored: unknown): number {
  const n = Number(stored)
  return n === 2 || n === 3 ? n : 1
}

/**
 * Switching the answer flow: recite mode shows every answer, the others hide them. A review and
 * the single-question view only show answers, so there they stay shown and locked.
 */
export function applyFlow(list: QuestionItem[], flow: number, answersLocked: boolean): void {
  if (answersLocked) return
  for (const q of list) q.showAnswer = flow === 3
}

/** Where a favourite comes from, by mode. */
export function favouriteSource(p: SessionParams): { source_type: string; source_id: number } {
  if (p.examType === EXAM_TYPE.CHAPTER || p.examType === EXAM_TYPE.LESSON_DRILL)
    return { source_type: 'knowledge', source_id: num(p.know_id) }
  if (p.examType === EXAM_TYPE.CHAPTER_REAL)
    return { source_type: 'knowledge_pp', source_id: num(p.know_id) }
  if (
    examTypeIn(p.examType, [EXAM_TYPE.PAST_PAPER, EXAM_TYPE.MOCK_PAPER, EXAM_TYPE.PRE_EXAM_PAPER])
  )
    return { source_type: 'paper', source_id: num(p.paper_id) }
  return { source_type: '', source_id: 0 }
}

/** The `is_org` a favourite carries: my wrong questions mix banks, so there the question's own. */
export function favouriteOrg(p: SessionParams, item: QuestionItem): number {
  return num(p.examType === EXAM_TYPE.MY_WRONG ? item.is_org : p.is_org)
}

/** The body of a new favourite. */
export function favouriteBody(p: SessionParams, item: QuestionItem): Record<string, unknown> {
  return { item_id: num(item.id), is_org: favouriteOrg(p, item), ...favouriteSource(p) }
}

/** The trial notice at the last question on offer. */
export function trialNotice(learnMode: unknown): {
  title: string
  content: string
  left: string
  right: string
} {
  return isOne(learnMode)
    ? { title: '温馨提示', content: '当前已是试做的最后一题', left: '再看看', right: '交卷' }
    : {
        title: '温馨提示',
        content: '当前已是试做的最后一题，\n如想继续请先购买',
        left: '再看看',
        right: '立即购买',
      }
}

/** The notice when a student without the subject asks a teacher. */
export function askRefusal(learnMode: unknown): { content: string; right: string } {
  return isOne(learnMode)
    ? { content: '您暂未开通该科目题库', right: '' }
    : { content: '抱歉 , 您没有购买该科目产品 , 无法进行该操作', right: '立即购买' }
}

/** The captions [left, right] of the confirm dialog, by mode and purpose. */
export function confirmCaptions(
  p: Pick<SessionParams, 'examType' | 'isExamModel' | 'is_purchase'>,
  purpose: 'leave' | 'handIn',
): [string, string] {
  const t = p.examType
  if (t === EXAM_TYPE.CHAPTER || t === EXAM_TYPE.CHAPTER_REAL) {
    if (purpose === 'leave') return ['确认退出', '暂存']
    // Without the subject there is nothing to keep on the service for later.
    return p.is_purchase !== 1 ? ['取消', '交卷'] : ['暂存', '交卷']
  }
  if (t === EXAM_TYPE.MY_WRONG) return ['取消', '交卷']
  if (examTypeIn(t, [EXAM_TYPE.PAST_PAPER, EXAM_TYPE.MOCK_PAPER, EXAM_TYPE.PRE_EXAM_PAPER])) {
    if (p.isExamModel) return purpose === 'leave' ? ['退出', '交卷'] : ['交卷', '继续答题']
    return purpose === 'leave' ? ['退出', '暂存'] : ['暂存', '交卷']
  }
  return purpose === 'leave' ? ['退出', '交卷'] : ['取消', '交卷']
}

/** An answer counts when it is neither null nor the empty text. */
export function isAnswered(q: Pick<QuestionItem, 'u_answer'>): boolean {
  return q.u_answer !== null && q.u_answer !== undefined && q.u_answer !== ''
}

/** Whether anything was answered differently since the questions were loaded. */
export function answersChanged(list: QuestionItem[], first: Array<string | null>): boolean {
  return JSON.stringify(list.map((q) => q.u_answer)) !== JSON.stringify(first)
}

/** Whole numbers as two digits at least. */
const pad2 = (n: number) => String(Math.floor(n)).padStart(2, '0')

/** Seconds as hours:minutes:seconds (00:59:07). */
export function formatClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${pad2(s / 3600)}:${pad2((s % 3600) / 60)}:${pad2(s % 60)}`
}

export { formatAudioTime } from '@/components/jov-question-swiper/audio-time'

/** The record the answer sheet reads beside the question list. */
export function answerSheetDic(p: SessionParams, countDown: number): Record<string, unknown> {
  const common = {
    isExamModel: p.isExamModel,
    examType: p.examType,
    record_id: p.record_id,
    is_org: p.is_org,
    is_purchase: p.is_purchase,
    showAnswer: p.showAnswer,
  }
  return CHAPTER_TYPES.includes(p.examType)
    ? { ...common, know_id: p.know_id }
    : { ...common, paper_id: p.paper_id, countDown }
}
