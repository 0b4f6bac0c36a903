// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { asked, ok, serveRoutes } from '../../../../tests/fakes/network'
import { stubRow } from '../../../../tests/fakes/route-rows'
import PracticeTest from './practiceTest.vue'

/**
 * The same route is registered with the navigation and given to the mounted page, so the two must
 * stay equal.
 */
const ROUTE = 'pages/question-bank/practiceTest/practiceTest'

// Storage and globalData outlive a single test, so they are set anew each time. The id 101 stored
// here is the one in the served path question/contest/101.
beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  storage.set('examDic', { id: 101, name: '一级建造师' })
  installNavigation([stubRow(ROUTE)], () => undefined)
})
afterEach(() => vi.unstubAllGlobals())

it('asks for the contest once, not again when shown; a period tap only switches its papers', async () => {
  serveRoutes({
    'question/contest/101': ok([
      { name: '第一期', cur: 0, status: -1, papers: [{ id: 1, name: 'a', done: 0 }] },
      { name: '第二期', cur: 1, status: 1, papers: [{ id: 2, name: 'b', done: 1 }, { id: 3 }] },
    ]),
  })
  const page = await mountPage(PracticeTest, { route: ROUTE })
  await flushPromises()
  // A function rather than a value, so that it reads the buttons afresh after the tap.
  const buttons = () => page.wrapper.findAll('.contest-button').map((b) => b.text())
  // The second period is marked current and runs: done 1 gives the first caption, and the paper
  // without a `done` field falls through to the last.
  expect(buttons()).toEqual(['重新挑战', '做题'])
  await page.fire('show')
  await page.wrapper.findAll('.van-tab').at(0)!.trigger('click')
  await flushPromises()
  expect(buttons()).toEqual(['补考'])
  expect(page.wrapper.find('.contest-heading').text()).toBe('本期模考大赛已结束')
  // The whole request log is compared, so a second request from the show or the tap would fail
  // here.
  expect(asked).toEqual(['question/contest/101'])
})

it.each([
  ['no periods', ok([])],
  ['a refusal', { code: 500, message: '活动已下线', data: '' }],
])('%s: no strip, no papers, the heading of a contest to come', async (_case, reply) => {
  serveRoutes({ 'question/contest/101': reply })
  const page = await mountPage(PracticeTest, { route: ROUTE })
  await flushPromises()
  expect(page.wrapper.find('.jov-date-tabs').exists()).toBe(false)
  expect(page.wrapper.findAll('.contest-paper')).toHaveLength(0)
  // With no period there is no status, and the header falls back to the not-started heading.
  expect(page.wrapper.find('.contest-heading').text()).toBe('本期模考大赛即将开始')
})
