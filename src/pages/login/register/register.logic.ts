import { codeFormError, type CodeForm } from '../sms-code.logic'

/** Registration's "确定" checks, in order; "" lets the form go to the service. */
export function registerFormError(f: CodeForm & { agreed: boolean }): string {
  return codeFormError(f) || (f.agreed ? '' : '请阅读并同意《用户协议》《隐私政策》！')
}

/** The section code sent with a registration: the stored `classify`, 0 when absent or empty. */
export function classifyOf(stored: unknown): unknown {
  return stored === '' || stored === null || stored === undefined ? 0 : stored
}

/** The registration's device kind, as the service counts terminals. */
export const REGISTER_TERMINAL = 3
