import { usePageTimers, type PageTimer } from '@/platform/navigation'
/** Seconds before another SMS code can be asked for. */
export const CODE_SECONDS = 60
/** Length of an SMS code. */
export const SMS_CODE_LENGTH = 6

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
 * resolves true when a code was sent, which starts the countdown. Every service call settles, so
 * whatever the outcome the button takes the next tap as soon as the request ended.
 */
export function createCodeButton(onChange: (left: number) => void) {
  const countdown = createCountdown(onChange)
  let inFlight = false
  return {
    get busy() {
      return inFlight
    },
    async press(send: () => Promise<boolean>): Promise<void> {
      if (countdown.left > 0 || inFlight) return
      inFlight = true
      let sent = false
      try {
        sent = await send()
      } catch {
        // The service client logged the failure; the button is usable again.
        sent = false
      } finally {
        inFlight = false
      }
      if (sent) countdown.start()
    },
    dispose() {
      countdown.stop()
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
