/*
 * Opens the home tab on a seeded exam and checks its sections, the exam strip, the skill mode and
 * the pages its parts lead to. openHome prepares storage, waits for the drawn content and can end
 * the session in place; opens then makes one round trip to another page and hands back the query
 * that page received. Service calls are watched on the network by their path, while storage, the
 * page stack and device calls are read through window.__jov. Waits for a request are created
 * before the tap that causes it, since they only see traffic that comes later.
 */
import type { Page, Request } from '@playwright/test'
import {
  expect,
  fault,
  move,
  openApp,
  sessionInfo,
  stored,
  test,
  waitForTop,
  type Seed,
  host,
  toast,
} from './support'

const HOME = 'pages/index/indexNrend/indexNrend'
const LOGIN = 'pages/login/login'
const EXAM_LIST = 'pages/index/examlist'
const WEBVIEW = 'pages/login/webview/webview'
const LIVE_ROOM = 'pages/login/webviewLive/webviewLive'
const EXAM_101 = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }
const SKILL = { id: 900, name: '技能提升', icon: '/media/startup/skill-tab.svg' }

const home = (page: Page) => host(page, HOME)
/**
 * The stack lists the current page last.
 */
const top = async (page: Page) => (await page.evaluate(() => window.__jov.pages())).at(-1)!
/**
 * Cuts the service's prefix and the query off: "/cust-api/home/index/102?x=1" gives
 * "home/index/102". A request outside the service gives an empty string, which equals none of the
 * paths compared here.
 */
const servicePath = (r: Request) => /\/cust-api\/([^?]*)/.exec(r.url())?.[1] ?? ''
const strip = (page: Page) => home(page).locator('.jov-tabs')

/** The home tab of exam 101, signed in (default) or out, its content drawn. */
async function openHome(
  page: Page,
  scope: string,
  opts: { signedOut?: boolean; seed?: Seed } = {},
) {
  // opts.seed is spread last, so a test can replace the default exam, as the one for exam 141
  // does. info is set after it and thus comes from this test's scope in any case.
  const seed: Seed = { first_falg: '1', examDic: EXAM_101, skill_exam: SKILL, ...opts.seed }
  seed.info = await sessionInfo(page, scope)
  await openApp(page, seed)
  await waitForTop(page, HOME)
  await expect(home(page).locator('.home-body')).toBeVisible()
  if (opts.signedOut) {
    // A start without a session lands on the login page; the session ends here instead, and the
    // tab reads it again when it is shown.
    await page.evaluate(() => window.__jov.storage.remove('info'))
    await move(page, 'navigateTo', { url: '/pages/index/information/information' })
    await waitForTop(page, 'pages/index/information/information')
    await move(page, 'navigateBack', {})
    await waitForTop(page, HOME)
    // The missing phone icon is the sign that the tab has taken in the end of the session. Tapping
    // earlier could still meet the signed-in state.
    await expect(home(page).locator('.home-icon.phone')).toHaveCount(0)
  }
}

/** Taps, waits for the page on top, and returns its query; then comes back to the home tab. */
async function opens(page: Page, tap: () => Promise<void>, route: string) {
  await tap()
  await waitForTop(page, route)
  // Read before going back, because the page leaves the stack with navigateBack. The home tab must
  // be on top when opens is called, and it is again when opens returns.
  const { options } = await top(page)
  await move(page, 'navigateBack', {})
  await waitForTop(page, HOME)
  return options
}

test('exam 101 shows every section with its texts', async ({ page, scope }) => {
  await openHome(page, scope)
  const h = home(page)
  await expect(h.locator('.calendar-card')).toContainText('考试日历')
  await expect(h.locator('.calendar-card')).toContainText(/距离考试还有\s*\d+\s*天/)
  await expect(h.locator('.home-banner')).toHaveCount(2)
  // Known codes, and unknown ones only with a link; the guide without a link stays off.
  await expect(h.locator('.module .module-title')).toHaveText([
    '我的课程',
    '我的直播',
    '免费试听',
    '每日一练',
    '考试资讯',
    '专题',
    '真题估分',
    '直播课表',
  ])
  await expect(h.locator('video#myVideoIndex')).toHaveCount(1)
  const lives = h.locator('.lives')
  await expect(lives.locator('.section-head')).toContainText('近期直播全部直播')
  await expect(lives.locator('.live-row')).toHaveCount(8)
  await expect(lives.locator('.live-row').first()).toContainText('免费')
  await expect(lives.locator('.live-row').first()).toContainText(/今日：00:05-23:55/)
  await expect(lives.locator('.live-row').nth(1)).toContainText('收费')
  // Tomorrow's lesson runs past midnight and is dated with the day it starts.
  const tomorrow = await page.evaluate(() => {
    // Computed inside the page, so that the date comes from the same clock and time zone the tab
    // itself runs in.
    const d = new Date()
    // A day past the end of the month rolls over: 31 January becomes day 32, which Date turns into
    // 1 February, shown as 02月01日. getMonth counts from 0, hence the + 1 below.
    d.setDate(d.getDate() + 1)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${p(d.getMonth() + 1)}月${p(d.getDate())}日`
  })
  await expect(lives.locator('.live-row').nth(2)).toContainText(`直播时间：${tomorrow} 23:00-01:00`)
  // nth counts from 0, so these are the third, fourth and eighth rows, one for each state of the
  // button.
  await expect(lives.locator('.live-btn').nth(2)).toHaveText('立即预约')
  await expect(lives.locator('.live-btn').nth(3)).toHaveText('已预约')
  await expect(lives.locator('.live-btn').nth(7)).toHaveText('已结束')
  const courses = h.locator('.courses')
  await expect(courses.locator('.package-row')).toHaveCount(3)
  await expect(courses.locator('.package-row').first()).toContainText('1980.00/起')
  // The second package shows the placeholder text where a description would stand.
  await expect(courses.locator('.package-row').nth(1)).toContainText('没有描述')
  await expect(h.locator('.docs')).toContainText('资料文库')
  await expect(h.locator('.docs .doc-row').first()).toContainText('免费')
  await expect(h.locator('.docs .doc-row').first()).toContainText('3862次下载')
  await expect(h.locator('.docs .doc-row').first()).toContainText('查看详情')
  await expect(h.locator('.teachers')).toContainText('教师团队')
  await expect(h.locator('.teachers .teacher').first()).toContainText('王建国试听')
  await expect(h.locator('.recommend')).toContainText('体验好课推荐一系列精彩课程')
  await expect(h.locator('.news')).toContainText('热门资讯')
  await expect(h.locator('.news .consult-row')).toHaveCount(4)
  // The calendar learns of the guide and of the special subject.
  const flags = await page.evaluate(() => {
    const g = window.__jov.globalData
    return [g.BkGuidStatus, g.ZhuanTidStatus]
  })
  expect(flags[0]).toBe(true)
  expect(String(flags[1])).toMatch(/\/media\/home\/topic\.html$/)
  // The strip: the reply's exams with the skill entry second, stored beside the exam.
  const list = (await stored(page, 'childrenList')) as Array<{ name: string }>
  expect(list.map((e) => e.name).slice(0, 3)).toEqual(['一级建造师', '技能提升', '二级建造师'])
  expect(await stored(page, 'tkAskOpen')).toBe(1)
  // Only a filled list is asked for, not its content, so changed subjects in the service's data
  // don't break the test.
  expect(((await stored(page, 'globalSubject')) as unknown[]).length).toBeGreaterThan(0)
  expect(await stored(page, 'classify')).toBe(1)
})

test('another exam of the strip is fetched, stored and sent to the account', async ({
  page,
  scope,
}) => {
  await openHome(page, scope)
  // Two separate calls are expected: one fetches the exam's content, the other, a PUT, tells the
  // account about the choice. Both waits must exist before the tap, or a quick request would be
  // missed.
  const fetched = page.waitForRequest((r) => servicePath(r) === 'home/index/102')
  const put = page.waitForRequest((r) => r.method() === 'PUT' && servicePath(r) === 'mine/exam/102')
  await strip(page).getByText('二级建造师').click()
  await fetched
  await put
  // Exam 101 showed a calendar card and a video. Their absence shows that its content was replaced
  // and not merely added to.
  await expect(home(page).locator('.calendar-card')).toHaveCount(0)
  await expect(home(page).locator('video')).toHaveCount(0)
  // Storage may be written a little after the requests go out, so these values are polled instead
  // of read once.
  await expect.poll(() => stored(page, 'selectExamId')).toBe(102)
  await expect
    .poll(async () => ((await stored(page, 'examDic')) as { id: number; name: string }).name)
    .toBe('二级建造师')
  // The stored exam must not carry an index field.
  expect(((await stored(page, 'examDic')) as { index?: number }).index).toBeUndefined()
})

test('the home video plays again after a switch to an exam without one and back', async ({
  page,
  scope,
}) => {
  await openHome(page, scope)
  const video = home(page).locator('video#myVideoIndex')
  await expect(video).toHaveAttribute('src', /\/media\/question-report\/explain\.webm$/)
  await strip(page).getByText('二级建造师').click()
  await expect(video).toHaveCount(0)
  // Waits for the reply and not just the request, since the video's source can only come back with
  // the content.
  const back = page.waitForResponse((r) => servicePath(r.request()) === 'home/index/101')
  await strip(page).getByText('一级建造师').click()
  await back
  await expect(video).toHaveAttribute('src', /\/media\/question-report\/explain\.webm$/)
  // The student starts it with the player's own control: the new video element has its source.
  await video.evaluate((el: HTMLVideoElement) => el.play())
  // A src attribute alone would not prove that the new element plays. A playing position above 0
  // does, and the null error below rules out a failure to load or decode.
  await expect
    .poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime))
    .toBeGreaterThan(0)
  expect(await video.evaluate((el: HTMLVideoElement) => el.error)).toBeNull()
})

test('signed out, a strip exam is fetched but not sent to the account', async ({ page, scope }) => {
  await openHome(page, scope, { signedOut: true })
  // The listener starts after openHome, so PUT calls made during the start are not counted.
  const puts: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'PUT') puts.push(servicePath(r))
  })
  const fetched = page.waitForResponse((r) => servicePath(r.request()) === 'home/index/103')
  await strip(page).getByText('一级造价工程师').click()
  await fetched
  // The stored id 103 shows that the switch has run through. Checking the empty list earlier could
  // pass before a PUT had its chance to go out.
  await expect.poll(async () => ((await stored(page, 'examDic')) as { id: number }).id).toBe(103)
  expect(puts).toEqual([])
})

test('"考试" opens the exam list and the pick comes back to the new exam', async ({
  page,
  scope,
}) => {
  await openHome(page, scope)
  await strip(page).getByText('考试').click()
  await waitForTop(page, EXAM_LIST)
  const fetched = page.waitForRequest((r) => servicePath(r) === 'home/index/104')
  await host(page, EXAM_LIST).locator('.chip', { hasText: '监理工程师' }).click()
  await waitForTop(page, HOME)
  // The promise was made before the pick, so it holds the request whether that went out before or
  // after the home tab came back on top.
  await fetched
  await expect(strip(page).locator('.jov-tab-text', { hasText: '监理工程师' })).toBeVisible()
  await expect.poll(async () => ((await stored(page, 'examDic')) as { id: number }).id).toBe(104)
})

test('skill mode: the grid, a skill exam, "更多大类" and a course', async ({ page, scope }) => {
  await openHome(page, scope)
  await strip(page).locator('.jov-tab-skill').click()
  const skill = home(page).locator('.skill-sections')
  await expect(skill.locator('.skill-name')).toHaveText([
    '电工',
    '焊工',
    '中式烹调师',
    '育婴员',
    '更多大类',
  ])
  await expect(skill.locator('.skill-block').first()).toContainText('低压电工 · 高压电工')
  await expect(skill.locator('.skill-block').first()).toContainText('42课时')
  await expect(skill.locator('.skill-block').first()).toContainText('免费试听')
  // The stored exam stays: skill mode is no exam.
  expect(((await stored(page, 'examDic')) as { id: number }).id).toBe(101)
  const q = await opens(
    page,
    () => skill.locator('.skill-module', { hasText: '电工' }).click(),
    'pages/index/jnDetails/jnDetails',
  )
  // Values of a page's query are strings, hence '901' and not 901. The course further down passes
  // one JSON string as param, so its id is a number again after parsing.
  expect(q).toEqual({ title: '电工', exam_id: '901' })
  await opens(
    page,
    () => skill.locator('.skill-module', { hasText: '更多大类' }).click(),
    'pages/index/moreCategories/moreCategories',
  )
  const c = await opens(
    page,
    () => skill.locator('.skill-course').first().click(),
    'pages/course-selection/course-details',
  )
  expect(JSON.parse(c.param)).toEqual({ id: 4101, type: 'package' })
  // Shown again, skill mode fetches nothing and stays.
  await expect(skill).toBeVisible()
  // Exam 101 is still the stored exam, yet a tap on it must fetch it again, because that is how
  // the tab leaves skill mode.
  const back = page.waitForRequest((r) => servicePath(r) === 'home/index/101')
  await strip(page).getByText('一级建造师').click()
  await back
  await expect(home(page).locator('.module-grid')).toBeVisible()
})

test('GET skill refused: skill mode with nothing in it', async ({ page, scope }) => {
  await openHome(page, scope)
  // Set only after the tab has loaded, so the start is undisturbed. The anchors ^ and $ limit the
  // fault to the path "skill" itself; a longer path that merely contains the word is not hit.
  await fault(page, scope, { pattern: '^skill$', kind: 'code500' })
  await strip(page).locator('.jov-tab-skill').click()
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  // Attached and not visible is asked for, since a container with nothing in it may have no size,
  // which Playwright counts as hidden.
  await expect(home(page).locator('.skill-sections')).toBeAttached()
  await expect(home(page).locator('.skill-module')).toHaveCount(0)
  // The module grid is gone as well: the refused call does not keep the tab in its former exam
  // mode.
  await expect(home(page).locator('.module-grid')).toHaveCount(0)
})

test('banners, the calendar card and the modules lead to their pages', async ({ page, scope }) => {
  await openHome(page, scope)
  const h = home(page)
  const web = await opens(page, () => h.locator('.home-banner').first().click(), WEBVIEW)
  expect(web.weburl).toMatch(/\/media\/home\/topic\.html\?topic=sprint$/)
  // A banner without a link does nothing.
  await h.locator('.home-banner').nth(1).click({ force: true })
  await opens(page, () => h.locator('.calendar-card').click(), 'pages/index/calendar/calendar')
  for (const [code, route] of [
    ['news', 'pages/index/information/information'],
    ['gf', 'pages/index/zhentigf/zhentigf'],
    ['trial', 'pages/index/listenPackage/listenPackage'],
    ['my_live', 'pages/study/myLive/myLive'],
    ['live_class', WEBVIEW],
  ])
    await opens(page, () => h.locator(`.module[data-code="${code}"]`).click(), route)
  const special = await opens(
    page,
    () => h.locator('.module[data-code="special_subject"]').click(),
    WEBVIEW,
  )
  // The pattern ends at topic.html, which tells this link from the first banner's, whose address
  // goes on with ?topic=sprint.
  expect(special.weburl).toMatch(/topic\.html$/)
  expect(await stored(page, 'classify')).toBe(1)
  // Comes last and without opens, because the test does not return from the question bank.
  await h.locator('.module[data-code="tiku_day"]').click()
  await waitForTop(page, 'pages/question-bank/question-bank')
})

test('signed out, the calendar card and the search icon open the login', async ({
  page,
  scope,
}) => {
  await openHome(page, scope, { signedOut: true })
  // Signed in, these two controls lead to the calendar and the search page; without a session both
  // must end at the login instead.
  await opens(page, () => home(page).locator('.calendar-card').click(), LOGIN)
  await opens(page, () => home(page).locator('.home-icon.search').click(), LOGIN)
})

test('the course, teacher, document and news sections open their pages', async ({
  page,
  scope,
}) => {
  await openHome(page, scope)
  const h = home(page)
  await opens(page, () => h.locator('.home-icon.search').click(), 'pages/index/searchPage')
  const pkg = await opens(
    page,
    () => h.locator('.package-row').first().click(),
    'pages/course-selection/choseCourse',
  )
  // toEqual compares the whole query, so an additional or missing parameter fails here too.
  expect(pkg).toEqual({ id: '61', name: '签约班' })
  const details = await opens(
    page,
    () => h.locator('.rec-course').nth(1).click(),
    'pages/course-selection/course-details',
  )
  expect(JSON.parse(details.param)).toEqual({ id: 7, type: 'class' })
  const doc = await opens(
    page,
    () => h.locator('.doc-row').first().click(),
    'pages/index/dlibrary-list/dlibrary-detail',
  )
  expect(doc).toEqual({ id: '7001' })
  const teacher = await opens(
    page,
    () => h.locator('.teacher').first().click(),
    'pages/course-selection/teacherDetails/teacherDetails',
  )
  expect(teacher).toEqual({ id: '301' })
  const news = await opens(
    page,
    () => h.locator('.news .consult-row').first().click(),
    'pages/index/information/details',
  )
  // The news id is not fixed by the test. A missing one becomes NaN, which is not greater than 0
  // and fails.
  expect(Number(news.id)).toBeGreaterThan(0)
  // The sections share the class of their "more" link, so each link is looked up inside its own
  // section.
  for (const [section, route] of [
    ['.docs', 'pages/index/dlibrary-list/dlibrary-list'],
    ['.teachers', 'pages/course-selection/teacherList/teacherList'],
    ['.news', 'pages/index/information/information'],
  ])
    await opens(page, () => h.locator(`${section} .section-more`).click(), route)
  await opens(page, () => h.locator('.lives .section-more').click(), 'pages/index/recentLive')
  expect(await stored(page, 'classify')).toBe(1)
  await h.locator('.courses .section-more').click()
  await waitForTop(page, 'pages/course-selection/course-selection')
})

test('live rows: the room, a paid lesson, an appointment, a replay and an ended lesson', async ({
  page,
  scope,
}) => {
  await openHome(page, scope)
  // Positions count from 0 and the lessons checked here are numbered from 8101 in row order: index
  // 2 is lesson 8103, index 7 is 8108.
  const rows = home(page).locator('.live-row')
  const room = await opens(page, () => rows.first().click(), LIVE_ROOM)
  expect(room.weburl).toMatch(/live-room\.html\?lesson=8101$/)
  expect(room.toviraType).toBe('资金时间价值与等值计算（直播精讲）')
  await rows.nth(1).click()
  await expect(toast(page, '付费课时 请购课后观看')).toBeVisible()
  await home(page).locator('.live-btn').nth(1).click()
  // The toast from the tap on the row may still be on the page. With two matches a plain locator
  // would fail as ambiguous, so the last one is taken.
  await expect(toast(page, '付费课时 请购课后观看').last()).toBeVisible()

  const btn = home(page).locator('.live-btn').nth(2)
  const booked = page.waitForRequest((r) => servicePath(r) === 'home/appointment')
  await btn.click()
  expect((await booked).postDataJSON()).toMatchObject({ lesson_id: 8103 })
  await expect(toast(page, '预约成功，开播前将提醒您')).toBeVisible()
  // The locator finds the button anew by its position, so it sees the changed caption even if the
  // row was drawn again.
  await expect(btn).toHaveText('已预约')
  // Watched only from here on, after the first booking has been sent, so that true can only mean a
  // second one.
  let again = false
  page.on('request', (r) => {
    if (servicePath(r) === 'home/appointment') again = true
  })
  await btn.click()
  // Waiting for the toast gives the tap time to take effect before the flag is read.
  await expect(toast(page, '已预约该课时')).toBeVisible()
  expect(again).toBe(false)

  // Buttons 4 to 6 lead three ways: 4 opens the course's study page at the lesson, 5 the course
  // details with the lesson in param, and 6 stays on the tab with a toast.
  const replay = await opens(
    page,
    () => home(page).locator('.live-btn').nth(4).click(),
    'pages/study/course-detail/course-detail',
  )
  expect(replay).toEqual({ id: '7', lession_id: '8105' })
  const free = await opens(
    page,
    () => home(page).locator('.live-btn').nth(5).click(),
    'pages/course-selection/course-details',
  )
  expect(JSON.parse(free.param)).toEqual({ id: 12, type: 'class', lession_id: 8106 })
  await home(page).locator('.live-btn').nth(6).click()
  await expect(toast(page, '购课后可进行回看')).toBeVisible()
  const ended = await opens(page, () => rows.nth(7).click(), 'pages/index/liveDetail/liveDetail')
  expect(ended).toEqual({ id: '8108' })
  expect(await stored(page, 'classify')).toBe(1)
})

test('the service phone: a refused permission does nothing, a granted one shows the number', async ({
  page,
  scope,
}) => {
  await openHome(page, scope)
  const phone = home(page).locator('.home-icon.phone')
  await expect(phone).toBeVisible()
  // The answer is laid down before the tap: 0 refuses the permission, 1 grants it.
  await page.evaluate(() =>
    window.__jov.permissions.answers.set('android.permission.CALL_PHONE', 0),
  )
  const asked = () =>
    page.evaluate(
      () => window.__jov.permissions.requests.filter((n) => n.endsWith('CALL_PHONE')).length,
    )
  await phone.click()
  // The request must be on record before the missing sheet means anything; right after the tap no
  // sheet could be there yet either way.
  await expect.poll(asked).toBe(1)
  await expect(page.locator('.call-sheet')).toHaveCount(0)
  await page.evaluate(() =>
    window.__jov.permissions.answers.set('android.permission.CALL_PHONE', 1),
  )
  await phone.click()
  const sheet = page.locator('.call-sheet')
  await expect(sheet).toBeVisible()
  // Read from the sheet, so the comparison with the call below holds for whatever number the
  // service gives.
  const number = await sheet.locator('.call-number').innerText()
  await sheet.locator('.call-number').click()
  await expect(sheet).toBeVisible()
  // Exactly one call, to the number shown. The sheet stays open after it and closes on cancel.
  expect(await page.evaluate(() => window.__jov.device.calls)).toEqual([number])
  await sheet.locator('.call-cancel').click()
  await expect(sheet).toBeHidden()
})

test('code 500 on the first load: the header, an empty strip and "暂无推荐套餐"', async ({
  page,
  scope,
}) => {
  // Has to be in place before the app opens, since the very first load is meant to fail. The
  // pattern has no $, so it covers home/index with any exam id.
  await fault(page, scope, { pattern: '^home/index/', kind: 'code500' })
  await openApp(page, {
    first_falg: '1',
    examDic: EXAM_101,
    info: await sessionInfo(page, scope),
  })
  await waitForTop(page, HOME)
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  const h = home(page)
  await expect(h.locator('.home-header')).toBeVisible()
  await expect(h.locator('.jov-tab-text')).toHaveCount(0)
  await expect(h.getByText('暂无推荐套餐')).toBeVisible()
  // The comma makes one selector out of five, so a count of 0 means that none of these sections is
  // there.
  await expect(h.locator('.module-grid, .lives, .docs, .teachers, .news')).toHaveCount(0)
  await expect(h.locator('.jov-tabbars')).toBeVisible()
})

test('exam 141 shows its self-study packages, which lead to the course-selection tab', async ({
  page,
  scope,
}) => {
  await openHome(page, scope, {
    seed: { examDic: { id: 141, name: '自学考试', is_purchased: 0, status: 1, pid: 5 } },
  })
  const rows = home(page).locator('.zikao-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('1280.00/起')
  await expect(rows.first()).toContainText('有效期2025-04-01至2026-10-31')
  await rows.first().click()
  await waitForTop(page, 'pages/course-selection/course-selection')
})

test('no stored exam restarts with the first-run exam list', async ({ page, scope }) => {
  // Calls openApp directly because openHome seeds a default exam, and the missing examDic is the
  // point here.
  await openApp(page, { first_falg: '1', info: await sessionInfo(page, scope) })
  await waitForTop(page, EXAM_LIST)
  expect((await top(page)).options).toMatchObject({ lefthidden: 'true' })
})

test('a tap on the assistant button opens the assistant of the home tab', async ({
  page,
  scope,
}) => {
  await openHome(page, scope)
  const button = home(page).locator('.ai-box')
  await expect(button).toBeVisible()
  const box = (await button.boundingBox())!
  // It starts at the right edge, above the tab bar.
  expect(Math.round(box.x)).toBe(390 - 77)
  expect(Math.round(box.y)).toBe(844 - 232)
  // tap sends touch events, which need touch support in the browser context, unlike the click used
  // in the other tests.
  await button.tap()
  await waitForTop(page, LIVE_ROOM)
  const { options } = await top(page)
  expect(options.weburl).toMatch(/assistant\.html\?exam=101&scene=0&id=0&is_org=0$/)
  // The assistant shares its page with the live room. A live row passes the lesson's title as
  // toviraType; the assistant passes none.
  expect(options.toviraType).toBeUndefined()
})
