/*
 * Drives the practice-records page in a browser through Playwright, from the list into a session
 * or a report and back. The first test makes its own two records by keeping one chapter session
 * and handing in another, then follows the buttons on their cards. The second opens the page by
 * its route and uses records the service already holds. Routes serve both to find a page's host
 * and to wait until that page is on top, so a step that reads the top page's options has to come
 * after such a wait.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  move,
  scrollToBottom,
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
  holdClock,
  host,
  notice,
  openSession,
  option,
  position,
  startSignedIn,
  toBankTab,
  today,
} from './session-support'

const RECORDS = 'pages/question-bank/testRecord/testRecord'
const QB = 'pages/question-bank/question-bank'
/**
 * Opens a new session, as record_id is '0'. It is also the base for the expected resume
 * parameters, where record_id becomes the number 90001 and purchase turns from 1 into true.
 */
const CHAPTER = { examType: '99', knowledge_id: 3101, record_id: '0', purchase: 1, is_org: 0 }

const own = (page: Page) => host(page, RECORDS)
const card = (page: Page, id: number) => own(page).locator(`.record-card[data-id="${id}"]`)
const cards = (page: Page) => own(page).locator('.record-card')
const choice = (page: Page, which: 'subject' | 'board') =>
  own(page).locator(`[data-choice="${which}"]`)
const panel = (page: Page) => own(page).locator('.record-panel')
/**
 * The session gets its parameters as one JSON string in the page option `param`; the report uses
 * `params` instead, so it is parsed separately below.
 */
const param = async (page: Page) => JSON.parse((await topOptions(page)).param)

/** Picks an entry in the subject or board panel. */
async function pick(page: Page, which: 'subject' | 'board', name: string) {
  // Waiting until the panel is gone keeps the next step from acting on an open panel. The list may
  // still be loading then, so callers check it with retrying expectations.
  await choice(page, which).click()
  await panel(page).getByRole('button', { name, exact: true }).click()
  await expect(panel(page)).toHaveCount(0)
}

test('a kept and a handed-in chapter are listed: "继续" resumes, "重做" starts anew, "报告" comes back to the records, paging ends with the footer', async ({
  page,
  scope,
}) => {
  await page.clock.install()
  await startSignedIn(page, scope, { zhibo_paper_date: today() })
  await waitForTop(page, HOME)

  // Kept with one answer: the first question, right.
  await openSession(page, CHAPTER)
  // With the clock held, time moves only through runFor: 1600 ms carry the session from the notice
  // back to the landing page. The clock has to resume before the second session, which does not
  // step it.
  await holdClock(page)
  await option(page, 'B').click()
  await barButton(page, 'submit').click()
  await notice(page).getByRole('button', { name: '暂存' }).click()
  await page.clock.runFor(1600)
  await waitForTop(page, HOME)
  await page.clock.resume()
  // Handed in with one wrong answer.
  await openSession(page, CHAPTER)
  await option(page, 'A').click()
  await barButton(page, 'submit').click()
  await notice(page).getByRole('button', { name: '交卷' }).click()
  await waitForTop(page, REPORT)
  await host(page, REPORT).locator('.report-back').click()
  await waitForTop(page, HOME)

  await toBankTab(page)
  await host(page, QB).locator('.tk-personal-tile', { hasText: '做题记录' }).tap()
  await waitForTop(page, RECORDS)
  await expect(own(page)).toContainText('提示：记录保留18个月；若试题删除或调整，记录将移除。')
  await expect(choice(page, 'subject')).toHaveText('建设工程经济')
  await expect(choice(page, 'board')).toHaveText('章节练习')
  // Ids follow the order in which the sessions were left: the kept one is 90001, the handed-in one
  // 90002. Swapping the two blocks above would swap the cards.
  const kept = card(page, 90001)
  const handed = card(page, 90002)
  await expect(kept.locator('button')).toHaveText(['继续', '看解析', '看错题', '报告'])
  await expect(handed.locator('button')).toHaveText(['重做', '看解析', '看错题', '报告'])
  // The chapter has 12 questions and one was answered, wrongly, so 12 - 1 = 11 stay open.
  await expect(handed).toContainText('总共:12题')
  await expect(handed).toContainText('做错:1题')
  await expect(handed).toContainText('未做:11题')

  await kept.getByRole('button', { name: '继续' }).click()
  await waitForTop(page, SESSION)
  expect(await param(page)).toEqual({ ...CHAPTER, record_id: 90001, purchase: true })
  // The kept answer is back: the session goes on at the first question left open.
  await expect(position(page)).toHaveText('2/12')
  await move(page, 'navigateBack', {})
  await waitForTop(page, RECORDS)

  await handed.getByRole('button', { name: '重做' }).click()
  await waitForTop(page, SESSION)
  // Redoing asks for record '0' and not 90002, so no earlier answer is carried over and the
  // position is 1/12.
  expect((await param(page)).record_id).toBe('0')
  await expect(position(page)).toHaveText('1/12')
  await move(page, 'navigateBack', {})
  await waitForTop(page, RECORDS)

  await handed.getByRole('button', { name: '报告' }).click()
  await waitForTop(page, REPORT)
  expect(JSON.parse((await topOptions(page)).params)).toMatchObject({
    examType: 99,
    report: 1,
    record_id: 90002,
    know_id: 3101,
  })
  // The same button led to the landing page earlier; here the report was opened from the records,
  // so it returns to them.
  await host(page, REPORT).locator('.report-back').click()
  await waitForTop(page, RECORDS)

  await pick(page, 'board', '试卷')
  await expect(choice(page, 'board')).toHaveText('试卷')
  // The board holds 12 records in pages of 10. Seeing ten cards first makes the missing footer
  // meaningful, since an unloaded list would have none either; scrolling adds the last two.
  await expect(cards(page)).toHaveCount(10)
  await expect(own(page).getByText('我是有底线的哦')).toHaveCount(0)
  await scrollToBottom(page, RECORDS)
  await expect(cards(page)).toHaveCount(12)
  await expect(own(page).getByText('我是有底线的哦')).toBeVisible()
})

test('boards and subjects: the day of a daily practice, no wrong answer to see, the current subject kept, a subject without boards', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${RECORDS}` })
  await waitForTop(page, RECORDS)
  await expect(cards(page).first()).toBeVisible()

  await pick(page, 'board', '每日一练')
  const daily = card(page, 7106)
  await expect(daily.locator('.record-card-time')).toHaveText('2024-05-08')
  await expect(daily.locator('button')).toHaveText(['看解析', '看错题', '报告'])
  const calls = watchCalls(page)
  await daily.getByRole('button', { name: '看错题' }).click()
  await expect(toast(page, '你真棒，没有错题')).toBeVisible()
  // The wait is set up before the click, because a fast reply could otherwise arrive before anyone
  // listens for it.
  const report = page.waitForResponse((r) =>
    r.url().includes('/cust-api/question/daily/report/10101/2024-05-08'),
  )
  await daily.getByRole('button', { name: '报告' }).click()
  await waitForTop(page, REPORT)
  // The service finds the day's practice by its day.
  expect((await (await report).json()).code).toBe(200)
  expect(JSON.parse((await topOptions(page)).params)).toMatchObject({
    examType: 4,
    record_id: '2024-05-08',
  })
  await move(page, 'navigateBack', {})
  await waitForTop(page, RECORDS)

  // Emptied in place, since the watcher keeps adding to this same array. Choosing the current
  // subject must then leave it empty.
  calls.length = 0
  await choice(page, 'subject').click()
  await expect(panel(page)).toContainText('选择科目')
  await panel(page).getByRole('button', { name: '建设工程经济', exact: true }).click()
  await expect(panel(page)).toHaveCount(0)
  expect(calls).toEqual([])

  await pick(page, 'subject', '专业工程管理与实务（建筑工程）')
  await expect(choice(page, 'board')).toHaveText('全部')
  await expect(own(page).getByText('不要那么懒，赶紧去学习')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  // Only the boards are asked for: with none to choose from, no request for a list of records
  // follows.
  expect(calls).toEqual(['question/record/types/101/10104'])
})
