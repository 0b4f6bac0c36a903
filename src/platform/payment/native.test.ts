/*
 * Runs `createNativePayment` over fake plug-ins and checks both halves of the facility: how an
 * Alipay answer becomes a resolved or rejected payment, and which calls reach the hidden web view.
 * Each test builds its own fakes, choosing only how the Alipay call answers, so recorded calls
 * never carry over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNativePayment, type AlipayPlugin, type PayWebViewPlugin } from './native'

function fakes(pay: AlipayPlugin['pay']) {
  const alipay = { pay: vi.fn(pay) }
  const webview = {
    open: vi.fn<PayWebViewPlugin['open']>(async () => undefined),
    close: vi.fn<PayWebViewPlugin['close']>(async () => undefined),
  }
  return { alipay, webview, payment: createNativePayment(alipay, webview) }
}

/**
 * Turns a rejection into a plain value, so that paid and failed answers can share one table.
 */
async function outcome(p: Promise<void>): Promise<unknown> {
  try {
    await p
    return 'paid'
  } catch (err) {
    return err
  }
}

describe('an Alipay payment', () => {
  it('hands the order text to the plug-in as it came', async () => {
    const { alipay, payment } = fakes(async () => ({ resultStatus: '9000' }))
    await payment.requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&sign=a%2Bb' })
    expect(alipay.pay).toHaveBeenCalledWith({ orderInfo: 'app_id=1&sign=a%2Bb' })
  })

  // An ordinary failure keeps its status as a number, so "8000" gives 8000. The empty status would
  // become 0, which `alipayFailure` replaces with -1 so that a failure never carries the code 0.
  it.each<[string, 'paid' | { errCode: number }]>([
    ['9000', 'paid'],
    ['6001', { errCode: -100 }],
    ['8000', { errCode: 8000 }],
    ['6004', { errCode: 6004 }],
    ['4000', { errCode: 4000 }],
    ['', { errCode: -1 }],
  ])('answers SDK status "%s" as %o', async (resultStatus, expected) => {
    const { payment } = fakes(async () => ({ resultStatus, memo: 'm' }))
    const got = await outcome(payment.requestPayment({ provider: 'alipay', orderInfo: 'o' }))
    // Only `errCode` is compared for a failure; the message, which may be built from the memo "m",
    // is left free.
    if (typeof expected === 'string') expect(got).toBe(expected)
    else expect(got).toMatchObject(expected)
  })

  it('is not paid when the plug-in call itself fails', async () => {
    const { payment } = fakes(async () => {
      throw new Error('no Alipay app')
    })
    const got = await outcome(payment.requestPayment({ provider: 'alipay', orderInfo: 'o' }))
    expect(got).toMatchObject({ errCode: -1, errMsg: expect.stringContaining('no Alipay app') })
  })
})

describe('the hidden pay web view', () => {
  it('loads an https address with its Referer, and closes once', () => {
    const { webview, payment } = fakes(async () => ({ resultStatus: '9000' }))
    const view = payment.openHiddenWebview('custom-webview', 'https://pay.test/h5?x=1', {
      Referer: 'https://shop.test',
    })
    expect(webview.open).toHaveBeenCalledWith({
      id: 'custom-webview',
      url: 'https://pay.test/h5?x=1',
      headers: { Referer: 'https://shop.test' },
    })
    view.close()
    view.close()
    // The second `close` stops at the handle's own `closed` flag, before the plug-in is called.
    expect(webview.close).toHaveBeenCalledTimes(1)
    expect(webview.close).toHaveBeenCalledWith({ id: 'custom-webview' })
  })

  it.each(['weixin://wap/pay?x', 'javascript:alert(1)', ''])('never loads %o', (url) => {
    const { webview, payment } = fakes(async () => ({ resultStatus: '9000' }))
    // A refused address still gives back a handle, so a caller can close it without checking
    // first.
    payment.openHiddenWebview('custom-webview', url, {}).close()
    expect(webview.open).not.toHaveBeenCalled()
  })
})
