import { apiPath } from '@/services/https/path'
import { recordsOf } from '@/types/shapes'

/** A product that holds the class: a package, or the class itself. */
export interface ClassProduct {
  id: number | string
  /** The product kind course details opens it as ("package" or "class"). */
  type?: string
  type_name?: string
  name?: string
  price?: number | string
  hide_price?: number | string
  lesson_num?: number | string
  path?: string
  free_listen?: number | string
  [field: string]: unknown
}

export const productsPath = (classId: unknown) => apiPath`course/packagesByClass/${classId}`

/** The rows of a reply: "" or anything but a list is none. */
export function productRows(data: unknown): ClassProduct[] {
  return recordsOf<ClassProduct>(data)
}

export const showsPrice = (p: ClassProduct) => Number(p.hide_price) !== 1
export const hasTrial = (p: ClassProduct) => Number(p.free_listen) === 1
