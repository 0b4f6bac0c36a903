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

/** Any value JSON can hold. */
export function isJsonValue(v: unknown): v is JsonValue {
  return v !== undefined && typeof v !== 'function' && typeof v !== 'symbol'
}

/** A value as JSON keeps it. */
export type JsonValue = string | number | boolean | null | readonly unknown[] | StoredRecord
