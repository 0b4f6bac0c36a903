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

/** The zone the service writes its time texts in: China's, UTC+8, without daylight saving. */
const SERVICE_OFFSET_MS = 8 * 3600_000

const two = (n: number) => String(n).padStart(2, '0')

/**
 * A moment (ms) as the service writes it in a text, "2025-03-20 09:30:05" in its own zone
 * whatever the machine's; without seconds when `seconds` is false.
 */
export function serviceTimeText(ms: number, seconds = true): string {
  const d = new Date(ms + SERVICE_OFFSET_MS)
  const day = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
  const clock = `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
  return seconds ? `${day} ${clock}:${two(d.getUTCSeconds())}` : `${day} ${clock}`
}
