/*
 * Checks how saved rows are regrouped into exams, types and the rows shown, and how the strip
 * picks its tab. Ids are compared strictly in the regrouping, while the strip compares types as
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { savedGroups } from '../components/download-rows.logic'
import { savedOf, savedTypes, typeTab } from './dataDownload.logic'

const row = (exam_id: number | string, exam_name: string, type: number, type_name: string) => ({
  exam_id,
  exam_name,
  type,
  type_name,
})
// Rows as the table gives them back: two exams, one of them once with its id as text.
const ROWS = [
  row(202, '中级会计职称', 3, '教材精讲'),
  row(101, '一级建造师', 1, '历年真题'),
  row(202, '中级会计职称', 1, '历年真题'),
  row('101', '一级建造师', 2, '考试大纲'),
  row(101, '一级建造师', 1, '历年真题'),
]

describe('the saved materials regrouped', () => {
  it('exams in first-occurrence order, ids compared strictly', () => {
    // The number 101 and the text '101' stay two exams although their names match; the repeated
    // 101 row adds no third.
    expect(savedGroups(ROWS, 'exam_id', 'exam_name')).toEqual([
      { id: 202, name: '中级会计职称' },
      { id: 101, name: '一级建造师' },
      { id: '101', name: '一级建造师' },
    ])
  })

  it.each([
    [202, [3, 1]],
    [101, [1]],
    ['101', [2]],
  ])('the types of exam %j: %j', (exam, types) => {
    expect(savedTypes(ROWS, exam).map((t) => t.actual_value)).toEqual(types)
  })

  it('the shown rows are those of the exam and type', () => {
    // Both identical rows are kept: duplicates collapse in the groups, not in the row list.
    expect(savedOf(ROWS, 101, 1)).toEqual([ROWS[1], ROWS[4]])
    expect(savedOf(ROWS, 101, 2)).toEqual([])
  })
})

describe('the current type on the strip', () => {
  const TYPES = [
    { show_value: '历年真题', actual_value: 1 },
    { show_value: '教材精讲', actual_value: 3 },
  ]
  // The result carries the tab's own value, so the text '3' comes back as the number 3. Types 2
  // and '' match no tab and land on index 0.
  it.each([
    ['3', { index: 1, type: 3 }],
    [1, { index: 0, type: 1 }],
    // An exam without the current type falls back to its first one.
    [2, { index: 0, type: 1 }],
    ['', { index: 0, type: 1 }],
  ])('type %j gives %j', (type, tab) => {
    expect(typeTab(TYPES, type)).toEqual(tab)
  })
  it('no types, no tab', () => expect(typeTab([], 1)).toBeNull())
})
