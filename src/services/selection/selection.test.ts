/*
 * Checks the row marks of delete mode, which are text keys in a set held apart from the rows.
 * toggleMark and markAll each return a new set, so the cases carry the latest one forward, and
 * allMarked and markedRows read it against a list of rows.
 */
import { describe, expect, it } from 'vitest'
import { allMarked, idKey, markAll, markedRows, toggleMark } from './selection'

const rows = [{ id: 31 }, { id: 32 }, { id: 33 }]
/**
 * A key without a row, such as '99', drops out here, so this shows only marks that match `rows`.
 */
const ids = (sel: ReadonlySet<string>) => markedRows(rows, sel, idKey).map((r) => r.id)

describe('the delete-mode selection', () => {
  it('marks "全选" once every row is marked one by one, and clears it with one undone', () => {
    let sel: Set<string> = new Set()
    for (const r of rows) {
      expect(allMarked(rows, sel, idKey)).toBe(false)
      sel = toggleMark(sel, idKey(r))
    }
    expect(allMarked(rows, sel, idKey)).toBe(true)
    sel = toggleMark(sel, '32')
    expect(allMarked(rows, sel, idKey)).toBe(false)
    expect(ids(sel)).toEqual([31, 33])
  })

  it.each([
    [true, [31, 32, 33], true],
    [false, [], false],
  ])('"全选" to %s marks %j', (on, marked, all) => {
    const sel = markAll(rows, new Set(['32']), on, idKey)
    expect(ids(sel)).toEqual(marked)
    expect(allMarked(rows, sel, idKey)).toBe(all)
  })

  it('keeps the marks of rows not shown when "全选" changes the shown ones', () => {
    const sel = markAll(rows.slice(0, 2), new Set(['33', '99']), false, idKey)
    // Read from the set itself, because ids() would hide '99', which has no row.
    expect([...sel].sort()).toEqual(['33', '99'])
  })

  it('lists the marked rows in list order, and a stored text id is the same row', () => {
    const sel = toggleMark(toggleMark(new Set(), '33'), idKey({ id: '31' }))
    expect(ids(sel)).toEqual([31, 33])
  })

  it('an empty list is never all marked', () => {
    // `every` is true for an empty list; the length check in allMarked is what makes this false.
    expect(allMarked([], new Set(), idKey)).toBe(false)
  })
})
