/*
 * Fakes the clock to check that the deadlines of offline packages are worked out afresh for each
 * reply.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { register } from './startup'

const { context, call } = routeHarness(register, 'startup')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it("the offline packages' validity is display text counted from the day of the reply", async () => {
  const validity = async () =>
    (await call<Array<{ id: number; deadline: unknown }>>(context(10086), 'GET', 'learn/offlineSn'))
      .data
  vi.setSystemTime(new Date(2026, 0, 10, 23, 59))
  // From 10 January 2026, 300 days ahead is 6 November, and 30 days back is 11 December 2025.
  expect((await validity()).map((p) => [p.id, p.deadline])).toEqual([
    [5012, '2026-11-06'],
    [5020, '2025-12-11'],
  ])
  // A sandbox left running past midnight counts from the new day.
  vi.setSystemTime(new Date(2026, 0, 11, 0, 1))
  expect((await validity())[0].deadline).toBe('2026-11-07')
})
