// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation } from '@/platform/navigation'
import { installedStackOrNull } from '@/platform/navigation/installed'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { seedStorage } from '../../../../tests/fakes/stored'
import { answer, asked, holdRequests, ok } from '../../../../tests/fakes/network'
import { stubRow } from '../../../../tests/fakes/route-rows'
import ZhuiwenCommit from './zhuiwenCommit.vue'

// The follow-up page over the player: one question per accepted tap, the player told to reload,
// and the go-back 1500 ms after the thanks, dropped when the page was left before.

const PLAYER = 'pages/study/course-detail/course-detail'
const CHASE = 'pages/study/zhuiwenCommit/zhuiwenCommit'
const TEXT = '老师，这道题换成期初支付怎么算？'

let toasts: string[] = []
const routes = () => navigation.getCurrentPages().map((p) => p.route)

async function open() {
  // The stack is built player first, then the follow-up page, so going back has a page to land on
  // and the player's entry exists before it is looked up below.
  await navigation.reLaunch({ url: `/${PLAYER}?id=7102&lession_id=0` })
  await navigation.navigateTo({ url: `/${CHASE}?askId=88001` })
  await navigation.settled()
  // The player below, as the stack reaches its exposed field.
  const player = installedStackOrNull()!.mounted.value.find((e) => e.route === PLAYER)!
  // Starts at 0 so that a change made by the page can be told apart: the accepted case expects 2,
  // the refused one still 0.
  player.exposed = { hasLastData: 0 }
  const p = await mountPage(ZhuiwenCommit, { route: CHASE, query: { askId: '88001' } })
  // The text is typed with two spaces on each side; after a refusal the field is expected to hold
  // it without them.
  const area = p.wrapper.find('textarea')
  ;(area.element as HTMLTextAreaElement).value = `  ${TEXT}  `
  await area.trigger('input')
  return { ...p, player }
}

beforeEach(async () => {
  storage.clear()
  globalData.BaseUrl = ''
  await seedStorage({ info: { token: 't0k', secret: 's3c', user_id: 10086 } })
  installNavigation([stubRow(PLAYER), stubRow(CHASE)], () => undefined)
  holdRequests()
  toasts = []
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'toast').mockImplementation((t) => void toasts.push(t))
  // Only the two timeout functions are faked, which puts the page's delay under the tests'
  // control. It comes last, so the storage seeding above runs on real timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the follow-up page', () => {
  it('sends once however often it is tapped, tells the player, and goes back 1500 ms after the thanks', async () => {
    const { wrapper, player } = await open()
    const submit = wrapper.find('[data-test="submit"]')
    // Both taps land while the request is still held unanswered, so the second must be swallowed
    // by the page and not by a finished reply.
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    expect(asked).toEqual(['learn/chase-commit'])
    await answer('learn/chase-commit', ok(''))
    // A third tap falls between the thanks and the go-back; it must not send the question again
    // either.
    await submit.trigger('click')
    await flushPromises()
    expect(asked).toEqual(['learn/chase-commit'])
    expect(toasts).toEqual(['感谢您的提问'])
    expect(player.exposed).toEqual({ hasLastData: 2 })
    // One millisecond short of the delay the page is still on the stack; the single step after it
    // triggers the return. Together they pin the delay at exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes()).toEqual([PLAYER, CHASE])
    await vi.advanceTimersByTimeAsync(1)
    await navigation.settled()
    expect(routes()).toEqual([PLAYER])
  })

  it('keeps the input after a refusal and takes the next tap', async () => {
    const { wrapper, player } = await open()
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // A refused reply must leave the player's field alone, schedule no return and release the
    // submit lock, or the student could not try again.
    await answer('learn/chase-commit', { code: 400, message: '问题不存在或已删除' })
    expect(toasts).toEqual(['问题不存在或已删除'])
    expect(player.exposed).toEqual({ hasLastData: 0 })
    // Twice the normal delay, so a go-back wrongly scheduled after a refusal would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes()).toEqual([PLAYER, CHASE])
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(TEXT)
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(asked).toEqual(['learn/chase-commit', 'learn/chase-commit'])
  })

  it('drops the go-back when the student left the page before it fired', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    await answer('learn/chase-commit', ok(''))
    // Leaves by hand before the 1500 ms are up, then unmounts the page, since the wrapper was
    // mounted separately from the stack.
    await navigation.navigateBack()
    await navigation.settled()
    wrapper.unmount()
    // Runs the clock past the point where the timer would have fired. The player must still be the
    // only entry, with no second step back attempted from it.
    await vi.advanceTimersByTimeAsync(1500)
    await navigation.settled()
    expect(routes()).toEqual([PLAYER])
  })
})
