import type { QuestionItem } from '@/types/question'
import { isRecord, recordsOf, type StoredRecord, textOf } from '@/types/shapes'

/** One block of the sheet: a question type and its questions, in list order. */
export interface SheetGroup {
  title: string
  data: QuestionItem[]
  [field: string]: unknown
}

/** One swatch of the legend. */
export interface LegendEntry {
  title: string
  color: string
}

/** A stored JSON text read as a value; absent or malformed text gives the fallback. */
function parsed<T>(stored: unknown, fallback: T, accept: (v: unknown) => boolean): T {
  let v = stored
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return fallback
    }
  }
  return accept(v) ? (v as T) : fallback
}

/** The session's question list, as it stored it for the sheet. */
export function sheetQuestions(stored: unknown): QuestionItem[] {
  return recordsOf<QuestionItem>(parsed<unknown[]>(stored, [], Array.isArray))
}

const isFlag = (v: unknown) =>
  v === true || v === 'true' || (v !== '' && v !== null && Number(v) === 1)

/**
 * What the sheet takes from the session's record: exam mode greys answered cells, and a review
 * (its answers shown) offers neither clearing nor handing in.
 */
export function sheetMode(stored: unknown): { is_exam: number; showBtn: boolean } {
  const dic = parsed<StoredRecord>(stored, {}, isRecord)
  return { is_exam: isFlag(dic.isExamModel) ? 1 : 0, showBtn: !isFlag(dic.showAnswer) }
}

/** The type a question is grouped under: its own heading, else its group's name. */
function typeName(q: QuestionItem): string {
  const t =
    q.type_name === undefined || q.type_name === null || q.type_name === ''
      ? q.show_value
      : q.type_name
  return textOf(t)
}

/** The blocks: one per type name, in the order the names first appear in the list. */
export function sheetGroups(list: readonly QuestionItem[]): SheetGroup[] {
  const groups = new Map<string, QuestionItem[]>()
  for (const q of list) {
    const name = typeName(q)
    const data = groups.get(name)
    if (data) data.push(q)
    else groups.set(name, [q])
  }
  return [...groups].map(([title, data]) => ({ title, data }))
}

/** The legend: exam mode does not judge, so it tells only done from not done. */
export function sheetLegend(isExam: number): LegendEntry[] {
  return isExam === 1
    ? [
        { title: '已答', color: '#CCCCCC' },
        { title: '未答', color: '#FFFFFF' },
      ]
    : [
        { title: '答对', color: '#5AB770' },
        { title: '答错', color: '#F14545' },
        { title: '未答', color: '#FFFFFF' },
      ]
}

/** The grid's height in px: the screen less the status bar, the bar (44), legend (50), button (52). */
export function sheetRowHeight(screenHeight: number, statusHeight: number): number {
  return screenHeight - statusHeight - 44 - 50 - 52
}

/** The clearing notice. */
export const CLEAR_NOTICE = {
  title: '清空记录',
  content: '是否清空答题卡记录，重新开始做第1题？',
  left: '取消',
  right: '确定',
} as const

/** The sheet goes back this long after a jump or a clearing, so the change shows on the way. */
export const SHEET_BACK_DELAY = 500
