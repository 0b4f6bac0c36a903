import type { CalendarLive } from '@/components/jovCalendar/types'

/** The footer under the last card: the list has no further pages. */
export const NOMORE_TEXT = '没有更多啦'

/** The time line of a card: today's times in the accent colour, else the service's day text. */
export function cardTime(row: CalendarLive): { today: boolean; text: string } {
  const span = `${row.start_str ?? ''}-${row.end_str ?? ''}`
  if (row.isToday) return { today: true, text: `今日 ${span}` }
  return { today: false, text: `直播时间：${row.group_time ?? ''}${span}` }
}

/** Whether a card's button takes the look of an upcoming live. */
export const isUpcoming = (row: CalendarLive): boolean =>
  row.status !== '' && row.status !== undefined && row.status !== null && Number(row.status) === 0
