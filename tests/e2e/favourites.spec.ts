/*
 * Drives the favourites list of the question bank end to end: a question marked inside a chapter
 * session turns up under its subject, can be opened alone, and disappears when that subject is
 * cleared. The tests share the page-scoped locators below and read the requests recorded by
 * watchCalls to prove what was fetched and in which order. Two of them install a fake clock before
 * signing in, because the reload after a clearing hangs on a timer that they hold and advance by
 * hand.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  move,
  scrollToBottom,
  stackRoutes,
  toast,
  topOptions,
  waitForTop,
  watchCalls,
} from './support'
import {
  HOME,
  SESSION,
  barButton,
  holdClock,
  host,
  openSession,
  position,
  session,
  startSignedIn,
  toBankTab,
  today,
} from './session-support'

const FAVOURITES = 'pages/question-bank/myCollection/myCollection'
const QB = 'pages/question-bank/question-bank'

const own = (page: Page) => host(page, FAVOURITES)
const tabs = (page: Page) => own(page).locator('.van-tab')
const rows = (page: Page) => own(page).locator('.question-row')

test('a favourite marked in a chapter is listed under its subject, opens alone, and a clearing shows the next subject from page 1', async ({
  page,
  scope,
}) => {
  // The clock must be installed before the app starts, so that the app's timers run on it and
  // runFor can move them later.
  await page.clock.install()
  await startSignedIn(page, scope, { zhibo_paper_date: today() })
  await waitForTop(page, HOME)
  await openSession(page, {
    examType: '99',
    knowledge_id: 3101,
    record_id: '0',
    purchase: 1,
    is_org: 0,
  })
  await barButton(page, 'collect').click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await session(page).locator('[data-test="back"]').click()
  // The back step has to finish first: the later wait for SESSION must see a newly opened session,
  // not this one still on the stack.
  await expect.poll(() => stackRoutes(page)).not.toContain(SESSION)

  await toBankTab(page)
  await host(page, QB).locator('.tk-personal-tile', { hasText: '我的收藏' }).tap()
  await waitForTop(page, FAVOURITES)
  await expect(tabs(page)).toHaveText(['建设工程经济', '建设工程项目管理'])
  await expect(tabs(page).first()).toHaveClass(/van-tab--active/)
  // The newest favourite stands first, above the ten of page 1.
  await expect(rows(page)).toHaveCount(10)
  const marked = rows(page).first()
  await expect(marked).toHaveAttribute('data-item', '1001')

  await marked.getByRole('button', { name: '查看试题' }).click()
  await waitForTop(page, SESSION)
  // The options carry param as a JSON string. The id arrives as the number 1001, although the
  // row's attribute holds it as text.
  expect(JSON.parse((await topOptions(page)).param)).toEqual({
    examType: '100',
    is_org: 0,
    item_id: 1001,
    purchase: true,
    isExamModel: 0,
  })
  await expect(position(page)).toHaveText('1/1')
  await session(page).locator('[data-test="back"]').click()
  await waitForTop(page, FAVOURITES)

  const calls = watchCalls(page)
  await own(page).getByRole('button', { name: '清空收藏' }).click()
  const notice = own(page).locator('.jov-dopop')
  await expect(notice).toContainText('清空收藏试题后，将无法恢复！确定清空吗？')
  await notice.getByRole('button', { name: '取消' }).click()
  await expect(notice).toBeHidden()
  expect(calls).toEqual([])

  await own(page).getByRole('button', { name: '清空收藏' }).click()
  // Time is held before the confirming click, so the wait for the toast does not use up the delay
  // measured next.
  await holdClock(page)
  await notice.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '清空收藏成功')).toBeVisible()
  await page.clock.runFor(1400)
  expect(calls.filter((c) => c.startsWith('question/favor/subjects'))).toEqual([])
  // Nothing was asked for after 1400 ms; with these 200 ms the total is 1600, so the reload is due
  // between the two marks.
  await page.clock.runFor(200)
  await expect(tabs(page)).toHaveText(['建设工程项目管理'])
  await expect(rows(page)).toHaveCount(3)
  expect(calls).toEqual([
    'question/favor/items/10101',
    'question/favor/subjects/101',
    'question/favor/items/101/10102/1/10',
  ])
})

test('paging ends at the count, and another subject starts at page 1', async ({ page, scope }) => {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${FAVOURITES}` })
  await waitForTop(page, FAVOURITES)
  await expect(rows(page)).toHaveCount(10)
  await scrollToBottom(page, FAVOURITES)
  await expect(rows(page)).toHaveCount(13)
  // Recording starts once both pages (10 + 3 rows) are in, so a request for a third page would
  // show up in the list.
  const calls = watchCalls(page)
  await scrollToBottom(page, FAVOURITES)
  await tabs(page).nth(1).click()
  await expect(rows(page)).toHaveCount(3)
  await expect(tabs(page).nth(1)).toHaveClass(/van-tab--active/)
  expect(calls).toEqual(['question/favor/items/101/10102/1/10'])
})

test('the subjects are not asked again when the page closed before the clearing’s reload', async ({
  page,
  scope,
}) => {
  await page.clock.install()
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${FAVOURITES}` })
  await waitForTop(page, FAVOURITES)
  await expect(rows(page)).toHaveCount(10)
  await own(page).getByRole('button', { name: '清空收藏' }).click()
  await holdClock(page)
  const calls = watchCalls(page)
  await own(page).locator('.jov-dopop').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '清空收藏成功')).toBeVisible()
  await move(page, 'navigateBack', {})
  await waitForTop(page, HOME)
  // 3000 ms is well past the 1600 within which the first test sees the reload, so a timer that
  // survived the page would have fired. The filter below leaves out whatever the home page
  // requests.
  await page.clock.runFor(3000)
  expect(calls.filter((c) => c.startsWith('question/favor/'))).toEqual([
    'question/favor/items/10101',
  ])
})
