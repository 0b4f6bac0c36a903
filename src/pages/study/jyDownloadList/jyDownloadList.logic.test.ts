/*
 * Checks how the query's texts become the page's type and free type, and which saved handouts
 * belong to a class. Unknown values fall back to type 0 and free type 4.
 */
import { describe, expect, it } from 'vitest'
import { classRows, parseJyDownloadListQuery } from './jyDownloadList.logic'

describe('the class handout list', () => {
  it.each([
    [{ name: '精讲班', id: '7202', type: '0', free_type: '13' }, 0, 13],
    [{ name: '精讲班', id: '7202', type: '1' }, 1, 4],
    [{ id: '7202', type: 'x', free_type: '9' }, 0, 4],
  ])('query %j: type %i, free type %i', (q, type, free) => {
    expect(parseJyDownloadListQuery(q)).toMatchObject({ type, free_type: free })
  })

  it('keeps the saved handouts of its class, by value, then of the free type', () => {
    const rows = [
      { id: 1, class_id: 7202, type: 4 },
      { id: 2, class_id: '7202', type: 13 },
      { id: 3, class_id: 7201, type: 4 },
      { id: 4, lecture_id: 81 },
    ]
    // The query's id is text, yet it matches both the number 7202 and the text '7202'.
    expect(classRows(rows, '7202').map((r) => r.id)).toEqual([1, 2])
    expect(classRows(rows, '7202', 13).map((r) => r.id)).toEqual([2])
  })
})
