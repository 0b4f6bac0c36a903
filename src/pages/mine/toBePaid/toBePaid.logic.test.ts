/*
 * Checks the rules of the order page with plain values and no mounted page. Deadlines are built as
 * Unix seconds around one fixed moment and read back as remaining time. Pay links are parsed back
 * into route and query, so the expectations don't depend on the order of the keys. The last table
 * covers which tab a query opens.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import { payAgainUrl, remainingText, tabOfQuery } from './toBePaid.logic'

const NOW = Date.UTC(2025, 2, 20, 12, 0, 0)
const at = (seconds: number) => NOW / 1000 + seconds

describe('the time left to pay', () => {
  // Minutes are floored, never rounded: 5 h 7 min 59 s is 18479 s, so 307 whole minutes, shown as
  // 5时07分. Zero seconds left already counts as expired.
  it.each<[string, number, string]>([
    ['over a day counts whole hours', 26 * 3600 + 5 * 60, '26时05分'],
    ['hours and minutes', 5 * 3600 + 7 * 60 + 59, '5时07分'],
    ['under a minute', 59, '0时00分'],
    ['the deadline itself', 0, '已过期'],
    ['past', -3600, '已过期'],
  ])('%s', (_name, left, text) => {
    expect(remainingText(at(left), NOW)).toBe(text)
  })

  // undefined and 'soon' become NaN; '' and null become 0, which is 1970 and long past. Both ways
  // end in the same text.
  it.each([undefined, '', 'soon', null])('a deadline that is no time (%s) reads 已过期', (d) => {
    expect(remainingText(d, NOW)).toBe('已过期')
  })
})

describe('paying an unpaid order again', () => {
  const row = { sn: '1', target_id: 101003, target_type: 'package', coupon_id: 501 }
  it.each<[string, Record<string, unknown>, string, string, Record<string, string>]>([
    ['android', {}, 'android', 'pages/index/payOrder/payOrder', { coupon_id: '501' }],
    ['iOS', {}, 'ios', 'pages/index/payOrder1/payOrder1', { coupon_id: '501' }],
    ['no coupon', { coupon_id: 0 }, 'android', 'pages/index/payOrder/payOrder', { coupon_id: '0' }],
    [
      'an upgrade keeps the order it builds on',
      { former_order_id: 880106, coupon_id: null },
      'ios',
      'pages/index/payOrder1/payOrder1',
      { coupon_id: '0', former_order_id: '880106' },
    ],
    [
      'a major',
      { profession_id: 3301, former_order_id: 0 },
      'android',
      'pages/index/payOrder/payOrder',
      { coupon_id: '501', profession_id: '3301' },
    ],
    [
      'an empty major is none',
      { profession_id: '' },
      'android',
      'pages/index/payOrder/payOrder',
      { coupon_id: '501' },
    ],
  ])('%s', (_name, extra, platform, route, keys) => {
    // Each case overrides only some fields of the shared row. Parsed query values are strings, so
    // a missing coupon is expected as '0', while a missing major or former order must leave no
    // key.
    const url = parsePageUrl(payAgainUrl({ ...row, ...extra }, platform))
    expect(url.route).toBe(route)
    expect(url.query).toEqual({ id: String(row.target_id), type: 'package', ...keys })
  })
})

it.each<[unknown, 0 | 1]>([
  ['1', 1],
  [1, 1],
  ['0', 0],
  [undefined, 0],
  ['2', 0],
])('the query type %s opens tab %s', (type, tab) => {
  expect(tabOfQuery(type)).toBe(tab)
})
