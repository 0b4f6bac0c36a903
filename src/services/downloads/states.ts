// The download state every downloadable row carries (`status` or `JYstatus`) with its caption.

/** The four download states. */
export const DOWN = { NONE: 1, LOADING: 2, FAILED: 3, DONE: 4 } as const

/** The caption of each state. */
export const DOWN_TEXT: Readonly<Record<number, string>> = {
  [DOWN.NONE]: '下载',
  [DOWN.LOADING]: '下载中',
  [DOWN.FAILED]: '下载失败',
  [DOWN.DONE]: '下载完成',
}

/** The field a list keeps its download state in. */
export type StateField = 'status' | 'JYstatus'

/** What the state icon of a row does when tapped. */
export type StateAction = 'download' | 'open' | null

/** A row's state as a number; absent or unknown counts as not downloaded. */
export function stateOf(item: Readonly<Record<string, unknown>>, field: StateField): number {
  const s = Number(item[field])
  return s === DOWN.LOADING || s === DOWN.FAILED || s === DOWN.DONE ? s : DOWN.NONE
}

/** The icon's action: download (again), open the saved file, or nothing while downloading. */
export function stateAction(state: number): StateAction {
  if (state === DOWN.DONE) return 'open'
  if (state === DOWN.LOADING) return null
  return 'download'
}

/** The caption shown beside the icon: the row's `text`, "下载" when it has none. */
export function stateCaption(item: Readonly<Record<string, unknown>>): string {
  const t = item.text
  return typeof t === 'string' && t !== '' ? t : DOWN_TEXT[DOWN.NONE]
}

/** The fields of a state, caption included. */
export function stateFields(field: StateField, state: number): Record<string, unknown> {
  return { [field]: state, text: DOWN_TEXT[state] }
}
