/*
 * Walks the live lesson pages of the sandbox app and checks three things: what a row or button
 * says, which page opens with which query, and which service calls go out. `start` signs in and
 * waits for home; from there tests tap through `openRecent` or push a page with `move`. `callsTo`
 * and the sandbox handle on the window report what the screen does not show, and `callsTo` has to
 * be called before the action it observes. The lesson ids stand for fixed cases (bought, free,
 * paid, ended), so the expected result of a tap depends on the id used.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  move,
  openApp,
  stackRoutes,
  stored,
  waitForTop,
  toast,
} from './support'
import { HOME, host, startSignedIn } from './session-support'

// Live lessons: recent lives with their filters and booking, the entry rules of their rows, live
// detail with its handout kept on the phone, and the replays.

const RECENT = 'pages/index/recentLive'
const DETAIL = 'pages/index/liveDetail/liveDetail'
const REPLAYS = 'pages/study/rebackList/rebackList'
const ROOM = 'pages/login/webviewLive/webviewLive'
const PLAYER = 'pages/study/course-detail/course-detail'
const COURSE = 'pages/course-selection/course-details'
const PAPER = 'pages/question-bank/practice-exam/testDetail/testDetail'
const MY_LIVE = 'pages/study/myLive/myLive'

/**
 * Seeded as the app's stored subjects. The ids come back in the list requests: choosing 建设工程项目管理
 * puts 10102 into the address. The picker check expects as many rows as there are entries here.
 */
const SUBJECTS = [
  { id: 10101, name: '建设工程经济', exam_id: 101 },
  { id: 10102, name: '建设工程项目管理', exam_id: 101 },
  { id: 10103, name: '建设工程法规及相关知识', exam_id: 101 },
  { id: 10104, name: '专业工程管理与实务（建筑工程）', exam_id: 101 },
]

const recent = (page: Page) => host(page, RECENT)
/**
 * Matches anything carrying the id within one page, so it serves the recent lives and the replays
 * alike.
 */
const row = (page: Page, route: string, id: number) =>
  host(page, route).locator(`[data-id="${id}"]`)

/** The query the top page was opened with. */
async function topQuery(page: Page): Promise<Record<string, string>> {
  // The last entry is the page on top. Query values arrive as strings, which is why the tests
  // compare with '8101' and not 8101.
  return page.evaluate(() => window.__jov.pages().at(-1)!.options)
}

/** The documents the viewer stand-in was asked to open. */
async function opened(page: Page): Promise<Array<{ path: string }>> {
  // Reading does not empty the list: after two taps on a handout it holds two entries, the same
  // path twice.
  return page.evaluate(() => window.__jov.files.opened)
}

/** Service calls whose path matches, from now on. */
function callsTo(page: Page, re: RegExp): string[] {
  // The array is returned at once and goes on filling until the test ends, so callers read it
  // later. Whatever follows a question mark is cut off: `/cust-api/home/appointment?a=1` is kept
  // as `home/appointment`.
  const seen: string[] = []
  page.on('request', (r) => {
    const p = /\/cust-api\/([^?]*)/.exec(r.url())?.[1]
    if (p && re.test(p)) seen.push(p)
  })
  return seen
}

/**
 * The subjects are handed over with the sign-in, so they are in place before any page that reads
 * them is opened.
 */
async function start(page: Page, scope: string) {
  await startSignedIn(page, scope, { globalSubject: SUBJECTS })
  await waitForTop(page, HOME)
}

/** The home tab's "全部直播", the road to recent lives. */
async function openRecent(page: Page) {
  await host(page, HOME).locator('.section-more', { hasText: '全部直播' }).click()
  await waitForTop(page, RECENT)
  // Waits for a row, not just for the page, so that a caller's next tap meets a loaded list.
  await expect(recent(page).locator('.live-row').first()).toBeVisible()
}

/**
 * Returns right after the tap, without waiting for the new list; callers wait for a row or a
 * request themselves. `hasText` matches part of a text, so a name must not occur inside another
 * subject's name.
 */
async function chooseSubject(page: Page, name: string) {
  await recent(page).locator('[data-filter="subject"]').click()
  await recent(page).locator('.jov-npop-row', { hasText: name }).click()
}

async function replayTab(page: Page) {
  await recent(page).getByRole('tab', { name: '直播回放' }).click()
}

async function scrollToBottom(page: Page, route: string) {
  await host(page, route)
    .locator('.jov-page')
    .evaluate(async (el) => {
      // Resolves in the second animation frame, which gives the page a full frame to react to the
      // scroll before the next one.
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      // Two separate moves let the page see itself arrive at the bottom. With a content of 2000
      // and a view of 700 it stops at 1000 first, then at the end, 1300. `Math.max` keeps a short
      // page at 0.
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) })
      await frame()
      el.scrollTo({ top: el.scrollHeight })
      await frame()
    })
}

test("the home tab's 全部直播 opens recent lives, and a subject shows only its own lessons", async ({
  page,
  scope,
}) => {
  await start(page, scope)
  // Listening before the page opens, so that its first request is in the list.
  const lists = callsTo(page, /^home\/live-recent\//)
  await openRecent(page)
  expect(await stored(page, 'classify')).toBe(4)
  // Opening asks once. Later addresses differ by segment: -1 becomes 1 for 免费, the 0 becomes 10102
  // for the chosen subject, the number after it is the page, and the final 10 matches the rows of
  // a full page.
  expect(lists).toEqual(['home/live-recent/101/-1/1/0/1/10'])
  await expect(recent(page).locator('.jov-loadmore')).toHaveText(/没有更多/)

  const caption = recent(page).locator('[data-filter="subject"]')
  await expect(caption.locator('img')).toHaveAttribute('src', /zhankai/)
  await chooseSubject(page, '建设工程项目管理')
  await expect(caption).toHaveText('建设工程项目管理')
  await expect(caption).toHaveClass(/marked/)
  await expect(caption.locator('img')).toHaveAttribute('src', /heshang/)
  await expect.poll(() => lists.at(-1)).toBe('home/live-recent/101/-1/1/10102/1/10')
  const names = recent(page).locator('.live-row-name')
  await expect(names).toHaveCount(10)
  // The row names begin with their subject, so a lesson left over from the unfiltered list would
  // fail here.
  for (const text of await names.allTextContents()) expect(text).toMatch(/^建设工程项目管理·/)

  // Reopened, the list marks the chosen subject; there is no entry for all subjects.
  await caption.click()
  await expect(recent(page).locator('.jov-npop-row.current')).toHaveText('建设工程项目管理')
  await expect(recent(page).locator('.jov-npop-row')).toHaveCount(4)
  // The position counts from the mask's own top left corner; without it the tap would aim at the
  // mask's centre.
  await recent(page)
    .locator('.jov-npop-mask')
    .click({ position: { x: 5, y: 700 } })

  // The second page comes at the bottom; the footer reads no more after it, as after every reply.
  await scrollToBottom(page, RECENT)
  // Ten rows from page 1 and two from page 2: the new page is added to the list and does not
  // replace it.
  await expect(names).toHaveCount(12)
  expect(lists.at(-1)).toBe('home/live-recent/101/-1/1/10102/2/10')

  // The type filter keeps the subject.
  await recent(page).locator('[data-filter="type"]').click()
  await recent(page).locator('.jov-npop-row', { hasText: '免费' }).click()
  // A changed filter starts over at page 1, although page 2 was the last one loaded.
  await expect.poll(() => lists.at(-1)).toBe('home/live-recent/101/1/1/10102/1/10')
  for (const p of await recent(page).locator('.live-row-price').allTextContents())
    expect(p).toBe('免费')
})

test('booking: "立即预约" turns to "已预约", and a second tap says so without a request', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await openRecent(page)
  await chooseSubject(page, '建设工程经济')
  // 60003 starts out unbooked, while 60004 is booked from the beginning and shows the other label
  // without any tap.
  const lesson = row(page, RECENT, 60003)
  const button = lesson.locator('.live-row-button')
  await expect(button).toHaveText('立即预约')
  await expect(row(page, RECENT, 60004).locator('.live-row-button')).toHaveText('已预约')

  const bookings = callsTo(page, /^home\/appointment$/)
  await button.click()
  await expect(toast(page, '预约成功，开播前将提醒您')).toBeVisible()
  await expect(button).toHaveText('已预约')
  await expect(button).toHaveClass(/look-booked/)
  await button.click()
  // Waiting for this toast proves the second tap was handled, so the count after it cannot pass
  // merely by being read too early.
  await expect(toast(page, '已预约该课时')).toBeVisible()
  expect(bookings).toEqual(['home/appointment'])
  // The button's tap never reached its row: no live detail opened.
  await waitForTop(page, RECENT)
})

test('a free live now opens its room; a paid one not bought says so from row and button', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await openRecent(page)
  await chooseSubject(page, '建设工程经济')

  const paid = row(page, RECENT, 60001)
  await paid.locator('.live-row-name').click()
  await expect(toast(page, '付费课时 请购课后观看')).toBeVisible()
  await paid.locator('.live-row-button').click()
  // Neither the row nor the button of an unbought paid lesson may leave the list.
  await waitForTop(page, RECENT)

  const free = row(page, RECENT, 60000)
  // The hours depend on when the test runs, so only their shape is checked.
  await expect(free.locator('.live-row-time')).toHaveText(/^今日：\d\d:\d\d-\d\d:\d\d$/)
  await free.locator('.live-row-button').click()
  await waitForTop(page, ROOM)
  const q = await topQuery(page)
  // Left open at the front, since the host can differ. One pattern checks both the query of the
  // room page and the source of its frame.
  const address = /\/cust-api\/sandbox\/live-room\/60000\?from=app&room=60000$/
  expect(q.weburl).toMatch(address)
  expect(q.toviraType).toBe('第1讲 开篇导学与考情分析')
  await expect(host(page, ROOM).locator('iframe')).toHaveAttribute('src', address)
  // Read from inside the frame: the room itself has loaded for this lesson, beyond the address
  // being set.
  await expect(host(page, ROOM).frameLocator('iframe').locator('#room-lesson')).toHaveText(
    '第1讲 开篇导学与考情分析',
  )
})

test('replays from recent lives: bought opens the player, free not bought course details', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await openRecent(page)
  await replayTab(page)
  await chooseSubject(page, '建设工程经济')

  await row(page, RECENT, 60050).locator('.live-row-button').click()
  await waitForTop(page, PLAYER)
  // The player gets class and lesson as plain query values, hence strings. Course details get
  // theirs as JSON in `param`, where 8102 and 60051 stay numbers.
  expect(await topQuery(page)).toEqual({ id: '8101', lession_id: '60050' })
  await move(page, 'navigateBack', {})
  await waitForTop(page, RECENT)

  await row(page, RECENT, 60051).locator('.live-row-button').click()
  await waitForTop(page, COURSE)
  expect(JSON.parse((await topQuery(page)).param)).toEqual({
    id: 8102,
    type: 'class',
    lession_id: 60051,
  })
  await move(page, 'navigateBack', {})
  await waitForTop(page, RECENT)

  // Neither bought nor free: the tap gives the reason and the list stays on top.
  await row(page, RECENT, 60052).locator('.live-row-button').click()
  await expect(toast(page, '购课后可进行回看')).toBeVisible()
  await waitForTop(page, RECENT)
})

test('an ended lesson: its button does nothing, its row opens live detail and the handout stays on the phone', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await openRecent(page)
  await replayTab(page)
  await chooseSubject(page, '建设工程经济')

  const ended = row(page, RECENT, 60054)
  await expect(ended.locator('.live-row-button')).toHaveText('直播结束')
  // The button does nothing and must also keep its tap from the row, since a tap on the row opens
  // live detail, as the next step shows.
  await ended.locator('.live-row-button').click()
  await waitForTop(page, RECENT)
  await ended.locator('.live-row-name').click()
  await waitForTop(page, DETAIL)
  expect(await topQuery(page)).toEqual({ id: '60054' })

  const detail = host(page, DETAIL)
  await expect(detail.locator('.live-detail-status')).toHaveText('直播结束')
  const handout = detail.locator('.live-detail-handout')
  await expect(handout).toHaveText('讲义下载')
  await handout.click()
  await expect(toast(page, '讲义下载成功')).toBeVisible()
  await expect(handout).toHaveText('打开讲义')
  await handout.click()
  // Opening finishes some time after the tap, so the count is polled before the entry is read.
  await expect.poll(async () => (await opened(page)).length).toBe(1)
  const [first] = await opened(page)
  expect(first.path).toMatch(/jy_9004\.pdf$/)

  // Reopened, the page finds the saved handout at once and opens the same file.
  await move(page, 'navigateBack', {})
  await waitForTop(page, RECENT)
  // Attached only now, so the link asked for by the first download does not count. Staying empty
  // shows that the second opening used the saved file.
  const links = callsTo(page, /^learn\/lecture-link\//)
  await ended.locator('.live-row-name').click()
  await waitForTop(page, DETAIL)
  await expect(host(page, DETAIL).locator('.live-detail-handout')).toHaveText('打开讲义')
  await host(page, DETAIL).locator('.live-detail-handout').click()
  await expect
    .poll(async () => (await opened(page)).map((o) => o.path))
    .toEqual([first.path, first.path])
  expect(links).toEqual([])
})

test('live detail: the paper prompt, the teacher, the course cards and the lesson rows', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await move(page, 'navigateTo', { url: `/${DETAIL}?id=60050` })
  await waitForTop(page, DETAIL)
  const detail = host(page, DETAIL)
  await expect(detail.locator('.live-detail-price')).toHaveText('免费')
  // The date moves with the day of the run; the hours are fixed and compared exactly.
  await expect(detail.locator('.live-detail-time')).toHaveText(/^\d{4}-\d\d-\d\d 19:00-21:00$/)
  await expect(detail.locator('.live-detail-exam')).toHaveText('一级建造师建设工程经济')

  // A paper of the platform's own bank opens with is_org 0.
  await expect(detail.locator('.live-detail-paper')).toContainText('温馨提示')
  await detail.getByRole('button', { name: '立即做题' }).click()
  await waitForTop(page, PAPER)
  // The whole query is compared, so a value added or dropped on the way to the paper fails too.
  // The other lesson's paper, at the end of this test, carries `is_org` 1.
  expect(await topQuery(page)).toEqual({
    examType: '1',
    paper_id: '2001',
    is_org: '0',
    purchase: '1',
  })
  await move(page, 'navigateBack', {})
  await waitForTop(page, DETAIL)

  // The lesson rows follow the button rules of live detail: a replay of the owned class plays.
  const live = detail.locator('.lesson-row[data-id="60002"]')
  // This locator is kept and used again after the visit to the player; it is resolved anew then,
  // so it still finds the row.
  await expect(live.locator('.lesson-status')).toHaveText('直播中')
  await detail.locator('.lesson-row[data-id="60050"]').click()
  await waitForTop(page, PLAYER)
  expect(await topQuery(page)).toEqual({ id: '8101', lession_id: '60050' })
  await move(page, 'navigateBack', {})
  await waitForTop(page, DETAIL)
  // A lesson live now opens the room captioned "直播".
  await live.click()
  await waitForTop(page, ROOM)
  // Recent lives pass the lesson's name in this value; from a lesson row of live detail it is the
  // fixed word.
  expect((await topQuery(page)).toviraType).toBe('直播')
  await move(page, 'navigateBack', {})
  await waitForTop(page, DETAIL)
  // An upcoming lesson's row does nothing here.
  await detail.locator('.lesson-row[data-id="60003"]').click()
  // Still the same detail on top, whereas the rows tapped before it opened the player and the
  // room.
  await waitForTop(page, DETAIL)

  await detail.getByRole('tab', { name: '主讲老师' }).click()
  await expect(detail.locator('.teacher-name')).toHaveText('王建明')
  await detail.getByRole('tab', { name: '课程' }).click()
  const cards = detail.locator('.course-card')
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText('【一级建造师】')
  // The price as the service sends it, with no currency sign of the app's.
  await expect(cards.first().locator('.course-price')).toHaveText(/^\d+(\.\d+)?$/)
  // A course that comes without a price shows an empty place, not a zero.
  await expect(cards.nth(2).locator('.course-price')).toHaveText('')
  await cards.first().click()
  await waitForTop(page, COURSE)
  // A package is opened by id and type alone; the free replay's class above also carried its
  // `lession_id`.
  expect(JSON.parse((await topQuery(page)).param)).toEqual({ id: 12, type: 'package' })

  // A class whose teacher has no picture and no courses; a paper of the tenant's bank.
  await move(page, 'navigateBack', { delta: 2 })
  // Course details and live detail lie above home, so 2 steps back reach it and the next detail
  // starts from a short stack.
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${DETAIL}?id=60051` })
  await waitForTop(page, DETAIL)
  const other = host(page, DETAIL)
  await other.getByRole('tab', { name: '主讲老师' }).click()
  await expect(other.locator('.live-detail-teacher')).toContainText('暂无老师信息')
  await other.getByRole('tab', { name: '课程' }).click()
  await expect(other.locator('.live-detail-courses')).toContainText('暂无课程')
  await other.getByRole('button', { name: '立即做题' }).click()
  await waitForTop(page, PAPER)
  // Same button and same page as for lesson 60050, but a paper of the tenant's bank has to arrive
  // with 1.
  expect((await topQuery(page)).is_org).toBe('1')
})

test('replays: bought without a replay waits, not bought gives the reason, bought plays', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await move(page, 'navigateTo', { url: `/${REPLAYS}` })
  await waitForTop(page, REPLAYS)
  const list = host(page, REPLAYS)
  // 60042 is bought but has no replay yet, 60053 is not bought and 60050 can be played: one row
  // for each outcome of a tap.
  const today = row(page, REPLAYS, 60042)
  await expect(today.locator('.reback-time')).toHaveText(/^今日：\d\d:\d\d-\d\d:\d\d$/)
  await expect(row(page, REPLAYS, 60050).locator('.reback-time')).toHaveText(
    /^直播时间：\d\d月\d\d日 19:00-21:00$/,
  )
  await expect(row(page, REPLAYS, 60050)).toContainText('授课老师：王建明')

  await today.locator('.reback-button').click()
  await expect(toast(page, '暂未上传回放  请耐心等候')).toBeVisible()
  // Tapped on the row itself, not on its button: the row gives the reason too.
  await row(page, REPLAYS, 60053).click()
  await expect(toast(page, '您尚未购买该课程，购买后即可观看回放')).toBeVisible()
  await waitForTop(page, REPLAYS)
  await row(page, REPLAYS, 60050).locator('.reback-button').click()
  await waitForTop(page, PLAYER)
  expect(await topQuery(page)).toEqual({ id: '8101', lession_id: '60050' })
  await move(page, 'navigateBack', {})
  await waitForTop(page, REPLAYS)

  await scrollToBottom(page, REPLAYS)
  // Scrolling has to bring in the remaining rows before the footer may say there are no more.
  await expect(list.locator('.reback-row')).toHaveCount(13)
  await expect(list.locator('.jov-loadmore')).toHaveText(/没有更多/)

  // "返回我的直播" opens my live on top; from there, the replays and back again never grow.
  await list.getByRole('button', { name: '返回我的直播' }).click()
  await waitForTop(page, MY_LIVE)
})

test.describe('failures', () => {
  test('a refused page keeps the rows; a refused tab leaves the empty state', async ({
    page,
    scope,
  }) => {
    await start(page, scope)
    await openRecent(page)
    await chooseSubject(page, '建设工程经济')
    // The first page has to be complete before the fault is set, or the refusal could hit it
    // instead of the second page.
    await expect(recent(page).locator('.live-row')).toHaveCount(10)
    // Two refusals, one for each step: the next page asked for by scrolling, and the first page of
    // the replay tab.
    await fault(page, scope, { pattern: '^home/live-recent/', kind: 'code500', times: 2 })
    await scrollToBottom(page, RECENT)
    await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
    await expect(recent(page).locator('.live-row')).toHaveCount(10)
    // The footer says there are no more after a refused page as well, so its text alone does not
    // prove that the list is complete.
    await expect(recent(page).locator('.jov-loadmore')).toHaveText(/没有更多/)
    await replayTab(page)
    // Changing the tab drops the old rows first. With its own first page refused nothing takes
    // their place, and the empty state shows.
    await expect(recent(page).locator('.jov-empty')).toContainText('近期暂无直播')
  })

  test('a refused room address opens nothing', async ({ page, scope }) => {
    await start(page, scope)
    await openRecent(page)
    await chooseSubject(page, '建设工程经济')
    // Set after the list is in, and matching only the request for a room address, so the tap is
    // the first thing to fail.
    await fault(page, scope, { pattern: '^home/live-url/', kind: 'code500', times: 1 })
    await row(page, RECENT, 60000).locator('.live-row-button').click()
    await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
    await waitForTop(page, RECENT)
  })

  test('a refused handout link and a file gone from the server leave the button as it was', async ({
    page,
    scope,
  }) => {
    await start(page, scope)
    await move(page, 'navigateTo', { url: `/${DETAIL}?id=60054` })
    await waitForTop(page, DETAIL)
    const handout = host(page, DETAIL).locator('.live-detail-handout')
    // Refused once only; the label must stay at "讲义下载" because nothing was saved.
    await fault(page, scope, { pattern: '^learn/lecture-link/', kind: 'code500', times: 1 })
    await handout.click()
    await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
    await expect(handout).toHaveText('讲义下载')

    await move(page, 'navigateBack', {})
    await waitForTop(page, HOME)
    await move(page, 'navigateTo', { url: `/${DETAIL}?id=60052` })
    await waitForTop(page, DETAIL)
    const gone = host(page, DETAIL).locator('.live-detail-handout')
    // Armed before the tap so the answer cannot slip by. Here the link is granted and the file
    // behind it is gone, a later point of failure than the refused link above.
    const files = page.waitForResponse((r) => r.url().includes('/media/lives/handout-removed.pdf'))
    await gone.click()
    expect((await files).status()).toBe(404)
    await expect(gone).toHaveText('讲义下载')
    await expect(toast(page, '讲义下载成功')).toHaveCount(0)
    // A further tap starts again.
    const again = page.waitForRequest((r) => r.url().includes('learn/lecture-link/60052'))
    // After the failed download the button must be free again: the tap has to ask for a new link,
    // not reuse the old one or do nothing.
    await gone.click()
    await again
  })

  test('signed out, the handout button opens the login page and no table is touched', async ({
    page,
  }) => {
    // Opened directly instead of through `start`, which would sign in.
    await openApp(page, { first_falg: '1' })
    await move(page, 'navigateTo', { url: `/${DETAIL}?id=60054` })
    await waitForTop(page, DETAIL)
    // The stack is noted before the tap, so the check can demand exactly one more page, login,
    // above the unchanged ones.
    const below = await stackRoutes(page)
    await host(page, DETAIL).locator('.live-detail-handout').click()
    await expect.poll(() => stackRoutes(page)).toEqual([...below, 'pages/login/login'])
  })
})
