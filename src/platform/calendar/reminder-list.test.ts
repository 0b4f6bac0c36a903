/*
 * Runs saveReminderList against the in-memory browser calendar and reads the resulting rows
 * straight from its tables. The cases cover repeated lists, foreign events, refusals and failing
 * inserts, and the last one reaches the writer through the downloader.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { webDownloader, webDownloaderRecord } from '../downloader/web'
import { saveReminderList } from './reminder-list'
import { webCalendar, webCalendarRecord } from './web'

/**
 * Each live lasts 7,200,000 ms, two hours, and its alarm is 120 minutes ahead.
 */
const live = (title: string, dtstart: number) => ({
  id: dtstart,
  allTitle: `直播提醒：精讲班:${title}`,
  description: '直播时间：2024年05月20日 19:00~21:00',
  subtitle: 'A 厅',
  dtstart,
  dtend: dtstart + 7_200_000,
  inAdvance: 120,
})
const a = live('第1讲', 1_716_202_800_000)
const b = live('第2讲', 1_717_412_400_000)
/**
 * This reference stays good across cases because reset empties the arrays in place.
 */
const t = webCalendarRecord.tables

beforeEach(() => webCalendarRecord.reset())

describe('the list handed over on iOS', () => {
  it('writes each live once with its alarm, however often the same list comes', async () => {
    await saveReminderList(webCalendar, [a, b])
    await saveReminderList(webCalendar, [a, b])
    expect(
      t.events.map((e) => [e.title, e.description, e.eventLocation, e.dtstart, e.dtend]),
    ).toEqual([
      [a.allTitle, a.description, 'A 厅', String(a.dtstart), String(a.dtend)],
      [b.allTitle, b.description, 'A 厅', String(b.dtstart), String(b.dtend)],
    ])
    expect(t.reminders.map((r) => [r.event_id, r.minutes])).toEqual([
      [t.events[0]._id, '120'],
      [t.events[1]._id, '120'],
    ])
  })

  it('an entry of the same start but another title does not keep a live out', async () => {
    // Only the start matches, and the writer's key joins title and start, so the live still goes
    // in.
    webCalendarRecord.seedEvent({ title: '体检', dtstart: a.dtstart, dtend: a.dtend })
    await saveReminderList(webCalendar, [a, 'not a live', null])
    expect(t.events.map((e) => e.title)).toEqual(['体检', a.allTitle])
  })

  it('a refused permission writes nothing; a failing insert leaves the next live', async () => {
    webCalendarRecord.permission = 'denied'
    await saveReminderList(webCalendar, [a, b])
    expect(t.events).toHaveLength(0)
    webCalendarRecord.permission = 'granted'
    // The entry is used up by the first live's insert, which answers null; the loop then moves on
    // to the second.
    webCalendarRecord.failInserts.push({ table: 'events', title: a.allTitle })
    await saveReminderList(webCalendar, [a, b])
    expect(t.events.map((e) => e.title)).toEqual([b.allTitle])
  })

  it("is what the download plug-in's calendar call does in the browser", async () => {
    const done = new Promise((resolve) => webDownloader.saveDataCalendar({ data: [a] }, resolve))
    await done
    // Only the calendar record is reset between cases, so the last downloader call is the one to
    // look at.
    expect(webDownloaderRecord.calls.at(-1)).toEqual({ op: 'saveDataCalendar', arg: { data: [a] } })
    expect(t.events.map((e) => e.title)).toEqual([a.allTitle])
  })
})
