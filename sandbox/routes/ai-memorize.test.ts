/*
 * Exercises memorizing and dictation through the routes, against seeded progress. Statuses and
 * dictation scores are kept in maps by item id, filled from the fixtures on first use in a scope
 * and then changed by the calls. Progress totals are counted from the statuses at every read, so a
 * test reports a status and reads the point again to see the effect. Judging a dictation also
 * appends its score to the item's curve.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { register } from './ai-memorize'

const { context, call } = routeHarness(register, 'ai-memorize')

describe('AI memorize in the sandbox', () => {
  it('offers one bought and one unbought subject of exam 101, none elsewhere', async () => {
    const subjects = await call(context(), 'GET', 'question/point-subject/101/0')
    expect(subjects.data.map((s: any) => [s.id, s.is_purchased])).toEqual([
      [10101, 1],
      [10104, 0],
    ])
    // Exam 102 has to exist for this to be an empty list; an unknown exam would get a failure.
    expect((await call(context(), 'GET', 'question/point-subject/102/0')).data).toEqual([])
  })

  it('counts a point’s progress and log from the statuses the student reports', async () => {
    const ctx = context()
    const point = async () =>
      (await call(ctx, 'GET', 'question/point/10101')).data.find((p: any) => p.id === 4102)
    // The seed gives three of the four items a status, one each of 1, 2 and 3, so learn_total is 1
    // + 1 + 1 = 3. Item 41024 has none and counts as 0, not learnt.
    expect(await point()).toMatchObject({ num: 4, learn_total: 3, remembered: 1 })
    expect(
      await call(ctx, 'POST', 'question/set-point-status', { item_id: 41024, status: 1 }),
    ).toMatchObject({ code: 200 })
    expect(await point()).toMatchObject({ learn_total: 4, remembered: 2 })
    const items = await call(ctx, 'GET', 'question/point-item/4102/10101')
    expect(items.data.log).toEqual({ item_total: 4, remembered: 2, review: 1, remembering: 1 })
    expect(items.data.list.map((i: any) => i.answer_status)).toEqual([1, 2, 3, 1])
  })

  // The route compares strictly with the numbers 1, 2 and 3, so the text '1' is refused too. 0 is
  // refused because only clearing the record leads back to it.
  it.each([0, 4, '1', 1.5, null])('refuses the status %s', async (status) => {
    const ctx = context()
    const sent = await call(ctx, 'POST', 'question/set-point-status', { item_id: 41011, status })
    expect(sent.code).not.toBe(200)
    const items = await call(ctx, 'GET', 'question/point-item/4101/10101')
    expect(items.data.list[0].answer_status).toBe(0)
  })

  it('clears one point’s record and leaves the other points alone', async () => {
    const ctx = context()
    await call(ctx, 'POST', 'question/set-point-status', { item_id: 41011, status: 2 })
    expect(await call(ctx, 'DELETE', 'question/delete-log/4102')).toMatchObject({ code: 200 })
    const cleared = await call(ctx, 'GET', 'question/point-item/4102/10101')
    // The seeded statuses go as well and do not return, because the seed is applied only when the
    // map is first made.
    expect(cleared.data.list.map((i: any) => i.answer_status)).toEqual([0, 0, 0, 0])
    const other = await call(ctx, 'GET', 'question/point-item/4101/10101')
    expect(other.data.list[0].answer_status).toBe(2)
  })

  it('keeps the statuses per user', async () => {
    // Both users are put into one scope on purpose: with separate scopes the test would pass even
    // if users shared their statuses.
    const scope = context().scope
    await call(context(10086, scope), 'POST', 'question/set-point-status', {
      item_id: 41011,
      status: 1,
    })
    const other = await call(context(10087, scope), 'GET', 'question/point-item/4101/10101')
    expect(other.data.list[0].answer_status).toBe(0)
  })

  it('marks the unbought point’s first two items free and refuses a point of another subject', async () => {
    const items = await call(context(), 'GET', 'question/point-item/4141/10104')
    expect(items.data.is_buy).toBe(0)
    expect(items.data.list.map((i: any) => i.is_free)).toEqual([1, 1, 0, 0, 0])
    // The point exists, but it belongs to subject 10104, and the subject in the path has to match.
    expect((await call(context(), 'GET', 'question/point-item/4141/10101')).code).not.toBe(200)
  })
})

describe('dictation in the sandbox', () => {
  // The route expects the answers as JSON text inside the answer field. A string is passed on
  // untouched so that malformed input can be sent.
  const judge = (ctx: any, item_id: number, answers: unknown) =>
    call(ctx, 'POST', 'question/ai-judgment', {
      item_id,
      answer: typeof answers === 'string' ? answers : JSON.stringify(answers),
      exam_id: 101,
    })

  it('judges blank by blank, trimmed and with punctuation of either width alike', async () => {
    // A blank left open is sent as an empty text: it is judged wrong but keeps the list as long as
    // the item's blanks, which the route requires.
    const reply = await judge(context(), 41012, [' 使用时间 ', '少', '', '周转的速度'])
    expect(reply.data).toEqual([
      { standard: '使用时间', correct: true },
      { standard: '多少', correct: false },
      { standard: '特点', correct: false },
      { standard: '周转的速度', correct: true },
    ])
    const punctuated = await judge(context(), 41414, ['Ⅰ级', 'Ⅱ级'])
    expect(punctuated.data.map((v: any) => v.correct)).toEqual([true, true])
    const widths = await judge(context(), 41413, ['600~1000mm', '缝'])
    expect(widths.data.map((v: any) => v.correct)).toEqual([true, true])
  })

  it('gives a pattern item one verdict, and two blanks of one text a verdict each', async () => {
    // A pattern item gives one verdict, its blanks joined with 、, and is correct only if all of
    // them are.
    expect((await judge(context(), 41015, ['大小', '方向', '作用点'])).data).toEqual([
      { standard: '大小、方向、作用点', correct: true },
    ])
    // Answers are compared by position, so the first blank is right and the second wrong although
    // both expect the same text.
    expect((await judge(context(), 41016, ['有效利率', '名义利率'])).data).toEqual([
      { standard: '有效利率', correct: true },
      { standard: '有效利率', correct: false },
    ])
  })

  // The rows fail in different places: the list's length differs from the number of blanks, an
  // element is not a text, JSON.parse throws, or the parsed value is not an array.
  it.each([
    ['too few answers', ['时间价值', '']],
    ['a list of numbers', [1]],
    ['no JSON', '时间价值'],
    ['a record', { a: '时间价值' }],
  ])('refuses %s', async (_name, answers) => {
    expect((await judge(context(), 41011, answers)).code).not.toBe(200)
  })

  it('adds each judgement to the item’s dictation curve, sent after another curve', async () => {
    const ctx = context()
    // Nothing was dictated for this item yet, so the dictation curve is left out instead of being
    // sent empty.
    expect((await call(ctx, 'GET', 'question/item-line/41011')).data).toEqual([
      { type: '学习曲线', line: [20, 40, 60] },
    ])
    await judge(ctx, 41012, ['使用时间', '多少', '', ''])
    const curves = await call(ctx, 'GET', 'question/item-line/41012')
    expect(curves.data[0].type).toBe('学习曲线')
    // The last value is this test's judgement: two of four blanks are right, 2 / 4 * 100 = 50. The
    // four before it come from the seed.
    expect(curves.data[1]).toEqual({ type: '默记曲线', line: [25, 50, 50, 100, 50] })
  })
})
