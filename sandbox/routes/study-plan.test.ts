/*
 * Drives the study plan routes through the harness as a client would, feeding each reply into the
 * next request. The first test builds a plan from an empty list; the second changes and deletes a
 * seeded plan of another user. Expected dates are offsets from today, so the tests hold on
 * whatever day they run.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { dayText, daysFromNow } from '../core/clock'
import { register } from './study-plan'

const { context, call } = routeHarness(register, 'plans')
const day = (n: number) => dayText(daysFromNow(n))

interface Day {
  date: string
  num_plan: number
  num_real: number
  status: string
}

describe('the study plans of the sandbox', () => {
  it('makes a plan from the form, plans its days and counts what was studied on each', async () => {
    const me = context()
    expect((await call(me, 'GET', 'mine/plan-list')).data).toEqual([])
    const exams = (await call(me, 'GET', 'mine/plan-exam')).data
    expect(exams[0]).toEqual({ id: 101, name: '一级建造师' })
    const subject = (await call(me, 'GET', 'mine/plan-subject/101')).data[0]
    expect(subject).toEqual({ subject_id: 10101, subject_name: '建设工程经济', have_plan: 0 })
    const counts = (await call(me, 'GET', 'mine/plan-lesson/101/10101')).data
    // The spread adds the lesson amounts to the form; amount_not is compared later with the sum of
    // the daily plan.
    const form = {
      exam_id: 101,
      subject_id: 10101,
      start_time: day(0),
      end_time: day(9),
      ...counts,
    }
    expect(await call(me, 'POST', 'mine/plan-create', form)).toMatchObject({ code: 200 })
    expect((await call(me, 'POST', 'mine/plan-create', form)).message).toBe(
      '该科目已有计划，请重新选择科目！',
    )
    expect((await call(me, 'GET', 'mine/plan-subject/101')).data[0].have_plan).toBe(1)

    const [plan] = (await call(me, 'GET', 'mine/plan-list')).data
    const days: Day[] = plan.plan_data
    // Both ends count: day 0 to day 9 makes ten days.
    expect(days.map((d) => d.date)).toEqual(Array.from({ length: 10 }, (_, i) => day(i)))
    expect(days.reduce((n, d) => n + d.num_plan, 0)).toBe(counts.amount_not)
    expect(days[0]).toMatchObject({ num_real: 2, status: '进行中' })
    expect(days[1]).toMatchObject({ num_real: 0, status: '未开始' })
    expect(plan.lesson_up).toBe(true)

    const lessons = (await call(me, 'GET', `mine/plan-detail/${plan.id}/${day(0)}`)).data
    expect(lessons.map((l: { lesson_name: string }) => l.lesson_name)).toEqual([
      '第1讲 资金的时间价值',
      '第2讲 等值计算',
    ])
  })

  it('moves the end, takes in added lessons and deletes, each for its own user only', async () => {
    const other = context(10087)
    const [plan] = (await call(other, 'GET', 'mine/plan-list')).data
    // A seeded plan: begun four days ago, its past days done or not.
    expect(plan.plan_data[0]).toMatchObject({ date: day(-4), status: '未完成' })
    expect(plan.plan_data[2]).toMatchObject({ date: day(-2), num_real: 2 })
    // The plan belongs to user 10087, so the default user's store does not hold its id.
    expect((await call(context(), 'PUT', 'mine/plan-del', { id: plan.id })).code).not.toBe(200)

    const edit = (end_time: string) =>
      call(other, 'PUT', 'mine/plan-edit', { id: plan.id, end_time })
    // Day -4 is the plan's own start, and an end must come after the start.
    expect((await edit(day(-4))).code).not.toBe(200)
    // Month and day need two digits, so this text is no date to the service.
    expect((await edit('2026-3-1')).code).not.toBe(200)
    expect((await edit(day(30))).code).toBe(200)
    expect((await call(other, 'GET', `mine/plan-see/${plan.id}`)).data.end_time).toBe(day(30))

    expect((await call(other, 'PUT', 'mine/plan-refresh', { id: plan.id })).code).toBe(200)
    const [after] = (await call(other, 'GET', 'mine/plan-list')).data
    expect([after.lesson_up, after.amount_all - plan.amount_all]).toEqual([false, 3])
    // Day -4 to day 30, both included, is 4 + 1 + 30 = 35 days, which shows that the table follows
    // the moved end.
    expect(after.plan_data).toHaveLength(35)

    expect((await call(other, 'PUT', 'mine/plan-del', { id: plan.id })).message).toBe('删除成功')
    expect((await call(other, 'GET', 'mine/plan-list')).data).toEqual([])
  })
})
