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
 * A service time in unix seconds as local "2024-05-01 08:05:09" (the times of the student's own
 * records); "" for a value that names no time.
 */
export function formatDateTime(seconds: unknown): string {
  const n = Number(seconds)
  if (seconds === '' || seconds === null || seconds === undefined || !Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  const { year, month, day } = localDay(d)
  return `${formatDate(year, month, day)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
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
