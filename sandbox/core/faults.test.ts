// @vitest-environment node
import { expect, it } from 'vitest'
import { shapedData, type Fault } from './faults'

/**
 * Holds one of each shape that shapedData walks through: a list of records, a list inside a
 * record, plain fields and a nested record.
 */
const REPLY = {
  list: [{ id: 1, name: '课程', tags: ['a'] }],
  total_page: 2,
  detail: { title: 't' },
}
/**
 * The spread comes last, so a case overrides these defaults; shapedData itself never looks at the
 * pattern.
 */
const shape = (f: Partial<Fault>): Fault => ({ pattern: '.', kind: 'shape', ...f })

it.each([
  ['the data it was given', shape({ data: [null] }), [null]],
  [
    'a null row first in every list',
    shape({ damage: 'rows' }),
    {
      list: [null, { id: 1, name: '课程', tags: [null, 'a'] }],
      total_page: 2,
      detail: { title: 't' },
    },
  ],
  [
    'null rows, and every plain field null',
    shape({ damage: 'fields' }),
    {
      list: [null, { id: null, name: null, tags: [null, 'a'] }],
      total_page: null,
      detail: { title: null },
    },
  ],
])('a shape fault answers with %s', (_what, f, data) => {
  expect(shapedData(f, REPLY)).toEqual(data)
})
