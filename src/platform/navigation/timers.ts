import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_KEY } from './lifecycle'
import { installedStackOrNull, navigation } from './installed'
import type { PageEntry } from './types'

/** A timer started through `usePageTimers`; hand it back to `clear`. */
export type PageTimer = { readonly id: number }

/** Timers and the delayed way back of one page. */
export interface PageTimers {
  /** Runs `fn` once after `ms`, unless the page (or the widget) is gone by then. */
  setTimeout(fn: () => void, ms?: number): PageTimer
  /** Runs `fn` every `ms` until cleared or until the page (or the widget) is gone. */
  setInterval(fn: () => void, ms: number): PageTimer
  /**
   * Runs `fn` once the next frame has been drawn and the browser has nothing more pressing (at
   * the latest 100 ms after that frame): work a tap must not hold back from the screen. Nothing
   * runs when the page (or the widget) is gone by then.
   */
  afterPaint(fn: () => void): PageTimer
  /** Stops one timer; a cleared, fired or absent one is ignored. */
  clear(timer: PageTimer | null | undefined): void
  /** Stops every timer started here. */
  clearAll(): void
  /**
   * Goes back `delta` pages (as `navigateBack`, `onBackPress` seen first) only while this page is
   * the top one when the move's turn comes: a page covered or closed meanwhile moves nothing.
   */
  backIfTop(delta?: number): Promise<void>
  /** This page is the top one now (a delayed open checks it before it opens anything). */
  isTop(): boolean
}

/**
 * The timers of one owner: none fires after `end`, and none can be started after it. The browser's
 * timers are looked up at each call, so tests' fake timers take them over.
 */
export function createTimerSet() {
  /** Each waiting timer's way to stop it. */
  const live = new Map<number, () => void>()
  let next = 1
  let ended = false
  const stop = (id: number) => {
    const cancel = live.get(id)
    if (!cancel) return
    live.delete(id)
    cancel()
  }
  /** `arm` starts the browser's timer with the callback to run and answers how to stop it. */
  const start = (
    fn: () => void,
    repeat: boolean,
    arm: (run: () => void) => () => void,
  ): PageTimer => {
    const id = next++
    if (ended) return { id }
    const run = () => {
      if (!repeat) live.delete(id)
      fn()
    }
    live.set(id, arm(run))
    return { id }
  }
  const timeout = (ms: number) => (run: () => void) => {
    const h = globalThis.setTimeout(run, ms)
    return () => globalThis.clearTimeout(h)
  }
  // A frame's callback runs before the frame is drawn; idle time after it comes once it is drawn
  // and input and other tasks have had their turn.
  const idle = (run: () => void) => {
    if (typeof globalThis.requestIdleCallback !== 'function') return timeout(0)(run)
    const h = globalThis.requestIdleCallback(run, { timeout: 100 })
    return () => globalThis.cancelIdleCallback(h)
  }
  const nextPaint = (run: () => void) => {
    if (typeof globalThis.requestAnimationFrame !== 'function') return timeout(16)(run)
    let after: (() => void) | undefined
    const frame = globalThis.requestAnimationFrame(() => {
      after = idle(run)
    })
    return () => {
      globalThis.cancelAnimationFrame(frame)
      after?.()
    }
  }
  return {
    setTimeout: (fn: () => void, ms = 0) => start(fn, false, timeout(ms)),
    setInterval: (fn: () => void, ms: number) =>
      start(fn, true, (run) => {
        const h = globalThis.setInterval(run, ms)
        return () => globalThis.clearInterval(h)
      }),
    afterPaint: (fn: () => void) => start(fn, false, nextPaint),
    clear: (timer: PageTimer | null | undefined) => {
      if (timer) stop(timer.id)
    },
    clearAll: () => {
      for (const id of [...live.keys()]) stop(id)
    },
    /** Stops everything for good. */
    end: () => {
      ended = true
      for (const id of [...live.keys()]) stop(id)
    },
    /** How many timers are waiting (tests and diagnostics). */
    get pending() {
      return live.size
    },
  }
}

/**
 * Timers that belong to the calling page: they end when the page unloads, and, called from a
 * widget, when the widget unmounts. Called outside any page they end only with the component.
 */
export function usePageTimers(): PageTimers {
  const set = createTimerSet()
  const hasInstance = !!getCurrentInstance()
  const entry: PageEntry | null = hasInstance ? inject(PAGE_KEY, null) : null
  if (entry) entry.hooks.unload.push(set.end)
  if (hasInstance)
    onUnmounted(() => {
      set.end()
      if (!entry) return
      const i = entry.hooks.unload.indexOf(set.end)
      if (i >= 0) entry.hooks.unload.splice(i, 1)
    })
  return {
    setTimeout: set.setTimeout,
    setInterval: set.setInterval,
    afterPaint: set.afterPaint,
    clear: set.clear,
    clearAll: set.clearAll,
    backIfTop: (delta = 1) =>
      entry ? navigation.navigateBack({ delta, onlyFrom: entry }) : Promise.resolve(),
    isTop: () => !!entry && installedStackOrNull()?.current.value === entry,
  }
}
