import { apiPath } from '@/services/https/path'
import { isRecord, recordsOf, textOf } from '@/types/shapes'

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

/** A price as a number in its shortest form: "199.00" is 199, "99.60" is 99.6. */
export function shortPrice(price: unknown): string {
  const n = Number(textOf(price).trim() || NaN)
  return Number.isFinite(n) ? String(n) : textOf(price)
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
  return recordsOf(data)
    .filter((m) => m.type !== 'hbfq')
    .map((m) => {
      const type = textOf(m.type)
      const known = KNOWN[type]
      return {
        type,
        icon: known ? known.icon : textOf(m.icon),
        name: known ? known.name : textOf(m.name),
        sel: false,
      }
    })
}

/** The WeChat pay page of a reply, when it is a web address; null otherwise. */
export function wechatPay(data: unknown): WechatPay | null {
  if (!isRecord(data)) return null
  const { url, referer } = data
  if (!isWebAddress(textOf(url))) return null
  return { url: textOf(url), referer: textOf(referer) }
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
