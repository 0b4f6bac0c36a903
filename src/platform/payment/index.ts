import { chooseFacility, closedFacility, runningShell, type Shell } from '../unavailable'
import { ALIPAY_PLUGIN, PAY_WEBVIEW_PLUGIN, nativePayment } from './native'
import { webPayment } from './web'
import type { PaymentFacility } from './types'

export type { HiddenWebview, PaymentError, PaymentFacility, PaymentProvider } from './types'

/** The payment facility this shell gets. */
export function paymentFor(shell: Shell): PaymentFacility {
  return chooseFacility(shell, {
    web: webPayment,
    native: nativePayment,
    closed: closedFacility<PaymentFacility>('payment', {
      requestPayment: 'async',
      openHiddenWebview: 'sync',
    }),
    plugins: [ALIPAY_PLUGIN, PAY_WEBVIEW_PLUGIN],
  })
}

/** Payments: the system payment call and the hidden pay web view. */
export const payment: PaymentFacility = paymentFor(runningShell)
