import type { FieldRule } from 'vant'
import { isMobile } from '@/services/sms-code'
import { isRecord, textOf, type StoredRecord } from '@/types/shapes'

/** How long an account page's success toast shows before the page moves on. */
export const ACCOUNT_DELAY_MS = 1000

/** Asked while the code's countdown runs. */
export const WAIT_TEXT = '请等待倒计时结束后再重新发送'
/** Shown while a code is asked for. */
export const CODE_LOADING = '正在获取验证码'

/** The profile the mine tab last stored, or an empty one. */
export function profileOf(stored: unknown): StoredRecord {
  return isRecord(stored) ? stored : {}
}

/** The stored number, or "" when none is bound. */
export function mobileOf(profile: StoredRecord): string {
  return textOf(profile.mobile)
}

/** An 11-digit number with its middle four digits hidden; anything else as it is. */
export function maskedMobile(mobile: string): string {
  return isMobile(mobile) ? `${mobile.slice(0, 3)}*****${mobile.slice(7)}` : mobile
}

/** Every rule is tested when its field loses focus or changes, and all of them at "确定". */
const TRIGGER: FieldRule['trigger'] = ['onBlur', 'onChange']

/** A field that must not be empty. */
export const required = (message: string): FieldRule => ({
  required: true,
  message,
  trigger: TRIGGER,
})

/** A field whose text must pass a test. */
export const passes = (test: (v: string) => boolean, message: string): FieldRule => ({
  validator: (v: unknown) => test(textOf(v)),
  message,
  trigger: TRIGGER,
})

/** A new password's length; which characters it holds is the service's concern. */
export const passwordLengthOk = (v: string): boolean => v.length >= 6 && v.length <= 20

export const NICKNAME_RULES = [required('昵称不能为空')]
export const OLD_PASSWORD_RULES = [required('请输入原密码')]
export const NEW_PASSWORD_RULES = [
  required('请输入新密码'),
  passes(passwordLengthOk, '长度在6-20个字符之间'),
]
export const CODE_RULES = [required('请输入验证码')]
export const MOBILE_RULES = [required('请输入手机号码'), passes(isMobile, '请输入正确的手机号码')]

/** What the number page does for a student with a number (a change) or without (a binding). */
export function phoneEdit(stored: string): {
  title: string
  type: 'mobileSet' | 'mobileBind'
  done: string
  back: number
} {
  return stored
    ? { title: '修改手机号', type: 'mobileSet', done: '手机号修改成功!', back: 2 }
    : { title: '绑定手机号', type: 'mobileBind', done: '手机号绑定成功!', back: 1 }
}

/**
 * Why the code button asks for nothing yet ("" when it may ask): the countdown runs, or the new
 * number is missing or is not one (the number goes into the service path, so it is tested first).
 */
export function newNumberCodeRefusal(left: number, number: string): string {
  if (left > 0) return WAIT_TEXT
  if (!number) return '请输入新手机号'
  if (!isMobile(number)) return '请输入正确的手机号码'
  return ''
}
