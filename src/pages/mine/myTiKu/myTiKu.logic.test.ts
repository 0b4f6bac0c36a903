/*
 * Checks the bank rows, the exam filter and the storage writes of a choice with plain data. One
 * small exam tree serves the choice tests, and ids appear both as numbers and as text because the
 * two must match.
 */
import { describe, expect, it } from 'vitest'
import { bankChoice, bankRow, banksOfExam } from './myTiKu.logic'

const tree = [
  {
    id: 1,
    name: '工程类',
    children: [
      { id: 101, name: '一级建造师', pid: 1 },
      { id: 102, name: '二级建造师', pid: 1 },
    ],
  },
  { id: 2, name: '财会类', children: [{ id: 202, name: '中级会计职称', pid: 2 }] },
]

describe('a bank row', () => {
  it('reads absent counts as 0 and the end of validity as a padded local day', () => {
    // Built from local date parts, so the expected day holds in any time zone; month 2 is March,
    // and the division turns milliseconds into seconds.
    const end = new Date(2027, 2, 5, 10, 0).getTime() / 1000
    expect(bankRow({ name: '题库', end_time: end })).toEqual({
      name: '题库',
      total: '0',
      right: '0',
      validTo: '2027-03-05',
    })
  })
})

describe('the filter by exam', () => {
  const all = [
    { id: 1, exam_id: 101 },
    { id: 2, exam_id: '202' },
    { id: 3, exam_id: 101 },
  ]
  it('starts from all banks each time and compares ids by value', () => {
    expect(banksOfExam(all, '101').map((b) => b.id)).toEqual([1, 3])
    expect(banksOfExam(all, 202).map((b) => b.id)).toEqual([2])
  })
})

describe('choosing a bank', () => {
  it('writes the id, the exam node and the exams beside it, in that order', () => {
    const choice = bankChoice({ exam_id: '102' }, tree)
    // The bank holds '102' as text, but the result is the number 102, since the id is taken from
    // the tree's node.
    expect(choice?.examId).toBe(102)
    expect(choice?.writes.map(([k]) => k)).toEqual(['selectExamId', 'examDic', 'childrenList'])
    expect(choice?.writes[1][1]).toMatchObject({ id: 102, name: '二级建造师' })
    expect(choice?.writes[2][1]).toEqual(tree[0].children)
  })

  // Null means there is nothing to write, so the selected exam stays as it was.
  it.each([
    ['an exam missing from the tree', 999, tree],
    ['a tree not yet arrived', 101, []],
  ])('does nothing for %s', (_what, examId, t) => {
    expect(bankChoice({ exam_id: examId }, t)).toBeNull()
  })
})
