/** Fields that hold a verification code; never written to the log. */
const CODE_FIELDS = ['code', 'sms', 'captcha']

/**
 * Fields the log never keeps: an identity number, and pictures sent as data URLs (a handwritten
 * signature, uploaded photos), which are personal and would fill the log's 100 entries.
 */
const PERSONAL_FIELDS = ['id_card', 'sign_img', 'files']

/**
 * The request fields as the error log may keep them: no password, no password change values, no
 * verification code, no identity number and no picture data.
 */
export function redactFields(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const passwordChange = fields.type === 'password'
  for (const [k, v] of Object.entries(fields)) {
    if (k === 'password' || CODE_FIELDS.includes(k) || PERSONAL_FIELDS.includes(k)) continue
    if (passwordChange && (k === 'value' || k === 'old_value')) continue
    out[k] = v
  }
  return out
}
