import type { Page } from '@playwright/test'
import { expect, fault, stackRoutes, stored, test, waitForTop } from './support'
import {
  HOME,
  REPORT,
  SESSION,
  barButton,
  holdClock,
  notice,
  openSession,
  option,
  position,
  session,
  startSignedIn,
} from './session-support'

const PURCHASE = JSON.stringify({
  itemNum: 14,
  is_purchase: 1,
  subject_id: 10101,
  subject_name: '建设工程经济',
})

/** The past paper 2001 (14 questions) in exam mode with a limit of `minutes`. */
const examPaper = (minutes: number, extra: Record<string, unknown> = {}) => ({
  examType: '1',
  paper_id: 2001,
  record_id: '0',
  purchase: 1,
  purchaseItem: PURCHASE,
  is_org: 0,
  isExamModel: 1,
  time: minutes,
  total_score: 100,
  max_score: 60,
  ...extra,
})

/** Seconds left on the exam clock of the bar. */
async function secondsLeft(page: Page): Promise<number> {
  const [h, m, s] = (await session(page).locator('.jov-navbar-clock').innerText())
    .split(':')
    .map(Number)
  return h * 3600 + m * 60 + s
}

interface RecordEntry {
  paper_id: number
  time: number
  data: Array<{ id: number; u_answer: string | null }>
}
const examRecord = async (page: Page): Promise<RecordEntry[]> =>
  JSON.parse(((await stored(page, 'lastExamRecord')) as string) || '[]') as RecordEntry[]

test('an exam killed half-way keeps its answers and time, and resumes them with the time left', async ({
  page,
  scope,
}) => {
  await page.clock.install()
  await startSignedIn(page, scope)
  // The clock holds before the exam's clock starts, so every second of it is one the test moved.
  await holdClock(page)
  await openSession(page, examPaper(90))
  await expect(position(page)).toHaveText('1/14')
  // Four single choices, 30 s apart; each moves on by itself.
  for (const letter of ['A', 'B', 'C', 'D']) {
    await page.clock.runFor(30_000)
    await option(page, letter).click()
    await page.clock.runFor(250)
  }
  await expect(position(page)).toHaveText('5/14')
  const before = await examRecord(page)

  // The app is killed: nothing handed the attempt in or left the session.
  await page.reload()
  await page.waitForFunction(() => !!window.__jov)
  const kept = await examRecord(page)
  expect(kept).toEqual(before)
  expect(kept).toHaveLength(1)
  expect(kept[0].paper_id).toBe(2001)
  expect(kept[0].time).toBeGreaterThanOrEqual(120)
  expect(kept[0].time).toBeLessThanOrEqual(122)
  const answers = kept[0].data.map((q) => q.u_answer)
  expect(answers.slice(0, 4)).toEqual(['100101', '100202', '100303', '100504'])
  expect(answers.slice(4).every((a) => a === null)).toBe(true)

  // The paper detail resumes it with the kept answers and the time used so far.
  await holdClock(page)
  await openSession(
    page,
    examPaper(90, { isContinueExam: true, use_time: kept[0].time, curPaperData: kept[0].data }),
  )
  await expect(position(page)).toHaveText('5/14')
  await expect.poll(() => secondsLeft(page)).toBe(90 * 60 - kept[0].time)
  await page.clock.runFor(10_000)
  await option(page, 'A').click()
  const resumed = await examRecord(page)
  expect(resumed).toHaveLength(1)
  expect(resumed[0].data.map((q) => q.u_answer).slice(0, 5)).toEqual([
    ...answers.slice(0, 4),
    '100601',
  ])
  // The earlier run's seconds count on.
  expect(resumed[0].time).toBeGreaterThanOrEqual(kept[0].time + 10)
  expect(resumed[0].time).toBeLessThanOrEqual(kept[0].time + 11)
})

test('the exam clock reaching zero hands the paper in by itself', async ({ page, scope }) => {
  await page.clock.install()
  await startSignedIn(page, scope)
  await openSession(page, examPaper(1))
  await holdClock(page)
  await option(page, 'B').click()
  await page.clock.runFor(57_000)
  const left = await secondsLeft(page)
  expect(left).toBeGreaterThan(0)
  expect(left).toBeLessThanOrEqual(3)
  expect(await stackRoutes(page)).not.toContain(REPORT)
  await page.clock.runFor(4_000)
  await waitForTop(page, REPORT)
  await expect(notice(page)).toBeHidden()
  const routes = await stackRoutes(page)
  expect(routes.slice(-2)).toEqual([SESSION, REPORT])
  const top = await page.evaluate(() => window.__jov.pages().at(-1))
  const params = JSON.parse(top!.options.params) as Record<string, unknown>
  expect(params).toMatchObject({ examType: 1, isExamModel: true, paper_id: 2001 })
  expect(params.record_id).toBeGreaterThanOrEqual(90001)
  expect(JSON.parse((await stored(page, 'submitData')) as string)).toMatchObject({
    paper_name: '2023年一级建造师《建设工程经济》真题',
    use_time: 60,
  })
  // Handed in: the attempt needs no rescue any more.
  expect(await examRecord(page)).toEqual([])
})

test('a lost hand-in tells the student, keeps the exam record and can be sent again', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await openSession(page, examPaper(90))
  await option(page, 'A').click()
  // The browser itself retries a dropped call once, so every call is dropped until cleared.
  await fault(page, scope, { pattern: '^question/papers/items$', kind: 'drop' })
  await barButton(page, 'submit').click()
  await expect(notice(page)).toContainText('还有13题未做')
  await notice(page).getByRole('button', { name: '交卷' }).click()
  await expect(page.getByText('提交失败，请稍后重试')).toBeVisible()
  expect(await stackRoutes(page)).not.toContain(REPORT)
  expect((await examRecord(page))[0].data[0].u_answer).toBe('100101')

  await page.request.delete(`/__sandbox/fault?scope=${scope}`)
  await barButton(page, 'submit').click()
  await notice(page).getByRole('button', { name: '交卷' }).click()
  await waitForTop(page, REPORT)
  expect(await examRecord(page)).toEqual([])
})

test('"暂存" keeps the chapter on the service and goes back 1500 ms later', async ({
  page,
  scope,
}) => {
  await page.clock.install()
  await startSignedIn(page, scope)
  // The start lands on the home tab before the session opens over it.
  await waitForTop(page, HOME)
  const below = (await stackRoutes(page)).at(-1)!
  await openSession(page, {
    examType: '99',
    knowledge_id: 3101,
    record_id: '0',
    purchase: 1,
    purchaseItem: PURCHASE,
    is_org: 0,
  })
  await holdClock(page)
  await option(page, 'B').click()
  await barButton(page, 'submit').click()
  await expect(notice(page)).toContainText('确定提交')
  await expect(notice(page)).toContainText('还有11题未做')
  await notice(page).getByRole('button', { name: '暂存' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await page.clock.runFor(1400)
  expect((await stackRoutes(page)).at(-1)).toBe(SESSION)
  await page.clock.runFor(200)
  await waitForTop(page, below)
})
