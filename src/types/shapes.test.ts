// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { idOf, isBlank, numberOf, plainTextOf, recordTreeOf, recordsOf, textOf } from './shapes'

describe('the field readers', () => {
  // The nested list `[{ id: 9 }]` is dropped whole, not flattened, because `isRecord` refuses
  // arrays.
  it.each([
    ['rows', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['damaged rows among them', [null, { id: 1 }, 'x', 3, [{ id: 9 }], undefined], [{ id: 1 }]],
    ['only damaged rows', [null], []],
    ['the empty text of an empty page', '', []],
    ['a missing payload', null, []],
    ['a record instead of a list', { list: [{ id: 1 }] }, []],
  ])('recordsOf keeps the records of %s', (_what, value, rows) => {
    expect(recordsOf(value)).toEqual(rows)
  })

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['课程', '课程'],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    [{}, '[object Object]'],
  ])('textOf(%j) shows %j', (value, shown) => {
    expect(textOf(value)).toBe(shown)
  })

  // The fallback replaces undefined and null alone, so an empty text stays empty and 0 still shows
  // as "0".
  it.each([
    [undefined, '无'],
    [null, '无'],
    ['', ''],
    [0, '0'],
  ])('textOf(%j, "无") shows %j: only an absent field takes the fallback', (value, shown) => {
    expect(textOf(value, '无')).toBe(shown)
  })

  // `typeof null` is "object", so null takes the same branch as records and lists.
  it.each([
    [{}, ''],
    [['a', 'b'], ''],
    [null, ''],
    [7, '7'],
    ['七', '七'],
  ])('plainTextOf(%j) shows %j', (value, shown) => {
    expect(plainTextOf(value)).toBe(shown)
  })

  // `Number(true)` would be 1 and `Number([4])` would be 4, but values that are neither number nor
  // text become NaN first and so give the fallback.
  it.each([
    [3, 3],
    ['3', 3],
    [' 2.5 ', 2.5],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [[4], 0],
  ])('numberOf(%j) reads %j', (value, n) => {
    expect(numberOf(value)).toBe(n)
  })

  // A fallback of -1 tells the two cases apart: "x" becomes NaN and gives -1, while 0 is finite
  // and is kept.
  it('numberOf gives its fallback for a field that is no number', () => {
    expect([numberOf('x', -1), numberOf(0, -1)]).toEqual([-1, 0])
  })

  // The id keeps the type it came with, so 7 and "7" stay different under `toBe`; comparing them
  // is left to `sameId`. 0 counts as an id.
  it.each([
    [7, 7],
    ['7', '7'],
    [0, 0],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [{ id: 7 }, null],
  ])('idOf(%j) is %j', (value, id) => {
    expect(idOf(value)).toBe(id)
  })

  // Each level uses up one field name: the years are filtered, then each `version` list, then each
  // `teachers` list. The 2023 `version` is no list, so it passes through unchanged.
  it('recordTreeOf keeps the records all down the fields named', () => {
    const years = [
      null,
      { year: 2024, version: [null, { lesson_version: 'A', teachers: [null, { name: '王' }] }] },
      { year: 2023, version: '' },
    ]
    expect(recordTreeOf(years, 'version', 'teachers')).toEqual([
      { year: 2024, version: [{ lesson_version: 'A', teachers: [{ name: '王' }] }] },
      { year: 2023, version: '' },
    ])
  })

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, false],
    ['0', false],
    [false, false],
  ])('isBlank(%j) is %j', (value, blank) => {
    expect(isBlank(value)).toBe(blank)
  })
})
