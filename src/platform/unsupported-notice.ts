import { ui } from './ui'
import { UNSUPPORTED_TEXT, isUnavailable } from './unavailable'

/**
 * Says "当前版本暂不支持" when `err` is a facility this app version does not carry; true when it
 * said so. Other failures are left to the caller.
 */
export function toastIfUnsupported(err: unknown): boolean {
  if (!isUnavailable(err)) return false
  ui.toast(UNSUPPORTED_TEXT)
  return true
}
