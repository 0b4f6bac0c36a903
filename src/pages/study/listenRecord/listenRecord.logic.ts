import { isRecord, recordsOf } from '@/types/shapes'

/** One listen record: a class listened to and the lesson last reached. */
export interface ListenRecordRow {
  class_id?: number | string
  lesson_id?: number | string
  class_name?: string
  type_name?: string
  rate?: string
  lesson_name?: string
  is_purchased?: number | string
}

/** One group of the page: its caption and its records. */
export interface ListenGroup {
  name: string
  classList: ListenRecordRow[]
}

/**
 * The groups of the reply in the order its keys stand as the record keeps them (whole-number keys
 * first, rising); an empty record, an empty list or anything else gives none.
 */
export function groupsOf(data: unknown): ListenGroup[] {
  if (!isRecord(data)) return []
  return Object.keys(data).map((name) => {
    const rows = data[name]
    return { name, classList: recordsOf(rows) }
  })
}

/** The filled share of the progress bar, in percent of its width, from a text like "35%". */
export function rateWidth(rate: unknown): number {
  const n = Number(String(rate ?? '').replace(/%/g, ''))
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}
