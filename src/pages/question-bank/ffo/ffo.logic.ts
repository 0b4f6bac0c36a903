// The practical-skills banks' list: the bank record and the web screen a bank opens. No Vue, no
// platform.
import { pageUrl } from '@/platform/navigation/url'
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

/** The web screen of one bank. */
export function ffoScreenUrl(product: FfoProduct): PageAddress {
  return pageUrl(FFO_WEBVIEW_PAGE, {
    id: product.id,
    domain: product.domain,
    target_type: product.target_type,
    exam_id: product.exam_id,
  })
}
