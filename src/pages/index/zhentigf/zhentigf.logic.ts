import type { CardSpec, Sharer } from '@/services/share-card'
import { isMarked, type GfItem } from '@/components/jovGfTabbar/mark-rules'
import { recordsOf, textOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** The paper type of the score-estimation papers. */
export const GF_PAPER_TYPE = 16

export const ENTRY_PAGE = '/pages/index/zhentigf/zhentigf' satisfies PageAddress
export const DETAIL_PAGE = '/pages/index/zhentigf/gfDetail/gfDetail' satisfies PageAddress
export const LIST_PAGE = '/pages/index/zhentigf/gfLIst/gfLIst' satisfies PageAddress
export const CARD_PAGE = '/pages/index/zhentigf/gfCard/gfCard' satisfies PageAddress
export const RESULT_PAGE = '/pages/index/zhentigf/gfResult/gfResult' satisfies PageAddress

/** The card tells the marking list below it which question to show (a 0-based position). */
export const SHEET_JUMP_EVENT = 'gfAnswerSheetClickItem'

/** Marks are summed in millionths, so that decimals add up exactly (0.1 + 0.2 is 0.3). */
const SCALE = 1_000_000

/** A value in millionths; anything that is not a number above 0 counts as nothing. */
function millionths(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.round(n * SCALE) : 0
}

/** The sum of the values that are numbers above 0, exact to the decimals a student types. */
export function positiveSum(values: unknown[]): number {
  return values.reduce<number>((sum, v) => sum + millionths(v), 0) / SCALE
}

/** The estimated total: the marks above 0 added up, as text with one decimal, a half rounding up. */
export function totalScoreText(list: GfItem[]): string {
  const sum = list.reduce((s, q) => s + millionths(q.user_score), 0)
  const tenths = Math.floor((sum + SCALE / 20) / (SCALE / 10))
  return `${Math.floor(tenths / 10)}.${tenths % 10}`
}

/** The paper's full marks as a number; 0 while they are not known. */
export function fullMarksOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The verdicts, from the lowest band to the top one. */
export const SCORE_MESSAGES = [
  '你的努力正在积累，再坚持一下，优化几个关键点，成绩就能再上一个台阶！',
  '表现不错！已经超过很多人了！继续巩固优势，向优秀迈进！',
  '成绩很优秀！离顶尖只差一点点！再精准提升一下，就能达到最顶尖水平！',
  '顶尖水平！你的努力和天赋都值得肯定，可以尝试挑战更高阶的内容！',
] as const

/**
 * The verdict on the rounded total against the full marks: below 0.59, up to 0.79, up to 0.89,
 * above. While the full marks are unknown there is no ratio, and no verdict ("").
 * The bands are compared on whole millionths, so a ratio of exactly 0.59 is never 0.58999….
 */
export function scoreMessage(total: unknown, fullMarks: unknown): string {
  const full = Math.round(fullMarksOf(fullMarks) * SCALE)
  if (full === 0) return ''
  const got = millionths(total) * 100
  if (got < 59 * full) return SCORE_MESSAGES[0]
  if (got <= 79 * full) return SCORE_MESSAGES[1]
  if (got <= 89 * full) return SCORE_MESSAGES[2]
  return SCORE_MESSAGES[3]
}

/** How far a ring gauge is filled, 0 to 100; empty while the full marks are unknown. */
export function gaugeRate(total: unknown, fullMarks: unknown): number {
  const full = fullMarksOf(fullMarks)
  if (!full) return 0
  return Math.min(100, (positiveSum([total]) / full) * 100)
}

/** How many questions there are, how many are marked and how many are not. */
export function markCounts(list: GfItem[]): { all: number; marked: number; unmarked: number } {
  const marked = list.filter(isMarked).length
  return { all: list.length, marked, unmarked: list.length - marked }
}

/** A question's type name: its own, else its group's. */
export function typeNameOf(q: GfItem): string {
  const own = q.type_name
  if (own !== undefined && own !== null && own !== '') return String(own)
  return textOf(q.show_value)
}

/** The questions grouped by type name, in the order the names first occur. */
export function byTypeName(list: GfItem[]): Array<{ title: string; data: GfItem[] }> {
  const groups = new Map<string, GfItem[]>()
  for (const q of list) {
    const title = typeNameOf(q)
    if (!groups.has(title)) groups.set(title, [])
    groups.get(title)!.push(q)
  }
  return [...groups].map(([title, data]) => ({ title, data }))
}

/** One row of the result's table: a type's marks and its full marks, neither rounded. */
export interface ScoreRow {
  title: string
  user_score: number
  total_score: number
}

export function scoreRows(list: GfItem[]): ScoreRow[] {
  return byTypeName(list).map(({ title, data }) => ({
    title,
    user_score: positiveSum(data.map((q) => q.user_score)),
    total_score: positiveSum(data.map((q) => q.score)),
  }))
}

/** The question list handed over in `gfAnswerSheetData` (JSON text); anything else is empty. */
export function parseSheet(stored: unknown): GfItem[] {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return recordsOf<GfItem>(value)
}

/** Who opened the result: 2 the marking list, 3 the answer card above it. */
export function openerType(value: unknown): 2 | 3 {
  return Number(value) === 3 ? 3 : 2
}

/** The companion mini program's estimation page that the card opens. */
export const MINI_PROGRAM_PAGE = 'packageA/question-bank/zhentigf/zhentigf'

/** The chat card that invites a friend to estimate the same paper. */
export function invitationShare(examName: unknown, paperId: unknown, sharer: Sharer): CardSpec {
  return {
    title: `${textOf(examName)}真题可以估分了！`,
    page: MINI_PROGRAM_PAGE,
    query: [
      ['share_id', sharer.userId],
      ['agency_id', sharer.agencyId],
      ['share_obj_id', paperId],
      ['share_type', 5],
      ['exam_id', sharer.examId],
    ],
  }
}

/** A page of the stack as far as a reset needs it. */
interface StackPage {
  route: string
  $vm: Record<string, unknown>
}

/**
 * Clears the marks of the marking list `depth` pages below the top of the stack. Nothing happens
 * when the page there is not the marking list. Returns whether it was reset.
 */
export function resetListBelow(pages: StackPage[], depth: number): boolean {
  const page = pages[pages.length - 1 - depth]
  if (!page || `/${page.route}` !== LIST_PAGE) return false
  const reset = page.$vm.resetMarks
  if (typeof reset !== 'function') return false
  ;(reset as () => void)()
  return true
}

/** A subject that has estimation papers. */
export interface GfSubject {
  id: number | string
  name: string
}

/** A row of a subject's estimation papers. */
export interface GfPaperRow {
  id: number | string
  name: string
  is_org: number | string
}
