// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { iap } from '@/platform/iap'
import { webIapRecord } from '@/platform/iap/web'
import { FacilityUnavailable } from '@/platform/unavailable'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { answer, asked, holdRequests, ok } from '../../../../tests/fakes/network'
import { stubRow } from '../../../../tests/fakes/route-rows'
import Recharge from './recharge.vue'

/**
 * The stack of every test is PAY with RECHARGE on top; OTHER is only a page to cover them with.
 */
const PAY = 'pages/index/payOrder1/payOrder1'
const RECHARGE = 'pages/index/payOrder1/recharge'
const OTHER = 'pages/index/payResult/payResult'

/**
 * Builds a store transaction in state 1, the state the page hands in. The id also goes into the
 * receipt, so each transaction stays distinct.
 */
const done = (id: string) => ({
  transactionState: 1,
  transactionReceipt: `receipt-${id}`,
  transactionIdentifier: id,
})

/**
 * The texts shown during one test, in order; both lists start empty before each test.
 */
let toasts: string[]
let modals: string[]

beforeEach(async () => {
  // Only the two timeout functions are faked, so the tests step the 3000 ms delay by hand while
  // promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  globalData.BaseUrl = ''
  globalData.agency_id = 0
  // The record is one object shared with the fake store, so its fields are reset in place.
  // Otherwise a log or purchase list left by one test would leak into the next.
  Object.assign(webIapRecord, {
    channel: 'present',
    restore: [],
    products: 'ok',
    purchases: [],
    log: [],
  })
  toasts = []
  modals = []
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'toast').mockImplementation((t) => void toasts.push(t))
  // The dialog answers "confirm" at once, so a page waiting for it never hangs; only its content
  // is kept.
  vi.spyOn(ui, 'showModal').mockImplementation(async (o) => {
    modals.push(o.content ?? '')
    return { confirm: true, cancel: false }
  })
  // The stack is built through real navigation calls, PAY first, so that going back from RECHARGE
  // has a page to land on.
  installNavigation([stubRow(PAY), stubRow(RECHARGE), stubRow(OTHER)], () => undefined)
  await navigation.navigateTo({ url: `/${PAY}?id=7&type=class&coupon_id=0` })
  await navigation.navigateTo({ url: `/${RECHARGE}?id=7&type=class&coupon_id=0` })
  // From here on a request stays open until the test answers it, which lets a test place replies
  // at exact times.
  holdRequests()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

const routes = () => navigation.getCurrentPages().map((p) => p.route)
/**
 * Counts requests by exact path, answered or still open.
 */
const submissions = () => asked.filter((a) => a === 'order/ios/recharge').length

describe('the way back after accepted receipts', () => {
  // The first reply comes at 0 ms and the second at 1000 ms. At 1000 + 1999 = 2999 ms the page is
  // still there, and 1 ms later it is gone. A delay restarted by the second reply would end at
  // 4000 ms instead.
  it('two accepted restored purchases go back once, 3000 ms after the first', async () => {
    webIapRecord.restore = [done('t1'), { ...done('t0'), transactionState: 2 }, done('t2')]
    await mountPage(Recharge, { route: RECHARGE })
    await flushPromises()
    expect(webIapRecord.log.map((l) => l.call)).toEqual([
      'getChannels',
      'restoreCompletedTransactions',
      'requestProduct',
    ])
    // Only the completed ones are handed in.
    expect(submissions()).toBe(2)
    await answer('order/ios/recharge', ok(''))
    await vi.advanceTimersByTimeAsync(1000)
    await answer('order/ios/recharge', ok(''))
    expect(toasts).toEqual(['充值成功', '充值成功'])
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual([PAY, RECHARGE])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(routes()).toEqual([PAY])
    // A second pending way back would fire within these 10 seconds and change the stack again.
    await vi.advanceTimersByTimeAsync(10000)
    await flushPromises()
    expect(routes()).toEqual([PAY])
  })

  it('goes back from its own page only: covered meanwhile, it stays', async () => {
    webIapRecord.restore = [done('t1')]
    await mountPage(Recharge, { route: RECHARGE })
    await flushPromises()
    await answer('order/ios/recharge', ok(''))
    // The new page arrives after the reply has started the delay but before it ends, so at 3000 ms
    // RECHARGE is no longer on top and nothing is popped.
    await navigation.navigateTo({ url: `/${OTHER}` })
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(routes()).toEqual([PAY, RECHARGE, OTHER])
  })
})

describe('a purchase', () => {
  it('cancelled or refused by the store submits nothing; a bought one is handed in', async () => {
    const page = await mountPage(Recharge, { route: RECHARGE })
    await flushPromises()
    const tiles = page.wrapper.findAll('.recharge-tile')
    // The order matters below: index 0 is the 6 yuan tile, index 1 the 12 yuan one and index 5 the
    // 488 yuan one.
    expect(tiles.map((t) => t.text())).toEqual([
      '6学币售价6元',
      '12学币售价12元',
      '50学币售价50元',
      '188学币售价188元',
      '288学币售价288元',
      '488学币售价488元',
    ])
    // The outcomes are used up in order, one per purchase: the first tap is cancelled, the second
    // fails, and the third finds the list empty and succeeds.
    webIapRecord.purchases = ['cancel', 'fail']
    await tiles[0].trigger('click')
    await flushPromises()
    await tiles[1].trigger('click')
    await flushPromises()
    expect(submissions()).toBe(0)

    await tiles[5].trigger('click')
    await flushPromises()
    // All three taps reach the store, so it is the outcome, not a skipped call, that keeps the
    // first two from being submitted.
    expect(webIapRecord.log.filter((l) => l.call === 'purchase').map((l) => l.arg)).toEqual([
      { productid: 'jov_recharge_06' },
      { productid: 'jov_recharge_12' },
      { productid: 'jov_recharge_488' },
    ])
    expect(submissions()).toBe(1)
    // A refused receipt shows the service's own message and starts no way back: after 5000 ms,
    // well past the 3000 ms delay, the stack is unchanged.
    await answer('order/ios/recharge', { code: 400, message: '该笔充值已到账' })
    expect(toasts).toEqual(['该笔充值已到账'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes()).toEqual([PAY, RECHARGE])
  })

  it('a failing product query says so once; the tiles still buy', async () => {
    webIapRecord.products = 'fail'
    const page = await mountPage(Recharge, { route: RECHARGE })
    await flushPromises()
    // Comparing the whole list also proves that the notice comes only once.
    expect(modals).toEqual(['暂不支持苹果 iap 支付'])
    await page.wrapper.find('.recharge-tile').trigger('click')
    await flushPromises()
    expect(submissions()).toBe(1)
  })

  it.each(['absent', 'refusing'] as const)(
    'a channel %s shows nothing and buys nothing',
    async (ch) => {
      webIapRecord.channel = ch
      const page = await mountPage(Recharge, { route: RECHARGE })
      await flushPromises()
      await page.wrapper.find('.recharge-tile').trigger('click')
      await flushPromises()
      expect(modals).toEqual([])
      // The log ends after the channel query: no restore, no product query and, despite the tap,
      // no purchase.
      expect(webIapRecord.log.map((l) => l.call)).toEqual(['getChannels'])
    },
  )
})

it('an app version without the store plug-in says so and buys nothing', async () => {
  // The rejection replaces the channel query itself. The later tap must add neither a second toast
  // nor a submission.
  vi.spyOn(iap, 'getChannels').mockRejectedValue(new FacilityUnavailable('iap'))
  const page = await mountPage(Recharge, { route: RECHARGE })
  await flushPromises()
  await page.wrapper.find('.recharge-tile').trigger('click')
  await flushPromises()
  expect(toasts).toEqual(['当前版本暂不支持'])
  expect(submissions()).toBe(0)
})
