// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmationAddress, webPayment, webPaymentRecord } from './web'

const ORIGIN = 'http://127.0.0.1:8787'
const enc = encodeURIComponent

describe('the stand-in provider calls only this app’s own confirmation address', () => {
  // The text is either an order text, read as a query as it stands, or a whole address, of which
  // only the search part is read. Encoding the inner address keeps its own "?nonce=a" inside
  // `notify_url`, apart from the "&sign=x" that follows.
  it.each([
    [
      `app_id=1&notify_url=${enc(`${ORIGIN}/cust-api/order/notify/1?nonce=a`)}&sign=x`,
      `${ORIGIN}/cust-api/order/notify/1?nonce=a`,
    ],
    [`${ORIGIN}/cust-api/order/h5pay/1?notify_url=${enc(`${ORIGIN}/n?x=1`)}`, `${ORIGIN}/n?x=1`],
    [`app_id=1&notify_url=${enc('https://evil.example/steal')}`, null],
    [`app_id=1&notify_url=${enc('javascript:alert(1)')}`, null],
    ['app_id=1&sign=x', null],
    ['', null],
  ])('%s', (text, address) => {
    expect(confirmationAddress(text, ORIGIN)).toBe(address)
  })
})

describe('the stand-in answers as it is told', () => {
  beforeEach(() => {
    // The record is one object shared by the module, and its answer stays until changed, so each
    // case must start again from success and empty lists.
    Object.assign(webPaymentRecord, { next: 'success', payments: [], views: [], confirmations: [] })
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('success')),
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    [{ errCode: -100 }, { errCode: -100, errMsg: 'requestPayment:fail cancel' }],
    [
      { errCode: 4000, errMsg: '系统繁忙' },
      { errCode: 4000, errMsg: '系统繁忙' },
    ],
  ])('%j rejects with %j and confirms nothing', async (answer, failure) => {
    webPaymentRecord.next = answer
    // The address is on the page's own origin, so it would be confirmed on success. That `fetch`
    // is not called is therefore due to the failed answer alone.
    const text = `notify_url=${enc(`${location.origin}/n`)}`
    await expect(
      webPayment.requestPayment({ provider: 'alipay', orderInfo: text }),
    ).rejects.toEqual(failure)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('success confirms the order before it resolves', async () => {
    const text = `notify_url=${enc(`${location.origin}/cust-api/order/notify/9?nonce=b`)}`
    await webPayment.requestPayment({ provider: 'alipay', orderInfo: text })
    // The recorded address is the decoded one, and it matches because `location.origin` is also
    // what `confirm` compares against.
    expect(webPaymentRecord.confirmations).toEqual([
      `${location.origin}/cust-api/order/notify/9?nonce=b`,
    ])
  })
})
