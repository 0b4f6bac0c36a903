import {
  APPLE_IAP,
  type IapChannel,
  type IapError,
  type IapFacility,
  type IapTransaction,
} from './types'

/** How the stand-in's store answers one purchase. */
export type IapPurchaseAnswer =
  'success' | 'cancel' | 'fail' | 'never' | { transaction: IapTransaction }

/**
 * The browser has no app store: the stand-in records every ask and answers as the store would.
 * Tests (and the sandbox's control page) choose whether the channel is there, what the restore
 * returns, whether the product query works, and queue the answers of the next purchases (an
 * empty queue buys: the receipt names the product).
 */
export const webIapRecord = {
  channel: 'present' as 'present' | 'absent' | 'refusing',
  restore: [] as IapTransaction[],
  products: 'ok' as 'ok' | 'fail',
  purchases: [] as IapPurchaseAnswer[],
  /** What the app asked, in order: the call and its argument. */
  log: [] as Array<{ call: string; arg?: unknown }>,
}

let serial = 0

/** A receipt the sandbox service reads: base64 of the product and the transaction it covers. */
export function standInReceipt(productid: string, transactionId: string): string {
  const json = JSON.stringify({ product_id: productid, transaction_id: transactionId })
  return btoa(json)
}

const failure = (errCode: number, errMsg: string): IapError => ({ errCode, errMsg })

const channel: IapChannel = {
  id: APPLE_IAP,
  async restoreCompletedTransactions() {
    webIapRecord.log.push({ call: 'restoreCompletedTransactions' })
    return webIapRecord.restore.map((t) => ({ ...t }))
  },
  async requestProduct(ids) {
    webIapRecord.log.push({ call: 'requestProduct', arg: [...ids] })
    if (webIapRecord.products === 'fail') throw failure(-1, 'requestProduct:fail')
    return ids.map((productid) => ({ productid }))
  },
  async purchase(order) {
    webIapRecord.log.push({ call: 'purchase', arg: { ...order } })
    const answer = webIapRecord.purchases.shift() ?? 'success'
    if (answer === 'never') return new Promise<IapTransaction>(() => undefined)
    if (answer === 'cancel') throw failure(-2, 'requestPayment:fail cancel')
    if (answer === 'fail') throw failure(-1, 'requestPayment:fail')
    if (answer !== 'success') return { ...answer.transaction }
    const id = `1000000${Date.now()}${++serial}`
    return {
      transactionState: 1,
      transactionReceipt: standInReceipt(order.productid, id),
      transactionIdentifier: id,
    }
  },
}

export const webIap: IapFacility = {
  async getChannels() {
    webIapRecord.log.push({ call: 'getChannels' })
    if (webIapRecord.channel === 'refusing') throw failure(-1, 'getProvider:fail')
    return webIapRecord.channel === 'absent' ? [] : [channel]
  },
}
