import { Capacitor } from '@capacitor/core'

/** True inside the Android or iOS shell; false in a plain browser (development, tests). */
export const isNative: boolean = Capacitor.isNativePlatform()

/** The native shell's platform name, or "web" in a browser. */
export const nativePlatform: string = Capacitor.getPlatform()

/** The origin the app's page was loaded from; "" where there is no page (node tests, tools). */
export function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/** Hands `value` to browser tests and the sandbox's control page as `window[name]`. */
export function exposeToPage(name: string, value: unknown): void {
  ;(window as unknown as Record<string, unknown>)[name] = value
}

/**
 * Runs `fn` once the browser has nothing more pressing to do (at the latest after `timeoutMs`):
 * for work that must not hold up the screen being drawn.
 */
export function whenIdle(fn: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: timeoutMs })
  else setTimeout(fn, 200)
}
