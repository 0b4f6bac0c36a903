/*
 * Checks the lives by month, the default list and ownership with the clock fixed at 31 January
 * 2025, 10:00. The paths and the expected bounds are computed from that clock, so the lists can be
 * compared with exact months. Each request gets a new context under the same scope name, and only
 * the user changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { register } from './my-live'

const { context, call } = routeHarness(register, 'my-live')

type Live = { id: number; start: number; group_time?: string; subtitle?: string; is_buy: number }

const get = (path: string, userId?: number) => call<Live[]>(context(userId, 'my-live'), 'GET', path)

/** The fetch path of the month `delta` months from the clock's. */
function monthPath(delta: number): string {
  // Date carries months over the year's edge: from January 2025, -3 gives October 2024. Day 0 of
  // the following month is the last day of this one, so +1 asks for 2025-2-1 to 2025-2-28.
  const now = new Date()
  const first = new Date(now.getFullYear(), now.getMonth() + delta, 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0)
  const y = first.getFullYear()
  const m = first.getMonth() + 1
  return `learn/live-month/${y}-${m}-1/${y}-${m}-${last.getDate()}`
}

beforeEach(() => {
  vi.useFakeTimers()
  // The last day of a month, so the fixed days of shorter months are clamped.
  vi.setSystemTime(new Date(2025, 0, 31, 10, 0))
})
// Gives the real clock back, so the fixed date does not reach other tests.
afterEach(() => vi.useRealTimers())

describe("my live's lists", () => {
  it('a month holds exactly the lives that start in it, from ten back to two ahead', async () => {
    const seen = new Set<number>()
    for (let d = -10; d <= 3; d++) {
      const { code, data } = await get(monthPath(d))
      expect(code).toBe(200)
      // The month runs from its first second up to, but not including, the first second of the
      // next. Dividing by 1000 matches the lives' start, which is in seconds.
      const first = new Date(2025, d, 1).getTime() / 1000
      const next = new Date(2025, d + 1, 1).getTime() / 1000
      for (const l of data) {
        expect(l.start).toBeGreaterThanOrEqual(first)
        expect(l.start).toBeLessThan(next)
        // Collected over all the months, to show at the end that live 61001 falls into one of
        // them.
        seen.add(l.id)
      }
      if (d === -3) expect(data).toEqual([])
      else expect(data.length).toBeGreaterThan(0)
    }
    // February has no 28th live beyond its days: it lies on the 28th itself.
    const feb = (await get(monthPath(1))).data.find((l) => l.id === 61013)!
    expect(new Date(feb.start * 1000)).toEqual(new Date(2025, 1, 28, 23, 30))
    expect(seen.has(61001)).toBe(true)
  })

  it('the reminders range stops at the end of the second month ahead', async () => {
    // The two days differ in form, one without leading zeros and one with, and both are accepted.
    const { data } = await get('learn/live-month/2025-1-1/2025-03-31')
    const ids = data.map((l) => l.id)
    expect(ids).toEqual(expect.arrayContaining([61011, 61012, 61013, 61021, 61022]))
    expect(ids).not.toContain(61031)
  })

  it('some lives carry a room, some no day text; ownership follows the user', async () => {
    const { data } = await get(monthPath(1))
    const byId = new Map(data.map((l) => [l.id, l]))
    expect(byId.get(61011)).toMatchObject({ subtitle: '知岚书院直播间 B 厅', is_buy: 1 })
    // The day text is left out altogether, not sent empty.
    expect(byId.get(61012)).not.toHaveProperty('group_time')
    expect(byId.get(61013)).toMatchObject({ group_time: '02月28日 ', is_buy: 0 })
    // The same lives come back for the second user, none of them bought.
    expect((await get(monthPath(1), 10087)).data.every((l) => l.is_buy === 0)).toBe(true)
  })

  // Month 13 and 30 February have the form of a date but are no real days. A plain Date would roll
  // the latter over to 2 March, so the refusal needs its own check.
  it.each(['2025-13-1', '2025-2-30', 'x'])('a day %s is refused', async (day) => {
    expect((await get(`learn/live-month/${day}/2025-03-31`)).code).not.toBe(200)
  })

  it('the default list holds today and the coming days, not the months around', async () => {
    const ids = (await get('learn/live-index')).data.map((l) => l.id)
    expect(ids).toEqual(expect.arrayContaining([60000, 60001, 60002, 60050, 60053, 61001]))
    // The lives of the months around have ids above 61001, so none may appear here.
    expect(ids.some((id) => id > 61001)).toBe(false)
  })
})
