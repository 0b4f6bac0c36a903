import { getItemCorrect, getItemScore, getPapertotalscore } from '@/services/other'
import type { QuestionItem } from '@/types/question'
import {
  PAPER_TYPES,
  answersChanged,
  isAnswered,
  isTrialChapter,
  type SessionParams,
} from './doexercise.logic'
import { EXAM_TYPE, examTypeIn } from '@/types/exam-type'

/** 1 hands the attempt in ("交卷"); 0 keeps it on the service to go on later ("暂存"). */
export type HandInStatus = 0 | 1

/** The judge dialog: answered subjective questions wait for the student's own judgement. */
export const JUDGE_NOTICE = {
  title: '温馨提示',
  content: '您已做的试题包含主观题,需手动评判',
  left: '放弃评判',
  right: '立即评判',
} as const

/** The right "暂存" of the leave dialog opens the judge dialog this much later. */
export const JUDGE_AGAIN_DELAY = 1000
/** A kept attempt ("暂存") leaves the session this much after the service took it. */
export const LEAVE_AFTER_KEEP_MS = 1500
/** What the student reads when a hand-in got no usable reply. */
export const HAND_IN_LOST_TEXT = '提交失败，请稍后重试'

/** A number as the service takes ids and counts; anything unreadable is 0. */
function n(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}

/** A judgement as sent: 1, 0 or null for not judged. */
const judgement = (q: QuestionItem): number | null =>
  q.correct === null || q.correct === undefined ? null : Number(q.correct)

/** Answered subjective questions the student has not judged yet. */
export function unjudged(list: readonly QuestionItem[]): QuestionItem[] {
  return list.filter((q) => Number(q.type) === 5 && isAnswered(q) && judgement(q) === null)
}

/** The `data` entries of a hand-in, by mode, over the list in order. */
export function handInEntries(
  examType: number,
  list: readonly QuestionItem[],
): Array<Record<string, unknown>> {
  const base = (q: QuestionItem) => ({ item_id: n(q.id), answer: q.u_answer, type: n(q.type) })
  const paperEntry = (q: QuestionItem, correct: number | null) => ({
    ...base(q),
    correct,
    stru_id: n(q.stru_id),
    score: Number(getItemScore(q)),
    know_id: 0,
  })
  switch (examType) {
    case EXAM_TYPE.DAILY:
      return list.map((q) => ({ ...base(q), correct: judgement(q) ?? 0 }))
    case EXAM_TYPE.EVALUATION:
    case EXAM_TYPE.FREE_ASSEMBLY:
      return list.map((q) => paperEntry(q, judgement(q) === 1 ? 1 : 0))
    case EXAM_TYPE.CHAPTER:
    case EXAM_TYPE.CHAPTER_REAL:
    case EXAM_TYPE.LESSON_DRILL:
    case EXAM_TYPE.HIGH_FREQUENCY:
      return list.filter(isAnswered).map((q) => ({ ...base(q), correct: judgement(q) }))
    case EXAM_TYPE.PAST_PAPER:
    case EXAM_TYPE.MOCK_PAPER:
    case EXAM_TYPE.PRE_EXAM_PAPER:
      return list.filter(isAnswered).map((q) => paperEntry(q, judgement(q)))
    case EXAM_TYPE.MY_WRONG:
      // Only what the student now answers right leaves the wrong-question book.
      return list
        .filter((q) => isAnswered(q) && judgement(q) === 1)
        .map((q) => ({ item_id: n(q.id), is_org: n(q.is_org) }))
    default:
      return []
  }
}

/** The POST of a hand-in. */
export interface HandInRequest {
  path: string
  body: Record<string, unknown>
}

/** What a hand-in needs beside the arguments and the questions. */
export interface HandInContext {
  status: HandInStatus
  /** The `id` of the stored exam. */
  examId: unknown
  /** Seconds, as `handInUseTime` counts them. */
  useTime: number
}

/** The hand-in request of a mode; null where the mode hands nothing in. */
export function handInRequest(
  p: SessionParams,
  list: readonly QuestionItem[],
  ctx: HandInContext,
): HandInRequest | null {
  const data = handInEntries(p.examType, list)
  const done = list.filter(isAnswered).length
  const right = list.filter((q) => getItemCorrect(q)).length
  const recordId = n(p.record_id) > 0 ? n(p.record_id) : 0
  const exam = n(ctx.examId)
  const isOrg = n(p.is_org)
  switch (p.examType) {
    case EXAM_TYPE.CHAPTER:
    case EXAM_TYPE.CHAPTER_REAL:
      return {
        path:
          p.examType === EXAM_TYPE.CHAPTER ? 'question/knowledge/items' : 'question/kno-pp/submit',
        body: {
          record_id: recordId,
          know_id: n(p.know_id),
          num: done,
          status: ctx.status,
          is_org: isOrg,
          exam_id: exam,
          done_num: done,
          right_num: right,
          data,
        },
      }
    case EXAM_TYPE.LESSON_DRILL:
      return {
        path: 'question/kno-rand',
        body: {
          exam_id: p.exam_id,
          know_id: n(p.know_id),
          done_num: done,
          right_num: right,
          is_org: isOrg,
          data,
        },
      }
    case EXAM_TYPE.DAILY:
      return {
        path: 'question/daily/items',
        body: {
          record_id: p.day,
          status: 1,
          subject_id: n(p.subject_id),
          exam_id: exam,
          done_num: done,
          right_num: right,
          data,
        },
      }
    case EXAM_TYPE.HIGH_FREQUENCY:
      return {
        path: 'question/fallibility/items',
        body: { know_id: n(p.know_id), is_org: isOrg, exam_id: exam, data },
      }
    case EXAM_TYPE.MY_WRONG:
      return { path: 'question/wrong/items', body: { data } }
    case EXAM_TYPE.PAST_PAPER:
    case EXAM_TYPE.MOCK_PAPER:
    case EXAM_TYPE.EVALUATION:
    case EXAM_TYPE.PRE_EXAM_PAPER:
    case EXAM_TYPE.FREE_ASSEMBLY:
      return {
        path: 'question/papers/items',
        body: {
          record_id: recordId,
          paper_id: n(p.paper_id),
          use_time: ctx.useTime,
          status: ctx.status,
          is_org: isOrg,
          score: p.isExamModel ? getPapertotalscore(list) : 0,
          exam_id: exam,
          right_num: right,
          data,
          is_exercise: p.isExamModel ? 0 : 1,
        },
      }
    default:
      return null
  }
}

/**
 * The seconds a hand-in reports: a timed exam counts what its count-down used in this run plus
 * what earlier runs of a resumed attempt used; every other session reports its count-up.
 */
export function handInUseTime(
  p: Pick<SessionParams, 'isExamModel' | 'time' | 'last_use_time'>,
  testTime: number,
  countDown: number,
): number {
  return p.isExamModel && p.time !== 0 ? testTime + p.last_use_time : countDown
}

/** The paper line the report shows after a paper hand-in. */
export interface SubmitData {
  paper_name: string
  use_time: number
  current_date: string
}

const two = (v: number) => String(v).padStart(2, '0')

/** The hand-in time as the report shows it: the date, two blanks, then the time. */
export function submitDate(d: Date): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}  ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/** The paper record of a paper hand-in; null for the other modes. */
export function submitDataOf(
  p: Pick<SessionParams, 'examType' | 'subject_name'>,
  list: readonly QuestionItem[],
  useTime: number,
  now: Date,
): SubmitData | null {
  if (!PAPER_TYPES.includes(p.examType)) return null
  const paperName =
    p.examType === EXAM_TYPE.EVALUATION
      ? `${p.subject_name}智能测评`
      : p.examType === EXAM_TYPE.FREE_ASSEMBLY
        ? `${p.subject_name}自由组卷`
        : String(list[0]?.paper_name ?? '')
  return { paper_name: paperName, use_time: useTime, current_date: submitDate(now) }
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** The report's arguments after the service took a hand-in with status 1. */
export function handInReportParams(
  p: SessionParams,
  ctx: { lxName: string; recordId: unknown; updateTime: string },
): Record<string, unknown> {
  const out: Record<string, unknown> = {
    examType: p.examType,
    is_purchase: p.is_purchase,
    subject_id: p.subject_id,
    isExamModel: p.isExamModel,
    total_score: p.total_score,
    max_score: p.max_score,
    is_org: p.is_org,
    purchaseItem: p.purchaseItem,
  }
  if (isSet(p.know_id)) out.know_id = p.know_id
  if (ctx.lxName) out.know_name = ctx.lxName
  out.record_id = ctx.recordId
  if (isSet(p.paper_id)) out.paper_id = p.paper_id
  if (p.subject_name) out.subject_name = p.subject_name
  if (p.structures_ids.length) out.structures_ids = p.structures_ids
  if (p.examType === EXAM_TYPE.LESSON_DRILL) {
    out.lesson_id = p.lesson_id
    out.exam_id = p.exam_id
  }
  out.update_time = ctx.updateTime
  return out
}

/** The report's arguments after the trial of an unbought chapter, which sends nothing. */
export function trialReportParams(p: SessionParams, lxName: string): Record<string, unknown> {
  return {
    examType: p.examType,
    is_purchase: p.is_purchase,
    subject_id: p.subject_id,
    is_org: p.is_org,
    know_id: p.know_id,
    record_id: p.record_id,
    subject_name: p.purchaseItem.subject_name,
    purchaseItem: p.purchaseItem,
    ...(lxName ? { know_name: lxName } : {}),
  }
}

/** The report's arguments when my wrong questions were handed in with none answered right. */
export function wrongReportParams(p: SessionParams): Record<string, unknown> {
  return {
    examType: p.examType,
    is_purchase: p.is_purchase,
    subject_id: p.subject_id,
    isExamModel: p.isExamModel,
    total_score: p.total_score,
    max_score: p.max_score,
    is_org: p.is_org,
    purchaseItem: p.purchaseItem,
  }
}

/** What a hand-in does: open the report without a request, send the answers, or nothing. */
export type HandInPlan =
  | { kind: 'report'; params: Record<string, unknown> }
  | { kind: 'send'; request: HandInRequest }
  | { kind: 'none' }

/**
 * How a hand-in goes, with the paper record it stores first (for both statuses): my wrong
 * questions with nothing right and an unbought chapter open the report without a request.
 */
export function planHandIn(
  p: SessionParams,
  list: readonly QuestionItem[],
  ctx: HandInContext & { lxName: string; now: Date },
): { submitData: SubmitData | null; plan: HandInPlan } {
  if (p.examType === EXAM_TYPE.MY_WRONG && handInEntries(EXAM_TYPE.MY_WRONG, list).length === 0)
    return { submitData: null, plan: { kind: 'report', params: wrongReportParams(p) } }
  const submitData = submitDataOf(p, list, ctx.useTime, ctx.now)
  if (isTrialChapter(p))
    return { submitData, plan: { kind: 'report', params: trialReportParams(p, ctx.lxName) } }
  const request = handInRequest(p, list, ctx)
  return { submitData, plan: request ? { kind: 'send', request } : { kind: 'none' } }
}

/** What the hand-in control does ("交卷", or "结束并查看结果" on the answer sheet). */
export type HandInStep = 'none' | 'empty' | 'judge' | 'confirm' | 'submit'

/**
 * The hand-in control: nothing answered is refused; unjudged subjective answers ask for a
 * judgement first; a list with questions left open, or unchanged since loading, asks to confirm.
 * A single question is view-only and hands nothing in.
 */
export function handInStep(
  examType: number,
  list: readonly QuestionItem[],
  firstuAnswer: Array<string | null>,
): HandInStep {
  if (examType === EXAM_TYPE.ONE_QUESTION) return 'none'
  const answered = list.filter(isAnswered).length
  if (!answered) return 'empty'
  if (!answersChanged([...list], firstuAnswer)) return 'confirm'
  if (unjudged(list).length) return 'judge'
  return answered < list.length ? 'confirm' : 'submit'
}

/** What the back control does. */
export type BackStep = 'goback' | 'confirm' | 'back'

/**
 * The back control: a review leaves through `goback`; answers given since loading ask first,
 * except where they are dropped anyway (daily practice, high-frequency questions) and in the
 * view-only single question; otherwise the page goes back at once.
 */
export function backStep(
  p: Pick<SessionParams, 'examType' | 'showAnswer'>,
  list: readonly QuestionItem[],
  firstuAnswer: Array<string | null>,
): BackStep {
  if (p.showAnswer) return 'goback'
  if (examTypeIn(p.examType, [EXAM_TYPE.DAILY, EXAM_TYPE.HIGH_FREQUENCY, EXAM_TYPE.ONE_QUESTION]))
    return 'back'
  const changed = list.some(isAnswered) && answersChanged([...list], firstuAnswer)
  return changed ? 'confirm' : 'back'
}

/** What a button of the notice dialog does, by the caption the page gave it. */
export type NoticeAction =
  | 'keep'
  | 'handIn'
  | 'leave'
  | 'refuseEmpty'
  | 'abandonJudge'
  | 'judgeLater'
  | 'judgeNow'
  | 'purchase'
  | 'none'

/** Dialog buttons act by caption; `changed` = something answered and changed since loading. */
export function noticeAction(
  side: 'left' | 'right',
  caption: string,
  state: { changed: boolean; unjudged: boolean },
): NoticeAction {
  if (caption === '交卷') return 'handIn'
  if (side === 'left') {
    if (caption === '暂存') return state.changed ? 'keep' : 'refuseEmpty'
    if (caption === '退出' || caption === '确认退出') return 'leave'
    if (caption === '放弃评判') return 'abandonJudge'
    return 'none'
  }
  if (caption === '暂存') return state.unjudged ? 'judgeLater' : 'keep'
  if (caption === '立即评判') return 'judgeNow'
  if (caption === '立即购买') return 'purchase'
  return 'none'
}
