import { apiPath } from '@/services/https'
import { escapeHtml, fitHtmlImgs } from '@/services/escape'
import { getPapertotalscore } from '@/services/other'
import { isRecord } from '@/types/shapes'
import type { ShareCard } from '@/platform/share'
import type { QuestionItem, QuestionOption } from '@/types/question'
import { EXAM_TYPE } from '@/types/exam-type'

export const DOEXERCISE_PAGE = '/pages/question-bank/doexercise/doexercise'
export const RANKING_PAGE = '/pages/question-bank/examRanking/examRanking'
export const PRODUCT_PAGE = '/pages/question-bank/question-product/question-product'
/** Tells the chapter lists to reload their attempt states. */
export const UPDATE_SECTION_EVENT = 'updateSection'

/** Modes whose report shows no accuracy trend. */
const NO_CHART_TYPES: readonly number[] = [
  EXAM_TYPE.CHAPTER,
  EXAM_TYPE.LESSON_DRILL,
  EXAM_TYPE.DAILY,
]
/** Modes whose back control makes the chapter lists reload first. */
const UPDATE_SECTION_TYPES: readonly number[] = [
  EXAM_TYPE.CHAPTER,
  EXAM_TYPE.CHAPTER_REAL,
  EXAM_TYPE.HIGH_FREQUENCY,
]
/** Modes whose questions carry no paper section fields. */
const NO_SECTION_TYPES: readonly number[] = [
  EXAM_TYPE.CHAPTER,
  EXAM_TYPE.DAILY,
  EXAM_TYPE.HIGH_FREQUENCY,
  EXAM_TYPE.MY_WRONG,
  EXAM_TYPE.ONE_QUESTION,
]

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** True for the flag values 1, "1", true and "true". */
function isTrue(v: unknown): boolean {
  return v === true || v === 'true' || (!blank(v) && Number(v) === 1)
}

/** A record, or the JSON text of one; anything else is an empty record. */
function recordOrJsonText(v: unknown): Record<string, unknown> {
  if (isRecord(v)) return { ...v }
  if (typeof v === 'string' && v.trim()) {
    try {
      return recordOrJsonText(JSON.parse(v))
    } catch {
      return {}
    }
  }
  return {}
}

/** The report's arguments as the page keeps them. */
export interface ReportParams {
  /** The mode; 0 when absent or empty. */
  examType: number
  /** As sent (1/0, true/false); handed to the reviews unchanged. */
  is_purchase: unknown
  /** The subject (or chapter) is bought. */
  bought: boolean
  subject_id: unknown
  subject_name: string
  isExamModel: boolean
  total_score: unknown
  max_score: unknown
  /** A paper with scores: `max_score` was sent and is not null. */
  scored: boolean
  is_org: unknown
  purchaseItem: Record<string, unknown>
  know_id: unknown
  know_name: string
  /** Undefined when nothing is to be fetched. */
  record_id: unknown
  paper_id: unknown
  lesson_id: unknown
  exam_id: unknown
  update_time: string
  /** Opened from the practice records. */
  report: boolean
  structures_ids: unknown
}

/** Reads the `params` query key (the JSON text of the report's arguments) once, at load. */
export function parseReportParams(text: string | undefined): ReportParams {
  const raw = recordOrJsonText(text ?? '')
  const given = (k: string) => (blank(raw[k]) ? undefined : raw[k])
  // The number 0 means "no attempt"; the text "0" names record 0 and is fetched.
  const rid = raw.record_id
  const recordId = blank(rid) || rid === 0 ? undefined : rid
  return {
    examType: blank(raw.examType) ? 0 : Number(raw.examType) || 0,
    is_purchase: raw.is_purchase,
    bought: isTrue(raw.is_purchase),
    subject_id: given('subject_id'),
    subject_name: blank(raw.subject_name) ? '' : String(raw.subject_name),
    isExamModel: isTrue(raw.isExamModel),
    total_score: raw.total_score,
    max_score: raw.max_score,
    scored: raw.max_score !== undefined && raw.max_score !== null,
    is_org: raw.is_org,
    purchaseItem: recordOrJsonText(raw.purchaseItem),
    know_id: given('know_id'),
    know_name: blank(raw.know_name) ? '' : String(raw.know_name),
    record_id: recordId,
    paper_id: given('paper_id'),
    lesson_id: given('lesson_id'),
    exam_id: given('exam_id'),
    update_time: blank(raw.update_time) ? '' : String(raw.update_time),
    report: !blank(raw.report) && Number(raw.report) === 1,
    structures_ids: raw.structures_ids,
  }
}

/** An unbought chapter practice: advice and a product instead of the grid. */
export function isTrialReport(p: ReportParams): boolean {
  return p.examType === EXAM_TYPE.CHAPTER && !p.bought
}

export function showsChart(examType: number): boolean {
  return !NO_CHART_TYPES.includes(examType)
}

/** A lesson drill opened from the records has no bottom buttons. */
export function hidesBottomBar(p: ReportParams): boolean {
  return p.report && p.examType === EXAM_TYPE.LESSON_DRILL
}

export function reportTitle(examType: number): string {
  return examType === EXAM_TYPE.CHAPTER ? '章节测评报告' : '测评报告'
}

/** The captions of the two bottom buttons. */
export function bottomCaptions(examType: number): [string, string] {
  return examType === EXAM_TYPE.LESSON_DRILL
    ? ['课时巩固，继续做题', '继续下一讲听课']
    : ['查看答案解析', '查看错题解析']
}

/** The service path of the attempt's report, or null when there is no attempt to fetch. */
export function reportPath(p: ReportParams): string | null {
  if (p.record_id === undefined) return null
  const id = p.record_id
  switch (p.examType) {
    case EXAM_TYPE.EVALUATION:
    case EXAM_TYPE.FREE_ASSEMBLY:
      return apiPath`question/assess/report/${id}`
    case EXAM_TYPE.CHAPTER:
      return apiPath`question/knowledge/report/${id}`
    case EXAM_TYPE.LESSON_DRILL:
      return apiPath`question/kno-rand-report/${id}`
    case EXAM_TYPE.CHAPTER_REAL:
      return apiPath`question/kno-pp/report/${id}`
    case EXAM_TYPE.DAILY:
      return apiPath`question/daily/report/${p.subject_id}/${id}`
    default:
      return apiPath`question/papers/report/${id}`
  }
}

export function trendPath(p: ReportParams): string | null {
  return p.bought && showsChart(p.examType) ? apiPath`question/papers/trend/${p.subject_id}` : null
}

/** The product suggestion is asked for only after the hand-in of an unbought chapter. */
export function productPath(p: ReportParams, exam: unknown): string | null {
  return !p.report && isTrialReport(p)
    ? apiPath`question/products/recommend/${exam}/${p.subject_id}/1`
    : null
}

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

const isRight = (q: { correct?: unknown }) => !blank(q.correct) && Number(q.correct) === 1
const isWrong = (q: { correct?: unknown }) => !blank(q.correct) && Number(q.correct) === 0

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
export function storedList<T>(stored: unknown): T[] {
  try {
    const v: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored
    // A damaged record may hold entries that are no records; they are left out.
    return Array.isArray(v)
      ? (v.filter((x) => !!x && typeof x === 'object' && !Array.isArray(x)) as T[])
      : []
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

/** The student's place, when the report carries one. */
export interface RankInfo {
  rank: unknown
  username: unknown
  avatar: unknown
  paper_id: unknown
  is_org: unknown
  score: unknown
}

/** What the service's report changes on the page; absent fields leave the page's own. */
export interface ServiceReport {
  paper_info?: PaperInfo
  rankInfo?: RankInfo
  examItem?: ExamItem
  series?: number[]
  pro?: number
  newList: ReportGroup[]
  itemList: ItemRow[]
  /** The question list the reviews read. */
  review: QuestionItem[]
}

/** Accuracy fractions as whole percentages for the chart. */
export function trendSeries(trend: unknown): number[] {
  return Array.isArray(trend) ? trend.map((f) => Math.round(Number(f) * 100)) : []
}

/** A group's questions as a list (the service sends them under `data`). */
function groupData(g: Record<string, unknown>): Array<Record<string, unknown>> {
  return Array.isArray(g.data) ? (g.data as Array<Record<string, unknown>>) : []
}

const TRUE_FALSE_OPTIONS = [
  { id: '1', content: 'A.正确' },
  { id: '0', content: 'B.错误' },
]

/** One question of the report made ready for a review. */
function reviewItem(
  raw: Record<string, unknown>,
  group: Record<string, unknown>,
  examType: number,
): QuestionItem {
  const q = { ...raw } as QuestionItem
  if (blank(q.u_answer)) q.u_answer = null
  if (!NO_SECTION_TYPES.includes(examType)) {
    if (Number(group.id) > 0) q.stru_id = group.id as number
    if (Number(group.scene) > 0) q.scene = group.scene as number
    if (!blank(group.name)) q.paper_name = String(group.name)
    if (group.score !== undefined) q.score = group.score as number
    if (group.min !== undefined) q.min_score = group.min as number
  }
  if (Number(q.type) === 4) q.options = TRUE_FALSE_OPTIONS as unknown as QuestionOption[]
  if (Number(q.type) === 5) q.judge = q.correct !== null && q.correct !== undefined
  // The review shows these as HTML; the service's text is made safe first.
  for (const field of ['content', 'analysis', 'answer', 'share_stem'] as const)
    if (typeof q[field] === 'string') q[field] = escapeHtml(q[field])
  const options = Array.isArray(q.options) ? (q.options as Array<Partial<QuestionOption>>) : []
  if (options.length) {
    q.showAnswer = false
    const rightIds = blank(raw.answer) ? [] : String(raw.answer).split(',')
    q.options = options.map((o) => {
      const text = blank(o.content) ? '' : String(o.content)
      return {
        ...o,
        id: o.id as number | string,
        num: text.charAt(0),
        content: escapeHtml(fitHtmlImgs(text.slice(2))),
        isRight: rightIds.includes(String(o.id)),
      }
    })
    q.rightAnswer = q.options.filter((o) => o.isRight).map((o) => o.num)
  }
  q.sign = 0
  q.show_value = blank(group.show_value) ? undefined : String(group.show_value)
  return q
}

/** The questions of the report, flattened group by group, as the reviews read them. */
export function reviewList(groups: unknown, examType: number): QuestionItem[] {
  if (!Array.isArray(groups)) return []
  return groups.flatMap((g: Record<string, unknown>) =>
    groupData(recordOrJsonText(g)).map((q) => reviewItem(q, recordOrJsonText(g), examType)),
  )
}

/** The service's report of the attempt, as the page takes it over. */
export function serviceReport(data: unknown, p: ReportParams): ServiceReport {
  const d = recordOrJsonText(data)
  const groups = (Array.isArray(d.data) ? d.data : []).map((g) => {
    const group = { ...recordOrJsonText(g) } as ReportGroup
    group.data = groupData(group) as QuestionItem[]
    if (p.examType === EXAM_TYPE.CHAPTER) group.title = group.show_value
    return group
  })
  const out: ServiceReport = {
    newList: groups,
    itemList: groups.map((g) => ({
      type: String(blank(g.show_value) ? (g.title ?? '') : g.show_value),
      correctNum: g.data.filter(isRight).length,
      // An unanswered question is counted as undone only, also when it comes marked wrong.
      errorNum: g.data.filter((q) => isWrong(q) && !blank(q.u_answer)).length,
      otherNum: g.data.filter((q) => blank(q.u_answer)).length,
    })),
    review: reviewList(groups, p.examType),
  }
  if (!blank(d.total_score) && Number(d.total_score) !== 0)
    out.paper_info = { paper_name: d.name, use_time: d.use_time, current_date: d.update_time }
  if (!blank(d.rank) && Number(d.rank) !== 0)
    out.rankInfo = {
      rank: d.rank,
      username: d.username,
      avatar: d.avatar,
      paper_id: d.paper_id,
      is_org: d.is_org,
      score: d.score,
    }
  if (p.scored)
    out.examItem = {
      total_score: p.total_score,
      max_score: p.max_score,
      score: Number(d.score) || 0,
    }
  if (Array.isArray(d.trend)) out.series = trendSeries(d.trend)
  if (!blank(d.rate) && Number(d.rate) !== 0) out.pro = Number((Number(d.rate) / 100).toFixed(2))
  return out
}

// ---- where the controls lead --------------------------------------------------------------

/** Which review a control opens. */
export type ReviewKind = 'all' | 'wrong' | 'cell'

/** The session's arguments of a review, and the extra query keys. */
export function reviewQuery(
  kind: ReviewKind,
  p: ReportParams,
  position = 0,
): Record<string, unknown> {
  const param: Record<string, unknown> = {}
  if (kind === 'all') param.isExamModel = p.isExamModel
  param.examType = p.examType
  param.purchase = p.is_purchase
  param.showAnswer = true
  if (kind === 'wrong') param.showErrorQuestion = true
  param.current_index = kind === 'cell' ? position : 0
  if (p.know_name) {
    param.know_name = p.know_name
    param.knowledge_id = p.know_id
  }
  param.is_org = p.is_org
  if (Object.keys(p.purchaseItem).length) param.purchaseItem = JSON.stringify(p.purchaseItem)
  return kind === 'cell' ? { param, reportPush: 1, is_card: 1 } : { param, reportPush: 1 }
}

/** Whether the stored question list holds a question answered wrongly. */
export function hasWrongAnswer(list: QuestionItem[]): boolean {
  return list.some((q) => !isUnanswered(q) && isWrong(q))
}

/** The next lesson drill of the same lesson. */
export function nextDrillParam(p: ReportParams): Record<string, unknown> {
  return {
    knowledge_id: p.know_id,
    lesson_id: p.lesson_id,
    record_id: 0,
    examType: `${EXAM_TYPE.LESSON_DRILL}`,
    purchase: true,
    is_org: p.is_org,
    exam_id: p.exam_id,
  }
}

/** The back control: how many pages it closes and whether the chapter lists reload first. */
export function backMove(p: ReportParams): { delta: 1 | 2; updateSection: boolean } {
  if (p.report || p.examType === EXAM_TYPE.LESSON_DRILL) return { delta: 1, updateSection: false }
  return { delta: 2, updateSection: UPDATE_SECTION_TYPES.includes(p.examType) }
}

/** What the share card needs besides the rank. */
export interface RankShareContext {
  examId: unknown
  infoAgencyId: unknown
  userId: unknown
  miniProgramId: string
  webpageUrl: string
  imageUrl: string
}

/** The ranking card sent to a chat. */
export function rankShareCard(rank: RankInfo, ctx: RankShareContext): ShareCard {
  const q = (v: unknown) => encodeURIComponent(blank(v) ? '' : String(v))
  const path =
    'packageA/question-bank/practiceTest/practiceTest' +
    `?exam_id=${q(ctx.examId)}&agency_id=${q(ctx.infoAgencyId)}&share_source=14&share_id=${q(ctx.userId)}`
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: `我得分${String(rank.score ?? '')}分，排名第${String(rank.rank ?? '')}名，你会比我更高吗?`,
    imageUrl: ctx.imageUrl,
    miniProgram: { id: ctx.miniProgramId, path, type: 0, webUrl: ctx.webpageUrl },
  }
}

/** A suggested question-bank product, as the card reads it. */
export interface ReportProduct {
  name?: string
  itemtotal?: number | string
  papertotal?: number | string
  limits?: number | string
  fake_sale_num?: number | string
  good_price?: number | string
  fake_feedback_rate?: number | string
}

/** The product reply's list; "" and anything not a list are empty. */
export function productList(data: unknown): ReportProduct[] {
  return Array.isArray(data) ? (data as ReportProduct[]) : []
}
