/*
 * Follows purchases through the shop's routes: confirmation with coupons, the order, payment by
 * provider or coins, and the result. Only the order routes are registered, and the test plays the
 * payment provider itself by calling the address found in the order text. Most steps build on the
 * wallet left by the previous call, so their sequence within a test matters.
 */
import { describe, expect, it } from 'vitest'
import type { CallContext } from '../core/router'
import { routeHarness } from '../core/route-harness'
import { register } from './orders'

const { context, call } = routeHarness(register, 'orders')

/**
 * Sends former_order_id 0 each time, so two calls describe the same purchase when id, type and
 * coupon agree.
 */
const order = (ctx: CallContext, id: number, type: string, coupon_id = 0) =>
  call(ctx, 'POST', 'order/one', { id, type, os: 'android', coupon_id, former_order_id: 0 })
const ids = (list: Array<{ id: number }>) => list.map((c) => c.id)

/** The confirmation address written into an Alipay order text, as the provider reads it. */
function notifyOf(orderText: string): { path: string; fields: Record<string, string> } {
  // The order text is a URL-encoded query string, so parsing it also decodes the address. The path
  // loses the /cust-api/ root because call takes route paths without it; the query fields carry
  // the channel and the nonce.
  const url = new URL(new URLSearchParams(orderText).get('notify_url')!)
  return {
    path: url.pathname.replace('/cust-api/', ''),
    fields: Object.fromEntries(url.searchParams),
  }
}

describe('the shop', () => {
  it('splits the coupons by exam, kind and minimum for the product', async () => {
    const ctx = context()
    const tiku = await call(ctx, 'GET', 'order/confirm/201/201011/tiku/0')
    expect(ids(tiku.data.coupon.available)).toEqual([511, 512])
    expect(ids(tiku.data.coupon.unavailable)).toEqual([501, 502, 503, 513])
    // A product without gifts answers an empty string, not an empty array; the package below
    // answers a list.
    expect(tiku.data.tk_gifts).toBe('')
    const pack = await call(ctx, 'GET', 'order/confirm/101/12/package/0', { profession_id: '88' })
    expect(ids(pack.data.coupon.available)).toEqual([501, 502])
    expect(pack.data.product.profession_id).toBe(88)
    expect(pack.data.tk_gifts).toHaveLength(3)
  })

  it('prices the order itself and gives the same unpaid order for the same purchase', async () => {
    const ctx = context()
    const first = await order(ctx, 201011, 'tiku', 511)
    expect(first.data.price).toBe('88.00')
    expect((await order(ctx, 201011, 'tiku', 511)).data.sn).toBe(first.data.sn)
    const other = await order(ctx, 201011, 'tiku', 512)
    // The coupon is part of what makes a purchase the same, so another coupon opens a second
    // unpaid order beside the first.
    expect(other.data.sn).not.toBe(first.data.sn)
    // A coupon above the price leaves nothing to pay.
    expect(other.data.price).toBe('0.00')
    // The coupon is the user's but does not fit this product, and the route refuses before it
    // stores an order.
    expect((await order(ctx, 7, 'class', 503)).message).toBe('该优惠券不可用')
  })

  it('marks an order paid only on the provider’s confirmation with its secret, and once', async () => {
    const ctx = context()
    const { sn } = (await order(ctx, 201011, 'tiku', 511)).data
    const text = (await call(ctx, 'POST', 'order/pay', { type: 'alipay', sn, os: 'android' })).data
    const notify = notifyOf(String(text))
    expect(String(text)).toContain(sn)
    // A wrong nonce with the right order number must change nothing, as the route has no login to
    // rely on.
    await call(ctx, 'GET', notify.path, { ...notify.fields, nonce: 'guessed' })
    expect((await call(ctx, 'GET', `order/transfer/${sn}`)).data).toBe(0)
    await call(ctx, 'GET', notify.path, notify.fields)
    expect((await call(ctx, 'GET', `order/transfer/${sn}`)).data).toBe(1)

    const again = await call(ctx, 'POST', 'order/pay', { type: 'alipay', sn, os: 'android' })
    expect(again.message).toBe('该订单已支付')
    // Payment also records the product as bought and the coupon as used, which is what the
    // confirmation reads here.
    const confirm = await call(ctx, 'GET', 'order/confirm/201/201011/tiku/0')
    expect(confirm.data.is_purchased).toBe(1)
    // The coupon is used up.
    expect(ids(confirm.data.coupon.available)).toEqual([512])
    expect((await call(ctx, 'GET', `order/tutor/${sn}`)).data).toBe('')
  })

  it('takes coins from the balance and refuses when it is short', async () => {
    const ctx = context()
    const pack = (await order(ctx, 12, 'package')).data
    const paid = await call(ctx, 'POST', 'order/pay', { type: 'coin', sn: pack.sn, os: 'android' })
    expect(paid.code).toBe(200)
    expect((await call(ctx, 'GET', `order/tutor/${pack.sn}`)).data).toMatchObject({
      class_tutor: '林晓岚',
      we_chat: 'zhilan_lin2025',
      wx_qrcode: 'http://sbx/media/orders/qrcode-lin.svg',
    })
    // The package has left 2000 fen, shown as 20.00, which is below the price of the class. The
    // check comes before the deduction, so the order stays unpaid.
    const cls = (await order(ctx, 7, 'class')).data
    const short = await call(ctx, 'POST', 'order/pay', { type: 'coin', sn: cls.sn, os: 'android' })
    expect(short.code).not.toBe(200)
    expect(short.message).toBe('学币余额不足，当前余额20.00学币')
    expect((await call(ctx, 'GET', `order/transfer/${cls.sn}`)).data).toBe(0)
  })

  it('keeps each user’s orders to themselves', async () => {
    const mine = context()
    const { sn } = (await order(mine, 7, 'class')).data
    // Same scope, other user: the order exists there, but these routes search only the caller's
    // wallet.
    const other = context(10087, mine.scope)
    expect((await call(other, 'GET', `order/transfer/${sn}`)).message).toBe('订单不存在')
    const pay = await call(other, 'POST', 'order/pay', { type: 'coin', sn, os: 'android' })
    expect(pay.message).toBe('订单不存在')
  })

  // Prices are compared in fen: 1980 is 198000 and passes the 100000 from which hbfq is listed,
  // while 19800 reaches OFFLINE_FROM and gets no method. The iOS case is decided before the price
  // is looked at.
  it.each([
    ['98', 'android', ['alipay', 'wechat', 'coin']],
    ['1980', 'android', ['alipay', 'wechat', 'coin', 'hbfq']],
    ['19800', 'android', []],
    ['98', 'ios', ['coin']],
  ])('offers for %s on %s: %j', async (price, platform, types) => {
    const reply = await call(context(), 'GET', `order/payment/${price}/${platform}/2.3.1`)
    expect(reply.data.map((m: { type: string }) => m.type)).toEqual(types)
  })
})
