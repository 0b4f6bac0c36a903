/*
 * Follows a student's questions and answers from the bank tab through the corrections page, or
 * straight by route for a student who has none. Paging is checked twice over, by the rows on
 * screen and by the paths requested from the service. The helper below leaves the answers page on
 * top, which the tests that call it rely on.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  move,
  scrollToBottom,
  sessionInfo,
  test,
  topOptions,
  waitForTop,
  watchCalls,
} from './support'
import { HOME, QB, SESSION, host, startSignedIn, toBankTab } from './session-support'

const CORRECTIONS = 'pages/question-bank/questionCorrection/questionCorrection'
const ANSWERS = 'pages/question-bank/question_answer/question_answer'
const answers = (page: Page) => host(page, ANSWERS)

/** The bank tab's "纠错答疑", then its bar's "试题答疑". */
async function openAnswers(page: Page) {
  await waitForTop(page, HOME)
  await toBankTab(page)
  await host(page, QB).locator('.tk-personal-tile', { hasText: '纠错答疑' }).click()
  await waitForTop(page, CORRECTIONS)
  await host(page, CORRECTIONS).getByRole('button', { name: '试题答疑' }).click()
  await waitForTop(page, ANSWERS)
}

test('answered questions page to their end, the waiting ones too, each ending on its own words', async ({
  page,
  scope,
}) => {
  // Watching starts before the app does, so the request for the first page is in the list too.
  const calls = watchCalls(page)
  await startSignedIn(page, scope)
  await openAnswers(page)
  const rows = answers(page).locator('.qa-row')
  await expect(rows).toHaveCount(10)
  await expect(answers(page).locator('.jov-loadmore')).toHaveText('没有更多了')
  // The teacher's reply is drawn as rich text, its pictures and the student's open full screen.
  const first = rows.first()
  await expect(first.locator('[data-part="answer"] .qa-remarks strong')).toHaveText('复利')
  await scrollToBottom(page, ANSWERS)
  await expect(rows).toHaveCount(14)

  await answers(page).getByRole('tab', { name: '未答复' }).click()
  await expect(rows).toHaveCount(10)
  // Waiting questions have no reply, so a single answer block here would mean rows of the other
  // tab were left over.
  await expect(answers(page).locator('[data-part="answer"]')).toHaveCount(0)
  await scrollToBottom(page, ANSWERS)
  await expect(rows).toHaveCount(12)
  await expect(answers(page).locator('.jov-loadmore')).toHaveText('问题已收到，将尽快为您解答')
  // After the exam id come the tab (1 answered, 2 waiting), the page and the page size. Both tabs
  // start at page 1, and 10 + 4 and 10 + 2 rows take two requests each.
  expect(calls.filter((c) => c.startsWith('question/mine-qalist/'))).toEqual([
    'question/mine-qalist/101/1/1/10',
    'question/mine-qalist/101/1/2/10',
    'question/mine-qalist/101/2/1/10',
    'question/mine-qalist/101/2/2/10',
  ])
})

test("a row's header opens its question alone in the practice session", async ({ page, scope }) => {
  await startSignedIn(page, scope)
  await openAnswers(page)
  await answers(page).locator('.qa-head').first().click()
  await waitForTop(page, SESSION)
  // The question is named by item_id alone, with no record or chapter id, and the whole object is
  // compared, so an extra key would fail.
  expect(JSON.parse((await topOptions(page)).param)).toEqual({
    examType: '100',
    is_org: 0,
    item_id: 1001,
    purchase: true,
    isExamModel: 0,
  })
})

test('a student without questions sees "暂无问答"', async ({ page, scope }) => {
  // Signs in as student 10087, for whom the service returns no questions.
  await startSignedIn(page, scope, { info: await sessionInfo(page, scope, 10087) })
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${ANSWERS}` })
  await waitForTop(page, ANSWERS)
  await expect(answers(page).getByText('暂无问答')).toBeVisible()
})
