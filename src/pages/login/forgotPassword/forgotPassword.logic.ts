import { isMobile } from '@/services/sms-code'
import { MOBILE_ERROR } from '../sms-code.logic'

/** Length of the reset page's picture code. */
export const PICTURE_CODE_LENGTH = 4
/** Longest new password the reset takes. */
export const RESET_PASSWORD_MAX = 20

/** The reset's code-button checks: a number of 11 digits, then a picture code of 4; "" passes. */
export function resetCodeError(mobile: string, pictureCode: string): string {
  if (!isMobile(mobile)) return MOBILE_ERROR
  if (pictureCode.length !== PICTURE_CODE_LENGTH) return '请输入4位的图形验证码'
  return ''
}
