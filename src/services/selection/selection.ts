// The delete mode of the app's lists (notes, saved materials and handouts, offline videos,
// messages): a circle per row, "全选" and "删除". Marks are kept by key apart from the rows, so a
// list reloaded under the page keeps what the student chose of the rows still there.

/** The rows marked for deletion, by key. */
export type Selection = ReadonlySet<string>

/** A row's key: its id as text, so 31 and "31" (a stored row) are the same row. */
export type KeyOf<T> = (row: T) => string

export const idKey = (row: { id?: unknown }): string => String(row.id ?? '')

/** A row's circle tapped: its mark flips, the others stay. */
export function toggleMark(sel: Selection, key: string): Set<string> {
  const next = new Set(sel)
  if (next.has(key)) next.delete(key)
  else next.add(key)
  return next
}

/** "全选" is marked exactly while every shown row is marked (never for no rows). */
export function allMarked<T>(rows: readonly T[], sel: Selection, keyOf: KeyOf<T>): boolean {
  return rows.length > 0 && rows.every((r) => sel.has(keyOf(r)))
}

/**
 * "全选" tapped: every shown row takes the new mark. Marks of rows not shown (another exam or
 * type of a saved list) are kept.
 */
export function markAll<T>(
  rows: readonly T[],
  sel: Selection,
  on: boolean,
  keyOf: KeyOf<T>,
): Set<string> {
  const next = new Set(sel)
  for (const r of rows) {
    if (on) next.add(keyOf(r))
    else next.delete(keyOf(r))
  }
  return next
}

/** The marked rows in list order, whatever order they were marked in. */
export function markedRows<T>(rows: readonly T[], sel: Selection, keyOf: KeyOf<T>): T[] {
  return rows.filter((r) => sel.has(keyOf(r)))
}

/** The toast of "删除" with nothing marked. */
export const NOTHING_MARKED = '请选择删除项'
