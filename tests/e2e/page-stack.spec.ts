/*
 * Checks the app's page stack through its five moves and the back key: which routes remain, which
 * hooks run and what the opened page receives. Each test opens the app, drives it with move and
 * then compares stackRoutes, or reads the live state under window.__jov. The routes are listed
 * from the bottom up, so the last one is the page in view.
 */
import { test, expect, openApp, sessionInfo, stackRoutes, move, waitForTop } from './support'
import type { PageAddress } from '../../src/types/route-paths'

const A = 'pages/login/errorlogList/errorlogList'
const B = 'pages/mine/setting/about-us'
const C = 'pages/mine/setting/feedback'
const D = 'pages/mine/help-center/help-center'
const QB = 'pages/question-bank/question-bank'
// The tab the pages are opened over: a signed-out student's mine tab would meet the login page.
const STUDY = 'pages/study/studyIndex/studyIndex'

test('the five moves leave exactly the right stack', async ({ page, scope }) => {
  // Signed in: the help centre asks the service for the student's own help types.
  await openApp(page, { first_falg: '1', info: await sessionInfo(page, scope) })
  // reLaunch empties the stack first, so the test starts from a known bottom whatever page the app
  // opened on.
  await move(page, 'reLaunch', { url: `/${A}` })
  await move(page, 'navigateTo', { url: `/${B}` })
  await move(page, 'navigateTo', { url: `/${C}` })
  expect(await stackRoutes(page)).toEqual([A, B, C])

  // redirectTo swaps the top page only: C goes, D comes, and the depth stays at three.
  await move(page, 'redirectTo', { url: `/${D}` })
  expect(await stackRoutes(page)).toEqual([A, B, D])

  await move(page, 'navigateBack', { delta: 2 })
  expect(await stackRoutes(page)).toEqual([A])
  await waitForTop(page, A)

  await move(page, 'navigateTo', { url: `/${B}` })
  // The tab is reached from a stack of A and B. Both must go, because switchTab leaves nothing but
  // the tab.
  await move(page, 'switchTab', { url: `/${QB}` })
  expect(await stackRoutes(page)).toEqual([QB])
  await move(page, 'navigateTo', { url: `/${B}` })
  await move(page, 'switchTab', { url: `/${STUDY}` })
  expect(await stackRoutes(page)).toEqual([STUDY])

  await move(page, 'reLaunch', { url: `/${C}` })
  expect(await stackRoutes(page)).toEqual([C])
  // reLaunch closes the tab pages too: nothing of them stays drawn.
  await expect(page.locator(`.jov-page-host[data-route="${QB}"]`)).toHaveCount(0)
})

test('a page below keeps its state while hidden and gets onHide and onShow', async ({ page }) => {
  await openApp(page, { first_falg: '1' })
  await move(page, 'reLaunch', { url: `/${A}` })
  await waitForTop(page, A)
  // Mark the drawn page: the same element must come back, not a new one.
  await page.evaluate((r) => {
    ;(document.querySelector(`.jov-page-host[data-route="${r}"]`) as HTMLElement).dataset.mark =
      'kept'
  }, A)
  // Emptied in place after A is up, so the trace begins with the move to B.
  await page.evaluate(() => (window.__jov.trace.length = 0))
  await move(page, 'navigateTo', { url: `/${B}` })
  await expect(page.locator(`.jov-page-host[data-route="${A}"]`)).toBeHidden()
  await move(page, 'navigateBack', {})
  await waitForTop(page, A)
  await expect(page.locator(`.jov-page-host[data-route="${A}"][data-mark="kept"]`)).toBeVisible()
  const trace = await page.evaluate(() => window.__jov.trace)
  // The order is part of the contract: A hides before B loads, and B unloads before A shows again.
  // A gets no second load or ready, since it was kept.
  expect(trace.filter(([k]) => k !== 'backPress')).toEqual([
    ['hide', A],
    ['load', B],
    ['show', B],
    ['ready', B],
    ['unload', B],
    ['show', A],
  ])
})

test('query values with & # % ? = arrive intact, encoded or as raw JSON', async ({ page }) => {
  await openApp(page, { first_falg: '1' })
  // Holds the characters that divide an address, plus a bare percent sign. Splitting too early or
  // decoding twice would cut or spoil the name.
  const name = '2024年 C&D #1 100% 是?否=可'
  const param = JSON.stringify({ subject_name: name, id: 7 })
  const encoded =
    `/${B}?name=${encodeURIComponent(name)}&param=${encodeURIComponent(param)}` satisfies PageAddress
  await move(page, 'reLaunch', { url: encoded })
  let opts = await page.evaluate(() => window.__jov.pages()[0].options)
  expect(opts.name).toBe(name)
  expect(JSON.parse(opts.param)).toEqual({ subject_name: name, id: 7 })

  // A caller that writes the JSON record unencoded, as openers of practice sessions do.
  await move(page, 'reLaunch', { url: `/${B}?param=${param}&x=1` })
  // The name inside the raw record contains & and =, yet the x after it must still arrive as a
  // parameter of its own.
  opts = await page.evaluate(() => window.__jov.pages()[0].options)
  expect(JSON.parse(opts.param)).toEqual({ subject_name: name, id: 7 })
  expect(opts.x).toBe('1')
})

test('the back key closes one page, and leaves the app only on a quitting page', async ({
  page,
}) => {
  await openApp(page, { first_falg: '1' })
  await move(page, 'switchTab', { url: `/${STUDY}` })
  await move(page, 'navigateTo', { url: `/${B}` })
  await page.goBack()
  await waitForTop(page, STUDY)
  // Only the tab is left now, so this second press has nothing to close and asks to leave the app.
  // The exit is merely counted, and the tab stays on the stack.
  await page.goBack()
  await expect.poll(() => page.evaluate(() => window.__jov.device.exitCount)).toBe(1)
  expect(await stackRoutes(page)).toEqual([STUDY])
})
