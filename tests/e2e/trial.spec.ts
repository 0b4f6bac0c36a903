/*
 * Walks the free-trial pages from the package list to the class list, the player and its switch
 * popup, then on to course details and the order page. Every test begins with start, which opens
 * the app with stored state for one exam, and then works on the page on top through host. Results
 * are read from what a page shows and from the calls that watchCalls collects, so that watcher has
 * to be set before the steps whose calls are checked. The first test is one chain: each part
 * relies on the page and choices the part before it left. The others start afresh, for exams
 * lacking tags or types, refused calls and an empty package type.
 */
import type { Locator, Page } from '@playwright/test'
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

// Free trials: the trial packages, a package's trial classes, the trial player with its switch
// popup, and the way from there to the package's details and its order.

const HOME = 'pages/index/indexNrend/indexNrend'
/**
 * Routes carry no leading slash, because the page stack is compared with them in that form; a
 * navigateTo url puts the slash in front.
 */
const PACKAGES = 'pages/index/listenPackage/listenPackage'
const CLASSES = 'pages/index/listenClass/listenClass'
const PLAYER = 'pages/index/listenDetails/listenDetails'
const DETAILS = 'pages/course-selection/course-details'
const ORDER = 'pages/index/order/order'

/**
 * The exam's id is the fifth segment of the package page call, so 101, 102 and 103 tell there
 * which exam was stored. The tests use the second for an exam without tags and the third for one
 * without package types.
 */
const JIANZAO = { id: 101, name: '一级建造师', is_purchased: 0, status: 1, pid: 1 }
const ERJIAN = { id: 102, name: '二级建造师', is_purchased: 0, status: 1, pid: 1 }
const ZAOJIA = { id: 103, name: '一级造价工程师', is_purchased: 0, status: 1, pid: 1 }

/**
 * Options of the last page in the app's stack. Values that came through a page's query are
 * strings, so an id is compared as '101006' and a param has to be parsed first.
 */
const topOptions = async (page: Page) => page.evaluate(() => window.__jov.pages().at(-1)!.options)

/** Scrolls up a little and then to the bottom, as a finger does. */
async function scrollToBottom(page: Page, route: string) {
  await host(page, route)
    .locator('.jov-page')
    .evaluate(async (el) => {
      // Waits two animation frames: the second callback runs one frame after the first, so the
      // browser has had a chance to handle the scroll before the next step.
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      // Moving up first makes the next line a real scroll even if the page is already at its end.
      // With a height of 2000 and a view of 800 this goes to 900, and the next one to 1200. A page
      // too short for that gives a negative number, which is raised to 0.
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) })
      await frame()
      el.scrollTo({ top: el.scrollHeight })
      await frame()
    })
}

async function start(page: Page, scope: string, exam = JIANZAO) {
  await openApp(page, {
    first_falg: '1',
    is_doexerciseGuidePage: 1,
    examDic: exam,
    info: { ...(await sessionInfo(page, scope)), cs: '4008001234' },
  })
  // Later steps count on the home page being the bottom of the stack, so nothing may navigate
  // before it is on top.
  await waitForTop(page, HOME)
}

/**
 * Reads the attribute as written, not the resolved address, which is why the tests match only the
 * end of the file name.
 */
const playerSrc = (p: Locator) =>
  p.locator('video[data-test="player"]').evaluate((v: HTMLVideoElement) => v.getAttribute('src'))
/**
 * Matches any row containing the text and takes the first, so a name that occurs twice still gives
 * one row.
 */
const lessonRow = (p: Locator, name: string) =>
  p.locator('[data-test="lesson"]', { hasText: name }).first()
/**
 * Keeps the order of the calls, so at(-1) is the latest. After the exam come type, tag, subject,
 * page and page size: 101/1/12/0/2/10 is page 2 of tag 12, ten to a page.
 */
const pageCalls = (calls: string[]) =>
  calls.filter((c) => c.startsWith('course/trial/package/page/'))

test('trial packages to a class, its lessons, another class, the package and its order', async ({
  page,
  scope,
}) => {
  // Both watchers start before the app opens, so errors and calls from start-up are included.
  const errors = watchErrors(page)
  const calls = watchCalls(page)
  await start(page, scope)

  // The home tab's "免费试听" opens the trial packages.
  await host(page, HOME).locator('.module', { hasText: '免费试听' }).first().click()
  await waitForTop(page, PACKAGES)
  const pk = host(page, PACKAGES)
  await expect(pk.locator('[data-test="title"]')).toHaveText('一级建造师 免费试听')
  await expect(pk).toContainText('好课免费听 先体验再购买')
  await expect(pk.locator('[data-test="tags"] .current')).toHaveText('热门推荐')
  await expect(pk.locator('[data-test="subjects"] .current')).toHaveText('全部')
  await expect(pk.getByText('选择试听').first()).toBeVisible()
  // Comparing the whole list shows that opening the page asked for packages exactly once.
  expect(pageCalls(calls)).toEqual(['course/trial/package/page/101/1/11/0/1/10'])

  // Another tag: page 1 of that choice, the other strips kept; then the next page by scrolling.
  await pk.locator('[data-test="tags"] button', { hasText: '新课上线' }).click()
  // Polled because the tap returns before the request has necessarily gone out.
  await expect.poll(() => pageCalls(calls).at(-1)).toBe('course/trial/package/page/101/1/12/0/1/10')
  await expect(pk.getByText('选择试听')).toHaveCount(10)
  await scrollToBottom(page, PACKAGES)
  await expect(pk.getByText('选择试听')).toHaveCount(20)
  // No polling needed here: twenty rows can only be shown once page 2 has been answered.
  expect(pageCalls(calls).at(-1)).toBe('course/trial/package/page/101/1/12/0/2/10')

  // A package: its card and classes; a subject leaves the classes of that subject.
  await pk.getByText('选择试听').first().click()
  await waitForTop(page, CLASSES)
  const cl = host(page, CLASSES)
  expect(await topOptions(page)).toEqual({ id: '101006', name: '一级建造师' })
  await expect(cl.locator('.jov-page-bar-title')).toHaveText('免费试听-一级建造师')
  await expect(cl.locator('[data-test="package"]')).toContainText('可试听')
  await expect(cl.locator('[data-test="package"]')).toContainText('课程详情')
  await expect(cl.getByText('选择试听')).toHaveCount(4)
  await cl.locator('[data-filter="subject"]').click()
  await cl.locator('.jov-npop-row', { hasText: '建设工程项目管理' }).click()
  await expect(cl.locator('[data-filter="subject"]')).toHaveText('建设工程项目管理')
  // Subject and type narrow the list together: four classes become one by subject, none with
  // "冲刺班", and one again with "精讲班". That last one is opened below.
  await expect(cl.getByText('选择试听')).toHaveCount(1)
  // A type that leaves none keeps the filter bar, so the choice can be undone.
  await cl.locator('[data-filter="type"]').click()
  await cl.locator('.jov-npop-chip', { hasText: '冲刺班' }).click()
  await expect(cl.locator('[data-filter="type"]')).toHaveText('冲刺班')
  await expect(cl.getByText('选择试听')).toHaveCount(0)
  await cl.locator('[data-filter="type"]').click()
  await cl.locator('.jov-npop-chip', { hasText: '精讲班' }).click()
  await expect(cl.getByText('选择试听')).toHaveCount(1)
  await cl.getByText('选择试听').click()

  // The trial player: its title, the class block, the opening video then the lesson.
  await waitForTop(page, PLAYER)
  const pl = host(page, PLAYER)
  const opened = await topOptions(page)
  // toEqual tells a number from a string: the player's param holds the id as a number, while the
  // param for course details further down holds '101006'.
  expect(JSON.parse(opened.param)).toEqual({ id: 101006, type: 'package', class_id: 1010062 })
  expect(opened.title).toBe('免费试听-一级建造师')
  await expect(page.locator('.jov-system-bar').last()).toContainText('免费试听-一级建造师')
  await expect(pl.locator('[data-test="class-name"]')).toHaveText('强化提高班')
  await expect(pl.locator('[data-test="teachers"]')).toHaveText('老师：王建国、李明远、陈思雨')
  await expect(pl.locator('[data-test="avatars"] img')).toHaveCount(3)
  await expect(pl).toContainText('正在免费试听，购买后解锁全部视频')
  await expect.poll(() => playerSrc(pl)).toMatch(/opening\.webm$/)
  // The opening video has to run to its end before the lesson's address appears, hence the longer
  // timeout. The check above must come first, or the opening could be over before it is seen.
  await expect.poll(() => playerSrc(pl), { timeout: 15_000 }).toMatch(/lesson-a\.webm$/)
  const first = lessonRow(pl, '考试概述与备考方法')
  await expect(first.locator('[data-mark="playing"]')).toBeVisible()
  await expect(first.locator('[data-test="time"]')).toHaveText('10:00')
  await expect(lessonRow(pl, '资金时间价值').locator('[data-test="mark"]')).toHaveText('免费')
  await expect(lessonRow(pl, '押题直播课').locator('[data-test="mark"]')).toHaveText('直播中')
  await expect(lessonRow(pl, '案例分析方法').locator('[data-test="mark"]')).toHaveText('待上传')
  await expect(lessonRow(pl, '答题技巧').locator('[data-mark="lock"]')).toBeVisible()

  // Another free lesson plays (after the opening video again).
  await lessonRow(pl, '资金时间价值').click()
  await expect(lessonRow(pl, '资金时间价值').locator('[data-mark="playing"]')).toBeVisible()
  // The lesson that was playing gets its caption back, so the playing mark has moved and was not
  // merely added.
  await expect(first.locator('[data-test="mark"]')).toHaveText('免费')
  await expect.poll(() => playerSrc(pl)).toMatch(/opening\.webm$/)

  // "切换试听": subject, type, class, "确定": the new class's lessons.
  await pl.locator('[data-test="switch"]').click()
  const pop = pl.locator('[data-test="switch-popup"]')
  await expect(pop.locator('[data-test="package-name"]')).toHaveText(
    '一级建造师《建设工程经济》单科精讲班',
  )
  // The popup starts from the class being played, not from the first subject.
  await expect(pop.getByRole('tab', { selected: true })).toHaveText('建设工程项目管理')
  await expect(pop.locator('[data-test="class"].marked')).toHaveText('强化提高班')
  await pop.getByRole('tab', { name: '建设工程经济' }).click()
  await expect(pop.locator('[data-test="type"]')).toHaveText(['精讲班', '冲刺班'])
  await expect(pop.locator('[data-test="type"].marked')).toHaveText('精讲班')
  await pop.locator('[data-test="type"]', { hasText: '冲刺班' }).click()
  await pop.locator('[data-test="class"]', { hasText: '考前冲刺班' }).click()
  // The name on the page follows the choice in the popup at once; teachers and lessons wait for
  // "确定" and the service's answer.
  await expect(pl.locator('[data-test="class-name"]')).toHaveText('考前冲刺班')
  // Listening starts before the tap, since a request sent earlier would be missed. It is awaited
  // only after the tap, as awaiting it here would block the tap that causes it.
  const switched = page.waitForRequest((r) =>
    r.url().includes('/cust-api/course/trial/package/switch/1010063'),
  )
  await pl.locator('[data-test="switch-ok"]').click()
  await switched
  await expect(pl.locator('[data-test="teachers"]')).toHaveText(
    '老师：王建国、李明远、陈思雨、赵海峰',
  )
  await expect(pl.locator('[data-test="avatars"]')).toHaveCount(0)
  await expect(lessonRow(pl, '考试概述与备考方法').locator('[data-mark="playing"]')).toBeVisible()

  // "查看详情": course details of the package, not of the class.
  await pl.locator('[data-test="switch"]').click()
  await pop.locator('[data-test="package-details"]').click()
  await waitForTop(page, DETAILS)
  expect(JSON.parse((await topOptions(page)).param)).toEqual({ id: '101006', type: 'package' })
  await move(page, 'navigateBack', {})
  await waitForTop(page, PLAYER)
  // The popup was left open under the details; a tap outside closes it.
  await expect(page.locator('.van-overlay.van-fade-leave-active')).toHaveCount(0)
  // A raw mouse click goes to whatever lies at that point, without the checks a locator's click
  // makes, so the fading overlay has to be gone first.
  await page.mouse.click(195, 150)
  await expect(pop).toBeHidden()

  // "立即购买": the order page of the package, for the shown class's exam.
  await pl.locator('[data-test="buy"]').click()
  await waitForTop(page, ORDER)
  expect(await topOptions(page)).toEqual({
    target_id: '101006',
    target_type: 'package',
    exam_id: '101',
    former_order_id: '0',
  })
  // Checked last, so it covers the whole chain since start-up.
  expect(errors).toEqual([])
})

test('an exam without tags leaves an empty path segment in its place', async ({ page, scope }) => {
  const calls = watchCalls(page)
  await start(page, scope, ERJIAN)
  await move(page, 'navigateTo', { url: `/${PACKAGES}` })
  await waitForTop(page, PACKAGES)
  await expect(host(page, PACKAGES).locator('[data-test="title"]')).toHaveText(
    '二级建造师 免费试听',
  )
  // The double slash is the empty tag; type 1 and subject 0 keep their places around it.
  await expect.poll(() => pageCalls(calls)).toEqual(['course/trial/package/page/102/1//0/1/10'])
})

test('an exam without package types shows only the bar, whatever packages it has', async ({
  page,
  scope,
}) => {
  const calls = watchCalls(page)
  await start(page, scope, ZAOJIA)
  await move(page, 'navigateTo', { url: `/${PACKAGES}` })
  await waitForTop(page, PACKAGES)
  await expect
    .poll(() => calls.filter((c) => c === 'course/trial/package/filter/103'))
    .toHaveLength(1)
  await expect(host(page, PACKAGES).locator('.jov-page-bar-title')).toHaveText('免费试听')
  await expect(host(page, PACKAGES).locator('[data-test="title"]')).toHaveCount(0)
  // The page call still goes out, with the type's segment empty, although no package is shown.
  await expect.poll(() => pageCalls(calls)).toEqual(['course/trial/package/page/103//11/0/1/10'])
  await expect(host(page, PACKAGES).getByText('选择试听')).toHaveCount(0)
})

test('a refused trial goes back after its message; a refused switch keeps the old lessons', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  // JSON is encoded for the query, as its quotes and braces, and the Chinese title below, would
  // not survive there as written.
  const param = (v: unknown) => encodeURIComponent(JSON.stringify(v))
  const title = encodeURIComponent('免费试听-一级建造师')
  await move(page, 'navigateTo', {
    url: `/${PLAYER}?param=${param({ id: 99999, type: 'package', class_id: 1 })}&title=${title}`,
  })
  await waitForTop(page, PLAYER)
  await expect(lastToast(page, '该试听套餐已下架')).toBeVisible()
  await waitForTop(page, HOME)
  // The player was taken off the stack; a second home page on top would give three entries.
  expect(await stackRoutes(page)).toEqual([HOME])

  await move(page, 'navigateTo', {
    url: `/${PLAYER}?param=${param({ id: 101006, type: 'package', class_id: 1010061 })}&title=${title}`,
  })
  await waitForTop(page, PLAYER)
  const pl = host(page, PLAYER)
  await expect(pl.locator('[data-test="class-name"]')).toHaveText('基础精讲班')
  await expect(pl.locator('[data-test="teachers"]')).toHaveText('老师：王建国、李明远')
  // Set only after the player has loaded, and limited to switch calls.
  await fault(page, scope, { pattern: '^course/trial/package/switch/', kind: 'code500' })
  await pl.locator('[data-test="switch"]').click()
  const pop = pl.locator('[data-test="switch-popup"]')
  await pop.getByRole('tab', { name: '建设工程经济' }).click()
  await pop.locator('[data-test="type"]', { hasText: '冲刺班' }).click()
  // No class is tapped this time: choosing the type is enough to select 1010063, as this address
  // shows.
  const refused = page.waitForResponse((r) => r.url().includes('/package/switch/1010063'))
  await pl.locator('[data-test="switch-ok"]').click()
  // The checks below describe lessons that stay as they were, so they would pass too early without
  // waiting for the refusal.
  await refused
  await expect(pl.locator('[data-test="class-name"]')).toHaveText('考前冲刺班')
  await expect(pl.locator('[data-test="teachers"]')).toHaveText('老师：王建国、李明远')
  await expect(lessonRow(pl, '考试概述与备考方法').locator('[data-mark="playing"]')).toBeVisible()
  await expect(page.locator('.jov-toast')).toHaveCount(0)
})

test('a package type without packages says "暂无相关内容"; another type lists again', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await move(page, 'navigateTo', { url: `/${PACKAGES}` })
  await waitForTop(page, PACKAGES)
  const pk = host(page, PACKAGES)
  await expect(pk.getByText('选择试听')).toHaveCount(10)
  await pk.getByRole('tab', { name: '直播专享' }).click()
  await expect(pk.getByText('暂无相关内容')).toBeVisible()
  // Counted after the message is visible, when the former type's ten rows must have been replaced.
  await expect(pk.getByText('选择试听')).toHaveCount(0)
  await pk.getByRole('tab', { name: '全科套餐' }).click()
  await expect(pk.getByText('选择试听').first()).toBeVisible()
  await expect(pk.getByText('暂无相关内容')).toHaveCount(0)
  await expect(pk.locator('.jov-class-row').first()).toContainText('全科')
})
