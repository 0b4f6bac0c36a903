import type { JovHandle } from '../../src/app/test-hooks'

// What the browser tests read on the page's window, declared once for every spec.
declare global {
  interface Window {
    /** The sandbox build's handles (src/app/test-hooks.ts): there once the app has started. */
    __jov: JovHandle
    /** Instruments a spec puts on the page itself before the app starts. */
    __writes?: string[]
    __toasts?: string[]
    __hostileRan?: unknown
  }
}

export {}
