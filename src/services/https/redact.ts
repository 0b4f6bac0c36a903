import { isRecord } from '@/types/shapes'

/**
 * Fields the error log never keeps, at whatever depth of a request they stand: secrets (the
 * password, verification codes), who the student is (phone numbers, names, the identity number,
 * the address, the picture), what proves a purchase (a store receipt and its transaction), and
 * pictures (a handwritten signature, uploaded photos), which would also fill the log's entries.
 */
export const REDACTED_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'code',
  'sms',
  'captcha',
  'mobile',
  'account',
  'real_name',
  'id_card',
  'address',
  'avatar',
  'receipt',
  'transaction_id',
  'sign_img',
  'file',
  'files',
])

/** The new and the old value of an account change that holds a secret or a phone number. */
const CHANGE_VALUE_FIELDS = ['value', 'old_value']
/** The account changes whose values are a password or a phone number, by their `type`. */
const SECRET_CHANGES: ReadonlySet<unknown> = new Set(['password', 'mobileSet', 'mobileBind'])

/** A picture or file sent inline, under whatever name. */
const isDataUrl = (v: unknown): boolean => typeof v === 'string' && /^\s*data:/i.test(v)

/** A value as the log may keep it; `undefined` for one it drops. */
function redacted(v: unknown): unknown {
  if (isDataUrl(v)) return undefined
  if (Array.isArray(v)) return v.map(redacted).filter((e) => e !== undefined)
  if (isRecord(v)) return redactFields(v)
  return v
}

/**
 * The request fields as the error log may keep them: every field of the table above, the values
 * of a password or number change and every data URL left out, in nested records and lists too.
 */
export function redactFields(fields: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const secretChange = SECRET_CHANGES.has(fields.type)
  for (const [k, v] of Object.entries(fields)) {
    if (REDACTED_FIELDS.has(k)) continue
    if (secretChange && CHANGE_VALUE_FIELDS.includes(k)) continue
    const kept = redacted(v)
    if (kept !== undefined) out[k] = kept
  }
  return out
}
