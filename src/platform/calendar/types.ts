/** The two calendar permissions, always asked for together. */
export const CALENDAR_PERMISSIONS = [
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
] as const

/** The provider's tables, by the address the system gives them. */
export const CALENDARS_URI = 'content://com.android.calendar/calendars'
export const EVENTS_URI = 'content://com.android.calendar/events'
export const REMINDERS_URI = 'content://com.android.calendar/reminders'

/** What a permission request answers: the names refused for good, refused this time, granted. */
export interface CalendarPermissionAnswer {
  deniedForever: string[]
  denied: string[]
  granted: string[]
}

/** A row read from the provider: column name to text value. */
export type CalendarRow = Record<string, string>

/** A row handed to the provider; numbers are written as the provider stores them. */
export type CalendarValues = Record<string, string | number>

/** The account a calendar row is inserted for, as its sync adapter. */
export interface SyncAccount {
  account_name: string
  account_type: string
}

/**
 * The phone's calendar: the permission request, queries of calendars and events, inserts of a
 * calendar, an event and a reminder, and the default time zone. An insert answers the new row's
 * address (as "content://com.android.calendar/events/41"), or null when the provider gave none.
 */
export interface CalendarFacility {
  requestPermissions(): Promise<CalendarPermissionAnswer>
  /** The calendars, `_id` and `name` only. */
  queryCalendars(): Promise<CalendarRow[]>
  /** The events of every calendar that start within [from, to] (ms), `title`, `dtstart`, `dtend` only. */
  queryEvents(from: number, to: number): Promise<CalendarRow[]>
  insertCalendar(values: CalendarValues, account: SyncAccount): Promise<string | null>
  insertEvent(values: CalendarValues): Promise<string | null>
  insertReminder(values: CalendarValues): Promise<string | null>
  /** The id of the phone's default time zone ("Asia/Shanghai"). */
  defaultTimeZone(): string
}
