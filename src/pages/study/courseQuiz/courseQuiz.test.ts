// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { seedStorage } from '../../../../tests/fakes/stored'
import { answer, asked, holdRequests, ok } from '../../../../tests/fakes/network'
import CourseQuiz from './courseQuiz.vue'

// My questions: the tab in force reloads from page 1 at every show, a tab tap while a page loads
// changes nothing, and the footer's end text follows the tab.

const ROUTE = 'pages/study/courseQuiz/courseQuiz'
/**
 * Builds n rows with consecutive ids starting at `from`: rows(11, 3) gives 11, 12 and 13, which
 * continue rows(1, 10) without repeating an id.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    class_id: 7102,
    class_name: '建设工程经济章节精讲班',
    lesson_id: 7022,
    lesson_name: '第2讲 等值计算',
    type_name: '课程内容',
    create_time: 1796086800,
    content: `问题${from + i}`,
    answer: [],
    expand: 0,
    is_purchased: 1,
  }))

beforeEach(async () => {
  storage.clear()
  globalData.BaseUrl = ''
  // Seeded after the clear above, which would otherwise wipe the sign-in again, and before any
  // test mounts the page.
  await seedStorage({ info: { token: 't0k', secret: 's3c', user_id: 10086 } })
  // Requests stay pending until a test calls `answer`, which is what lets a test act while a page
  // is still loading.
  holdRequests()
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
})
afterEach(() => vi.unstubAllGlobals())

describe('my questions', () => {
  it('ignores a tab tap while a page loads, and ends each tab with its own text', async () => {
    const { wrapper } = await mountPage(CourseQuiz, { route: ROUTE })
    const tabs = wrapper.findAll('[data-test="quiz-tab"]')
    // The first number of the path is the page and the last is the tab's is_reply, so mounting
    // asks for page 1 of the answered questions.
    expect(asked).toEqual(['learn/ask-my/1/10/1'])
    await tabs[1].trigger('click')
    // The tap during the load neither sends a second request nor moves the highlight off the first
    // tab.
    expect(asked).toHaveLength(1)
    expect(tabs[0].classes()).toContain('on')
    await answer('learn/ask-my/1/10/1', ok({ list: rows(1, 2), total_page: 1 }))
    expect(wrapper.find('.jov-loadmore').text()).toBe('没有更多了')

    await tabs[1].trigger('click')
    expect(asked.at(-1)).toBe('learn/ask-my/1/10/0')
    // The two rows of the old tab are gone before the new reply arrives, so they are not shown
    // under the other tab's caption.
    expect(wrapper.findAll('[data-test="quiz-row"]')).toHaveLength(0)
    await answer('learn/ask-my/1/10/0', ok({ list: rows(50, 1), total_page: 1 }))
    expect(wrapper.find('.jov-loadmore').text()).toBe('问题已收到，将尽快为您解答')
    // Only the shape is matched, since the printed hour of the fixed create_time depends on the
    // local time zone.
    expect(wrapper.find('.quiz-time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('reloads the tab in force from page 1 whenever it shows', async () => {
    const { wrapper, fire } = await mountPage(CourseQuiz, { route: ROUTE })
    await answer('learn/ask-my/1/10/1', ok({ list: rows(1, 10), total_page: 2 }))
    await fire('reachBottom')
    await answer('learn/ask-my/2/10/1', ok({ list: rows(11, 3), total_page: 2 }))
    expect(wrapper.findAll('[data-test="quiz-row"]')).toHaveLength(13)
    // Page 2 of 2 is already loaded, so reaching the bottom again must leave the count of requests
    // at 2.
    await fire('reachBottom')
    expect(asked).toHaveLength(2)

    await fire('hide')
    await fire('show')
    expect(asked.at(-1)).toBe('learn/ask-my/1/10/1')
    await answer('learn/ask-my/1/10/1', ok({ list: rows(100, 1), total_page: 1 }))
    // The one row of the fresh reply replaces the 13 earlier rows; if the reload appended, ids 1
    // to 13 would still be here.
    expect(wrapper.findAll('[data-test="quiz-row"]').map((r) => r.attributes('data-id'))).toEqual([
      '100',
    ])
  })

  // Both failures hit the reload, after ten rows were on screen, to show that the old rows do not
  // come back when the new call fails.
  it.each([
    ['a refusal shows its reason', { code: 500, message: '服务器繁忙' }, ['服务器繁忙']],
    ['a lost call shows nothing', 'drop', []],
  ] as const)('%s; the emptied list shows "暂无问答" under its end text', async (_n, r, said) => {
    const { wrapper, fire } = await mountPage(CourseQuiz, { route: ROUTE })
    await answer('learn/ask-my/1/10/1', ok({ list: rows(1, 10), total_page: 2 }))
    await fire('hide')
    await fire('show')
    await answer('learn/ask-my/1/10/1', r)
    expect(vi.mocked(ui.toast).mock.calls.map((c) => c[0])).toEqual(said)
    expect(wrapper.findAll('[data-test="quiz-row"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无问答')
  })
})
