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
  const live = new Map<number, { handle: unknown; repeat: boolean }>()
  let next = 1
  let ended = false
  const stop = (id: number) => {
    const t = live.get(id)
    if (!t) return
    live.delete(id)
    if (t.repeat) globalThis.clearInterval(t.handle as number)
    else globalThis.clearTimeout(t.handle as number)
  }
  const start = (fn: () => void, ms: number, repeat: boolean): PageTimer => {
    const id = next++
    if (ended) return { id }
    const run = () => {
      if (!repeat) live.delete(id)
      fn()
    }
    const handle = repeat ? globalThis.setInterval(run, ms) : globalThis.setTimeout(run, ms)
    live.set(id, { handle, repeat })
    return { id }
  }
  return {
    setTimeout: (fn: () => void, ms = 0) => start(fn, ms, false),
    setInterval: (fn: () => void, ms: number) => start(fn, ms, true),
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
    clear: set.clear,
    clearAll: set.clearAll,
    backIfTop: (delta = 1) =>
      entry ? navigation.navigateBack({ delta, onlyFrom: entry }) : Promise.resolve(),
    isTop: () => !!entry && installedStackOrNull()?.current.value === entry,
  }
}
