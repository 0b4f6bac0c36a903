import { getPapertotalscore } from '@/services/other'
import type { QuestionItem } from '@/types/question'
import { blank, isRight, isWrong, recordOrJsonText } from './report-values'
import { type ReportParams } from './report-params'
import { recordsOf } from '@/types/shapes'

// ---- figures ------------------------------------------------------------------------------

/** A statistics row of the report's table. */
export interface ItemRow {
  type: string
  correctNum: number
  errorNum: number
  otherNum: number
}

/** A block of the question grid. */
export interface ReportGroup {
  title?: string
  show_value?: string
  data: QuestionItem[]
  [field: string]: unknown
}

/** The paper lines: name, time used in whole minutes and hand-in time. */
export interface PaperInfo {
  paper_name?: unknown
  use_time?: unknown
  current_date?: unknown
}

export interface ExamItem {
  score: number
  total_score: unknown
  max_score: unknown
}

/** The advice block: the two level words and the paragraph. */
export interface Advice {
  level: [string, string]
  text: string
}

/** The paper's hand-in record the session stores for the report. */
export interface SubmitData {
  paper_name?: string
  /** Seconds. */
  use_time?: number | string
  current_date?: string
}

export const isUnanswered = (q: { u_answer?: unknown }) =>
  q.u_answer === null || q.u_answer === undefined

/** The accuracy as a fraction with two decimals; 0 while nothing was answered. */
export function accuracy(right: number, answered: number): number {
  return answered > 0 ? Number((right / answered).toFixed(2)) : 0
}

const ADVICE_LOW =
  '建议加强试题练习，分析并掌握每一道题的考点。同时，配合课程听老师讲解，进行冲刺，快速锁分，更高效地备考！'
const ADVICE_HIGH =
  '发挥不错~ 建议提升难度挑战难题，消灭错题集，把握考点，注重细节。同时，配合真题试卷，全面了解自身真实水平。临近考试，可进行考前押题测试。网校课程支持免费试听学习哦~'
const ADVICE_MIDDLE =
  '近期复习成果较佳~ 建议查漏补缺巩固知识点，攻克易错题、难题。同时，配合模拟试题进阶，效果会更明显哦~如遇难点，可选择网校老师辅导课程，课程可免费试听学习。'

/** The advice for an accuracy: below 60 % low, from 80 % high, middle between. */
export function adviceOf(pro: number): Advice {
  // Whole hundredths, so that 0.6 is 60 and not 59.99...
  const p = Math.round(pro * 10000) / 100
  if (p < 60) return { level: ['偏低', '偏低'], text: ADVICE_LOW }
  if (p >= 80) return { level: ['优秀', '高'], text: ADVICE_HIGH }
  return { level: ['中等', '中等'], text: ADVICE_MIDDLE }
}

/** The level line of the advice block. */
export function levelLine(a: Advice): string {
  return `您目前的水平${a.level[0]}，正确率${a.level[1]}。`
}

/** What the report shows before (or without) the service's report. */
export interface LocalReport {
  paper_info: PaperInfo | null
  newList: ReportGroup[]
  itemList: ItemRow[]
  examItem: ExamItem | null
  pro: number
}

/** Parses a stored JSON text (or value) into a list; anything else is an empty list. */
export function storedList<T extends object>(stored: unknown): T[] {
  try {
    const v: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored
    // A damaged record may hold entries that are no records; they are left out.
    return recordsOf<T>(v)
  } catch {
    return []
  }
}

/** Parses the stored paper hand-in record; null when none is stored. */
export function storedSubmit(stored: unknown): SubmitData | null {
  const r = recordOrJsonText(stored)
  return Object.keys(r).length ? (r as SubmitData) : null
}

/** The report computed on the phone from the session's question list. */
export function localReport(
  list: QuestionItem[],
  submit: SubmitData | null,
  p: ReportParams,
): LocalReport {
  const types: string[] = []
  for (const q of list) {
    const t = blank(q.type_name) ? '' : String(q.type_name)
    if (!types.includes(t)) types.push(t)
  }
  const ofType = (t: string) =>
    list.filter((q) => (blank(q.type_name) ? '' : String(q.type_name)) === t)
  const right = list.filter(isRight).length
  const answered = list.filter((q) => !isUnanswered(q)).length
  return {
    paper_info: submit
      ? { ...submit, use_time: Math.ceil((Number(submit.use_time) || 0) / 60) }
      : null,
    newList: types.map((t) => ({ title: t, data: ofType(t).filter((q) => !isUnanswered(q)) })),
    itemList: types.map((t) => {
      const qs = ofType(t)
      return {
        type: t,
        correctNum: qs.filter(isRight).length,
        errorNum: qs.filter(isWrong).length,
        otherNum: qs.filter(isUnanswered).length,
      }
    }),
    examItem: p.scored
      ? { total_score: p.total_score, max_score: p.max_score, score: getPapertotalscore(list) }
      : null,
    pro: accuracy(right, answered),
  }
}
