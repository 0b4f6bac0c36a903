/** Rows per block: a block is drawn whole or, far from the screen, as an empty box of its height. */
export const BLOCK_ROWS = 10

/** How far beyond the visible part of the scroller a block is still drawn (px above and below). */
export const NEAR_MARGIN = '1500px 0px'

/** The rows cut into blocks of BLOCK_ROWS, each with the index of its first row. */
export function blocksOf<T>(rows: readonly T[]): Array<{ start: number; rows: T[] }> {
  const out: Array<{ start: number; rows: T[] }> = []
  for (let start = 0; start < rows.length; start += BLOCK_ROWS)
    out.push({ start, rows: rows.slice(start, start + BLOCK_ROWS) })
  return out
}

/**
 * Whether a new row list is the old one with rows appended (a further page): the blocks keep
 * their drawn or boxed state then; any other change (a first page, another column) starts over.
 */
export function isAppend<T>(next: readonly T[], prev: readonly T[]): boolean {
  if (next.length < prev.length) return false
  for (let i = 0; i < prev.length; i++) if (next[i] !== prev[i]) return false
  return true
}
