/*
 * Exercises the course question paths from listing through asking and following up to the
 * similar-question search. Questions asked are stored per scope, so a test that writes keeps one
 * context, and a second student sees the new question by sharing its scope. The expected counts
 * rest on the fixtures' questions.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { register } from './course-qa'

const { context, call } = routeHarness(register, 'qa')

type Data = Record<string, any>

/**
 * Only the data URL's prefix is checked by the routes, so a stub is enough as a picture.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('course questions of the sandbox', () => {
  it('lists a class over three pages, threads of 0 to 6 entries, the student’s own under mine', async () => {
    const ctx = context()
    // The path reads class/page/size/all, where a last part of 0 keeps only the student's own
    // questions.
    const pages = await Promise.all(
      [1, 2, 3].map((p) => call(ctx, 'GET', `learn/ask-list/7102/${p}/10/1`)),
    )
    // 23 questions at 10 a page give 10, 10 and 3.
    expect(pages.map((r) => r.data.list.length)).toEqual([10, 10, 3])
    expect(pages[0].data.total_page).toBe(3)
    const rows = pages.flatMap((r) => r.data.list)
    // Comparing sets demands that each length from 0 to 6 occurs at least once and that no other
    // does.
    expect(new Set(rows.map((r) => r.answer.length))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    expect(rows.some((r) => r.answer.length === 5 && r.expand === 1)).toBe(true)
    expect(rows.some((r) => r.answer.length >= 5 && r.expand === 0)).toBe(true)
    const mine = await call(ctx, 'GET', 'learn/ask-list/7102/1/10/0')
    expect(mine.data.list.length).toBeGreaterThan(0)
    expect(mine.data.list.every((r: Data) => r.username === 'xuexi_10086')).toBe(true)
    // The follow-up button needs a question of one's own that a teacher has already answered.
    expect(mine.data.list.some((r: Data) => r.chase_btn === 1)).toBe(true)
  })

  it('keeps a question asked and a follow-up for the scope, listed under unanswered and in the thread', async () => {
    const ctx = context()
    // The last part, 0, asks for unanswered questions, which is where a new one must appear.
    const before = await call(ctx, 'GET', 'learn/ask-my/1/10/0')
    // This sits on the limits: three pictures is the maximum, and typeClass must be the class that
    // holds the lesson.
    const sent = await call(ctx, 'POST', 'learn/ask-commit', {
      lesson_id: 7022,
      type: 2,
      typeClass: 7102,
      content: '等额支付系列公式的适用条件是什么？',
      duration: 1,
      files: [PNG, PNG, PNG],
    })
    expect(sent.code).toBe(200)
    const after = await call(ctx, 'GET', 'learn/ask-my/1/10/0')
    // Lists run newest first, so the question just asked leads.
    expect(after.data.list[0]).toMatchObject({
      content: '等额支付系列公式的适用条件是什么？',
      type_name: '习题解析',
      class_id: 7102,
      is_purchased: 1,
    })
    expect(after.data.list[0].path).toEqual([PNG, PNG, PNG])
    // The growth shows only while the student has fewer than ten unanswered questions, as the page
    // size is 10.
    expect(after.data.list.length).toBe(before.data.list.length + 1)
    // Another student of the scope sees it under all, not under mine.
    const other = context(10087, ctx.scope)
    const all = await call(other, 'GET', 'learn/ask-list/7102/1/10/1')
    expect(all.data.list[0].content).toBe('等额支付系列公式的适用条件是什么？')

    // The question asked above has no answer yet, so this finds an older one.
    const own = (await call(ctx, 'GET', 'learn/ask-list/7102/1/10/0')).data.list.find(
      (r: Data) => r.chase_btn === 1,
    )
    expect(
      (
        await call(ctx, 'POST', 'learn/chase-commit', {
          askId: String(own.id),
          content: '老师，这道题换成期初支付怎么算？',
          files: [],
        })
      ).code,
    ).toBe(200)
    const chain = await call(ctx, 'GET', `learn/chase-list/${own.id}`)
    expect(chain.data.list.at(-1)).toEqual({
      is_chase: 1,
      content: '老师，这道题换成期初支付怎么算？',
      files: [],
    })
    expect(chain.data.list.length).toBe(own.answer.length + 1)
  })

  // Each body breaks one rule only; the ten-character text is the shortest allowed, so it cannot
  // be the cause of a refusal.
  it.each([
    ['a lesson of a class not owned', { lesson_id: 9999, content: '一二三四五六七八九十' }],
    ['a text of 9 characters', { lesson_id: 7022, content: '一二三四五六七八九' }],
    [
      'four pictures',
      { lesson_id: 7022, content: '一二三四五六七八九十', files: [PNG, PNG, PNG, PNG] },
    ],
    [
      'a picture that is no data URL',
      { lesson_id: 7022, content: '一二三四五六七八九十', files: ['http://x/a.png'] },
    ],
  ])('refuses a question with %s', async (_name, body) => {
    expect((await call(context(), 'POST', 'learn/ask-commit', body)).code).not.toBe(200)
  })

  it('finds similar questions over two pages and tells the reasons of closed classes', async () => {
    const ctx = context()
    // A question matches when it shares one pair of neighbouring characters with the keyword and
    // its class has this subject. The keyword '量子' below is a single pair that must match nothing.
    const body = { subject_id: 10101, size: 10, type: 2, keyword: '关于资金时间价值的说法' }
    const one = await call(ctx, 'POST', 'learn/ask-alike', { ...body, page: 1 })
    const two = await call(ctx, 'POST', 'learn/ask-alike', { ...body, page: 2 })
    expect(one.data.total_page).toBe(2)
    expect(one.data.list.length).toBe(10)
    expect(two.data.list.length).toBeGreaterThan(0)
    expect(
      (await call(ctx, 'POST', 'learn/ask-alike', { ...body, page: 1, keyword: '量子' })).data.list,
    ).toEqual([])
    expect((await call(ctx, 'GET', 'learn/invalid-tips/7195')).message).toBe(
      '该课程已过期，如需继续学习请重新购买',
    )
    expect((await call(ctx, 'GET', 'learn/invalid-tips/7196')).code).toBe(200)
    expect((await call(ctx, 'GET', 'learn/invalid-tips/99999')).code).not.toBe(200)
  })
})
