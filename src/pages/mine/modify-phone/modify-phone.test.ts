// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { stubRow } from '../../../../tests/fakes/route-rows'
import { seedStorage } from '../../../../tests/fakes/stored'
import { answer, asked, holdRequests, sent } from '../../../../tests/fakes/network'
import ModifyPhone from './modify-phone.vue'

const STEP1 = 'pages/mine/modify-phone/modify-phone'
const STEP2 = 'pages/mine/modify-phone/set-phone'
const toasts: string[] = []

beforeEach(async () => {
  vi.useFakeTimers()
  storage.clear()
  globalData.BaseUrl = ''
  toasts.length = 0
  vi.spyOn(ui, 'toast').mockImplementation((t) => void toasts.push(t))
  installNavigation([stubRow(STEP1), stubRow(STEP2)], () => undefined)
  // The stored profile is where the form gets the number it shows, so the same number is expected
  // in the input and in the request.
  await seedStorage({
    info: { token: 't0k', secret: 's3c', user_id: 10086 },
    userInfo: { mobile: '13800000000', nickname: '小岚' },
  })
  // Requests stay open until a test calls `answer`, which makes it possible to tap again while one
  // is still in flight.
  holdRequests()
  await navigation.navigateTo({ url: `/${STEP1}` })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * `button` looks the element up anew at each call, so its text is read as currently rendered.
 * `press` flushes after the click so that a request it starts is already recorded.
 */
async function open() {
  const page = await mountPage(ModifyPhone, { route: STEP1 })
  const button = () => page.wrapper.find('[data-test="code-button"]')
  const press = async () => {
    await button().trigger('click')
    await flushPromises()
  }
  return { page, button, press }
}

it('shows the stored number in full and sends it with the code', async () => {
  const { page } = await open()
  expect((page.wrapper.find('input[name="mobile"]').element as HTMLInputElement).value).toBe(
    '13800000000',
  )
  await page.wrapper.find('input[name="code"]').setValue('123456')
  await page.wrapper.find('form').trigger('submit')
  await flushPromises()
  // The method and path must match exactly, while `objectContaining` leaves room for other fields
  // in the body.
  expect(sent.map((s) => [s.method, s.path, s.body])).toEqual([
    ['PUT', 'auth/verify', expect.objectContaining({ mobile: '13800000000', code: '123456' })],
  ])
  await answer('auth/verify', { code: 200, data: '' })
  await navigation.settled()
  expect(navigation.getCurrentPages().at(-1)?.route).toBe(STEP2)
})

// The reply is a refusal with code 500, yet the countdown starts: what counts is that a reply
// came, not its code.
it('the countdown starts after any reply and holds the button for 60 s', async () => {
  const { button, press } = await open()
  await press()
  expect(asked).toEqual(['mine/code'])
  // A second tap while the first request is out sends nothing.
  await press()
  expect(asked).toEqual(['mine/code'])
  await answer('mine/code', { code: 500, message: '发送过于频繁' })
  expect(toasts).toEqual(['发送过于频繁'])
  expect(button().text()).toBe('60s')

  // While seconds are left, the tap ends in a toast before any request is made, so the list of
  // requests does not grow.
  await press()
  expect(toasts.at(-1)).toBe('请等待倒计时结束后再重新发送')
  expect(asked).toEqual(['mine/code'])

  // After 59 of the 60 seconds the caption reads 1s; one more second brings the first caption
  // back, and the next tap sends a second request.
  await vi.advanceTimersByTimeAsync(59_000)
  expect(button().text()).toBe('1s')
  await vi.advanceTimersByTimeAsync(1000)
  expect(button().text()).toBe('获取验证码')
  await press()
  expect(asked).toEqual(['mine/code', 'mine/code'])
})

// A dropped request counts as a failure, not a reply, so the button is free at once and the second
// tap sends again with no wait.
it('a code request lost on the way starts no countdown', async () => {
  const { button, press } = await open()
  await press()
  await answer('mine/code', 'drop')
  expect(button().text()).toBe('获取验证码')
  await press()
  expect(asked).toEqual(['mine/code', 'mine/code'])
})
