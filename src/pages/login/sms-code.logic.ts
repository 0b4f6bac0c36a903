import type { ResponseEnvelope } from '@/types/service'
import { usePageTimers, type PageTimer } from '@/platform/navigation'

/** Seconds before another SMS code can be asked for. */
export const CODE_SECONDS = 60
/** Length of an SMS code. */
export const SMS_CODE_LENGTH = 6
/** How long a code request counts as in flight when the service client never answers it. */
export const CODE_REQUEST_GUARD_MS = 60000

export const MOBILE_ERROR = '请输入11位的手机号码'

/** A mobile number that may be sent: exactly eleven digits. */
export function isMobile(text: string): boolean {
  return /^\d{11}$/.test(text)
}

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

/** The code button's caption for the seconds left. */
export function codeCaption(left: number): string {
  return left > 0 ? `${left}s` : '获取验证码'
}

/**
 * The 60 s countdown after a code was sent: the seconds left show at once, drop by one each
 * second, and the timer stops on the tick after they reach 0.
 */
export function createCountdown(onChange: (left: number) => void, seconds = CODE_SECONDS) {
  const timers = usePageTimers()
  let left = 0
  let timer: PageTimer | null = null
  const stop = () => {
    timers.clear(timer)
    timer = null
  }
  return {
    get left() {
      return left
    },
    start() {
      stop()
      left = seconds
      onChange(left)
      timer = timers.setInterval(() => {
        if (left === 0) {
          stop()
          return
        }
        left -= 1
        onChange(left)
      }, 1000)
    },
    stop,
  }
}

/**
 * The code button: a tap is ignored while the countdown runs and while the previous tap's request
 * is in flight, so one tap asks for one SMS. `send` checks the form, asks the service and
 * resolves true when a code was sent, which starts the countdown.
 *
 * The service client never answers some broken replies (a bad HTTP status, a lost login), so a
 * request that has not settled within the request time-out no longer blocks the button.
 */
export function createCodeButton(
  onChange: (left: number) => void,
  guardMs = CODE_REQUEST_GUARD_MS,
) {
  const countdown = createCountdown(onChange)
  let inFlight: object | null = null
  const timers = usePageTimers()
  let guard: PageTimer | null = null
  const release = (token: object) => {
    if (inFlight !== token) return
    inFlight = null
    timers.clear(guard)
    guard = null
  }
  return {
    get busy() {
      return inFlight !== null
    },
    async press(send: () => Promise<boolean>): Promise<void> {
      if (countdown.left > 0 || inFlight) return
      const token = {}
      inFlight = token
      guard = timers.setTimeout(() => release(token), guardMs)
      let sent = false
      try {
        sent = await send()
      } catch {
        // A transport failure was logged by the service client; the button is usable again.
        sent = false
      } finally {
        release(token)
      }
      if (sent) countdown.start()
    },
    dispose() {
      countdown.stop()
      timers.clear(guard)
      guard = null
    },
  }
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
     * The service's answer to the form at "确定": a refusal shows its message and the page stays;
     * an acceptance shows `done` and goes back a while later.
     */
    settle(reply: Pick<ResponseEnvelope, 'code' | 'message'>, done: string, toast: Toast) {
      if (Number(reply.code) !== 200) {
        toast(reply.message ?? '')
        return
      }
      toast(done)
      backLater()
    },
    dispose() {
      button.dispose()
      timers.clear(backTimer)
    },
  }
}
