import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import {
  failureText,
  orderOneBody,
  parseOrder,
  parsePayQuery,
  payMethods,
  paymentPath,
  resultUrl,
  shortPrice,
  wechatPay,
} from './payOrder.logic'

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
    expect(parseOrder(data) !== null).toBe(isOrder)
  })
})

describe('the methods', () => {
  it.each([
    ['199.00', '199'],
    ['99.60', '99.6'],
    ['0.00', '0'],
    [1980, '1980'],
  ])('price %o is written %s', (price, short) => expect(shortPrice(price)).toBe(short))

  it('asks for the price, the platform and the version name', () => {
    expect(paymentPath('199.00', 'android', '2.3.1')).toBe('order/payment/199/android/2.3.1')
  })

  it('keeps the service’s order, leaves out installments, and names the known types', () => {
    const list = payMethods([
      { type: 'wechat', name: '微信支付', icon: 'x' },
      { type: 'hbfq', name: '花呗分期' },
      { type: 'unionpay', name: '云闪付', icon: 'https://pay.example/u.png' },
      { type: 'alipay' },
      { type: 'coin' },
      null,
    ])
    expect(list.map((m) => [m.type, m.name, m.sel])).toEqual([
      ['wechat', '微信', false],
      ['unionpay', '云闪付', false],
      ['alipay', '支付宝', false],
      ['coin', '学币', false],
    ])
    expect(list[1].icon).toBe('https://pay.example/u.png')
    expect(list[0].icon).toBe('/static/img/order/wechat.svg')
  })

  it.each([[''], [null], [{ list: [] }]])('%j lists nothing', (data) => {
    expect(payMethods(data)).toEqual([])
  })
})

describe('the WeChat pay page', () => {
  it.each([
    [{ url: 'https://wx.tenpay.com/pay?prepay_id=1', referer: 'https://m.school.com' }, true],
    [{ url: 'http://127.0.0.1/h5pay', referer: '' }, true],
    [{ url: 'javascript:alert(1)', referer: 'x' }, false],
    [{ url: 'weixin://wap/pay?x=1', referer: 'x' }, false],
    [{ url: '' }, false],
    ['https://wx.tenpay.com/pay', false],
  ])('%j loads: %s', (data, loads) => {
    expect(wechatPay(data) !== null).toBe(loads)
  })
})

describe('the result page and the failure text', () => {
  it('opens the result with its keys in order', () => {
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

  it.each([
    [{ errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    [{ message: '网络连接已断开', errMsg: 'x' }, '网络连接已断开'],
    [{ errMsg: '' }, '网络异常，请稍后重试'],
    [undefined, '网络异常，请稍后重试'],
  ])('%j shows %s', (err, text) => expect(failureText(err)).toBe(text))
})
