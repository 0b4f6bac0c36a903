// The rules of the AI-memorize pages: the records they hand on, the statuses of an item and how
// they change, the counters, the moves between items and the addresses of the pages.
import { pageUrl } from '@/platform/navigation/url'
import { idOf, numberOf, recordOf, recordsOf, sameId, textOf } from '@/types/shapes'
import type { PageAddress, PagePath } from '@/types/route-paths'

/** Memorize status: 0 not learnt, 1 remembered, 2 to review, 3 memorizing. */
export type MemoStatus = 0 | 1 | 2 | 3

/** One item of a knowledge point. */
export interface PointItem {
  id: number | string
  name: string
  content: string
  answer_status: MemoStatus
  is_free: unknown
  is_pattern: unknown
}

/** What the AI-memorize pages hand on as `params`. */
export interface PointParams {
  id: number | string
  name: string
  point_id: number | string
  subject_id: number | string
  subject_name: string
  is_buy: number | string
}

/** One counter of a status strip. */
export interface Counter {
  text: string
  nums: number
}

/** A knowledge point of the entry list. */
export interface PointSummary {
  id: number | string
  name: string
  num: number
  learn_total: number
  remembered: number
}

export const LIST_PAGE = '/pages/question-bank/aiMemorize/aiMzList/aiMzList' satisfies PagePath
export const MEMORY_PAGE =
  '/pages/question-bank/aiMemorize/aiMzDetails/aiMzDetails' satisfies PagePath
export const DICTATION_PAGE =
  '/pages/question-bank/aiMemorize/aiDictation/aiDictation' satisfies PagePath
export const CATALOGUE_PAGE =
  '/pages/question-bank/aiMemorize/catalogue/catalogue' satisfies PagePath
export const REPORT_PAGE =
  '/pages/question-bank/aiMemorize/aiMzReport/aiMzReport' satisfies PagePath
export const SINGLE_REPORT_PAGE =
  '/pages/question-bank/aiMemorize/aiSinglequestionReport/aiSinglequestionReport' satisfies PagePath

const isOne = (v: unknown) => numberOf(v, NaN) === 1

/** A status as the service or storage gives it; anything unknown counts as not learnt. */
export function statusOf(v: unknown): MemoStatus {
  const n = numberOf(v, 0)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/** The items of a reply's `list` (or of the stored hand-over), damaged rows left out. */
export function readItems(v: unknown): PointItem[] {
  return recordsOf(v).flatMap((r) => {
    const id = idOf(r.id)
    if (id === null) return []
    return [
      {
        id,
        name: textOf(r.name),
        content: typeof r.content === 'string' ? r.content : '',
        answer_status: statusOf(r.answer_status),
        is_free: r.is_free,
        is_pattern: r.is_pattern,
      },
    ]
  })
}

/** The points of the entry list, damaged rows left out. */
export function readPoints(v: unknown): PointSummary[] {
  return recordsOf(v).flatMap((r) => {
    const id = idOf(r.id)
    if (id === null) return []
    return [
      {
        id,
        name: textOf(r.name),
        num: numberOf(r.num),
        learn_total: numberOf(r.learn_total),
        remembered: numberOf(r.remembered),
      },
    ]
  })
}

function readJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The `params` of a page's query; a damaged text gives a record of empty fields. */
export function parsePointParams(text: unknown): PointParams {
  const r = recordOf(readJson(text))
  return {
    id: idOf(r.id) ?? 0,
    name: textOf(r.name),
    point_id: idOf(r.point_id) ?? '',
    subject_id: idOf(r.subject_id) ?? '',
    subject_name: textOf(r.subject_name),
    is_buy: idOf(r.is_buy) ?? 0,
  }
}

/** The entry page's `params`: the subject to show. */
export function parseEntryParams(text: unknown): {
  subject_id: number | string
  subject_name: string
} {
  const r = recordOf(readJson(text))
  return { subject_id: idOf(r.subject_id) ?? '', subject_name: textOf(r.subject_name) }
}

/** A subject id that names a subject (above 0). */
export const hasSubject = (id: unknown) => numberOf(id, 0) > 0

// ---- statuses ---------------------------------------------------------------------------------

/** What the student does to an item. */
export type MemoEvent = 'land' | 'remember' | 'review'

/**
 * The status an item takes on an event, or null when it keeps its own (and nothing is reported):
 * an arrow landing on a new item makes it "记忆中"; "记住了" and "再复习" mark it.
 */
export function transition(from: MemoStatus, event: MemoEvent): MemoStatus | null {
  if (event === 'land') return from === 0 ? 3 : null
  const to = event === 'remember' ? 1 : 2
  return from === to ? null : to
}

/** An item the student may open: the point is bought or the item is free. */
export function isOpen(item: Pick<PointItem, 'is_free'>, isBuy: unknown): boolean {
  return isOne(isBuy) || isOne(item.is_free)
}

/** The status texts of the point list (the catalogue and the report write "以记住" for 1). */
const STATUS_TEXT: Record<MemoStatus, string> = {
  0: '未学习',
  1: '已记住',
  2: '再复习',
  3: '记忆中',
}
const STATUS_CLASS: Record<MemoStatus, string> = {
  0: 'grayText',
  1: 'greenText',
  2: 'redText',
  3: 'orangeText',
}
const STATUS_PICTURE: Record<MemoStatus, string> = {
  0: 'weixuexi',
  1: 'yijizhu',
  2: 'zaifuxi',
  3: 'jiyizhong',
}
const AIMZ_PICTURES = '/static/img/public/question-bank/aiMz/'

/** How a row shows a status: its text (in the catalogue's words or the list's), colour and picture. */
export function statusLook(status: MemoStatus, catalogueWords: boolean) {
  return {
    text: catalogueWords && status === 1 ? '以记住' : STATUS_TEXT[status],
    className: STATUS_CLASS[status],
    picture: `${AIMZ_PICTURES}${STATUS_PICTURE[status]}.svg`,
  }
}

/** The stamp in the corner of memory mode's card. */
export function stampPicture(status: MemoStatus): string {
  const name = status === 1 ? 'statu_yijzhu' : status === 2 ? 'statu_zaifuxi' : 'statu_jiyizhong'
  return `${AIMZ_PICTURES}details/${name}.svg`
}

// ---- counters ---------------------------------------------------------------------------------

/** The statuses behind the point list's counters after "全部" (null: every item). */
export const LIST_TABS: readonly (MemoStatus | null)[] = [null, 3, 1, 2, 0]
/** The statuses behind memory mode's counters after "全部". */
export const MEMORY_TABS: readonly (MemoStatus | null)[] = [null, 3, 2, 1, 0]

/**
 * The point list's counters, as the service counts them in the reply's `log`: "未学" is the
 * total less the three others, not the items seen with status 0.
 */
export function listCounters(log: unknown): Counter[] {
  const l = recordOf(log)
  const total = numberOf(l.item_total)
  const remembering = numberOf(l.remembering)
  const remembered = numberOf(l.remembered)
  const review = numberOf(l.review)
  return [
    { text: '全部', nums: total },
    { text: '记忆中', nums: remembering },
    { text: '已记住', nums: remembered },
    { text: '再复习', nums: review },
    { text: '未学', nums: total - remembering - remembered - review },
  ]
}

const TAB_TEXT: Record<MemoStatus, string> = { 0: '未学', 1: '已记住', 2: '再复习', 3: '记忆中' }

/** Memory mode's counters, counted on the phone over the items with their changed statuses. */
export function memoryCounters(items: readonly PointItem[]): Counter[] {
  return MEMORY_TABS.map((s) =>
    s === null
      ? { text: '全部', nums: items.length }
      : { text: TAB_TEXT[s], nums: items.filter((i) => i.answer_status === s).length },
  )
}

/** The items behind a counter of a strip (`tabs`), in the point's order. */
export function groupOf<T extends Pick<PointItem, 'answer_status'>>(
  items: readonly T[],
  tabs: readonly (MemoStatus | null)[],
  tab: number,
): T[] {
  const s = tabs[tab] ?? null
  return s === null ? [...items] : items.filter((i) => i.answer_status === s)
}

/** The ring of the report: the counts of 已记住, 记忆中, 再复习 and 未学习, in that order. */
export function ringSeries(items: readonly Pick<PointItem, 'answer_status'>[]) {
  const count = (s: MemoStatus) => items.filter((i) => i.answer_status === s).length
  return [
    { name: '已记住', value: count(1), color: '#1890FF' },
    { name: '记忆中', value: count(3), color: '#91CB74' },
    { name: '再复习', value: count(2), color: '#FAC858' },
    { name: '未学习', value: count(0), color: '#EE6666' },
  ]
}

/** The report's ring gets its series this long after the page opened. */
export const SERIES_DELAY_MS = 500

// ---- moves ------------------------------------------------------------------------------------

/** Where an arrow leads: nowhere (an end), to a locked item (the buy popup) or to a position. */
export type Step =
  { kind: 'top' } | { kind: 'bottom' } | { kind: 'locked' } | { kind: 'to'; index: number }

/** The arrow's move from `index` in `list`: back is never gated, forward only onto open items. */
export function step(
  list: readonly Pick<PointItem, 'is_free'>[],
  index: number,
  dir: -1 | 1,
  isBuy: unknown,
): Step {
  const to = index + dir
  if (to < 0) return { kind: 'top' }
  if (to >= list.length) return { kind: 'bottom' }
  if (dir > 0 && !isOpen(list[to], isBuy)) return { kind: 'locked' }
  return { kind: 'to', index: to }
}

/** The toast of an arrow at an end. */
export const END_TOAST = { top: '已经到顶了', bottom: '已经到底了' } as const

/** Where a page starts: the item named by `params`.id, else (0 or unknown) the first. */
export function startIndex(items: readonly Pick<PointItem, 'id'>[], id: unknown): number {
  const i = items.findIndex((it) => sameId(it.id, id))
  return i < 0 ? 0 : i
}

// ---- the popup --------------------------------------------------------------------------------

/** The texts of the page's popup. */
export interface PopupTexts {
  popTitle: string
  popContent: string
  popLeftBtnText: string
  poprightBtnText: string
}

export const BUY_POPUP: PopupTexts = {
  popTitle: '提示',
  popContent: '当前暂未解锁，如想继续请先购买',
  popLeftBtnText: '取消',
  poprightBtnText: '立即购买',
}

export const CLEAR_POPUP: PopupTexts = {
  popTitle: '提示',
  popContent: '确定要清除此记录吗？',
  popLeftBtnText: '取消',
  poprightBtnText: '确定',
}

// ---- addresses --------------------------------------------------------------------------------

const paramsText = (p: PointParams) =>
  JSON.stringify({
    id: p.id,
    name: p.name,
    point_id: p.point_id,
    subject_id: p.subject_id,
    subject_name: p.subject_name,
    is_buy: p.is_buy,
  })

/** The point list of a knowledge point of the entry page. */
export const listUrl = (
  point: Pick<PointSummary, 'id' | 'name'>,
  entry: { subject_id: unknown; subject_name: unknown },
): PageAddress =>
  pageUrl(LIST_PAGE, {
    id: point.id,
    title: point.name,
    params: JSON.stringify({ subject_id: entry.subject_id, subject_name: entry.subject_name }),
  })

/** Memory mode on `params`. */
export const memoryUrl = (p: PointParams): PageAddress =>
  pageUrl(MEMORY_PAGE, { params: paramsText(p) })
/** Dictation on `params`. */
export const dictationUrl = (p: PointParams): PageAddress =>
  pageUrl(DICTATION_PAGE, { params: paramsText(p) })
/** The catalogue of memory mode's items. */
export const catalogueUrl = (isBuy: unknown, p: PointParams): PageAddress =>
  pageUrl(CATALOGUE_PAGE, { is_buy: textOf(isBuy), params: paramsText(p) })
/** The single-item report of dictation. */
export const singleReportUrl = (p: PointParams, itemId: unknown): PageAddress =>
  pageUrl(SINGLE_REPORT_PAGE, { params: paramsText(p), id: textOf(itemId) })
/** The report of a knowledge point. */
export const reportUrl = (p: PointParams): PageAddress =>
  pageUrl(REPORT_PAGE, { params: paramsText(p) })

/** A page of the stack as the hand-backs see it. */
export interface StackPage {
  route: string
  options?: Record<string, string>
  $vm: Record<string, unknown>
}

/** Memory mode of the point `pointId` right below the top page, or null. */
export function sameMemoryBelow(pages: readonly StackPage[], pointId: unknown): StackPage | null {
  const below = pages[pages.length - 2]
  if (!below || `/${below.route}` !== MEMORY_PAGE) return null
  return sameId(parsePointParams(below.options?.params).point_id, pointId) ? below : null
}

/**
 * The nearest memory-mode page below the top one, and how many pages back it lies; null when
 * there is none (the page then only goes back).
 */
export function memoryModeBelow(
  pages: readonly StackPage[],
): { page: StackPage; delta: number } | null {
  for (let i = pages.length - 2; i >= 0; i--)
    if (`/${pages[i].route}` === MEMORY_PAGE) return { page: pages[i], delta: pages.length - 1 - i }
  return null
}

/**
 * Runs tasks one after another: each starts once the one before has settled, so quick status
 * changes reach the service in the order the student made them.
 */
export function inOrder() {
  let last: Promise<unknown> = Promise.resolve()
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = last.then(task, task)
    last = run.catch(() => undefined)
    return run
  }
}
