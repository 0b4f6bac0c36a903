/*
 * Pins how the raw query strings of the result page turn into its title, amount and method texts.
 */
import { describe, expect, it } from 'vitest'
import { amountText, isPaid, methodText, resultTitle } from './payResult.logic'

describe('the result texts', () => {
  // The state is compared as a number: "2" is paid, while "" becomes 0, "abc" becomes NaN and
  // neither is above 0.
  it.each([
    ['1', 'coin', '50', '支付成功', '50学币', '学币'],
    ['0', 'wechat', '299.00', '支付失败', '¥299.00', '微信'],
    ['1', 'alipay', '88.00', '支付成功', '¥88.00', '支付宝'],
    ['2', 'unionpay', '12.5', '支付成功', '¥12.5', '其他'],
    ['-1', '', '', '支付失败', '¥0', '其他'],
    ['', 'coin', '', '支付失败', '0学币', '学币'],
    ['abc', 'alipay', '1', '支付失败', '¥1', '支付宝'],
  ])('val %o, type %o, price %o', (val, type, price, title, amount, method) => {
    expect(resultTitle(val)).toBe(title)
    expect(amountText(type, price)).toBe(amount)
    expect(methodText(type)).toBe(method)
  })

  it.each([
    ['1', true],
    ['0.5', true],
    ['0', false],
    ['', false],
  ])('val %o is paid: %s', (val, paid) => expect(isPaid(val)).toBe(paid))
})
