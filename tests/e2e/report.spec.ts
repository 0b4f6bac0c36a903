import type { Page } from '@playwright/test'
import { expect, fault, move, stackRoutes, stored, test, waitForTop } from './support'
import {
  REPORT,
  SESSION,
  active,
  barButton,
  host,
  openSession,
  position,
  startSignedIn,
} from './session-support'

const ERROR_FORM = 'pages/question-bank/testError/testError'
const CORRECTIONS = 'pages/question-bank/questionCorrection/questionCorrection'
const VIDEO = 'pages/question-bank/doexercise/video/video'
const PURCHASE = {
  itemNum: 12,
  is_purchase: 1,
  subject_id: 10102,
  subject_name: '建设工程项目管理',
}

/** Opens the app signed in, past the practice guide, answers shown at once in practice. */
async function start(page: Page, scope: string) {
  await startSignedIn(page, scope, { nextAnswerType: 2 })
}

/**
 * The mock paper 2002 in exam mode, answered as the attempt the service keeps as record 7101:
 * the letters per question, "" for a question left unanswered.
 */
const ANSWERS = ['A', 'B', 'A', 'C', '', 'AB', 'ACD', '', '', '', 'A', 'B']

async function answerPaper(page: Page) {
  await openSession(page, {
    examType: '2',
    paper_id: 2002,
    record_id: '0',
    purchase: 1,
    purchaseItem: JSON.stringify(PURCHASE),
    is_org: 0,
    isExamModel: 1,
    time: 90,
    total_score: 17,
    max_score: 15,
  })
  for (const [i, letters] of ANSWERS.entries()) {
    await expect(position(page)).toHaveText(`${i + 1}/12`)
    for (const letter of letters) await active(page).locator(`[data-option="${letter}"]`).click()
    if (i < ANSWERS.length - 1) await barButton(page, 'right').click()
  }
  // A tap on the bar keeps the list for the report, as every bar action does.
  await barButton(page, 'sign').click()
  await barButton(page, 'sign').click()
}

/** The report as the hand-in opens it for record 7101. */
async function openReport(page: Page) {
  const params = {
    examType: 2,
    is_purchase: 1,
    subject_id: 10102,
    isExamModel: 1,
    total_score: 17,
    max_score: 15,
    is_org: 0,
    purchaseItem: PURCHASE,
    record_id: 7101,
    paper_id: 2002,
    subject_name: '建设工程项目管理',
    update_time: '2024-05-12 09:41:26',
  }
  await move(page, 'navigateTo', { url: `/${REPORT}?params=${JSON.stringify(params)}` })
  await waitForTop(page, REPORT)
}

/** What the report shows: the two rings and the statistics table. */
async function figures(page: Page) {
  const report = host(page, REPORT)
  return {
    score: await report.locator('[data-figure="score"]').innerText(),
    accuracy: await report.locator('[data-figure="accuracy"]').innerText(),
    table: await report.locator('.reports-table tbody tr').allInnerTexts(),
    cells: await report.locator('.jov-report-cell').count(),
  }
}

test('a handed-in paper shows the same figures as the service reports of the attempt', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await answerPaper(page)
  // The first report fetch is refused: the report shows what it computed on the phone.
  await fault(page, scope, { pattern: '^question/papers/report/', kind: 'http500', times: 1 })
  await barButton(page, 'submit').click()
  const confirm = host(page, SESSION).locator('.jov-dopop-card')
  await expect(confirm.locator('.jov-dopop-title')).toHaveText('确定提交')
  await confirm.getByRole('button', { name: '交卷' }).click()
  await waitForTop(page, REPORT)
  await expect(host(page, REPORT).locator('[data-figure="accuracy"]')).toHaveText('38%')
  const local = await figures(page)
  expect(local.score).toBe('4')
  // Only the answered questions of a hand-in get a cell.
  expect(local.cells).toBe(8)
  expect(local.table.map((row) => row.split(/\s+/).slice(1).join(' '))).toEqual([
    '2 2 1',
    '0 2 1',
    '0 0 2',
    '1 1 0',
  ])
  const handed = (await page.evaluate(() => window.__jov.pages().at(-1)))!.options
  const params = JSON.parse(handed.params) as Record<string, unknown>
  expect(params).toMatchObject({ examType: 2, isExamModel: true, total_score: 17, max_score: 15 })
  expect(Number(params.record_id)).toBeGreaterThan(0)

  // The back control leaves the report and the finished session under it.
  const below = (await stackRoutes(page)).slice(0, -2)
  await host(page, REPORT).locator('.report-back').click()
  await expect.poll(() => stackRoutes(page)).toEqual(below)

  // The same attempt as the practice records open it: every figure from the service.
  const fromRecords = { ...params, report: 1, is_purchase: true, is_org: 0 }
  await move(page, 'navigateTo', { url: `/${REPORT}?params=${JSON.stringify(fromRecords)}` })
  await waitForTop(page, REPORT)
  await expect(host(page, REPORT).locator('.reports-lines')).toContainText('试卷名称：2024年')
  const service = await figures(page)
  expect({ ...service, cells: 0 }).toEqual({ ...local, cells: 0 })
  await expect(host(page, REPORT).locator('.rank-card')).toContainText('当前排名7')
  // The reviews now read the service's list.
  const review = JSON.parse((await stored(page, 'answerSheetData')) as string) as Array<{
    u_answer: string | null
  }>
  expect(review.filter((q) => q.u_answer !== null)).toHaveLength(8)
})

test('the accuracy trend draws the latest seven attempts in the order they came', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  // A bought paper opened without an attempt: the trend is the only reply the chart draws.
  const params = { examType: 1, is_purchase: 1, subject_id: 10101, report: 1 }
  await move(page, 'navigateTo', { url: `/${REPORT}?params=${JSON.stringify(params)}` })
  await waitForTop(page, REPORT)
  const chart = host(page, REPORT).getByRole('img', { name: /^正确率：/ })
  await expect(chart).toHaveAccessibleName(
    '正确率：第1次 45%，第2次 52%，第3次 60%，第4次 58%，第5次 66%，第6次 72%，第7次 70%',
  )
  await expect(chart.locator('.jov-line-chart-tick')).toHaveText([
    '0%',
    '20%',
    '40%',
    '60%',
    '80%',
    '100%',
  ])
  await expect(chart.locator('.jov-line-chart-legend')).toHaveText('正确率')
  // Each point stands further right than the one before, and higher the better the attempt.
  const points = await chart
    .locator('.jov-line-chart-point')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()))
  expect(points).toHaveLength(7)
  const xs = points.map((r) => r.x)
  expect([...xs].sort((a, b) => a - b)).toEqual(xs)
  const byHeight = [...points.keys()].sort((a, b) => points[a].y - points[b].y)
  // 72 is drawn highest, then 70, 66, 60, 58, 52 and 45 lowest.
  expect(byHeight).toEqual([5, 6, 4, 2, 3, 1, 0])
})

test('the wrong-answers review shows only the questions answered wrongly', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await openReport(page)
  await expect(host(page, REPORT).locator('[data-figure="accuracy"]')).toHaveText('38%')
  await host(page, REPORT).getByRole('button', { name: '查看错题解析' }).click()
  await waitForTop(page, SESSION)
  // Record 7101 holds eight answers, five of them wrong.
  for (let i = 0; i < 5; i++) {
    await expect(position(page)).toHaveText(`${i + 1}/5`)
    await expect(active(page).locator('.jov-answer-heading')).toHaveText('回答错误')
    await barButton(page, 'right').click()
  }
  await expect(position(page)).toHaveText('5/5')

  // The review leaves by its own back control, back to the report.
  await host(page, SESSION).locator('.jov-navbar-left').click()
  await waitForTop(page, REPORT)
})

test('a report with nothing answered wrongly says so instead of an empty review', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await openSession(page, {
    examType: '99',
    knowledge_id: 3101,
    record_id: '0',
    purchase: 1,
    purchaseItem: JSON.stringify(PURCHASE),
    is_org: 0,
  })
  // The first question answered right; the list is kept by the bar's tap.
  await active(page).locator('[data-option="B"]').click()
  await barButton(page, 'sign').click()
  await move(page, 'navigateTo', {
    url: `/${REPORT}?params=${JSON.stringify({ examType: 99, is_purchase: 1, know_id: 3101, know_name: '资金时间价值' })}`,
  })
  await waitForTop(page, REPORT)
  await expect(host(page, REPORT).locator('[data-figure="accuracy"]')).toHaveText('100%')
  await host(page, REPORT).getByRole('button', { name: '查看错题解析' }).click()
  await expect(page.locator('.jov-toast', { hasText: '本次没有答错的题目' })).toBeVisible()
  expect((await stackRoutes(page)).at(-1)).toBe(REPORT)
})

/** A small screenshot to send with an error report. */
const SHOT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAACXBIWXMAAAABAAAAAQBPJcTWAAAAFUlEQVR4nGP44ORCEmIY1TCqATsCALkqGJBKkr/bAAAAAElFTkSuQmCC',
  'base64',
)

test('an error report with a picture shows in my corrections', async ({ page, scope }) => {
  await start(page, scope)
  await openSession(page, {
    examType: '99',
    knowledge_id: 3101,
    record_id: '0',
    purchase: 1,
    purchaseItem: JSON.stringify(PURCHASE),
    is_org: 0,
  })
  await host(page, SESSION).getByAltText('试题纠错').click()
  await waitForTop(page, ERROR_FORM)
  const form = host(page, ERROR_FORM)
  await expect(form.locator('.chip')).toHaveCount(8)
  await form.locator('.chip', { hasText: '解析有误' }).click()
  await form.locator('textarea').fill('解析第二步的复利系数应为(F/P,8%,5)')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: SHOT })
  await expect(form.locator('.shot-picture')).toBeVisible()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.jov-toast', { hasText: '提交成功，感谢您的反馈' })).toBeVisible()
  // Back on the same question 1500 ms later.
  await waitForTop(page, SESSION)
  await expect(position(page)).toHaveText('1/12')

  await move(page, 'navigateTo', { url: `/${CORRECTIONS}` })
  await waitForTop(page, CORRECTIONS)
  const first = host(page, CORRECTIONS).locator('.card').first()
  await expect(first).toContainText('反馈内容：解析第二步的复利系数应为(F/P,8%,5)')
  await expect(first.locator('[data-part="remarks"]')).toHaveCount(0)
  await expect(first.locator('.card-picture')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  // The sandbox keeps twelve older reports: two pages, the second on reaching the bottom.
  await expect(host(page, CORRECTIONS).locator('.card')).toHaveCount(10)
  await host(page, CORRECTIONS).locator('.card').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(host(page, CORRECTIONS).locator('.card')).toHaveCount(13)

  await first.getByRole('button', { name: '查看试题' }).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(SESSION)
  await expect(host(page, SESSION).locator('.jov-navbar-title')).toHaveText('查看试题')
})

test('the explanation video of a question plays', async ({ page, scope }) => {
  await start(page, scope)
  await openSession(page, {
    examType: '99',
    knowledge_id: 3101,
    record_id: '0',
    purchase: 1,
    purchaseItem: JSON.stringify(PURCHASE),
    is_org: 0,
  })
  await active(page).locator('[data-option="B"]').click()
  await active(page).locator('.jov-answer-video-img').click()
  await waitForTop(page, VIDEO)
  const video = host(page, VIDEO).locator('video')
  await expect(video).toHaveAttribute('src', /\/media\/question-report\/explain\.webm$/)
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
    .toBe(true)
  await host(page, VIDEO).getByRole('button', { name: '取消' }).click()
  await waitForTop(page, SESSION)
})
