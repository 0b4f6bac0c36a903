/*
 * Offers three calendars to chooseFacility, which settles on one for the given shell: the
 * browser's in-memory one, the plug-in's and a closed one. The choice for the running shell is
 * made once, when the module loads.
 */
import { chooseFacility, closedFacility, runningShell, type Shell } from '../unavailable'
import { CALENDAR_PLUGIN, nativeCalendar } from './native'
import { webCalendar } from './web'
import type { CalendarFacility } from './types'

export type {
  CalendarFacility,
  CalendarPermissionAnswer,
  CalendarRow,
  CalendarValues,
  SyncAccount,
} from './types'
export { CALENDAR_PERMISSIONS } from './types'
export { saveReminderList, type ReminderEntry } from './reminder-list'

/** The calendar facility this shell gets. */
export function calendarFor(shell: Shell): CalendarFacility {
  // The closed calendar is described by method kind: the six methods returning promises are
  // 'async', while defaultTimeZone, which returns a plain string, is 'sync'.
  return chooseFacility(shell, {
    web: webCalendar,
    native: nativeCalendar,
    closed: closedFacility<CalendarFacility>('calendar', {
      requestPermissions: 'async',
      queryCalendars: 'async',
      queryEvents: 'async',
      insertCalendar: 'async',
      insertEvent: 'async',
      insertReminder: 'async',
      defaultTimeZone: 'sync',
    }),
    plugins: [CALENDAR_PLUGIN],
  })
}

/** The phone's calendar (a stand-in of our own in the browser). */
export const calendar: CalendarFacility = calendarFor(runningShell)
