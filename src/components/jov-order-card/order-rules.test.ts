/*
 * Checks the plain functions around paying for an order: the query is parsed and turned into the
 * creation body, the reply is read as an order or null, and the result page's address is built.
 * Key order is part of what is checked, for both the body and the address.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import { giftsOf, orderOneBody, parseOrder, parsePayQuery, resultUrl } from './order-rules'

describe('the order creation', () => {
  it.each([
    [
      { id: '12', type: 'package', coupon_id: '502', former_order_id: '0' },
      { id: 12, type: 'package', os: 'android', coupon_id: 502, former_order_id: 0 },
    ],
    // Opened from my orders: neither coupon nor upgrade.
    [
      { id: '7', type: 'class' },
      { id: 7, type: 'class', os: 'android', coupon_id: 0, former_order_id: 0 },
    ],
    [
      { id: '1401', type: 'package', coupon_id: '0', former_order_id: '3301', profession_id: '88' },
      {
        id: 1401,
        type: 'package',
        os: 'android',
        profession_id: '88',
        coupon_id: 0,
        former_order_id: 3301,
      },
    ],
  ])('%j sends %j', (query, body) => {
    const sent = orderOneBody(parsePayQuery(query), 'android')
    // Comparing entries makes key order count, which `toEqual` on two objects would ignore. The
    // major stays text and sits before the coupon, while the ids become numbers.
    expect(Object.entries(sent)).toEqual(Object.entries(body))
  })

  it.each([
    [{ sn: '20250320193045000123', price: '299.00' }, true],
    [{ sn: 20250320 }, true],
    [{ sn: '' }, false],
    [{}, false],
    ['', false],
    [null, false],
    [[{ sn: '1' }], false],
  ])('%j is an order: %s', (data, isOrder) => {
    // A numeric order number is accepted because it is turned into text first; an empty or absent
    // one, or a reply that is an array, gives null.
    expect(parseOrder(data) !== null).toBe(isOrder)
  })
})

describe('the result page', () => {
  it('opens the result with its keys in order', () => {
    // Parsing the address back shows what the opened page receives: the number 1 arrives as "1".
    const { route, query } = parsePageUrl(
      resultUrl({ val: 1, price: '299.00', sn: '2025032000001', type: 'alipay' }),
    )
    expect(route).toBe('pages/index/payResult/payResult')
    expect(Object.entries(query)).toEqual([
      ['val', '1'],
      ['price', '299.00'],
      ['sn', '2025032000001'],
      ['type', 'alipay'],
    ])
  })
})

describe('the given question banks', () => {
  // Entries that are not records are dropped, but a record without a name stays as an empty one.
  it.each<[unknown, string[]]>([
    [
      [{ name: '经济' }, { name: 2 }],
      ['经济', '2'],
    ],
    [[null, '经济', [], { title: 'x' }], ['']],
    ['', []],
    [null, []],
  ])('%j gives %j', (list, names) => {
    expect(giftsOf(list).map((g) => g.name)).toEqual(names)
  })
})
