/*
 * Checks the score forecast page: a list of exams that fold open to show, for each subject, a
 * predicted score and a curve of recent results. The first test records the requests from before
 * sign-in and walks through four taps on two exams, comparing the open bodies and the number of
 * detail requests after them. Its steps build on each other, since a tap's effect depends on
 * whether that exam was opened before. The second test covers a student with nothing to forecast.
 */
import type { Page } from '@playwright/test'
import { expect, move, sessionInfo, test, waitForTop, watchCalls } from './support'
import { HOME, QB, host, startSignedIn, toBankTab } from './session-support'

const FORECAST = 'pages/question-bank/gradeForecast/gradeForecast'
const forecast = (page: Page) => host(page, FORECAST)
const exam = (page: Page, id: number) => forecast(page).locator(`[data-exam="${id}"]`)
/**
 * A closed exam is recognised by this element's height of 0px, because its content stays in the
 * document once loaded.
 */
const body = (page: Page, id: number) => exam(page, id).locator('.forecast-exam-body')
const subject = (page: Page, id: number, name: string) =>
  exam(page, id).locator('.forecast-subject', { hasText: name })

async function openForecast(page: Page) {
  await waitForTop(page, HOME)
  await toBankTab(page)
  await host(page, QB).locator('.tk-personal-tile', { hasText: '成绩预测' }).click()
  await waitForTop(page, FORECAST)
}

test('an exam is asked for at its first opening only; later taps toggle it and close the others', async ({
  page,
  scope,
}) => {
  // Recording begins before the page is reached, so a detail request sent without a tap would also
  // be counted.
  const calls = watchCalls(page)
  await startSignedIn(page, scope)
  await openForecast(page)
  await expect(forecast(page).locator('.forecast-describe')).toHaveText(
    '本成绩预测基于您的试卷考试成绩获得，仅供参考，参加3次考试即可预测。',
  )
  await expect(forecast(page).locator('.forecast-exam-name')).toHaveText([
    '一级建造师',
    '中级会计职称',
  ])
  // Filtered anew at each call, because the recorded list keeps growing during the test.
  const details = () => calls.filter((c) => c.startsWith('question/score-detail/'))

  await exam(page, 101).locator('.forecast-exam-head').click()
  await expect(subject(page, 101, '建设工程经济').locator('.forecast-score')).toHaveText(
    '预测分数72',
  )
  // Five scores: the curve over six categories, 0 to 100, titled, without a legend.
  const chart = subject(page, 101, '建设工程经济').getByRole('img', { name: /^分数：/ })
  // The accessible name pairs each category with its score, which lets the curve's data be checked
  // as text: five pairs here, while the axis below still has a sixth, empty category.
  await expect(chart).toHaveAccessibleName('分数：1 58，2 66，3 63，4 74，5 81')
  await expect(chart.locator('.jov-line-chart-title')).toHaveText('*最近考试趋势')
  await expect(chart.locator('.jov-line-chart-axis-title')).toHaveText('分数')
  await expect(chart.locator('.jov-line-chart-category')).toHaveText(['1', '2', '3', '4', '5', '6'])
  await expect(chart.locator('.jov-line-chart-legend')).toHaveCount(0)
  // Two scores: no number and the picture in place of the chart.
  const few = subject(page, 101, '建设工程项目管理')
  // A string given to toHaveText must match the whole text, so the bare label proves that no
  // number follows it.
  await expect(few.locator('.forecast-score')).toHaveText('预测分数')
  await expect(few.locator('.score-chart-none')).toBeVisible()
  await expect(few.getByRole('img', { name: /^分数：/ })).toHaveCount(0)
  // Eight scores: a category each.
  await expect(subject(page, 101, '建设工程法规').locator('.jov-line-chart-category')).toHaveCount(
    8,
  )

  await exam(page, 202).locator('.forecast-exam-head').click()
  await expect(subject(page, 202, '中级会计实务')).toBeVisible()
  // The first opening of the second leaves the first open.
  await expect(subject(page, 101, '建设工程经济')).toBeVisible()
  expect(details()).toEqual(['question/score-detail/101', 'question/score-detail/202'])

  // This is the second tap on 202, so it closes 202 itself and also 101, which had been left open
  // until now.
  await exam(page, 202).locator('.forecast-exam-head').click()
  await expect(body(page, 202)).toHaveCSS('height', '0px')
  await expect(body(page, 101)).toHaveCSS('height', '0px')
  await exam(page, 101).locator('.forecast-exam-head').click()
  // Laid out while closed, the chart stands at its full size once open.
  await expect(chart).toBeVisible()
  // boundingBox gives null for an element that is not visible, so the visibility check has to come
  // first.
  expect((await chart.boundingBox())!.width).toBeGreaterThan(250)
  await expect(body(page, 202)).toHaveCSS('height', '0px')
  // Four taps have been made by now, but the details were requested twice, once for each exam.
  expect(details()).toHaveLength(2)
})

// The signed-in user is swapped through the seeded info. The page is opened directly by its route,
// without the tile of the bank tab.
test('a student without paper results is told to take papers first', async ({ page, scope }) => {
  await startSignedIn(page, scope, { info: await sessionInfo(page, scope, 10087) })
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${FORECAST}` })
  await waitForTop(page, FORECAST)
  await expect(forecast(page).getByText('暂时无法预测成绩哦~ 快去进行试卷考试吧')).toBeVisible()
  await expect(forecast(page).locator('.forecast-exam')).toHaveCount(0)
})
