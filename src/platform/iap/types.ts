/** A store transaction as the platform reports it; state 1 is a completed purchase. */
export interface IapTransaction {
  transactionState: number | string
  /** The receipt the service checks with the store. */
  transactionReceipt: string
  /** The store's id of the transaction. */
  transactionIdentifier: string
}

/** A purchase that did not complete (the student cancelled, or the store refused). */
export interface IapError {
  errCode: number
  errMsg: string
}

/** One product as the store describes it. */
export interface IapProduct {
  productid: string
  title?: string
  price?: string
}

/** A payment channel of the platform; only "appleiap" sells coins. */
export interface IapChannel {
  id: string
  /** The completed purchases the store still holds for this account. */
  restoreCompletedTransactions(): Promise<IapTransaction[]>
  /** Asks the store for the products; rejects when the store cannot sell them here. */
  requestProduct(ids: string[]): Promise<IapProduct[]>
  /**
   * Buys one product: resolves with the transaction, rejects with an `IapError`; either way the
   * purchase is complete once the promise settles.
   */
  purchase(order: { productid: string }): Promise<IapTransaction>
}

/** In-app purchase: the platform's payment channels. */
export interface IapFacility {
  /** The channels of the platform; rejects when they cannot be had. */
  getChannels(): Promise<IapChannel[]>
}

/** The channel that sells the app's coins. */
export const APPLE_IAP = 'appleiap'
