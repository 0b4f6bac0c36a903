import { pageUrl, type PageQuery } from '@/platform/navigation/url'
import { apiPath } from '@/services/https/path'
import { isRecord, recordOf, recordsOf, textOf } from '@/types/shapes'
import type { PageAddress, RoutePath } from '@/types/route-paths'
import { giftsOf } from '@/components/jov-order-card/order-rules'
import type { OrderGift, OrderProduct } from '@/components/jov-order-card/types'

/** The order page's query, read once at load. */
export interface OrderQuery {
  target_id: string
  /** "package", "class" or "tiku" (a question-bank product). */
  target_type: string
  exam_id: string
  former_order_id: string
  /** Only a self-study-exam package carries a major. */
  profession_id?: string
}

/** A coupon of the user, as the confirmation splits them. */
export interface CouponItem {
  id: number | string
  exam_name?: string
  range_type?: string
  time_text?: string
  amount?: number | string
  min_use_price?: number | string
  [field: string]: unknown
}

/** What the page keeps of a confirmation reply. */
export interface Confirmation {
  product: OrderProduct | null
  tk_gifts: OrderGift[]
  is_purchased: number
  available: CouponItem[]
  unavailable: CouponItem[]
}

export const ORDER_PAGE = 'pages/index/order/order' satisfies RoutePath
export const PAY_PAGE = '/pages/index/payOrder/payOrder' satisfies PageAddress
export const IOS_PAY_PAGE = '/pages/index/payOrder1/payOrder1' satisfies PageAddress

/** The coupon row's caption before any reply, and after a refused one. */
export const NO_COUPON_YET = '无可用优惠券'
export const HAS_COUPONS = '有可用的优惠券'
export const NO_COUPONS = '无可用的优惠券'
export const BOUGHT_ALREADY = '您已购买或开通过该产品了'

/** Reads the query; a major is kept only when it is given and not empty. */
export function parseOrderQuery(query: PageQuery): OrderQuery {
  const q: OrderQuery = {
    target_id: textOf(query.target_id),
    target_type: textOf(query.target_type),
    exam_id: textOf(query.exam_id),
    former_order_id: textOf(query.former_order_id),
  }
  if (textOf(query.profession_id).trim() !== '') q.profession_id = textOf(query.profession_id)
  return q
}

/** The confirmation path; the major goes as a query of the path itself, only when given. */
export function confirmPath(q: OrderQuery): string {
  const path = apiPath`order/confirm/${q.exam_id}/${q.target_id}/${q.target_type}/${q.former_order_id}`
  return q.profession_id === undefined
    ? path
    : `${path}?profession_id=${encodeURIComponent(q.profession_id)}`
}

/** On iOS the coupon row shows only outside store review; everywhere else always. */
export function showsCouponRow(platform: string, isUnderReview: unknown): boolean {
  return platform !== 'ios' || Number(isUnderReview) !== 1
}

const coupons = (v: unknown): CouponItem[] => recordsOf<CouponItem>(v)

/** The parts of a confirmation the page uses; anything missing reads as empty. */
export function parseConfirmation(data: unknown): Confirmation {
  const d = recordOf(data)
  const product = isRecord(d.product) ? d.product : null
  const coupon = recordOf(d.coupon)
  return {
    product: product ? (product as OrderProduct) : null,
    tk_gifts: giftsOf(d.tk_gifts),
    is_purchased: Number(d.is_purchased) === 1 ? 1 : 0,
    available: coupons(coupon.available),
    unavailable: coupons(coupon.unavailable),
  }
}

/**
 * An amount in whole fen: money texts carry at most two decimals, so rounding the scaled value
 * gives the exact fen; anything that is not a number counts as 0.
 */
export function toFen(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(textOf(v).trim() || NaN)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** Fen as yuan with two decimals. */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The amount to pay: price less the coupon, in two decimals, and "0.00" once nothing is left. */
export function payAmount(price: unknown, couponAmount?: unknown): string {
  const fen = toFen(price) - toFen(couponAmount ?? 0)
  return fen > 0 ? fenText(fen) : '0.00'
}

/** The coupon row's caption: the chosen coupon, else whether usable coupons exist. */
export function couponCaption(available: CouponItem[], chosen: CouponItem | null): string {
  if (chosen) return `减${textOf(chosen.amount)}`
  return available.length > 0 ? HAS_COUPONS : NO_COUPONS
}

/** A tab of the coupon popup: its name, with the count when there is any. */
export function couponTab(name: string, count: number): string {
  return count > 0 ? `${name}(${count})` : name
}

/** An unusable coupon shows 0 for a missing amount or minimum. */
export const orZero = (v: unknown): string =>
  v === undefined || v === null || v === '' ? '0' : String(v)

/**
 * A tap on a usable coupon: an unchosen one becomes the only chosen one, the chosen one is
 * dropped (a reset). Gives the chosen index, -1 for none.
 */
export function tapCoupon(chosen: number, tapped: number): number {
  return chosen === tapped ? -1 : tapped
}

/** What the pay page needs from the order page. */
export interface HandOver {
  platform: string
  query: OrderQuery
  product: OrderProduct
  coupon: CouponItem | null
}

/**
 * The pay page of the platform with its keys in their order: the product, its kind, the coupon
 * (0 for none), the upgraded order (0 for none) and, only for a page opened with a major, the
 * product's major.
 */
export function payPageUrl(h: HandOver): PageAddress {
  const keys: Record<string, unknown> = {
    id: h.product.id,
    type: h.query.target_type,
    coupon_id: h.coupon ? h.coupon.id : 0,
    former_order_id: h.query.former_order_id === '' ? 0 : h.query.former_order_id,
  }
  if (h.query.profession_id !== undefined) keys.profession_id = h.product.profession_id ?? ''
  return pageUrl(h.platform === 'ios' ? IOS_PAY_PAGE : PAY_PAGE, keys)
}

/** What "提交订单" does: nothing without a product, the notice for a bought one, else hand over. */
export function submitStep(
  c: Pick<Confirmation, 'product' | 'is_purchased'>,
): 'none' | 'bought' | 'pay' {
  if (!c.product || textOf(c.product.id) === '') return 'none'
  return c.is_purchased === 1 ? 'bought' : 'pay'
}
