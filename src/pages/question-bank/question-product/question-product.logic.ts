import { pageUrl } from '@/platform/navigation/url'
import { apiPath } from '@/services/https/path'
import { recordsOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** One question-bank product. */
export interface QuestionProduct {
  id: number | string
  name: string
  /** Number of questions. */
  itemtotal?: number | string
  /** Number of papers. */
  papertotal?: number | string
  /** Validity in months. */
  limits?: number | string
  /** Price text, shown as it comes. */
  good_price?: string
  /** 1 = bought. */
  is_purchased?: number | string
  [field: string]: unknown
}

/** The page's two forms: every subject of the exam, or one subject. */
export type ProductForm = 'all' | 'subject'

export const PRODUCT_PAGE =
  '/pages/question-bank/question-product/question-product' satisfies PageAddress
export const ORDER_PAGE = '/pages/index/order/order' satisfies PageAddress

/** `type` 1 lists every subject's products; any other value, or none, one subject's. */
export function productForm(type: string | undefined): ProductForm {
  return type !== undefined && type.trim() !== '' && Number(type) === 1 ? 'all' : 'subject'
}

/** The service path of the product list. */
export function productsPath(examId: unknown, form: ProductForm, subjectId: unknown): string {
  return apiPath`question/products/${examId}/${form === 'all' ? 0 : subjectId}`
}

export function productTitle(form: ProductForm): string {
  return form === 'all' ? '题库产品' : '科目题库产品'
}

/** The products of a reply: an empty text, or anything but a list, is an empty list. */
export function productList(data: unknown): QuestionProduct[] {
  return recordsOf<QuestionProduct>(data)
}

export const isBought = (p: QuestionProduct) => Number(p.is_purchased) === 1

/** The all-subjects form, opened from either form's title or "全部产品". */
export const ALL_PRODUCTS_URL = pageUrl(PRODUCT_PAGE, { type: 1 })

/** The order page for a product: a new purchase of the kind "tiku". */
export function productOrderUrl(product: QuestionProduct, examId: unknown): PageAddress {
  return pageUrl(ORDER_PAGE, {
    target_id: product.id,
    target_type: 'tiku',
    exam_id: examId ?? '',
    former_order_id: 0,
  })
}
