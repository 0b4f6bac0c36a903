/*
 * Checks the list of wrongly answered questions: the setting for how many right answers remove
 * one, a practice session that removes one, and the views of a single question and another
 * subject. Each test signs in, waits for the home page and reaches the list from there. The
 * locators below are functions of the page that look the elements up afresh on each use, so they
 * stay valid when the list reloads or another page covers it. Row counts rest on pages of ten.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  move,
  scrollToBottom,
  stored,
  toast,
  topOptions,
  waitForTop,
  watchCalls,
} from './support'
import {
  HOME,
  REPORT,
  SESSION,
  barButton,
  host,
  notice,
  option,
  position,
  startSignedIn,
  toBankTab,
  today,
} from './session-support'

const WRONG = 'pages/question-bank/myErrorQuestion/myErrorQuestion'
const QB = 'pages/question-bank/question-bank'
const SWITCH = 'pages/question-bank/switchSubjects/switchSubjects'

const own = (page: Page) => host(page, WRONG)
const rows = (page: Page) => own(page).locator('.question-row')
const setting = (page: Page) => own(page).locator('.jov-wrong-setting')
const marked = (page: Page) => setting(page).locator('.jov-wrong-setting-btn.on')

/** Opens the removal setting and taps a count. */
async function chooseCount(page: Page, caption: string) {
  // The popup closes on any choice, taken or refused, so waiting for it to hide says nothing about
  // the service's answer; callers check the toast for that.
  await own(page).getByRole('button', { name: '错题移除设置' }).click()
  await setting(page).getByRole('button', { name: caption, exact: true }).click()
  await expect(setting(page)).toBeHidden()
}

test('the setting marks the count the service took; a refused choice keeps the mark', async ({
  page,
  scope,
}) => {
  // The stored error_num decides the first mark: 3 here gives "3次" below.
  await startSignedIn(page, scope, { error_num: 3 })
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${WRONG}` })
  await waitForTop(page, WRONG)

  await own(page).getByRole('button', { name: '错题移除设置' }).click()
  await expect(setting(page)).toContainText('请设置做对几次后自动移除错题')
  await expect(setting(page).locator('.jov-wrong-setting-btn')).toHaveText([
    '不移除',
    '1次',
    '2次',
    '3次',
    '5次',
  ])
  await expect(marked(page)).toHaveText('3次')
  // The back key closes the popup and leaves the page where it is.
  await page.evaluate(() => window.__jov.stack.back('backbutton'))
  await expect(setting(page)).toBeHidden()
  await waitForTop(page, WRONG)

  // Watching starts only now, so the exact list below holds the one setting call. "不移除" is sent
  // and stored as 0.
  const calls = watchCalls(page)
  await chooseCount(page, '不移除')
  await expect(toast(page, '设置成功')).toBeVisible()
  expect(calls).toEqual(['question/wrong/setting/0'])
  expect(await stored(page, 'error_num')).toBe(0)

  await fault(page, scope, { pattern: '^question/wrong/setting/', kind: 'code500' })
  await chooseCount(page, '2次')
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  // Still 0 from the accepted choice, not 2: the stored count changes only once the service
  // agrees.
  expect(await stored(page, 'error_num')).toBe(0)
  // The popup has to be opened again to read the mark, as the refused choice closed it.
  await own(page).getByRole('button', { name: '错题移除设置' }).click()
  await expect(marked(page)).toHaveText('不移除')
})

test('"消灭错题": a question answered right leaves the book once the count is reached', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope, { error_num: 3, zhibo_paper_date: today() })
  await waitForTop(page, HOME)
  await toBankTab(page)
  await host(page, QB).locator('.tk-personal-tile', { hasText: '我的错题' }).tap()
  await waitForTop(page, WRONG)
  await expect(own(page).locator('.van-tab')).toHaveText(['建设工程经济', '建设工程项目管理'])
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toHaveAttribute('data-item', '1001')

  // A question leaves after one right answer.
  await chooseCount(page, '1次')
  await expect(toast(page, '设置成功')).toBeVisible()

  await own(page).getByRole('button', { name: '消灭错题' }).click()
  await waitForTop(page, SESSION)
  expect(JSON.parse((await topOptions(page)).param)).toEqual({
    examType: '98',
    subject_id: 10101,
    purchase: true,
    isExamModel: 0,
  })
  // The session covers the subject's whole book of 23, though the list has loaded only ten rows.
  await expect(position(page)).toHaveText('1/23')
  // B is the right answer to question 1001, which the list's loss of that row confirms later. The
  // other 22 stay unanswered, and the session is handed in through the notice.
  await option(page, 'B').click()
  await barButton(page, 'submit').click()
  await notice(page).getByRole('button', { name: '交卷' }).click()
  await waitForTop(page, REPORT)

  // Set just before going back, so the page 1 call found below is the reload on return and not the
  // first load.
  const calls = watchCalls(page)
  await host(page, REPORT).locator('.report-back').click()
  await waitForTop(page, WRONG)
  // Waits for the reloaded list; scrolling earlier could act on the old rows.
  await expect(rows(page).first()).not.toHaveAttribute('data-item', '1001')
  expect(calls).toContain('question/wrong/items/page/101/10101/1/10')
  await scrollToBottom(page, WRONG)
  await scrollToBottom(page, WRONG)
  // 23 less the one removed: ten, then ten and two more from the two scrolls. Only with all rows
  // loaded does the next check prove that 1001 is gone.
  await expect(rows(page)).toHaveCount(22)
  await expect(own(page).locator('[data-item="1001"]')).toHaveCount(0)
})

test('a question opens alone with its answer, and another subject starts at page 1', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${WRONG}` })
  await waitForTop(page, WRONG)
  const tenant = own(page).locator('[data-item="1004"]')
  await tenant.getByRole('button', { name: '查看解析' }).click()
  await waitForTop(page, SESSION)
  // This session is handed one item_id, where the practice session above got a subject_id.
  expect(JSON.parse((await topOptions(page)).param)).toEqual({
    examType: '100',
    is_org: 1,
    item_id: 1004,
    purchase: true,
    isExamModel: 0,
  })
  await move(page, 'navigateBack', {})
  await waitForTop(page, WRONG)

  await scrollToBottom(page, WRONG)
  await expect(rows(page)).toHaveCount(20)
  await own(page).locator('.van-tab').nth(1).click()
  // Two pages were loaded before the switch, so 4 rows and not 24 show that the new subject
  // replaces the list.
  await expect(rows(page)).toHaveCount(4)
  await expect(own(page).locator('[data-item="1004"]')).toHaveCount(0)

  // The subject page, handed the list and the subject shown, hands its choice back.
  await own(page).locator('.jov-tabs-btn').click()
  await waitForTop(page, SWITCH)
  expect(await topOptions(page)).toMatchObject({ id: '10102' })
  await host(page, SWITCH).locator('.row', { hasText: '建设工程经济' }).click()
  await waitForTop(page, WRONG)
  await expect(own(page).locator('.van-tab').first()).toHaveClass(/van-tab--active/)
  // Ten rows, not the twenty loaded earlier for this subject: the choice handed back starts again
  // at page 1.
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toHaveAttribute('data-item', '1001')
})
