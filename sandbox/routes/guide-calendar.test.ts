/*
 * Checks the exam countdown through the calendar routes: the official date applies until a student
 * saves their own, and unusable dates are refused.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { register } from './guide-calendar'

const { context, call } = routeHarness(register, 'cal')

/**
 * setDate carries over month ends, so any offset gives a real date, written with two-digit month
 * and day.
 */
const slash = (days: number) => {
  const d = new Date()
  d.setDate(d.getDate() + days)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())}`
}

describe('the exam calendar of the sandbox', () => {
  it('the official date, until the student sets their own: theirs alone', async () => {
    const me = context(10086)
    // Both users share one scope, so the last check proves that a saved date belongs to the user
    // and not to the scope.
    const other = context(10087, me.scope)
    const before = (await call(me, 'GET', 'home/calendar/101')).data as Record<string, number>
    expect(before.is_system).toBe(1)
    expect(before.year).toBe(new Date(before.end_time * 1000).getFullYear())
    const set = await call(me, 'POST', 'home/calendar-set', { exam_id: 101, date: slash(30) })
    expect(set.code).toBe(200)
    const mine = (await call(me, 'GET', 'home/calendar/101')).data as Record<string, number>
    expect(mine.is_system).toBe(0)
    const [y, m, d] = slash(30).split('/').map(Number)
    // Date counts months from 0, hence m - 1; the result is local midnight in seconds.
    expect(mine.end_time).toBe(new Date(y, m - 1, d).getTime() / 1000)
    expect(
      ((await call(other, 'GET', 'home/calendar/101')).data as { is_system: number }).is_system,
    ).toBe(1)
  })

  it.each([
    ['today', slash(0)],
    ['a date with dashes', slash(5).replace(/\//g, '-')],
    ['no date', undefined],
    ['a month that does not exist', '2030/13/01'],
  ])('refuses %s', async (_n, date) => {
    const res = await call(context(), 'POST', 'home/calendar-set', { exam_id: 101, date })
    expect(res.code).not.toBe(200)
  })

  it('an exam without an official date sends no end_time', async () => {
    const data = (await call(context(), 'GET', 'home/calendar/102')).data as Record<string, unknown>
    // Looks for the key itself, since an end_time set to undefined would also read as missing.
    expect('end_time' in data).toBe(false)
    expect(data.exam_time).toBeTruthy()
  })
})
