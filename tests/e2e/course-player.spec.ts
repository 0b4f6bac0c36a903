/*
 * Checks how the course player picks and resumes a lesson, treats live and upcoming ones, switches
 * versions, refreshes itself and reports progress. Tests enter through `start` and then compare
 * two sides: what the page shows, and what was sent, seen either through request listeners or in
 * the sandbox's outbox. Reports follow page timers, so a test runs 11 s of page clock for one
 * report and then polls the outbox, because the delivery itself takes real time. The sandbox's
 * state is addressed by `scope`, the same value the session is opened with, so a refusal or a
 * report belongs to one test.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  move,
  openApp,
  sessionInfo,
  stackRoutes,
  waitForTop,
  host,
  toast,
} from './support'

// The course player's roads against the sandbox's classes: resume, lesson choice, live lessons,
// versions, the progress help, and the progress reports over the websocket or by PUT.

const HOME = 'pages/index/indexNrend/indexNrend'
const PLAYER = 'pages/study/course-detail/course-detail'
const LIVE = 'pages/login/webviewLive/webviewLive'

const player = (page: Page) => host(page, PLAYER)
const row = (page: Page, id: number) => player(page).locator(`[data-lesson="${id}"]`)

async function start(page: Page, scope: string, classId: number, lesson = 0) {
  // Installed before the app loads, so that the report interval, the resume delay and the
  // reconnection delay all run on the clock the tests step.
  await page.clock.install()
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 },
  })
  await waitForTop(page, HOME)
  // A lesson of 0 asks the service to name the lesson to resume; another id opens that lesson.
  // Home stays below the player, which the failure tests need when the player goes back.
  await move(page, 'navigateTo', { url: `/${PLAYER}?id=${classId}&lession_id=${lesson}` })
  await waitForTop(page, PLAYER)
}

/** What the sandbox received as reports in this test's scope. */
async function outbox<T>(page: Page, scope: string, kind: 'socket' | 'play-log'): Promise<T[]> {
  // Read with Playwright's own request client and not from within the page, so the call does not
  // appear among the page's requests that some tests listen to.
  const res = await page.request.get(`/__sandbox/outbox/${kind}?scope=${scope}`)
  const box = (await res.json()) as unknown[]
  // An entry may be the raw text of a message or an object already parsed; both come out as
  // objects. `T` is a plain cast, so a wrong shape shows up in the assertions and not here.
  return box.map((e) => (typeof e === 'string' ? JSON.parse(e) : e) as T)
}

/** The video's position, once it has a source. */
const videoTime = (page: Page) =>
  player(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => (v.getAttribute('src') ? v.currentTime : -1))

/** Waits for the resume seek (1500 ms after the source is set) to land near a position. */
async function resumedAt(page: Page, seconds: number) {
  // Without a source `videoTime` gives -1, which keeps the poll going until the address has been
  // set. For 72 the poll accepts 71.5 and up, and the check after it refuses 77 or more: late
  // enough to be the resume, too early for another position.
  await expect
    .poll(async () => {
      await page.clock.runFor(300)
      return Math.round(await videoTime(page))
    })
    .toBeGreaterThanOrEqual(seconds)
  expect(await videoTime(page)).toBeLessThan(seconds + 5)
}

/**
 * The message as sent over the websocket. The fields stand in the order in which the keys are
 * expected on the wire, which the first test compares.
 */
interface SocketReport {
  agent: string
  apiName: string
  ip: string
  lessonId: number
  pos: number
  unique: number
}

test("a chaptered class resumes the service's lesson; reports go every 11 s and follow the lesson chosen", async ({
  page,
  scope,
}) => {
  await start(page, scope, 7102)
  const p = player(page)
  await expect(p.locator('[data-test="chapter"]')).toHaveText([
    '第一章 资金时间价值',
    '第二章 网络计划技术',
    '第三章 成本管理',
  ])
  // Lesson 0 asked: the service names 7022, whose row is the current one.
  await expect(row(page, 7022)).toHaveClass(/current/)
  await expect(p.locator('[data-test="class-name"]')).toContainText('建设工程经济章节精讲班')
  // Besides checking the position, this runs page time in steps of 300 ms, so part of the first 11
  // s interval may already be used up afterwards.
  await resumedAt(page, 72)

  await expect.poll(async () => (await outbox(page, scope, 'socket')).length).toBe(0)
  await page.clock.runFor(11_000)
  await expect.poll(async () => (await outbox(page, scope, 'socket')).length).toBe(1)
  const [first] = await outbox<SocketReport>(page, scope, 'socket')
  // `JSON.parse` keeps the order of such keys, so this compares the order in the text that was
  // sent as well as the set of keys.
  expect(Object.keys(first)).toEqual(['agent', 'apiName', 'ip', 'lessonId', 'pos', 'unique'])
  expect(first).toMatchObject({
    apiName: 'playLog',
    ip: '113.57.180.22',
    lessonId: 7022,
    unique: 10086,
  })
  expect(first.pos).toBeGreaterThanOrEqual(72)

  // Another lesson resumes 10 s before where it was left (40 s), and the next report names it.
  await row(page, 7002).locator('.lesson-main').click()
  await expect(row(page, 7002)).toHaveClass(/current/)
  await resumedAt(page, 30)
  // Counted anew after the resume, because the polling above also runs the clock and may have
  // caused a report. One more 11 s interval must then add exactly one.
  const before = (await outbox(page, scope, 'socket')).length
  await page.clock.runFor(11_000)
  await expect.poll(async () => (await outbox(page, scope, 'socket')).length).toBe(before + 1)
  const last = (await outbox<SocketReport>(page, scope, 'socket')).at(-1)!
  expect(last.lessonId).toBe(7002)
  // Both lessons reported over the same connection: choosing another lesson opens no second one.
  expect(await page.evaluate(() => window.__jov.socket.connects.length)).toBe(1)
})

test('a flat class: states of every lesson, a live lesson opens its room, an upcoming one waits', async ({
  page,
  scope,
}) => {
  await start(page, scope, 7101)
  const p = player(page)
  await expect(row(page, 7011)).toHaveClass(/current/)
  await expect(row(page, 7012).locator('[data-test="lesson-status"]')).toHaveText(
    '00:00/03:02 | 王磊',
  )
  await expect(row(page, 7012).locator('[data-test="lesson-paper"]')).toHaveText('看题')
  await expect(row(page, 7013).locator('[data-test="lesson-mark"]')).toHaveText('直播中')
  await expect(row(page, 7014).locator('[data-test="lesson-mark"]')).toHaveText('待直播')
  await expect(row(page, 7014).locator('[data-test="lesson-status"]')).toHaveText(
    '直播时间:2027-01-05 19:30-21:30',
  )
  await expect(row(page, 7015).locator('[data-test="lesson-mark"]')).toHaveText('已结束')
  await expect(row(page, 7015).locator('[data-test="lesson-status"]')).toHaveText('直播已结束')

  // Live now: the video stops, the placeholder says so and the room opens on top.
  await row(page, 7013).locator('.lesson-main').click()
  await waitForTop(page, LIVE)
  // The route alone would not show which room was opened; the frame's address carries the lesson's
  // id.
  await expect(host(page, LIVE).locator('iframe')).toHaveAttribute('src', /home\/live-room\/7013/)
  // The room's address and the lesson's name ("&", "?", "=", "#" in it) arrive whole, as two keys.
  const top = (await page.evaluate(() => window.__jov.pages().at(-1)))!
  expect(top.options).toEqual({
    weburl: expect.stringMatching(/\/cust-api\/home\/live-room\/7013\?from=app$/),
    toviraType: '第3讲 装配式建筑&BIM专题直播 #答疑',
  })
  await move(page, 'navigateBack', {})
  await waitForTop(page, PLAYER)
  // Back from the room, the lesson keeps its placeholder in place of the video, and its button is
  // a second way into the same room.
  await expect(p.locator('[data-test="live-status"]')).toHaveText('直播中')
  await expect(p.locator('video')).toBeHidden()
  await p.locator('[data-test="live-button"]').click()
  await waitForTop(page, LIVE)
  await move(page, 'navigateBack', {})
  await waitForTop(page, PLAYER)

  // Upcoming: the time and an inert button.
  const asked: string[] = []
  // Attached after the live lesson's visits, so their address requests are not counted. From here
  // on, a request for a room can come just from the upcoming lesson's row or button.
  page.on('request', (r) => {
    if (r.url().includes('home/live-url/')) asked.push(r.url())
  })
  await row(page, 7014).locator('.lesson-main').click()
  await expect(p.locator('[data-test="live-status"]')).toHaveText(
    '直播时间：2027-01-05 19:30-21:30',
  )
  await expect(p.locator('[data-test="live-button"]')).toHaveText('即将开始')
  await p.locator('[data-test="live-button"]').click()
  // Gives an opening that hangs on a timer the time to happen, so that the empty list and the
  // unchanged top page mean something.
  await page.clock.runFor(1000)
  expect(asked).toEqual([])
  expect((await stackRoutes(page)).at(-1)).toBe(PLAYER)
})

test('a version pick and a tap beside change nothing; "确定" loads lesson 0 of the version', async ({
  page,
  scope,
}) => {
  await start(page, scope, 7103)
  const p = player(page)
  const line = p.locator('[data-test="version-line"]')
  await expect(line).toHaveText('版本：王磊新版2025年')
  const fetched: string[] = []
  // Listens from after the player has opened, so the opening's own record request is left out. The
  // query is cut off first: a path ending in `lesson-learn/0/7103/2025/B` is kept as
  // `0/7103/2025/B`.
  page.on('request', (r) => {
    const m = /lesson-learn\/(.*)$/.exec(r.url().split('?')[0])
    if (m) fetched.push(m[1])
  })

  await p.locator('[data-test="version-switch"]').click()
  await p.locator('[data-test="year-chip"]', { hasText: '2024年' }).click()
  await expect(p.locator('[data-test="version-chip"]')).toHaveText(['王磊经典版', '录播精简版'])
  await p.locator('[data-test="version-chip"]', { hasText: '录播精简版' }).click()
  await expect(p.locator('[data-test="version-panel"]')).toContainText('暂无老师简介')
  // The year and version picked so far are a draft inside the panel; closing it by a tap beside
  // drops them, and the line keeps the version in force.
  await p.locator('[data-test="version-beside"]').click()
  await expect(p.locator('[data-test="version-panel"]')).toBeHidden()
  await expect(line).toHaveText('版本：王磊新版2025年')

  await p.locator('[data-test="version-switch"]').click()
  // Opened again, the panel starts from the version in force and not from the dropped pick of
  // 2024.
  await expect(p.locator('[data-test="year-chip"].on')).toHaveText('2025年')
  await expect(p.locator('[data-test="version-chip"].on')).toHaveText('王磊新版')
  await p.locator('[data-test="version-chip"]', { hasText: '陈晨案例版' }).click()
  await expect(p.locator('[data-test="teacher-name"]')).toHaveText('陈晨')
  await p.locator('[data-test="version-ok"]').click()
  await expect(row(page, 7035)).toHaveClass(/current/)
  await expect(line).toHaveText('版本：陈晨案例版2025年')
  // The parts are lesson, class, year and version. A single entry also proves that neither the
  // picks nor the closing tap fetched anything; just the confirmed choice did, with lesson 0 so
  // that the service names the lesson, here 7035.
  expect(fetched).toEqual(['0/7103/2025/B'])
})

test('"刷新进度" replaces the player with itself under the same query', async ({ page, scope }) => {
  await start(page, scope, 7150, 7052)
  const p = player(page)
  // No questions and no year in this class, and no statistics.
  await expect(p.locator('[data-test="tab"]')).toHaveText(['课表', '笔记'])
  await expect(p.locator('[data-test="version-line"]')).toHaveText('版本：真题精讲版')
  // Missing statistics are shown as zeros and not as blanks.
  await expect(p.locator('[data-test="lesson-all"]')).toHaveText('0讲')
  await expect(p.locator('[data-test="study-time"]')).toHaveText('0H')
  await expect(row(page, 7052)).toHaveClass(/current/)
  await expect(row(page, 7052).locator('[data-test="lesson-status"]')).toHaveText(
    '00:00/125:07 | 王磊',
  )

  await p.locator('[data-test="progress-help"]').click()
  const dialog = p.locator('.jov-ipop')
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText(
    '7.视频随录制新增，会影响已有学习进度，请刷新获取最新进度情况。',
  )
  // The wait is set up before the tap, since a request sent at once could otherwise slip by. The
  // path repeats lesson 7052 and class 7150 from the first opening, with 0 for the year and
  // version this class lacks.
  const again = page.waitForRequest((r) => r.url().includes('lesson-learn/7052/7150/0/0'))
  await dialog.getByText('刷新进度').click()
  await again
  // Still two entries: a push would have left the old player underneath, and going back would then
  // show it with its old progress.
  expect(await stackRoutes(page)).toEqual([HOME, PLAYER])
  await expect(row(page, 7052)).toHaveClass(/current/)

  // The tabs: a body shows 1000 ms after its tap; "课表" with its record in force fetches nothing.
  let asked = 0
  // Counts from after the refresh, so its record request is not included and the expected number
  // is 0.
  page.on('request', (r) => {
    if (r.url().includes('lesson-learn/')) asked++
  })
  await player(page).locator('[data-test="tab"]', { hasText: '笔记' }).click()
  // The old body goes away at the tap, while the new one needs the 1000 ms that are run next.
  await expect(player(page).locator('[data-test="body-lessons"]')).toBeHidden()
  await page.clock.runFor(1000)
  await expect(player(page).locator('[data-test="body-notes"]')).toBeAttached()
  await player(page).locator('[data-test="tab"]', { hasText: '课表' }).click()
  await page.clock.runFor(1000)
  await expect(player(page).locator('[data-test="body-lessons"]')).toBeVisible()
  expect(asked).toBe(0)
})

test('with the socket refused the reports go by PUT and move the resume point', async ({
  page,
  scope,
}) => {
  // Set before the player opens, so the very first connection attempt is already refused and no
  // report can have gone over a socket.
  await page.request.post(`/__sandbox/socket?scope=${scope}`, { data: { refuse: true } })
  await start(page, scope, 7101)
  await resumedAt(page, 65)
  await page.clock.runFor(11_000)
  // More than zero and not exactly one: the polling for the resume has run page time too, so a
  // second report may be there.
  await expect
    .poll(async () => (await outbox<{ lesson_id: number }>(page, scope, 'play-log')).length)
    .toBeGreaterThan(0)
  const [put] = await outbox<{ lesson_id: number; pos: number; user_id: number }>(
    page,
    scope,
    'play-log',
  )
  expect(put).toMatchObject({ lesson_id: 7011, user_id: 10086 })
  expect(await outbox(page, scope, 'socket')).toEqual([])
})

test('a socket closed by the service: ticks while it is away report by PUT; it comes back', async ({
  page,
  scope,
}) => {
  // The number of sockets open on the service's side for this scope. That side is asked because
  // the page may notice a change later than the service does.
  const openSockets = async () =>
    (
      (await (await page.request.get(`/__sandbox/socket?scope=${scope}`)).json()) as {
        open: number
      }
    ).open
  await start(page, scope, 7101)
  await resumedAt(page, 65)
  // The connection must be up before it is closed, or the test would repeat the case of a socket
  // that never opened.
  await expect.poll(openSockets).toBe(1)
  // The service goes away: the open socket closes and every reconnection is refused.
  await page.request.post(`/__sandbox/socket?scope=${scope}`, {
    data: { refuse: true, close: true },
  })
  await expect.poll(openSockets).toBe(0)
  // One interval passes with the socket away: its report goes by PUT, and the socket's outbox must
  // stay empty, so the tick is neither lost nor sent twice.
  await page.clock.runFor(11_000)
  await expect
    .poll(async () => (await outbox<{ lesson_id: number }>(page, scope, 'play-log')).length)
    .toBe(1)
  expect(await outbox(page, scope, 'socket')).toEqual([])
  // Back again: the next attempt (5 s after the last close) connects, and reports go over it.
  await page.request.post(`/__sandbox/socket?scope=${scope}`, { data: { refuse: false } })
  await page.clock.runFor(5000)
  await expect.poll(openSockets).toBe(1)
  // The interval after the reconnection goes over the socket again, so the use of PUT lasts no
  // longer than the outage.
  await page.clock.runFor(11_000)
  await expect.poll(async () => (await outbox(page, scope, 'socket')).length).toBe(1)
})

test.describe('failures', () => {
  test('a refused record: its message, then back', async ({ page, scope }) => {
    // Armed before `start`, because the player asks for its record while it opens.
    await fault(page, scope, { pattern: '^learn/lesson-learn/', kind: 'code500' })
    await start(page, scope, 7101)
    await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
    // The message stays readable for a while before the player leaves by itself, so the return to
    // the home page needs page time to run.
    await page.clock.runFor(1500)
    await waitForTop(page, HOME)
  })

  test('no reply to the record: an empty page that goes back', async ({ page, scope }) => {
    await fault(page, scope, { pattern: '^learn/lesson-learn/', kind: 'drop' })
    await start(page, scope, 7101)
    const p = player(page)
    await expect(p.locator('.scroll-area')).toBeAttached()
    // The page's frame is there but nothing that depends on the record, which tells this state
    // from a loaded class.
    await expect(p.locator('[data-test="class-line"]')).toHaveCount(0)
    // Longer than the 1500 ms after which a refused record goes back by itself. Without a reply
    // the player stays, and leaving is up to the user's tap on the bar.
    await page.clock.runFor(2000)
    expect((await stackRoutes(page)).at(-1)).toBe(PLAYER)
    await p.locator('.jov-system-bar .van-nav-bar__left').click()
    await waitForTop(page, HOME)
  })

  test('a refused video address leaves the lesson before current', async ({ page, scope }) => {
    await start(page, scope, 7102)
    await expect(row(page, 7022)).toHaveClass(/current/)
    // Armed after 7022 has become current, so that its own video address is not the one refused.
    // The single refusal is spent on 7023's first tap, and the second tap can succeed.
    await fault(page, scope, { pattern: '^course/video-url/', kind: 'code500', times: 1 })
    await row(page, 7023).locator('.lesson-main').click()
    await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
    // The mark moves once the address has arrived and not at the tap, so a refusal leaves the list
    // pointing at the lesson already open.
    await expect(row(page, 7022)).toHaveClass(/current/)
    await expect(row(page, 7023)).not.toHaveClass(/current/)
    // The next tap is taken.
    await row(page, 7023).locator('.lesson-main').click()
    await expect(row(page, 7023)).toHaveClass(/current/)
  })

  test('a refused live room: its message, the placeholder stays', async ({ page, scope }) => {
    await start(page, scope, 7101)
    await fault(page, scope, { pattern: '^home/live-url/', kind: 'code500', times: 1 })
    await row(page, 7013).locator('.lesson-main').click()
    await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
    expect((await stackRoutes(page)).at(-1)).toBe(PLAYER)
    // The lesson is still chosen as a live one although no room opened, so its button remains for
    // another try.
    await expect(player(page).locator('[data-test="live-button"]')).toHaveText('直播中')
  })
})
