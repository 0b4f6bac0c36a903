/*
 * Checks the store purchase channel against a fake plug-in, with no real store involved. Each test
 * builds a fake, overrides the call it cares about, and reaches the channel through `getChannels`
 * as the app would. Between them they fix when the channel is offered, which error codes callers
 * see, and that nothing counts as bought without a receipt.
 */
import { describe, expect, it, vi } from 'vitest'
import { PURCHASE_TYPE, type Transaction } from '@capgo/native-purchases'
import { APPLE_IAP } from './types'
import { createNativeIap, type StorePlugin } from './native'

/**
 * Overrides are spread last, so even `receipt: undefined` replaces the default receipt.
 */
const tx = (over: Partial<Transaction>): Transaction =>
  ({
    transactionId: '2000000111',
    receipt: 'MIIT-store-receipt',
    productIdentifier: 'jov_recharge_06',
    purchaseDate: '2026-01-01T00:00:00Z',
    willCancel: null,
    ...over,
  }) as Transaction

/**
 * By default billing is supported, a purchase succeeds, and the lists of products and past
 * purchases are empty; a test replaces only what it needs.
 */
function fakeStore(over: Partial<StorePlugin> = {}) {
  const store = {
    isBillingSupported: vi.fn(async () => ({ isBillingSupported: true })),
    restorePurchases: vi.fn(async () => undefined),
    getPurchases: vi.fn(async () => ({ purchases: [] as Transaction[] })),
    getProducts: vi.fn(async () => ({ products: [] })),
    purchaseProduct: vi.fn(async () => tx({})),
    ...over,
  } as unknown as StorePlugin
  return store
}

/**
 * With billing unsupported the list is empty and this yields undefined, so it suits only fakes
 * that support billing.
 */
async function channelOf(store: StorePlugin) {
  const [ch] = await createNativeIap(store).getChannels()
  return ch
}

/**
 * Turns a rejection into an ordinary value, so thrown plain objects can be compared by shape and
 * one assertion can cover success and failure.
 */
async function settle<T>(p: Promise<T>): Promise<T | { rejected: unknown }> {
  return p.catch((err: unknown) => ({ rejected: err }))
}

describe('the store channel', () => {
  it.each([
    [true, [APPLE_IAP]],
    [false, []],
  ])('is offered when billing is supported: %s', async (supported, ids) => {
    const store = fakeStore({ isBillingSupported: async () => ({ isBillingSupported: supported }) })
    expect((await createNativeIap(store).getChannels()).map((c) => c.id)).toEqual(ids)
  })

  it('buys one consumable product and answers the store’s receipt and transaction id', async () => {
    const store = fakeStore()
    const ch = await channelOf(store)
    await expect(ch.purchase({ productid: 'jov_recharge_06' })).resolves.toEqual({
      transactionState: 1,
      transactionReceipt: 'MIIT-store-receipt',
      transactionIdentifier: '2000000111',
    })
    expect(store.purchaseProduct).toHaveBeenCalledWith(
      expect.objectContaining({
        productIdentifier: 'jov_recharge_06',
        productType: PURCHASE_TYPE.INAPP,
        isConsumable: true,
        quantity: 1,
      }),
    )
  })

  // Only the message text separates the cases: 'User cancelled' contains "cancel" and gives -2,
  // while the other two fall through to -1.
  it.each([
    ['the student cancels', new Error('User cancelled'), -2],
    ['the purchase waits for approval', new Error('Transaction pending'), -1],
    ['the store refuses', new Error('Product not found'), -1],
  ])('rejects when %s', async (_name, err, errCode) => {
    const ch = await channelOf(fakeStore({ purchaseProduct: async () => Promise.reject(err) }))
    expect(await settle(ch.purchase({ productid: 'p' }))).toEqual({
      rejected: expect.objectContaining({ errCode }),
    })
  })

  it('never answers a purchase without the store’s receipt as bought', async () => {
    // The plug-in call itself succeeds here; the rejection comes from the channel's own receipt
    // check.
    const ch = await channelOf(
      fakeStore({ purchaseProduct: async () => tx({ receipt: undefined }) }),
    )
    expect(await settle(ch.purchase({ productid: 'p' }))).toEqual({
      rejected: expect.objectContaining({ errCode: -1 }),
    })
  })

  it('restores the completed purchases that carry a receipt', async () => {
    const store = fakeStore({
      // Transaction 'b' has an empty receipt, so it is dropped from the list while 'a' is kept;
      // one incomplete entry does not fail the whole restore.
      getPurchases: async () => ({
        purchases: [tx({ transactionId: 'a' }), tx({ transactionId: 'b', receipt: '' })],
      }),
    })
    const ch = await channelOf(store)
    expect(await ch.restoreCompletedTransactions()).toEqual([
      { transactionState: 1, transactionReceipt: 'MIIT-store-receipt', transactionIdentifier: 'a' },
    ])
    // The result comes from `getPurchases`, so the list alone would not show that the restore was
    // requested first.
    expect(store.restorePurchases).toHaveBeenCalled()
  })

  it.each([
    [
      'the store knows the products',
      { products: [{ identifier: 'p1', title: '6', priceString: '¥6' }] },
      'ok',
    ],
    ['the store knows none', { products: [] }, 'rejected'],
  ])('queries the products: %s', async (_name, reply, expected) => {
    const store = fakeStore({ getProducts: vi.fn(async () => reply) as never })
    const ch = await channelOf(store)
    const got = await settle(ch.requestProduct(['p1']))
    // An array of products has no 'rejected' key, so the same test tells a product list from a
    // settled failure.
    expect('rejected' in got ? 'rejected' : 'ok').toBe(expected)
    // Asserted for both rows: an empty answer is refused only after the store has been asked, and
    // the ids reach it unchanged.
    expect(store.getProducts).toHaveBeenCalledWith({
      productIdentifiers: ['p1'],
      productType: PURCHASE_TYPE.INAPP,
    })
  })
})
