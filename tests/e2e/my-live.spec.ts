import type { Page, Response } from '@playwright/test'
import { test, expect, fault, move, stackRoutes, waitForTop, toast } from './support'
import { HOME, host, startSignedIn } from './session-support'

// My live: the folded calendar over the default list, the month grid with its dots and limits, a
// day's lives, the cards' roads, the replays, and the coming lives written into the phone
// calendar in its Android and iOS shapes.

const STUDY = 'pages/study/studyIndex/studyIndex'
const MY_LIVE = 'pages/study/myLive/myLive'
const REPLAYS = 'pages/study/rebackList/rebackList'
const DETAIL = 'pages/index/liveDetail/liveDetail'
const ROOM = 'pages/login/webviewLive/webviewLive'
const PLAYER = 'pages/study/course-detail/course-detail'

interface Live {
  id: number
  start: number
  end: number
  class_name: string
  name: string
}

const two = (n: number) => String(n).padStart(2, '0')
const padded = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const dayOf = (seconds: number) => padded(new Date(seconds * 1000))
/** The month `delta` months from now: its title, its fetch path and its first day. */
function month(delta: number) {
  const now = new Date()
  const first = new Date(now.getFullYear(), now.getMonth() + delta, 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0)
  const y = first.getFullYear()
  const m = first.getMonth() + 1
  return {
    title: `${y}-${two(m)}月`,
    path: `learn/live-month/${y}-${m}-1/${y}-${m}-${last.getDate()}`,
  }
}

const my = (page: Page) => host(page, MY_LIVE)
const cards = (page: Page) => my(page).locator('.my-live-card')
const card = (page: Page, id: number) => my(page).locator(`.my-live-card[data-id="${id}"]`)
const title = (page: Page) => my(page).locator('.jov-calendar-title')
const monthLabel = (page: Page) => my(page).locator('.jov-calendar-month')
const grid = (page: Page) => my(page).locator('.jov-calendar-days')

/** The lives of the next reply of a service path (exact, without the query). */
function replyOf(page: Page, path: string): Promise<Live[]> {
  return page
    .waitForResponse((r: Response) => new URL(r.url()).pathname === `/cust-api/${path}`)
    .then(async (r) => ((await r.json()) as { data: Live[] }).data)
}

const ids = async (page: Page) =>
  await cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))

const tables = (page: Page) => page.evaluate(() => window.__jov.calendar.tables)
const calendarOps = (page: Page) =>
  page.evaluate(() => window.__jov.calendar.calls.map((c) => c.op))

/** Signed in, on the study tab, then "我的直播"; answers the default list and the reminder range. */
async function openMyLive(page: Page, scope: string, before?: () => Promise<void>) {
  await startSignedIn(page, scope, { zhibo_paper_date: padded(new Date()) })
  await waitForTop(page, HOME)
  await before?.()
  await host(page, HOME).locator('.jov-tabbars-item[data-name="学习"]').tap()
  await waitForTop(page, STUDY)
  const now = new Date()
  const end = new Date(now.getFullYear(), now.getMonth() + 3, 0)
  const rangePath = `learn/live-month/${now.getFullYear()}-${now.getMonth() + 1}-1/${padded(end)}`
  const list = replyOf(page, 'learn/live-index')
  const range = replyOf(page, rangePath)
  await host(page, STUDY).locator('[data-link="我的直播"]').tap()
  await waitForTop(page, MY_LIVE)
  return { list: await list, range: await range }
}

/** Unfolds the calendar onto the current month; answers the month's lives. */
async function unfold(page: Page): Promise<Live[]> {
  const reply = replyOf(page, month(0).path)
  await title(page).tap()
  const lives = await reply
  await expect(grid(page)).toBeVisible()
  return lives
}

/** Taps a month arrow; answers the new month's lives. */
async function arrow(page: Page, delta: -1 | 1, to: number): Promise<Live[]> {
  const reply = replyOf(page, month(to).path)
  await my(page)
    .locator(delta < 0 ? '.jov-calendar-arrow.prev' : '.jov-calendar-arrow.next')
    .tap()
  const lives = await reply
  await expect(monthLabel(page)).toHaveText(month(to).title)
  return lives
}

/** The dates of the grid's cells that carry a dot. */
const dotted = (page: Page) =>
  grid(page)
    .locator('.jov-calendar-day:has(.jov-calendar-dot)')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-date')))

const datesOf = (lives: Live[]) => [...new Set(lives.map((l) => dayOf(l.start)))].sort()

test('from the study tab: the default list, the month grid, a day, the limits and back', async ({
  page,
  scope,
}) => {
  const { list } = await openMyLive(page, scope)
  await expect(cards(page)).toHaveCount(list.length)
  expect(await ids(page)).toEqual(list.map((l) => l.id))
  await expect(my(page).locator('.jov-loadmore')).toHaveText('没有更多啦')
  await expect(grid(page)).toHaveCount(0)
  // Today's live on air, free; an ended one of another day with the service's day text.
  await expect(card(page, 60000).locator('.my-live-time')).toHaveText(/^今日 \d\d:\d\d-\d\d:\d\d$/)
  await expect(card(page, 60000).locator('.my-live-free')).toHaveText('免费')
  await expect(card(page, 60002).locator('.my-live-free')).toHaveCount(0)
  await expect(card(page, 60053).locator('.my-live-time')).toHaveText(
    /^直播时间：\d\d月\d\d日 19:00-21:00$/,
  )
  await expect(card(page, 60053)).toContainText('授课老师：')

  // Unfolded: the current month, its lives listed and dotted.
  const now = await unfold(page)
  await expect(monthLabel(page)).toHaveText(month(0).title)
  await expect(my(page).locator('.jov-calendar-week span')).toHaveText([
    '日',
    '一',
    '二',
    '三',
    '四',
    '五',
    '六',
  ])
  expect(await ids(page)).toEqual(now.map((l) => l.id))
  expect((await dotted(page)).sort()).toEqual(datesOf(now))

  // A day: its lives; a day without lives: the empty state.
  const today = padded(new Date())
  await grid(page).locator(`[data-date="${today}"]`).tap()
  await expect(grid(page).locator(`[data-date="${today}"]`)).toHaveClass(/sel/)
  expect(await ids(page)).toEqual(now.filter((l) => dayOf(l.start) === today).map((l) => l.id))
  const quiet = await grid(page)
    .locator('.jov-calendar-day:not(:has(.jov-calendar-dot))')
    .first()
    .getAttribute('data-date')
  await grid(page).locator(`[data-date="${quiet}"]`).tap()
  await expect(cards(page)).toHaveCount(0)
  await expect(my(page).locator('.jov-empty')).toContainText('近期暂无直播')

  // Two months ahead, then the limit.
  const next = await arrow(page, 1, 1)
  expect(await ids(page)).toEqual(next.map((l) => l.id))
  expect(next.map((l) => l.id)).toEqual(expect.arrayContaining([61011, 61012, 61013]))
  // No group_time: the start follows "直播时间：" directly; a 23:30 start sits on its own day.
  await expect(card(page, 61012).locator('.my-live-time')).toHaveText('直播时间：19:30-21:30')
  const late = next.find((l) => l.id === 61013)!
  expect(await dotted(page)).toContain(dayOf(late.start))
  await arrow(page, 1, 2)
  await my(page).locator('.jov-calendar-arrow.next').tap()
  await expect(toast(page, '仅能查看当前月份的后2个月')).toBeVisible()
  await expect(monthLabel(page)).toHaveText(month(2).title)

  // Back to ten months before; the third month back has no lives.
  for (let to = 1; to >= -10; to--) {
    const lives = await arrow(page, -1, to)
    if (to === -3) {
      expect(lives).toEqual([])
      await expect(my(page).locator('.jov-empty')).toContainText('近期暂无直播')
      expect(await dotted(page)).toEqual([])
    }
  }
  await expect(my(page).locator('.jov-calendar-day.marked')).not.toHaveCount(0)
  await my(page).locator('.jov-calendar-arrow.prev').tap()
  await expect(toast(page, '仅能查看当前月份的前10个月')).toBeVisible()
  await expect(monthLabel(page)).toHaveText(month(-10).title)

  // "收起": folded at once, the default list comes back.
  const again = replyOf(page, 'learn/live-index')
  await my(page).locator('.jov-calendar-fold').tap()
  await expect(grid(page)).toHaveCount(0)
  await again
  expect(await ids(page)).toEqual(list.map((l) => l.id))
})

test('cards: on air opens the room, ended opens the detail, a bought replay plays', async ({
  page,
  scope,
}) => {
  await openMyLive(page, scope)
  const query = () => page.evaluate(() => window.__jov.pages().at(-1)!.options)

  await card(page, 60000).locator('.my-live-button').tap()
  await waitForTop(page, ROOM)
  expect((await query()).toviraType).toBe('第1讲 开篇导学与考情分析')
  await move(page, 'navigateBack', {})
  await waitForTop(page, MY_LIVE)

  await card(page, 60001).tap()
  await expect(toast(page, '付费课时 请购课后观看')).toBeVisible()
  await waitForTop(page, MY_LIVE)

  // An ended live: its button does nothing, the card opens its detail.
  await card(page, 60053).locator('.my-live-button').tap()
  await card(page, 60053).tap()
  await waitForTop(page, DETAIL)
  expect(await query()).toEqual({ id: '60053' })
  await move(page, 'navigateBack', {})
  await waitForTop(page, MY_LIVE)

  // An upcoming live's button books nothing and opens nothing.
  const asked: string[] = []
  page.on('request', (r) => r.url().includes('/cust-api/') && asked.push(new URL(r.url()).pathname))
  await card(page, 61001).locator('.my-live-button').tap()
  await expect(card(page, 61001).locator('.my-live-button')).toHaveText('即将开始')
  await expect(card(page, 61001).locator('.my-live-button')).toHaveClass(/upcoming/)
  await waitForTop(page, MY_LIVE)
  expect(asked).toEqual([])

  await card(page, 60050).locator('.my-live-button').tap()
  await waitForTop(page, PLAYER)
  expect(await query()).toEqual({ id: '8101', lession_id: '60050' })
  await move(page, 'navigateBack', {})
  await waitForTop(page, MY_LIVE)
  // Coming back reloads nothing: the list is as it was.
  await expect(card(page, 60050)).toBeVisible()
  expect(asked.filter((p) => p.includes('/learn/live-'))).toEqual([])

  // "查看回放" and back.
  await my(page).getByRole('button', { name: '查看回放' }).tap()
  await waitForTop(page, REPLAYS)
  await host(page, REPLAYS).getByRole('button', { name: '返回我的直播' }).tap()
  await waitForTop(page, MY_LIVE)
  expect((await stackRoutes(page)).filter((r) => r === MY_LIVE)).toHaveLength(1)
})

test('Android: the coming lives go into the app calendar once, with their alarms', async ({
  page,
  scope,
}) => {
  const { range } = await openMyLive(page, scope)
  const coming = range.filter((l) => l.start * 1000 > Date.now())
  expect(coming.length).toBeGreaterThan(3)
  const titles = coming.map((l) => `直播提醒：${l.class_name}:${l.name}`)
  // The student's own event at the hour of the first live does not keep it out.
  await page.evaluate(
    ([start]) => {
      const t = window.__jov.calendar.tables
      t.events.push({ _id: '900', calendar_id: 'personal', title: '体检', dtstart: String(start) })
    },
    [coming[0].start * 1000],
  )

  await unfold(page)
  await expect.poll(async () => (await tables(page)).reminders.length).toBe(coming.length)
  const t = await tables(page)
  expect(t.calendars).toHaveLength(1)
  expect(t.calendars[0]).toMatchObject({ name: 'jov', account_type: 'com.android.exchange' })
  const mine = t.events.filter((e) => e.calendar_id === t.calendars[0]._id)
  expect(mine.map((e) => e.title)).toEqual(titles)
  expect(mine.map((e) => Number(e.dtstart))).toEqual(coming.map((l) => l.start * 1000))
  expect(mine.find((e) => e.title.endsWith('今晚加餐 答疑直播'))?.eventLocation).toBe(
    '知岚书院直播间 A 厅',
  )
  expect(t.reminders.every((r) => r.minutes === '120' && r.method === '1')).toBe(true)

  // Folded and unfolded again: this visit has dealt with the list.
  const ops = (await calendarOps(page)).length
  await my(page).locator('.jov-calendar-fold').tap()
  await unfold(page)
  expect((await calendarOps(page)).length).toBe(ops)

  // A new visit asks again and finds every title: nothing is written twice.
  await move(page, 'navigateBack', {})
  await waitForTop(page, STUDY)
  await host(page, STUDY).locator('[data-link="我的直播"]').tap()
  await waitForTop(page, MY_LIVE)
  await expect(cards(page).first()).toBeVisible()
  await unfold(page)
  await expect.poll(async () => (await calendarOps(page)).slice(ops)).toContain('queryEvents')
  expect((await tables(page)).events).toHaveLength(coming.length + 1)
})

test('iOS: every unfolding hands the list over; each live is written once', async ({
  page,
  scope,
}) => {
  const { range } = await openMyLive(page, scope, () =>
    page.evaluate(() => void (window.__jov.globalData.platform = 'ios')),
  )
  const coming = range.filter((l) => l.start * 1000 > Date.now())
  const handed = () =>
    page.evaluate(() =>
      window.__jov.downloader.calls
        .filter((c) => c.op === 'saveDataCalendar')
        .map((c) => (c.arg as { data?: unknown[] }).data?.length),
    )
  for (let i = 1; i <= 3; i++) {
    await unfold(page)
    await expect.poll(handed).toEqual(Array(i).fill(coming.length))
    await my(page).locator('.jov-calendar-fold').tap()
  }
  await expect.poll(async () => (await tables(page)).events.length).toBe(coming.length)
  const t = await tables(page)
  expect(t.calendars).toHaveLength(0)
  expect(t.reminders).toHaveLength(coming.length)
  expect(await calendarOps(page)).not.toContain('insertCalendar')
})

test('a refused calendar permission writes nothing, shows nothing, and is asked again', async ({
  page,
  scope,
}) => {
  await openMyLive(page, scope, () =>
    page.evaluate(() => void (window.__jov.calendar.permission = 'deniedForever')),
  )
  await unfold(page)
  await expect
    .poll(async () => (await calendarOps(page)).filter((o) => o === 'requestPermissions'))
    .toHaveLength(1)
  await my(page).locator('.jov-calendar-fold').tap()
  await unfold(page)
  await expect
    .poll(async () => (await calendarOps(page)).filter((o) => o === 'requestPermissions'))
    .toHaveLength(2)
  expect(await calendarOps(page)).not.toContain('insertEvent')
  await expect(page.locator('.jov-toast')).toHaveCount(0)
})

test.describe('failures', () => {
  test('a refused default list: its message and the empty state', async ({ page, scope }) => {
    await startSignedIn(page, scope, { zhibo_paper_date: padded(new Date()) })
    await waitForTop(page, HOME)
    await fault(page, scope, { pattern: '^learn/live-index$', kind: 'code500', times: 1 })
    await move(page, 'navigateTo', { url: `/${MY_LIVE}` })
    await waitForTop(page, MY_LIVE)
    await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
    await expect(my(page).locator('.jov-empty')).toContainText('近期暂无直播')
    await expect(cards(page)).toHaveCount(0)
  })

  // (A dropped connection is retried by the browser itself; a bad status fails the same way.)
  for (const kind of ['code500', 'http500'] as const) {
    test(`an unfolding that fails (${kind}) stays folded and can be tapped again`, async ({
      page,
      scope,
    }) => {
      const { list } = await openMyLive(page, scope)
      await fault(page, scope, { pattern: '^learn/live-month/', kind, times: 1 })
      const path = `/cust-api/${month(0).path}`
      const settled = page.waitForResponse((r) => r.url().includes(path))
      await title(page).tap()
      await settled
      if (kind === 'code500') await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
      else await expect(page.locator('.jov-toast')).toHaveCount(0)
      await expect(grid(page)).toHaveCount(0)
      expect(await ids(page)).toEqual(list.map((l) => l.id))
      await unfold(page)
      await expect(monthLabel(page)).toHaveText(month(0).title)
    })
  }
})
