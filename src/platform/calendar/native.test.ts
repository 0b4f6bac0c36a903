/*
 * Checks the calendar adapter against a faked plug-in, so no phone is needed. Each case builds a
 * facility with createNativeCalendar, calls it with provider-style rows, and compares both the
 * answer and the arguments that reached the fake. The platform is passed in as text, which lets
 * one run cover the Android and the iOS sign of an alert.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNativeCalendar, hexColour, type CalendarPlugin } from './native'

/**
 * By default each call succeeds with an empty list or a fixed id; `over` is spread last, so a case
 * replaces just the methods it is about.
 */
function fakePlugin(over: Partial<Record<keyof CalendarPlugin, unknown>> = {}) {
  return {
    requestFullCalendarAccess: vi.fn(async () => ({ result: 'granted' })),
    listCalendars: vi.fn(async () => ({ result: [] })),
    listEventsInRange: vi.fn(async () => ({ result: [] })),
    createCalendar: vi.fn(async () => ({ id: '12' })),
    createEvent: vi.fn(async () => ({ id: '41' })),
    modifyEvent: vi.fn(async () => undefined),
    ...over,
  } as unknown as CalendarPlugin & Record<keyof CalendarPlugin, ReturnType<typeof vi.fn>>
}

describe('the calendar plug-in adapter', () => {
  // The counts are 2 or 0 because the plug-in gives one state for both permission names. Any state
  // other than 'granted' and 'denied', such as 'prompt', lands in `denied`, which leaves room to
  // ask again.
  it.each([
    ['granted', { granted: 2, denied: 0, deniedForever: 0 }],
    ['denied', { granted: 0, denied: 0, deniedForever: 2 }],
    ['prompt', { granted: 0, denied: 2, deniedForever: 0 }],
  ])('answers a permission state "%s" as both permissions together', async (result, counts) => {
    const cal = createNativeCalendar(
      fakePlugin({ requestFullCalendarAccess: async () => ({ result }) }),
      'android',
    )
    const answer = await cal.requestPermissions()
    expect({
      granted: answer.granted.length,
      denied: answer.denied.length,
      deniedForever: answer.deniedForever.length,
    }).toEqual(counts)
  })

  it('reads calendars and the events starting in the range as provider rows', async () => {
    const plugin = fakePlugin({
      listCalendars: async () => ({ result: [{ id: '3', title: 'jov' }] }),
      listEventsInRange: vi.fn(async () => ({
        result: [
          { title: '直播提醒：a', startDate: 1000, endDate: 2000 },
          // Started before the range and still running: the plug-in lists it, the app does not.
          { title: 'earlier', startDate: 500, endDate: 1500 },
        ],
      })),
    })
    const cal = createNativeCalendar(plugin, 'android')
    expect(await cal.queryCalendars()).toEqual([{ _id: '3', name: 'jov' }])
    // The event starting at 500 is dropped because 500 < 1000, although it runs until 1500. Times
    // come back as text, as in the provider's rows.
    expect(await cal.queryEvents(1000, 5000)).toEqual([
      { title: '直播提醒：a', dtstart: '1000', dtend: '2000' },
    ])
    expect(plugin.listEventsInRange).toHaveBeenCalledWith({ from: 1000, to: 5000 })
  })

  it('writes a calendar and an event and answers their addresses', async () => {
    const plugin = fakePlugin()
    const cal = createNativeCalendar(plugin, 'android')
    const account = { account_name: '13800000000', account_type: 'com.android.exchange' }
    expect(await cal.insertCalendar({ name: 'jov', calendar_color: '-9206951' }, account)).toBe(
      'content://com.android.calendar/calendars/12',
    )
    // The colour -9206951 is 0xFF738359 as an unsigned number; masking off the top byte leaves
    // 738359.
    expect(plugin.createCalendar).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'jov', color: '#738359', accountName: '13800000000' }),
    )
    expect(
      await cal.insertEvent({
        calendar_id: '12',
        title: '直播提醒：a',
        eventLocation: '',
        description: 'd',
        dtstart: 1000,
        dtend: 2000,
      }),
    ).toBe('content://com.android.calendar/events/41')
    // The empty eventLocation must not arrive as a location: `text` turns '' into undefined, and
    // the key is then left out.
    expect(plugin.createEvent).toHaveBeenCalledWith({
      title: '直播提醒：a',
      calendarId: '12',
      description: 'd',
      startDate: 1000,
      endDate: 2000,
      commit: true,
    })
  })

  it.each([
    ['android', 120],
    ['ios', -120],
  ])('on %s a reminder row becomes its event’s alert %i', async (platform, alert) => {
    const plugin = fakePlugin()
    const cal = createNativeCalendar(plugin, platform)
    expect(await cal.insertReminder({ event_id: '41', minutes: 120, method: '1' })).toBeTruthy()
    expect(plugin.modifyEvent).toHaveBeenCalledWith({ id: '41', alerts: [alert] })
  })

  // The reminder row carries an event id and finite minutes on purpose: without them
  // insertReminder answers null before it reaches modifyEvent, and the rejection would go
  // untested.
  it.each([
    [
      'createCalendar',
      (c: ReturnType<typeof createNativeCalendar>) =>
        c.insertCalendar({ name: 'jov' }, { account_name: 'a', account_type: 't' }),
    ],
    ['createEvent', (c: ReturnType<typeof createNativeCalendar>) => c.insertEvent({ title: 't' })],
    [
      'modifyEvent',
      (c: ReturnType<typeof createNativeCalendar>) =>
        c.insertReminder({ event_id: '1', minutes: 5 }),
    ],
  ])('answers no address when %s fails', async (method, call) => {
    const cal = createNativeCalendar(
      fakePlugin({ [method]: async () => Promise.reject(new Error('refused')) }),
      'android',
    )
    expect(await call(cal)).toBeNull()
  })

  // Black needs the zero padding, since its masked value is 0. The empty text needs its own check
  // in hexColour, because Number('') is 0 and would otherwise pass as black.
  it.each([
    ['-9206951', '#738359'],
    [-16777216, '#000000'],
    ['', undefined],
    ['red', undefined],
  ])('turns the provider colour %o into %o', (argb, hex) => {
    expect(hexColour(argb)).toBe(hex)
  })
})
