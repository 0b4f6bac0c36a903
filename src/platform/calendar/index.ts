import { isNative } from '../runtime'
import { nativeCalendar } from './native'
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

/** The phone's calendar (a stand-in of our own in the browser). */
export const calendar: CalendarFacility = isNative ? nativeCalendar : webCalendar
