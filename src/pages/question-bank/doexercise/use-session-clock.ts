import { ref } from 'vue'
import { usePageTimers, type PageTimer } from '@/platform/navigation'

/** No tap for this long pauses the practice. */
export const IDLE_PAUSE_MS = 180000
/** The count-up adds one second each turn. */
export const COUNT_UP_MS = 1000

/** What the clock needs to know of the session. */
export interface SessionClockOptions {
  /** The mode counts its used time up. */
  countsUp: () => boolean
  /** A review never pauses. */
  isReview: () => boolean
}

/**
 * The use-time count-up and the inactivity pause. Only taps arm the pause, so a student who
 * only swipes through questions is paused too; hiding the page stops both until it shows again.
 */
export function useSessionClock(opts: SessionClockOptions) {
  /** Seconds counted up so far. */
  const countDown = ref(0)
  /** The pause overlay shows. */
  const testPause = ref(false)
  const timers = usePageTimers()
  let timer: PageTimer | null = null
  let pauseTimer: PageTimer | null = null

  function startCountUp() {
    if (timer !== null || !opts.countsUp()) return
    timer = timers.setInterval(() => {
      countDown.value += 1
    }, COUNT_UP_MS)
  }

  function stopCountUp() {
    timers.clear(timer)
    timer = null
  }

  function cancelPause() {
    timers.clear(pauseTimer)
    pauseTimer = null
  }

  /** A tap anywhere on the page. */
  function tap() {
    cancelPause()
    if (opts.isReview()) return
    pauseTimer = timers.setTimeout(() => {
      pauseTimer = null
      testPause.value = true
      stopCountUp()
    }, IDLE_PAUSE_MS)
  }

  /** A tap on the pause overlay ends the pause (the tap itself then arms the next one). */
  function endPause() {
    testPause.value = false
    cancelPause()
    startCountUp()
  }

  function show() {
    if (!opts.countsUp()) return
    testPause.value = false
    cancelPause()
    startCountUp()
  }

  function hide() {
    cancelPause()
    stopCountUp()
  }

  function unload() {
    stopCountUp()
    cancelPause()
  }

  return { countDown, testPause, tap, endPause, show, hide, unload, startCountUp, stopCountUp }
}
