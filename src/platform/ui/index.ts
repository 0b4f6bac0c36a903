import type { UiFacility } from './types'
import { whenIdle } from '../runtime'
import type { VantUi } from './web'

export type { UiFacility, ModalOptions, ModalResult } from './types'
export { closeTopLayer } from './layers'

/** Vant's toast, dialog and action sheet, once their chunk has arrived. */
let drawn: VantUi | null = null
let loading: Promise<void> | null = null
/** Calls made before the chunk arrived, run in the order they were made as soon as it does. */
let waiting: Array<(u: VantUi) => void> = []

/**
 * Loads Vant's toast, dialog and action sheet (script and styles). The first screen draws none of
 * them, so the start does not wait for them: `preloadUi` fetches them once the first screen is
 * drawn, and a call made before they arrive waits for them.
 */
export function loadUi(): Promise<void> {
  loading ??= import('./web').then(
    (m) => {
      drawn = m.vantUi
      const calls = waiting
      waiting = []
      for (const call of calls) call(m.vantUi)
    },
    (err: unknown) => {
      // A failed fetch is tried again with the next call; the calls waiting so far are dropped,
      // so that a modal waiting for an answer settles as cancelled.
      loading = null
      const calls = waiting
      waiting = []
      for (const call of calls) call(unavailable)
      throw err
    },
  )
  return loading
}

/** Stands in for Vant when its chunk could not be fetched: nothing is drawn, a modal is cancelled. */
const unavailable: VantUi = {
  toast: () => undefined,
  showLoading: () => undefined,
  busyToast: () => undefined,
  successToast: () => undefined,
  hideLoading: () => undefined,
  showModal: () => Promise.resolve({ confirm: false, cancel: true }),
  showActionSheet: () => Promise.reject({ errMsg: 'showActionSheet:fail cancel' }),
}

/** Runs a call on Vant now, or in turn once it has arrived. */
function withVant<T>(call: (u: VantUi) => T | PromiseLike<T>): Promise<T> {
  if (drawn) {
    try {
      return Promise.resolve(call(drawn))
    } catch (err) {
      return Promise.reject(err)
    }
  }
  return new Promise<T>((resolve, reject) => {
    waiting.push((u) => {
      try {
        resolve(call(u))
      } catch (err) {
        reject(err)
      }
    })
    loadUi().catch(() => undefined)
  })
}

/** Runs a call that answers nothing on Vant, now or once it has arrived. */
function fire(call: (u: VantUi) => void): void {
  if (drawn) call(drawn)
  else void withVant(call)
}

/** Fetches the toast, dialog and action sheet when the browser is idle after the first screen. */
export function preloadUi(): void {
  whenIdle(() => void loadUi().catch(() => undefined))
}

/** The app's toasts, loading indicator and dialogs (drawn by Vant in the web view on every platform). */
export const ui: UiFacility = {
  toast: (text, duration) => fire((u) => u.toast(text, duration)),
  showLoading: (title) => fire((u) => u.showLoading(title)),
  busyToast: (text, duration) => fire((u) => u.busyToast(text, duration)),
  successToast: (text, opts) => fire((u) => u.successToast(text, opts)),
  // Before the chunk arrived nothing is shown unless a queued call shows it.
  hideLoading: () => {
    if (drawn || waiting.length) fire((u) => u.hideLoading())
  },
  showModal: (opts) => withVant((u) => u.showModal(opts)),
  showActionSheet: (items) => withVant((u) => u.showActionSheet(items)),
  hideKeyboardWithin(root) {
    const focused = document.activeElement
    if (focused instanceof HTMLElement && root?.contains(focused)) focused.blur()
  },
}
