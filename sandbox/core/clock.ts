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
