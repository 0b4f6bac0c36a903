import { pageUrl, type PageQuery } from '@/platform/navigation/url'
import type { ReplyOptions } from '@/services/https'
import type { OrderGift, OrderItem, PayQuery } from './types'
import { isRecord, recordsOf, textOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

export const RESULT_PAGE = '/pages/index/payResult/payResult' satisfies PageAddress

/** The service's refusal of a payment for an order that is paid already. */
export const ORDER_PAID = '该订单已支付'

/**
 * How the pay pages read a call of theirs: a refusal shows its message, and a call that was lost
 * (dropped, timed out, a reply that is not the service's) shows the one short toast, never the
 * client's own words. A 401 says nothing: the login opens.
 */
export const SAY_LOST: ReplyOptions = { firstLoad: true }

/** Reads a pay page's query; a missing coupon or upgraded order is 0, a missing major "". */
export function parsePayQuery(q: PageQuery): PayQuery {
  return {
    id: textOf(q.id),
    type: textOf(q.type),
    coupon_id: textOf(q.coupon_id) || '0',
    former_order_id: textOf(q.former_order_id) || '0',
    profession_id: textOf(q.profession_id),
  }
}

const num = (v: string) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The fields of POST order/one, in the service's order; the major only when there is one. */
export function orderOneBody(q: PayQuery, os: string): Record<string, unknown> {
  const body: Record<string, unknown> = { id: num(q.id), type: q.type, os }
  if (q.profession_id.trim() !== '') body.profession_id = q.profession_id
  body.coupon_id = num(q.coupon_id)
  body.former_order_id = num(q.former_order_id)
  return body
}

/** The order of a reply; without an order number there is no order to pay. */
export function parseOrder(data: unknown): OrderItem | null {
  if (!isRecord(data)) return null
  const o = data as OrderItem
  return textOf(o.sn) === '' ? null : { ...o, sn: textOf(o.sn) }
}

/** The given question banks of a reply's list: a list of names, anything else none. */
export function giftsOf(list: unknown): OrderGift[] {
  return recordsOf(list).map((x) => ({ name: textOf(x.name) }))
}

/** The result page on top, with its keys in order. */
export function resultUrl(r: {
  val: unknown
  price: unknown
  sn: string
  type: string
}): PageAddress {
  return pageUrl(RESULT_PAGE, {
    val: textOf(r.val),
    price: textOf(r.price),
    sn: r.sn,
    type: r.type,
  })
}
