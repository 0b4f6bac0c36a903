// Time texts of live rows, in the phone's local time; service times are unix seconds.

import { formatComYMD, hourMinute, isToday, monthDayChinese } from '@/services/date-utils'

const dateOf = (seconds: number | string | undefined) => new Date(Number(seconds) * 1000)

/** Local midnight of a moment, ms. */
function midnight(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** The local time of a service time as "HH:mm". */
export { hourMinute }

/** Whether a start (unix seconds) falls on the local day of `now` (ms). */
export function startsToday(start: number | string | undefined, now: number): boolean {
  const d = dateOf(start)
  if (Number.isNaN(d.getTime())) return false
  return midnight(d.getTime()) === midnight(now)
}

/** The time line of a recent-lives row: today's times, or the month and day before them. */
export function recentLiveTime(
  row: { start?: number | string; end?: number | string },
  now: number,
): { today: boolean; text: string } {
  const span = `${hourMinute(row.start)}-${hourMinute(row.end)}`
  if (startsToday(row.start, now)) return { today: true, text: `今日：${span}` }
  return { today: false, text: `直播时间：${monthDayChinese(row.start)}${span}` }
}

/** The time fields every live of the calendar and the replays gets as it arrives. */
export interface LiveTimes {
  /** Local start and end as "HH:mm". */
  start_str: string
  end_str: string
  /** The start lies on today's local date. */
  isToday: boolean
  /** The padded local date of the start. */
  com_data: string
}

/** A live as it arrives: its local times, whether it is today's, and its local date. */
export function annotateLive<T extends { start?: number | string; end?: number | string }>(
  row: T,
): T & LiveTimes {
  const day = formatComYMD(row.start ?? '')
  return {
    ...row,
    start_str: hourMinute(row.start),
    end_str: hourMinute(row.end),
    isToday: row.start !== undefined && row.start !== '' && isToday(day),
    com_data: day,
  }
}
