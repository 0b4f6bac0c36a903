/**
 * The sandbox's clock per test scope. A browser test that sets the page's clock to another day
 * tells the sandbox, so the calls the page signs are checked against the time the page lives in;
 * every other scope keeps the machine's clock.
 */
const offsets = new Map<string, number>()

/** Sets the scope's clock to `nowMs` from this moment on. */
export function setScopeClock(scope: string, nowMs: number): void {
  offsets.set(scope, nowMs - Date.now())
}

/** The scope's time now, in milliseconds. */
export function scopeNow(scope: string): number {
  return Date.now() + (offsets.get(scope) ?? 0)
}
