/*
 * Checks the order page's rules without mounting the page: money arithmetic, coupon captions and
 * choice, the confirmation request and reply, and the link to the pay page. Most are tables of
 * input and expected result. The pay link is parsed back into route and query, so the checks cover
 * what the next page would read, not just the raw text.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import {
  confirmPath,
  couponCaption,
  couponTab,
  orZero,
  parseConfirmation,
  parseOrderQuery,
  payAmount,
  payPageUrl,
  showsCouponRow,
  submitStep,
  tapCoupon,
  toFen,
  type CouponItem,
  type OrderQuery,
} from './order.logic'

const coupon = (amount: string, id = 1): CouponItem => ({ id, amount, min_use_price: '0.00' })

describe('the amount to pay', () => {
  // Both sides are turned into whole fen before subtracting: 99.9 less 0.3 is 9990 - 30 = 9960,
  // shown as 99.60. A coupon above the price, a missing price or a text that is no number ends at
  // 0.00, never below.
  it.each([
    ['1980.00', undefined, '1980.00'],
    ['99.9', '0.3', '99.60'],
    ['0.3', '0.1', '0.20'],
    ['98.00', '10.00', '88.00'],
    ['98.00', '120.00', '0.00'],
    ['50', '50', '0.00'],
    ['299', 0, '299.00'],
    [1.1, 0.2, '0.90'],
    ['', undefined, '0.00'],
    [undefined, '5', '0.00'],
    ['免费', undefined, '0.00'],
  ])('%o less %o is %s', (price, amount, expected) => {
    expect(payAmount(price, amount)).toBe(expected)
  })

  // Scaling alone is inexact: 0.29 * 100 gives slightly less than 29 in floating point, so cutting
  // off the fraction would lose a fen where rounding does not.
  it.each([
    ['0.29', 29],
    ['19.99', 1999],
    ['4.35', 435],
    [0.07, 7],
    ['abc', 0],
    [null, 0],
  ])('%o is %i fen', (v, f) => expect(toFen(v)).toBe(f))
})

describe('the coupon captions', () => {
  // A chosen coupon decides the caption before the usable list is looked at.
  it.each([
    [[], null, '无可用的优惠券'],
    [[coupon('10.00')], null, '有可用的优惠券'],
    [[coupon('10.00')], coupon('10.00'), '减10.00'],
  ])('usable %j, chosen %j: %s', (available, chosen, caption) => {
    expect(couponCaption(available, chosen)).toBe(caption)
  })

  it.each([
    ['可用优惠券', 2, '可用优惠券(2)'],
    ['不可用优惠券', 0, '不可用优惠券'],
  ])('tab %s with %i', (name, n, label) => expect(couponTab(name, n)).toBe(label))

  it.each([
    [undefined, '0'],
    ['', '0'],
    [null, '0'],
    ['30.00', '30.00'],
  ])('an unusable coupon shows %o as %s', (v, shown) => expect(orZero(v)).toBe(shown))

  // Positions count from 0 and -1 means none, so tapping 1 while 1 is chosen clears the choice.
  it.each([
    [-1, 0, 0],
    [0, 1, 1],
    [1, 1, -1],
  ])('chosen %i, tapped %i: %i', (chosen, tapped, after) =>
    expect(tapCoupon(chosen, tapped)).toBe(after),
  )
})

describe('the order query and the confirmation path', () => {
  // A blank major is dropped, so no query is added. Slashes inside an id are encoded, which keeps
  // it a single segment, and an empty former order leaves the path ending in a slash.
  it.each([
    [
      { target_id: '12', target_type: 'package', exam_id: '101', former_order_id: '0' },
      'order/confirm/101/12/package/0',
    ],
    [
      {
        target_id: '1401',
        target_type: 'package',
        exam_id: '141',
        former_order_id: '0',
        profession_id: '88',
      },
      'order/confirm/141/1401/package/0?profession_id=88',
    ],
    [
      {
        target_id: '7',
        target_type: 'class',
        exam_id: '101',
        former_order_id: '0',
        profession_id: ' ',
      },
      'order/confirm/101/7/class/0',
    ],
    [
      { target_id: '7/../1', target_type: 'class', exam_id: '101', former_order_id: '' },
      'order/confirm/101/7%2F..%2F1/class/',
    ],
  ])('%j asks for %s', (query, path) => {
    expect(confirmPath(parseOrderQuery(query))).toBe(path)
  })

  // The review flag counts as a number or as text, and only on iOS; an empty flag reads as 0 and
  // shows the row.
  it.each([
    ['ios', 1, false],
    ['ios', '1', false],
    ['ios', 0, true],
    ['ios', '', true],
    ['android', 1, true],
  ])('on %s with is_under_review %o the coupon row shows: %s', (platform, review, shown) => {
    expect(showsCouponRow(platform, review)).toBe(shown)
  })
})

describe('the hand-over to the pay page', () => {
  // The defaults describe a plain package purchase; each case overrides only the field it is
  // about.
  const query = (extra: Partial<OrderQuery> = {}): OrderQuery => ({
    target_id: '12',
    target_type: 'package',
    exam_id: '101',
    former_order_id: '0',
    ...extra,
  })
  // The major here differs from the 88 in the query, so the result shows which of the two travels.
  const product = { id: 12, profession_id: 66 }

  // The query's major only decides whether the key is sent; its value is the product's 66. Without
  // one in the query the key is absent, although the product has a major. An empty former order is
  // sent as 0, like no upgrade at all.
  it.each([
    [
      'android, no coupon',
      'android',
      query(),
      null,
      'pages/index/payOrder/payOrder',
      {
        id: '12',
        type: 'package',
        coupon_id: '0',
        former_order_id: '0',
      },
    ],
    [
      'a chosen coupon',
      'android',
      query(),
      coupon('50.00', 502),
      'pages/index/payOrder/payOrder',
      {
        id: '12',
        type: 'package',
        coupon_id: '502',
        former_order_id: '0',
      },
    ],
    [
      'an upgrade',
      'android',
      query({ former_order_id: '3301' }),
      null,
      'pages/index/payOrder/payOrder',
      {
        id: '12',
        type: 'package',
        coupon_id: '0',
        former_order_id: '3301',
      },
    ],
    [
      'an empty upgrade',
      'android',
      query({ former_order_id: '' }),
      null,
      'pages/index/payOrder/payOrder',
      {
        id: '12',
        type: 'package',
        coupon_id: '0',
        former_order_id: '0',
      },
    ],
    [
      'a major: the product’s',
      'android',
      query({ profession_id: '88' }),
      null,
      'pages/index/payOrder/payOrder',
      {
        id: '12',
        type: 'package',
        coupon_id: '0',
        former_order_id: '0',
        profession_id: '66',
      },
    ],
    [
      'iOS',
      'ios',
      query(),
      null,
      'pages/index/payOrder1/payOrder1',
      {
        id: '12',
        type: 'package',
        coupon_id: '0',
        former_order_id: '0',
      },
    ],
  ])('%s', (_name, platform, q, chosen, route, keys) => {
    // Numbers go through the address and come back as text, so coupon id 502 is expected as '502'.
    const url = payPageUrl({ platform, query: q, product, coupon: chosen })
    const parsed = parsePageUrl(url)
    expect(parsed.route).toBe(route)
    // The keys travel in this order.
    expect(Object.entries(parsed.query)).toEqual(Object.entries(keys))
  })

  // A product with an empty id counts as no product, and that is tested before the purchase flag.
  it.each([
    [{ product: null, is_purchased: 0 }, 'none'],
    [{ product: { id: '' }, is_purchased: 0 }, 'none'],
    [{ product: { id: 12 }, is_purchased: 1 }, 'bought'],
    [{ product: { id: 12 }, is_purchased: 0 }, 'pay'],
  ] as const)('%j submits as %s', (c, step) => expect(submitStep(c)).toBe(step))
})

describe('the confirmation reply', () => {
  // List entries that are not records, the 5 and the null, are dropped, while the product passes
  // through unchanged. The missing flag becomes NaN as a number, which is not 1 and so reads as 0.
  it('keeps the service’s split of the coupons and reads a missing purchase flag as 0', () => {
    const c = parseConfirmation({
      product: { id: 12, price: '1980.00' },
      tk_gifts: [{ name: '精选题库' }, 5],
      coupon: { available: [coupon('50.00')], unavailable: [coupon('30.00', 2), null] },
    })
    expect(c.product).toEqual({ id: 12, price: '1980.00' })
    expect(c.tk_gifts).toEqual([{ name: '精选题库' }])
    expect(c.is_purchased).toBe(0)
    expect(c.available.map((x) => x.id)).toEqual([1])
    expect(c.unavailable.map((x) => x.id)).toEqual([2])
  })

  // Each case is wrapped in its own array because it.each spreads the outer one into arguments;
  // [[]] therefore passes one empty array. An array given as the product does not count as a
  // record and becomes null.
  it.each([[''], [null], ['12'], [[]], [{ product: [], tk_gifts: '', coupon: '' }]])(
    '%j gives an empty page',
    (data) => {
      expect(parseConfirmation(data)).toEqual({
        product: null,
        tk_gifts: [],
        is_purchased: 0,
        available: [],
        unavailable: [],
      })
    },
  )
})
