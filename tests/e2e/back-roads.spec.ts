import type { Page } from '@playwright/test'
import { test, expect, host, move, openApp, stackRoutes, waitForTop } from './support'
import { EXAM, startSignedIn } from './session-support'

// Going back as a student does: one gesture is one back whichever of the app's swipe and the
// browser's sideways swipe sees it, a back closes an open picker before the page, and the test
// report's back key goes where its arrow goes.

const HOME = 'pages/index/indexNrend/indexNrend'
const MINE = 'pages/mine/mine'
// The tab the pages are opened over: a signed-out student's mine tab would meet the login page.
const STUDY = 'pages/study/studyIndex/studyIndex'
const NEWS = 'pages/index/information/information'
const ARTICLE = 'pages/index/information/details'
const RECENT = 'pages/index/recentLive'
const LIVE = 'pages/index/liveDetail/liveDetail'
const DETAILS = 'pages/course-selection/course-details'
const REPORT = 'pages/question-bank/testReport/testReport'
const ABOUT = 'pages/mine/setting/about-us'

async function signedIn(page: Page, scope: string) {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
}

/**
 * The phone's back key, as the browser gives it: a pop of the history entry the app keeps for
 * it. Resolves once the app has heard it and every move it asked for is done.
 */
async function historyBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((heard) => {
        addEventListener('popstate', () => setTimeout(heard, 0), { once: true })
        history.back()
      }),
  )
  await page.evaluate(() =>
    (window as unknown as { __jov: { stack: { settled(): Promise<void> } } }).__jov.stack.settled(),
  )
}

/**
 * A finger from the left edge across the screen, seen by the app's own swipe and then, as a
 * browser's sideways swipe does, by the history: both see the one gesture.
 */
async function edgeSwipe(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y: 420 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(4) })
  for (const x of [30, 80, 140, 200])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await historyBack(page)
  await cdp.detach()
}

test('one edge swipe from the news detail lands on the news list', async ({ page }) => {
  await openApp(page, { first_falg: '1', examDic: EXAM })
  await move(page, 'switchTab', { url: `/${STUDY}` })
  await move(page, 'navigateTo', { url: `/${NEWS}` })
  await waitForTop(page, NEWS)
  await host(page, NEWS).locator('.news-row').first().click()
  await waitForTop(page, ARTICLE)
  await edgeSwipe(page)
  await waitForTop(page, NEWS)
  expect(await stackRoutes(page)).toEqual([STUDY, NEWS])
  // The next gesture is a gesture of its own.
  await edgeSwipe(page)
  await waitForTop(page, STUDY)
})

test('one edge swipe from the live detail lands on the page below', async ({ page, scope }) => {
  await signedIn(page, scope)
  await move(page, 'navigateTo', { url: `/${ABOUT}` })
  await move(page, 'navigateTo', { url: `/${LIVE}?id=60050` })
  await waitForTop(page, LIVE)
  await expect(host(page, LIVE).locator('.live-detail-price')).toHaveText('免费')
  await edgeSwipe(page)
  await waitForTop(page, ABOUT)
  expect(await stackRoutes(page)).toEqual([HOME, ABOUT])
})

test('the back key with the class picker open closes only the picker; the next tap acts', async ({
  page,
  scope,
}) => {
  await signedIn(page, scope)
  const param = encodeURIComponent(JSON.stringify({ id: 12, type: 'package' }))
  await move(page, 'navigateTo', { url: `/${DETAILS}?param=${param}` })
  await waitForTop(page, DETAILS)
  const details = host(page, DETAILS)
  const picker = page.locator('[data-test="class-picker"]')
  await details.locator('[data-test="switch-class"]').click()
  await expect(picker).toBeVisible()

  await historyBack(page)
  await expect(picker).toBeHidden()
  expect(await stackRoutes(page)).toEqual([HOME, DETAILS])
  await details.locator('[data-test="switch-class"]').click()
  await expect(picker).toBeVisible()
  await picker.locator('[data-test="class-type"]', { hasText: '冲刺班' }).click()
  await expect(picker.locator('.marked')).toHaveText(['冲刺班', '考前冲刺班'])

  // The swipe closes it the same way; with nothing open the next swipe leaves the page.
  await edgeSwipe(page)
  await expect(picker).toBeHidden()
  expect(await stackRoutes(page)).toEqual([HOME, DETAILS])
  await edgeSwipe(page)
  await waitForTop(page, HOME)
})

test('the back key with the live filter open closes only the filter', async ({ page, scope }) => {
  await signedIn(page, scope)
  await move(page, 'navigateTo', { url: `/${RECENT}` })
  await waitForTop(page, RECENT)
  const filter = host(page, RECENT).locator('.jov-npop')
  await host(page, RECENT).locator('.recent-live-filter').first().click()
  await expect(filter).toBeVisible()
  await historyBack(page)
  await expect(filter).toBeHidden()
  expect(await stackRoutes(page)).toEqual([HOME, RECENT])
  await host(page, RECENT).locator('.recent-live-filter').first().click()
  await expect(filter).toBeVisible()
})

for (const [name, params] of [
  ['over a handed-in paper', { examType: 2, is_purchase: 1 }],
  ['opened from the records', { examType: 2, is_purchase: 1, report: 1, record_id: 7101 }],
] as const) {
  test(`the back key on the report ${name} goes where its arrow goes`, async ({ page, scope }) => {
    await signedIn(page, scope)
    const open = async () => {
      await move(page, 'switchTab', { url: `/${MINE}` })
      await move(page, 'navigateTo', { url: `/${ABOUT}` })
      await move(page, 'navigateTo', { url: `/${REPORT}?params=${JSON.stringify(params)}` })
      await waitForTop(page, REPORT)
    }
    await open()
    await host(page, REPORT).locator('.report-back').click()
    await expect.poll(() => stackRoutes(page)).not.toContain(REPORT)
    const byArrow = await stackRoutes(page)

    await open()
    await historyBack(page)
    await expect.poll(() => stackRoutes(page)).toEqual(byArrow)
    expect(byArrow).toEqual(params.report ? [MINE, ABOUT] : [MINE])
  })
}
