// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { seedStorage } from '../../../../tests/fakes/stored'
import { answer, asked, holdRequests, ok } from '../../../../tests/fakes/network'
import ZhuiwenDetails from './zhuiwenDetails.vue'

// The whole thread of one question, fetched once; a question without a thread shows nothing.

const ROUTE = 'pages/study/zhuiwenDetails/zhuiwenDetails'
/**
 * The empty username drives the placeholder check below, and the single image makes the question
 * the only part of the reply with pictures.
 */
const INFO = {
  avatar: '',
  username: '',
  create_time: '2026-12-01 09:00',
  content: '复利终值怎么理解？',
  images: ['q.svg'],
}
/**
 * Alternates is_chase from 0, so six entries give 0, 1, 0, 1, 0, 1 with texts numbered from 1; n =
 * 0 gives an empty list.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ is_chase: i % 2, content: `第${i + 1}条`, files: [] }))

beforeEach(async () => {
  storage.clear()
  globalData.BaseUrl = ''
  await seedStorage({ info: { token: 't0k', secret: 's3c', user_id: 10086 } })
  holdRequests()
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
})
afterEach(() => vi.unstubAllGlobals())

describe('the follow-up details', () => {
  // Both rows receive the same ask_info, so in the empty case it is the empty list alone that
  // keeps the head and the question off the page.
  it.each([
    ['six entries: all of them, never the link', 6, true],
    ['an empty thread: neither the head nor the question', 0, false],
  ])('%s', async (_name, n, shown) => {
    const { wrapper, fire } = await mountPage(ZhuiwenDetails, {
      route: ROUTE,
      query: { askId: '88001' },
    })
    // The askId of the query ends up as the last segment of the request path, and the request goes
    // out on mounting, before any show event is fired.
    expect(asked).toEqual(['learn/chase-list/88001'])
    await answer('learn/chase-list/88001', ok({ ask_info: INFO, list: entries(n) }))
    expect(wrapper.find('[data-test="ask-head"]').exists()).toBe(shown)
    expect(wrapper.find('[data-test="question"]').exists()).toBe(shown)
    expect(wrapper.findAll('[data-test="entry"]')).toHaveLength(n)
    expect(wrapper.find('[data-test="full-thread"]').exists()).toBe(false)
    if (shown) {
      // An empty username is shown as '无'. Exactly one picture block is expected because each
      // generated entry has an empty files list.
      expect(wrapper.find('.jov-ask-name').text()).toBe('无')
      expect(wrapper.findAll('[data-test="pictures"]')).toHaveLength(1)
    }
    // Loaded once: showing the page again asks nothing.
    await fire('show')
    expect(asked).toHaveLength(1)
  })

  it.each([
    [
      'a refusal shows its reason',
      { code: 404, message: '问题不存在或已删除' },
      ['问题不存在或已删除'],
    ],
    ['a lost call says so once', 'drop', ['网络不给力，请稍后再试']],
  ] as const)('%s and the page stays empty', async (_name, reply, toasts) => {
    const { wrapper } = await mountPage(ZhuiwenDetails, { route: ROUTE, query: { askId: '88001' } })
    await answer('learn/chase-list/88001', reply)
    // Compares the full list of toast texts, so a second message for the same failure would break
    // the case as surely as a missing one.
    expect(vi.mocked(ui.toast).mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(wrapper.find('[data-test="ask-head"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="thread"]').exists()).toBe(false)
  })
})
