import { usePageTimers, type PageTimer } from '@/platform/navigation'

// The SMS code of the forms that send one: the number's test, the code button and its 60 s
// countdown, shared by the sign-up and reset pages and the phone number pages of the account.

/** Seconds before another SMS code can be asked for. */
export const CODE_SECONDS = 60
/** Length of an SMS code. */
export const SMS_CODE_LENGTH = 6

/** A mobile number that may be sent: exactly eleven digits. */
export function isMobile(text: string): boolean {
  return /^\d{11}$/.test(text)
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
