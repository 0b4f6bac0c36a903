import { registerPlugin } from '@capacitor/core'
import {
  CALENDAR_PERMISSIONS,
  CALENDARS_URI,
  EVENTS_URI,
  REMINDERS_URI,
  type CalendarFacility,
  type CalendarPermissionAnswer,
  type CalendarRow,
  type CalendarValues,
} from './types'

/**
 * The shells' calendar plug-in. On Android it speaks to the system calendar provider (a query
 * with a projection and a selection, an insert answering the new row's address, the sync-adapter
 * query parameters of a calendar insert); on iOS it maps the same rows onto EventKit: an event's
 * `title`, `description` (notes), `eventLocation`, `dtstart` and `dtend`, a reminder row as an
 * alarm `minutes` before the start. EventKit has no account type, colour number, access level or
 * `canOrganizerRespond`, so a calendar row keeps only its `name` there.
 */
interface CalendarPlugin {
  requestPermissions(arg: { permissions: string[] }): Promise<CalendarPermissionAnswer>
  query(arg: {
    uri: string
    projection: string[]
    selection?: string
    selectionArgs?: string[]
  }): Promise<{ rows: CalendarRow[] }>
  insert(arg: {
    uri: string
    values: CalendarValues
    syncAccount?: { account_name: string; account_type: string }
  }): Promise<{ uri?: string | null }>
}

const plugin = registerPlugin<CalendarPlugin>('JovCalendar')

/** An insert that throws (no plug-in in this shell, a provider error) answers no address. */
async function insert(arg: Parameters<CalendarPlugin['insert']>[0]): Promise<string | null> {
  try {
    const res = await plugin.insert(arg)
    return typeof res?.uri === 'string' && res.uri ? res.uri : null
  } catch {
    return null
  }
}

export const nativeCalendar: CalendarFacility = {
  requestPermissions: () => plugin.requestPermissions({ permissions: [...CALENDAR_PERMISSIONS] }),
  async queryCalendars() {
    const res = await plugin.query({ uri: CALENDARS_URI, projection: ['_id', 'name'] })
    return res.rows ?? []
  },
  async queryEvents(from, to) {
    const res = await plugin.query({
      uri: EVENTS_URI,
      projection: ['title', 'dtstart', 'dtend'],
      selection: 'dtstart >= ? AND dtstart <= ?',
      selectionArgs: [String(from), String(to)],
    })
    return res.rows ?? []
  },
  insertCalendar: (values, account) => insert({ uri: CALENDARS_URI, values, syncAccount: account }),
  insertEvent: (values) => insert({ uri: EVENTS_URI, values }),
  insertReminder: (values) => insert({ uri: REMINDERS_URI, values }),
  defaultTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
}
