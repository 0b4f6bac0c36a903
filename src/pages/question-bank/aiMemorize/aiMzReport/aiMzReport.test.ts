// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { installNavigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../../tests/fakes/page-harness'
import { holdRequests } from '../../../../../tests/fakes/network'
import { stubRow } from '../../../../../tests/fakes/route-rows'
import AiMzReport from './aiMzReport.vue'

const ROUTE = 'pages/question-bank/aiMemorize/aiMzReport/aiMzReport'
const item = (id: number, answer_status: number) => ({ id, name: `条目${id}`, answer_status })

beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  installNavigation([stubRow(ROUTE)], () => undefined)
  holdRequests()
  // The clock is faked before the page mounts, so both its opening time and its delay are under
  // the test's control.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2025, 2, 10, 9, 5, 7))
})

afterEach(() => {
  // Real timers come back after each test so the fake clock does not leak into the next.
  vi.useRealTimers()
})

it('names the moment it opened and hands the ring its counts 500 ms later', async () => {
  // Three items have status 1 and two have status 0, handed over through storage as memory mode
  // does.
  storage.set('AimzList', [item(1, 1), item(2, 1), item(3, 1), item(4, 0), item(5, 0)])
  const p = await mountPage(AiMzReport, { route: ROUTE, query: { params: '{"name":"点"}' } })
  // Moves the clock without firing timers; the time shown must remain that of opening.
  vi.setSystemTime(new Date(2025, 2, 10, 9, 6, 0))
  expect(p.wrapper.find('.report-time').text()).toBe('2025-03-10 09:05:07')
  const ring = () => p.wrapper.find('.jov-ring-chart').attributes('aria-label')
  // 499 ms is still too early; one more reaches the 500.
  await vi.advanceTimersByTimeAsync(499)
  expect(ring()).toBe('')
  await vi.advanceTimersByTimeAsync(1)
  expect(ring()).toBe('已记住 3，记忆中 0，再复习 0，未学习 2')
  // The two zero counts are named in the label but draw no sector.
  expect(p.wrapper.findAll('.jov-ring-chart-sector')).toHaveLength(2)
})
