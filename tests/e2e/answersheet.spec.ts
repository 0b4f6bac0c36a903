/*
 * Drives the answer sheet over a twelve-question practice session in two tests. Both sign in, open
 * the same chapter, answer on the session page and then open the sheet from the session's bar.
 * What the sheet does is checked back on the session page: the position it shows, the answers that
 * remain, the hand-in prompt. The first test also reads the stored answers.
 */
import type { Page } from '@playwright/test'
import { expect, stackRoutes, stored, test, waitForTop } from './support'
import {
  SESSION,
  active,
  barButton,
  openSession,
  option,
  position,
  session,
  startSignedIn,
} from './session-support'

const SHEET = 'pages/question-bank/answerSheet/answerSheet'
const PURCHASE = JSON.stringify({
  itemNum: 12,
  is_purchase: 1,
  subject_id: 10101,
  subject_name: '建设工程经济',
})
/** Chapter 3101: twelve questions, the first two single choices whose right answer is B. */
const CHAPTER = {
  examType: '99',
  knowledge_id: 3101,
  record_id: '0',
  purchase: 1,
  purchaseItem: PURCHASE,
  is_org: 0,
}

async function start(page: Page, scope: string) {
  await startSignedIn(page, scope)
  await openSession(page, CHAPTER)
}

/**
 * Locators are scoped to the sheet's own page host, since the session page has elements of the
 * same kinds, such as its own .jov-dopop.
 */
const sheet = (page: Page) => page.locator(`.jov-page-host[data-route="${SHEET}"]`)
/**
 * The index counts from 1, so cell 7 leads to position 7/12.
 */
const cell = (page: Page, index: number) => sheet(page).locator(`[data-index="${index}"]`)

async function openSheet(page: Page) {
  await barButton(page, 'card').click()
  await waitForTop(page, SHEET)
}

test('the answer sheet jumps to a question, and "清空重做" clears the session below', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await option(page, 'B').click()
  await expect(position(page)).toHaveText('2/12')
  await option(page, 'C').click()
  await expect(position(page)).toHaveText('3/12')
  await barButton(page, 'sign').click()

  await openSheet(page)
  // Question 1 was answered B, which is right, and question 2 C, which is wrong. Question 3 was
  // flagged but not answered, so its cell stays undone and carries the grey flag.
  await expect(cell(page, 1)).toHaveClass(/tone-right/)
  await expect(cell(page, 2)).toHaveClass(/tone-wrong/)
  await expect(cell(page, 3)).toHaveClass(/tone-undone/)
  await expect(cell(page, 3).locator('.jov-report-flag')).toHaveAttribute('src', /flag-grey/)
  await expect(sheet(page).locator('.jov-report-title')).toHaveText([
    '单选题',
    '多选题',
    '判断题',
    '简答题',
  ])
  await expect(sheet(page).locator('.sheet-legend-entry')).toHaveText(['答对', '答错', '未答'])

  await cell(page, 7).click()
  await waitForTop(page, SESSION)
  await expect(position(page)).toHaveText('7/12')

  await openSheet(page)
  await sheet(page).getByText('清空重做').click()
  const pop = sheet(page).locator('.jov-dopop')
  await expect(pop).toContainText('是否清空答题卡记录，重新开始做第1题？')
  await pop.getByRole('button', { name: '确定' }).click()
  await waitForTop(page, SESSION)
  await expect(position(page)).toHaveText('1/12')
  await expect(active(page).locator('.answerSelection')).toHaveCount(0)

  await openSheet(page)
  for (const i of [1, 2, 3]) await expect(cell(page, i)).toHaveClass(/tone-undone/)
  await expect(sheet(page).locator('.jov-report-flag')).toHaveCount(0)
  // The store is read as well as the cells, to show that the clearing reached the saved answers.
  const list = JSON.parse((await stored(page, 'answerSheetData')) as string) as Array<{
    u_answer: string | null
  }>
  expect(list.every((q) => q.u_answer === null)).toBe(true)
})

test('"结束并查看结果" hands in through the session, which refuses an empty attempt', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await openSheet(page)
  await sheet(page).getByText('结束并查看结果').click()
  await waitForTop(page, SESSION)
  await expect(page.getByText('您还没有开始作答！')).toBeVisible()

  await option(page, 'B').click()
  await openSheet(page)
  await sheet(page).getByText('结束并查看结果').click()
  await waitForTop(page, SESSION)
  const pop = session(page).locator('.jov-dopop')
  await expect(pop).toContainText('确定提交')
  // One of twelve questions is answered, so 11 are left.
  await expect(pop).toContainText('还有11题未做')
  await pop.getByRole('button', { name: '交卷' }).click()
  await waitForTop(page, 'pages/question-bank/testReport/testReport')
  // The report lies directly on the session: the sheet has left the stack before the hand-in.
  expect((await stackRoutes(page)).slice(-2)).toEqual([
    SESSION,
    'pages/question-bank/testReport/testReport',
  ])
})
