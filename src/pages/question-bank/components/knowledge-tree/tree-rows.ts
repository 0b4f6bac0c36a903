import {
  isBought,
  isLeaf,
  isStudyOnly,
  type ChapterNode,
  type LastRecord,
  type TreeMode,
} from './tree-modes'
import { recordsOf, isRecord, recordOf, numberOf } from '@/types/shapes'

const isOne = (v: unknown) => v !== '' && v !== null && v !== undefined && Number(v) === 1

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
  const d = recordOf(data)
  let list = recordsOf<ChapterNode>(d.data)
  if (mode.collapsesOnLoad)
    list = list.map((top) => ({
      ...top,
      is_expanded: top.is_expanded ?? false,
      children: recordsOf<ChapterNode>(top.children).map((c) => ({ ...c, is_expanded: false })),
    }))
  const last = isRecord(d.last) ? (d.last as LastRecord) : null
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
          children: recordsOf<ChapterNode>(node.children).map((c) => ({
            ...c,
            is_expanded: false,
          })),
        }
      : { ...node, is_expanded: false },
  )
}

/** A tap on a second-level node: it flips, its siblings shut. */
export function openClick2(list: readonly ChapterNode[], p: number, q: number): ChapterNode[] {
  const top = list[p]
  if (!top || !recordsOf(top.children)[q]) return [...list]
  return list.map((node, i) =>
    i === p
      ? {
          ...node,
          children: recordsOf<ChapterNode>(node.children).map((c, j) => ({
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
    recordsOf<ChapterNode>(top.children).forEach((second, q) => {
      const leaf = isLeaf(second)
      rows.push({
        node: second,
        level: 2,
        path: [p, q],
        leaf,
        marker: leaf && mode.leafDotOnSecondLevel ? 'dot' : 'second',
      })
      if (!second.is_expanded) return
      recordsOf<ChapterNode>(second.children).forEach((third, r) => {
        rows.push({ node: third, level: 3, path: [p, q, r], leaf: isLeaf(third), marker: 'dot' })
      })
    })
  })
  return rows
}

/** The count beside a row. */
export function rowCount(node: ChapterNode, mode: TreeMode): string {
  const done = numberOf(node.done_num)
  const items = node.item_num ?? 0
  if (mode.count === 'wrong') return `总错题:${items}`
  return `${done}/${items}${mode.count === 'doneDao' ? '道' : ''}`
}

/** How far a row's progress line is filled, 0 to 1. */
export function rowProgress(node: ChapterNode): number {
  const items = numberOf(node.item_num)
  if (items <= 0) return 0
  return Math.min(1, Math.max(0, numberOf(node.done_num) / items))
}

/** The three looks of a leaf's caption. */
export type CaptionLook = 'status' | 'redoStatus' | 'continueStatus'

/** `getBtnText` and `getBtnClass` of a chapter leaf: by its latest attempt. */
export function attemptCaption(
  node: ChapterNode,
  isPurchase: unknown,
): { text: string; look: CaptionLook } {
  if (numberOf(node.record_id) === 0)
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
