import type { Page } from '@playwright/test'
import { expect, host, move, openApp, sessionInfo, waitForTop, type Seed } from './support'

// What the practice-session specs share: the signed-in start, the way into a session and the
// locators of the session page.

export const HOME = 'pages/index/indexNrend/indexNrend'
export const QB = 'pages/question-bank/question-bank'
export const SESSION = 'pages/question-bank/doexercise/doexercise'
export const REPORT = 'pages/question-bank/testReport/testReport'

/** The exam the signed-in starts choose: 一级建造师, bought and open. */
export const EXAM = { id: 101, name: '一级建造师', is_purchased: 1, status: 1 }

export { host }
export const session = (page: Page) => host(page, SESSION)
/** The question shown in the session. */
export const active = (page: Page) => session(page).locator('.question-swiper-slide.active')
export const position = (page: Page) => active(page).locator('.question-page-position')
export const option = (page: Page, letter: string) =>
  active(page).locator(`[data-option="${letter}"]`)
export const barButton = (page: Page, action: string) =>
  session(page).locator(`.jov-tabbar [data-action="${action}"]`)
/** The session's notice (hand-in, time-up, leave). */
export const notice = (page: Page) => session(page).locator('.jov-dopop')

/** Opens the app signed in, past the first-use guides; `seed` adds or overrides storage keys. */
export async function startSignedIn(page: Page, scope: string, seed: Seed = {}) {
  await openApp(page, {
    first_falg: '1',
    is_doexerciseGuidePage: 1,
    info: await sessionInfo(page, scope),
    examDic: EXAM,
    ...seed,
  })
}

/** Opens a practice session on top, as the mode pages do. */
export async function openSession(page: Page, param: Record<string, unknown>) {
  await move(page, 'navigateTo', {
    url: `/${SESSION}?param=${encodeURIComponent(JSON.stringify(param))}`,
  })
  await waitForTop(page, SESSION)
}

/** Stops the app's clock, so that the test moves time itself. */
export async function holdClock(page: Page) {
  // The clock runs the page's frames too: a fade still running (the loading toast closing) would
  // never end on a held clock, and its overlay would stay over the page.
  await expect(page.locator('[class*="-leave-active"], [class*="-enter-active"]')).toHaveCount(0)
  const now = await page.evaluate(() => Date.now())
  await page.clock.pauseAt(now + 1000)
}

/** From a tab page to the question-bank tab through the tab bar. */
export async function toBankTab(page: Page, from = HOME) {
  await host(page, from).locator('.jov-tabbars-item[data-name="题库"]').tap()
  await waitForTop(page, QB)
}

/** Today's local date as the tab's live-paper reminder keys it: seeded, no reminder shows. */
export function today(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
