/*
 * Runs the coin top-ups, order lists, cancellation and coupon lists as requests against a route
 * harness. The shop's order routes are registered beside them, because the lists show what
 * order/one and order/pay leave in the wallet. A test takes a context for a user and passes it to
 * successive calls, so a later call sees what an earlier one changed. Expected figures lean on the
 * seeded orders, coupons and prices, and shift when those fixtures do.
 */
import { describe, expect, it } from 'vitest'
import type { CallContext } from '../core/router'
import { routeHarness } from '../core/route-harness'
import { register as registerOrders } from './orders'
import { register } from './my-orders'

const { context, call } = routeHarness((api) => {
  registerOrders(api)
  register(api)
}, 'mine')

type Data = Record<string, any>

/**
 * Builds what readReceipt decodes: base64 over JSON with exactly the two string fields it checks.
 */
const receipt = (product_id: string, transaction_id: string) =>
  Buffer.from(JSON.stringify({ product_id, transaction_id })).toString('base64')
const coins = async (ctx: CallContext) => (await call(ctx, 'GET', 'mine/coin')).data
const list = async (ctx: CallContext, kind: string, page = 1) =>
  (await call(ctx, 'GET', `mine/order-list/${kind}/${page}/10`)).data

describe('coins', () => {
  it('credits the product a receipt names, once per transaction', async () => {
    const ctx = context(10087)
    expect(await coins(ctx)).toBe(0)
    const ok = await call(ctx, 'POST', 'order/ios/recharge', {
      receipt: receipt('jov_recharge_488', 't1'),
      transaction_id: 't1',
    })
    expect(ok.code).toBe(200)
    expect(await coins(ctx)).toBe(488)
    // The transaction id already sits in the scope's credited set, so the route refuses before it
    // touches the coins.
    const again = await call(ctx, 'POST', 'order/ios/recharge', {
      receipt: receipt('jov_recharge_488', 't1'),
      transaction_id: 't1',
    })
    expect(again.code).not.toBe(200)
    expect(again.message).toBe('该笔充值已到账')
    expect(await coins(ctx)).toBe(488)
  })

  // The first row fails at coinsOfProduct, which gives null. The second has a valid receipt for t3
  // sent with t4, and the third decodes to bytes JSON.parse rejects, which readReceipt turns into
  // null.
  it.each<[string, unknown, unknown]>([
    ['an unknown product', receipt('jov_recharge_07', 't2'), 't2'],
    ['another transaction than the receipt’s', receipt('jov_recharge_06', 't3'), 't4'],
    ['no receipt at all', 'not base64 json', 't5'],
  ])('refuses %s', async (_name, r, id) => {
    const ctx = context(10087)
    const res = await call(ctx, 'POST', 'order/ios/recharge', { receipt: r, transaction_id: id })
    expect(res.code).not.toBe(200)
    expect(await coins(ctx)).toBe(0)
  })

  it('an iOS coin payment takes the price from the balance', async () => {
    const ctx = context(10087)
    await call(ctx, 'POST', 'order/ios/recharge', {
      receipt: receipt('jov_recharge_488', 't6'),
      transaction_id: 't6',
    })
    const { sn } = (
      await call(ctx, 'POST', 'order/one', { id: 7, type: 'class', os: 'ios', coupon_id: 0 })
    ).data
    const paid = await call(ctx, 'POST', 'order/pay', { type: 'coin', sn, os: 'ios' })
    expect(paid.code).toBe(200)
    // The wallet counts hundredths of a coin: 48800 credited less 29900 for the class leaves
    // 18900, which mine/coin divides by 100.
    expect(await coins(ctx)).toBe(189)
    expect((await list(ctx, 'paid')).list.map((r: Data) => [r.sn, r.payment, r.amount])).toEqual([
      [sn, '学币', '299.00'],
    ])
  })
})

describe('my orders', () => {
  it('lists the seeded and the scope’s own orders, newest first, with their deadlines', async () => {
    const ctx = context()
    const before = await list(ctx, 'created')
    // Seeds enter the wallet oldest first and the route reverses them, so this order follows the
    // creation times, not the deadlines.
    expect(before.list.map((r: Data) => r.target_id)).toEqual([101006, 101003, 101105, 101104])
    // In seconds, as payment_deadline is. Seeded deadlines are counted from the moment the wallet
    // is first built, so the checks below use bounds rather than exact values.
    const now = Date.now() / 1000
    const [soon, dayPlus, upgrade, past] = before.list
    expect(soon.payment_deadline - now).toBeGreaterThan(20 * 60)
    expect(dayPlus.payment_deadline - now).toBeGreaterThan(26 * 3600)
    expect(dayPlus).toMatchObject({ coupon_id: 501, coupon_amount: '300.00', price: '3680.00' })
    expect(upgrade.former_order_id).toBe(880106)
    expect(past.payment_deadline).toBeLessThan(now)

    const { sn } = (
      await call(ctx, 'POST', 'order/one', { id: 7, type: 'class', os: 'android', coupon_id: 0 })
    ).data
    // A new order is pushed at the end of the wallet, which puts it first once the list is
    // reversed.
    expect((await list(ctx, 'created')).list[0].sn).toBe(sn)
    const paid = await list(ctx, 'paid')
    expect(paid.list.map((r: Data) => [r.payment, r.coupon_amount])).toEqual([
      ['微信', '50.00'],
      ['支付宝', '0.00'],
    ])
  })

  it('asking again for an unpaid row’s purchase gives that order', async () => {
    const ctx = context()
    // The upgrade row, the one with a former order. order/one matches on type, product, coupon and
    // former order together, so the request must echo the row's values to get the same number
    // back.
    const row = (await list(ctx, 'created')).list[2]
    const again = await call(ctx, 'POST', 'order/one', {
      id: row.target_id,
      type: row.target_type,
      os: 'android',
      coupon_id: row.coupon_id,
      former_order_id: row.former_order_id,
    })
    expect(again.data).toMatchObject({ sn: row.sn, price: '150.00' })
  })

  it('cancels an unpaid order, and only that', async () => {
    const ctx = context()
    const [first, second] = (await list(ctx, 'created')).list
    expect((await call(ctx, 'PUT', `order/one/${first.sn}`)).code).toBe(200)
    expect((await list(ctx, 'created')).list[0].sn).toBe(second.sn)
    // Cancelling removes the order from the wallet instead of flagging it, so a repeat finds
    // nothing.
    expect((await call(ctx, 'PUT', `order/one/${first.sn}`)).message).toBe('订单不存在')
    const paid = (await list(ctx, 'paid')).list[0]
    expect((await call(ctx, 'PUT', `order/one/${paid.sn}`)).code).not.toBe(200)
    // Another user's order is no order of this one.
    const other = { ...context(10087), scope: ctx.scope }
    // The shared scope matters here: the order does exist in it, and the refusal comes from
    // looking only in the caller's own wallet.
    expect((await call(other, 'PUT', `order/one/${second.sn}`)).code).not.toBe(200)
  })
})

it('the coupon lists: the usable ones, and the expired ones over two pages', async () => {
  const ctx = context()
  const can = (await call(ctx, 'GET', 'mine/coupon-list/can/1/10')).data
  expect(can.list.map((c: Data) => c.id)).toEqual([501, 502, 503, 511, 512, 513])
  expect(can.total_page).toBe(1)
  const first = (await call(ctx, 'GET', 'mine/coupon-list/expired/1/10')).data
  const second = (await call(ctx, 'GET', 'mine/coupon-list/expired/2/10')).data
  expect(first.total_page).toBe(2)
  // Twelve expired coupons at ten a page make two pages, the last holding two.
  expect([first.list.length, second.list.length]).toEqual([10, 2])
  expect(Object.keys(first.list[0]).sort()).toEqual(
    ['amount', 'exam_name', 'id', 'min_use_price', 'range_type', 'time_text'].sort(),
  )
})
