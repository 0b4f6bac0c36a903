/*
 * Checks the report and question bank routes with two students: 10086, who has bought exams, and
 * 10087, who has bought nothing and so stands for the empty and refused cases. One test compares
 * the bank list with the products route, to show that both agree on what is owned.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { register as registerBankHome } from './question-bank-home'
import { register } from './study-report'

/**
 * The bank home routes are registered as well because a test below calls question/products.
 */
const { context, call } = routeHarness((api) => {
  registerBankHome(api)
  register(api)
}, 'report')

type Data = Record<string, any>

describe('the study report', () => {
  it('lists the exams each student bought, none for a student who bought nothing', async () => {
    const mine = await call(context(10086), 'GET', 'mine/purchased-exams')
    expect(mine.data.map((e: Data) => e.name)).toEqual(['一级建造师', '中级会计职称', '执业药师'])
    expect((await call(context(10087), 'GET', 'mine/purchased-exams')).data).toEqual([])
  })

  it('reports a bought exam with full picture addresses and refuses another', async () => {
    const ctx = context(10086)
    const r = (await call(ctx, 'GET', 'mine/report/101')).data
    expect(r.lesson_rank).toHaveLength(12)
    expect(r.item_rank).toHaveLength(3)
    expect(r.lesson_rank[0].avatar).toMatch(/^http:\/\/sbx\/media\//)
    // An entry without a picture keeps an empty avatar and does not get the bare origin.
    expect(r.lesson_rank.some((e: Data) => e.avatar === '')).toBe(true)
    expect((await call(ctx, 'GET', 'mine/report/102')).code).not.toBe(200)
    expect((await call(context(10087), 'GET', 'mine/report/101')).code).not.toBe(200)
  })
})

describe('my question banks', () => {
  it('lists the banks of the bought exams and the given one, which the exam sells as bought', async () => {
    const ctx = context(10086)
    const { list, exams } = (await call(ctx, 'GET', 'mine/tiku-list')).data
    // Exam 203 is not among the three bought exams; it appears because of its given bank.
    expect(exams.map((e: Data) => e.id)).toEqual([101, 202, 203, 301])
    const given = list.find((b: Data) => b.exam_id === 203)
    expect(given).toMatchObject({ id: 203011, name: '注册会计师《会计》精选题库' })
    const sold = (await call(ctx, 'GET', 'question/products/203/0')).data
    expect(sold.find((p: Data) => p.id === 203011).is_purchased).toBe(1)
    // end_time is in seconds, Date.now() in milliseconds.
    expect(list.every((b: Data) => b.end_time * 1000 > Date.now())).toBe(true)
    expect(list.some((b: Data) => b.right_number === undefined)).toBe(true)
  })

  it('has no banks for a student who bought nothing', async () => {
    expect((await call(context(10087), 'GET', 'mine/tiku-list')).data).toEqual({
      list: [],
      exams: [],
    })
  })
})
