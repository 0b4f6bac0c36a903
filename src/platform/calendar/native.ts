import { CapacitorCalendar } from '@ebarooni/capacitor-calendar'
import { nativePlatform } from '../runtime'
import {
  CALENDAR_PERMISSIONS,
  CALENDARS_URI,
  EVENTS_URI,
  REMINDERS_URI,
  type CalendarFacility,
  type CalendarPermissionAnswer,
  type CalendarValues,
} from './types'

/** The part of the calendar plug-in the app uses. */
export type CalendarPlugin = Pick<
  typeof CapacitorCalendar,
  | 'requestFullCalendarAccess'
  | 'listCalendars'
  | 'listEventsInRange'
  | 'createCalendar'
  | 'createEvent'
  | 'modifyEvent'
>

export const CALENDAR_PLUGIN = 'CapacitorCalendar'

const text = (v: string | number | undefined): string | undefined =>
  v === undefined || v === '' ? undefined : String(v)

/** A provider colour (a signed ARGB number, as "-9206951") as the plug-in's "#rrggbb". */
export function hexColour(argb: string | number | undefined): string | undefined {
  const n = Number(argb)
  if (argb === undefined || argb === '' || !Number.isInteger(n)) return undefined
  return `#${((n >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`
}

/**
 * The calendar facility over the calendar plug-in: the provider-style rows the app writes become
 * the plug-in's calendars and events, a reminder row an alert of its event. `platform` decides
 * the sign of an alert: Android counts minutes before the start, iOS an offset from it.
 */
export function createNativeCalendar(plugin: CalendarPlugin, platform: string): CalendarFacility {
  return {
    async requestPermissions() {
      const names = [...CALENDAR_PERMISSIONS]
      const answer: CalendarPermissionAnswer = { deniedForever: [], denied: [], granted: [] }
      let state: string
      try {
        state = (await plugin.requestFullCalendarAccess()).result
      } catch {
        state = 'denied'
      }
      // The system asks no more once the student refused: a refusal holds for good.
      if (state === 'granted') answer.granted = names
      else if (state === 'denied') answer.deniedForever = names
      else answer.denied = names
      return answer
    },
    async queryCalendars() {
      const { result } = await plugin.listCalendars()
      return (result ?? []).map((c) => ({ _id: String(c.id), name: String(c.title ?? '') }))
    },
    async queryEvents(from, to) {
      const { result } = await plugin.listEventsInRange({ from, to })
      // The plug-in lists the events that overlap the range; the app counts those starting in it.
      return (result ?? [])
        .filter((e) => e.startDate >= from && e.startDate <= to)
        .map((e) => ({
          title: e.title ?? '',
          dtstart: String(e.startDate),
          dtend: String(e.endDate),
        }))
    },
    async insertCalendar(values, account) {
      try {
        const colour = hexColour(values.calendar_color)
        const { id } = await plugin.createCalendar({
          title: String(values.name ?? values.calendar_displayName ?? ''),
          ...(colour ? { color: colour } : {}),
          accountName: account.account_name,
          ownerAccount: text(values.ownerAccount) ?? account.account_name,
        })
        return id ? `${CALENDARS_URI}/${id}` : null
      } catch {
        return null
      }
    },
    async insertEvent(values: CalendarValues) {
      try {
        const { id } = await plugin.createEvent({
          title: String(values.title ?? ''),
          ...(text(values.calendar_id) ? { calendarId: String(values.calendar_id) } : {}),
          ...(text(values.eventLocation) ? { location: String(values.eventLocation) } : {}),
          ...(text(values.description) ? { description: String(values.description) } : {}),
          startDate: Number(values.dtstart),
          endDate: Number(values.dtend),
          commit: true,
        })
        return id ? `${EVENTS_URI}/${id}` : null
      } catch {
        return null
      }
    },
    async insertReminder(values) {
      const eventId = text(values.event_id)
      const minutes = Number(values.minutes)
      if (!eventId || !Number.isFinite(minutes)) return null
      try {
        await plugin.modifyEvent({
          id: eventId,
          alerts: [platform === 'ios' ? -minutes : minutes],
        })
        return `${REMINDERS_URI}/${eventId}`
      } catch {
        return null
      }
    },
    defaultTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  }
}

export const nativeCalendar: CalendarFacility = createNativeCalendar(
  CapacitorCalendar,
  nativePlatform,
)
