import { dateTimeText } from '@/services/other'
import type { ErrorLogItem } from '@/types/service'
import { textOf, recordsOf } from '@/types/shapes'

/** The instant a log entry's `date` names: ten digits are unix seconds, anything else milliseconds. */
export function logDateMs(date: unknown): number {
  const n = Number(date)
  return String(date).length === 10 ? n * 1000 : n
}

/** Local time as year-month-day hour:minute:second, every field but the year in two digits. */
export function logTime(date: unknown): string {
  const d = new Date(logDateMs(date))
  return Number.isNaN(d.getTime()) ? '' : dateTimeText(d)
}

/**
 * The stored log as the page lists it: newest first, entries of the same time in their stored
 * order; anything but a list is an empty log, and an entry that is no record is left out. The
 * stored list is left as it is.
 */
export function newestFirst(stored: unknown): ErrorLogItem[] {
  const at = (e: ErrorLogItem) => {
    const ms = logDateMs(e?.date)
    return Number.isNaN(ms) ? 0 : ms
  }
  return recordsOf<ErrorLogItem>(stored)
    .map((e, i) => ({ e, i }))
    .sort((a, b) => at(b.e) - at(a.e) || a.i - b.i)
    .map(({ e }) => e)
}

/** The four texts of one cell: the time with a blank after it, url, param, errMsg. */
export function logCell(e: ErrorLogItem): [string, string, string, string] {
  return [`${logTime(e?.date)} `, textOf(e?.url), textOf(e?.param), textOf(e?.errMsg)]
}
