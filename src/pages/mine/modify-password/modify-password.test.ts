// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { session } from '@/services/session'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { stubRow } from '../../../../tests/fakes/route-rows'
import { seedStorage } from '../../../../tests/fakes/stored'
import { asked, serveRoutes, type Reply } from '../../../../tests/fakes/network'
import ModifyPassword from './modify-password.vue'

const MINE = 'pages/mine/mine'
const FORM = 'pages/mine/modify-password/modify-password'
/**
 * Collects the text of each toast in order, through the spy on `ui.toast`; it is shared by all
 * tests and so emptied before each.
 */
const toasts: string[] = []

beforeEach(async () => {
  // Fake timers go in before the page is mounted, so the delayed move after a success is scheduled
  // on a clock the tests control.
  vi.useFakeTimers()
  storage.clear()
  globalData.BaseUrl = ''
  toasts.length = 0
  vi.spyOn(ui, 'toast').mockImplementation((t) => void toasts.push(t))
  installNavigation(
    [stubRow(MINE, { isTabBar: true }), stubRow(FORM), stubRow('pages/mine/news/news')],
    () => undefined,
  )
  await seedStorage({ info: { token: 't0k', secret: 's3c', user_id: 10086 } })
  // The tab is opened first and the form on top of it, which gives the move back a page to land
  // on.
  await navigation.switchTab({ url: `/${MINE}` })
  await navigation.navigateTo({ url: `/${FORM}` })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Without `reply` no route is served, which suits the cases where the form stops the submit
 * itself. The fields are filled before the submit, and the flush lets the request and its reply
 * run through.
 */
async function confirm(oldPassword: string, newPassword: string, reply?: Reply) {
  serveRoutes(reply ? { 'mine/user-modify': reply } : {})
  const page = await mountPage(ModifyPassword, { route: FORM })
  await page.wrapper.find('input[name="old_value"]').setValue(oldPassword)
  await page.wrapper.find('input[name="value"]').setValue(newPassword)
  await page.wrapper.find('form').trigger('submit')
  await flushPromises()
  return page
}

const routes = () => navigation.getCurrentPages().map((p) => p.route)

// Each case breaks one rule: 'abc12' has 5 characters, one short of the minimum, while the
// repeated 'abc123' has a valid length and fails only for being the same.
it.each([
  ['', 'abc123', '请输入原密码'],
  ['123456', '', '请输入新密码'],
  ['123456', 'abc12', '长度在6-20个字符之间'],
  ['abc123', 'abc123', '新密码不可与原密码相同'],
])('old %j, new %j: %j and nothing sent', async (oldPassword, newPassword, said) => {
  await confirm(oldPassword, newPassword)
  expect(toasts.at(-1)).toBe(said)
  expect(asked).toEqual([])
})

it('a refusal shows its message and the form stays', async () => {
  await confirm('123456', 'abcdef', { code: 500, message: '原密码错误' })
  expect(toasts).toEqual(['原密码错误'])
  // Twice the delay of a successful change, so a move wrongly scheduled after a refusal would have
  // happened by now.
  await vi.advanceTimersByTimeAsync(2000)
  expect(routes()).toEqual([MINE, FORM])
})

// Twenty characters is the longest password the form takes. Stepping 999 ms and then 1 ms pins the
// move to the exact delay: the form is still on top just before it.
it('a change lands on the mine tab 1000 ms later, still signed in', async () => {
  await confirm('123456', 'a'.repeat(20), { code: 200, data: '' })
  expect(toasts).toEqual(['密码修改成功'])
  await vi.advanceTimersByTimeAsync(999)
  expect(routes()).toEqual([MINE, FORM])
  await vi.advanceTimersByTimeAsync(1)
  await navigation.settled()
  expect(routes()).toEqual([MINE])
  expect(session.signedIn()).toBe(true)
})

// The news page arrives before the timer fires, so the delayed move must neither close it nor take
// away the form beneath it.
it('a page opened on top meanwhile keeps the student where they are', async () => {
  await confirm('123456', 'abcdef', { code: 200, data: '' })
  await navigation.navigateTo({ url: '/pages/mine/news/news' })
  await vi.advanceTimersByTimeAsync(1000)
  await navigation.settled()
  expect(routes()).toEqual([MINE, FORM, 'pages/mine/news/news'])
})
