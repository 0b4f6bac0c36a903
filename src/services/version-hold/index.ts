// The version line's hidden door to the error log: held long enough, it opens the log on top and
// the phone buzzes once, so that support can read what went wrong on this phone.
import { navigation, moveFailed, usePageTimers, type PageTimer } from '@/platform/navigation'
import { device } from '@/platform/device'

/** How long the version line must be held to open the error log. */
export const HOLD_MS = 2000

/** A hold: `start` arms a one-shot timer (cancelling a running one), `cancel` disarms it. */
export interface Hold {
  start(): void
  cancel(): void
}

/** A hold of `ms` on the calling page's timers, so it ends with the page. */
export function createHold(ms: number, onHeld: () => void): Hold {
  const timers = usePageTimers()
  let timer: PageTimer | null = null
  const cancel = () => {
    timers.clear(timer)
    timer = null
  }
  return {
    start() {
      cancel()
      timer = timers.setTimeout(() => {
        timer = null
        onHeld()
      }, ms)
    },
    cancel,
  }
}

/** The version line's hold: the error log on top, then a short vibration. */
export function useErrorLogHold(): Hold {
  return createHold(HOLD_MS, () => {
    void navigation.navigateTo({ url: '/pages/login/errorlogList/errorlogList' }).catch(moveFailed)
    device.vibrateShort()
  })
}
