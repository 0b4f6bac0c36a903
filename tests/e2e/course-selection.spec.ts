/*
 * These browser tests follow a student from the course-selection tab to lists, teachers, details
 * and orders, and through the self-study chooser. Each test seeds the stored exam and, where
 * needed, the province, opens the app and moves by tapping or by a direct navigation. What a page
 * hands to the next is checked on the query of the top page, and what it asks of the service on
 * the recorded calls. Most of the longer walks also collect page errors and expect none at the
 * end. Faults are set just before the request they should hit, as each is used up by one reply.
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
  stored,
  waitForTop,
  type Seed,
  host,
  lastToast,
  watchCalls,
  watchErrors,
} from './support'

// The course-selection tab and its roads: the catalogue to the package and class lists, the
// teachers, the self-study chooser through the province, level, major and university to its
// packages, course details and the order page, and the packages of a class.

const HOME = 'pages/index/indexNrend/indexNrend'
const TAB = 'pages/course-selection/course-selection'
const MINE = 'pages/mine/mine'
const PACKAGES = 'pages/course-selection/choseCourse'
const CLASSES = 'pages/course-selection/choseClass'
const DETAILS = 'pages/course-selection/course-details'
const TEACHER = 'pages/course-selection/teacherDetails/teacherDetails'
const TEACHERS = 'pages/course-selection/teacherList/teacherList'
const EXAM_LIST = 'pages/index/examlist'
const ADDRESS = 'pages/course-selection/zikao-address/zikao-address'
const ZK_COURSES = 'pages/course-selection/zikao_course_selection/zikao_course_selection'
const ZK_PACKAGE = 'pages/course-selection/zikao-package/zikao-package'
const ORDER = 'pages/index/order/order'
const LOGIN = 'pages/login/login'
const PRODUCTS = 'pages/study/course-product/course-product'

const JIANZAO = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }
/**
 * Seeded in place of the default exam when a test should start on the self-study chooser.
 */
const ZIKAO = { id: '141', name: '自学考试', is_purchased: 0, status: 1, pid: 5 }
/**
 * Used both as the stored province in a seed and as the value expected in storage when the app has
 * picked the province itself.
 */
const GUANGDONG = { id: 44, name: '广东', cur: 1 }
/**
 * Contains "/" and "&", so a major's name has to survive being a path segment, part of a JSON
 * query and a label on screen.
 */
const SLASH_MAJOR = '人力资源管理/劳动&社会保障'

const tab = (page: Page) => host(page, TAB)

/** The query of the top page, as it arrived. */
async function topQuery(page: Page): Promise<Record<string, string>> {
  // Runs inside the page and reads the last entry of the page stack. Values are strings, so a
  // plain id compares as '21', while ids within a JSON `param` keep their number type after
  // parsing.
  return page.evaluate(() => {
    const jov = window.__jov
    return jov.pages().at(-1)!.options
  })
}

/**
 * The seed is spread last and replaces whole entries: passing examDic drops the default exam
 * entirely, with no merging of its fields. Call watchCalls and watchErrors before this, or the
 * requests and errors of the opening are missed.
 */
async function start(page: Page, scope: string, seed: Seed = {}, userId?: number) {
  await openApp(page, {
    first_falg: '1',
    is_doexerciseGuidePage: 1,
    info: await sessionInfo(page, scope, userId),
    examDic: JIANZAO,
    ...seed,
  })
  await waitForTop(page, HOME)
}

/**
 * The tab bar is looked up within the page given by `from`. A test coming from another tab page
 * has to name it, otherwise the click is tried on the home page.
 */
async function toTab(page: Page, from = HOME) {
  await host(page, from).locator('.jov-tabbars-item[data-name="选课"]').click()
  await waitForTop(page, TAB)
}

/**
 * Uses the back button in the page's own bar. Where a test leaves a page by navigateBack instead,
 * that button plays no part.
 */
async function back(page: Page, from: string, to: string) {
  await host(page, from).locator('.jov-page-bar-back').click()
  await waitForTop(page, to)
}

/** Scrolls up a little and then to the bottom, as a finger does. */
async function scrollToBottom(page: Page, route: string) {
  await host(page, route)
    .locator('.jov-page')
    .evaluate(async (el) => {
      // Resolves in the second animation frame, which gives the page one rendered frame to handle
      // the scroll event before the next step.
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      // Moving 300 px off the bottom first makes the second scroll a real movement, even if the
      // page was already at its end. With a scrollHeight of 2000 and a clientHeight of 800 it goes
      // to 900 and then to 1200, where the browser stops it. Math.max keeps a short page at 0.
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) })
      await frame()
      el.scrollTo({ top: el.scrollHeight })
      await frame()
    })
}

test('the catalogue: cards, tiles and teachers as the service sends them, and where each leads', async ({
  page,
  scope,
}) => {
  const errors = watchErrors(page)
  const calls = watchCalls(page)
  await start(page, scope)
  await toTab(page)
  // Showing the tab leaves 2 under this key in storage.
  expect(await stored(page, 'classify')).toBe(2)
  expect(calls).toContain('course/index/101')

  const cards = tab(page).locator('.cs-package-card')
  await expect(cards).toHaveCount(7)
  // Six backgrounds by position: the seventh card has the first one again.
  const bg = (i: number) =>
    cards
      .nth(i)
      .locator('.cs-package-top')
      .evaluate((el) => getComputedStyle(el).backgroundImage)
  expect(await bg(0)).toContain('package-bg-1.svg')
  expect(await bg(5)).toContain('package-bg-6.svg')
  expect(await bg(6)).toContain('package-bg-1.svg')
  await expect(cards.nth(0).locator('.cs-package-price')).toHaveText('3980.00/起')
  // Anchored at the end only, so the line may carry something before the name.
  await expect(cards.nth(0).locator('.cs-package-line')).toHaveText(/一级建造师签约班$/)
  await expect(cards.nth(3).locator('.cs-package-desc')).toHaveText('没有描述')

  const tiles = tab(page).locator('.cs-class-tile')
  await expect(tiles).toHaveCount(5)
  await expect(tiles.nth(0).locator('.cs-class-price')).toHaveText('299.00/起')
  // An empty string still requires the element to exist: the price node is there without text. The
  // packages page further down differs, leaving the node out altogether.
  await expect(tiles.nth(2).locator('.cs-class-price')).toHaveText('')
  await expect(tiles.nth(4).locator('.cs-class-price')).toHaveText('')
  // The fifth tile already has image 1, whereas the cards come back to their first image at the
  // seventh.
  expect(
    await tiles
      .nth(4)
      .locator('.cs-class-top')
      .evaluate((el) => getComputedStyle(el).backgroundImage),
  ).toContain('class-bg-1.svg')
  // An array compares count and order as well as the texts, so an extra or moved teacher fails
  // here.
  await expect(tab(page).locator('.cs-teacher-name')).toHaveText([
    '王建华',
    '李雪梅',
    '赵志强',
    '孙丽娟',
  ])
  await expect(tab(page).locator('.cs-closing')).toBeVisible()
  await expect(tab(page).locator('.cs-exam-name')).toHaveText('一级建造师')

  // A class tile opens its class list; "科目" offers the stored subjects.
  await tiles.nth(0).click()
  await waitForTop(page, CLASSES)
  // toEqual on the whole query also catches a parameter that shouldn't be passed.
  expect(await topQuery(page)).toEqual({ id: '21', name: '基础精讲' })
  const classes = host(page, CLASSES)
  await expect(classes.locator('.jov-page-bar-title')).toHaveText('一级建造师')
  await expect(classes.locator('.chose-type')).toHaveText('基础精讲')
  // The class list has a single filter, while the package list in the next test offers one for the
  // subject and one for the kind.
  await expect(classes.locator('.chose-filter')).toHaveCount(1)
  await expect(classes.locator('.jov-class-row')).toHaveCount(10)
  await back(page, CLASSES, TAB)

  // The strip's teacher and "全部".
  await tab(page).locator('.cs-teacher').nth(1).click()
  await waitForTop(page, TEACHER)
  expect(await topQuery(page)).toEqual({ id: '302' })
  await move(page, 'navigateBack', {})
  await waitForTop(page, TAB)
  await tab(page).locator('.cs-all').click()
  await waitForTop(page, TEACHERS)
  expect(await topQuery(page)).toEqual({})
  // Checked last so that it covers the whole walk, including the pages opened and left on the way.
  expect(errors).toEqual([])
})

test('a package type → "科目" → a subject → page 2 by scrolling → a row → course details', async ({
  page,
  scope,
}) => {
  const errors = watchErrors(page)
  const calls = watchCalls(page)
  await start(page, scope)
  await toTab(page)
  await tab(page).locator('.cs-package-card').first().click()
  await waitForTop(page, PACKAGES)
  expect(await topQuery(page)).toEqual({ id: '11', name: '签约班' })
  const list = host(page, PACKAGES)
  await expect(list.locator('.jov-page-bar-title')).toHaveText('一级建造师')
  await expect(list.locator('.chose-desc')).toHaveText('签订协议，当年未通过可免费重学一年')
  await expect(list.locator('.jov-class-row')).toHaveCount(10)
  // The path reads exam, package type, kind, subject, page, size. Here both filters are 0, for no
  // choice; the steps below change one part at a time, the subject to 10101, the page to 2 and the
  // kind to 1.
  expect(calls).toContain('course/package-list/101/11/0/0/1/10')
  // The package list stores the exam's subjects for the class list.
  await expect.poll(() => stored(page, 'globalSubject')).toHaveLength(4)

  await list.locator('.chose-filter.subject').click()
  // Resolved at each use, so it matches the rows of whichever dropdown is open. The four rows
  // correspond to the four subjects stored just before.
  const drop = list.locator('.jov-npop-row')
  await expect(drop).toHaveText([
    '建设工程经济',
    '建设工程项目管理',
    '建设工程法规及相关知识',
    '专业工程管理与实务（建筑工程）',
  ])
  await drop.nth(0).click()
  await expect(list.locator('.chose-filter.subject')).toHaveText('建设工程经济')
  // Polled because the request follows the tap at some later moment. Choosing a subject starts
  // again from page 1.
  await expect.poll(() => calls).toContain('course/package-list/101/11/0/10101/1/10')
  await expect(list.locator('.jov-class-row')).toHaveCount(10)

  await scrollToBottom(page, PACKAGES)
  await expect.poll(() => calls).toContain('course/package-list/101/11/0/10101/2/10')
  // Ten rows of page 1 and two of page 2: the new page is appended and doesn't replace the first.
  await expect(list.locator('.jov-class-row')).toHaveCount(12)
  // Every page is in: the bottom asks for nothing more.
  await scrollToBottom(page, PACKAGES)
  // Read once without polling. This works because scrollToBottom has waited for its frames, so a
  // handler reacting to the scroll has had its turn.
  expect(calls.filter((c) => c.includes('/10101/3/'))).toEqual([])

  // The kind filter keeps the subject and starts again from page 1.
  await list.locator('.chose-filter.kind').click()
  await expect(list.locator('.jov-npop-row')).toHaveText(['单科套餐', '全科套餐'])
  await list.locator('.jov-npop-row', { hasText: '单科套餐' }).click()
  // Kind is now 1 with subject 10101 still in place, and the page is 1 although page 2 was loaded
  // before.
  await expect.poll(() => calls).toContain('course/package-list/101/11/1/10101/1/10')
  await expect(list.locator('.jov-class-row')).toHaveCount(4)

  const row = list.locator('.jov-class-row').nth(1)
  // Read before the tap, while the list is still the page on top.
  const name = await row.locator('.jov-class-name').textContent()
  await row.click()
  await waitForTop(page, DETAILS)
  // The details page takes one query value holding JSON, and its type tells a package from a
  // class.
  const param = JSON.parse((await topQuery(page)).param) as { id: number; type: string }
  expect(param.type).toBe('package')
  // The list was filtered by this subject, so a row naming it shows that the filter reached the
  // results.
  expect(name).toContain('《建设工程经济》')
  // The row's id isn't known from the screen, so the test asks only for a positive number.
  expect(param.id).toBeGreaterThan(0)
  expect(errors).toEqual([])
})

test('the exam list to 自学考试: province, level, major, university, packages, a free trial and the order', async ({
  page,
  scope,
}) => {
  const errors = watchErrors(page)
  const calls = watchCalls(page)
  await start(page, scope)
  await toTab(page)
  await tab(page).locator('.cs-exam').click()
  await waitForTop(page, EXAM_LIST)
  // Choosing an exam leads back to the tab, which now has to show the chooser in place of the
  // catalogue.
  await host(page, EXAM_LIST).locator('.chip', { hasText: '自学考试' }).click()
  await waitForTop(page, TAB)

  // No province stored yet: the options of province 0, and the proposed one is kept.
  await expect(tab(page).locator('.cs-province-name')).toHaveText('广东')
  expect(calls).toContain('course/zikao/options/0')
  // The whole object is compared, cur included, since later shows read the province from storage.
  expect(await stored(page, 'current_province')).toEqual(GUANGDONG)
  await expect(tab(page).locator('.cs-exam-name')).toHaveText('自学考试')
  await expect(tab(page).locator('.cs-package-card')).toHaveCount(0)
  // The last catalogue had content, so its closing picture stays under the chooser.
  await expect(tab(page).locator('.cs-closing')).toBeVisible()

  const levels = tab(page).locator('.zk-level')
  await expect(levels).toHaveText(['专科', '本科'])
  await expect(tab(page).locator('.zk-major')).toHaveText(['工商企业管理', '行政管理', '小学教育'])
  // A major without universities opens nothing.
  await tab(page).locator('.zk-major', { hasText: '小学教育' }).click()
  // The path reads province, level, major code, major name. Level 1 is 专科, the one shown first;
  // after the switch to 本科 the same call carries 2.
  await expect.poll(() => calls).toContain('course/zikao/universities/44/1/A040102/小学教育')
  await levels.nth(1).click()
  await expect(tab(page).locator('.zk-school-row')).toHaveCount(0)
  await tab(page).locator('.zk-major', { hasText: SLASH_MAJOR }).click()
  await expect.poll(() => calls).toContain(`course/zikao/universities/44/2/B120206/${SLASH_MAJOR}`)
  const schools = page.locator('.zk-school-row')
  await expect(schools).toHaveText(['中山大学', '华南理工大学', '暨南大学'])
  await expect(page.locator('.zk-school-title')).toHaveText('选择大学')
  await schools.nth(0).click()
  await waitForTop(page, ZK_COURSES)
  // The page receives every choice made so far. Ids are numbers because the values travel as JSON.
  expect(JSON.parse((await topQuery(page)).param)).toEqual({
    provinceId: 44,
    eduLv: 2,
    code: 'B120206',
    name: SLASH_MAJOR,
    universityId: 4401,
  })

  const courses = host(page, ZK_COURSES)
  // Both headings appear because this university has packages as well as single classes.
  await expect(courses.locator('.zk-heading')).toHaveText(['组合套餐', '单科班级'])
  await expect(courses.locator('.zk-package')).toHaveCount(2)
  await expect(courses.locator('.zk-package').first()).toContainText('零基础备考首选')
  await expect(courses.locator('.zk-package-validity').first()).toHaveText(
    '有效期2025-01-01至2026-12-31',
  )
  await expect(courses.locator('.zk-class-teachers')).toHaveText([
    '主讲老师：陈思',
    '主讲老师：陈思、韩磊',
  ])

  // A first package, back, then the second: the second page gets the second package's id.
  await courses.locator('.zk-package').nth(0).click()
  await waitForTop(page, ZK_PACKAGE)
  expect(JSON.parse((await topQuery(page)).param).packageId).toBe(80041)
  await back(page, ZK_PACKAGE, ZK_COURSES)
  await courses.locator('.zk-package').nth(1).click()
  await waitForTop(page, ZK_PACKAGE)
  expect(JSON.parse((await topQuery(page)).param).packageId).toBe(80042)

  const pkg = host(page, ZK_PACKAGE)
  await expect(pkg.locator('.jov-page-bar-title')).toHaveText('自考套餐介绍')
  await expect(pkg.locator('.zk-pkg-kind')).toHaveText('自学考试精品班')
  await expect(pkg.locator('.zk-pkg-line').first()).toHaveText('有效期：一年')
  await expect(pkg.locator('.zk-pkg-service')).toHaveText(['直播授课', '专属答疑'])
  await expect(pkg.locator('.zk-pkg-count')).toHaveText('包含班级：2个')
  await expect(pkg.locator('.zk-pkg-class-facts').nth(1)).toHaveText('陈思、韩磊 26讲')

  await pkg.locator('.zk-pkg-listen').nth(1).click()
  await waitForTop(page, DETAILS)
  // The param grows along the way: the five values from the chooser, then packageId, then classId
  // and zikao for the trial. The details page therefore gets the context of the whole road.
  expect(JSON.parse((await topQuery(page)).param)).toEqual({
    provinceId: 44,
    eduLv: 2,
    code: 'B120206',
    name: SLASH_MAJOR,
    universityId: 4401,
    packageId: 80042,
    classId: 85042,
    zikao: '1',
  })
  await move(page, 'navigateBack', {})
  await waitForTop(page, ZK_PACKAGE)

  await pkg.locator('.zk-pkg-buy').click()
  await waitForTop(page, ORDER)
  // The order page takes plain query values, so each is a string. profession_id isn't among the
  // values handed over earlier on this road.
  expect(await topQuery(page)).toEqual({
    target_id: '80042',
    target_type: 'package',
    exam_id: '141',
    former_order_id: '0',
    profession_id: '3202',
  })
  // The confirm path repeats the order query in its own order: exam 141, target 80042, type
  // package, former order 0.
  await expect.poll(() => calls).toContain('order/confirm/141/80042/package/0')
  expect(errors).toEqual([])
})

test('another province: the chooser marks the current one, and the options follow the choice', async ({
  page,
  scope,
}) => {
  const calls = watchCalls(page)
  // With a province in storage the tab asks for the options of 44 at once, where the previous
  // test, having none, started from 0.
  await start(page, scope, { examDic: ZIKAO, current_province: GUANGDONG })
  await toTab(page)
  await expect(tab(page).locator('.cs-province-name')).toHaveText('广东')
  expect(calls).toContain('course/zikao/options/44')
  // Switched away from the first level on purpose, so the check further down can tell a kept level
  // from one reset to the start.
  await tab(page).locator('.zk-level').nth(1).click()
  await expect(tab(page).locator('.zk-major')).toHaveText([
    '会计学',
    SLASH_MAJOR,
    '计算机科学与技术',
  ])

  await tab(page).locator('.cs-province').click()
  await waitForTop(page, ADDRESS)
  const address = host(page, ADDRESS)
  await expect(address.locator('.jov-page-bar-title')).toHaveText('选择地区')
  await expect(address.locator('.zk-address-current')).toHaveText('广东')
  // The current province appears twice, in the line at the top and as the marked entry of the
  // list, and both have to agree.
  await expect(address.locator('.zk-address-item.current')).toHaveText('广东')
  await expect(address.locator('.zk-address-item')).toHaveCount(8)
  await address.locator('.zk-address-item', { hasText: '湖北' }).click()
  await waitForTop(page, TAB)

  await expect(tab(page).locator('.cs-province-name')).toHaveText('湖北')
  // The chosen entry is stored whole, with its own cur value of 0, and replaces the Guangdong
  // entry.
  expect(await stored(page, 'current_province')).toEqual({ id: 42, name: '湖北', cur: 0 })
  await expect.poll(() => calls).toContain('course/zikao/options/42')
  // The level stays where the student was; its majors are Hubei's.
  await expect(tab(page).locator('.zk-level.current')).toHaveText('本科')
  await expect(tab(page).locator('.zk-major')).toHaveText(['会计学', '汉语言文学'])
  await tab(page).locator('.zk-major', { hasText: '会计学' }).click()
  // New names under the same major as before show that the universities are those of the new
  // province.
  await expect(page.locator('.zk-school-row')).toHaveText(['武汉大学', '华中科技大学'])
  // Closing the popup without a choice opens nothing.
  await page.locator('.zk-school-close').click()
  // toBeHidden holds for an element that is invisible as well as for one that is gone, so it
  // doesn't matter how the popup closes.
  await expect(page.locator('.zk-school-row').first()).toBeHidden()
  // The province chooser has left the stack and nothing was opened on top of the tab.
  expect(await stackRoutes(page)).toEqual([TAB])

  // The current-location line goes back without a change; the proposal never replaces it.
  await tab(page).locator('.cs-province').click()
  await waitForTop(page, ADDRESS)
  await host(page, ADDRESS).locator('.zk-address-current').click()
  await waitForTop(page, TAB)
  expect(await stored(page, 'current_province')).toEqual({ id: 42, name: '湖北', cur: 0 })
})

test('the packages of a class: labels, prices, trial badges, and a row to its details', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await move(page, 'navigateTo', { url: `/${PRODUCTS}?class_id=7` })
  await waitForTop(page, PRODUCTS)
  const products = host(page, PRODUCTS)
  const rows = products.locator('.cp-row')
  await expect(rows).toHaveCount(4)
  await expect(rows.nth(0).locator('.cp-label')).toHaveText('签约班')
  await expect(rows.nth(0).locator('.cp-badge')).toHaveText('可试听')
  await expect(rows.nth(0).locator('.cp-price')).toHaveText('3980.00')
  // The third package is sold by consultation only.
  await expect(rows.nth(2).locator('.cp-price')).toHaveCount(0)
  await expect(rows.nth(3).locator('.cp-count')).toHaveText('共：20讲')

  await rows.nth(3).click()
  await waitForTop(page, DETAILS)
  // The fourth row is the class itself, so its type is class and its id the one from the URL. The
  // first row leads to the same page with type package.
  expect(JSON.parse((await topQuery(page)).param)).toEqual({ id: 7, type: 'class' })
  await move(page, 'navigateBack', {})
  await waitForTop(page, PRODUCTS)
  await rows.nth(0).click()
  await waitForTop(page, DETAILS)
  expect(JSON.parse((await topQuery(page)).param).type).toBe('package')

  // A class no product holds.
  await move(page, 'navigateBack', { delta: 2 })
  // The stack was home, packages, details, so going back by two lands on the home page and the
  // next visit opens a fresh packages page.
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${PRODUCTS}?class_id=999` })
  await waitForTop(page, PRODUCTS)
  await expect(host(page, PRODUCTS).getByText('暂无课程')).toBeVisible()
})

test('refused replies: a toast, and what the tab, the list and the chooser showed stays', async ({
  page,
  scope,
}) => {
  const errors = watchErrors(page)
  await start(page, scope)
  await toTab(page)
  // Waits for the good catalogue first. It has to be on screen before the refusal, or there would
  // be nothing whose staying could be checked.
  await expect(tab(page).locator('.cs-package-card')).toHaveCount(7)
  // The next show's catalogue is refused.
  await tab(page).locator('.jov-tabbars-item[data-name="我的"]').click()
  await waitForTop(page, MINE)
  // Set while another tab is on top, so the single fault is spent on the catalogue request made
  // when the tab is shown again.
  await fault(page, scope, { pattern: '^course/index/', kind: 'code500', times: 1 })
  await toTab(page, MINE)
  await expect(lastToast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  await expect(tab(page).locator('.cs-package-card')).toHaveCount(7)

  // A refused second page keeps the first.
  await tab(page).locator('.cs-package-card').first().click()
  await waitForTop(page, PACKAGES)
  const list = host(page, PACKAGES)
  // The first page must be in before the fault is set, as the pattern fits any page of the list
  // and would otherwise use up the fault on page 1.
  await expect(list.locator('.jov-class-row')).toHaveCount(10)
  await fault(page, scope, { pattern: '^course/package-list/', kind: 'code500', times: 1 })
  await scrollToBottom(page, PACKAGES)
  await expect(lastToast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  await expect(list.locator('.jov-class-row')).toHaveCount(10)
  // The loading indicator has to go away after a refusal too, or it would stay over the list.
  await expect(page.locator('.jov-loading:visible')).toHaveCount(0)
  // A refused reply is expected to end in a toast, with no error left unhandled in the page.
  expect(errors).toEqual([])
})

test('refused options keep the majors shown', async ({ page, scope }) => {
  await start(page, scope, { examDic: ZIKAO, current_province: GUANGDONG })
  await toTab(page)
  await expect(tab(page).locator('.zk-major')).toHaveCount(3)
  await tab(page).locator('.jov-tabbars-item[data-name="我的"]').click()
  await waitForTop(page, MINE)
  // Same order as in the test before: content first, then the fault, then a new show of the tab.
  await fault(page, scope, { pattern: '^course/zikao/options/', kind: 'code500', times: 1 })
  await toTab(page, MINE)
  await expect(lastToast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  await expect(tab(page).locator('.zk-major')).toHaveCount(3)
  await expect(tab(page).locator('.cs-province-name')).toHaveText('广东')
})

// Each entry damages the query in another way: JSON cut off in the middle, valid JSON with just
// the province and the other choices missing, and a list that doesn't parse.
for (const [name, route, query] of [
  ['course selection', ZK_COURSES, 'param={"provinceId":44,"eduLv"'],
  ['package page', ZK_PACKAGE, `param=${encodeURIComponent('{"provinceId":44}')}`],
  ['province chooser', ADDRESS, 'provinces=%5B%7Bbroken'],
] as const) {
  test(`a damaged query shows the empty state of the ${name}`, async ({ page, scope }) => {
    const errors = watchErrors(page)
    const calls = watchCalls(page)
    await start(page, scope)
    await move(page, 'navigateTo', { url: `/${route}?${query}` })
    await waitForTop(page, route)
    await expect(host(page, route).getByText('抱歉没有找到相关内容')).toBeVisible()
    // The damaged value has to be noticed before any self-study request goes out, so the empty
    // state comes from the query and not from a failed reply.
    expect(calls.filter((c) => c.startsWith('course/zikao/'))).toEqual([])
    // The bar and its back button must still work in the empty state, so the student isn't stuck
    // there.
    await back(page, route, HOME)
    expect(errors).toEqual([])
  })
}

test('the service phone: shown with a number, asked through the permission, then a sheet', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await toTab(page)
  const call = tab(page).locator('.cs-phone')
  // Fetches the calls made and the permissions asked for in one go, so both lists belong to the
  // same moment.
  const record = () =>
    page.evaluate(() => {
      const jov = window.__jov
      return { calls: [...jov.device.calls], requests: [...jov.permissions.requests] }
    })

  // Refused: nothing at all.
  await page.evaluate(() =>
    window.__jov.permissions.answers.set('android.permission.CALL_PHONE', 0),
  )
  await call.click()
  // Waits until the permission has been asked for. Before that, the missing sheet and the empty
  // call list below would prove nothing.
  await expect
    .poll(async () => (await record()).requests)
    .toContain('android.permission.CALL_PHONE')
  await expect(page.locator('.van-action-sheet')).toHaveCount(0)
  expect((await record()).calls).toEqual([])

  // Granted: the number in a sheet; "取消" calls nobody, the number calls it.
  await page.evaluate(() =>
    window.__jov.permissions.answers.delete('android.permission.CALL_PHONE'),
  )
  await call.click()
  await page.locator('.van-action-sheet__cancel').click()
  // The sheet has to be gone before the next tap, since it could cover the phone link and its
  // items would still match.
  await expect(page.locator('.van-action-sheet')).toHaveCount(0)
  expect((await record()).calls).toEqual([])
  await call.click()
  await page.locator('.van-action-sheet__item', { hasText: '4006001234' }).click()
  // Comparing the complete list shows that the number was called once and that the cancelled round
  // added nothing.
  await expect.poll(async () => (await record()).calls).toEqual(['4006001234'])
})

test('a catalogue with only teachers, an empty one, and no phone without a service number', async ({
  page,
  scope,
}) => {
  // The seed replaces the exam with 102, and the last argument selects another user for the
  // session. This combination yields teachers without packages or classes, and no phone link.
  await start(page, scope, { examDic: { id: 102, name: '二级建造师' } }, 10087)
  await toTab(page)
  await expect(tab(page).locator('.cs-teacher-name')).toHaveText(['王建华', '赵志强'])
  await expect(tab(page).locator('.cs-package-card')).toHaveCount(0)
  await expect(tab(page).locator('.cs-class-tile')).toHaveCount(0)
  await expect(tab(page).locator('.cs-closing')).toBeVisible()
  await expect(tab(page).locator('.cs-phone')).toHaveCount(0)

  // Another exam, chosen elsewhere, shows at the next show.
  await tab(page).locator('.jov-tabbars-item[data-name="我的"]').click()
  await waitForTop(page, MINE)
  // Written straight to storage while the tab is not on top, as another page would do. The tab has
  // to read the exam again when it is shown, or it would keep the teachers of exam 102.
  await page.evaluate(() =>
    window.__jov.storage.set('examDic', { id: 103, name: '一级造价工程师' }),
  )
  await toTab(page, MINE)
  await expect(tab(page).getByText('暂未上传课程')).toBeVisible()
  // An empty catalogue clears what was shown before. This is the opposite of a refused reply,
  // after which the old content stays.
  await expect(tab(page).locator('.cs-teacher')).toHaveCount(0)
  await expect(tab(page).locator('.cs-closing')).toHaveCount(0)
})

test('"立即购买" signed out opens the login page', async ({ page }) => {
  await openApp(page, { first_falg: '1', examDic: ZIKAO })
  // No session info is seeded, so the app opens on the login page. The shared start helper can't
  // be used here because it stores a session and waits for the home page.
  await waitForTop(page, LOGIN)
  const param = {
    provinceId: 44,
    eduLv: 2,
    code: 'B020106',
    name: '会计学',
    universityId: 4402,
    packageId: 80031,
  }
  // Encoded as one query value because the JSON contains quotes, colons and Chinese text.
  await move(page, 'navigateTo', {
    url: `/${ZK_PACKAGE}?param=${encodeURIComponent(JSON.stringify(param))}`,
  })
  await waitForTop(page, ZK_PACKAGE)
  await host(page, ZK_PACKAGE).locator('.zk-pkg-buy').click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(LOGIN)
  // The login page is put on top and doesn't replace the package page, which stays beneath it to
  // come back to.
  expect(await stackRoutes(page)).toEqual([LOGIN, ZK_PACKAGE, LOGIN])
})
