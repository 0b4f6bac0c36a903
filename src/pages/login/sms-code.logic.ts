import { usePageTimers, type PageTimer } from '@/platform/navigation'
import { SMS_CODE_LENGTH, createCodeButton, isMobile } from '@/services/sms-code'

export const MOBILE_ERROR = '请输入11位的手机号码'

/** The form both code pages send at "确定". */
export interface CodeForm {
  mobile: string
  code: string
  password: string
  confirm: string
}

/** The first three checks of "确定" shared by registration and password reset; "" passes. */
export function codeFormError(f: CodeForm): string {
  if (!isMobile(f.mobile)) return MOBILE_ERROR
  if (f.code.length !== SMS_CODE_LENGTH) return '请输入6位的验证码'
  if (f.password !== f.confirm) return '两次输入密码不一致，请重新输入！'
  return ''
}

type Toast = (text: string) => void

/** How long a code page's success toast shows before it goes back to the login page. */
export const BACK_DELAY_MS = 1500

/**
 * The timers a code page owns: its code button and, once the service took the form, the delayed
 * way back; `dispose` stops both when the page is unloaded.
 */
export function createCodePage(
  onChange: (left: number) => void,
  back: () => void,
  delayMs = BACK_DELAY_MS,
) {
  const button = createCodeButton(onChange)
  const timers = usePageTimers()
  let backTimer: PageTimer | null = null
  // One acceptance goes back once: a second "确定" accepted within the delay must not close the
  // page below as well.
  const backLater = () => {
    if (backTimer !== null) return
    backTimer = timers.setTimeout(back, delayMs)
  }
  return {
    button,
    backLater,
    /**
     * The service's answer to the form at "确定", as the reply reader read it (which showed a
     * refusal's message): an acceptance shows `done` and goes back a while later.
     */
    settle(reply: { ok: boolean }, done: string, toast: Toast) {
      if (!reply.ok) return
      toast(done)
      backLater()
    },
    dispose() {
      button.dispose()
      timers.clear(backTimer)
    },
  }
}
