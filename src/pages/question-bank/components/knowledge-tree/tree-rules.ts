import { pageUrl } from '@/platform/navigation/url'
import { apiPath } from '@/services/https/path'
import { EXAM_TYPE } from '@/types/exam-type'
import { isRecord, isText } from '@/types/shapes'

/** One node of a knowledge tree, as the service sends it. */
export interface ChapterNode {
  id: number | string
  title: string
  /** Questions under the node (the high-frequency tree: wrong questions under it). */
  item_num?: number | string
  /** Questions the student has done; chapter trees only, may be absent on a first-level node. */
  done_num?: number | string
  /** 0: never practised; else the student's latest attempt. */
  record_id?: number | string
  /** 1: that attempt was handed in. */
  record_status?: number | string
  is_org?: number | string
  /** Shown open; changed on the phone only. */
  is_expanded?: boolean
  children?: ChapterNode[]
  [field: string]: unknown
}

/** The student's most recent practice of a chapter mode in a subject. */
export interface LastRecord {
  lx_name?: string
  last_time?: string
  item_num?: number | string
  done_num?: number | string
  /** 1: handed in. */
  status?: number | string
  /** The attempt's record id. */
  id?: number | string
  know_id?: number | string
  is_org?: number | string
  [field: string]: unknown
}

/** A subject of a mode's strip. */
export interface TreeSubject {
  id: number | string
  name: string
  is_purchased?: number | string
  [field: string]: unknown
}

/** The three knowledge-tree modes. */
export type TreeModeName = 'chapter' | 'chapterExam' | 'highFrequency'

/** How a mode differs from the others. */
export interface TreeMode {
  name: TreeModeName
  /** The session's examType. */
  examType: `${typeof EXAM_TYPE.CHAPTER | typeof EXAM_TYPE.CHAPTER_REAL | typeof EXAM_TYPE.HIGH_FREQUENCY}`
  title: string
  subjectsPath(exam: unknown): string
  treePath(exam: unknown, subject: unknown): string
  /** The hint icon on the bar and its popup. */
  hint: boolean
  /** Once a day the subject's notice opens the hint popup. */
  notice: boolean
  /** How a row's count reads. */
  count: 'done' | 'doneDao' | 'wrong'
  progress: boolean
  /** A tap on a leaf row starts its practice; otherwise only the leaf's caption does. */
  rowStarts: boolean
  lastCard: boolean
  /** Text of the empty state; undefined leaves the element's own default. */
  emptyText?: string
  /** The phone's back key does nothing on the page. */
  ignoresBackKey: boolean
  /** The guide line is measured again whenever the page shows. */
  measuresOnShow: boolean
  /** An empty subject list shows the empty state. */
  emptySubjectsShowEmpty: boolean
  /** Only the first-level nodes that the service sends open start open. */
  collapsesOnLoad: boolean
  /** A second-level leaf is drawn with the third-level dot. */
  leafDotOnSecondLevel: boolean
  /** Leaf captions: by the attempt, or by the purchase. */
  captions: 'attempt' | 'purchase'
}

export const CHAPTER_PRACTICE_HINT = '章节练习因定期更新，试题数量会变动，请以实际题量为准。'
/** The high-frequency page's hint, in its two lines. */
export const HIGH_FREQUENCY_HINT = [
  '高频错题是指网校所有学员做错频率超过60%',
  '的试题，并不是“我的错题”哦~ ',
] as const

const chapterLike = {
  hint: false,
  notice: false,
  progress: true,
  rowStarts: true,
  lastCard: true,
  emptyText: '暂无章节',
  ignoresBackKey: true,
  measuresOnShow: true,
  emptySubjectsShowEmpty: true,
  collapsesOnLoad: false,
  leafDotOnSecondLevel: false,
  captions: 'attempt',
} as const

export const TREE_MODES: Readonly<Record<TreeModeName, TreeMode>> = {
  chapter: {
    ...chapterLike,
    name: 'chapter',
    examType: `${EXAM_TYPE.CHAPTER}`,
    title: '章节练习',
    subjectsPath: (exam) => apiPath`question/knowledge/subjects/${exam}`,
    treePath: (exam, subject) => apiPath`question/knowledge/${exam}/${subject}`,
    hint: true,
    notice: true,
    count: 'doneDao',
  },
  chapterExam: {
    ...chapterLike,
    name: 'chapterExam',
    examType: `${EXAM_TYPE.CHAPTER_REAL}`,
    title: '章节真题',
    subjectsPath: (exam) => apiPath`question/kno-pp/subjects/${exam}`,
    treePath: (exam, subject) => apiPath`question/kno-pp/${exam}/${subject}`,
    count: 'done',
  },
  highFrequency: {
    name: 'highFrequency',
    examType: `${EXAM_TYPE.HIGH_FREQUENCY}`,
    title: '高频错题',
    subjectsPath: (exam) => apiPath`question/knowledge/subjects/${exam}`,
    treePath: (exam, subject) => apiPath`question/fallibility/knowledge/${exam}/${subject}`,
    hint: true,
    notice: false,
    count: 'wrong',
    progress: false,
    rowStarts: false,
    lastCard: false,
    emptyText: undefined,
    ignoresBackKey: false,
    measuresOnShow: false,
    emptySubjectsShowEmpty: false,
    collapsesOnLoad: true,
    leafDotOnSecondLevel: true,
    captions: 'purchase',
  },
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const isOne = (v: unknown) => v !== '' && v !== null && v !== undefined && Number(v) === 1

/** Ids are compared as values: the text "12" is the subject 12. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '') return false
  return String(a) === String(b)
}

/** The position of the subject with this id in the list, or -1. */
export function subjectIndex(list: readonly TreeSubject[], id: unknown): number {
  return list.findIndex((s) => sameId(s.id, id))
}

export const isBought = (isPurchase: unknown) => isOne(isPurchase)
export const isStudyOnly = (learnMode: unknown) => isOne(learnMode)
export const isLeaf = (node: ChapterNode) => !Array.isArray(node.children) || !node.children.length

/** The list of a reply field: anything but a list is an empty list. */
export const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** What the page takes from a tree reply. */
export interface TreeReply {
  sectionList: ChapterNode[]
  item_num: number | string
  last: LastRecord | null
}

/**
 * Reads a tree reply. The high-frequency tree starts with only the first-level nodes open that the
 * service sends open; the chapter trees keep the flags as sent.
 */
export function readTreeReply(data: unknown, mode: TreeMode): TreeReply {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  let list = listOf<ChapterNode>(d.data)
  if (mode.collapsesOnLoad)
    list = list.map((top) => ({
      ...top,
      is_expanded: top.is_expanded ?? false,
      children: listOf<ChapterNode>(top.children).map((c) => ({ ...c, is_expanded: false })),
    }))
  const last = d.last && typeof d.last === 'object' ? (d.last as LastRecord) : null
  return { sectionList: list, item_num: (d.item_num as number | string) ?? 0, last }
}

/** The last-study card shows while the last practice names a knowledge point. */
export function lastCardShown(last: LastRecord | null): boolean {
  return !!last && typeof last.lx_name === 'string' && last.lx_name !== ''
}

/**
 * A tap on a first-level node: one with children flips open or shut with all its sections shut,
 * and every other chapter shuts. A first-level leaf changes nothing.
 */
export function openClick1(list: readonly ChapterNode[], p: number): ChapterNode[] {
  const target = list[p]
  if (!target || isLeaf(target)) return [...list]
  return list.map((node, i) =>
    i === p
      ? {
          ...node,
          is_expanded: !node.is_expanded,
          children: listOf<ChapterNode>(node.children).map((c) => ({ ...c, is_expanded: false })),
        }
      : { ...node, is_expanded: false },
  )
}

/** A tap on a second-level node: it flips, its siblings shut. */
export function openClick2(list: readonly ChapterNode[], p: number, q: number): ChapterNode[] {
  const top = list[p]
  if (!top || !listOf(top.children)[q]) return [...list]
  return list.map((node, i) =>
    i === p
      ? {
          ...node,
          children: listOf<ChapterNode>(node.children).map((c, j) => ({
            ...c,
            is_expanded: j === q ? !c.is_expanded : false,
          })),
        }
      : node,
  )
}

/** The marker a row is drawn with. */
export type Marker = 'open' | 'closed' | 'second' | 'dot'

/** One drawn row of the tree. */
export interface TreeRow {
  node: ChapterNode
  level: 1 | 2 | 3
  /** Positions from the first level down. */
  path: number[]
  leaf: boolean
  marker: Marker
}

/** The rows drawn: three levels at most, each below an open parent. */
export function visibleRows(list: readonly ChapterNode[], mode: TreeMode): TreeRow[] {
  const rows: TreeRow[] = []
  list.forEach((top, p) => {
    const topLeaf = isLeaf(top)
    rows.push({
      node: top,
      level: 1,
      path: [p],
      leaf: topLeaf,
      marker: topLeaf || top.is_expanded ? 'open' : 'closed',
    })
    if (!top.is_expanded) return
    listOf<ChapterNode>(top.children).forEach((second, q) => {
      const leaf = isLeaf(second)
      rows.push({
        node: second,
        level: 2,
        path: [p, q],
        leaf,
        marker: leaf && mode.leafDotOnSecondLevel ? 'dot' : 'second',
      })
      if (!second.is_expanded) return
      listOf<ChapterNode>(second.children).forEach((third, r) => {
        rows.push({ node: third, level: 3, path: [p, q, r], leaf: isLeaf(third), marker: 'dot' })
      })
    })
  })
  return rows
}

/** The count beside a row. */
export function rowCount(node: ChapterNode, mode: TreeMode): string {
  const done = num(node.done_num)
  const items = node.item_num ?? 0
  if (mode.count === 'wrong') return `总错题:${items}`
  return `${done}/${items}${mode.count === 'doneDao' ? '道' : ''}`
}

/** How far a row's progress line is filled, 0 to 1. */
export function rowProgress(node: ChapterNode): number {
  const items = num(node.item_num)
  if (items <= 0) return 0
  return Math.min(1, Math.max(0, num(node.done_num) / items))
}

/** The three looks of a leaf's caption. */
export type CaptionLook = 'status' | 'redoStatus' | 'continueStatus'

/** `getBtnText` and `getBtnClass` of a chapter leaf: by its latest attempt. */
export function attemptCaption(
  node: ChapterNode,
  isPurchase: unknown,
): { text: string; look: CaptionLook } {
  if (num(node.record_id) === 0)
    return { text: isBought(isPurchase) ? '练习' : '试做', look: 'status' }
  if (isOne(node.record_status)) return { text: '重做', look: 'redoStatus' }
  return { text: '继续', look: 'continueStatus' }
}

/**
 * The caption of a high-frequency leaf: "练习" for a bought subject, else "购买"; none in
 * study-only mode on a subject not bought (`showBtn`).
 */
export function purchaseCaption(
  isPurchase: unknown,
  learnMode: unknown,
): { text: string; look: CaptionLook } | null {
  if (isBought(isPurchase)) return { text: '练习', look: 'status' }
  if (isStudyOnly(learnMode)) return null
  return { text: '购买', look: 'continueStatus' }
}

/** The subject an exercise is opened for. */
export interface SubjectContext {
  is_purchase: unknown
  item_num: unknown
  subject_id: unknown
  subject_name: unknown
}

function purchaseItem(s: SubjectContext): string {
  return JSON.stringify({
    itemNum: s.item_num,
    is_purchase: s.is_purchase,
    subject_id: s.subject_id,
    subject_name: s.subject_name,
  })
}

export const EXERCISE_PAGE = '/pages/question-bank/doexercise/doexercise'
export const LOGIN_PAGE = '/pages/login/login'
export const PRODUCT_PAGE = '/pages/question-bank/question-product/question-product'
export const SWITCH_PAGE = '/pages/question-bank/switchSubjects/switchSubjects'

/** The practice session of an exerciseParam. */
export const exerciseUrl = (param: Record<string, unknown>) =>
  pageUrl(EXERCISE_PAGE, { param: JSON.stringify(param) })

/**
 * The session of a chapter leaf: a handed-in attempt starts anew ("0"), an unfinished one
 * continues under its own record.
 */
export function leafParam(
  mode: TreeMode,
  node: ChapterNode,
  s: SubjectContext,
): Record<string, unknown> {
  if (mode.captions === 'purchase')
    return {
      knowledge_id: node.id,
      examType: mode.examType,
      purchase: s.is_purchase,
      purchaseItem: purchaseItem(s),
      is_org: node.is_org,
    }
  return {
    knowledge_id: node.id,
    record_id: isOne(node.record_status) ? '0' : node.record_id,
    examType: mode.examType,
    purchase: s.is_purchase,
    purchaseItem: purchaseItem(s),
    is_org: node.is_org,
  }
}

/** The session of the last-study card, by the same rule as a leaf. */
export function lastParam(
  mode: TreeMode,
  last: LastRecord,
  s: SubjectContext,
): Record<string, unknown> {
  return {
    knowledge_id: last.know_id,
    record_id: isOne(last.status) ? '0' : last.id,
    examType: mode.examType,
    purchase: s.is_purchase,
    purchaseItem: purchaseItem(s),
    is_org: last.is_org,
  }
}

/** The question products of a subject. */
export const productUrl = (subjectId: unknown, subjectName: unknown) =>
  pageUrl(PRODUCT_PAGE, { subject_id: subjectId ?? '', subject_name: subjectName ?? '' })

/** The subject page, handed the strip's list and the current subject. */
export const switchUrl = (list: readonly TreeSubject[], subjectId: unknown) =>
  pageUrl(SWITCH_PAGE, { list: JSON.stringify(list), id: subjectId ?? '' })

/**
 * Height of the tree's scroll area, px: the screen less the status bar, the two 44 px bars and a
 * margin, and less the buy bar while the subject is not bought.
 */
export function treeHeight(screenHeight: unknown, statusHeight: unknown, bought: boolean): number {
  return Math.max(0, num(screenHeight) - num(statusHeight) - 44 - 44 - 15 - (bought ? 0 : 50))
}

/** The top of one drawn marker, with its level. */
export interface MarkerTop {
  level: number
  top: number
}

/**
 * The guide line joining the markers below the first level, measured from the first marker of
 * all; null when no such marker is drawn.
 */
export function guideLine(
  markers: readonly MarkerTop[],
): { lineTop: number; lineHeight: number } | null {
  const inner = markers.filter((m) => m.level !== 1)
  if (!markers.length || !inner.length) return null
  return {
    lineTop: inner[0].top - markers[0].top + 20,
    lineHeight: inner[inner.length - 1].top - inner[0].top,
  }
}

/** The stored chapter notice, as {subject_id, title, date}. */
export interface StoredNotice {
  subject_id?: unknown
  title?: string
  date?: string
}

function parseNotice(stored: string): StoredNotice | null {
  if (stored === '') return null
  let v: unknown
  try {
    v = JSON.parse(stored)
  } catch {
    return null
  }
  if (!isRecord(v)) return null
  return {
    subject_id: v.subject_id,
    ...(isText(v.title) ? { title: v.title } : {}),
    ...(isText(v.date) ? { date: v.date } : {}),
  }
}

/** The subject's notice is asked for unless one was already shown today. */
export function noticeDue(stored: string, today: string): boolean {
  const n = parseNotice(stored)
  return !n || n.date !== today
}

/** The notice of a notice reply; an empty text, an empty list or an empty record is none. */
export function readNotice(
  data: unknown,
): { title: unknown; content: unknown; subject_id: unknown } | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as Record<string, unknown>
  if (!Object.keys(d).length) return null
  return { title: d.title ?? '', content: d.content ?? '', subject_id: d.subject_id }
}

/** The text the hint popup shows for a notice: its title and content joined by ":". */
export const noticeText = (n: { title: unknown; content: unknown }) =>
  `${String(n.title)}:${String(n.content)}`
