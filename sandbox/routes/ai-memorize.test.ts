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
    expect((await call(context(), 'GET', 'question/point-subject/102/0')).data).toEqual([])
  })

  it('counts a point’s progress and log from the statuses the student reports', async () => {
    const ctx = context()
    const point = async () =>
      (await call(ctx, 'GET', 'question/point/10101')).data.find((p: any) => p.id === 4102)
    expect(await point()).toMatchObject({ num: 4, learn_total: 3, remembered: 1 })
    expect(
      await call(ctx, 'POST', 'question/set-point-status', { item_id: 41024, status: 1 }),
    ).toMatchObject({ code: 200 })
    expect(await point()).toMatchObject({ learn_total: 4, remembered: 2 })
    const items = await call(ctx, 'GET', 'question/point-item/4102/10101')
    expect(items.data.log).toEqual({ item_total: 4, remembered: 2, review: 1, remembering: 1 })
    expect(items.data.list.map((i: any) => i.answer_status)).toEqual([1, 2, 3, 1])
  })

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
    expect(cleared.data.list.map((i: any) => i.answer_status)).toEqual([0, 0, 0, 0])
    const other = await call(ctx, 'GET', 'question/point-item/4101/10101')
    expect(other.data.list[0].answer_status).toBe(2)
  })

  it('keeps the statuses per user', async () => {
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
    expect((await call(context(), 'GET', 'question/point-item/4141/10101')).code).not.toBe(200)
  })
})
