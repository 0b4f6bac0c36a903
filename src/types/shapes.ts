/** A record as kept in storage or sent by the service: its fields are read one by one. */
export type StoredRecord = { readonly [field: string]: unknown }

/** The one record test of the app: an object that is neither null nor a list. */
export function isRecord(v: unknown): v is StoredRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The value as a record, or an empty record when it is anything else. */
export function recordOf(v: unknown): StoredRecord {
  return isRecord(v) ? v : {}
}

/** A text. */
export function isText(v: unknown): v is string {
  return typeof v === 'string'
}

/** A finite number or a text: flags and ids are kept either way ("1" and 1 mean the same). */
export function isNumberOrText(v: unknown): v is number | string {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
}

/** Two ids name the same thing (the service sends numbers and texts alike); no id names none. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/** A list, whatever it holds. */
export function isList(v: unknown): v is readonly unknown[] {
  return Array.isArray(v)
}

/** A list of records only. */
export function isRecordList(v: unknown): v is readonly StoredRecord[] {
  return Array.isArray(v) && v.every(isRecord)
}

/**
 * The records of a list, in order: a damaged row (null, a text, a list) is left out, so a page
 * never reads a field of something that is not a record; anything but a list gives none. The row
 * type is the caller's word for what the service sends; its fields are still read with care.
 */
export function recordsOf<T extends object = StoredRecord>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/**
 * The records of a list, and in each its `field` (when that is a list) kept to its records, and so
 * on down the fields named: chapters' lessons, years' versions and their teachers.
 */
export function recordTreeOf<T extends object>(v: unknown, ...fields: string[]): T[] {
  const [field, ...rest] = fields
  return recordsOf(v).map((r) =>
    field !== undefined && isList(r[field])
      ? { ...r, [field]: recordTreeOf(r[field], ...rest) }
      : r,
  ) as T[]
}

/** A field with nothing in it: absent (undefined or null) or the empty text. */
export function isBlank(v: unknown): v is undefined | null | '' {
  return v === undefined || v === null || v === ''
}

/** A field as the page shows it: absent (undefined or null) gives the fallback, else its text. */
export function textOf(v: unknown, fallback = ''): string {
  return v === undefined || v === null ? fallback : String(v)
}

/** A field as plain text: as `textOf`, but a record or a list (never a shown value) gives "". */
export function plainTextOf(v: unknown): string {
  return typeof v === 'object' ? '' : textOf(v)
}

/** A field as a number: a finite number, or a text of one; anything else gives the fallback. */
export function numberOf(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** An id as the service sends it (a finite number or a text that is not empty), or null. */
export function idOf(v: unknown): number | string | null {
  return isNumberOrText(v) && v !== '' ? v : null
}

/** Any value JSON can hold. */
export function isJsonValue(v: unknown): v is JsonValue {
  return v !== undefined && typeof v !== 'function' && typeof v !== 'symbol'
}

/** A value as JSON keeps it. */
export type JsonValue = string | number | boolean | null | readonly unknown[] | StoredRecord
