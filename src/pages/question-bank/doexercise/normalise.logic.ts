import type { QuestionGroup, QuestionItem } from '@/types/question'
import {
  normaliseOptions,
  prepareItemHtml,
  takeGroupNames,
  takePaperGroup,
} from '@/components/jov-question-page/question-normalise'
import { clampPosition } from '@/components/jov-question-swiper/question-window'
import {
  PAPER_TYPES,
  TRIAL_LIMIT,
  isAnswered,
  isTrialChapter,
  reciteApplies,
  type SessionParams,
} from './doexercise.logic'
import { EXAM_TYPE } from '@/types/exam-type'
import { isRecord, recordsOf, isBlank } from '@/types/shapes'

/** What normalising needs to know of the session. */
export interface NormaliseContext {
  params: SessionParams
  /** The answer flow at load (3 = recite). */
  flow: number
  /**
   * Leave the HTML as sent, for `prepareItemHtml` to make safe before the question is shown or
   * stored: sanitising a long paper at once would hold its first question back for seconds.
   */
  deferHtml?: boolean
}

/** The loaded list and the questions on offer (the same objects; fewer in a trial). */
export interface NormalisedList {
  examList: QuestionItem[]
  offered: QuestionItem[]
}

function isPaperGroup(g: QuestionGroup): g is Extract<QuestionGroup, { data: unknown }> {
  return Array.isArray((g as { data?: unknown }).data)
}

function groupItems(g: QuestionGroup): Array<Partial<QuestionItem>> {
  if (isPaperGroup(g)) return recordsOf<Partial<QuestionItem>>(g.data)
  return recordsOf<Partial<QuestionItem>>((g as { list?: unknown }).list)
}

/** Turns one question as the service sent it into the session's question record. */
export function normaliseItem(
  raw: Partial<QuestionItem>,
  group: QuestionGroup,
  ctx: NormaliseContext,
  kept?: Map<string, Partial<QuestionItem>>,
): QuestionItem {
  const p = ctx.params
  const q = { ...raw } as QuestionItem
  const emptyAnswer = (v: unknown) => isBlank(v) || v === false
  if (emptyAnswer(q.u_answer)) q.u_answer = null
  if (kept) {
    const old = kept.get(String(q.id))
    if (old) {
      q.u_answer = emptyAnswer(old.u_answer) ? null : (old.u_answer as string)
      q.correct = old.correct ?? null
    }
  }
  if (PAPER_TYPES.includes(p.examType) && isPaperGroup(group)) {
    takePaperGroup(q, group)
  }
  q.type = Number(q.type)
  if (q.type === 5) {
    if (q.correct === null || q.correct === undefined) {
      q.correct = null
      q.judge = false
    } else q.judge = true
  } else if (q.correct === undefined) q.correct = null
  normaliseOptions(q, raw.options)
  if (!ctx.deferHtml) prepareItemHtml(q)
  q.sign = 0
  if (p.is_org !== undefined) q.is_org = p.is_org
  takeGroupNames(q, group)
  q.showAnswer =
    p.examType === EXAM_TYPE.ONE_QUESTION || p.showAnswer
      ? true
      : isAnswered(q)
        ? !p.isExamModel
        : false
  return q
}

/** Whether a question is on offer in a review of the wrong answers only. */
function wronglyAnswered(q: QuestionItem): boolean {
  return q.u_answer !== null && q.correct !== null && Number(q.correct) === 0
}

/** Appends a question to the lists: a trial chapter offers only its first questions. */
function offer(out: NormalisedList, q: QuestionItem, p: SessionParams): void {
  out.examList.push(q)
  if (!isTrialChapter(p) || out.offered.length < TRIAL_LIMIT) out.offered.push(q)
}

/** In recite mode every question of the modes that recite shows its answer. */
function applyRecite(out: NormalisedList, ctx: NormaliseContext): void {
  if (ctx.flow === 3 && reciteApplies(ctx.params.examType, ctx.params.isExamModel))
    for (const q of out.examList) q.showAnswer = true
}

/** Normalises a reply's groups, in order, into the session's lists. */
export function normaliseGroups(groups: QuestionGroup[], ctx: NormaliseContext): NormalisedList {
  const p = ctx.params
  const kept = p.isContinueExam
    ? new Map(p.curPaperData.map((q) => [String(q.id), q] as const))
    : undefined
  const out: NormalisedList = { examList: [], offered: [] }
  for (const group of groups ?? []) {
    if (!isRecord(group)) continue
    for (const raw of groupItems(group)) {
      const q = normaliseItem(raw, group, ctx, kept)
      if (p.showAnswer && p.showErrorQuestion && !wronglyAnswered(q)) continue
      offer(out, q, p)
    }
  }
  applyRecite(out, ctx)
  return out
}

/** The first unanswered question on offer, else the first; a review starts at the first. */
export function startPosition(offered: QuestionItem[], review: boolean): number {
  if (review) return 0
  const i = offered.findIndex((q) => !isAnswered(q))
  return i < 0 ? 0 : i
}

/**
 * A review opened by the test report, over the list that the hand-in or the report stored. The
 * stored HTML is never trusted: it is made safe again, here or (with `deferHtml`) by
 * `prepareItemHtml` before each question is shown.
 */
export function reviewFromSheet(
  stored: unknown,
  p: SessionParams,
  isCard: boolean,
  deferHtml = false,
): NormalisedList & { current: number } {
  let list: QuestionItem[] = []
  try {
    const parsed: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored
    // A damaged record may hold entries that are no questions; they are left out, and a
    // question's options that are no list (or no options) are dropped.
    list = recordsOf<QuestionItem>(parsed)
  } catch {
    list = []
  }
  for (const q of list) q.options = recordsOf<QuestionItem['options'][number]>(q.options)
  if (isCard) list = list.filter((q) => q.u_answer !== null && q.u_answer !== undefined)
  const out: NormalisedList = { examList: [], offered: [] }
  for (const q of list) {
    q.showAnswer = true
    if (p.showErrorQuestion && !wronglyAnswered(q)) continue
    offer(out, q, p)
  }
  for (const q of out.offered) if (p.is_org !== undefined) q.is_org = p.is_org
  if (!deferHtml) for (const q of out.examList) prepareItemHtml(q)
  let current = p.current_index
  if (isCard) {
    const i = out.offered.findIndex((q) => Number(q.index) === p.current_index + 1)
    current = i < 0 ? 0 : i
  }
  return { ...out, current: clampPosition(current, out.offered.length) }
}

// The swiper's window is the same for every question list.
export { clampPosition, windowList } from '@/components/jov-question-swiper/question-window'
export { prepareItemHtml } from '@/components/jov-question-page/question-normalise'
