/** Who takes the payment: the Alipay app through the system payment call. */
export type PaymentProvider = 'alipay'

/** A payment call that did not succeed; errCode -100 means the user cancelled. */
export interface PaymentError {
  errCode: number
  errMsg: string
}

/** A web view that is loaded but never shown (the WeChat payment page). */
export interface HiddenWebview {
  /** Closes the view and drops its page; closing twice does nothing. */
  close(): void
}

/** Payments: the system payment call and the hidden pay web view. */
export interface PaymentFacility {
  /** Resolves when the payment succeeded; rejects with a `PaymentError` otherwise. */
  requestPayment(opts: { provider: PaymentProvider; orderInfo: string }): Promise<void>
  /**
   * Loads an address in a web view that is never shown, with the given request headers (the
   * WeChat payment page needs its Referer). Only http(s) addresses are loaded.
   */
  openHiddenWebview(id: string, url: string, headers: Record<string, string>): HiddenWebview
}
