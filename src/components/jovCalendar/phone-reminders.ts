import type { CalendarFacility, CalendarRow } from '@/platform/calendar'
import { formatComYMDAll, getFirstAndLast, getTimeByYearAndMonth } from '@/services/date-utils'
import { annotateLive } from '@/services/live-entry'
import { monthArgument, monthOf, shiftMonth } from './month-grid'
import type { CalendarLive } from './types'

/** Minutes by which the alarm precedes a live. */
export const IN_ADVANCE = 120
/** The name of the app's own calendar on Android. */
export const APP_CALENDAR = 'jov'
/** The account type of the app's calendar (as the shells expect it). */
export const ACCOUNT_TYPE = 'com.android.exchange'

/** A coming live prepared for the phone calendar. */
export interface LiveReminderItem extends CalendarLive {
  dtstart: number
  dtend: number
  inAdvance: number
  allTitle: string
  description: string
  /** Android: the live may be written. */
  canInset?: boolean
  /** Android: the app's calendar the live goes into. */
  calendar_id?: string
}

/** The answer of the calendar permission request; its messages are never shown. */
export interface Jurisdiction {
  data: 1 | 0 | -1
  message: string
}

/**
 * The range of the reminders: this month's first day (unpadded) to the last day of the second
 * month after it (padded), so that November reaches 31 January of the next year.
 */
export function reminderRange(now: Date): { from: string; to: string } {
  const from = getFirstAndLast()[0].data
  const to = getTimeByYearAndMonth(monthArgument(shiftMonth(monthOf(now), 2))).end
  return { from, to }
}

/** The lives still to start at `nowMs`, in reply order, each ready for the phone calendar. */
export function reminderItems(list: readonly CalendarLive[], nowMs: number): LiveReminderItem[] {
  return list
    .filter((l) => Number(l.start) * 1000 > nowMs)
    .map((l) => {
      const live = annotateLive(l)
      return {
        ...live,
        dtstart: Number(l.start) * 1000,
        dtend: Number(l.end) * 1000,
        inAdvance: IN_ADVANCE,
        allTitle: `直播提醒：${l.class_name ?? ''}:${l.name ?? ''}`,
        description: `直播时间：${formatComYMDAll(l.start ?? '')} ${live.start_str}~${live.end_str}`,
      }
    })
}

/**
 * Marks which lives may be written: a live is left out when an event of the phone already has
 * its title and its start (an event of the student's own that merely shares the hour does not
 * keep it out). Only the events held before this step count, not the lives among themselves.
 */
export function markInsertable(
  items: readonly LiveReminderItem[],
  events: readonly CalendarRow[],
): LiveReminderItem[] {
  const held = new Set(events.map((e) => `${e.title}\n${Number(e.dtstart)}`))
  return items.map((i) => ({ ...i, canInset: !held.has(`${i.allTitle}\n${i.dtstart}`) }))
}

/** Asks for both calendar permissions together and says what came of it. */
export async function getCalendarJurisdiction(calendar: CalendarFacility): Promise<Jurisdiction> {
  const answer = await calendar.requestPermissions().catch(() => undefined)
  if (!answer || answer.deniedForever.length) return { data: -1, message: '权限被永久拒绝了' }
  if (answer.denied.length) return { data: 0, message: '权限被临时拒绝了' }
  if (answer.granted.length) return { data: 1, message: 'ok' }
  return { data: 0, message: '权限被临时拒绝了' }
}

/** The segment of a provider address: `index` counts from the path's start, -1 is the last. */
function segment(uri: string | null, index: number): string {
  if (!uri) return ''
  const path = uri.replace(/^[a-z]+:\/\/[^/]*/i, '').split('?')[0]
  const parts = path.split('/').filter(Boolean)
  return (index < 0 ? parts[parts.length + index] : parts[index - 1]) ?? ''
}

/** Finds the app's calendar (the last one named so) or creates it; its id, or "" on failure. */
async function appCalendarId(calendar: CalendarFacility, account: string): Promise<string> {
  const rows = await calendar.queryCalendars()
  const mine = rows.filter((r) => r.name === APP_CALENDAR).pop()
  if (mine?._id) return mine._id
  const uri = await calendar.insertCalendar(
    {
      name: APP_CALENDAR,
      calendar_displayName: APP_CALENDAR,
      account_name: account,
      ownerAccount: account,
      account_type: ACCOUNT_TYPE,
      visible: 1,
      calendar_color: '-9206951',
      calendar_access_level: '700',
      sync_events: 1,
      calendar_timezone: calendar.defaultTimeZone(),
      canOrganizerRespond: 0,
    },
    { account_name: account, account_type: ACCOUNT_TYPE },
  )
  return segment(uri, 2)
}

/** Writes one live with its alarm; false when any step failed (nothing is shown). */
async function writeLive(
  calendar: CalendarFacility,
  item: LiveReminderItem,
  account: string,
): Promise<boolean> {
  if ((await getCalendarJurisdiction(calendar)).data !== 1) return false
  const calendarId = await appCalendarId(calendar, account)
  if (!calendarId) return false
  item.calendar_id = calendarId
  const event = segment(
    await calendar.insertEvent({
      calendar_id: calendarId,
      title: item.allTitle,
      eventLocation: item.subtitle ?? '',
      description: item.description,
      eventTimezone: calendar.defaultTimeZone(),
      dtstart: item.dtstart,
      dtend: item.dtend,
      hasAlarm: 1,
    }),
    -1,
  )
  if (!event) return false
  const reminder = await calendar.insertReminder({
    event_id: event,
    minutes: item.inAdvance,
    method: '1',
  })
  return !!reminder
}

// One live at a time, across every calendar of the app: the lookup, the creation of the app's
// calendar and the inserts of a live never interleave with another's, so the calendar is made once.
let queue: Promise<unknown> = Promise.resolve()

/** Writes the lives marked `canInset`, one after another; a failing live leaves the others. */
export function writeAndroidReminders(
  calendar: CalendarFacility,
  items: readonly LiveReminderItem[],
  account: string,
): Promise<void> {
  const run = queue.then(async () => {
    for (const item of items) {
      if (!item.canInset) continue
      await writeLive(calendar, item, account).catch(() => false)
    }
  })
  queue = run.catch(() => undefined)
  return run
}

/**
 * The Android step: the permission, the phone's events of the range, the de-duplication and the
 * writes. Resolves true once the list was dealt with, false when the permission or the query
 * failed (the next unfolding tries again).
 */
export async function androidReminderStep(
  calendar: CalendarFacility,
  items: readonly LiveReminderItem[],
  account: string,
): Promise<boolean> {
  if ((await getCalendarJurisdiction(calendar)).data !== 1) return false
  const from = items.length ? Math.min(...items.map((i) => i.dtstart)) : 0
  const to = items.length ? Math.max(...items.map((i) => i.dtstart)) : 0
  const events = items.length ? await calendar.queryEvents(from, to).catch(() => null) : []
  if (!events) return false
  await writeAndroidReminders(calendar, markInsertable(items, events), account)
  return true
}
