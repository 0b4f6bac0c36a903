/*
 * Follows one record of memorised items through the entry, the list, memory mode, the catalogue
 * and the report, and checks that the figures agree on each of them. openEntry signs in and opens
 * a subject; openMemory goes on from there through the list, so it needs the entry on top. Moving
 * to an item or marking it reports a status to the service, and the pages show counts of these
 * statuses. The tests therefore compare the reports sent with the figures shown, and check after a
 * clearing that all items are unlearned again.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  fault,
  host,
  lastToast,
  move,
  stackRoutes,
  test,
  waitForTop,
  watchCallsWithBodies,
  type CallWithBody,
} from './support'
import { HOME, startSignedIn } from './session-support'

// AI memorize, entered by its route: a knowledge point's items memorised with their key phrases
// covered, the marks reported to the service, the catalogue, the report and its clearing.

const ENTRY = 'pages/question-bank/aiMemorize/aiMemorize'
const LIST = 'pages/question-bank/aiMemorize/aiMzList/aiMzList'
const MEMORY = 'pages/question-bank/aiMemorize/aiMzDetails/aiMzDetails'
const CATALOGUE = 'pages/question-bank/aiMemorize/catalogue/catalogue'
const REPORT = 'pages/question-bank/aiMemorize/aiMzReport/aiMzReport'
const PRODUCTS = 'pages/question-bank/question-product/question-product'
const SWITCH = 'pages/question-bank/switchSubjects/switchSubjects'

/**
 * as const keeps the type of the address as a template beginning with a slash and the route,
 * instead of widening it to string.
 */
const entryUrl = (subject_id: number, subject_name: string) =>
  `/${ENTRY}?params=${encodeURIComponent(JSON.stringify({ subject_id, subject_name }))}` as const

/**
 * The defaults name the subject that holds the points 4101 and 4102. The other tests pass their
 * own subject.
 */
async function openEntry(page: Page, scope: string, subjectId = 10101, name = '建设工程经济') {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: entryUrl(subjectId, name) })
  await waitForTop(page, ENTRY)
}

const pointRow = (page: Page, id: number) =>
  host(page, ENTRY).locator(`.point-row[data-id="${id}"]`)
/**
 * Five figures: the total first, the items being memorised second, the unlearned last. The last
 * four add up to the first: after one step, 6 = 1 + 0 + 0 + 5.
 */
const counters = (page: Page, route: string) => host(page, route).locator('.counter-nums')
const memory = (page: Page) => host(page, MEMORY)
/**
 * Keeps only item and status of each report, in the order sent, so that whole lists can be
 * compared without the other fields of the body.
 */
const statusReports = (calls: CallWithBody[]) =>
  calls
    .filter((c) => c.call === 'POST question/set-point-status')
    .map((c) => ({ item_id: c.body.item_id, status: c.body.status }))

/** Opens a point's list from the entry and memory mode from there. */
async function openMemory(page: Page, pointId: number) {
  await pointRow(page, pointId).click()
  await waitForTop(page, LIST)
  await host(page, LIST).getByRole('button', { name: '记忆模式' }).click()
  await waitForTop(page, MEMORY)
}

test('a point memorised, its catalogue and report, the record cleared and the figures anew', async ({
  page,
  scope,
}) => {
  await openEntry(page, scope)
  await expect(pointRow(page, 4101)).toContainText('0/6')
  await expect(pointRow(page, 4101)).toContainText('已记住: 0')
  await expect(pointRow(page, 4101).locator('.point-btn')).toHaveText('开始学习')
  await expect(pointRow(page, 4102).locator('.point-btn')).toHaveText('继续学习')

  // Started before memory mode opens, so that a report sent on opening would be caught too.
  const calls = watchCallsWithBodies(page)
  await openMemory(page, 4101)
  await expect(host(page, MEMORY).locator('.jov-system-bar')).toContainText(
    '资金时间价值的计算及应用',
  )
  await expect(memory(page).locator('.item-card-position')).toHaveText('1 /6')
  await expect(memory(page).locator('.item-card-title')).toHaveText('资金时间价值的概念')
  // The first item shown keeps its status: nothing is reported.
  await expect(counters(page, MEMORY)).toHaveText(['6', '0', '0', '0', '6'])
  expect(statusReports(calls)).toEqual([])

  // Arriving at an unlearned item reports it with status 3, being memorised. One item changes
  // group: the unlearned fall from 6 to 5 and the second figure rises to 1.
  await memory(page).getByRole('button', { name: '下一条' }).click()
  await expect(memory(page).locator('.item-card-position')).toHaveText('2 /6')
  await expect(counters(page, MEMORY)).toHaveText(['6', '1', '0', '0', '5'])
  await memory(page).getByRole('button', { name: '记住了' }).click()
  await expect(memory(page).getByRole('button', { name: '记住了' })).toHaveCount(0)
  await expect(memory(page).locator('.memory-stamp')).toHaveAttribute('alt', '已记住')
  // Polled, because the requests may leave after the page has changed. The order counts: 3 for
  // arriving at the item, then 1 for "记住了".
  await expect
    .poll(() => statusReports(calls))
    .toEqual([
      { item_id: 41012, status: 3 },
      { item_id: 41012, status: 1 },
    ])

  await memory(page).getByRole('button', { name: '目录' }).click()
  await waitForTop(page, CATALOGUE)
  const rows = host(page, CATALOGUE).locator('.item-row')
  // The first item was on screen but still counts as unlearned, because only a step to an item
  // reports it.
  await expect(rows.locator('.item-status')).toHaveText([
    '未学习',
    '以记住',
    '未学习',
    '未学习',
    '未学习',
    '未学习',
  ])
  // nth counts from 0, so this is the fifth row and memory mode shows "5 /6".
  await rows.nth(4).click()
  await waitForTop(page, MEMORY)
  await expect(memory(page).locator('.item-card-position')).toHaveText('5 /6')
  await expect(memory(page).locator('.item-card-title')).toHaveText('现金流量的三要素')
  await expect(memory(page).locator('.counter.current .counter-text')).toHaveText('全部')
  // A pattern item covers each of its three blanks with five marks.
  await expect(memory(page).locator('.memory-blank')).toHaveText([
    ' ＿＿＿＿＿ ',
    ' ＿＿＿＿＿ ',
    ' ＿＿＿＿＿ ',
  ])
  // The choice is no move of the student's: nothing more is reported.
  expect(statusReports(calls)).toHaveLength(2)

  await memory(page).getByRole('button', { name: '报告' }).click()
  await waitForTop(page, REPORT)
  const report = host(page, REPORT)
  await expect(report.locator('.report-name')).toHaveText('资金时间价值的计算及应用')
  // The groups add up to the six items of the point: 1 + 0 + 0 + 5.
  await expect(report.locator('.jov-ring-chart')).toHaveAttribute(
    'aria-label',
    '已记住 1，记忆中 0，再复习 0，未学习 5',
  )
  await report.getByRole('button', { name: '重新记忆' }).click()
  await expect(report.locator('.jov-dopop')).toContainText('确定要清除此记录吗？')
  // The wait for the reload is set up before the confirming tap, since a response that came
  // earlier would be missed. It is awaited further down, so that the figures are read from the
  // fresh items.
  const reloaded = page.waitForResponse((r) => r.url().includes('/question/point-item/4101/'))
  await report.getByRole('button', { name: '确定' }).click()
  await waitForTop(page, MEMORY)
  await reloaded
  expect(calls.some((c) => c.call === 'DELETE question/delete-log/4101')).toBe(true)
  await expect(memory(page).locator('.item-card-position')).toHaveText('1 /6')
  await expect(counters(page, MEMORY)).toHaveText(['6', '0', '0', '0', '6'])

  // One more step after the clearing, then back: the list and the entry ask again.
  await memory(page).getByRole('button', { name: '下一条' }).click()
  // Two reports from before the clearing and this one make three. Waiting for it makes sure that
  // the report has left before the list is asked for its figures.
  await expect.poll(() => statusReports(calls).length).toBe(3)
  await memory(page).locator('.jov-system-bar .van-nav-bar__left').click()
  await waitForTop(page, LIST)
  await expect(counters(page, LIST)).toHaveText(['6', '1', '0', '0', '5'])
  await host(page, LIST).locator('.jov-page-bar-back').click()
  await waitForTop(page, ENTRY)
  // An item that is only being memorised already counts as learned here, so one step turns 0/6
  // into 1/6.
  await expect(pointRow(page, 4101)).toContainText('1/6')
  await expect(pointRow(page, 4101).locator('.point-btn')).toHaveText('继续学习')
})

test('an unbought point: locked rows ask to buy, the arrow stops at the first locked item', async ({
  page,
  scope,
}) => {
  await openEntry(page, scope, 10104, '专业工程管理与实务（建筑工程）')
  await pointRow(page, 4141).click()
  await waitForTop(page, LIST)
  const list = host(page, LIST)
  // Three of the five items are locked, so the first two can be opened. nth(2) below is the first
  // locked row.
  await expect(list.locator('.item-row .item-lock')).toHaveCount(3)
  await list.locator('.item-row').nth(2).click()
  await expect(list.locator('.jov-dopop')).toContainText('当前暂未解锁，如想继续请先购买')
  await list.getByRole('button', { name: '取消' }).click()
  await expect(list.locator('.jov-dopop')).toHaveCount(0)
  expect(await stackRoutes(page)).toEqual([HOME, ENTRY, LIST])

  await list.getByRole('button', { name: '记忆模式' }).click()
  await waitForTop(page, MEMORY)
  await memory(page).getByRole('button', { name: '下一条' }).click()
  await expect(memory(page).locator('.item-card-position')).toHaveText('2 /5')
  // The next item would be the third and locked: the dialog opens and the position stays at 2.
  await memory(page).getByRole('button', { name: '下一条' }).click()
  await expect(memory(page).locator('.jov-dopop')).toContainText('当前暂未解锁，如想继续请先购买')
  await expect(memory(page).locator('.item-card-position')).toHaveText('2 /5')
  await memory(page).getByRole('button', { name: '立即购买' }).click()
  await waitForTop(page, PRODUCTS)
  // The stack cannot be empty once waitForTop has passed, hence the assertion after at(-1). The
  // subject id reads back as text, '10104', although the entry was given a number.
  const top = await page.evaluate(() => window.__jov.pages().at(-1)!.options)
  expect(top).toEqual({ subject_id: '10104', subject_name: '专业工程管理与实务（建筑工程）' })
})

test('uncovering, the status tabs and the empty one, and a locked catalogue row', async ({
  page,
  scope,
}) => {
  await openEntry(page, scope, 10104, '专业工程管理与实务（建筑工程）')
  await openMemory(page, 4141)
  const blanks = memory(page).locator('.memory-blank')
  // Four marks for the four characters of "1.2m".
  await expect(blanks).toHaveText([' ＿＿＿＿ '])
  await blanks.first().click()
  await expect(blanks).toHaveText(['1.2m'])
  // The button names what the next tap will do, so after "不遮挡" it reads "遮挡". The first tap
  // uncovers everything and the second covers it again.
  await memory(page).getByRole('button', { name: '不遮挡' }).click()
  await expect(memory(page).getByRole('button', { name: '遮挡' })).toBeVisible()
  await memory(page).getByRole('button', { name: '遮挡' }).click()
  // Both toggles undo the single uncovering.
  await expect(blanks).toHaveText([' ＿＿＿＿ '])

  // Walking the "未学" tab turns each item reached "记忆中" and keeps to the same group.
  await memory(page).locator('.counter').nth(4).click()
  // Index 4 is the last tab, the unlearned. Nothing has been learned yet, so it holds all five
  // items.
  await expect(memory(page).locator('.item-card-position')).toHaveText('1 /5')
  await memory(page).getByRole('button', { name: '下一条' }).click()
  // The position still counts to 5, although the item just reached has left the unlearned: the
  // group chosen with the tab is not filtered again while walking through it.
  await expect(memory(page).locator('.item-card-position')).toHaveText('2 /5')
  await expect(counters(page, MEMORY)).toHaveText(['5', '1', '0', '0', '4'])

  // The figure of this tab is 0, so it has no item to show.
  await memory(page).locator('.counter').nth(2).click()
  await expect(memory(page).getByText('暂无数据')).toBeVisible()
  await expect(memory(page).locator('.item-card, .item-bar')).toHaveCount(0)

  await expect(memory(page).getByRole('button', { name: '目录' })).toHaveCount(0)
  // An empty tab offers no catalogue button, so the test returns to the tab with all items first.
  await memory(page).locator('.counter').nth(0).click()
  await memory(page).getByRole('button', { name: '目录' }).click()
  await waitForTop(page, CATALOGUE)
  const catalogue = host(page, CATALOGUE)
  await catalogue.locator('.item-row').nth(3).click()
  await expect(catalogue.locator('.jov-dopop')).toContainText('当前暂未解锁，如想继续请先购买')
  await catalogue.getByRole('button', { name: '取消' }).click()
  expect((await stackRoutes(page)).at(-1)).toBe(CATALOGUE)

  // "查看报告" takes the catalogue's place: the report sits on memory mode.
  await catalogue.getByRole('button', { name: '查看报告' }).click()
  await waitForTop(page, REPORT)
  // Only the top two pages are compared: the catalogue no longer lies between memory mode and the
  // report.
  expect((await stackRoutes(page)).slice(-2)).toEqual([MEMORY, REPORT])
  await expect(host(page, REPORT).locator('.jov-ring-chart')).toHaveAttribute(
    'aria-label',
    '已记住 0，记忆中 1，再复习 0，未学习 4',
  )
  // The second row leads to the second item, so a row of the report opens memory mode at its own
  // place.
  await host(page, REPORT).locator('.item-row').nth(1).click()
  await waitForTop(page, MEMORY)
  await expect(memory(page).locator('.item-card-position')).toHaveText('2 /5')
})

test('a refused clearing leaves the report open with the service’s word', async ({
  page,
  scope,
}) => {
  await openEntry(page, scope)
  // This point already has a record with different statuses, so a clearing that went through in
  // spite of the refusal would show in the rows.
  await openMemory(page, 4102)
  await memory(page).getByRole('button', { name: '报告' }).click()
  await waitForTop(page, REPORT)
  // The pattern has no end mark, because the id of the point follows in the path.
  await fault(page, scope, { pattern: '^question/delete-log/', kind: 'code500', times: 1 })
  const report = host(page, REPORT)
  await report.getByRole('button', { name: '重新记忆' }).click()
  await report.getByRole('button', { name: '确定' }).click()
  await expect(lastToast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  expect((await stackRoutes(page)).at(-1)).toBe(REPORT)
  // The four statuses stand as they were: the page does not empty the record before the service
  // has agreed.
  await expect(report.locator('.item-status')).toHaveText(['以记住', '再复习', '记忆中', '未学习'])
})

test('an entry subject without AI memorize gives way to the first; the subject page switches', async ({
  page,
  scope,
}) => {
  // The subject passed here has no tab of its own. Two tabs are shown and the first is taken,
  // which is the one holding point 4101.
  await openEntry(page, scope, 10103, '建设工程法规及相关知识')
  const tabs = host(page, ENTRY).locator('.van-tab')
  await expect(tabs).toHaveCount(2)
  await expect(tabs.first()).toHaveClass(/van-tab--active/)
  await expect(pointRow(page, 4101)).toBeVisible()
  await host(page, ENTRY).getByText('科目').click()
  await waitForTop(page, SWITCH)
  // hasText matches a part of the text, so the name does without its ending in brackets.
  await host(page, SWITCH).locator('.row', { hasText: '专业工程管理与实务' }).click()
  await waitForTop(page, ENTRY)
  await expect(pointRow(page, 4141)).toBeVisible()
  // Checked after the new point is visible; earlier, a list still loading could pass for one
  // without point 4101.
  await expect(pointRow(page, 4101)).toHaveCount(0)
  await expect(tabs.nth(1)).toHaveClass(/van-tab--active/)
})

test('the catalogue clears the record after its question, and memory mode shows the service’s statuses', async ({
  page,
  scope,
}) => {
  await openEntry(page, scope)
  await openMemory(page, 4102)
  // One item in each group, 4 = 1 + 1 + 1 + 1, so a clearing changes each of the last four
  // figures.
  await expect(counters(page, MEMORY)).toHaveText(['4', '1', '1', '1', '1'])
  await memory(page).getByRole('button', { name: '目录' }).click()
  await waitForTop(page, CATALOGUE)
  const catalogue = host(page, CATALOGUE)
  await catalogue.getByRole('button', { name: '删除记录重刷' }).click()
  await expect(catalogue.locator('.jov-dopop')).toContainText('确定要清除此记录吗？')
  // Refused once first, to show that the question alone clears nothing and closes no page.
  await catalogue.getByRole('button', { name: '取消' }).click()
  expect((await stackRoutes(page)).at(-1)).toBe(CATALOGUE)

  await catalogue.getByRole('button', { name: '删除记录重刷' }).click()
  await catalogue.getByRole('button', { name: '确定' }).click()
  await waitForTop(page, MEMORY)
  // The three learned items fall back to unlearned, 1 + 3 = 4, and the total stays the same.
  await expect(counters(page, MEMORY)).toHaveText(['4', '0', '0', '0', '4'])
  await expect(memory(page).locator('.item-card-position')).toHaveText('1 /4')
})
