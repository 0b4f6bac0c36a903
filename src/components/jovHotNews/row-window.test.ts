/*
 * Checks the two pure rules behind the long news list: how rows are cut into blocks, and when a
 * new list merely extends the old one.
 */
import { describe, expect, it } from 'vitest'
import { BLOCK_ROWS, blocksOf, isAppend } from './row-window'

describe('row blocks', () => {
  // The edges matter: no rows give no block, ten fill one exactly, and an eleventh opens a second
  // block of one row.
  it.each([
    [0, []],
    [1, [[0, 1]]],
    [BLOCK_ROWS, [[0, BLOCK_ROWS]]],
    [
      BLOCK_ROWS + 1,
      [
        [0, BLOCK_ROWS],
        [BLOCK_ROWS, 1],
      ],
    ],
    [
      25,
      [
        [0, 10],
        [10, 10],
        [20, 5],
      ],
    ],
  ])('%i rows make blocks %j ([first row, rows])', (n, expected) => {
    const rows = Array.from({ length: n }, (_, i) => ({ i }))
    const blocks = blocksOf(rows)
    expect(blocks.map((b) => [b.start, b.rows.length])).toEqual(expected)
    // Every row is in exactly one block, in order.
    expect(blocks.flatMap((b) => b.rows)).toEqual(rows)
  })
})

describe('isAppend', () => {
  const a = { id: 1 }
  const b = { id: 2 }
  const c = { id: 3 }
  // Rows are compared by identity, so a copy with the same id breaks the match. An empty old list
  // is a prefix of any list.
  it.each([
    ['a further page', [a, b, c], [a, b], true],
    ['the same list', [a, b], [a, b], true],
    ['the first list', [a], [], true],
    ['a first page that replaces the list', [c], [a, b], false],
    ['another column of the same length', [a, c], [a, b], false],
    ['equal rows that are other records', [{ id: 1 }, b], [a, b], false],
    ['an emptied list', [], [a], false],
  ])('%s: %s', (_name, next, prev, expected) => {
    expect(isAppend(next, prev)).toBe(expected)
  })
})
