// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { payment } from '@/platform/payment'
import { webPaymentRecord } from '@/platform/payment/web'
import { FacilityUnavailable } from '@/platform/unavailable'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { answer, asked, holdRequests, ok, type Failure } from '../../../../tests/fakes/network'
import { stubRow } from '../../../../tests/fakes/route-rows'
import PayOrder from './payOrder.vue'

/**
 * Drives the pay page from loading its order to opening the result, with network, payment plug-ins
 * and timers under the test's control. A test opens the page, picks a method, answers "order/pay",
 * then moves the clock to see when "order/transfer" is asked. What the page did is read from
 * shared records: asked for requests, webPaymentRecord for payments and hidden views, loading and
 * toasts for the messages. The order of steps matters, since a reply can be answered only after
 * its request has gone out.
 */
const PAY = 'pages/index/payOrder/payOrder'
const RESULT = 'pages/index/payResult/payResult'
/**
 * The price "299.00" appears as 299 in the methods path but stays "299.00" in the options of the
 * result page.
 */
const ORDER = { sn: '20250320193045000123', name: '真题解析班', price: '299.00', create_time: '' }
const METHODS = [{ type: 'alipay' }, { type: 'wechat' }, { type: 'coin' }]
const SHORT = '网络不给力，请稍后再试'
/** The ways a reply is lost on its way. */
const LOST: Array<[string, Failure]> = [
  ['dropped', 'drop'],
  ['answered by HTTP 500', { http: 500, body: '<html>502 Bad Gateway</html>' }],
  ['answered with no JSON', { http: 200, body: '{"code":200,"data":' }],
]

let loading: string[]
let toasts: string[]

beforeEach(() => {
  // Only these two are faked, so promises and other schedulers run for real and flushPromises
  // settles without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  globalData.BaseUrl = ''
  globalData.platform = 'android'
  globalData.version = '2.3.1'
  // The record is one object shared by all tests, so payments and views of an earlier test must be
  // emptied. The field next sets how the coming payment ends; a test that wants a failure
  // overwrites it.
  Object.assign(webPaymentRecord, { next: 'success', payments: [], views: [], appStates: [] })
  loading = []
  toasts = []
  // Shown texts and "hidden" go into one list in order, so its last entry tells whether the
  // loading view is still up.
  vi.spyOn(ui, 'showLoading').mockImplementation((t) => void loading.push(t ?? ''))
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => void loading.push('hidden'))
  vi.spyOn(ui, 'toast').mockImplementation((t) => void toasts.push(t))
  installNavigation([stubRow(PAY), stubRow(RESULT)], () => undefined)
  holdRequests()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/** The pay page with its order and methods answered. */
async function open() {
  const page = await mountPage(PayOrder, {
    route: PAY,
    query: { id: '7', type: 'class', coupon_id: '0', former_order_id: '0' },
  })
  // The order must be answered first: the methods path contains its price, so that request cannot
  // exist earlier.
  await answer('order/one', ok(ORDER))
  await answer('order/payment/299/android/2.3.1', ok(METHODS))
  return page
}

async function pay(page: Awaited<ReturnType<typeof open>>, type: string) {
  await page.wrapper.find(`[data-type="${type}"]`).trigger('click')
  await page.wrapper.find('.pay-submit').trigger('click')
  // The tap starts "order/pay" asynchronously; flushing lets the request go out before the caller
  // answers it.
  await flushPromises()
}

const top = () => navigation.getCurrentPages().at(-1)!
/**
 * Counts status queries by prefix, so a query with a wrong order number would be counted too.
 */
const transfers = () => asked.filter((a) => a.startsWith('order/transfer/')).length

describe('the status query', () => {
  it('waits 3000 ms after a completed Alipay payment', async () => {
    const page = await open()
    await pay(page, 'alipay')
    await answer('order/pay', ok('app_id=1&biz_content=x'))
    expect(webPaymentRecord.payments).toEqual([
      { provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' },
    ])
    expect(loading.at(-1)).toBe('支付结果查询中，请勿离开...')
    // The two steps pin the limit: at 2999 ms nothing is asked, and the next millisecond brings
    // the query.
    await vi.advanceTimersByTimeAsync(2999)
    expect(transfers()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(transfers()).toBe(1)
    await answer(`order/transfer/${ORDER.sn}`, ok(1))
    expect(top().route).toBe(RESULT)
    // The reply 1 travels on as the text "1" in val, since page options are strings.
    expect(top().options).toEqual({ val: '1', price: '299.00', sn: ORDER.sn, type: 'alipay' })
  })

  it('asks at once after a failed Alipay payment, and not at all after a cancel', async () => {
    const page = await open()
    // -100 is the code of a cancelled payment: the page shows the toast and leaves the status
    // alone, even 5000 ms later, well past the usual wait of 3000.
    webPaymentRecord.next = { errCode: -100 }
    await pay(page, 'alipay')
    await answer('order/pay', ok('order-text'))
    expect(toasts).toEqual(['取消支付'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(transfers()).toBe(0)

    // Any code other than the cancel leaves the outcome open, so the status is asked without the
    // 3000 ms wait. The method chosen before is still selected, so a tap on the button is enough.
    webPaymentRecord.next = { errCode: 4000 }
    await page.wrapper.find('.pay-submit').trigger('click')
    await flushPromises()
    await answer('order/pay', ok('order-text'))
    // Advancing by 0 runs timers that are already due without letting a real wait pass unnoticed.
    await vi.advanceTimersByTimeAsync(0)
    expect(transfers()).toBe(1)
  })

  it('asks 1500 ms plus 3000 ms after the page returns from WeChat, once per return', async () => {
    const page = await open()
    await pay(page, 'wechat')
    await answer(
      'order/pay',
      ok({ url: 'https://wx.tenpay.com/h5pay?prepay_id=1', referer: 'https://m.school.com' }),
    )
    expect(webPaymentRecord.views.map((v) => [v.id, v.url, v.headers])).toEqual([
      [
        'custom-webview',
        'https://wx.tenpay.com/h5pay?prepay_id=1',
        { Referer: 'https://m.school.com' },
      ],
    ])
    // Leaving for WeChat and coming back is played by hide and show; the return is what starts the
    // status query, as the hidden view reports no outcome here.
    await page.fire('hide')
    await page.fire('show')
    expect(loading.at(-1)).toBe('正在查询，请稍等！')
    // A second show while it waits does not ask twice.
    await page.fire('show')
    // The waits add up: 1500 after the return and 3000 for the query make 4500 ms, so at 4499
    // nothing may have been asked.
    await vi.advanceTimersByTimeAsync(1500 + 2999)
    expect(transfers()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(transfers()).toBe(1)
    await answer(`order/transfer/${ORDER.sn}`, ok(0))
    // An unpaid status, 0, opens the result page as well; val tells it which outcome to show.
    expect(top().options).toMatchObject({ val: '0', type: 'wechat' })
    // Shown again (back from the result), nothing is asked.
    await page.fire('show')
    await vi.advanceTimersByTimeAsync(10000)
    expect(transfers()).toBe(1)
  })

  it('ends its waits and its pay view with the page', async () => {
    const page = await open()
    await pay(page, 'wechat')
    await answer('order/pay', ok({ url: 'https://wx.tenpay.com/a', referer: '' }))
    // The show starts the waiting, so the unload that follows has a pending timer to cancel.
    // Without that, the query would go out for a page that is gone.
    await page.fire('show')
    await page.fire('unload')
    expect(webPaymentRecord.views[0].closed).toBe(true)
    expect(loading.at(-1)).toBe('hidden')
    await vi.advanceTimersByTimeAsync(10000)
    expect(transfers()).toBe(0)
  })
})

describe('a paid order whose status reply is lost', () => {
  /** Alipay has paid; the status query after its wait meets the given answer. */
  async function paidThenAsked(status: Failure | ReturnType<typeof ok>) {
    const page = await open()
    await pay(page, 'alipay')
    await answer('order/pay', ok('order-text'))
    // Exactly the wait after a completed payment, so the status query is open and can be answered
    // next.
    await vi.advanceTimersByTimeAsync(3000)
    await answer(`order/transfer/${ORDER.sn}`, status)
    return page
  }

  it.each(LOST)(
    'a status reply %s: the next tap asks again and opens the result',
    async (_n, lost) => {
      const page = await paidThenAsked(lost)
      expect(toasts).toEqual([SHORT])
      // Without an answer the outcome is unknown, so no result page may claim one.
      expect(navigation.getCurrentPages().map((p) => p.route)).not.toContain(RESULT)
      expect(loading.at(-1)).toBe('hidden')

      // The page still remembers the paid order, which turns this tap into a new status query
      // instead of a new payment.
      await page.wrapper.find('.pay-submit').trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      // Asked again at once; no second payment is started.
      expect(transfers()).toBe(2)
      await answer(`order/transfer/${ORDER.sn}`, ok(1))
      expect(top().route).toBe(RESULT)
      expect(top().options).toEqual({ val: '1', price: '299.00', sn: ORDER.sn, type: 'alipay' })
      // Counting both the request and the plug-in call guards against charging the student twice.
      expect(asked.filter((a) => a === 'order/pay')).toHaveLength(1)
      expect(webPaymentRecord.payments).toHaveLength(1)
    },
  )

  it('a refused status reply is asked again too; once answered, the next tap pays', async () => {
    // A refusal arrives as a proper reply with its own message, so that message is shown instead
    // of the general network text.
    const page = await paidThenAsked({ code: 500, message: '服务器繁忙，请稍后再试' })
    expect(toasts).toEqual(['服务器繁忙，请稍后再试'])
    await page.wrapper.find('.pay-submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await answer(`order/transfer/${ORDER.sn}`, ok(0))
    expect(top().options).toMatchObject({ val: '0' })
    // The status answer, even 0, settled the earlier payment, so this tap starts "order/pay" a
    // second time.
    await page.wrapper.find('.pay-submit').trigger('click')
    await flushPromises()
    expect(asked.filter((a) => a === 'order/pay')).toHaveLength(2)
  })

  it('the service’s "该订单已支付" asks for the status and opens the result', async () => {
    const page = await open()
    await pay(page, 'alipay')
    // This refusal means the money has already come in: the page skips the plug-in and asks for
    // the status at once.
    await answer('order/pay', { code: 400, message: '该订单已支付' })
    await vi.advanceTimersByTimeAsync(0)
    expect(webPaymentRecord.payments).toEqual([])
    expect(transfers()).toBe(1)
    await answer(`order/transfer/${ORDER.sn}`, ok(1))
    expect(top().route).toBe(RESULT)
    expect(top().options).toMatchObject({ val: '1', sn: ORDER.sn })
  })

  it('another refusal of the payment only shows its message', async () => {
    const page = await open()
    await pay(page, 'alipay')
    await answer('order/pay', { code: 400, message: '暂不支持该支付方式' })
    expect(toasts).toEqual(['暂不支持该支付方式'])
    // Long enough for any of the page's waits to end, so a query started by mistake would show up
    // here.
    await vi.advanceTimersByTimeAsync(5000)
    expect(transfers()).toBe(0)
    expect(navigation.getCurrentPages().map((p) => p.route)).not.toContain(RESULT)
  })
})

describe('paying', () => {
  it('a second tap while the payment starts sends nothing more', async () => {
    const page = await open()
    await pay(page, 'coin')
    // The first "order/pay" is still unanswered, and that is what has to block this tap.
    await page.wrapper.find('.pay-submit').trigger('click')
    await flushPromises()
    expect(asked.filter((a) => a === 'order/pay')).toHaveLength(1)
    // Coins need no plug-in: a successful reply is itself the payment, so the result opens with
    // val "1" and without a status query.
    await answer('order/pay', ok(''))
    expect(top().options).toEqual({ val: '1', price: '299.00', sn: ORDER.sn, type: 'coin' })
    expect(transfers()).toBe(0)
  })

  it.each(LOST)(
    'a payment start %s says the one short toast and frees the button',
    async (_n, lost) => {
      const page = await open()
      await pay(page, 'alipay')
      await answer('order/pay', lost)
      expect(toasts).toEqual([SHORT])
      expect(loading[0]).toBe('唤起支付中，请稍等！')
      expect(loading.at(-1)).toBe('hidden')
      await page.wrapper.find('.pay-submit').trigger('click')
      await flushPromises()
      // The second request proves that the failed start released the lock against double taps.
      expect(asked.filter((a) => a === 'order/pay')).toHaveLength(2)
    },
  )

  it.each(LOST)(
    'an order %s says the one short toast; the button still answers',
    async (_n, lost) => {
      const page = await mountPage(PayOrder, { route: PAY, query: { id: '7', type: 'class' } })
      await answer('order/one', lost)
      expect(toasts).toEqual([SHORT])
      expect(page.wrapper.find('.jov-order-loading').exists()).toBe(false)
      // No methods were loaded, so none can be chosen; the tap gives the hint and sends nothing.
      await page.wrapper.find('.pay-submit').trigger('click')
      expect(toasts).toEqual([SHORT, '请选择支付方式'])
      expect(asked).toEqual(['order/one'])
    },
  )

  it('a new WeChat view closes the one before', async () => {
    const page = await open()
    for (const url of ['https://wx.tenpay.com/1', 'https://wx.tenpay.com/2']) {
      // In the first round no method is chosen, so this tap only brings the hint and the block
      // below picks WeChat. In the second round the choice still stands, and this same tap starts
      // the payment.
      await page.wrapper.find('.pay-submit').trigger('click')
      await flushPromises()
      if (url.endsWith('1')) {
        // No method chosen yet: only the hint.
        expect(toasts).toEqual(['请选择支付方式'])
        await page.wrapper.find('[data-type="wechat"]').trigger('click')
        await page.wrapper.find('.pay-submit').trigger('click')
        await flushPromises()
      }
      await answer('order/pay', ok({ url, referer: '' }))
    }
    // The first view is closed when the second opens, and the second stays open.
    expect(webPaymentRecord.views.map((v) => v.closed)).toEqual([true, false])
  })

  it('asks for neither methods nor payment without an order', async () => {
    const page = await mountPage(PayOrder, { route: PAY, query: { id: '7', type: 'class' } })
    // The service refuses the order itself, so there is no price to ask methods for and no order
    // number to pay.
    await answer('order/one', { code: 400, message: '该优惠券不可用' })
    expect(toasts).toEqual(['该优惠券不可用'])
    expect(page.wrapper.find('.jov-order-loading').exists()).toBe(false)
    await page.wrapper.find('.pay-submit').trigger('click')
    await flushPromises()
    expect(asked).toEqual(['order/one'])
  })

  it('shows the note instead of the button when no method is offered', async () => {
    const page = await mountPage(PayOrder, { route: PAY, query: { id: '19', type: 'package' } })
    await answer('order/one', ok({ ...ORDER, price: '19800.00' }))
    // An empty list is a valid answer, unlike a lost one: the page replaces both the heading and
    // the button with the note.
    await answer('order/payment/19800/android/2.3.1', ok([]))
    expect(page.wrapper.text()).toContain('付款完成后请主动联系老师')
    expect(page.wrapper.text()).not.toContain('选择支付方式')
    expect(page.wrapper.find('.pay-submit').exists()).toBe(false)
  })
})

describe('an app version without the payment plug-ins', () => {
  // Each row carries a function instead of a ready spy, because the table is built before the
  // tests run and afterEach would undo a spy made there.
  it.each([
    [
      'alipay',
      ok('app_id=1'),
      () =>
        vi.spyOn(payment, 'requestPayment').mockRejectedValue(new FacilityUnavailable('payment')),
    ],
    [
      'wechat',
      ok({ url: 'https://wx.tenpay.com/a', referer: 'https://m.school.com' }),
      () =>
        vi.spyOn(payment, 'openHiddenWebview').mockImplementation(() => {
          // The hidden view fails by throwing at once, while the Alipay row rejects a promise; the
          // page has to handle both.
          throw new FacilityUnavailable('payment')
        }),
    ],
  ])('%s: says so, asks no status and opens no result', async (type, reply, refuse) => {
    refuse()
    const page = await open()
    await pay(page, type)
    await answer('order/pay', reply)
    expect(toasts).toContain('当前版本暂不支持')
    // Back on the page (as after a pay app), nothing takes it for a payment under way.
    await page.fire('show')
    await vi.advanceTimersByTimeAsync(10000)
    expect(transfers()).toBe(0)
    expect(navigation.getCurrentPages().map((p) => p.route)).not.toContain(RESULT)
  })
})
