/*
 * Covers the study tab and what opens from it: courses behind their agreement check, upgrade
 * offers, the last lesson, recommendations, notices and reminders, and the tab when signed out or
 * in study-only mode. openStudy signs in, passes through the home tab and waits for course 7201 to
 * be drawn. From there the tests tap and compare the top page with its query, since the query is
 * all the next page is given in the address. Course numbers select fixed cases in the sandbox, and
 * faults meant for the first load must be set before the tab opens.
 */
import type { Locator, Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  move,
  openApp,
  sessionInfo,
  stored,
  waitForTop,
  toast,
} from './support'
import { EXAM, HOME, host, startSignedIn } from './session-support'

const STUDY = 'pages/study/studyIndex/studyIndex'
const LOGIN = 'pages/login/login'
const PLAYER = 'pages/study/course-detail/course-detail'
const CLASSES = 'pages/study/course-detailList/course-detailList'
const PROGRESS = 'pages/study/course-detailList/updateProgress/updateProgress'
const AGREEMENT = 'pages/study/myProtocol/protocolDetails'
const ORDER = 'pages/index/order/order'
const MY_COURSES = 'pages/study/myCourse/myCourse'
const SELECTION = 'pages/course-selection/course-selection'
const DOCS = 'pages/study/jyDownloadList/jyDownloadList'
const MATERIALS = 'pages/study/dataDownload/dataDownload'
const PAPER = 'pages/question-bank/practice-exam/testDetail/testDetail'

/**
 * The order matters: the links are compared as a list, and the study-only test takes the first
 * seven, which leaves out 我的协议.
 */
const GRID = [
  '我的直播',
  '课程问答',
  '我的笔记',
  '听课记录',
  '离线课程',
  '资料下载',
  '讲义下载',
  '我的协议',
]

const study = (page: Page) => host(page, STUDY)
/**
 * The same card is drawn on the study tab and on the my courses page. The route picks the page, so
 * that a page lying underneath cannot supply the match.
 */
const card = (page: Page, id: number, route = STUDY) =>
  host(page, route).locator(`.jov-mycourse-card[data-course="${id}"]`)
const dialog = (page: Page, route = STUDY) => host(page, route).locator('.jov-ipop')
const sheet = (page: Page, route = STUDY) => host(page, route).locator('.upgrade-sheet')

/** The query the top page was opened with. */
const topQuery = (page: Page) => page.evaluate(() => window.__jov.pages().at(-1)!.options)

/** A height in whole px (rpx sizes come out fractional). */
const height = async (l: Locator) => Math.round((await l.boundingBox())?.height ?? 0)

/**
 * Reads the top route at once, without waiting. It suits checks that nothing has opened;
 * waitForTop is for pages still on their way.
 */
const topRoute = (page: Page) => page.evaluate(() => window.__jov.pages().at(-1)!.route)

/** Every service path the app asks for from now on. */
function recordCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (r) => {
    // Keeps the path after the prefix and drops the query: "/cust-api/learn/index?a=1" is recorded
    // as "learn/index". Other requests are passed over.
    const m = /\/cust-api\/([^?]*)/.exec(r.url())
    if (m) calls.push(m[1])
  })
  return calls
}

/**
 * Needs the app to be heading for the home page, because the study tab is reached through that
 * page's tab bar.
 */
async function toStudyTab(page: Page) {
  await waitForTop(page, HOME)
  await host(page, HOME).locator('.jov-tabbars-item[data-name="学习"]').tap()
  await waitForTop(page, STUDY)
}

/** Signed in as 13800000000, on the study tab with its courses drawn. */
async function openStudy(page: Page, scope: string, seed: Record<string, unknown> = {}) {
  // The seed goes to startSignedIn, so stored values are in place before the app starts.
  await startSignedIn(page, scope, seed)
  await toStudyTab(page)
  // The card is drawn from the service's answer, so waiting for it keeps a test from starting on a
  // half-loaded tab.
  await expect(card(page, 7201)).toBeVisible()
}

async function back(page: Page, to: string) {
  // Uses the app's own navigation, so the page underneath is shown again as it would be for a
  // user.
  await move(page, 'navigateBack', {})
  await waitForTop(page, to)
}

/** The letters of the newest picture code drawn in this scope. */
async function pictureCode(page: Page, scope: string): Promise<string> {
  const codes = async () =>
    (await (await page.request.get(`/__sandbox/outbox/captcha?scope=${scope}`)).json()) as Array<{
      code: string
    }>
  // The form may not have asked for its picture yet, so the list is polled until it holds a code.
  await expect.poll(async () => (await codes()).length).toBeGreaterThan(0)
  // Each new picture adds a code, and the newest one belongs to the picture now on the form.
  return (await codes()).at(-1)!.code
}

test('signed in, the tab shows the study home and a class with its agreement in order opens the player', async ({
  page,
  scope,
}) => {
  // No session is stored here, so the app starts on the login page. This is the one test in the
  // file that signs in through the form; the others that need a session store it beforehand.
  await openApp(page, { first_falg: '1' })
  await waitForTop(page, LOGIN)
  const form = host(page, LOGIN)
  await form.locator('input[name="account"]').fill('13800000000')
  await form.locator('input[name="password"]').fill('123456')
  await form.locator('input[name="captcha"]').fill(await pictureCode(page, scope))
  await form.locator('[data-test="agree"]').tap()
  await form.getByRole('button', { name: '登录' }).tap()
  await toStudyTab(page)

  const tab = study(page)
  await expect(tab.locator('.study-bar-title')).toHaveText('学习中心')
  await expect(tab.locator('.study-link-name')).toHaveText(GRID)
  await expect(tab.locator('[data-link="我的直播"] .study-link-tag')).toHaveText('有直播')
  await expect(tab.locator('[data-link="我的协议"] .study-link-tag')).toHaveText('未签署')
  await expect(tab.locator('[data-test="today"]')).toHaveText('1.5小时今日已学习')
  await expect(tab.locator('[data-test="total"]')).toHaveText('36.8小时累计已听课')
  await expect(tab.locator('.study-remind-exam')).toHaveText('一级建造师考试时间')
  const boxes = await tab.locator('.study-remind-box').allTextContents()
  // Each digit of the countdown has its own box, so 45 would be "4" and "5". The number depends on
  // the real date, so only its shape is checked. The exam text above is waited for first, because
  // allTextContents does not wait.
  expect(boxes.join('')).toMatch(/^\d+$/)
  expect(boxes.every((b) => b.length === 1)).toBe(true)
  await expect(tab.locator('.study-rec-row')).toHaveCount(2)
  await expect(tab.locator('.jov-notice-caption')).toHaveText('资料上新')
  await expect(card(page, 7201).locator('.jov-mycourse-count')).toHaveText('共1个班、42讲')
  await expect(card(page, 7201).locator('.jov-mycourse-rate-text')).toHaveText('已学：35%')
  expect(await stored(page, 'classify')).toBe(10)
  expect(await stored(page, 'offlineSn')).toHaveLength(2)

  // The download plug-in was prepared once, in its order, for this user.
  const calls = await page.evaluate(() => window.__jov.downloader.calls)
  // Comparing the whole list checks order and number together: a repeated set-up step would fail
  // it as surely as a swapped one.
  expect(calls).toEqual([
    { op: 'initSDK', arg: {} },
    { op: 'createDownloadPath', arg: { cache_path: '/_documents' } },
    { op: 'createM3u8Path', arg: { path: 'm3u8files', userId: '10086' } },
  ])

  await card(page, 7201).locator('.jov-mycourse-body').tap()
  await waitForTop(page, PLAYER)
  // Query values arrive as strings. A course opened from its card passes lession_id "0"; the
  // last-record card passes a real lesson.
  expect(await topQuery(page)).toEqual({ id: '7201', lession_id: '0' })
})

test('a package opens its classes by subject, a class opens the player, and "更新进度" shows the uploads', async ({
  page,
  scope,
}) => {
  await openStudy(page, scope)
  await card(page, 5012).getByRole('button', { name: '继续学习' }).tap()
  await waitForTop(page, CLASSES)
  // A package does not go to the player directly. It opens its list of classes and hands on the
  // name and pm_id, and that page needs pm_id again for the progress page.
  expect(await topQuery(page)).toEqual({
    id: '5012',
    name: '2025一级建造师全程班（建筑工程）',
    pm_id: '88012',
  })
  const list = host(page, CLASSES)
  await expect(list.locator('.package-name')).toHaveText('2025一级建造师全程班（建筑工程）')
  await expect(list.locator('.package-subject-head')).toHaveText([
    '1建设工程经济',
    '2建设工程项目管理',
    '3建筑工程管理与实务',
  ])
  await list.locator('.package-class[data-class="7102"]').tap()
  await waitForTop(page, PLAYER)
  expect(await topQuery(page)).toEqual({ id: '7102', lession_id: '0' })
  await back(page, CLASSES)

  await list.getByRole('button', { name: '更新进度' }).tap()
  await waitForTop(page, PROGRESS)
  // The same package number travels as id to the class list but as package_id to the progress
  // page.
  expect(await topQuery(page)).toEqual({ package_id: '5012', pm_id: '88012' })
  const progress = host(page, PROGRESS)
  // The text of a table head is its cells joined without spaces, hence the run-together headings.
  await expect(progress.locator('thead').first()).toHaveText('班级老师更新进度预计课时总数')
  const cells = progress.locator('.progress-cell')
  await expect(cells).toHaveText(['已完结', '2025-03-12更新到18讲', '2025-03-05更新到9讲'])
  // A finished class shows its tips alone, even when marked new.
  await expect(cells.nth(0).locator('.progress-new')).toHaveCount(0)
  await expect(cells.nth(1).locator('.progress-new')).toBeVisible()
  await expect(cells.nth(2).locator('.progress-new')).toHaveCount(0)
})

test('the agreement gate: unsigned asks to sign, a rejection shows its reason as text, a review only informs', async ({
  page,
  scope,
}) => {
  await openStudy(page, scope)

  // The card's body and its 继续学习 button go through the same check, so the body is tapped first and
  // the button after 取消.
  await card(page, 7202).locator('.jov-mycourse-body').tap()
  await expect(dialog(page).locator('.jov-ipop-title')).toHaveText(
    '当前课程暂未签署协议请签署协议后学习',
  )
  await dialog(page).getByRole('button', { name: '取消' }).tap()
  await expect(dialog(page)).toHaveCount(0)
  await card(page, 7202).getByRole('button', { name: '继续学习' }).tap()
  await dialog(page).getByRole('button', { name: '去签署' }).tap()
  await waitForTop(page, AGREEMENT)
  expect(await topQuery(page)).toEqual({ id: '9301' })
  await back(page, STUDY)
  // The study tab stays on the stack under the agreement page, so a dialog left open there would
  // still be showing on return.
  await expect(dialog(page)).toHaveCount(0)

  await card(page, 7203).locator('.jov-mycourse-body').tap()
  const title = dialog(page).locator('.jov-ipop-title')
  await expect(title).toContainText('如未签署，将影响正常学习！')
  await expect(title).toContainText(
    '协议不通过原因：<b>身份证照片模糊</b>，请重新上传<span style="color:red">清晰的正面照片</span>',
  )
  // The reason contains tags, which must appear as plain characters. Had they been read as markup,
  // a b element would exist and the text above would lack its tags.
  await expect(title.locator('b')).toHaveCount(0)
  await dialog(page).getByRole('button', { name: '重新签署' }).tap()
  await waitForTop(page, AGREEMENT)
  expect(await topQuery(page)).toEqual({ id: '9302' })
  await back(page, STUDY)

  await card(page, 7204).locator('.jov-mycourse-body').tap()
  await expect(dialog(page).locator('.jov-ipop-title')).toContainText('学习权限才能恢复哦')
  // While the agreement is under review there is nothing to sign, so the dialog offers one button
  // that closes it and leads nowhere.
  await expect(dialog(page).locator('.jov-ipop-btn')).toHaveText(['知道了'])
  await dialog(page).getByRole('button', { name: '知道了' }).tap()
  await expect(dialog(page)).toHaveCount(0)

  // A status the gate does not know does nothing; an agreement that needs no signature opens.
  await card(page, 7205).locator('.jov-mycourse-body').tap()
  await expect(dialog(page)).toHaveCount(0)
  expect(await topRoute(page)).toBe(STUDY)
  await card(page, 7206).locator('.jov-mycourse-body').tap()
  await waitForTop(page, PLAYER)
  expect(await topQuery(page)).toEqual({ id: '7206', lession_id: '0' })
})

test('"课程升级" shows the offers, the chosen one with its difference, and "确定升级" opens its order', async ({
  page,
  scope,
}) => {
  await openStudy(page, scope)
  await card(page, 7201).getByRole('button', { name: '课程升级' }).tap()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).locator('.upgrade-title')).toHaveText('选择您想要升级的套餐')
  // Polled, because the sheet's size settles only after it has opened. The list has its full
  // height of 468 px as long as no offer is chosen.
  await expect.poll(() => height(sheet(page).locator('.upgrade-list'))).toBe(468)
  await expect(sheet(page).locator('.jov-class-row')).toHaveCount(2)
  await expect(sheet(page).locator('.jov-class-btn').first()).toHaveText('立即选课')

  // "取消升级" closes the sheet; the next card's busy service says its message, not these offers.
  await sheet(page).locator('.jov-class-row').first().tap()
  await sheet(page).getByRole('button', { name: '取消升级' }).tap()
  await expect(sheet(page)).toHaveCount(0)
  // The offers for 7201 were loaded a moment ago. A failed call for another card must not bring
  // them back.
  await card(page, 7202).getByRole('button', { name: '课程升级' }).tap()
  await expect(toast(page, '升级服务繁忙，请稍后再试')).toBeVisible()
  await expect(sheet(page)).toHaveCount(0)
  await card(page, 5012).getByRole('button', { name: '课程升级' }).tap()
  await expect(toast(page, '暂无可升级课程')).toBeVisible()
  await expect(sheet(page)).toHaveCount(0)

  await card(page, 7201).getByRole('button', { name: '课程升级' }).tap()
  // Two offers are tapped in turn; the box below must describe the first one, which was chosen
  // last.
  await sheet(page).locator('.jov-class-row').nth(1).tap()
  await sheet(page).locator('.jov-class-row').first().tap()
  const box = sheet(page).locator('.upgrade-confirm')
  await expect(box).toContainText('确定您升级的套餐')
  await expect(box.locator('.upgrade-confirm-name')).toHaveText(
    '2025年一级建造师全科签约班（网课专享）',
  )
  // The difference is 1681.00 against a price of 1980.00, so 299.00 less is to be paid.
  await expect(box.locator('.upgrade-confirm-line')).toHaveText([
    '班级类型：签约班',
    '原价：1980.00',
    '支付差价：1681.00',
  ])
  // The confirmation box takes its room from the list, which shrinks from 468 to 281 px.
  await expect.poll(() => height(sheet(page).locator('.upgrade-list'))).toBe(281)
  await box.getByRole('button', { name: '确定升级' }).tap()
  await waitForTop(page, ORDER)
  // The order page gets the offer and the former order; the number of the tapped card, 7201, is
  // not passed on.
  expect(await topQuery(page)).toEqual({
    target_id: '12',
    target_type: 'package',
    exam_id: '101',
    former_order_id: '60001',
  })
  await back(page, STUDY)
  // The sheet must have been closed on leaving, as the study tab was kept underneath.
  await expect(sheet(page)).toHaveCount(0)
})

test('a second "课程升级" while the offers are on their way says "数据加载中~"; a lost call frees the button', async ({
  page,
  scope,
}) => {
  await openStudy(page, scope)
  // The fault stays until the call has failed: the browser sends a dropped GET once again.
  await fault(page, scope, { pattern: '^learn/upgrade-course/', kind: 'timeout', holdMs: 1500 })
  const upgrade = card(page, 7201).getByRole('button', { name: '课程升级' })
  // Listening starts before the tap, so the failure cannot slip past unseen.
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/learn/upgrade-course/'))
  await upgrade.tap()
  await upgrade.tap()
  await expect(toast(page, '数据加载中~')).toBeVisible()
  // The fault may be removed only after the call has failed, or the browser's repeated request
  // would succeed.
  await lost
  await expect(sheet(page)).toHaveCount(0)
  await page.request.delete(`/__sandbox/fault?scope=${scope}`)
  // The button answers again, so the mark of a running call has to be cleared on failure as well
  // as on success.
  await upgrade.tap()
  await expect(sheet(page).locator('.jov-class-row')).toHaveCount(2)
  // The heading closes the sheet and drops its offers.
  await sheet(page).locator('.upgrade-head').tap()
  await expect(sheet(page)).toHaveCount(0)
})

test('my courses: all exams, a drawer to choose one, an expired card refused, the sign gate and the empty list', async ({
  page,
  scope,
}) => {
  await openStudy(page, scope)
  await study(page).locator('.study-more').tap()
  await waitForTop(page, MY_COURSES)
  const mine = host(page, MY_COURSES)
  // Nine cards over two exams: the drawer splits them below into eight for 一级建造师 and one for
  // 中级会计职称.
  await expect(mine.locator('.jov-mycourse-card')).toHaveCount(9)
  // Current courses first, the expired one last.
  await expect(mine.locator('.jov-mycourse-card').last()).toHaveAttribute('data-course', '7150')
  await expect(card(page, 7150, MY_COURSES).locator('.jov-mycourse-expired')).toHaveText('已过期')

  await mine.locator('.my-course-switch').tap()
  const drawer = mine.locator('.my-course-drawer')
  await expect(drawer.locator('.my-course-drawer-title')).toHaveText('选择考试')
  await expect(drawer.locator('.my-course-exam')).toHaveText(['一级建造师', '中级会计职称'])
  await drawer.locator('.my-course-exam', { hasText: '中级会计职称' }).tap()
  await expect(drawer).toHaveCount(0)
  await expect(mine.locator('.jov-mycourse-card')).toHaveCount(1)
  await expect(card(page, 7301, MY_COURSES)).toBeVisible()

  await mine.locator('.my-course-switch').tap()
  await drawer.locator('.my-course-exam', { hasText: '一级建造师' }).tap()
  await expect(mine.locator('.jov-mycourse-card')).toHaveCount(8)
  // The expired card is counted and drawn with the rest, but a tap gives a message and the page
  // stays.
  await card(page, 7150, MY_COURSES).locator('.jov-mycourse-body').tap()
  await expect(toast(page, '该课程已过期，请重新购买')).toBeVisible()
  expect(await topRoute(page)).toBe(MY_COURSES)

  // Here a status that allows study is not enough: the card must be signed.
  await card(page, 7205, MY_COURSES).locator('.jov-mycourse-body').tap()
  await expect(dialog(page, MY_COURSES).locator('.jov-ipop-btn')).toHaveText(['取消', '去签署'])
  await dialog(page, MY_COURSES).getByRole('button', { name: '去签署' }).tap()
  await waitForTop(page, AGREEMENT)
  expect(await topQuery(page)).toEqual({ id: '9304' })
  await back(page, MY_COURSES)
  // Back again, the list reloads and keeps the chosen exam.
  await expect(mine.locator('.jov-mycourse-card')).toHaveCount(8)

  // An offer list that is empty opens the sheet with its empty state.
  await card(page, 5012, MY_COURSES).getByRole('button', { name: '课程升级' }).tap()
  await expect(sheet(page, MY_COURSES).locator('.jov-empty-text')).toContainText('暂无可升级的套餐')
  await sheet(page, MY_COURSES).locator('.upgrade-close').tap()
  await expect(sheet(page, MY_COURSES)).toHaveCount(0)
  await card(page, 7201, MY_COURSES).getByRole('button', { name: '课程升级' }).tap()
  await sheet(page, MY_COURSES).locator('.jov-class-row').first().tap()
  // This page's box has two lines, without the difference in price that the study tab shows for
  // the same course.
  await expect(sheet(page, MY_COURSES).locator('.upgrade-confirm-line')).toHaveText([
    '班级类型：签约班',
    '原价：1980.00',
  ])
})

test('the last-record card resumes its lesson; "去看看" chooses the exam and opens course selection', async ({
  page,
  scope,
}) => {
  // The tree has groups at the top and exams as their children. It holds just one exam, 202, so
  // one recommendation can be found in it and the other cannot.
  const tree = [
    {
      id: 2,
      name: '财会类',
      children: [
        { id: 202, name: '中级会计职称', is_purchased: 0, status: 1, pid: 2, children: [] },
      ],
    },
  ]
  // The home tab under it would store the service's whole tree; this test keeps its own.
  await fault(page, scope, { pattern: '^common/exams$', kind: 'code500' })
  // The fault precedes this call because the home page, which asks for the exams, is opened on the
  // way to the study tab.
  await openStudy(page, scope, { allExamList: tree })
  const recent = study(page).locator('.last-record')
  await expect(recent.locator('.last-record-class')).toHaveText('建设工程经济·精讲班（2025）')
  await expect(recent.locator('.last-record-lesson')).toHaveText('第五讲 资金时间价值的计算')
  await recent.locator('.last-record-play').tap()
  await waitForTop(page, PLAYER)
  // The record passes its own lesson, 720105, so the player resumes there.
  expect(await topQuery(page)).toEqual({ id: '7201', lession_id: '720105' })
  await back(page, STUDY)

  // An exam that is not in the stored tree changes nothing.
  const rows = study(page).locator('.study-rec-row')
  const before = await stored(page, 'examDic')
  // Makes sure that the exam from the sign-in is really stored, so that the comparison after the
  // tap is not between two empty values.
  expect(before).toEqual(expect.objectContaining(EXAM))
  await rows.nth(1).getByRole('button', { name: '去看看' }).tap()
  expect(await stored(page, 'examDic')).toEqual(before)

  // Set up before the tap, as the service is told of the new exam right away.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/mine/exam/202'))
  await rows.nth(0).getByRole('button', { name: '去看看' }).tap()
  await put
  await waitForTop(page, SELECTION)
  // The whole exam object is stored, together with its number and the children of its group, so
  // the three values have to change together.
  expect(await stored(page, 'examDic')).toEqual(tree[0].children[0])
  expect(await stored(page, 'selectExamId')).toBe(202)
  expect(await stored(page, 'childrenList')).toEqual(tree[0].children)

  // The closed card stays closed until the next show.
  await host(page, SELECTION).locator('.jov-tabbars-item[data-name="学习"]').tap()
  await waitForTop(page, STUDY)
  await recent.locator('.last-record-close').tap()
  await expect(recent).toHaveCount(0)
})

test('a class document notice opens its class documents, an exam material notice the materials', async ({
  page,
  scope,
}) => {
  // Installed before the app opens, so that the notice bar's timers run on the clock that runFor
  // moves.
  await page.clock.install()
  await openStudy(page, scope)
  const bar = study(page).locator('.jov-notice-bar')
  await bar.locator('[data-slot="0"]').tap()
  await waitForTop(page, DOCS)
  expect(await topQuery(page)).toEqual({
    name: '建设工程经济·精讲班（2025）',
    id: '7201',
    type: '0',
    free_type: '4',
  })
  await back(page, STUDY)
  // Time is moved on in two steps of 3000 ms to bring the bar from slot 0 to slot 2 without
  // waiting for real time to pass.
  await page.clock.runFor(3000)
  await page.clock.runFor(3000)
  await bar.locator('[data-slot="2"]').tap()
  await waitForTop(page, MATERIALS)
  // A material notice passes the exam's number and name, where the class notice above passes those
  // of the class.
  expect(await topQuery(page)).toEqual({ exam_id: '101', type: '2', exam_name: '一级建造师' })
})

test('the exam reminder stays closed today for its exam', async ({ page, scope }) => {
  await openStudy(page, scope)
  const remind = study(page).locator('.study-remind')
  await expect(remind).toBeVisible()
  await remind.locator('.study-remind-close').tap()
  await expect(remind).toHaveCount(0)
  // The closing is remembered by day and exam together, so both parts are compared.
  expect(await stored(page, 'remindDic')).toEqual({
    date: await page.evaluate(() => {
      // The day is worked out inside the page, in its local time zone. A date taken in UTC could
      // be a day off around midnight.
      const d = new Date()
      const two = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
    }),
    examId: 101,
  })
  // Leaving for the mine tab and returning shows the study tab anew, which is when the reminder
  // could come back.
  await host(page, STUDY).locator('.jov-tabbars-item[data-name="我的"]').tap()
  await waitForTop(page, 'pages/mine/mine')
  await host(page, 'pages/mine/mine').locator('.jov-tabbars-item[data-name="学习"]').tap()
  await waitForTop(page, STUDY)
  // The courses are waited for first, so the reminder is looked for on a loaded tab.
  await expect(card(page, 7201)).toBeVisible()
  await expect(remind).toHaveCount(0)
})

test('the second account has no courses and gets its live papers once; a pick opens the paper', async ({
  page,
  scope,
}) => {
  const info = await sessionInfo(page, scope, 10087)
  await openApp(page, { first_falg: '1', info, examDic: EXAM })
  // openStudy cannot be used here: it waits for course 7201, and this account has no courses.
  await toStudyTab(page)
  const tab = study(page)
  const popup = tab.locator('.tk-reminder')
  await expect(popup.locator('.tk-reminder-paper')).toHaveCount(2)
  await expect(tab.locator('.jov-empty')).toContainText('暂无课程')
  // The commas join four selectors, so a single match of one of them would fail the check.
  await expect(tab.locator('.study-remind, .jov-notice-bar, .study-rec, .last-record')).toHaveCount(
    0,
  )
  await popup.locator('.tk-reminder-paper').nth(1).tap()
  await waitForTop(page, PAPER)
  expect(await topQuery(page)).toEqual({
    examType: '1',
    paper_id: '88002',
    is_org: '1',
    purchase: '1',
  })
  // The day is stored once the papers have been offered; only its form is checked, as the real
  // clock runs in this test.
  expect(await stored(page, 'zhibo_paper_date')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await back(page, STUDY)
  // The papers were offered already, so returning to the tab does not open the popup again.
  await expect(popup).toHaveCount(0)
})

test('signed out, every link opens the login page and nothing is fetched', async ({ page }) => {
  // An exam is stored but no session, so the app starts on the login page.
  await openApp(page, { first_falg: '1', examDic: EXAM })
  await waitForTop(page, LOGIN)
  // Recording starts after the start-up, whose own requests are of no interest here.
  const calls = recordCalls(page)
  // The tab is opened by a direct move, because the login page is on top and the usual way leads
  // through the home page.
  await move(page, 'switchTab', { url: `/${STUDY}` })
  await waitForTop(page, STUDY)
  await expect(study(page).locator('.jov-empty')).toContainText('暂无课程')
  await study(page).locator('[data-link="我的直播"]').tap()
  await waitForTop(page, LOGIN)
  expect(await stored(page, 'classify')).toBe(4)
  // Only learning data and live papers are ruled out; other requests may still be sent without a
  // session.
  expect(calls.filter((c) => /^learn\/|^question\/live-papers/.test(c))).toEqual([])
})

// Makes one test for each kind of failure; the kind is part of the title, so the two names differ.
for (const kind of ['code500', 'http500'] as const) {
  test(`a study summary refused (${kind}) leaves the tab usable`, async ({ page, scope }) => {
    await startSignedIn(page, scope)
    await waitForTop(page, HOME)
    // Set on the home page, before the tab loads. The pattern is closed at both ends, so it
    // refuses the summary alone and leaves the other learn/ calls working.
    await fault(page, scope, { pattern: '^learn/index$', kind })
    await host(page, HOME).locator('.jov-tabbars-item[data-name="学习"]').tap()
    await waitForTop(page, STUDY)
    await expect(study(page).locator('.jov-empty')).toContainText('暂无课程')
    // The other parts still came.
    await expect(study(page).locator('.study-remind')).toBeVisible()
    await study(page).locator('[data-link="听课记录"]').tap()
    await waitForTop(page, 'pages/study/listenRecord/listenRecord')
  })
}

test('study-only mode lands on the study tab without agreements, recommendations or upgrades', async ({
  page,
  scope,
}) => {
  // The school's version record says study-only, as the start-up stores it.
  await fault(page, scope, {
    pattern: '^auth/version/',
    kind: 'shape',
    data: { is_under_review: 0, learn_only: 1 },
  })
  // The mode is given in the stored values and in the service's reply alike, so both sources lead
  // to study-only.
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: EXAM,
    learnMode: 1,
  })
  // The app lands here without showing the home page first, so toStudyTab, which waits for that
  // page, would not fit.
  await waitForTop(page, STUDY)
  // With the card drawn, the missing parts checked below are absent from a loaded tab and not
  // merely late.
  await expect(card(page, 7201)).toBeVisible()
  await expect(study(page).locator('.study-link-name')).toHaveText(GRID.slice(0, 7))
  await expect(study(page).locator('.study-rec')).toHaveCount(0)
  await expect(study(page).getByRole('button', { name: '课程升级' })).toHaveCount(0)
})
