import { NativePurchases, PURCHASE_TYPE, type Transaction } from '@capgo/native-purchases'
import {
  APPLE_IAP,
  type IapChannel,
  type IapError,
  type IapFacility,
  type IapTransaction,
} from './types'

/** The part of the store plug-in the app uses. */
export type StorePlugin = Pick<
  typeof NativePurchases,
  'isBillingSupported' | 'restorePurchases' | 'getPurchases' | 'getProducts' | 'purchaseProduct'
>

export const STORE_PLUGIN = 'NativePurchases'

/** A transaction the store completed, with the receipt the store gave; null without one. */
function completed(t: Transaction | null | undefined): IapTransaction | null {
  // The receipt is only ever the store's: a transaction without one is not handed on.
  if (!t || typeof t.receipt !== 'string' || !t.receipt || !t.transactionId) return null
  return {
    transactionState: 1,
    transactionReceipt: t.receipt,
    transactionIdentifier: t.transactionId,
  }
}

function errorOf(err: unknown, call: string): IapError {
  const text =
    err instanceof Error ? err.message : String((err as { message?: unknown })?.message ?? err)
  // The plug-in says "User cancelled" for a purchase the student backed out of.
  if (/cancel/i.test(text)) return { errCode: -2, errMsg: `${call}:fail cancel` }
  return { errCode: -1, errMsg: `${call}:fail ${text}`.trim() }
}

/** The in-app purchase facility over the store plug-in (the App Store on iOS). */
export function createNativeIap(store: StorePlugin): IapFacility {
  const channel: IapChannel = {
    id: APPLE_IAP,
    async restoreCompletedTransactions() {
      try {
        await store.restorePurchases()
        const { purchases } = await store.getPurchases({ productType: PURCHASE_TYPE.INAPP })
        return (purchases ?? []).map(completed).filter((t): t is IapTransaction => t !== null)
      } catch (err) {
        throw errorOf(err, 'restoreCompletedTransactions')
      }
    },
    async requestProduct(ids) {
      let products
      try {
        ;({ products } = await store.getProducts({
          productIdentifiers: [...ids],
          productType: PURCHASE_TYPE.INAPP,
        }))
      } catch (err) {
        throw errorOf(err, 'requestProduct')
      }
      // The store knows none of the build's products: it cannot sell them here.
      if (!products?.length) throw { errCode: -1, errMsg: 'requestProduct:fail no product' }
      return products.map((p) => ({
        productid: p.identifier,
        title: p.title,
        price: p.priceString,
      }))
    },
    async purchase({ productid }) {
      let t: Transaction
      try {
        t = await store.purchaseProduct({
          productIdentifier: productid,
          productType: PURCHASE_TYPE.INAPP,
          quantity: 1,
          // Coins are bought again and again.
          isConsumable: true,
        })
      } catch (err) {
        throw errorOf(err, 'requestPayment')
      }
      const done = completed(t)
      if (!done) throw { errCode: -1, errMsg: 'requestPayment:fail no receipt' } satisfies IapError
      return done
    },
  }
  return {
    async getChannels() {
      let supported = false
      try {
        supported = (await store.isBillingSupported()).isBillingSupported === true
      } catch (err) {
        throw errorOf(err, 'getProvider')
      }
      return supported ? [channel] : []
    },
  }
}

export const nativeIap: IapFacility = createNativeIap(NativePurchases)
