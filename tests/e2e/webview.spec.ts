import type { Page } from '@playwright/test'
import { test, expect, openApp, stackRoutes, waitForTop, move, sessionInfo, host } from './support'
import type { RoutePath } from '../../src/types/route-paths'

const LOGIN = 'pages/login/login'
const WEB = 'pages/login/webview/webview'
const LIVE = 'pages/login/webviewLive/webviewLive'
const ORDER = 'pages/index/order/order'
const COURSE = 'pages/course-selection/course-details'
const GUIDE = 'pages/guidePages/guidePages'

const frameOf = (page: Page, route: string) => host(page, route).frameLocator('iframe')
const pages = (page: Page) => page.evaluate(() => window.__jov.pages())

/** Starts the app signed in with the README's account and its exam, past start-up. */
async function startSignedIn(page: Page, scope: string) {
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: { id: 101, name: '一级建造师' },
  })
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).not.toBe(GUIDE)
}

/** The sandbox's test page, as a caller writes it: unencoded, with its own query. */
function testPage(page: Page, extra = '') {
  const base = new URL(page.url()).origin
  return `${base}/cust-api/sandbox/webscreen${extra}`
}

/** Opens a web screen the way callers do and waits until its page has loaded. */
async function openScreen(page: Page, route: RoutePath, weburl: string, tail = '') {
  await move(page, 'navigateTo', { url: `/${route}?weburl=${weburl}${tail}` })
  await waitForTop(page, route)
  await expect(frameOf(page, route).locator('#address')).not.toBeEmpty()
}

test.describe('both web screens rebuild the address from their query', () => {
  for (const route of [WEB, LIVE] as const) {
    test(route, async ({ page }) => {
      await openApp(page, { first_falg: '1' })
      await waitForTop(page, LOGIN)
      const weburl = testPage(page, '?room=8')
      await openScreen(page, route, weburl, '&uid=3&toviraType=第一讲 建筑法规')
      const expected = `${weburl}&uid=3`
      await expect(host(page, route).locator('iframe')).toHaveAttribute('src', expected)
      await expect(frameOf(page, route).locator('#address')).toHaveText(expected)
      // The caption is shown nowhere.
      await expect(host(page, route)).not.toContainText('建筑法规')
    })
  }
})

test('a refused product link opens the order page when signed in; the web screen keeps its page', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  const requested: string[] = []
  // What the web screen's frame asks for (the app's own calls go from the main frame).
  page.on('request', (r) => {
    if (r.frame() !== page.mainFrame()) requested.push(new URL(r.url()).pathname)
  })
  await openScreen(page, WEB, testPage(page))
  const frame = frameOf(page, WEB)
  const before = await frame.locator('#address').textContent()

  // This screen passes no messages on; the link below is the next thing that happens.
  await frame.locator('#msg-course').tap()
  await frame.locator('#link-package').tap()
  await waitForTop(page, ORDER)
  expect((await pages(page)).map((p) => p.route)).toEqual([
    'pages/index/indexNrend/indexNrend',
    WEB,
    ORDER,
  ])
  expect((await pages(page)).at(-1)!.options).toEqual({
    target_id: '12',
    target_type: 'package',
    exam_id: '101',
    former_order_id: '0',
  })

  await move(page, 'navigateBack', {})
  await waitForTop(page, WEB)
  await expect(frame.locator('#address')).toHaveText(before!)

  // Refused but naming no product: nothing opens and the page stays.
  await frame.locator('#link-deep').tap()
  await frame.locator('#link-zero').tap()
  // A navigation started by the page's script is refused as well.
  await frame.locator('#go-class').tap()
  await waitForTop(page, ORDER)
  expect((await pages(page)).map((p) => p.route)).toEqual([
    'pages/index/indexNrend/indexNrend',
    WEB,
    ORDER,
  ])
  expect((await pages(page)).at(-1)!.options).toMatchObject({
    target_id: '7',
    target_type: 'class',
  })
  await move(page, 'navigateBack', {})
  await expect(frame.locator('#address')).toHaveText(before!)
  // The refused pages were never even asked for.
  expect(requested.filter((p) => /(package|class)\//.test(p))).toEqual([])
})

test('a refused product link opens the login page when signed out', async ({ page }) => {
  await openApp(page, { first_falg: '1' })
  await waitForTop(page, LOGIN)
  await openScreen(page, WEB, testPage(page))
  await frameOf(page, WEB).locator('#link-class').tap()
  await expect.poll(async () => (await stackRoutes(page)).length).toBe(3)
  expect(await stackRoutes(page)).toEqual([LOGIN, WEB, LOGIN])
})

test('a product address passed by a caller is refused before it loads', async ({ page, scope }) => {
  await startSignedIn(page, scope)
  const origin = new URL(page.url()).origin
  await move(page, 'navigateTo', { url: `/${WEB}?weburl=${origin}/package/12` })
  await waitForTop(page, ORDER)
  expect((await pages(page)).at(-1)!.options).toMatchObject({ target_id: '12' })
  await expect(host(page, WEB).locator('iframe')).toHaveCount(0)
})

test('the agreement opens from the login page in the web screen', async ({ page }) => {
  await openApp(page, { first_falg: '1' })
  await waitForTop(page, LOGIN)
  await host(page, LOGIN).getByText('《用户协议》').tap()
  await waitForTop(page, WEB)
  const origin = new URL(page.url()).origin
  await expect(host(page, WEB).locator('iframe')).toHaveAttribute(
    'src',
    `${origin}/cust-api/auth/agreement/0/100/android`,
  )
  await expect(frameOf(page, WEB).locator('h1')).toHaveText('知岚书院用户协议')
})

test('the live screen acts on its own page’s messages only', async ({ page, scope }) => {
  await startSignedIn(page, scope)
  await openScreen(page, LIVE, testPage(page))
  const frame = frameOf(page, LIVE)
  const cards = () => page.evaluate(() => window.__jov.share.cards)

  await frame.locator('#msg-course').tap()
  await waitForTop(page, COURSE)
  expect(JSON.parse((await pages(page)).at(-1)!.options.param)).toEqual({ id: 12, type: 'package' })
  await move(page, 'navigateBack', {})
  await waitForTop(page, LIVE)

  // A bad entry and a message the app's own window posts do nothing; the share after them shows
  // that they were handled.
  await frame.locator('#msg-course-bad').tap()
  await frame.locator('#msg-share-bad').tap()
  await page.evaluate(() =>
    window.postMessage([{ action: 'course', id: 12, type: 'package' }], window.location.origin),
  )
  await frame.locator('#msg-share').tap()
  await expect.poll(async () => (await cards()).length).toBe(1)
  expect(await stackRoutes(page)).toEqual(['pages/index/indexNrend/indexNrend', LIVE])
  const [card] = await cards()
  expect(card.title).toBe('一级建造师直播课快开始了，快来和我一起看！')
  expect(card.miniProgram!.path).toBe(
    'packageE/index/liveDetail/liveDetail?exam_id=101&agency_id=0&share_source=15&share_id=10086&id=501',
  )
})
