import { registerPlugin } from '@capacitor/core'
import type { HiddenWebview, PaymentError, PaymentFacility } from './types'

/**
 * The shells' own Alipay plug-in: it hands the order text to the Alipay SDK and answers the
 * SDK's result as it came (`resultStatus` "9000" paid, "6001" cancelled, "8000"/"6004" still
 * being processed, anything else failed).
 */
export interface AlipayPlugin {
  pay(opts: {
    orderInfo: string
  }): Promise<{ resultStatus: string; memo?: string; result?: string }>
}

/**
 * The shells' own hidden pay web view: it loads an http(s) address with the given headers in a
 * web view that is never shown, and hands the `weixin://` and `alipays://` addresses the page
 * moves to over to the system (the pay apps).
 */
export interface PayWebViewPlugin {
  open(opts: { id: string; url: string; headers: Record<string, string> }): Promise<void>
  close(opts: { id: string }): Promise<void>
}

export const ALIPAY_PLUGIN = 'AlipayPay'
export const PAY_WEBVIEW_PLUGIN = 'PayWebView'

/** The result codes of the Alipay SDK that the app reads. */
const PAID = '9000'
const CANCELLED = '6001'
/** The payment facility's code for a payment the user cancelled. */
const CANCEL_CODE = -100

/** An Alipay answer other than paid, as the payment facility's error. */
export function alipayFailure(status: string, memo?: string): PaymentError {
  if (status === CANCELLED) return { errCode: CANCEL_CODE, errMsg: 'requestPayment:fail cancel' }
  const code = Number(status)
  return {
    // A missing or odd status is a failure all the same; the page then asks the service.
    errCode: Number.isFinite(code) && code !== 0 ? code : -1,
    errMsg: `requestPayment:fail ${memo || status || 'unknown'}`.trim(),
  }
}

/** The payment facility over the shells' two plug-ins. */
export function createNativePayment(
  alipay: AlipayPlugin,
  webview: PayWebViewPlugin,
): PaymentFacility {
  return {
    async requestPayment({ provider, orderInfo }) {
      if (provider !== 'alipay') throw alipayFailure('', `unknown provider ${String(provider)}`)
      let answer: Awaited<ReturnType<AlipayPlugin['pay']>>
      try {
        answer = await alipay.pay({ orderInfo })
      } catch (err) {
        // The SDK could not be reached (no Alipay app, a broken order text): not paid.
        throw alipayFailure('', err instanceof Error ? err.message : String(err))
      }
      const status = String(answer?.resultStatus ?? '')
      if (status !== PAID) throw alipayFailure(status, answer?.memo)
    },

    openHiddenWebview(id, url, headers) {
      let closed = false
      const handle: HiddenWebview = {
        close() {
          if (closed) return
          closed = true
          void webview.close({ id }).catch(() => undefined)
        },
      }
      if (!/^https?:\/\//i.test(url)) return handle
      // A page that fails to load leaves the app in the foreground: the page's status query on
      // the next show then says it was not paid.
      void webview.open({ id, url, headers: { ...headers } }).catch(() => undefined)
      return handle
    },
  }
}

export const nativePayment: PaymentFacility = createNativePayment(
  registerPlugin<AlipayPlugin>(ALIPAY_PLUGIN),
  registerPlugin<PayWebViewPlugin>(PAY_WEBVIEW_PLUGIN),
)
