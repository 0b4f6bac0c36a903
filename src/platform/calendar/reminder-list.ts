import { isRecord } from '@/types/shapes'
import type { CalendarFacility } from './types'

/** One coming live as the app hands it to the phone calendar (the fields the writer reads). */
export interface ReminderEntry {
  allTitle?: unknown
  description?: unknown
  subtitle?: unknown
  dtstart?: unknown
  dtend?: unknown
  inAdvance?: unknown
  [more: string]: unknown
}

const idOf = (uri: string | null) => (uri ? (uri.split('/').pop() ?? '') : '')

/**
 * Writes a list of coming lives into the phone calendar, each with its alarm, the way the iOS
 * plug-in does: the user is asked once, and a live is written only when no entry with its title
 * and start is there yet, so handing the same list over at every unfolding writes it once. A
 * live whose insert fails is left out; the others still go in.
 */
export async function saveReminderList(
  calendar: CalendarFacility,
  list: readonly unknown[],
): Promise<void> {
  const answer = await calendar.requestPermissions().catch(() => undefined)
  if (!answer || answer.granted.length === 0 || answer.denied.length || answer.deniedForever.length)
    return
  const entries = list.filter(
    (e): e is ReminderEntry =>
      isRecord(e) && Number.isFinite(Number(e.dtstart)) && Number.isFinite(Number(e.dtend)),
  )
  if (!entries.length) return
  const starts = entries.map((e) => Number(e.dtstart))
  const held = await calendar
    .queryEvents(Math.min(...starts), Math.max(...starts))
    .catch(() => undefined)
  if (!held) return
  const seen = new Set(held.map((r) => `${r.title}\n${Number(r.dtstart)}`))
  const zone = calendar.defaultTimeZone()
  for (const e of entries) {
    const title = String(e.allTitle ?? '')
    const key = `${title}\n${Number(e.dtstart)}`
    if (seen.has(key)) continue
    try {
      const event = idOf(
        await calendar.insertEvent({
          title,
          description: String(e.description ?? ''),
          eventLocation: String(e.subtitle ?? ''),
          eventTimezone: zone,
          dtstart: Number(e.dtstart),
          dtend: Number(e.dtend),
          hasAlarm: 1,
        }),
      )
      if (!event) continue
      seen.add(key)
      await calendar.insertReminder({
        event_id: event,
        minutes: Number(e.inAdvance) || 0,
        method: '1',
      })
    } catch {
      // This live stays out of the calendar; the next ones are still written.
    }
  }
}
