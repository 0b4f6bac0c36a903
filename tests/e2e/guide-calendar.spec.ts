/*
 * Follows the exam calendar and the exam guide from the home page, for an exam that has both a
 * date and a guide and for one that has neither. Each test seeds the chosen exam, waits for the
 * home page and then moves on to the page it needs. Expected dates are computed in the browser at
 * run time, so the checks hold on whatever day they run. Refusals are injected after the home page
 * has loaded, which keeps them to the request under test.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  fault,
  host,
  move,
  openApp,
  servicePath,
  sessionInfo,
  test,
  toast,
  topOptions,
  waitForTop,
  type Seed,
} from './support'

// The exam calendar with its countdown and own date, and the exam guide with its sections.

const HOME = 'pages/index/indexNrend/indexNrend'
const CALENDAR = 'pages/index/calendar/calendar'
const GUIDE = 'pages/index/examGuide/examGuide'
/**
 * The tests expect a guide, an official date and a special subject for 101. For 102 they expect
 * the placeholders and the catalogue instead.
 */
const EXAM_101 = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }
const EXAM_102 = { id: 102, name: '二级建造师', is_purchased: 0, status: 1, pid: 1 }

/**
 * The seed is spread last, so a test can replace a default such as examDic. Waiting for the home
 * body as well as the route means the home page has rendered before a test leaves it.
 */
async function openHome(page: Page, scope: string, seed: Seed = {}) {
  await openApp(page, {
    first_falg: '1',
    examDic: EXAM_101,
    info: await sessionInfo(page, scope),
    ...seed,
  })
  await waitForTop(page, HOME)
  await expect(host(page, HOME).locator('.home-body')).toBeVisible()
}

/** Local dates of the browser, as the calendar writes them. */
const dates = (page: Page, days: number) =>
  page.evaluate((n) => {
    // Built inside the page, so the browser's clock and time zone apply instead of the test
    // runner's. setDate carries over month ends: 31 January plus 1 gives 1 February. The offset is
    // passed as an argument because the callback cannot see the variables of this process.
    const d = new Date()
    d.setDate(d.getDate() + n)
    const p = (x: number) => String(x).padStart(2, '0')
    return {
      chinese: `${d.getFullYear()}年${p(d.getMonth() + 1)}月${p(d.getDate())}日`,
      slash: `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())}`,
      year: d.getFullYear(),
      monthDay: `${d.getMonth() + 1}月${d.getDate()}日`,
      month: d.getMonth() + 1,
    }
  }, days)

test('the home card → "去设置" → tomorrow: the countdown, then the refetched own date', async ({
  page,
  scope,
}) => {
  await openHome(page, scope)
  await host(page, HOME).locator('.calendar-card').click()
  await waitForTop(page, CALENDAR)
  const cal = host(page, CALENDAR)
  const today = await dates(page, 0)
  await expect(cal.locator('.calendar-today')).toHaveText(`今天是${today.chinese}`)
  // The official date: 90 days from today at 09:00, its year in the tip.
  const official = await dates(page, 90)
  // Two counts are accepted because the exam starts at 09:00. At 08:00 the distance is 90 days and
  // an hour, at 10:00 it is 89 days and 23 hours; rounded up, that makes 91 and 90.
  await expect(cal.locator('.calendar-line')).toHaveText(
    new RegExp(`距离${official.year}年考试时间还有\\s*(90|91)\\s*天`),
  )
  // One box per digit, padded with zeros to three: 90 shows as 0, 9, 0 and 91 as 0, 9, 1.
  await expect(cal.locator('.calendar-box')).toHaveText(['0', '9', /[01]/])
  // The key dates follow the same exam day: its two days, sign-up weeks before, results after.
  const [second, signUp, signUpEnd, results] = await Promise.all(
    [91, 5, 25, 150].map((n) => dates(page, n)),
  )
  // The offsets count from today: the exam covers days 90 and 91, sign-up runs from day 5 to day
  // 25, and day 150 lies 60 days after the exam, hence the "about two months". These dates are
  // written without leading zeros.
  await expect(cal.locator('.jov-step-line')).toHaveText([
    `1考试时间:${official.monthDay}—${second.monthDay}`,
    `2报名时间:${signUp.monthDay}—${signUpEnd.monthDay}`,
    `3成绩查询时间:考后约2个月（${results.month}月）`,
  ])
  // The wait is set up before the clicks and awaited after them; started later, it could miss the
  // request.
  const set = page.waitForRequest((r) => servicePath(r) === 'home/calendar-set')
  await cal.getByText('去设置').click()
  await expect(page.locator('.van-picker__title')).toHaveText('选择日期')
  await expect(page.locator('.van-picker-column').first()).toContainText('年')
  // Confirmed without turning a column, so the date sent is the one the picker opens with,
  // tomorrow.
  await page.locator('.van-picker__confirm').click()
  const tomorrow = await dates(page, 1)
  expect((await set).postDataJSON()).toMatchObject({ exam_id: 101, date: tomorrow.slash })
  await expect(cal.locator('.calendar-box')).toHaveText(['0', '0', '1'])
  // The date was sent with slashes, and the Chinese form on screen shows that the page has fetched
  // it again. The refused setting further down leaves the slashes in place.
  await expect(cal.locator('.calendar-own-date')).toHaveText(tomorrow.chinese)
  await expect(cal.locator('.calendar-line')).toHaveText(
    new RegExp(`距离${tomorrow.year}年自定义时间还有\\s*1\\s*天`),
  )
})

test('"报考指南" opens the guide: its steps, its sections and their entries', async ({
  page,
  scope,
}) => {
  await openHome(page, scope)
  await move(page, 'navigateTo', { url: `/${CALENDAR}` })
  await waitForTop(page, CALENDAR)
  await host(page, CALENDAR).getByText('报考指南').click()
  await waitForTop(page, GUIDE)
  const g = host(page, GUIDE)
  await expect(g.locator('.jov-page-bar-title')).toHaveText('一级建造师报考指南')
  await expect(g.locator('.jov-step-line')).toHaveCount(5)
  await expect(g.locator('.jov-step-line').first()).toContainText('网上报名:')
  await expect(g.locator('.van-tab')).toHaveText(['报考条件', '考试科目', '证书领取'])
  await expect(g.locator('.exam-guide-entry-title')).toHaveText(['学历与工作年限', '免考部分科目'])
  // The section tabs stay under the bar while the page scrolls (on a short screen).
  await page.setViewportSize({ width: 390, height: 340 })
  const bar = (await g.locator('.jov-page-bar').boundingBox())!
  // Measured before scrolling, as the position the strip would keep if it did not stick.
  const natural = (await g.locator('.exam-guide-tabs').boundingBox())!.y
  // The browser limits scrollTo to the furthest possible offset, so the value read back is the
  // distance really scrolled.
  const scrolled = await g.locator('.jov-page').evaluate((el) => {
    el.scrollTo({ top: el.scrollHeight })
    return el.scrollTop
  })
  // Far enough that the strip would have left the screen had it scrolled with the page.
  expect(scrolled).toBeGreaterThan(natural)
  // Rounded on both sides, since layout positions can be fractions of a pixel, and polled until
  // the strip has settled directly under the bar.
  await expect
    .poll(async () => Math.round((await g.locator('.exam-guide-tabs').boundingBox())!.y))
    .toBe(Math.round(bar.y + bar.height))
  await page.setViewportSize({ width: 390, height: 844 })
  await g.locator('.van-tab', { hasText: '考试科目' }).click()
  await expect(g.locator('.exam-guide-entry-body table')).toBeVisible()
  // This section has no entries, so the placeholder appears although the guide itself exists.
  await g.locator('.van-tab', { hasText: '证书领取' }).click()
  await expect(g.getByText('暂无指南')).toBeVisible()
  await g.locator('.jov-page-bar-back').click()
  await waitForTop(page, CALENDAR)
})

test('"试听" opens the special subject of the exam when the home tab had one', async ({
  page,
  scope,
}) => {
  await openHome(page, scope)
  await move(page, 'navigateTo', { url: `/${CALENDAR}` })
  await waitForTop(page, CALENDAR)
  await host(page, CALENDAR).getByText('试听').click()
  await waitForTop(page, 'pages/login/webview/webview')
  // Anchored at the end only, so the address in front of the path may vary.
  expect((await topOptions(page)).weburl).toMatch(/\/media\/home\/topic\.html$/)
})

test('an exam without guide module or date: placeholders, no "报考指南", "试听" to the catalogue', async ({
  page,
  scope,
}) => {
  await openHome(page, scope, { examDic: EXAM_102 })
  await move(page, 'navigateTo', { url: `/${CALENDAR}` })
  await waitForTop(page, CALENDAR)
  const cal = host(page, CALENDAR)
  // The first step is still listed without a date; its text refers to the local announcement
  // instead.
  await expect(cal.locator('.jov-step-line').first()).toHaveText('1考试时间:以当地公告为准')
  await expect(cal.locator('.calendar-line')).toHaveText('暂未设置倒计时')
  await expect(cal.locator('.calendar-box')).toHaveText(['0', '0', '0'])
  await expect(cal.getByText('报考指南')).toHaveCount(0)
  await cal.getByText('试听').click()
  await waitForTop(page, 'pages/course-selection/course-selection')
})

test('a refused date setting keeps the chosen date on screen, without a reload', async ({
  page,
  scope,
}) => {
  await openHome(page, scope)
  await move(page, 'navigateTo', { url: `/${CALENDAR}` })
  await waitForTop(page, CALENDAR)
  const cal = host(page, CALENDAR)
  // The countdown must be on screen before the listener below is attached, or the page's first
  // load could be taken for a reload.
  await expect(cal.locator('.calendar-line')).toContainText('考试时间还有')
  await fault(page, scope, { pattern: '^home/calendar-set$', kind: 'code500' })
  let refetched = false
  page.on('request', (r) => {
    // The trailing slash matters: it matches the calendar fetch but not home/calendar-set, which
    // this test sends itself.
    if (servicePath(r).startsWith('home/calendar/')) refetched = true
  })
  await cal.getByText('去设置').click()
  await page.locator('.van-picker__confirm').click()
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  const tomorrow = await dates(page, 1)
  // The slash form is the picked value itself, shown without an answer from the service. The boxes
  // count from it too: tomorrow gives 0, 0, 1.
  await expect(cal.locator('.calendar-own-date')).toHaveText(tomorrow.slash)
  await expect(cal.locator('.calendar-box')).toHaveText(['0', '0', '1'])
  expect(refetched).toBe(false)
})

test('a refused guide keeps its title and "暂无指南"', async ({ page, scope }) => {
  await openHome(page, scope)
  // Set before the move, because the guide is requested once its page opens.
  await fault(page, scope, { pattern: '^home/guide/', kind: 'code500' })
  await move(page, 'navigateTo', { url: `/${GUIDE}` })
  await waitForTop(page, GUIDE)
  const g = host(page, GUIDE)
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  // The title still names the seeded exam, so it does not depend on the guide's answer.
  await expect(g.locator('.jov-page-bar-title')).toHaveText('一级建造师报考指南')
  await expect(g.getByText('暂无指南')).toBeVisible()
  await expect(g.locator('.jov-step-line, .van-tab')).toHaveCount(0)
})

test('a guide that does not exist shows only the title and "暂无指南"', async ({ page, scope }) => {
  await openHome(page, scope, { examDic: EXAM_102 })
  await move(page, 'navigateTo', { url: `/${GUIDE}` })
  await waitForTop(page, GUIDE)
  const g = host(page, GUIDE)
  await expect(g.locator('.jov-page-bar-title')).toHaveText('二级建造师报考指南')
  await expect(g.getByText('暂无指南')).toBeVisible()
  await expect(g.locator('.jov-step-line, .van-tab')).toHaveCount(0)
})
