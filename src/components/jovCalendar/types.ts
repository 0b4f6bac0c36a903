import type { LiveItem } from '@/services/live-entry'

/** Properties of `jovCalendar`: the page owns `showWeek` and changes it on the events. */
export interface JovCalendarProps {
  /** The month grid is unfolded. */
  showWeek?: boolean
}

/** A live lesson of the calendar's lists (a `liveItem`), with the phone's own fields. */
export interface CalendarLive extends LiveItem {
  /** Where the live takes place; the location of its phone-calendar entry. */
  subtitle?: string
  /** Local start and end as "HH:mm". */
  start_str?: string
  end_str?: string
  /** The start lies on today's local date. */
  isToday?: boolean
  /** The padded local date of the start. */
  com_data?: string
  [more: string]: unknown
}

/** One cell of the month grid. */
export interface DayCell {
  /** The cell's local date, padded ("2024-05-01"). */
  data: string
  day: number
  isThisMonth: boolean
  /** The lives of the list that start on this day, in list order. */
  propsAttr: CalendarLive[]
}

/** What the calendar tells its page. */
export interface JovCalendarEmits {
  toFather: [list: CalendarLive[]]
  showWeekFuc: [shown: true]
  hideWeekFuc: [shown: false]
}

/** What the page calls on its calendar. */
export interface JovCalendarExposed {
  getData(): void
}
