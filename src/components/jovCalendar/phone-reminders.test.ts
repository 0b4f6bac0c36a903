/*
 * Follows a list of lives on its way into the phone calendar, with `webCalendar` standing in for
 * the phone. The first groups check the single steps: the range asked for, the lives kept, the
 * comparison with events already held and the permission answer. The last group runs
 * `androidReminderStep` whole and reads the resulting rows. `webCalendarRecord` is shared by the
 * tests: permission, existing rows and failing inserts are set on it before a step, calls and
 * tables are read from it afterwards, and it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chinaTime, inChinaTime } from '../../../tests/fakes/zone'
import { webCalendar, webCalendarRecord } from '@/platform/calendar/web'
import {
  androidReminderStep,
  getCalendarJurisdiction,
  markInsertable,
  reminderItems,
  reminderRange,
  type LiveReminderItem,
} from './phone-reminders'

inChinaTime()
beforeEach(() => {
  vi.useFakeTimers()
  webCalendarRecord.reset()
})
afterEach(() => {
  vi.useRealTimers()
})

const at = chinaTime

const ACCOUNT = 'live@zhilan.example.cn'

describe('reminderRange', () => {
  // The end is the last day of the second month after the current one. From 31 December that is 28
  // February: the day is dropped before the months are added, so it cannot spill into March.
  it.each([
    [new Date(2024, 10, 15), '2024-11-1', '2025-01-31'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-1', '2025-02-28'],
    [new Date(2023, 11, 1), '2023-12-1', '2024-02-29'],
    [new Date(2025, 2, 31), '2025-3-1', '2025-05-31'],
  ])('opened on %s it asks from %s to %s', (now, from, to) => {
    // The clock has to be set as well as the argument: `reminderRange` takes `from` from the clock
    // and only `to` from the date passed in.
    vi.setSystemTime(now)
    expect(reminderRange(new Date())).toEqual({ from, to })
  })
})

describe('reminderItems', () => {
  it('keeps the lives still to start, in reply order, ready for the phone calendar', () => {
    // At 18:59 live 1 is already running and live 4 starts at this very moment; both drop out, as
    // a start must be later than now. Live 2, a minute ahead, stays.
    const now = at(2024, 5, 1, 18, 59) * 1000
    const list = [
      {
        id: 3,
        class_name: '建设工程经济·直播精讲班',
        name: '第3讲 高频考点',
        start: at(2024, 5, 20, 19),
        end: at(2024, 5, 20, 21),
        subtitle: 'A 厅',
      },
      {
        id: 1,
        class_name: '精讲班',
        name: '第1讲',
        start: at(2024, 5, 1, 18, 30),
        end: at(2024, 5, 1, 20),
      },
      {
        id: 2,
        class_name: '精讲班',
        name: '第2讲',
        start: at(2024, 5, 1, 19),
        end: at(2024, 5, 1, 21),
      },
      {
        id: 4,
        class_name: '精讲班',
        name: '第4讲',
        start: at(2024, 5, 1, 18, 59),
        end: at(2024, 5, 1, 20),
      },
    ]
    const items = reminderItems(list, now)
    // Live 3 starts weeks after live 2 but came first in the reply, and that order is kept.
    expect(items.map((i) => i.id)).toEqual([3, 2])
    expect(items[0]).toMatchObject({
      dtstart: at(2024, 5, 20, 19) * 1000,
      dtend: at(2024, 5, 20, 21) * 1000,
      inAdvance: 120,
      allTitle: '直播提醒：建设工程经济·直播精讲班:第3讲 高频考点',
      description: '直播时间：2024年05月20日 19:00~21:00',
      start_str: '19:00',
      com_data: '2024-05-20',
      subtitle: 'A 厅',
    })
  })
})

/**
 * Start and end are in milliseconds here, and 7,200,000 of them make the default length of two
 * hours.
 */
const item = (title: string, start: number, end = start + 7_200_000): LiveReminderItem => ({
  id: start,
  class_name: '精讲班',
  name: title,
  allTitle: `直播提醒：精讲班:${title}`,
  description: '直播时间：',
  dtstart: start,
  dtend: end,
  inAdvance: 120,
})

describe('markInsertable', () => {
  const live = item('第1讲', 1_700_000_000_000)
  // An event blocks a live only when title and start both match. The phone's rows hold the start
  // as text, which is turned into a number before the comparison, so "1700000000000" matches
  // 1700000000000.
  it.each([
    ['no event at all', [], true],
    [
      'an event with its title and start',
      [{ title: live.allTitle, dtstart: String(live.dtstart), dtend: '1' }],
      false,
    ],
    [
      'an own event at the same hour',
      [{ title: '牙医', dtstart: String(live.dtstart), dtend: String(live.dtend) }],
      true,
    ],
    [
      'the same title another day',
      [{ title: live.allTitle, dtstart: '1600000000000', dtend: '1600007200000' }],
      true,
    ],
    ['the same end only', [{ title: '会议', dtstart: '1', dtend: String(live.dtend) }], true],
  ])('%s: may be written %s', (_name, events, may) => {
    expect(markInsertable([live], events)[0].canInset).toBe(may)
  })
})

describe('getCalendarJurisdiction', () => {
  it.each([
    ['granted', { data: 1, message: 'ok' }],
    ['denied', { data: 0, message: '权限被临时拒绝了' }],
    ['deniedForever', { data: -1, message: '权限被永久拒绝了' }],
  ] as const)('%s', async (mode, answer) => {
    webCalendarRecord.permission = mode
    expect(await getCalendarJurisdiction(webCalendar)).toEqual(answer)
  })
})

describe('androidReminderStep', () => {
  const a = item('第1讲', at(2024, 5, 20, 19) * 1000)
  const b = item('第2讲', at(2024, 6, 3, 19) * 1000)
  // Taken once for the whole group, so the tests rely on `reset()` emptying this same object; a
  // new one would leave `t` pointing at old tables.
  const t = webCalendarRecord.tables

  it('creates the app calendar once and writes every live with its alarm', async () => {
    expect(await androidReminderStep(webCalendar, [a, b], ACCOUNT)).toBe(true)
    expect(t.calendars).toEqual([
      expect.objectContaining({
        name: 'jov',
        calendar_displayName: 'jov',
        account_name: ACCOUNT,
        ownerAccount: ACCOUNT,
        account_type: 'com.android.exchange',
        calendar_timezone: 'Asia/Shanghai',
      }),
    ])
    const insert = webCalendarRecord.calls.find((c) => c.op === 'insertCalendar')
    expect(insert?.arg).toMatchObject({
      account: { account_name: ACCOUNT, account_type: 'com.android.exchange' },
    })
    // The step learns this id only from the address that the insert answers, so equal ids below
    // also show that the address was read correctly.
    const id = t.calendars[0]._id
    expect(
      t.events.map((e) => [e.calendar_id, e.title, e.dtstart, e.eventLocation, e.hasAlarm]),
    ).toEqual([
      [id, a.allTitle, String(a.dtstart), '', '1'],
      [id, b.allTitle, String(b.dtstart), '', '1'],
    ])
    // Each reminder hangs on the id at the end of its event's address, 120 minutes ahead.
    expect(t.reminders.map((r) => [r.event_id, r.minutes, r.method])).toEqual([
      [t.events[0]._id, '120', '1'],
      [t.events[1]._id, '120', '1'],
    ])
    // A later visit finds the titles and writes nothing again.
    expect(await androidReminderStep(webCalendar, [a, b], ACCOUNT)).toBe(true)
    // The second run queries from the earliest to the latest start, finds both title and start
    // pairs, and so marks neither live for writing.
    expect(t.events).toHaveLength(2)
  })

  it('writes into an existing calendar named jov, the last one read', async () => {
    // Two calendars share the name; the last match wins, so the event goes to 9 and not to 7, and
    // no third one is created.
    t.calendars.push(
      { _id: '7', name: 'jov' },
      { _id: '8', name: '工作' },
      { _id: '9', name: 'jov' },
    )
    await androidReminderStep(webCalendar, [a], ACCOUNT)
    expect(t.calendars).toHaveLength(3)
    expect(t.events[0].calendar_id).toBe('9')
  })

  it('skips a live whose title and start the phone holds, writes one of the same hour only', async () => {
    webCalendarRecord.seedEvent({ title: a.allTitle, dtstart: a.dtstart, dtend: a.dtend })
    webCalendarRecord.seedEvent({ title: '家长会', dtstart: b.dtstart, dtend: b.dtend })
    await androidReminderStep(webCalendar, [a, b], ACCOUNT)
    // Seeded events sit in the calendar "personal"; leaving them out shows what the step itself
    // wrote. Live b goes in although another event fills its exact hours.
    expect(t.events.filter((e) => e.calendar_id !== 'personal').map((e) => e.title)).toEqual([
      b.allTitle,
    ])
  })

  it.each(['denied', 'deniedForever'] as const)(
    'with the permission %s writes nothing and fails',
    async (mode) => {
      webCalendarRecord.permission = mode
      expect(await androidReminderStep(webCalendar, [a, b], ACCOUNT)).toBe(false)
      // The permission is the first gate: after a refusal neither the events nor the calendars are
      // even read.
      expect(webCalendarRecord.calls.map((c) => c.op)).toEqual(['requestPermissions'])
    },
  )

  it('a live whose insert answers no address leaves the others', async () => {
    // Without an address there is no event id, so this live ends before its reminder, and the loop
    // goes on to b and c. Hence two reminders, not three.
    webCalendarRecord.failInserts.push({ table: 'events', title: a.allTitle })
    const c = item('第3讲', at(2024, 6, 10, 19) * 1000)
    await androidReminderStep(webCalendar, [a, b, c], ACCOUNT)
    expect(t.events.map((e) => e.title)).toEqual([b.allTitle, c.allTitle])
    expect(t.reminders).toHaveLength(2)
  })

  it('a failed calendar creation leaves the live out and tries again for the next', async () => {
    // The failure hits one creation only. Live a is lost with it, while b looks the calendar up
    // anew, finds none and creates it.
    webCalendarRecord.failInserts.push({ table: 'calendars' })
    await androidReminderStep(webCalendar, [a, b], ACCOUNT)
    expect(t.calendars).toHaveLength(1)
    expect(t.events.map((e) => e.title)).toEqual([b.allTitle])
  })

  it('two steps at once still make one calendar', async () => {
    // Both steps reach their writes together, but these pass through one module-wide queue. The
    // second looks for the calendar only after the first has made it; interleaved, both would find
    // none and create two.
    await Promise.all([
      androidReminderStep(webCalendar, [a], ACCOUNT),
      androidReminderStep(webCalendar, [b], ACCOUNT),
    ])
    expect(t.calendars).toHaveLength(1)
    expect(t.events).toHaveLength(2)
  })
})
