import type { LoginInfo } from '@/types/service'
import type { StorageEntry } from '@/types/storage-keys'
import { recordOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** Longest account and password the form takes, and the length of the picture code. */
export const ACCOUNT_MAX = 22
export const PASSWORD_MAX = 22
export const CAPTCHA_LENGTH = 4
/** Shortest password worth sending. */
export const PASSWORD_MIN = 4

/** The sign-in form as the page holds it. */
export interface LoginForm {
  account: string
  password: string
  captcha: string
  agreed: boolean
}

/** The toast of the first check "登录" fails, or "" when the form may be sent. */
export function loginFormError(f: LoginForm): string {
  if (f.account.length < 1) return '请输入用户名或手机号！'
  if (f.password.length < PASSWORD_MIN) return '请输入密码！'
  if (f.captcha.length !== CAPTCHA_LENGTH) return '请输入正确的图形验证码'
  if (!f.agreed) return '请阅读并同意《用户协议》《隐私政策》！'
  return ''
}

/** Visitor sign-in is offered only on iOS while the build is in store review. */
export function offersVisitor(platform: string, versionData: unknown): boolean {
  const review = recordOf(versionData).is_under_review
  return platform === 'ios' && Number(review) === 1
}

/** Whether a sign-in reply names the exam the user chose last. */
export function namesExam(info: Pick<LoginInfo, 'exam_id' | 'exam_name'>): boolean {
  return Number(info.exam_id) > 0 && info.exam_name !== null && info.exam_name !== undefined
}

/**
 * One write of a sign-in: a key of the key-value storage, the password (to the secure storage
 * only) or the session itself (the session service keeps its token and secret apart).
 */
export type SessionWrite = { store: StorageEntry } | { password: string } | { session: LoginInfo }

/** The fields of the form that a sign-in remembers. */
export interface RememberedFields {
  account: string
  password: string
}

/**
 * Everything a sign-in stores, in the order it is stored. The tenant's logos are copied only in
 * the platform's own edition; the exam is written only when the reply names one.
 */
export function signInWrites(
  info: LoginInfo,
  form: RememberedFields,
  buildAgencyId: number | string,
): SessionWrite[] {
  const out: SessionWrite[] = [
    { store: ['learnMode', info.learn_only ?? ''] },
    { store: ['lastAccount', form.account] },
    { password: form.password },
  ]
  if (Number(buildAgencyId) === 0) {
    out.push({ store: ['agency_wap_logo', info.agency_logo ?? ''] })
    out.push({ store: ['agency_video_logo', info.video_logo ?? ''] })
  }
  out.push({ store: ['error_num', info.error_num ?? ''] })
  out.push({ session: info })
  if (namesExam(info)) {
    out.push({ store: ['selectExamId', info.exam_id ?? ''] })
    out.push({ store: ['examDic', { id: info.exam_id, name: info.exam_name }] })
  }
  return out
}

/** What a visitor sign-in stores, in order: no study mode, no logos, no exam. */
export function visitorWrites(info: LoginInfo, form: RememberedFields): SessionWrite[] {
  return [
    { store: ['lastAccount', form.account] },
    { password: form.password },
    { store: ['error_num', info.error_num ?? ''] },
    { session: info },
  ]
}

/** The exam list in first-run mode, where a sign-in without an exam goes. */
export const FIRST_RUN_EXAM_LIST = {
  path: '/pages/index/examlist',
  query: { lefthidden: 'true' },
} as const satisfies { path: PageAddress; query: Record<string, string> }
