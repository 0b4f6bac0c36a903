/*
 * Checks the course details page in a browser: which course request it sends, what it shows from
 * the answer and which page a tap opens next. `start` seeds the stored state, and `openDetails`
 * then puts the page on top with an encoded `param`, while the first test arrives by tapping a
 * search result. Requests are gathered by `watchCalls`, which has to run before the navigation,
 * and `detailCalls` narrows that list to course loads. Tests of failures set a fault before the
 * request it should break and then check what the page keeps, shows or leaves.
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
  lastToast,
  watchCalls,
  watchErrors,
} from './support'

// Course details: what a course holds, its free lessons playing, the pickers and the way to buy.

const HOME = 'pages/index/indexNrend/indexNrend'
const RESULTS = 'pages/index/searchResult/searchResult'
const DETAILS = 'pages/course-selection/course-details'
const ORDER = 'pages/index/order/order'
const PAY = 'pages/index/payOrder/payOrder'
const RESULT = 'pages/index/payResult/payResult'
const STUDY = 'pages/study/studyIndex/studyIndex'
const LOGIN = 'pages/login/login'
const LIVE = 'pages/login/webviewLive/webviewLive'

const JIANZAO = { id: 101, name: '一级建造师', is_purchased: 0, status: 1, pid: 1 }

const details = (page: Page) => host(page, DETAILS)
const BUSY = '服务器繁忙，请稍后再试'

/**
 * Keeps course loads and drops the rest, such as `course/video-url/` requests. It filters anew on
 * each call, so a later check also sees requests recorded since.
 */
const detailCalls = (calls: string[]) => calls.filter((c) => /^course\/(detail|zikao)\//.test(c))

async function start(page: Page, scope: string, signedIn = true) {
  // A signed-out start stores no `info` at all, which is why the app then lands on LOGIN instead
  // of HOME. `cs` follows the spread so that it wins over a value from the session; it is the
  // number the service icon calls.
  await openApp(page, {
    first_falg: '1',
    is_doexerciseGuidePage: 1,
    examDic: JIANZAO,
    agency_video_logo: '/media/startup/tenant-watermark.svg',
    ...(signedIn ? { info: { ...(await sessionInfo(page, scope)), cs: '4008001234' } } : {}),
  })
  await waitForTop(page, signedIn ? HOME : LOGIN)
}

/**
 * Encoding keeps quotes, braces and Chinese names inside one query value: `{ id: 12 }` becomes
 * `%7B%22id%22%3A12%7D`.
 */
const paramOf = (v: Record<string, unknown>) => encodeURIComponent(JSON.stringify(v))

async function openDetails(page: Page, param: Record<string, unknown>) {
  await move(page, 'navigateTo', { url: `/${DETAILS}?param=${paramOf(param)}` })
  await waitForTop(page, DETAILS)
  // The bar also appears when the first load is lost or the price is hidden, so this wait proves
  // the page is drawn, not that a course arrived.
  await expect(details(page).locator('[data-test="buy-bar"]')).toBeVisible()
}

const player = (page: Page) => details(page).locator('video[data-test="player"]')
/**
 * Reads the attribute as written, since the `src` property would give the resolved address. A
 * missing attribute becomes an empty string, so a poll with `toMatch` can go on trying.
 */
const playerSrc = (page: Page) =>
  player(page).evaluate((v: HTMLVideoElement) => v.getAttribute('src') ?? '')
/**
 * The name matches as part of a row's text, and `first()` settles on the earliest row when several
 * match.
 */
const lesson = (page: Page, name: string) =>
  details(page).locator('[data-test="lesson"]', { hasText: name }).first()
/** The login page opened on top (a signed-out start has one below already). */
async function loginOnTop(page: Page) {
  // Comparing two entries serves both starts: LOGIN, DETAILS, LOGIN is cut to DETAILS, LOGIN.
  // Looking at the top alone would not show that the details are still underneath.
  await expect.poll(async () => (await stackRoutes(page)).slice(-2)).toEqual([DETAILS, LOGIN])
}
/**
 * Reads whichever page is on top at that moment without waiting, so call it after `waitForTop`.
 */
const topOptions = async (page: Page) => page.evaluate(() => window.__jov.pages().at(-1)!.options)

test('a search result: the opening video, the lesson by itself, a paid lesson bought in coins', async ({
  page,
  scope,
}) => {
  // Both watchers start before the app opens, so errors during startup count too. The list of
  // errors is compared at the very end, after the whole purchase.
  const errors = watchErrors(page)
  const calls = watchCalls(page)
  await start(page, scope)
  await move(page, 'navigateTo', { url: `/${RESULTS}?keyword=${encodeURIComponent('建设工程')}` })
  await waitForTop(page, RESULTS)
  await host(page, RESULTS).locator('.jov-class-row').first().click()
  await waitForTop(page, DETAILS)
  const d = details(page)
  // The path carries the course id, the class (0 until one is chosen), the type and, last, the
  // version, which is A when none was asked for. The picker tests below follow these same places.
  expect(detailCalls(calls)).toEqual(['course/detail/101006/0/package/0/A'])

  // The information block, the tabs, the version block and the buy bar.
  await expect(d.locator('[data-test="title"]')).toContainText(
    '一级建造师《建设工程经济》单科精讲班',
  )
  await expect(d.locator('[data-test="validity"]')).toHaveText('有效期：2025-12-31')
  await expect(d.locator('[data-test="size"]')).toHaveText(/^共4个班、\d+讲$/)
  await expect(d.getByRole('tab')).toHaveText(['简介', '课表'])
  await expect(d.getByRole('tab', { name: '课表' })).toHaveAttribute('aria-selected', 'true')
  await expect(d.locator('[data-test="trial-class"]')).toHaveText('试听：基础精讲班')
  await expect(d.locator('[data-test="version-name"]')).toHaveText('版本：2025精讲版')
  await expect(d.locator('[data-test="price"]')).toHaveText('680.00')
  await expect(d.locator('[data-test="watermark"]')).toBeVisible()

  // The opening video plays first, then the lesson's own by itself.
  await expect.poll(() => playerSrc(page)).toMatch(/opening\.webm$/)
  // The source changes only after the opening video has had its turn, so this poll gets a longer
  // limit.
  await expect.poll(() => playerSrc(page), { timeout: 15_000 }).toMatch(/lesson-a\.webm$/)
  await expect(d.locator('[data-test="rate"]')).toHaveText('1.0x')
  await d.locator('[data-test="rate"]').click()
  await expect(d.locator('[data-test="rate"]')).toHaveText('1.25x')
  // The label could change without the speed doing so; the video element itself must report 1.25.
  await expect.poll(() => player(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.25)

  // The current lesson plays; marks by state, inside chapters and alone.
  const first = lesson(page, '考试概述与备考方法')
  await expect(first.locator('[data-mark="playing"]')).toBeVisible()
  await expect(lesson(page, '资金时间价值（直播回放）').locator('[data-test="mark"]')).toHaveText(
    '免费',
  )
  await expect(lesson(page, '直播答疑：高频易错点').locator('[data-test="mark"]')).toHaveText(
    '直播中',
  )
  await expect(lesson(page, '重难点专题突破').locator('[data-test="mark"]')).toHaveText('待直播')
  // A paid video alone is locked.
  await expect(lesson(page, '答题技巧').locator('[data-mark="lock"]')).toBeVisible()
  await expect(first).toContainText('00:00/10:0')

  // A paid video raises the buy prompt and changes nothing else.
  await lesson(page, '历年真题精讲').click()
  // Searched in the whole page instead of inside the details, so the same locator can still be
  // checked once the order page is on top.
  const prompt = page.locator('.jov-ipop')
  await expect(prompt).toContainText('当前课时为付费课时，请先购买')
  await expect(first.locator('[data-mark="playing"]')).toBeVisible()
  await prompt.getByText('立即购买').click()

  await waitForTop(page, ORDER)
  expect(await topOptions(page)).toEqual({
    target_id: '101006',
    target_type: 'package',
    exam_id: '101',
    former_order_id: '0',
  })
  // Opening the order closes the prompt. For a signed-out student it stays, as the next test
  // shows.
  await expect(prompt).toBeHidden()
  const order = host(page, ORDER)
  await expect(order.locator('.order-product')).toContainText('单科精讲班')
  await order.getByRole('button', { name: '提交订单' }).click()
  await waitForTop(page, PAY)
  // An order number must be there before paying, which shows that submitting created the order.
  await expect(host(page, PAY).locator('.pay-sn')).not.toBeEmpty()
  await host(page, PAY).getByRole('radio', { name: '学币', exact: true }).click()
  await host(page, PAY).getByRole('button', { name: '立即支付' }).click()
  await waitForTop(page, RESULT)
  await expect(host(page, RESULT).locator('.result-title')).toHaveText('支付成功')
  await host(page, RESULT).getByRole('button', { name: '去学习' }).click()
  await waitForTop(page, STUDY)
  expect(errors).toEqual([])
})

test('signed out, 立即购买 opens the login page and the buy prompt stays', async ({
  page,
  scope,
}) => {
  await start(page, scope, false)
  await openDetails(page, { id: 12, type: 'package' })
  const d = details(page)
  // Buying has two ways in, the bar and the prompt of a paid lesson, and each must lead to the
  // login page on its own.
  await d.locator('[data-test="buy"]').click()
  await loginOnTop(page)
  await move(page, 'navigateBack', {})
  await waitForTop(page, DETAILS)

  await lesson(page, '历年真题精讲').click()
  const prompt = page.locator('.jov-ipop')
  await prompt.getByText('立即购买').click()
  await loginOnTop(page)
  await move(page, 'navigateBack', {})
  await waitForTop(page, DETAILS)
  // The trip to the login page has not answered the prompt, so it is still open on return and goes
  // away only through 考虑一下.
  await expect(prompt).toBeVisible()
  await prompt.getByText('考虑一下').click()
  await expect(prompt).toBeHidden()
})

test('the class picker: 确定 reloads with the class, a dismissal changes nothing', async ({
  page,
  scope,
}) => {
  const calls = watchCalls(page)
  await start(page, scope)
  await openDetails(page, { id: 12, type: 'package' })
  const d = details(page)
  const picker = page.locator('[data-test="class-picker"]')

  await d.locator('[data-test="switch-class"]').click()
  // Two marks are expected in this order: the class type, then the class within it.
  await expect(picker.locator('.marked')).toHaveText(['精讲班', '基础精讲班'])
  await picker.locator('[data-test="class-type"]', { hasText: '冲刺班' }).click()
  await expect(picker.locator('.marked')).toHaveText(['冲刺班', '考前冲刺班'])
  // A click near the corner of the topmost visible overlay lands outside the picker and dismisses
  // it.
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 20, y: 20 } })
  await expect(picker).toBeHidden()
  await d.locator('[data-test="switch-class"]').click()
  // The marks are back on the loaded class, so the tap on 冲刺班 was only a draft and the dismissal
  // dropped it.
  await expect(picker.locator('.marked')).toHaveText(['精讲班', '基础精讲班'])
  // The single call is the one from opening the page; neither tapping a type nor dismissing the
  // picker asks for anything.
  expect(detailCalls(calls)).toHaveLength(1)

  await picker.locator('[data-test="class-type"]', { hasText: '冲刺班' }).click()
  await picker.locator('[data-test="class-item"]', { hasText: '考前冲刺班' }).click()
  await page.locator('[data-test="class-ok"]').click()
  await expect(d.locator('[data-test="trial-class"]')).toHaveText('试听：考前冲刺班')
  // The confirmed class 123 now stands where the first request had 0, while the version stays A.
  expect(detailCalls(calls).at(-1)).toBe('course/detail/12/123/package/0/A')

  // A class without lessons shows none of the other class's lessons, and no free lesson.
  await d.locator('[data-test="switch-class"]').click()
  await expect(picker.locator('.marked')).toHaveText(['冲刺班', '考前冲刺班'])
  await picker.locator('[data-test="class-item"]', { hasText: '直播押题班' }).click()
  await page.locator('[data-test="class-ok"]').click()
  await expect(d.locator('[data-test="trial-class"]')).toHaveText('试听：直播押题班')
  // The new class name was awaited first, so the empty list belongs to 直播押题班 and not to the class
  // shown before.
  await expect(d.locator('[data-test="lesson"]')).toHaveCount(0)
  await expect(d.locator('[data-test="no-free"]')).toContainText('当前班级暂无免费课时')
  await expect(d.locator('[data-test="no-free"]')).toContainText('请购课后观看')
})

test('the version picker: 确定 reloads with the version, a dismissal restores it', async ({
  page,
  scope,
}) => {
  const calls = watchCalls(page)
  await start(page, scope)
  await openDetails(page, { id: 12, type: 'package', lesson_version: 'B' })
  const d = details(page)
  const picker = page.locator('[data-test="version-picker"]')
  expect(detailCalls(calls)).toEqual(['course/detail/12/0/package/0/B'])
  await expect(d.locator('[data-test="version-name"]')).toHaveText('版本：2024经典版')

  // Opened after a load of version B, the picker marks B, not the first version.
  await d.locator('[data-test="switch-version"]').click()
  await expect(picker.locator('.marked')).toHaveText('2024经典版')
  await expect(picker.locator('[data-test="teacher"]')).toHaveText([/陈思远.*主讲：《一级建造师》/])
  await picker.locator('[data-test="version"]', { hasText: '2025精讲版' }).click()
  // Tapping a version already swaps the teachers inside the picker, from one to two here, although
  // no request goes out until 确定.
  await expect(picker.locator('[data-test="teacher"]')).toHaveCount(2)
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 20, y: 400 } })
  await expect(picker).toBeHidden()
  expect(detailCalls(calls)).toHaveLength(1)

  // A later request (a class confirmed) still asks for the remembered version.
  await d.locator('[data-test="switch-class"]').click()
  await page.locator('[data-test="class-item"]', { hasText: '强化提高班' }).click()
  await page.locator('[data-test="class-ok"]').click()
  await expect(d.locator('[data-test="trial-class"]')).toHaveText('试听：强化提高班')
  // Had the dismissed tap on 2025精讲版 been kept, this path would end in A. Class 122 is the one
  // just confirmed.
  expect(detailCalls(calls).at(-1)).toBe('course/detail/12/122/package/0/B')

  await d.locator('[data-test="switch-version"]').click()
  await expect(picker.locator('.marked')).toHaveText('2024经典版')
  await picker.locator('[data-test="version"]', { hasText: '2025精讲版' }).click()
  await page.locator('[data-test="version-ok"]').click()
  await expect(d.locator('[data-test="version-name"]')).toHaveText('版本：2025精讲版')
  // Class and version are remembered separately: choosing version A keeps class 122 in the path.
  expect(detailCalls(calls).at(-1)).toBe('course/detail/12/122/package/0/A')
})

test('a free live lesson opens the live screen; back keeps 直播中', async ({ page, scope }) => {
  await start(page, scope)
  await openDetails(page, { id: 12, type: 'package' })
  const d = details(page)
  await lesson(page, '直播答疑：高频易错点').click()
  await waitForTop(page, LIVE)
  const options = await topOptions(page)
  // The lesson's name and the address of its room travel as options, and the live screen shows
  // that address in a frame.
  expect(options.toviraType).toBe('直播答疑：高频易错点')
  expect(options.weburl).toMatch(/\/media\/course-details\/live-room\.html\?lesson=\d+$/)
  await expect(host(page, LIVE).frameLocator('iframe').locator('#live-room')).toBeVisible()
  await move(page, 'navigateBack', {})
  await waitForTop(page, DETAILS)
  await expect(d.locator('[data-test="live-line"]')).toHaveText('直播中')
  await expect(d.locator('[data-test="live-button"]')).toHaveText('直播中')
  // The button leads back to the same live screen without the lesson being tapped again.
  await d.locator('[data-test="live-button"]').click()
  await waitForTop(page, LIVE)
})

test('the self-study flow: its own path, the plan, and the order gets profession_id', async ({
  page,
  scope,
}) => {
  const calls = watchCalls(page)
  await start(page, scope)
  await openDetails(page, {
    provinceId: 11,
    eduLv: 2,
    code: '050201',
    name: '英语',
    universityId: 3001,
    packageId: 14150,
    classId: 141502,
    zikao: '1',
  })
  const d = details(page)
  // The path takes the param's values in a fixed order: province, level, code, name, university,
  // package and class. The name is compared as plain characters, not in its encoded form.
  expect(detailCalls(calls)).toEqual([
    'course/zikao/package/trial/11/2/050201/英语/3001/14150/141502',
  ])
  await expect(d.getByRole('tab')).toHaveText(['简介', '课表', '专业计划'])
  await d.getByRole('tab', { name: '专业计划' }).click()
  const plan = d.locator('[data-test="plan"]')
  await expect(plan.getByRole('columnheader')).toHaveText([
    '序号',
    '课程代码',
    '课程名称',
    '考试方式',
    '学分',
    '考试标志',
    '备注',
  ])
  await expect(plan.locator('[data-test="plan-row"]')).toHaveCount(5)
  // `nth` counts from 0, so this is the fourth row, and its last cell falls under 备注.
  await expect(plan.locator('[data-test="plan-row"]').nth(3).getByRole('cell').last()).toHaveText(
    '含听力',
  )
  // The remembered class is the one the self-study package page chose.
  await d.getByRole('tab', { name: '课表' }).click()
  await d.locator('[data-test="switch-class"]').click()
  // Class 141502 came in through the param, and the picker marks it as 强化提高班 without a tap.
  await expect(page.locator('[data-test="class-picker"] .marked')).toHaveText([
    '精讲班',
    '强化提高班',
  ])
  await page.locator('[data-test="class-item"]', { hasText: '基础精讲班' }).click()
  await page.locator('[data-test="class-ok"]').click()
  // Only the end of the path matters here: the package stays 14150 and the class changes from
  // 141502 to 141501. The poll allows for the request going out after the tap.
  await expect.poll(() => detailCalls(calls).at(-1)).toMatch(/\/14150\/141501$/)

  await d.locator('[data-test="buy"]').click()
  await waitForTop(page, ORDER)
  // `exam_id` is 141 although the stored exam is 101, so the order does not follow the exam chosen
  // in the app. `profession_id` is the key an ordinary package order lacks.
  expect(await topOptions(page)).toEqual({
    target_id: '14150',
    target_type: 'package',
    exam_id: '141',
    former_order_id: '0',
    profession_id: '5201',
  })
})

test('the web introduction takes the height its page reports', async ({ page, scope }) => {
  await start(page, scope)
  await openDetails(page, { id: 12, type: 'package' })
  const d = details(page)
  await expect(d.getByRole('tab')).toHaveText(['简介', '课表'])
  await d.getByRole('tab', { name: '简介' }).click()
  const web = d.locator('[data-test="intro-web"]')
  await expect(web.frameLocator('iframe').locator('#intro-title')).toHaveText('课程专题介绍')
  await expect(web.frameLocator('iframe').locator('#intro-target')).toHaveText('当前设备：android')
  // The height settles only after the framed page has reported it. `boundingBox` gives null for an
  // element that is not visible, and counting that as 0 lets the poll go on.
  await expect.poll(async () => (await web.boundingBox())?.height ?? 0).toBeGreaterThan(200)
  // The service icon calls the stored number at once.
  await d.locator('[data-test="service"]').click()
  // The whole list is compared, so one tap must lead to exactly one call.
  expect(await page.evaluate(() => window.__jov.device.calls)).toEqual(['4008001234'])
})

test('a refused course shows its message and goes back 1500 ms later', async ({ page, scope }) => {
  // The clock has to be replaced before the app loads, or timers set during startup would run on
  // the real one.
  await page.clock.install()
  await start(page, scope)
  // From here on the page's clock moves only when the test moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await fault(page, scope, { pattern: '^course/detail/', kind: 'code500', times: 1 })
  await move(page, 'navigateTo', {
    url: `/${DETAILS}?param=${paramOf({ id: 12, type: 'package' })}`,
  })
  await waitForTop(page, DETAILS)
  await expect(lastToast(page, BUSY)).toBeVisible()
  // With the clock standing still since the toast, 1400 ms stays short of the 1500 ms limit and
  // the page remains. The next 200 ms make 1600 and pass it.
  await page.clock.runFor(1400)
  expect((await stackRoutes(page)).at(-1)).toBe(DETAILS)
  await page.clock.runFor(200)
  await waitForTop(page, HOME)
})

test('a first load lost: the placeholder, 0.00, and nothing bought; 课表 is not there to retry', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  // Set before the page opens, so there are no earlier details to fall back on.
  await fault(page, scope, { pattern: '^course/detail/', kind: 'drop' })
  await openDetails(page, { id: 12, type: 'package' })
  const d = details(page)
  await expect(d.locator('[data-test="no-free"]')).toContainText('当前班级暂无免费课时')
  await expect(d.locator('[data-test="price"]')).toHaveText('0.00')
  await expect(d.getByRole('tab')).toHaveCount(0)
  await d.locator('[data-test="buy"]').click()
  await expect(d.locator('[data-test="buy"]')).toBeVisible()
  expect((await stackRoutes(page)).at(-1)).toBe(DETAILS)
})

test('a later load lost keeps the details; 课表 asks again', async ({ page, scope }) => {
  const calls = watchCalls(page)
  await start(page, scope)
  await openDetails(page, { id: 12, type: 'package' })
  const d = details(page)
  // Set only after the first load has succeeded, so the page has details to keep when the next
  // request is lost.
  await fault(page, scope, { pattern: '^course/detail/', kind: 'drop' })
  await d.locator('[data-test="switch-class"]').click()
  await page.locator('[data-test="class-item"]', { hasText: '强化提高班' }).click()
  await page.locator('[data-test="class-ok"]').click()
  // Waits until the second request has gone out. Checking the loading sign first could pass before
  // the load had even begun.
  await expect.poll(() => detailCalls(calls).length).toBeGreaterThan(1)
  await expect(page.locator('.jov-loading')).toBeHidden()
  await expect(d.locator('[data-test="trial-class"]')).toHaveText('试听：基础精讲班')
  await expect(lesson(page, '考试概述与备考方法')).toBeVisible()
  // The fault was set without `times`, so it is removed here to let the next request through.
  await page.request.delete(`/__sandbox/fault?scope=${scope}`)
  // Counting from here leaves out the lost attempts, however many were made.
  const before = detailCalls(calls).length
  await d.getByRole('tab', { name: '课表' }).click()
  await expect(d.locator('[data-test="trial-class"]')).toHaveText('试听：强化提高班')
  // The retry asks for class 122: the choice outlived the lost load, even though the page went on
  // showing 基础精讲班.
  expect(detailCalls(calls).slice(before)).toEqual(['course/detail/12/122/package/0/A'])
  // Once loaded, 课表 asks nothing more; its panel comes back.
  await d.getByRole('tab', { name: '课表' }).click()
  await expect(d.locator('[data-test="lessons-panel"]')).toBeVisible()
  expect(detailCalls(calls)).toHaveLength(before + 1)
})

test('a video address refused keeps the video playing; a live address refused keeps 直播中', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await openDetails(page, { id: 12, type: 'package' })
  const d = details(page)
  await expect.poll(() => playerSrc(page)).toMatch(/opening\.webm$/)
  await fault(page, scope, { pattern: '^course/video-url/', kind: 'code500', times: 1 })
  await lesson(page, '综合模拟讲解').click()
  await expect(lastToast(page, BUSY)).toBeVisible()
  // The opening video may have given way to a lesson by now, so any clip is accepted; the point is
  // that the source has not been emptied.
  await expect.poll(() => playerSrc(page)).toMatch(/\.webm$/)
  // The tapped lesson is the current one although its video did not load.
  await expect(lesson(page, '综合模拟讲解').locator('[data-mark="playing"]')).toBeVisible()

  await fault(page, scope, { pattern: '^home/live-url/', kind: 'code500', times: 1 })
  await lesson(page, '直播答疑：高频易错点').click()
  // The live state is shown although its address was refused. What the refusal stops is the live
  // screen, as the stack check below confirms.
  await expect(d.locator('[data-test="live-line"]')).toHaveText('直播中')
  await expect(lastToast(page, BUSY)).toBeVisible()
  expect((await stackRoutes(page)).at(-1)).toBe(DETAILS)
})

test('a class: its rich introduction, 版本 alone, asterisks and no free lesson', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await openDetails(page, { id: 7, type: 'class' })
  const d = details(page)
  await expect(d.locator('[data-test="validity"]')).toHaveText('有效期：**')
  await expect(d.locator('[data-test="size"]')).toHaveText('共1个班、20讲')
  await expect(d.locator('[data-test="trial-class"]')).toHaveCount(0)
  await expect(d.locator('[data-test="version-name"]')).toHaveText('版本：2025精讲版')
  await expect(d.locator('[data-test="no-free"]')).toContainText('当前班级暂无免费课时')
  await expect(d.locator('[data-test="price"]')).toHaveText('299.00')
  await d.getByRole('tab', { name: '简介' }).click()
  const rich = d.locator('.intro-rich')
  await expect(rich).toContainText('由资深讲师团队打造')
  await expect(rich.locator('img')).toHaveAttribute('loading', 'lazy')
  // A class's second version has no teachers yet.
  await d.getByRole('tab', { name: '课表' }).click()
  await d.locator('[data-test="switch-version"]').click()
  // No 确定 is needed: the tap alone fills the picker with that version's teachers, or with the line
  // saying there are none.
  await page.locator('[data-test="version"]', { hasText: '2024经典版' }).click()
  await expect(page.locator('[data-test="version-picker"]')).toContainText('暂无老师简介')
})

test('hide_price 1 leaves only the service icon, yet a paid lesson’s prompt still buys', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await openDetails(page, { id: 19, type: 'package' })
  const d = details(page)
  // `openDetails` can still wait for the buy bar here, because the bar remains and holds just the
  // service icon.
  await expect(lastToast(page, '该课程仅支持线下报名，详情请联系客服')).toBeVisible()
  await expect(d.locator('[data-test="service"]')).toBeVisible()
  await expect(d.locator('[data-test="buy"]')).toHaveCount(0)
  await expect(d.locator('[data-test="price"]')).toHaveCount(0)
  await expect(d.getByRole('tab')).toHaveText(['课表'])
  // The lesson that plays by itself in the search result's course is a paid one here, so tapping
  // it raises the prompt, the one way left to the order.
  await lesson(page, '考试概述与备考方法').click()
  await page.locator('.jov-ipop').getByText('立即购买').click()
  await waitForTop(page, ORDER)
  expect((await topOptions(page)).target_id).toBe('19')
})
