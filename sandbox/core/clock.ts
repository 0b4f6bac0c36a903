// Dates the fixtures name are counted from the sandbox's clock, so that what is offered as valid
// stays valid and what has run out stays past, whatever day the sandbox runs on (local time).

const DAY_MS = 86400 * 1000
const two = (n: number) => String(n).padStart(2, '0')

/** The moment `days` whole days from now (negative: ago). */
export const daysFromNow = (days: number, nowMs = Date.now()): Date =>
  new Date(nowMs + days * DAY_MS)

/** yyyy-mm-dd of a moment. */
export const dayText = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** The days of a span from today, as "yyyy-mm-dd至yyyy-mm-dd". */
export const spanText = (fromDays: number, toDays: number, nowMs = Date.now()): string =>
  `${dayText(daysFromNow(fromDays, nowMs))}至${dayText(daysFromNow(toDays, nowMs))}`

/** yyyy-mm-dd HH:MM of a day from today at a local hour and minute. */
export function minuteText(days: number, hour: number, minute: number, nowMs = Date.now()): string {
  const d = daysFromNow(days, nowMs)
  return `${dayText(d)} ${two(hour)}:${two(minute)}`
}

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
