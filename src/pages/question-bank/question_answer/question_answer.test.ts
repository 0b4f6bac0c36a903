// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { answer, asked, holdRequests, ok, waiting } from '../../../../tests/fakes/network'
import { stubRow } from '../../../../tests/fakes/route-rows'
import QuestionAnswer from './question_answer.vue'
import { qaRowOf } from './question_answer.logic'

const ROUTE = 'pages/question-bank/question_answer/question_answer'
/**
 * By default a row counts as answered: `status` is 1 and `answer` is not empty, which `qaRowOf`
 * requires before it passes `remarks` on. `over` is spread last, so a case can replace any field.
 */
const row = (n: number, over: Record<string, unknown> = {}) => ({
  item_type: '单选题',
  item_content: `题目${n}`,
  time: '2025-04-28 08:00',
  content: `问题${n}`,
  img_path: '',
  status: 1,
  answer: [{}],
  remarks: `<p>答复${n}</p>`,
  remarks_img: '',
  item_id: 1000 + n,
  is_org: 0,
  ...over,
})
/**
 * The second argument is a number of rows, not a last row: `page(11, 4, 2)` gives rows 11 to 14.
 * `total_page` counts pages, not rows.
 */
const page = (from: number, n: number, total_page: number) =>
  ok({ list: Array.from({ length: n }, (_, i) => row(from + i)), total_page })

beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  storage.set('examDic', { id: 101, name: '一级建造师' })
  installNavigation([stubRow(ROUTE)], () => undefined)
  // Holds each request until the test answers it, which lets a test act while a page is still on
  // its way.
  holdRequests()
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Index 0 is the answered tab and 1 the waiting one, matching `isReplyOf`.
 */
const tab = (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], i: number) =>
  w.findAll('.qa-tab').at(i)!
const footer = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w.find('.jov-loadmore').text()

describe('my questions to teachers', () => {
  it('pages the answered ones, then the waiting ones, each ending on its own words', async () => {
    const p = await mountPage(QuestionAnswer, { route: ROUTE })
    // The path carries the exam id 101, then `is_reply`, then the page number. Only the page
    // number changes on reaching the bottom.
    await answer('question/mine-qalist/101/1/1/10', page(1, 10, 2))
    expect(footer(p.wrapper)).toBe('没有更多了')
    await p.fire('reachBottom')
    await answer('question/mine-qalist/101/1/2/10', page(11, 4, 2))
    expect(p.wrapper.findAll('.qa-row')).toHaveLength(14)
    // The last page is in: nothing more is asked.
    await p.fire('reachBottom')
    // Two of two pages are in, so the list has ended and no request may be pending.
    expect(waiting()).toEqual([])

    await tab(p.wrapper, 1).trigger('click')
    // The answered rows go at once, before the reply arrives, so they are never shown under the
    // other tab. The new tab starts again from page 1 with `is_reply` 2.
    expect(p.wrapper.findAll('.qa-row')).toHaveLength(0)
    await answer('question/mine-qalist/101/2/1/10', page(20, 3, 1))
    expect(p.wrapper.findAll('.qa-row')).toHaveLength(3)
    expect(footer(p.wrapper)).toBe('问题已收到，将尽快为您解答')
  })

  // Three ways to fail: an error status, no reply at all, and a reply that arrives but carries a
  // refusing code. Each must release the tabs. `as const` keeps `'drop'` a literal type for
  // `answer`.
  it.each([
    ['an HTTP 500', { http: 500 }],
    ['a dropped call', 'drop' as const],
    ['a refusal', { code: 500, message: '服务器繁忙', data: '' }],
  ])(
    'a tab change waits for the page on its way, and is free again after %s',
    async (_c, failure) => {
      const p = await mountPage(QuestionAnswer, { route: ROUTE })
      await tab(p.wrapper, 1).trigger('click')
      // The first tap is ignored, not queued: only the original request is waiting, and the same
      // tap has to be made again after the failure.
      expect(waiting()).toEqual(['question/mine-qalist/101/1/1/10'])
      await answer('question/mine-qalist/101/1/1/10', failure)
      await tab(p.wrapper, 1).trigger('click')
      expect(asked.at(-1)).toBe('question/mine-qalist/101/2/1/10')
      expect(tab(p.wrapper, 1).classes()).toContain('current')
    },
  )

  it('a student without questions sees "暂无问答" under the tabs', async () => {
    const p = await mountPage(QuestionAnswer, { route: ROUTE })
    await answer(/mine-qalist/, ok({ list: [], total_page: 0 }))
    await flushPromises()
    expect(p.wrapper.find('.qa-empty').text()).toBe('暂无问答')
  })
})

describe('a row', () => {
  // Whether a reply is shown hangs on `answer`, not on `remarks`: both an empty list and an empty
  // text turn the remarks into `''`.
  it.each([
    [{ answer: [{}], remarks: '<p onclick="x()">好<img src="/a.png"></p>' }, '<p>好<img'],
    [{ answer: [], remarks: '<p>不显示</p>' }, ''],
    [{ answer: '', remarks: '<p>不显示</p>' }, ''],
  ])('%j shows its reply as %s', (over, shown) => {
    const r = qaRowOf(row(1, over))
    // Only the start is compared, because the image tag is rewritten for fitting and lazy loading
    // after `<img`.
    expect(r.remarks.startsWith(shown)).toBe(true)
    expect(r.remarks).not.toContain('onclick')
  })
})
