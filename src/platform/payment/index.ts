import { webPayment } from './web'
import type { PaymentFacility } from './types'

export type { HiddenWebview, PaymentError, PaymentFacility, PaymentProvider } from './types'

// The phone shells add the Alipay plug-in and a native hidden web view; until they are linked the
// stand-in answers for them.
/** Payments: the system payment call and the hidden pay web view. */
export const payment: PaymentFacility = webPayment
