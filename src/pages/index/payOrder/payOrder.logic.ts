import { pageUrl, type PageQuery } from '@/platform/navigation/url'
import { apiPath } from '@/services/https/path'
import type { PageAddress } from '@/types/route-paths'

/** The pay page's query. */
export interface PayQuery {
  id: string
  type: string
  coupon_id: string
  former_order_id: string
  profession_id: string
}

/** An order as order/one creates it. */
export interface OrderItem {
  sn: string
  name?: string
  type_name?: string
  /** Amount to pay, yuan. */
  price?: number | string
  create_time?: string
  tk_gifts?: unknown
  [field: string]: unknown
}

/** One payment method as the page lists it. */
export interface PayMethodItem {
  type: string
  icon: string
  name: string
  sel: boolean
}

/** What "order/pay" answers for WeChat Pay: the pay page and the Referer it must be loaded with. */
export interface WechatPay {
  url: string
  referer: string
}

export const RESULT_PAGE = '/pages/index/payResult/payResult' satisfies PageAddress
/** The id of the page's hidden pay view. */
export const PAY_VIEW_ID = 'custom-webview'
/** The Alipay code of a payment the user cancelled. */
export const CANCELLED = -100

/** How long the status query waits after a completed payment, and after the return from WeChat. */
export const PAID_WAIT_MS = 3000
export const WECHAT_RETURN_MS = 1500

export const TEXTS = {
  choose: '请选择支付方式',
  paying: '唤起支付中，请稍等！',
  returning: '正在查询，请稍等！',
  querying: '支付结果查询中，请勿离开...',
  cancelled: '取消支付',
  offline: '付款完成后请主动联系老师',
} as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Reads the query; a missing coupon or upgraded order is 0, a missing major the empty text. */
export function parsePayQuery(q: PageQuery): PayQuery {
  return {
    id: text(q.id),
    type: text(q.type),
    coupon_id: text(q.coupon_id) || '0',
    former_order_id: text(q.former_order_id) || '0',
    profession_id: text(q.profession_id),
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
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const o = data as OrderItem
  return text(o.sn) === '' ? null : { ...o, sn: text(o.sn) }
}

/** The given question banks of an order: a list of names, anything else none. */
export function giftsOf(order: OrderItem | null): Array<{ name: string }> {
  const g = order?.tk_gifts
  return Array.isArray(g)
    ? g
        .filter((x) => x && typeof x === 'object')
        .map((x) => ({ name: text((x as { name?: unknown }).name) }))
    : []
}

/** A price as a number in its shortest form: "199.00" is 199, "99.60" is 99.6. */
export function shortPrice(price: unknown): string {
  const n = Number(text(price).trim() || NaN)
  return Number.isFinite(n) ? String(n) : text(price)
}

/** The methods on offer for this price, platform and app version name. */
export function paymentPath(price: unknown, platform: string, version: string): string {
  return apiPath`order/payment/${shortPrice(price)}/${platform}/${version}`
}

const KNOWN: Record<string, { name: string; icon: string }> = {
  alipay: { name: '支付宝', icon: '/static/img/order/alipay.svg' },
  wechat: { name: '微信', icon: '/static/img/order/wechat.svg' },
  coin: { name: '学币', icon: '/static/img/order/coin.svg' },
}

/**
 * The offered methods in the service's order, none chosen: known types get their own caption and
 * picture, others keep what the service sent, and installments ("hbfq") are never offered.
 */
export function payMethods(data: unknown): PayMethodItem[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((m) => m && typeof m === 'object')
    .map((m) => m as Record<string, unknown>)
    .filter((m) => m.type !== 'hbfq')
    .map((m) => {
      const type = text(m.type)
      const known = KNOWN[type]
      return {
        type,
        icon: known ? known.icon : text(m.icon),
        name: known ? known.name : text(m.name),
        sel: false,
      }
    })
}

/** The WeChat pay page of a reply, when it is a web address; null otherwise. */
export function wechatPay(data: unknown): WechatPay | null {
  if (!data || typeof data !== 'object') return null
  const { url, referer } = data as { url?: unknown; referer?: unknown }
  if (!isWebAddress(text(url))) return null
  return { url: text(url), referer: text(referer) }
}

/** Only http(s) addresses are loaded in the hidden view. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** The result page on top, with its keys in order. */
export function resultUrl(r: {
  val: unknown
  price: unknown
  sn: string
  type: string
}): PageAddress {
  return pageUrl(RESULT_PAGE, { val: text(r.val), price: text(r.price), sn: r.sn, type: r.type })
}

/** The text of a call that failed without a reply the page could read. */
export function failureText(err: unknown): string {
  if (err && typeof err === 'object') {
    const e = err as { message?: unknown; errMsg?: unknown }
    for (const m of [e.message, e.errMsg]) if (typeof m === 'string' && m.trim()) return m
  }
  if (typeof err === 'string' && err.trim()) return err
  return '网络异常，请稍后重试'
}
