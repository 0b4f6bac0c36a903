import {
  normaliseOptions,
  prepareItemHtml,
} from '@/components/jov-question-page/question-normalise'
import type { QuestionItem } from '@/types/question'
import { EXAM_TYPE } from '@/types/exam-type'
import {
  NO_SECTION_TYPES,
  UPDATE_SECTION_TYPES,
  blank,
  isRight,
  isWrong,
  recordOrJsonText,
} from './report-values'
import { type ReportParams } from './report-params'
import {
  isUnanswered,
  type ExamItem,
  type ItemRow,
  type PaperInfo,
  type ReportGroup,
} from './report-figures'
import { recordsOf } from '@/types/shapes'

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
  return recordsOf<Record<string, unknown>>(g.data)
}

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
  if (Number(q.type) === 5) q.judge = q.correct !== null && q.correct !== undefined
  normaliseOptions(q, raw.options)
  if (q.options.length) q.showAnswer = false
  // The review draws these as HTML: every field is made safe here, whatever type it came as, and
  // again when the review reads the stored list back.
  prepareItemHtml(q)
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
