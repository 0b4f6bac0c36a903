import { pageUrl } from '@/platform/navigation/url'
import { appSign } from '@/services/https/sign'
import { messageEntry } from '@/platform/webview/address'
import type { PageAddress } from '@/types/route-paths'

/** A practical-skills bank, as question/especial lists it. */
export interface FfoProduct {
  id: number | string
  name: string
  /** Cover picture address. */
  img?: string
  good_price?: string
  /** 1 = bought. */
  is_purchased?: number | string
  /** Web origin of the bank's pages; "/ffo/" is appended to it directly. */
  domain: string
  /** The product kind the order page gets. */
  target_type: string
  exam_id: number | string
  [field: string]: unknown
}

export const FFO_WEBVIEW_PAGE = '/pages/question-bank/ffo-webview/ffo-webview' satisfies PageAddress
export const ORDER_PAGE = '/pages/index/order/order' satisfies PageAddress
/** The one message of the bank's pages the app acts on. */
export const BUY_ACTION = 'sendDataAppToBuy'

/** The web screen of one bank. */
export function ffoScreenUrl(product: FfoProduct): PageAddress {
  return pageUrl(FFO_WEBVIEW_PAGE, {
    id: product.id,
    domain: product.domain,
    target_type: product.target_type,
    exam_id: product.exam_id,
  })
}

/** Whole unix seconds of a clock reading in milliseconds. */
export const unixSeconds = (ms: number): number => Math.floor(ms / 1000)

/**
 * The signed address of a bank for one moment: signed like every service call, with the
 * session's secret while signed in, so the bank's pages know the student without a login.
 */
export function ffoAddress(o: {
  domain: string
  id: string
  token: string
  ts: number
  secret: string
}): string {
  const q = encodeURIComponent
  return (
    `${o.domain}/ffo/${q(o.id)}/0?app_token=${q(o.token)}&ts=${o.ts}` +
    `&sign=${appSign(o.ts, o.secret)}&isApp=1`
  )
}

/** Whether a message of the bank's page asks to buy: its first entry's `action`, exactly. */
export function isBuyMessage(data: unknown): boolean {
  return messageEntry(data)?.action === BUY_ACTION
}

/** The order page for the bank: a new purchase. */
export function ffoOrderUrl(o: { id: string; target_type: string; exam_id: string }): PageAddress {
  return pageUrl(ORDER_PAGE, {
    target_id: o.id,
    target_type: o.target_type,
    exam_id: o.exam_id,
    former_order_id: 0,
  })
}
