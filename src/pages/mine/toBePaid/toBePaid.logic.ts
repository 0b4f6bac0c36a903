import { pageUrl } from '@/platform/navigation/url'
import { textOf, recordsOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** One order of my orders, as mine/order-list sends it. */
export interface OrderRow {
  sn: string
  create_time?: string
  payment?: string
  product_img?: string
  name?: string
  original_price?: number | string
  tk_gifts?: unknown
  price?: number | string
  amount?: number | string
  coupon_amount?: number | string
  /** Unix seconds. */
  payment_deadline?: number | string
  target_id?: number | string
  target_type?: string
  coupon_id?: number | string
  profession_id?: number | string
  former_order_id?: number | string
  [field: string]: unknown
}

/** The two tabs: the list kind each asks for and what an empty tab says. */
export const ORDER_TABS = [
  { name: '待支付', kind: 'created', empty: '暂无待支付订单' },
  { name: '已支付', kind: 'paid', empty: '暂无已支付订单' },
] as const

export const PAY_PAGE = '/pages/index/payOrder/payOrder' satisfies PageAddress
export const IOS_PAY_PAGE = '/pages/index/payOrder1/payOrder1' satisfies PageAddress

export const CANCEL_TEXTS = {
  question: '确定要取消订单吗？',
  no: '取消',
  yes: '确定',
  done: '取消成功',
} as const

/** The tab a query opens: type 1 the paid tab, anything else the unpaid one. */
export function tabOfQuery(type: unknown): 0 | 1 {
  return String(type ?? '').trim() === '1' ? 1 : 0
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * The time left to pay, in whole hours and minutes ("26时05分"; days are not dropped), or
 * "已过期" once the deadline has passed.
 */
export function remainingText(deadline: unknown, nowMs: number): string {
  const left = Number(deadline) * 1000 - nowMs
  if (!Number.isFinite(left) || left <= 0) return '已过期'
  const minutes = Math.floor(left / 60000)
  return `${Math.floor(minutes / 60)}时${pad2(minutes % 60)}分`
}

/** The given question banks of a row: a list of names, anything else none. */
export function giftNames(gifts: unknown): string[] {
  return recordsOf(gifts).map((g) => textOf(g.name))
}

/** Whether a row says the coupon it used (an amount above 0). */
export function usedCoupon(amount: unknown): boolean {
  const n = Number(textOf(amount).trim() || NaN)
  return Number.isFinite(n) && n > 0
}

/** A key the pay page takes only when the row has one: absent, empty and 0 are none. */
const given = (v: unknown) => textOf(v).trim() !== '' && textOf(v).trim() !== '0'

/**
 * The pay page of the platform for an unpaid order: product, kind, coupon (0 for none), the
 * upgraded order when the row is an upgrade (so it is not paid as a new full-price order), and
 * the major when it has one.
 */
export function payAgainUrl(row: OrderRow, platform: string): PageAddress {
  const keys: Record<string, unknown> = {
    id: textOf(row.target_id),
    type: textOf(row.target_type),
    coupon_id: given(row.coupon_id) ? textOf(row.coupon_id) : 0,
  }
  if (given(row.former_order_id)) keys.former_order_id = textOf(row.former_order_id)
  if (given(row.profession_id)) keys.profession_id = textOf(row.profession_id)
  return pageUrl(platform === 'ios' ? IOS_PAY_PAGE : PAY_PAGE, keys)
}
