// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { webCalendarRecord } from '@/platform/calendar/web'
import { webDownloaderRecord } from '@/platform/downloader/web'
import { globalData } from '@/config/global-data'
import { answer, asked, holdRequests, ok } from '../../../tests/fakes/network'
import JovCalendar from './jovCalendar.vue'
import type { CalendarLive } from './types'

// Opened on 10 March 2025 (the test's zone is the machine's): the default list and the reminder
// range go out together; the calendar's own fetches follow the taps.
const INDEX = 'learn/live-index'
/**
 * The range's start is unpadded and its end padded, unlike the month requests below, which are
 * unpadded at both ends. Opened in March, it reaches two months further: 3 + 2 = May, so the end
 * is 2025-05-31.
 */
const RANGE = 'learn/live-month/2025-3-1/2025-05-31'
const MARCH = 'learn/live-month/2025-3-1/2025-3-31'
const APRIL = 'learn/live-month/2025-4-1/2025-4-30'
const FEBRUARY = 'learn/live-month/2025-2-1/2025-2-28'

/**
 * Takes a month from 1 to 12 and gives epoch seconds, the unit the lives carry. The date is built
 * in local time, so the expected cells hold in whatever zone the machine runs.
 */
const at = (m: number, d: number, h: number) => new Date(2025, m - 1, d, h).getTime() / 1000
const live = (id: number, m: number, d: number) => ({
  id,
  class_id: 8101,
  class_name: '精讲班',
  name: `第${id}讲`,
  start: at(m, d, 19),
  end: at(m, d, 21),
  status: 0,
})

let toasts: string[] = []

beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  globalData.platform = 'android'
  webCalendarRecord.reset()
  webDownloaderRecord.calls.length = 0
  holdRequests()
  toasts = []
  // The mock reads the variable `toasts` at each call, so messages land in the array that the
  // current test started with.
  vi.spyOn(ui, 'toast').mockImplementation((t) => void toasts.push(t))
  // Only Date is faked. Real timers keep running, so `vi.waitFor` can poll while the calendar
  // still sees a fixed day.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Month index 2 is March. At 9:00 on the 10th, a live of 9 March is past and one of 25 March is
  // still to come.
  vi.setSystemTime(new Date(2025, 2, 10, 9, 0))
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** The calendar as its page places it: the page owns the fold and hears the lists. */
async function open() {
  // Holds every emitted list in order. `ids()` reads the last one and gives undefined, not an
  // empty array, when nothing was emitted.
  const lists: CalendarLive[][] = []
  const wrapper = mount(JovCalendar, {
    props: {
      showWeek: false,
      onToFather: (l: CalendarLive[]) => void lists.push(l),
      // Both handlers use `wrapper` before its declaration completes. That works because they run
      // only on later taps; an emit during the mount itself would throw.
      onShowWeekFuc: () => void wrapper.setProps({ showWeek: true }),
      onHideWeekFuc: () => void wrapper.setProps({ showWeek: false }),
    },
  })
  ;(wrapper.vm as unknown as { getData(): void }).getData()
  // Each test starts from exactly these two open requests, so it can answer them in the order it
  // wants to try.
  await vi.waitFor(() => expect(asked).toEqual([RANGE, INDEX]))
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
  }
  const ids = () => lists.at(-1)?.map((l) => l.id)
  const label = () => wrapper.find('.jov-calendar-month').text()
  return { wrapper, lists, tap, ids, label }
}

describe('the calendar', () => {
  it('a second tap on the title while the unfolding is pending starts nothing', async () => {
    const c = await open()
    await answer(INDEX, ok([live(1, 3, 12)]))
    await c.tap('.jov-calendar-title')
    await c.tap('.jov-calendar-title')
    // The first tap's fetch is still unanswered, so the second must not add another MARCH.
    expect(asked.filter((a) => a === MARCH)).toHaveLength(1)
    await answer(MARCH, ok([live(2, 3, 20)]))
    // The month's list replaces the default one, so live 1 is gone.
    expect(c.ids()).toEqual([2])
    expect(c.wrapper.find('[data-date="2025-03-20"] .jov-calendar-dot').exists()).toBe(true)
  })

  it('of quick month taps the latest reply wins, whatever order the replies come in', async () => {
    const c = await open()
    await answer(INDEX, ok([]))
    await c.tap('.jov-calendar-title')
    await answer(MARCH, ok([]))
    await c.tap('.jov-calendar-arrow.next')
    // April is still unanswered here, so this step counts from March, the month still shown: 3 - 1
    // = February.
    await c.tap('.jov-calendar-arrow.prev')
    await answer(FEBRUARY, ok([live(3, 2, 14)]))
    // April was asked first but answers last. It must not touch the label, the list or the dots
    // that February has set.
    await answer(APRIL, ok([live(4, 4, 2)]))
    expect(c.label()).toBe('2025-02月')
    expect(c.ids()).toEqual([3])
    expect(c.wrapper.find('[data-date="2025-02-14"] .jov-calendar-dot').exists()).toBe(true)
  })

  it('"收起" during a month fetch: the default list comes back, the late month is dropped', async () => {
    const c = await open()
    await answer(INDEX, ok([live(1, 3, 12)]))
    await c.tap('.jov-calendar-title')
    await answer(MARCH, ok([]))
    await c.tap('.jov-calendar-arrow.next')
    // Folds while April is open. The default list is then asked for again, which is why INDEX is
    // answered a second time below.
    await c.tap('.jov-calendar-fold')
    expect(c.wrapper.find('.jov-calendar-days').exists()).toBe(false)
    await answer(APRIL, ok([live(5, 4, 2)]))
    await answer(INDEX, ok([live(1, 3, 12)]))
    // The three lists are the default one, the empty March and the default one again; live 5 of
    // the late April never reaches the page.
    expect(c.lists.map((l) => l.map((x) => x.id))).toEqual([[1], [], [1]])
  })

  it('a refused default list shows its message for a second and lists nothing', async () => {
    const c = await open()
    await answer(INDEX, { code: 500, message: '服务器繁忙，请稍后再试' })
    expect(toasts).toEqual(['服务器繁忙，请稍后再试'])
    expect(vi.mocked(ui.toast)).toHaveBeenCalledWith('服务器繁忙，请稍后再试', 1000)
    // The refusal emits nothing at all, not even an empty list.
    expect(c.lists).toEqual([])
  })
})

describe('the reminders of an unfolding', () => {
  it('Android waits for the range, then writes the coming lives once per instance', async () => {
    const c = await open()
    await answer(INDEX, ok([]))
    await c.tap('.jov-calendar-title')
    await answer(MARCH, ok([]))
    // With the range unanswered the phone calendar is not touched, not even for the permission.
    expect(webCalendarRecord.calls).toEqual([])
    await answer(RANGE, ok([live(7, 3, 9), live(8, 3, 25), live(9, 5, 2)]))
    // The reminder is the last insert of each live, so two reminders mean that both events are
    // complete. Live 7 began on 9 March and is left out.
    await vi.waitFor(() => expect(webCalendarRecord.tables.reminders).toHaveLength(2))
    expect(webCalendarRecord.tables.events.map((e) => e.title)).toEqual([
      '直播提醒：精讲班:第8讲',
      '直播提醒：精讲班:第9讲',
    ])
    const calls = webCalendarRecord.calls.length
    await c.tap('.jov-calendar-title')
    await answer(MARCH, ok([]))
    // March is fetched again, yet the number of calendar calls stays as it was: the step is done
    // for this instance.
    expect(webCalendarRecord.calls).toHaveLength(calls)
  })

  it('Android: a refused range keeps the step for a later unfolding', async () => {
    const c = await open()
    await answer(RANGE, { code: 500, message: '服务器繁忙，请稍后再试' })
    await answer(INDEX, ok([]))
    await c.tap('.jov-calendar-title')
    await answer(MARCH, ok([]))
    expect(webCalendarRecord.calls).toEqual([])
    await c.tap('.jov-calendar-fold')
    // The refused range is answered a second time here, now with a live, so the next unfolding has
    // something to write.
    await answer(RANGE, ok([live(8, 3, 25)]))
    await answer(INDEX, ok([]))
    await c.tap('.jov-calendar-title')
    await answer(MARCH, ok([]))
    await vi.waitFor(() => expect(webCalendarRecord.tables.events).toHaveLength(1))
  })

  it('iOS hands the list over at every unfolding and never asks itself', async () => {
    // Set before `open()`, so the component is mounted with iOS as its platform.
    globalData.platform = 'ios'
    const c = await open()
    await answer(RANGE, ok([live(8, 3, 25)]))
    await answer(INDEX, ok([]))
    for (let i = 0; i < 2; i++) {
      await c.tap('.jov-calendar-title')
      await answer(MARCH, ok([]))
    }
    // Two unfoldings give two hand-overs; there is no once-per-instance limit as on Android.
    await vi.waitFor(() =>
      expect(webDownloaderRecord.calls.filter((x) => x.op === 'saveDataCalendar')).toHaveLength(2),
    )
    const handed = webDownloaderRecord.calls.at(-1)!.arg as { data: Array<{ allTitle: string }> }
    expect(handed.data.map((d) => d.allTitle)).toEqual(['直播提醒：精讲班:第8讲'])
  })
})
