/*
 * Follows a paper's detail from its query to the session it starts. The stored record is searched
 * for an attempt at this paper, and the query, the detail and that attempt, if there is one, are
 * merged into the session's argument. The facts shown on the page are checked before and after the
 * detail arrives.
 */
import { describe, expect, it } from 'vitest'
import { doTestParam, facts, readDetailQuery, resumeOf } from './testDetail.logic'

/**
 * An attempt as the record keeps it. The questions are the same for every paper and time, so the
 * tests can compare against `kept(2201, 0).data`.
 */
const kept = (paper_id: number | string, time: number) => ({
  paper_id,
  time,
  data: [{ id: 1001, u_answer: '100101' }],
})
const stored = (...entries: unknown[]) => JSON.stringify(entries)

describe('the resume of a kept exam', () => {
  // Empty and damaged records both give null and do not throw. Ids match across number and text in
  // both directions, and with two entries for one paper the first wins: 10 seconds, not 99.
  it.each([
    ['nothing stored', '', '2201', null],
    ['a damaged record', '{oops', '2201', null],
    ['other papers only', stored(kept(2001, 60), kept(2202, 90)), '2201', null],
    ['this paper by number', stored(kept(2001, 60), kept(2201, 300)), '2201', 300],
    ['this paper by text', stored(kept('2201', 45)), 2201, 45],
    ['the first of two entries', stored(kept(2201, 10), kept(2201, 99)), '2201', 10],
  ])('%s: %s', (_l, record, paperId, used) => {
    const r = resumeOf(record, paperId)
    if (used === null) expect(r).toBeNull()
    else expect(r).toEqual({ use_time: used, examCache: kept(2201, 0).data })
  })
})

describe('the session a mode starts', () => {
  const detail = { name: '模拟试卷（一）', score: 10, max_score: 6, time: 120 }

  it('from the list: record 0 and the subject go on; a resume sends its time and questions', () => {
    const q = readDetailQuery({
      examType: '2',
      paper_id: '2201',
      record_id: '0',
      is_org: '0',
      purchase: '1',
      purchaseItem: '{"itemNum":3}',
      zhibo_paper: '1',
    })
    // The 300 seconds used come back as `use_time`, apart from the 120 of `time`, which is the
    // paper's own limit.
    const resume = resumeOf(stored(kept(2201, 300)), '2201')
    // The query's `zhibo_paper` is absent from the expected argument: the query reader picks its
    // fields by name and drops others.
    expect(doTestParam(q, detail, 1, resume)).toEqual({
      total_score: 10,
      max_score: 6,
      paper_name: '模拟试卷（一）',
      paper_id: '2201',
      record_id: '0',
      examType: '2',
      purchase: '1',
      purchaseItem: '{"itemNum":3}',
      isExamModel: 1,
      is_org: '0',
      time: 120,
      use_time: 300,
      isContinueExam: true,
      curPaperData: kept(2201, 0).data,
    })
  })

  it('from a reminder: no record and no subject are made up, and a fresh attempt starts', () => {
    const q = readDetailQuery({ examType: '1', paper_id: '88001', is_org: '0', purchase: '1' })
    const param = doTestParam(q, detail, 0, null)
    // The key itself has to be missing; one present with an undefined value would still be found
    // by this check.
    expect(param).not.toHaveProperty('record_id')
    expect(param).not.toHaveProperty('purchaseItem')
    expect(param).toMatchObject({
      isExamModel: 0,
      use_time: 0,
      isContinueExam: false,
      curPaperData: [],
    })
  })
})

it('the seven facts stand with blank values until the detail comes', () => {
  // Without a detail the units are held back too, so "总分: " stands alone instead of "总分: 分".
  expect(facts(null).map((f) => f.label + f.value)).toEqual([
    '年份:',
    '类型: ',
    '总分: ',
    '时长: ',
    '题目数: ',
    '最高分: ',
    '做过的人: ',
  ])
  const d = {
    year: 2025,
    type_name: '模拟试卷',
    score: 10,
    time: 120,
    item_num: 8,
    max_score: 0,
    user_num: 5,
  }
  // A best score of 0 is a real value and prints as "0分"; the type and the number of questions
  // carry no unit.
  expect(facts(d).map((f) => f.label + f.value)).toEqual([
    '年份:2025年',
    '类型: 模拟试卷',
    '总分: 10分',
    '时长: 120分钟',
    '题目数: 8',
    '最高分: 0分',
    '做过的人: 5人',
  ])
})
