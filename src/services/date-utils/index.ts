/** A local calendar day; `month` runs from 1 to 12. */
export interface CalendarDate {
  year: number
  month: number
  day: number
}

/** One end of a month as `getFirstAndLast` gives it. */
export interface MonthEnd {
  data: string
}

/** A month's first and last day, both padded; `staart` is the name the live pages read. */
export interface MonthRange {
  staart: string
  end: string
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** The padded text of a day, as "2024-05-01"; the numbers are written out, not checked. */
export function formatDate(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`
}

const localDay = (d: Date): CalendarDate => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
})

/** The local day in which a service time (unix seconds) falls. */
const dayOfSeconds = (seconds: number | string): CalendarDate =>
  localDay(new Date(Number(seconds) * 1000))

/**
 * The zone the school's service writes its time texts in ("2025-03-20 09:30"): China's, UTC+8,
 * without daylight saving. Its unix seconds name an instant whatever the zone.
 */
export const SERVICE_UTC_OFFSET_HOURS = 8

/**
 * A service time as the app reads it: an instant (`ms`), remembering whether its text showed
 * seconds and which separator its date used; or a calendar day a text named without a time,
 * which is the same day in every zone.
 */
export type ServiceTime =
  | { kind: 'instant'; ms: number; seconds: boolean; sep: string }
  | { kind: 'day'; day: CalendarDate; sep: string }

/** "2025-03-20 09:30:00", "2025/3/20 09:30", "2025-03-20", "2025年3月20日 09:30", ... */
const TIME_TEXT =
  /^(\d{4})([-/.年])(\d{1,2})[-/.月](\d{1,2})日?(?:(?:\s+|T)(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * The one reading of a time the service sends: unix seconds (a number, or a text of digits), or
 * a time text in the service's zone, with or without seconds, or a bare date. Anything else
 * names no time (null), and is shown as it came.
 */
export function readServiceTime(value: unknown): ServiceTime | null {
  if (typeof value === 'number')
    return Number.isFinite(value)
      ? { kind: 'instant', ms: value * 1000, seconds: true, sep: '-' }
      : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^\d+$/.test(text))
    return { kind: 'instant', ms: Number(text) * 1000, seconds: true, sep: '-' }
  const m = TIME_TEXT.exec(text)
  // One separator throughout, or the Chinese year, month and day marks.
  if (!m || (m[2] === '年' ? !/年\d{1,2}月\d{1,2}日/.test(text) : text.split(m[2]).length !== 3))
    return null
  const [year, month, day] = [m[1], m[3], m[4]].map(Number)
  const [hour, minute, second] = [m[5], m[6], m[7]].map((f) => Number(f ?? 0))
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return null
  if (m[5] === undefined) return { kind: 'day', day: { year, month, day }, sep: m[2] }
  const ms = Date.UTC(year, month - 1, day, hour - SERVICE_UTC_OFFSET_HOURS, minute, second)
  return { kind: 'instant', ms, seconds: m[7] !== undefined, sep: m[2] }
}

/** An instant's fields in the phone's zone, as two-digit texts (the year as it is). */
function localFields(ms: number) {
  const d = new Date(ms)
  return {
    year: String(d.getFullYear()),
    month: two(d.getMonth() + 1),
    day: two(d.getDate()),
    hour: two(d.getHours()),
    minute: two(d.getMinutes()),
    second: two(d.getSeconds()),
  }
}

/** Whether a time (ms) lies within the range a date can hold. */
const isMoment = (ms: number) => Math.abs(ms) <= 8.64e15

/** The local fields of a service time, or null when it names no instant. */
function localInstant(value: unknown) {
  const t = readServiceTime(value)
  return t?.kind === 'instant' && isMoment(t.ms) ? localFields(t.ms) : null
}

/** A moment (ms) in the phone's zone as "2024-05-01 08:05:09". */
export function localDateTime(ms: number): string {
  const f = localFields(ms)
  return `${f.year}-${f.month}-${f.day} ${f.hour}:${f.minute}:${f.second}`
}

/**
 * A service time where it is shown as the service sends it, in the phone's zone: a time text
 * keeps its form (its date separator, seconds only if it had them), unix seconds read as
 * "2024-05-01 08:05:09", a bare date and anything that names no time stay as they came.
 */
export function shownTime(value: unknown): string {
  const t = readServiceTime(value)
  if (!t || t.kind === 'day') return value === null || value === undefined ? '' : String(value)
  if (!isMoment(t.ms)) return String(value)
  const f = localFields(t.ms)
  const clock = t.seconds ? `${f.hour}:${f.minute}:${f.second}` : `${f.hour}:${f.minute}`
  const date =
    t.sep === '年'
      ? `${f.year}年${f.month}月${f.day}日`
      : `${f.year}${t.sep}${f.month}${t.sep}${f.day}`
  return `${date} ${clock}`
}

/**
 * The phone's local day of a service time as "2024-05-01" (a bare date keeps its day); a value
 * that names no time is shown as it came.
 */
export function shownDay(value: unknown): string {
  const t = readServiceTime(value)
  if (!t) return value === null || value === undefined ? '' : String(value).trim()
  if (t.kind === 'day') return formatDate(t.day.year, t.day.month, t.day.day)
  if (!isMoment(t.ms)) return String(value).trim()
  const f = localFields(t.ms)
  return `${f.year}-${f.month}-${f.day}`
}

/** A service time as local "2024年05月01日 08:05:09"; "" for one that names no instant. */
export function chineseDateTime(value: unknown): string {
  const f = localInstant(value)
  return f ? `${f.year}年${f.month}月${f.day}日 ${f.hour}:${f.minute}:${f.second}` : ''
}

/** A service time as local "08:05"; "" for one that names no instant. */
export function hourMinute(value: unknown): string {
  const f = localInstant(value)
  return f ? `${f.hour}:${f.minute}` : ''
}

/** A service time's local month and day as "03月05日"; "" for one that names no instant. */
export function monthDayChinese(value: unknown): string {
  const f = localInstant(value)
  return f ? `${f.month}月${f.day}日` : ''
}

/** The padded text of the local day of a service time in unix seconds. */
export function formatComYMD(seconds: number | string): string {
  const { year, month, day } = dayOfSeconds(seconds)
  return formatDate(year, month, day)
}

/** The local day of a service time in unix seconds, as "2024年05月01日". */
export function formatComYMDAll(seconds: number | string): string {
  const { year, month, day } = dayOfSeconds(seconds)
  return `${year}年${two(month)}月${two(day)}日`
}

/**
 * A service time as local "2024-05-01 08:05:09" (the times of the student's own records); "" for
 * a value that names no instant.
 */
export function formatDateTime(value: unknown): string {
  const f = localInstant(value)
  return f ? `${f.year}-${f.month}-${f.day} ${f.hour}:${f.minute}:${f.second}` : ''
}

/** The padded text of a calendar day (a Date counts by its local day). */
export function returnData(date: CalendarDate | Date): string {
  const { year, month, day } = date instanceof Date ? localDay(date) : date
  return formatDate(year, month, day)
}

/** Whether a padded date text names today's local day; the clock is read at every call. */
export function isToday(text: string): boolean {
  return text === returnData(new Date())
}

/**
 * The year and month of a date text ("2024/5/01", "2024-05-1", ...). A text that names no month
 * stands for the current local month.
 */
function yearAndMonth(text?: string | null): { year: number; month: number } {
  const [y, m] = String(text ?? '')
    .trim()
    .split(/[-/]/)
  const year = Number(y)
  const month = Number(m)
  if (y && m && Number.isInteger(year) && Number.isInteger(month) && month >= 1 && month <= 12) {
    return { year, month }
  }
  const now = new Date()
  return { year: now.getFullYear(), month: now.getMonth() + 1 }
}

/** Whether February of this year has 29 days. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

/** The number of days of a month by the Gregorian table. */
const daysInMonth = (year: number, month: number): number =>
  month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1]

/**
 * The first and last day of the month of a date text (the current local month without one), in
 * the unpadded form: [{data: "2024-2-1"}, {data: "2024-2-29"}].
 */
export function getFirstAndLast(text?: string | null): [MonthEnd, MonthEnd] {
  const { year, month } = yearAndMonth(text)
  // Day 0 of the next month is the last day of this one; December rolls into next January.
  const last = new Date(year, month, 0).getDate()
  return [{ data: `${year}-${month}-1` }, { data: `${year}-${month}-${last}` }]
}

/** The first and last day of the month of a date text, padded: {staart: "2024-02-01", end: "2024-02-29"}. */
export function getTimeByYearAndMonth(text: string): MonthRange {
  const { year, month } = yearAndMonth(text)
  return {
    staart: formatDate(year, month, 1),
    end: formatDate(year, month, daysInMonth(year, month)),
  }
}

/** A date picker's option with its unit ("2026年", "03月", "10日"), as the pickers show them. */
export function withDateUnit<T extends { text?: string | number }>(
  type: string,
  option: T,
): T & { text: string } {
  const unit = type === 'year' ? '年' : type === 'month' ? '月' : type === 'day' ? '日' : ''
  return { ...option, text: `${option.text ?? ''}${unit}` }
}

/** The date module of the live pages; every text is of the phone's local time. */
export const dateUtils = {
  formatDate,
  formatComYMD,
  formatComYMDAll,
  returnData,
  isToday,
  getFirstAndLast,
  getTimeByYearAndMonth,
}
