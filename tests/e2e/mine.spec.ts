/*
 * Drives the mine tab in a browser through its first-visit guidance, the daily check-in and a
 * signed-out visit. The signed-in tests reach the tab from the home page's tab bar, one after a
 * real sign-in and one from seeded storage, while the signed-out test switches to it directly.
 * Each then compares what the page shows with stored values, the page stack and the requests sent.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  host,
  move,
  openApp,
  servicePath,
  sessionInfo,
  stackRoutes,
  stored,
  toast,
  topOptions,
  waitForTop,
  watchCalls,
  watchErrors,
} from './support'
import { pictureCode, signIn, startSignedOut } from './login-support'

const HOME = 'pages/index/indexNrend/indexNrend'
const MINE = 'pages/mine/mine'
const CLOCK_IN = 'pages/mine/clock-in/clock-in'
const EXAM = { id: 101, name: '一级建造师', is_purchased: 1, status: 1 }

const mine = (page: Page) => host(page, MINE)
const guidance = (page: Page) => mine(page).locator('.jov-novice')

/**
 * `from` must be the route on show, because the tab item is looked up inside that page's host.
 */
async function toMine(page: Page, from = HOME) {
  await host(page, from).locator('.jov-tabbars-item[data-name="我的"]').click()
  await waitForTop(page, MINE)
}

/** Signed in as a sandbox user, on the mine tab. */
async function mineOf(
  page: Page,
  scope: string,
  userId?: number,
  seed: Record<string, unknown> = {},
) {
  // `seed` is spread last, so a key given there replaces the default of the same name.
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope, userId),
    examDic: EXAM,
    ...seed,
  })
  await waitForTop(page, HOME)
  await toMine(page)
}

test('the first sign-in meets the guidance once; the check-in turns the badge and opens the poster', async ({
  page,
  scope,
}) => {
  const errors = watchErrors(page)
  await startSignedOut(page)
  // The guidance is expected while this value is empty. It stays '' after the first 我知道 and
  // becomes '1' after the second, which is why the later return to the tab shows none.
  await page.evaluate(() => window.__jov.storage.set('firstMine', ''))
  await signIn(page, '13800000000', '123456', await pictureCode(page, scope, 1))
  await waitForTop(page, HOME)
  await toMine(page)

  await expect(guidance(page)).toContainText('优质课程，皆在“选课”')
  await guidance(page).getByRole('button', { name: '我知道' }).click()
  await expect(guidance(page)).toContainText('从这里，开启“学习”之旅')
  expect(await stored(page, 'firstMine')).toBe('')
  await guidance(page).getByRole('button', { name: '我知道' }).click()
  await expect(guidance(page)).toHaveCount(0)
  expect(await stored(page, 'firstMine')).toBe('1')
  await expect(mine(page).locator('[data-test="name"]')).toHaveText('小岚同学')

  // Leave and come back: no guidance, the badge still says the day's check-in is open.
  await mine(page).locator('.jov-tabbars-item[data-name="首页"]').click()
  await waitForTop(page, HOME)
  await toMine(page)
  await expect(mine(page).locator('[data-test="clock"]')).toHaveText('未打卡')
  await expect(guidance(page)).toHaveCount(0)

  await mine(page).locator('[data-test="clock"]').click()
  await expect(toast(page, '打卡成功')).toBeVisible()
  await waitForTop(page, CLOCK_IN)
  // The home page is absent from the stack: the tab switch replaced it, and the poster was pushed
  // on top of the tab.
  expect(await stackRoutes(page)).toEqual([MINE, CLOCK_IN])
  await expect(mine(page).locator('[data-test="clock"]')).toHaveText('已打卡')
  expect(errors).toEqual([])
})

test('a refused check-in leaves the badge and opens nothing; a done one opens the poster as done', async ({
  page,
  scope,
}) => {
  await mineOf(page, scope)
  const clock = mine(page).locator('[data-test="clock"]')
  await expect(clock).toHaveText('未打卡')
  // `times: 1` spends the fault on the first tap, so the second tap below can succeed.
  await fault(page, scope, { pattern: '^mine/clock$', kind: 'code500', times: 1 })
  // Start waiting before the click, or a quick reply could be missed. Without this wait the badge
  // check would pass at once, since 未打卡 is already on show.
  const refused = page.waitForResponse((r) => r.url().endsWith('/cust-api/mine/clock'))
  await clock.click()
  await refused
  await expect(clock).toHaveText('未打卡')
  expect(await stackRoutes(page)).toEqual([MINE])
  await expect(page.locator('.jov-toast')).toHaveCount(0)

  // The next tap checks in; once done, the badge opens the poster told so and sends nothing.
  await clock.click()
  await waitForTop(page, CLOCK_IN)
  await page.goBack()
  await waitForTop(page, MINE)
  // Watching starts after the successful check-in, so its request is not counted below.
  const calls = watchCalls(page)
  await clock.click()
  await waitForTop(page, CLOCK_IN)
  expect(await topOptions(page)).toEqual({ clock: '1' })
  expect(calls.filter((c) => c === 'mine/clock')).toEqual([])
})

test('signed out in the platform’s own edition, the tab asks without a token and the 401 opens the login page', async ({
  page,
}) => {
  await startSignedOut(page)
  const asked = page.waitForRequest((r) => servicePath(r) === 'mine/info')
  await move(page, 'switchTab', { url: `/${MINE}` })
  // The header must be present and empty; a missing one would be undefined and fail.
  expect((await asked).headers()['apptoken']).toBe('')
  await waitForTop(page, 'pages/login/login')
  expect(await stackRoutes(page)).toEqual(['pages/login/login'])
})
