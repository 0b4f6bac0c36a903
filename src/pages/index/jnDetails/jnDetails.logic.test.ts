/*
 * Checks which subject rows become strip entries and which free_listen values count as free. Empty
 * text or null in place of the subject list still gives the strip its first entry.
 */
import { describe, expect, it } from 'vitest'
import { categoriesOf, isFreeListen } from './jnDetails.logic'

describe('the category strip', () => {
  // In the last case the row without an id and the bare 3 are dropped, and only id 7 follows the
  // fixed entry.
  it.each([
    [
      [
        { id: 9011, name: '低压电工作业' },
        { id: 9012, name: '高压电工作业' },
      ],
      ['全部类别', '低压电工作业', '高压电工作业'],
    ],
    [[], ['全部类别']],
    ['', ['全部类别']],
    [null, ['全部类别']],
    [
      [{ name: '无编号' }, 3, { id: 7, name: '有编号' }],
      ['全部类别', '有编号'],
    ],
  ])('%j', (subjects, names) => expect(categoriesOf(subjects).map((c) => c.name)).toEqual(names))
})

describe('a course row', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('free_listen %j is free: %s', (v, free) => expect(isFreeListen({ free_listen: v })).toBe(free))
})
