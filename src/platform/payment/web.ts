import { emitWebAppState } from '../device/web'
import type { HiddenWebview, PaymentError, PaymentFacility } from './types'

/** How the stand-in's payment app answers: it pays, fails with a code, or never answers. */
export type PaymentAnswer = 'success' | 'never' | { errCode: number; errMsg?: string }

/** One hidden view the app opened. */
export interface HiddenViewRecord {
  id: string
  url: string
  headers: Record<string, string>
  closed: boolean
}

/**
 * The browser has neither the Alipay app nor WeChat: the stand-in records every payment call and
 * every hidden view, and answers as the payment app would. Tests (and the sandbox's control page)
 * set the next answer; it stays until they change it.
 */
export const webPaymentRecord = {
  next: 'success' as PaymentAnswer,
  payments: [] as Array<{ provider: string; orderInfo: string }>,
  views: [] as HiddenViewRecord[],
  /** The confirmation addresses the stand-in called as the payment provider. */
  confirmations: [] as string[],
  /** What it told the app: false when it took the student away, true when it brought them back. */
  appStates: [] as boolean[],
}

function sendApp(active: boolean) {
  webPaymentRecord.appStates.push(active)
  emitWebAppState(active)
}

/**
 * The provider's confirmation address written into an order text or a pay-page address
 * (`notify_url`), when it is an address of this app's own origin; a stranger's is never called.
 */
export function confirmationAddress(text: string, origin: string): string | null {
  let value: string | null = null
  try {
    const query = /^https?:/i.test(text) ? new URL(text).search : text
    value = new URLSearchParams(query).get('notify_url')
  } catch {
    return null
  }
  if (!value) return null
  try {
    const url = new URL(value, origin)
    return url.origin === origin && /^https?:$/.test(url.protocol) ? url.href : null
  } catch {
    return null
  }
}

/** The provider tells the service the order is paid; a failure there is the service's to find. */
async function confirm(text: string): Promise<void> {
  const address = confirmationAddress(text, location.origin)
  if (!address) return
  webPaymentRecord.confirmations.push(address)
  await fetch(address, { credentials: 'same-origin' }).catch(() => undefined)
}

const failure = (a: { errCode: number; errMsg?: string }): PaymentError => ({
  errCode: a.errCode,
  errMsg: a.errMsg ?? (a.errCode === -100 ? 'requestPayment:fail cancel' : 'requestPayment:fail'),
})

export const webPayment: PaymentFacility = {
  async requestPayment({ provider, orderInfo }) {
    webPaymentRecord.payments.push({ provider, orderInfo })
    const answer = webPaymentRecord.next
    if (answer === 'never') return new Promise<void>(() => undefined)
    if (answer !== 'success') throw failure(answer)
    await confirm(orderInfo)
  },

  openHiddenWebview(id, url, headers) {
    const view: HiddenViewRecord = { id, url, headers: { ...headers }, closed: false }
    webPaymentRecord.views.push(view)
    const handle: HiddenWebview = {
      close() {
        view.closed = true
      },
    }
    if (!/^https?:\/\//i.test(url)) return handle
    const answer = webPaymentRecord.next
    // The pay page hands over to the WeChat app: this app goes to the background, the payment
    // happens there, and the student comes back (unless the answer is never to).
    setTimeout(() => {
      if (view.closed) return
      sendApp(false)
      void (async () => {
        if (answer === 'never') return
        if (answer === 'success') await confirm(url)
        sendApp(true)
      })()
    }, 0)
    return handle
  },
}
