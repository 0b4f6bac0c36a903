/*
 * Checks what timers and touches may do to a page: a delayed close, the exam count-down and the
 * swipe from the edge. The first two tests install the page clock and hold it, so time passes only
 * through runFor and exact seconds can be compared. The swipe test uses real time and real touch
 * input instead. Where a wrong extra move is feared, the stack is left to settle before it is
 * read.
 */
import type { Page } from '@playwright/test'
import { appVisible, expect, move, stackRoutes, test, waitForTop } from './support'
import {
  HOME,
  SESSION,
  holdClock,
  host,
  openSession,
  position,
  session,
  startSignedIn,
} from './session-support'

const ERROR_FORM = 'pages/question-bank/testError/testError'
const LIST = 'pages/index/examlist'

const PURCHASE = JSON.stringify({
  itemNum: 12,
  is_purchase: 1,
  subject_id: 10101,
  subject_name: '建设工程经济',
})
/** A chapter practice of 12 questions. */
const CHAPTER = {
  examType: '99',
  knowledge_id: 3101,
  record_id: '0',
  purchase: 1,
  purchaseItem: PURCHASE,
  is_org: 0,
}
/** The past paper 2001 in exam mode with a limit of 90 minutes. */
const EXAM_PAPER = {
  examType: '1',
  paper_id: 2001,
  record_id: '0',
  purchase: 1,
  purchaseItem: PURCHASE,
  is_org: 0,
  isExamModel: 1,
  time: 90,
  total_score: 100,
  max_score: 60,
}

/** Seconds left on the exam clock of the bar. */
async function secondsLeft(page: Page): Promise<number> {
  // The clock reads hours, minutes and seconds: 1:29:50 becomes 3600 + 1740 + 50 = 5390, which is
  // 90 minutes less 10 seconds.
  const [h, m, s] = (await session(page).locator('.jov-navbar-clock').innerText())
    .split(':')
    .map(Number)
  return h * 3600 + m * 60 + s
}

/** A real one-finger swipe to the right, starting `fromX` px from the left edge. */
async function swipeRight(page: Page, fromX: number, toX = 260) {
  // Touches go through the DevTools protocol, so the browser treats them as input from a finger
  // and not as scripted events. This needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  const y = 420
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  })
  // Six even steps make a drag rather than a jump. From 6 to 260 each step is about 42 px and the
  // last lands exactly on toX.
  for (let i = 1; i <= 6; i++) {
    const x = fromX + ((toX - fromX) * i) / 6
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('"提交" on the error report and back at once: only the form closes', async ({
  page,
  scope,
}) => {
  await page.clock.install()
  await startSignedIn(page, scope)
  await openSession(page, CHAPTER)
  await expect(position(page)).toHaveText('1/12')
  await session(page).getByAltText('试题纠错').click()
  await waitForTop(page, ERROR_FORM)
  const form = host(page, ERROR_FORM)
  await form.locator('textarea').fill('第三个选项的金额与题干不一致')
  // From here time moves only as the test says: the back key well within the form's 1.5 s.
  await holdClock(page)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.jov-toast', { hasText: '提交成功，感谢您的反馈' })).toBeVisible()
  await page.goBack()
  await waitForTop(page, SESSION)
  // The form closes itself 1.5 s after the thanks. The stack is noted before that moment; a timer
  // still alive after the back key would close the session underneath.
  const stack = await stackRoutes(page)
  await page.clock.runFor(3000)
  await page.evaluate(() => window.__jov.stack.settled())
  expect(await stackRoutes(page)).toEqual(stack)
  expect(stack.at(-1)).toBe(SESSION)
  await expect(position(page)).toHaveText('1/12')
})

test('the exam count-down stops while the app is in the background and goes on after', async ({
  page,
  scope,
}) => {
  await page.clock.install()
  await startSignedIn(page, scope)
  // Held before the paper opens, so the count-down starts at a known instant and loading time does
  // not eat into it.
  await holdClock(page)
  await openSession(page, EXAM_PAPER)
  await expect(position(page)).toHaveText('1/14')
  await page.clock.runFor(10_000)
  await expect.poll(() => secondsLeft(page)).toBe(90 * 60 - 10)

  await appVisible(page, false)
  await page.clock.runFor(60_000)
  // A full minute went by in the background and the clock still stands at 5390.
  expect(await secondsLeft(page)).toBe(90 * 60 - 10)

  await appVisible(page, true)
  // Mid-second, clear of the clock's turn to the next one.
  await page.clock.runFor(5_500)
  // 5.5 seconds give five whole ticks: 5400 - 10 - 5 = 5385. The minute in the background is not
  // taken off afterwards.
  await expect.poll(() => secondsLeft(page)).toBe(90 * 60 - 15)
})

test('a swipe from the left edge closes the exam list; on the session it does nothing', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await move(page, 'switchTab', { url: `/${HOME}` })
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${LIST}` })
  await waitForTop(page, LIST)
  await expect(host(page, LIST).locator('.chip').first()).toBeVisible()
  // Starting 6 px from the edge makes it the back gesture.
  await swipeRight(page, 6)
  await waitForTop(page, HOME)
  expect(await stackRoutes(page)).toEqual([HOME])

  await openSession(page, CHAPTER)
  await expect(position(page)).toHaveText('1/12')
  await swipeRight(page, 6)
  // Lets any move the swipe may have started finish first; otherwise an unchanged stack would
  // prove nothing.
  await page.evaluate(() => window.__jov.stack.settled())
  expect(await stackRoutes(page)).toEqual([HOME, SESSION])
  await expect(session(page)).toBeVisible()
  await expect(position(page)).toHaveText('1/12')
})
