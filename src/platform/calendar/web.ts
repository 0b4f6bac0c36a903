import {
  CALENDAR_PERMISSIONS,
  CALENDARS_URI,
  EVENTS_URI,
  REMINDERS_URI,
  type CalendarFacility,
  type CalendarRow,
  type CalendarValues,
} from './types'

/** The provider's three tables as the stand-in keeps them. */
export type CalendarTable = 'calendars' | 'events' | 'reminders'

/** How the stand-in answers the permission request. */
export type CalendarPermissionMode = 'granted' | 'denied' | 'deniedForever'

/** An insert that answers no address: of one table, optionally only for rows titled so. */
export interface InsertFailure {
  table: CalendarTable
  title?: string
}

const text = (values: CalendarValues): CalendarRow =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)]))

/**
 * The browser has no phone calendar: the stand-in keeps the provider's three tables in memory,
 * each with its own ids, records every call, and lets tests switch the permission answer, make
 * inserts fail and seed the student's own events.
 */
export const webCalendarRecord = {
  calls: [] as Array<{ op: string; arg?: unknown }>,
  permission: 'granted' as CalendarPermissionMode,
  /** Each entry makes one matching insert answer no address, then it is used up. */
  failInserts: [] as InsertFailure[],
  tables: {
    calendars: [] as CalendarRow[],
    events: [] as CalendarRow[],
    reminders: [] as CalendarRow[],
  },
  /** Adds an event of the student's own (in a personal calendar) and answers its id. */
  seedEvent(values: CalendarValues): string {
    return insert('events', { calendar_id: 'personal', ...values })
  },
  /** Empties the tables and forgets the calls and the switches. */
  reset(): void {
    webCalendarRecord.calls.length = 0
    webCalendarRecord.permission = 'granted'
    webCalendarRecord.failInserts.length = 0
    for (const t of Object.values(webCalendarRecord.tables)) t.length = 0
    for (const k of Object.keys(nextId) as CalendarTable[]) nextId[k] = 1
  },
}

const nextId: Record<CalendarTable, number> = { calendars: 1, events: 1, reminders: 1 }
const URIS: Record<CalendarTable, string> = {
  calendars: CALENDARS_URI,
  events: EVENTS_URI,
  reminders: REMINDERS_URI,
}

function insert(table: CalendarTable, values: CalendarValues): string {
  const id = String(nextId[table]++)
  webCalendarRecord.tables[table].push({ ...text(values), _id: id })
  return id
}

/** Whether a failure was asked for this insert; it is then used up. */
function failing(table: CalendarTable, values: CalendarValues): boolean {
  const list = webCalendarRecord.failInserts
  const i = list.findIndex(
    (f) => f.table === table && (f.title === undefined || f.title === String(values.title ?? '')),
  )
  if (i < 0) return false
  list.splice(i, 1)
  return true
}

function answerInsert(table: CalendarTable, values: CalendarValues): string | null {
  if (failing(table, values)) return null
  return `${URIS[table]}/${insert(table, values)}`
}

const call = (op: string, arg?: unknown) => webCalendarRecord.calls.push({ op, arg })

export const webCalendar: CalendarFacility = {
  async requestPermissions() {
    call('requestPermissions', [...CALENDAR_PERMISSIONS])
    const names = [...CALENDAR_PERMISSIONS]
    const mode = webCalendarRecord.permission
    return {
      deniedForever: mode === 'deniedForever' ? names : [],
      denied: mode === 'denied' ? names : [],
      granted: mode === 'granted' ? names : [],
    }
  },
  async queryCalendars() {
    call('queryCalendars')
    return webCalendarRecord.tables.calendars.map((r) => ({ _id: r._id, name: r.name ?? '' }))
  },
  async queryEvents(from, to) {
    call('queryEvents', { from, to })
    return webCalendarRecord.tables.events
      .filter((r) => Number(r.dtstart) >= from && Number(r.dtstart) <= to)
      .map((r) => ({ title: r.title ?? '', dtstart: r.dtstart ?? '', dtend: r.dtend ?? '' }))
  },
  async insertCalendar(values, account) {
    call('insertCalendar', { values, account })
    return answerInsert('calendars', values)
  },
  async insertEvent(values) {
    call('insertEvent', values)
    return answerInsert('events', values)
  },
  async insertReminder(values) {
    call('insertReminder', values)
    return answerInsert('reminders', values)
  },
  defaultTimeZone() {
    return Intl.DateTimeFormat().resolvedOptions().timeZone
  },
}
