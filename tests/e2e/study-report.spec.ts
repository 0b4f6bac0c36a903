/*
 * Checks two tools reached from the mine tab: a study report with figures and two rankings for an
 * exam, and a list of question banks that can be filtered by exam and opened. fromMine signs in
 * and walks there by clicks, while the refusal tests set their fault on the home page and then
 * move straight to the tool, so that its first load meets the fault. Besides what is drawn, the
 * tests check requests, stored values and the page stack, because choosing a bank changes the
 * current exam for other pages too.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  host,
  move,
  sessionInfo,
  stackRoutes,
  stored,
  toast,
  waitForTop,
  watchCalls,
} from './support'
import { HOME, QB, startSignedIn } from './session-support'

const REPORT = 'pages/mine/studyReport/studyReport'
const TIKU = 'pages/mine/myTiKu/myTiKu'
const STUDY = 'pages/study/studyIndex/studyIndex'
const MINE = 'pages/mine/mine'

/**
 * Locators are resolved when used, so one obtained early still works after the page has drawn
 * itself again.
 */
const report = (page: Page) => host(page, REPORT)
const tiku = (page: Page) => host(page, TIKU)

/** Signed in, from the mine tab's entry to one of its tools. */
async function fromMine(page: Page, scope: string, entry: string, route: string, user?: number) {
  // A given user replaces the session of startSignedIn with that user's; without one its own
  // default stands.
  await startSignedIn(page, scope, user ? { info: await sessionInfo(page, scope, user) } : {})
  await waitForTop(page, HOME)
  await host(page, HOME).locator('.jov-tabbars-item[data-name="我的"]').click()
  await waitForTop(page, MINE)
  await host(page, MINE).locator(`.mine-entry[data-entry="${entry}"]`).click()
  await waitForTop(page, route)
}

const openReport = (page: Page, scope: string, user?: number) =>
  fromMine(page, scope, '学习报告', REPORT, user)

/**
 * The where selector narrows the search, so names can be read from one part of the report.
 */
const names = (page: Page, where: string) => report(page).locator(`${where} .report-podium-name`)

test('the study report: figures, the bar, both rankings, another exam and the way to study', async ({
  page,
  scope,
}) => {
  await openReport(page, scope)
  const r = report(page)
  await expect(r.locator('.report-exam-name')).toHaveText('一级建造师')
  await expect(r.locator('[data-test="lesson-data"]')).toHaveText('36小时48分')
  await expect(r.locator('[data-test="item-count"]')).toHaveText('1284道')
  await expect(r.locator('[data-test="rate"]')).toHaveText('72%')
  await expect(r.locator('[data-test="defeat"]')).toHaveText(
    '累计听课与做题已打败了全国 68% 的考友，加油！',
  )
  // The bar's width must be the same 68% as the sentence above it. A pattern is used because the
  // style attribute may hold more than the width.
  await expect(r.locator('[data-test="fill"]')).toHaveAttribute('style', /width: 68%/)
  // The course ranking: twelve places, the podium second-first-third, rows from the fourth.
  await expect(r.locator('.report-tab.marked')).toHaveText('课程榜')
  // The texts follow the order on screen, second, first, third, and each begins with its place
  // number: "1建工小王" is place 1.
  await expect(names(page, '.report-podium')).toHaveText(['2一建必过', '1建工小王', '3岚山听雨'])
  await expect(r.locator('.place-1 .report-rank-figure')).toHaveText('时长：89小时13分')
  // An array compares number and order too: nine rows from 4 to 12, with the three podium places,
  // make twelve.
  await expect(r.locator('.report-row .report-row-place')).toHaveText([
    '4',
    '5',
    '6',
    '7',
    '8',
    '9',
    '10',
    '11',
    '12',
  ])
  // The student's own line repeats the 36小时48分 from the figures at the top, now with its place.
  await expect(r.locator('[data-test="my-place"]')).toHaveText('9')
  await expect(r.locator('[data-test="my-figure"]')).toHaveText('时长：36小时48分')

  await r.locator('.report-tab', { hasText: '题库榜' }).click()
  // This ranking has places on the podium but none after the third, so no row is drawn.
  await expect(r.locator('.report-row')).toHaveCount(0)
  await expect(r.locator('.place-2 .report-rank-figure')).toHaveText('做题量：2770')
  // A student outside the ranking still sees their own figure, the 1284 from the top of the
  // report.
  await expect(r.locator('[data-test="my-place"]')).toHaveText('未上榜')
  await expect(r.locator('[data-test="my-figure"]')).toHaveText('做题量：1284道')

  // The chooser: three bought exams, the current one marked; another exam's report.
  await r.locator('[data-test="exam-box"]').click()
  const chooser = page.locator('.report-chooser')
  await expect(chooser.locator('.report-chooser-exam')).toHaveText([
    '一级建造师',
    '中级会计职称',
    '执业药师',
  ])
  await expect(chooser.locator('.report-chooser-exam.marked')).toHaveText('一级建造师')
  // Waiting starts before the click, because a request sent in between would be missed.
  const sent = page.waitForRequest((q) => q.url().includes('/mine/report/202'))
  await chooser.locator('.report-chooser-exam', { hasText: '中级会计职称' }).click()
  await sent
  await expect(r.locator('.report-exam-name')).toHaveText('中级会计职称')
  // The question bank ranking was open when the exam was changed. The report returns to the course
  // ranking, which is why the other tab has to be clicked again below.
  await expect(r.locator('.report-tab.marked')).toHaveText('课程榜')
  await expect(r.locator('.report-no-rank')).toHaveText('暂无排行')
  await expect(r.locator('[data-test="my-place"]')).toHaveText('未上榜')
  // A rate with a fraction keeps it and is not rounded to a whole percentage.
  await expect(r.locator('[data-test="rate"]')).toHaveText('64.5%')
  await r.locator('.report-tab', { hasText: '题库榜' }).click()
  // One ranked student gives one name on the podium, not three with blanks beside it.
  await expect(names(page, '.report-podium')).toHaveText(['1建工小王'])
  await expect(r.locator('[data-test="my-place"]')).toHaveText('1')

  await r.locator('.report-go').click()
  await waitForTop(page, STUDY)
})

test('choosing the current exam again sends nothing', async ({ page, scope }) => {
  await openReport(page, scope)
  await expect(report(page).locator('[data-test="lesson-data"]')).toHaveText('36小时48分')
  // Watching starts only once the first report has been drawn, so that its own request is not
  // counted.
  const calls = watchCalls(page)
  await report(page).locator('[data-test="exam-box"]').click()
  await page.locator('.report-chooser-exam.marked').click()
  // The chooser closing shows that the click was handled; only after that does the absence of a
  // request mean something.
  await expect(page.locator('.report-chooser')).toBeHidden()
  expect(calls.filter((c) => c.includes('mine/report/'))).toEqual([])
})

test('a student without a bought exam: zeros, no ranking, and the exam box opens nothing', async ({
  page,
  scope,
}) => {
  // Here watching starts before the sign-in, so the last check also covers the opening of the
  // page: without a bought exam no report is requested at all.
  const calls = watchCalls(page)
  await openReport(page, scope, 10087)
  const r = report(page)
  await expect(r.locator('.report-exam-name')).toHaveText('未购买考试')
  await expect(r.locator('[data-test="lesson-data"]')).toHaveText('0')
  await expect(r.locator('[data-test="rate"]')).toHaveText('0%')
  await expect(r.locator('[data-test="defeat"]')).toContainText('0%')
  await expect(r.locator('.report-no-rank')).toHaveText('暂无排行')
  await expect(r.locator('[data-test="my-place"]')).toHaveText('未上榜')
  await r.locator('[data-test="exam-box"]').click()
  await expect(page.locator('.report-chooser')).toBeHidden()
  expect(calls.filter((c) => c.includes('mine/report/'))).toEqual([])
})

test('a refused report shows zeros and empty rankings, with no message', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  // No count is given, so the refusal does not end after one call. It is set before the page
  // opens, because the report is requested on opening.
  await fault(page, scope, { pattern: '^mine/report/', kind: 'code500' })
  await move(page, 'navigateTo', { url: `/${REPORT}` })
  await waitForTop(page, REPORT)
  const r = report(page)
  // The exam's name does not come from the refused call, so it still appears above the zeros.
  await expect(r.locator('.report-exam-name')).toHaveText('一级建造师')
  await expect(r.locator('[data-test="item-count"]')).toHaveText('0道')
  await expect(r.locator('.report-no-rank')).toHaveText('暂无排行')
  // Checked after the zeros are drawn, when the refused answer has been dealt with.
  await expect(page.locator('.jov-toast')).toHaveCount(0)
})

test('my question banks: filter by exam, choose a bank of another exam, practise there', async ({
  page,
  scope,
}) => {
  await fromMine(page, scope, '我的题库', TIKU)
  const t = tiku(page)
  await expect(t.locator('[data-test="bank"]')).toHaveCount(17)
  await expect(t.locator('[data-test="bank"]').first()).toContainText(
    '一级建造师《建设工程经济》精选题库',
  )
  await expect(t.locator('[data-test="bank"]').first()).toContainText('做对214题')
  // Only the form of the date is checked, not which day it is.
  await expect(t.locator('[data-test="bank"]').first()).toContainText(/有效期至：\d{4}-\d{2}-\d{2}/)

  await t.locator('.tiku-switch').click()
  const chips = page.locator('.tiku-chip')
  await expect(chips).toHaveText(['一级建造师', '中级会计职称', '注册会计师', '执业药师'])
  await chips.filter({ hasText: '中级会计职称' }).click()
  await expect(t.locator('[data-test="bank"]')).toHaveCount(4)
  await expect(t.locator('[data-test="bank"]').nth(3)).toContainText('做对0题')
  // Each filter starts from all banks.
  await t.locator('.tiku-switch').click()
  await expect(page.locator('.tiku-chip.marked')).toHaveText('中级会计职称')
  // The list now holds the four banks of 中级会计职称. Filtering those again for 注册会计师 would leave none,
  // so the single bank found proves that the filter starts from the full list.
  await chips.filter({ hasText: '注册会计师' }).click()
  await expect(t.locator('[data-test="bank"]')).toHaveCount(1)

  // The service has to be told of the new current exam; waiting for that begins before the bank is
  // clicked.
  const told = page.waitForRequest(
    (q) => q.method() === 'PUT' && q.url().includes('/mine/exam/203'),
  )
  await t.locator('[data-test="bank"]').first().click()
  await told
  await waitForTop(page, QB)
  // The question bank page stands alone on the stack: the home page and the list are gone, so
  // there is no way back to them.
  expect(await stackRoutes(page)).toEqual([QB])
  expect(await stored(page, 'selectExamId')).toBe(203)
  expect(await stored(page, 'examDic')).toMatchObject({ id: 203, name: '注册会计师' })
  // The stored children are the four exams 201 to 204, a group holding the chosen 203, not the
  // exams named by the filter chips.
  expect(((await stored(page, 'childrenList')) as Array<{ id: number }>).map((e) => e.id)).toEqual([
    201, 202, 203, 204,
  ])
  await expect(host(page, QB).locator('.tiku-exam-name')).toHaveText('注册会计师')
  await expect(host(page, QB).locator('.tk-tabs .van-tab').first()).toHaveClass(/van-tab--active/)
  await expect(host(page, QB).locator('.tk-tabs .van-tab').first()).toHaveText('会计')
  // The home page has to follow a choice made elsewhere, so its active tab is checked as well.
  await host(page, QB).locator('.jov-tabbars-item[data-name="首页"]').click()
  await waitForTop(page, HOME)
  await expect(host(page, HOME).locator('.jov-tabs .van-tab--active')).toHaveText('注册会计师')
})

test('my question banks: a refused list shows its message, and without the exam tree a tap does nothing', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  // Refused once only: the list opened by redirectTo further down has to load normally.
  await fault(page, scope, { pattern: '^mine/tiku-list$', kind: 'code500', times: 1 })
  await move(page, 'navigateTo', { url: `/${TIKU}` })
  await waitForTop(page, TIKU)
  await expect(tiku(page).locator('.tiku-empty')).toHaveText('暂无题库')
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()

  await fault(page, scope, { pattern: '^common/exams$', kind: 'http500' })
  // redirectTo replaces the page on top, so the list loads afresh and the stack stays at two
  // pages, as checked at the end.
  await move(page, 'redirectTo', { url: `/${TIKU}` })
  await waitForTop(page, TIKU)
  await expect(tiku(page).locator('[data-test="bank"]')).toHaveCount(17)
  // Only calls made after the list has loaded matter here: the tap must not tell the service of a
  // new exam.
  const calls = watchCalls(page)
  await tiku(page).locator('[data-test="bank"]').first().click()
  // The page still answers after the tap, and stays where it was.
  await tiku(page).locator('.tiku-switch').click()
  await expect(page.locator('.tiku-panel-title')).toBeVisible()
  expect(await stackRoutes(page)).toEqual([HOME, TIKU])
  expect(calls.filter((c) => c.includes('mine/exam/'))).toEqual([])
})
