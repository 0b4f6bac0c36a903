/** One coupon of my coupons, as mine/coupon-list sends it. */
export interface CouponRow {
  id?: number | string
  exam_name?: string
  range_type?: string
  time_text?: string
  amount?: number | string
  min_use_price?: number | string
  [field: string]: unknown
}

/** The two tabs and the list kind each asks for. */
export const COUPON_TABS = [
  { name: '待使用', kind: 'can' },
  { name: '已过期', kind: 'expired' },
] as const

export const NO_COUPONS = '暂无优惠券'

/** An amount or minimum of a coupon; 0 when absent. */
export const orZero = (v: unknown): string =>
  v === undefined || v === null || v === '' ? '0' : String(v)
