/*
 * Checks the recent lives, the timetable page, bookings, the class check and the replays through a
 * route harness. The lives are placed relative to the current time, so the tests look at statuses,
 * ids and page counts and not at fixed dates. Only the booking test shares a scope between
 * contexts, because it must see what an earlier call stored.
 */
import { describe, expect, it } from 'vitest'
import type { CallContext } from '../core/router'
import { routeHarness } from '../core/route-harness'
import { register } from './lives'

const { context, call } = routeHarness(register, 'lives')

type Data = Record<string, any>

describe('the lives of the sandbox', () => {
  // Each row is a tab and a subject, where subject 0 means all subjects. The -1 in the path
  // switches off the free filter.
  it.each([
    [1, 0],
    [0, 0],
    [1, 10102],
    [0, 10104],
  ])('tab %i, subject %i: two pages', async (current, subject) => {
    const ctx = context()
    const first = await call(ctx, 'GET', `home/live-recent/101/-1/${current}/${subject}/1/10`)
    expect(first.data.total_page).toBeGreaterThanOrEqual(2)
    const statuses = new Set(first.data.list.map((r: Data) => r.status))
    // Tab 1 may hold only lives on air (1) or still to come (0), tab 0 only the negative statuses
    // of past ones.
    expect([...statuses].every((s) => (current ? [1, 0] : [-1, -2]).includes(s as number))).toBe(
      true,
    )
  })

  it('the live timetable is a titled page of the lives of today and the coming week', async () => {
    const page = String((await call(context(), 'GET', 'sandbox/live-schedule')).data)
    expect(page).toContain('<title>直播课表</title>')
    // On air now, in two days, and nine days on (beyond the week).
    expect(page).toContain('data-lesson="60000"')
    expect(page).toContain('data-lesson="60004"')
    expect(page).not.toContain('data-lesson="60011"')
  })

  it('keeps bookings per user and refuses a second one', async () => {
    // Both users get the same scope, so a booking that leaked from one to the other would show in
    // the second user's list.
    const scope = context().scope
    const mine = context(10086, scope)
    const other = context(10087, scope)
    const booked = async (ctx: CallContext) =>
      (await call(ctx, 'GET', 'home/live-recent/101/-1/1/10101/1/10')).data.list.find(
        (r: Data) => r.id === 60003,
      ).appointed
    expect((await call(mine, 'POST', 'home/appointment', { lesson_id: 60003 })).code).toBe(200)
    expect(await booked(mine)).toBe(1)
    expect(await booked(other)).toBe(0)
    // The first booking is still stored, so the same lesson is refused. Lesson 60050 is refused at
    // the first try.
    expect((await call(mine, 'POST', 'home/appointment', { lesson_id: 60003 })).code).not.toBe(200)
    expect((await call(mine, 'POST', 'home/appointment', { lesson_id: 60050 })).code).not.toBe(200)
  })

  it('answers the class check by ownership and the replays over two pages', async () => {
    const ctx = context()
    // The default user 10086 is among the buyers of class 8101 but not of 8102.
    expect((await call(ctx, 'GET', 'learn/invalid-tips/8101')).code).toBe(200)
    expect((await call(ctx, 'GET', 'learn/invalid-tips/8102')).code).not.toBe(200)
    const replays = await call(ctx, 'GET', 'learn/live-back/1/10')
    expect(replays.data.total_page).toBe(2)
  })
})
