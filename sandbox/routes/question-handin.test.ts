/*
 * Checks which hand-in bodies the question routes take and which they refuse, and what is left in
 * the attempts store afterwards. Two builders give valid chapter and paper bodies, and a case
 * overrides single fields, so a refusal can be put down to that field. Accepted hand-ins are read
 * back through the report routes or straight from the store. Each case makes its own context,
 * because the store is looked up by that context's scope. The last case reads the Q&A list
 * registered alongside the hand-ins.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { attemptsOf } from '../fixtures/attempts'
import { register } from './question-handin'
import { register as registerReport } from './question-report'

/**
 * The report routes are mounted too, so that a record id returned by a hand-in can be opened in
 * the same context.
 */
const { context, call } = routeHarness((api) => {
  register(api)
  registerReport(api)
}, 'h')

/** Chapter 3101: 1001 answered right (B), 1002 wrong (A). */
const chapterBody = (extra: Record<string, unknown> = {}) => ({
  record_id: 0,
  know_id: 3101,
  num: 2,
  status: 1,
  is_org: 0,
  exam_id: 101,
  done_num: 2,
  right_num: 1,
  data: [
    { item_id: 1001, answer: '100102', type: 1, correct: 1 },
    { item_id: 1002, answer: '100201', type: 1, correct: 0 },
  ],
  ...extra,
})

/**
 * The override goes last in the object, so `extra` wins over the defaults, for example `status: 0`
 * to keep the attempt instead of handing it in.
 */
const paperBody = (extra: Record<string, unknown> = {}) => ({
  record_id: 0,
  paper_id: 2001,
  use_time: 754,
  status: 1,
  is_org: 0,
  score: 1,
  exam_id: 101,
  right_num: 1,
  data: [
    { item_id: 1001, answer: '100102', type: 1, correct: 1, stru_id: 211, score: 1, know_id: 0 },
  ],
  is_exercise: 0,
  ...extra,
})

describe('the hand-in paths', () => {
  it('keeps a chapter attempt under a new record id that the report reads back', async () => {
    const ctx = context()
    const r = await call(ctx, 'POST', 'question/knowledge/items', chapterBody())
    expect(r.code).toBe(200)
    // The first record of a fresh context gets this id; a hand-in added before it in this case
    // would shift the number.
    expect(r.data).toBe(90001)
    expect(attemptsOf(ctx.scope, 10086).get(90001)).toMatchObject({ examType: 99, status: 1 })
    const report = await call(ctx, 'GET', 'question/knowledge/report/90001')
    expect(report.code).toBe(200)
    // One right answer out of two gives 50.
    expect(report.data).toMatchObject({ rate: 50 })
  })

  it('a kept attempt ("暂存") goes on under its record id; a hand-in after it is a new record', async () => {
    // Four posts follow one record: keep, keep again, hand in, hand in once more. The first three
    // stay under one id.
    const ctx = context()
    const kept = await call(ctx, 'POST', 'question/papers/items', paperBody({ status: 0 }))
    const again = await call(
      ctx,
      'POST',
      'question/papers/items',
      paperBody({ status: 0, record_id: kept.data }),
    )
    expect(again.data).toBe(kept.data)
    const done = await call(
      ctx,
      'POST',
      'question/papers/items',
      paperBody({ record_id: kept.data }),
    )
    expect(done.data).toBe(kept.data)
    // Sends the same record id as before, but that record is now handed in and closed, so the
    // attempt must go to a new one instead of overwriting it.
    const next = await call(
      ctx,
      'POST',
      'question/papers/items',
      paperBody({ record_id: kept.data }),
    )
    expect(next.data).not.toBe(kept.data)
    const report = await call(ctx, 'GET', `question/papers/report/${String(next.data)}`)
    // 754 / 60 is 12.57, and the report is expected to give 13.
    expect(report.data).toMatchObject({
      use_time: 13,
      name: '2023年一级建造师《建设工程经济》真题',
    })
  })

  // Types are checked strictly: `know_id` as the text '3101' is refused although the number 3101
  // is valid. `num: 3` fails because the body holds two answers, and `is_exercise: 1` fails
  // because the body still claims a score. The last row sends a well-formed body, yet no lesson
  // drill belongs to question 1004.
  it.each([
    ['question/knowledge/items', chapterBody({ status: 2 }), '提交状态不正确'],
    ['question/knowledge/items', chapterBody({ know_id: '3101' }), '知识点不正确'],
    ['question/knowledge/items', chapterBody({ num: 3 }), '做题数量不正确'],
    ['question/knowledge/items', chapterBody({ know_id: 9999 }), '该章节不存在或已下架'],
    [
      'question/kno-pp/submit',
      chapterBody({ data: [{ item_id: 1001, answer: '', type: 1, correct: 1 }] }),
      '答案格式不正确',
    ],
    ['question/papers/items', paperBody({ is_exercise: 1 }), '练习模式不计分'],
    ['question/papers/items', paperBody({ use_time: '754' }), '用时不正确'],
    ['question/papers/items', paperBody({ paper_id: 1 }), '试卷不存在或已下架'],
    [
      'question/daily/items',
      {
        record_id: 5,
        status: 1,
        subject_id: 10101,
        exam_id: 101,
        done_num: 0,
        right_num: 0,
        data: [],
      },
      '日期格式不正确',
    ],
    ['question/wrong/items', { data: [] }, '提交数据格式不正确'],
    [
      'question/kno-rand',
      {
        exam_id: '101',
        know_id: 3101,
        done_num: 1,
        right_num: 0,
        is_org: 0,
        data: [{ item_id: 1004, answer: '100401', type: 1, correct: 0 }],
      },
      '该课时暂无巩固练习',
    ],
  ])('%s refuses %j', async (path, body, message) => {
    const ctx = context()
    const r = await call(ctx, 'POST', path, body)
    expect([r.code, r.message]).toEqual([400, message])
    // A refusal must leave nothing behind, so the checks have to run before the attempt is stored.
    expect(attemptsOf(ctx.scope, 10086).size).toBe(0)
  })

  it('takes a lesson drill with the exam id as a number text and finds its lesson', async () => {
    const ctx = context()
    // The chapter is the same 3101 as in the refused drill above; the question differs, 1001 in
    // place of 1004, and with it lesson 7001 is found.
    const r = await call(ctx, 'POST', 'question/kno-rand', {
      exam_id: '101',
      know_id: 3101,
      done_num: 1,
      right_num: 1,
      is_org: 0,
      data: [{ item_id: 1001, answer: '100102', type: 1, correct: 1 }],
    })
    expect(attemptsOf(ctx.scope, 10086).get(r.data as number)).toMatchObject({ lesson_id: 7001 })
  })
})

describe('the question Q&A', () => {
  it('lists what was asked about a question with addresses of this server', async () => {
    const r = await call(context(), 'GET', 'question/qalist/1001/1/100')
    const data = r.data as { list: Array<Record<string, string>>; count: number }
    expect(data.count).toBe(3)
    expect(data.list[0].avatar).toBe('http://sbx/media/question-handin/avatar-1.svg')
    // A question nobody asked about gives an empty list, not an error.
    const empty = await call(context(), 'GET', 'question/qalist/1401/1/100')
    expect((empty.data as { list: unknown[] }).list).toEqual([])
  })
})
