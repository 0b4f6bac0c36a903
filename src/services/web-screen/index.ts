// The rules of the two web screens, the plain one and the live one: the address rebuilt from the
// query, the course products never shown inside, the messages a page may send, and the addresses
// of the account's two documents.
import type { CardSpec, Sharer } from '@/services/share-card'
import { pageUrl } from '@/platform/navigation'
import type { PageAddress } from '@/types/route-paths'

/** The caption key of the live screens; it is never part of the address and shown nowhere. */
export const CAPTION_KEY = 'toviraType'

/**
 * The address of a web screen, rebuilt from its query in arrival order: the first non-empty value
 * is the address, and every later key comes back as "&key=value", because callers pass the
 * address unencoded and its own query arrives split at its "&".
 */
export function webAddress(query: Record<string, string>): string {
  let address = ''
  for (const [key, value] of Object.entries(query)) {
    if (key === CAPTION_KEY) continue
    if (!address) address = value ?? ''
    else address += `&${key}=${value}`
  }
  return address
}

/** Loads of course products are never shown in the web screen. */
export const PRODUCT_LINK = /.*(\/package\/|class\/).*/

export function isProductLink(address: string): boolean {
  return PRODUCT_LINK.test(address)
}

/** A course product of the order page. */
export interface ProductTarget {
  type: 'package' | 'class'
  id: number
}

/** A whole number above 0: a number, or a text of digits only. */
export function isWholeId(v: unknown): boolean {
  if (typeof v === 'number') return Number.isInteger(v) && v > 0
  return typeof v === 'string' && /^\d+$/.test(v) && Number(v) > 0
}

/**
 * The product a refused address names: scheme, "", host, then "package" or "class" and a whole
 * number above 0 as the first two path segments; anything else names none.
 */
export function refusedProduct(address: string): ProductTarget | null {
  const parts = address.split('/')
  if (parts.length < 5) return null
  const [, , , type, id] = parts
  if (type !== 'package' && type !== 'class') return null
  if (!isWholeId(id)) return null
  return { type, id: Number(id) }
}

/** Course details for a "course" message, or null when the entry names no product. */
export function courseParam(entry: Record<string, unknown>): { id: unknown; type: string } | null {
  if (!isWholeId(entry.id)) return null
  if (entry.type !== 'package' && entry.type !== 'class') return null
  return { id: entry.id, type: entry.type }
}

/** The chat card of a "liveShare" message; only the platform's own edition (agency 0) shares. */
export function liveShare(
  entry: Record<string, unknown>,
  sharer: Sharer,
  buildAgencyId: number | string,
): CardSpec | null {
  if (Number(buildAgencyId) !== 0 || !isWholeId(entry.id)) return null
  return {
    title: `${entry.exam ?? ''}直播课快开始了，快来和我一起看！`,
    page: 'packageE/index/liveDetail/liveDetail',
    query: [
      ['exam_id', sharer.examId],
      ['agency_id', sharer.agencyId],
      ['share_source', 15],
      ['share_id', sharer.userId],
      ['id', entry.id],
    ],
  }
}

/** The account's two documents: the user agreement and the privacy policy. */
export type AccountDoc = 'agreement' | 'privacy'

/** What the documents' addresses are built from (the build and the device, as `globalData`). */
export interface DocAddressParts {
  BaseUrl: string
  agency_id: number | string
  versionCode?: number | string
  platform: string
}

/** The user agreement's or the privacy policy's web page for this build. */
export function agreementUrl(kind: AccountDoc, g: DocAddressParts): string {
  return `${g.BaseUrl}auth/${kind}/${g.agency_id}/${g.versionCode ?? ''}/${g.platform}`
}

/**
 * The web screen over one of the documents. Built at the tap from the values as they stand then,
 * since a fail-over may have moved the base address since the page opened.
 */
export function agreementScreen(kind: AccountDoc, g: DocAddressParts): PageAddress {
  return pageUrl('/pages/login/webview/webview', { weburl: agreementUrl(kind, g) })
}
