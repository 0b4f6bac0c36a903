// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { seedStorage } from '../../../../tests/fakes/stored'
import { answer, asked, holdRequests, ok, pathOf } from '../../../../tests/fakes/network'
import { stubRow } from '../../../../tests/fakes/route-rows'
import DailyPractice from './daily-practice.vue'

/**
 * Builds one subject row of a daily reply. The count of students follows from the id: 10101 gives
 * 300 + 1 = 301, the number the page is later expected to show.
 */
const subject = (id: number, name: string, done = 0) => ({
  id,
  name,
  item_num: 5,
  user_num: 300 + (id % 100),
  is_done: done,
  is_purchased: 1,
  is_org: 0,
})
/**
 * Wraps the rows in a successful reply. Without rows it holds one unfinished subject, so most
 * tests state just today's state and the total of days.
 */
const day = (todayDone: number, total: number, rows = [subject(10101, '建设工程经济')]) =>
  ok({ is_today_done: todayDone, total, subjects: rows })

/**
 * The key of the first request, built from exam 101, the faked date and the subject id in the
 * query. It has to agree with the clock and the key function set up in beforeEach.
 */
const TODAY = 'question/daily/101/2025-03-10?id=10101'

beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  globalData.statusHeight = 20
  installNavigation(
    ['pages/question-bank/doexercise/doexercise', 'pages/login/login'].map((path) => stubRow(path)),
    () => undefined,
  )
  // Requests are named by path and id, so a test can answer them one at a time and in any order it
  // likes.
  holdRequests((url) => `${pathOf(url)}?id=${url.searchParams.get('id')}`)
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  // Just Date is faked. Real timers keep running, so flushPromises and the picker still work
  // without a test having to move a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 2 is March. Six days before the 10th is the 4th, which makes the
  // picker's range 2025-03-04 to 2025-03-10.
  vi.setSystemTime(new Date(2025, 2, 10, 9, 0, 0))
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * Opens the page with exam 101 stored. The default seed marks the coach mark as seen; a test that
 * wants it passes an empty seed.
 */
async function openDaily(seed: Record<string, unknown> = { firstPractice: '1' }) {
  storage.set('examDic', { id: 101, name: '一级建造师' })
  await seedStorage(seed)
  const p = await mountPage(DailyPractice, {
    route: 'pages/question-bank/daily-practice/daily-practice',
    query: { subject_id: '10101' },
  })
  return p
}

type Page = Awaited<ReturnType<typeof openDaily>>

const buttons = (p: Page) => p.wrapper.findAll('.daily-btn').map((b) => b.text())
const today = (p: Page) => p.wrapper.find('.daily-today-state').text()

/**
 * The page on top of the stack once navigation has come to rest, or undefined when nothing was
 * opened.
 */
async function top() {
  await navigation.settled()
  return navigation.getCurrentPages().at(-1)
}

/** Picks a day in the picker by its text and confirms it. */
async function pick(p: Page, text: string) {
  await p.wrapper.find('.daily-date').trigger('click')
  const item = p.wrapper.findAll('.van-picker-column__item').find((i) => i.text() === text)
  if (!item) throw new Error(`the picker offers no ${text}`)
  await item.trigger('click')
  await p.wrapper.find('.van-picker__confirm').trigger('click')
  // Confirming a day starts a request; this wait lets it go out before the caller looks at the
  // list of requests or answers it.
  await flushPromises()
}

describe('the day shown', () => {
  it('every show asks for the chosen day, so a finished set reads "已打卡" on return', async () => {
    const p = await openDaily()
    // The whole list is compared, so a second request made while the page opens would fail here.
    expect(asked).toEqual([TODAY])
    await answer(TODAY, day(0, 18))
    expect(p.wrapper.find('.daily-date-text').text()).toBe('2025-03-10')
    expect(p.wrapper.find('.daily-total').text()).toBe('已坚持打卡18天')
    expect(today(p)).toBe('未打卡')
    expect(p.wrapper.find('.daily-count').text()).toBe('今日301人打卡')
    expect(buttons(p)).toEqual(['做题'])

    await p.fire('show')
    await answer(TODAY, day(1, 19, [subject(10101, '建设工程经济', 1)]))
    expect(today(p)).toBe('已打卡')
    expect(p.wrapper.find('.daily-total').text()).toBe('已坚持打卡19天')
    expect(buttons(p)).toEqual(['已打卡'])
  })

  it('the picker offers the last seven days; a pick loads that day', async () => {
    const p = await openDaily()
    await answer(TODAY, day(0, 18))
    await p.wrapper.find('.daily-date').trigger('click')
    expect(p.wrapper.findAll('.van-picker-column__item').map((i) => i.text())).toEqual([
      '2025-03-04',
      '2025-03-05',
      '2025-03-06',
      '2025-03-07',
      '2025-03-08',
      '2025-03-09',
      '2025-03-10',
    ])
    await pick(p, '2025-03-04')
    expect(asked.at(-1)).toBe('question/daily/101/2025-03-04?id=10101')
    await answer(
      'question/daily/101/2025-03-04?id=10101',
      day(0, 18, [subject(10102, '项目管理', 1)]),
    )
    expect(p.wrapper.find('.daily-date-text').text()).toBe('2025-03-04')
    expect(buttons(p)).toEqual(['已打卡'])
    // The day stays chosen when the page shows again.
    await p.fire('show')
    expect(asked.at(-1)).toBe('question/daily/101/2025-03-04?id=10101')
  })

  it('the reply of a day left meanwhile is not shown', async () => {
    const p = await openDaily()
    // The day is changed while today's request is still open. The newer request is answered first
    // and the older one last, and the late reply must change neither the row nor today's state.
    await pick(p, '2025-03-08')
    await answer('question/daily/101/2025-03-08?id=10101', day(0, 18, [subject(10102, '项目管理')]))
    await answer(TODAY, day(1, 18, [subject(10101, '建设工程经济', 1)]))
    expect(p.wrapper.find('.daily-name').text()).toBe('项目管理')
    expect(today(p)).toBe('未打卡')
  })

  it('a refused day shows its message and keeps the rows', async () => {
    const p = await openDaily()
    await answer(TODAY, day(0, 18))
    await p.fire('show')
    // The second request for the same day is refused. The row from the first reply has to survive
    // it.
    await answer(TODAY, { code: 500, message: '服务繁忙，请稍后再试' })
    expect(ui.toast).toHaveBeenCalledWith('服务繁忙，请稍后再试')
    expect(buttons(p)).toEqual(['做题'])
  })
})

describe('a subject row', () => {
  // Both days get the same rows: the first is done and the second is not, so the two buttons
  // behave differently.
  const rows = [subject(10101, '建设工程经济', 1), subject(10102, '建设工程项目管理')]

  it('a subject done that day does nothing; "做题" opens the chosen day', async () => {
    // The stored info is what separates this test from the signed-out one below, where the same
    // button leads to the login page.
    const p = await openDaily({ firstPractice: '1', info: { token: 't0k', secret: 's' } })
    await pick(p, '2025-03-06')
    await answer(TODAY, day(0, 18, rows))
    await answer('question/daily/101/2025-03-06?id=10101', day(0, 18, rows))
    await p.wrapper.findAll('.daily-btn')[0].trigger('click')
    // No page on the stack shows that tapping the finished row opened nothing.
    expect(await top()).toBeUndefined()
    await p.wrapper.findAll('.daily-btn')[1].trigger('click')
    const session = await top()
    expect(session?.route).toBe('pages/question-bank/doexercise/doexercise')
    // The session must carry the picked 6 March and not today, 10 March. The exam type travels as
    // text, hence '4' and not 4.
    expect(JSON.parse(session!.options.param)).toMatchObject({
      day: '2025-03-06',
      subject_id: 10102,
      examType: '4',
    })
  })

  it('signed out, "做题" opens the login page', async () => {
    const p = await openDaily()
    await answer(TODAY, day(0, 18, rows))
    await p.wrapper.findAll('.daily-btn')[1].trigger('click')
    expect((await top())?.route).toBe('pages/login/login')
  })
})

describe('the coach mark', () => {
  it('shows until "我知道", swallows touch moves, and never shows again', async () => {
    const p = await openDaily({})
    const coach = p.wrapper.find('.daily-coach')
    expect(coach.exists()).toBe(true)
    // The event must be cancelable: preventDefault has no effect on one that is not, and
    // defaultPrevented would stay false whatever the page did.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    coach.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    await p.wrapper.find('.daily-coach-ok').trigger('click')
    expect(p.wrapper.find('.daily-coach').exists()).toBe(false)
    expect(storage.get('firstPractice')).toBe('1')

    // Nothing is seeded this time either, so what hides the mark is the value the first page
    // stored.
    const again = await openDaily({})
    expect(again.wrapper.find('.daily-coach').exists()).toBe(false)
  })
})
