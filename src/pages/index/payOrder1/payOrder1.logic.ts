import { pageUrl } from '@/platform/navigation/url'
import type { RechargeData } from '@/services/recharge-data'
import type { OrderItem, PayQuery } from '@/components/jov-order-card/types'
import type { PageAddress } from '@/types/route-paths'

export const RECHARGE_PAGE = '/pages/index/payOrder1/recharge' satisfies PageAddress

export const IOS_TEXTS = {
  contact: '请联系客服',
  paying: '支付中，请稍等！',
  recharge: '立即充值',
  pay: '立即支付',
} as const

export const RECHARGE_TEXTS = {
  heading: '请选择充值学币：',
  tips: '温馨提示：',
  note1: '1、学币是APP内的虚拟货币，用于购买课程；',
  note2: '2、iOS APP平台账户余额及充值学币不能提现、不能退款，只能iOS APP平台内使用。',
  recharging: '正在充值...',
  verifying: '正在验证...',
  done: '充值成功',
  unsupported: '暂不支持苹果 iap 支付',
} as const

/** After an accepted receipt the recharge page goes back to the pay page this much later. */
export const RECHARGE_BACK_MS = 3000

/**
 * The store-review gate: on iOS coins are sold only while this build is in store review (the
 * stored `is_under_review` is 1). The one place that decides whether an iPhone may buy.
 */
export function iosBuyingOpen(isUnderReview: unknown): boolean {
  return Number(isUnderReview) === 1
}

/** A price or balance as a number; anything that is not one counts as 0. */
export function coins(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim() || NaN)
  return Number.isFinite(n) ? n : 0
}

/** The balance of a mine/coin reply; null when the reply carries no number. */
export function parseBalance(data: unknown): number | null {
  if (typeof data === 'number') return Number.isFinite(data) ? data : null
  if (typeof data === 'string' && data.trim() !== '') {
    const n = Number(data)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * Whether the button sends the student to recharge: until a balance has come it does; without an
 * order there is nothing to compare; else while the price exceeds the balance (equal can be paid).
 */
export function needsRecharge(order: OrderItem | null, balance: number | null): boolean {
  if (balance === null) return true
  if (!order) return false
  return coins(order.price) > balance
}

export const buttonCaption = (recharge: boolean): string =>
  recharge ? IOS_TEXTS.recharge : IOS_TEXTS.pay

/**
 * What a tap on the button does: outside store review only the notice; to the recharge page while
 * the balance is short; a payment only for an order the service created (never an empty sn).
 */
export function buttonStep(s: {
  buyingOpen: boolean
  recharge: boolean
  order: OrderItem | null
}): 'contact' | 'recharge' | 'pay' | 'none' {
  if (!s.buyingOpen) return 'contact'
  if (s.recharge) return 'recharge'
  return s.order && s.order.sn !== '' ? 'pay' : 'none'
}

/** The recharge page on top, with the pay page's product, kind and coupon. */
export function rechargeUrl(q: PayQuery): PageAddress {
  return pageUrl(RECHARGE_PAGE, { id: q.id, type: q.type, coupon_id: q.coupon_id })
}

/** The price text of the pay page: the order's price, 0 when absent. */
export function priceText(order: OrderItem | null): string {
  const p = order?.price
  return p === undefined || p === null || p === '' ? '0' : String(p)
}

/** One tile of the recharge page: the coins it buys and the store's product id. */
export interface RechargeTile {
  coins: string
  productid: string
}

/** The tiles of a coin-product table, one per entry of its price list. */
export function rechargeTiles(table: RechargeData): RechargeTile[] {
  return table.priceArray.map((c, i) => ({ coins: c, productid: table.goodsIdArray[i] ?? '' }))
}

/** Whether a store transaction is a completed purchase (state 1). */
export const isCompleted = (t: { transactionState?: unknown } | null | undefined): boolean =>
  !!t && Number(t.transactionState) === 1
