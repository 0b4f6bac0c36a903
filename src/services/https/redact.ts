/** Fields that hold a verification code; never written to the log. */
const CODE_FIELDS = ['code', 'sms', 'captcha']

/**
 * The request fields as the error log may keep them: no password, no password change values and
 * no verification code.
 */
export function redactFields(fields: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  const passwordChange = fields.type === 'password'
  for (const [k, v] of Object.entries(fields)) {
    if (k === 'password' || CODE_FIELDS.includes(k)) continue
    if (passwordChange && (k === 'value' || k === 'old_value')) continue
    out[k] = v
  }
  return out
}
