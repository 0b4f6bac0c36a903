/*
 * Checks the pure helpers behind the pay page: price text, request path, method list and the
 * filter on WeChat pay addresses. No page is mounted and no request is made, so each case is plain
 * input against output.
 */
import { describe, expect, it } from 'vitest'
import { payMethods, paymentPath, shortPrice, wechatPay } from './payOrder.logic'

describe('the methods', () => {
  // Trailing zeros go because the text passes through a number; a price that arrives as a number
  // gives the same form.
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
    // 微信支付 becomes 微信 because known types use their own caption; 云闪付 is unknown and keeps the sent
    // one. The null entry and hbfq are gone.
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
  // The protocol decides, not the host, and a bare string fails because the reply must be a
  // record.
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
