// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { pictures } from '@/platform/pictures'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { stubRow } from '../../../../tests/fakes/route-rows'
import { answer, holdRequests, sent, waiting } from '../../../../tests/fakes/network'
import Feedback from './feedback.vue'

/**
 * The settings page comes first so that the form, opened second, has a page to go back to.
 */
const ROUTES = ['pages/mine/setting/setting', 'pages/mine/setting/feedback'] as const
const TYPES = { code: 200, data: [{ show_value: '功能建议', actual_value: 1 }] }
/**
 * Loading the types also goes through the network fake, so only POST entries are counted as
 * submits.
 */
const posted = () => sent.filter((s) => s.method === 'POST')

// Each test starts with a stack of two pages and requests held back, so a call stays pending until
// the test answers it.
beforeEach(async () => {
  storage.clear()
  globalData.BaseUrl = ''
  installNavigation(
    ROUTES.map((r) => stubRow(r)),
    () => undefined,
  )
  await navigation.navigateTo({ url: `/${ROUTES[0]}` })
  await navigation.navigateTo({ url: `/${ROUTES[1]}` })
  holdRequests()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Returns the form ready to send: the types are loaded and the text is 11 characters, above the
 * minimum of 10.
 */
async function open() {
  const { wrapper } = await mountPage(Feedback, { route: ROUTES[1] })
  await answer('mine/feedback-type', TYPES)
  await wrapper.find('textarea').setValue('视频播放到一半总是卡住')
  return wrapper
}

describe('the feedback form', () => {
  it('sends once while its call runs, and goes back 1500 ms after the thanks', async () => {
    const w = await open()
    await w.find('.submit').trigger('click')
    // The second tap comes before any reply, so the single waiting call below shows that a running
    // submit blocks another.
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(waiting()).toEqual(['mine/feedback-commit'])
    // The clock is faked before the reply arrives, so that the delay the reply starts is under the
    // test's control.
    vi.useFakeTimers()
    await answer('mine/feedback-commit', { code: 200, message: '提交成功' })
    // At 1499 ms both pages are still there; one more millisecond reaches 1500 and leaves only the
    // settings page.
    vi.advanceTimersByTime(1499)
    expect(navigation.getCurrentPages()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await navigation.settled()
    expect(navigation.getCurrentPages().map((p) => p.route)).toEqual([ROUTES[0]])
  })

  it('sends again after a refusal, and nothing when the picture cannot be prepared', async () => {
    const w = await open()
    await w.find('.submit').trigger('click')
    await flushPromises()
    await answer('mine/feedback-commit', { code: 400, message: '今日反馈次数已达上限' })
    await w.find('.submit').trigger('click')
    await flushPromises()
    // Two posts mean the first refusal released the form for a second try.
    expect(posted()).toHaveLength(2)
    await answer('mine/feedback-commit', { code: 400, message: '今日反馈次数已达上限' })

    vi.spyOn(pictures, 'choose').mockResolvedValue(['blob:shot'])
    // With compression rejected, the next submit must stop before the network: the post count
    // stays at 2, nothing waits, and the form stays open.
    vi.spyOn(pictures, 'compress').mockRejectedValue({ errMsg: 'compressImage:fail' })
    await w.find('.shot-add').trigger('click')
    await flushPromises()
    await w.find('.submit').trigger('click')
    await flushPromises()
    expect(posted()).toHaveLength(2)
    expect(waiting()).toEqual([])
    expect(navigation.getCurrentPages()).toHaveLength(2)
  })
})
