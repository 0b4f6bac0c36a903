import { apiPath } from '@/services/https'
import { EXAM_TYPE, PAPER_EXAM_TYPES, examTypeIn } from '@/types/exam-type'
import type { ExerciseParam, PurchaseItem, QuestionGroup, QuestionItem } from '@/types/question'

export type { QuestionMode } from '@/types/question'

/** The paper modes: their questions come in paper sections and they are handed in as a paper. */
export const PAPER_TYPES = PAPER_EXAM_TYPES
/** Modes whose reply names the chapter and may carry the attempt's record. */
export const CHAPTER_TYPES: readonly number[] = [
  EXAM_TYPE.CHAPTER,
  EXAM_TYPE.CHAPTER_REAL,
  EXAM_TYPE.LESSON_DRILL,
]
/** How many questions an unbought chapter offers. */
export const TRIAL_LIMIT = 10
/** How long the automatic move to the next question waits after an answer. */
export const NEXT_QUESTION_DELAY = 250

/** A value counts as absent when it is empty, 0 or false (ids of 0 mean "none"). */
function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
}

/** True for the flag values 1, "1" and true. */
export function isOne(v: unknown): boolean {
  return v === true || (v !== '' && v !== null && Number(v) === 1)
}

function isTrue(v: unknown): boolean {
  return v === true || v === 'true' || isOne(v)
}

function num(v: unknown, fallback = 0): number {
  const n = Number(v)
  return v === '' || v === null || v === undefined || Number.isNaN(n) ? fallback : n
}

/** The session's arguments as the page keeps them. */
export interface SessionParams {
  examType: number
  /** 1 when the subject is bought; anything else is a trial. */
  is_purchase: number
  purchaseItem: PurchaseItem
  isExamModel: boolean
  /** A review: every answer shown, nothing handed in. */
  showAnswer: boolean
  showErrorQuestion: boolean
  know_id: number | string
  record_id: number | string
  paper_id: number | string
  subject_id: number | string
  subject_name: string
  structures_ids: Array<number | string>
  day: string
  item_id: number | string
  lesson_id: number | string
  exam_id: number | string
  /** Copied as it comes; undefined when the caller sent none. */
  is_org: number | string | undefined
  total_score: number | string | undefined
  max_score: number | string | undefined
  /** The time limit in seconds, less the seconds a resumed attempt already used; 0 = none. */
  time: number
  /** Seconds already used by a resumed attempt. */
  last_use_time: number
  isContinueExam: boolean
  curPaperData: Array<Partial<QuestionItem>>
  /** Review only: the position to show first. */
  current_index: number
  know_name: string
}

function parsePurchaseItem(v: unknown): PurchaseItem {
  if (v && typeof v === 'object') return v as PurchaseItem
  if (typeof v === 'string' && v.trim()) {
    try {
      const parsed: unknown = JSON.parse(v)
      if (parsed && typeof parsed === 'object') return parsed as PurchaseItem
    } catch {
      // A broken record only loses the trial banner's count and the products page's subject.
    }
  }
  return {}
}

/**
 * Reads the `param` query key (the JSON text of an exerciseParam) once, when the page loads.
 * Returns null when the text is no JSON record.
 */
export function parseExerciseParam(text: string | undefined): SessionParams | null {
  let raw: ExerciseParam
  try {
    const parsed: unknown = JSON.parse(text ?? '')
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
    raw = parsed as ExerciseParam
  } catch {
    return null
  }
  const isContinueExam = isTrue(raw.isContinueExam)
  const minutes = num(raw.time)
  const lastUse = num(raw.use_time)
  // A limit of 0 is no limit, also for a resumed attempt.
  const time = minutes > 0 ? minutes * 60 - (isContinueExam ? lastUse : 0) : 0
  return {
    examType: num(raw.examType),
    is_purchase: isOne(raw.purchase) ? 1 : 0,
    purchaseItem: parsePurchaseItem(raw.purchaseItem),
    isExamModel: isOne(raw.isExamModel),
    showAnswer: isTrue(raw.showAnswer),
    showErrorQuestion: isTrue(raw.showErrorQuestion),
    know_id: present(raw.knowledge_id) ? (raw.knowledge_id as number | string) : 0,
    record_id: present(raw.record_id) ? (raw.record_id as number | string) : 0,
    paper_id: present(raw.paper_id) ? (raw.paper_id as number | string) : 0,
    subject_id: present(raw.subject_id) ? (raw.subject_id as number | string) : 0,
    subject_name: present(raw.subject_name) ? String(raw.subject_name) : '',
    structures_ids: Array.isArray(raw.structures_ids) ? raw.structures_ids : [],
    day: present(raw.day) ? String(raw.day) : '',
    item_id: present(raw.item_id) ? (raw.item_id as number | string) : 0,
    lesson_id: present(raw.lesson_id) ? (raw.lesson_id as number | string) : 0,
    exam_id: present(raw.exam_id) ? (raw.exam_id as number | string) : 0,
    is_org:
      raw.is_org === undefined || raw.is_org === null || raw.is_org === '' ? undefined : raw.is_org,
    total_score: raw.total_score,
    max_score: raw.max_score,
    time,
    last_use_time: lastUse,
    isContinueExam,
    curPaperData: Array.isArray(raw.curPaperData) ? raw.curPaperData : [],
    current_index: Math.max(0, Math.floor(num(raw.current_index))),
    know_name: present(raw.know_name) ? String(raw.know_name) : '',
  }
}

/** True for a trial of an unbought chapter, which offers only its first questions. */
export function isTrialChapter(p: Pick<SessionParams, 'examType' | 'is_purchase'>): boolean {
  return p.examType === EXAM_TYPE.CHAPTER && p.is_purchase !== 1
}

/** The request that fetches a mode's questions. */
export interface FetchRequest {
  method: 'GET' | 'POST'
  path: string
  body?: Record<string, unknown>
}

/** The fetch of each mode; `exam` is the id of the stored exam. Null for an unknown mode. */
export function fetchRequest(p: SessionParams, exam: unknown): FetchRequest | null {
  const org = p.is_org
  switch (p.examType) {
    case EXAM_TYPE.PAST_PAPER:
    case EXAM_TYPE.MOCK_PAPER:
    case EXAM_TYPE.PRE_EXAM_PAPER:
      return {
        method: 'GET',
        path: apiPath`question/papers/items/${p.paper_id}/${p.record_id}/${org}`,
      }
    case EXAM_TYPE.DAILY:
      return {
        method: 'GET',
        path: p.showAnswer
          ? apiPath`question/daily/detail/${p.subject_id}/${p.day}`
          : apiPath`question/daily/items/${exam}/${p.subject_id}/${p.day}`,
      }
    case EXAM_TYPE.HIGH_FREQUENCY:
      return {
        method: 'GET',
        path: apiPath`question/fallibility/items/${exam}/${p.know_id}/${org}`,
      }
    case EXAM_TYPE.EVALUATION:
      return {
        method: 'GET',
        path: present(p.record_id)
          ? apiPath`question/assess/detail/${p.record_id}`
          : apiPath`question/assess/items/${exam}/${p.subject_id}`,
      }
    case EXAM_TYPE.FREE_ASSEMBLY:
      return {
        method: 'POST',
        path: apiPath`question/assembly/items/${exam}/${p.subject_id}`,
        body: { structures_ids: p.structures_ids },
      }
    case EXAM_TYPE.LESSON_DRILL:
      return { method: 'GET', path: apiPath`question/kno-rand/${p.lesson_id}` }
    case EXAM_TYPE.CHAPTER_REAL:
      return {
        method: 'GET',
        path: apiPath`question/kno-pp/items/${p.know_id}/${p.record_id}/${org}`,
      }
    case EXAM_TYPE.MY_WRONG:
      return { method: 'GET', path: apiPath`question/wrong/items/${exam}/${p.subject_id}` }
    case EXAM_TYPE.CHAPTER:
      return {
        method: 'GET',
        path: apiPath`question/knowledge/items/${p.know_id}/${p.record_id}/${org}`,
      }
    case EXAM_TYPE.ONE_QUESTION:
      return { method: 'GET', path: apiPath`question/item/${p.item_id}/${org}` }
    default:
      return null
  }
}

/** A failed fetch leaves the page 1500 ms later, except where the page stays empty. */
export function leavesOnFetchFailure(p: SessionParams): boolean {
  return !(
    p.examType === EXAM_TYPE.FREE_ASSEMBLY ||
    (p.examType === EXAM_TYPE.EVALUATION && present(p.record_id))
  )
}

/** What the page takes from a fetch reply. */
export interface TakenReply {
  groups: QuestionGroup[]
  show_analysis: number
  subject_id?: number | string
  lx_name?: string
  is_org?: number | string
  record_id?: number | string
  /** The count-up starts from this. */
  use_time?: number
}

function listOf(v: unknown): QuestionGroup[] {
  return Array.isArray(v) ? (v as QuestionGroup[]) : []
}

/** Reads a fetch reply's envelope by the mode's shape. */
export function takeReply(p: SessionParams, envelope: Record<string, unknown>): TakenReply {
  const data = (envelope.data ?? {}) as Record<string, unknown>
  const showAnalysis = (v: unknown) => (v === undefined || v === null || v === '' ? 1 : num(v, 1))
  if (
    p.examType === EXAM_TYPE.FREE_ASSEMBLY ||
    (p.examType === EXAM_TYPE.EVALUATION && present(p.record_id))
  ) {
    return {
      groups: listOf(data.data),
      subject_id: data.subject_id as number | string | undefined,
      show_analysis: showAnalysis(data.show_analysis),
    }
  }
  const out: TakenReply = { groups: [], show_analysis: 1 }
  if (CHAPTER_TYPES.includes(p.examType) && !Array.isArray(data)) {
    out.lx_name = data.lx_name === undefined || data.lx_name === null ? '' : String(data.lx_name)
    out.is_org = data.is_org as number | string | undefined
    if (present(data.record_id)) out.record_id = data.record_id as number | string
  }
  if (!Array.isArray(data) && present(data.use_time)) out.use_time = num(data.use_time)
  if (p.examType === EXAM_TYPE.MY_WRONG || p.examType === EXAM_TYPE.ONE_QUESTION) {
    out.groups = listOf(envelope.data)
    out.show_analysis = showAnalysis(envelope.show_analysis)
  } else {
    out.groups = listOf(data.data)
    out.subject_id = data.subject_id as number | string | undefined
    out.show_analysis = showAnalysis(data.show_analysis)
  }
  return out
}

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
