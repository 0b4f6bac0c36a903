// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { answer, asked, holdRequests, ok, type Failure } from '../../../../tests/fakes/network'
import { stubRow } from '../../../../tests/fakes/route-rows'
import Order from './order.vue'

/**
 * Mounts the order page against held network requests and checks what its submission hands to the
 * pay page. Each test answers the confirmation request, works the coupon popup or the submit
 * button, and reads the result from the top of the navigation stack. The page beneath, indexNrend,
 * is put there first, so a submission that is turned away still finds it on top. Platform, storage
 * and the toast spy are shared state and are set again before each test.
 */
const ORDER = 'pages/index/order/order'
const PAY = 'pages/index/payOrder/payOrder'
const CONFIRM = 'order/confirm/101/12/package/0'
const coupon = (id: number, amount: string) => ({
  id,
  exam_name: '一级建造师',
  range_type: '全场通用',
  time_text: '2025-03-01至2025-06-30',
  amount,
  min_use_price: '0.00',
})
/**
 * The base reply leaves out is_purchased, so tests that spread it describe a product not yet
 * bought unless they add the flag. One coupon is far below the price of 99.9 and the other far
 * above it, which covers both an ordinary discount and one that would go below zero.
 */
const REPLY: {
  product: Record<string, unknown>
  tk_gifts: unknown
  is_purchased?: number
  coupon: { available: unknown[]; unavailable: unknown[] }
} = {
  product: { id: 12, name: '全科签约班', price: '99.9', lesson_num: 186, path: '' },
  tk_gifts: '',
  coupon: { available: [coupon(502, '0.3'), coupon(501, '300.00')], unavailable: [] },
}

beforeEach(() => {
  // The iOS test stores is_under_review and switches the platform; without this reset, both would
  // leak into the tests after it.
  storage.clear()
  globalData.BaseUrl = ''
  globalData.platform = 'android'
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  installNavigation(
    [
      stubRow('pages/index/indexNrend/indexNrend'),
      stubRow(ORDER),
      stubRow(PAY),
      stubRow('pages/index/payOrder1/payOrder1'),
    ],
    () => undefined,
  )
  // From here a request stays open until a test calls answer with its path, so the test decides
  // when and how each reply arrives.
  holdRequests()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

async function open(reply = REPLY) {
  await navigation.navigateTo({ url: '/pages/index/indexNrend/indexNrend' })
  const page = await mountPage(Order, {
    route: ORDER,
    query: { target_id: '12', target_type: 'package', exam_id: '101', former_order_id: '0' },
  })
  // The path is built from the query above: exam 101, target 12, type package, former order 0. A
  // change to the query needs the same change in CONFIRM.
  await answer(CONFIRM, ok(reply))
  return page.wrapper
}

const submitted = async (w: Awaited<ReturnType<typeof open>>) => {
  await w.find('.bar-submit').trigger('click')
  await flushPromises()
  return navigation.getCurrentPages().at(-1)!
}

describe('choosing a coupon', () => {
  it('the chosen coupon lowers the amount in whole fen; 确定 keeps it for the pay page', async () => {
    const w = await open()
    await w.find('.coupon-row').trigger('click')
    await w.findAll('.coupon')[0].trigger('click')
    expect(w.find('.coupon-caption').text()).toBe('减0.3')
    // The amounts stand as they come, without a currency sign.
    expect(w.find('.original').text()).toBe('99.9')
    // In fen: 9990 - 30 = 9960, written back with two decimals as 99.60, although the price came
    // as 99.9.
    expect(w.find('.pay').text()).toBe('99.60')
    expect(w.find('.bar-amount').text()).toBe('99.60')
    await w.find('.coupon-ok').trigger('click')
    const top = await submitted(w)
    expect(top.route).toBe(PAY)
    expect(top.options).toMatchObject({ coupon_id: '502' })
  })

  it('a second tap on the chosen coupon drops it: coupon_id 0', async () => {
    const w = await open()
    await w.find('.coupon-row').trigger('click')
    await w.findAll('.coupon')[1].trigger('click')
    // The coupon of 300.00 exceeds the price of 99.9, so the amount stops at 0.00 instead of
    // turning negative.
    expect(w.find('.pay').text()).toBe('0.00')
    await w.findAll('.coupon')[1].trigger('click')
    expect(w.find('.coupon-caption').text()).toBe('有可用的优惠券')
    await w.find('.coupon-ok').trigger('click')
    expect((await submitted(w)).options).toMatchObject({ coupon_id: '0' })
  })

  it('closing the popup on the dimmed area drops the choice', async () => {
    const w = await open()
    await w.find('.coupon-row').trigger('click')
    await w.findAll('.coupon')[0].trigger('click')
    // The popup is left without tapping 确定, so coupon 502, though chosen, must not reach the pay
    // page.
    await w.find('.van-overlay').trigger('click')
    expect(w.find('.discount').exists()).toBe(false)
    expect(w.find('.pay').text()).toBe('99.90')
    expect((await submitted(w)).options).toMatchObject({ coupon_id: '0' })
  })

  it('without a usable coupon the row opens nothing', async () => {
    // An unavailable coupon alone does not count: the caption and the tap depend on the available
    // list.
    const w = await open({
      ...REPLY,
      coupon: { available: [], unavailable: [coupon(503, '800.00')] },
    })
    expect(w.find('.coupon-caption').text()).toBe('无可用的优惠券')
    await w.find('.coupon-row').trigger('click')
    expect(w.find('.coupon-tab').exists()).toBe(false)
  })
})

describe('submitting', () => {
  it('a bought product only says so', async () => {
    const w = await open({ ...REPLY, is_purchased: 1 })
    // Nothing was pushed, so the page opened before the order page is still the top one.
    expect((await submitted(w)).route).toBe('pages/index/indexNrend/indexNrend')
    expect(ui.toast).toHaveBeenCalledWith('您已购买或开通过该产品了')
  })

  it.each<[string, Failure]>([
    ['dropped', 'drop'],
    ['HTTP 500', { http: 500, body: '<html>502 Bad Gateway</html>' }],
    ['not JSON', { http: 200, body: '{"code":200,"data":{' }],
  ])(
    'a confirmation %s says the one short toast, ends the loading view, and submits nothing',
    async (_name, lost) => {
      // These steps repeat open() because that helper answers the confirmation with success, while
      // here the reply has to fail.
      await navigation.navigateTo({ url: '/pages/index/indexNrend/indexNrend' })
      const { wrapper } = await mountPage(Order, {
        route: ORDER,
        query: { target_id: '12', target_type: 'package', exam_id: '101', former_order_id: '0' },
      })
      await answer(CONFIRM, lost)
      // Comparing the whole list proves there was a single toast, not one from the request and
      // another from the page.
      expect(vi.mocked(ui.toast).mock.calls.map((c) => c[0])).toEqual(['网络不给力，请稍后再试'])
      expect(wrapper.find('.jov-order-loading').exists()).toBe(false)
      expect(wrapper.find('.coupon-caption').text()).toBe('无可用优惠券')
      expect((await submitted(wrapper)).route).toBe('pages/index/indexNrend/indexNrend')
    },
  )

  it('on iOS under store review there is no coupon row and no coupon goes on', async () => {
    globalData.platform = 'ios'
    // Both settings must stand before the page is mounted in open().
    storage.set('is_under_review', 1)
    const w = await open()
    expect(w.find('.coupon-row').exists()).toBe(false)
    const top = await submitted(w)
    expect(top.route).toBe('pages/index/payOrder1/payOrder1')
    expect(top.options).toMatchObject({ coupon_id: '0' })
    // The confirmation is the sole request: submitting navigates without asking the service for
    // anything.
    expect(asked).toEqual([CONFIRM])
  })
})
