/*
 * Drives the check-in poster page and the tutor page in a browser and checks what the student sees
 * against what reached the album and the clipboard, both read back through window.__jov. Some
 * tests tap their way in through the mine tab, others navigate straight from home once it is on
 * top. Failures are arranged before the step that should meet them: aborted picture requests,
 * refused service calls, or an album told to refuse. The success paths then compare saved pictures
 * by size and path, while the failure paths check that no poster or save button is offered, or
 * that the card stays open.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  host,
  lastToast,
  move,
  sessionInfo,
  toast,
  waitForTop,
} from './support'
import { HOME, startSignedIn } from './session-support'

const CLOCK = 'pages/mine/clock-in/clock-in' as const
const TUTORS = 'pages/mine/myTeacher/myTeacher' as const
const MINE = 'pages/mine/mine'

/**
 * With a user id the session info is built for that user; without one startSignedIn gets no
 * overrides. Home must be on top before the move, so that the route is stacked on it.
 */
async function open(page: Page, scope: string, route: typeof CLOCK | typeof TUTORS, user?: number) {
  await startSignedIn(page, scope, user ? { info: await sessionInfo(page, scope, user) } : {})
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${route}` })
  await waitForTop(page, route)
}

/**
 * Evaluate hands back a serialized copy, so a list read earlier doesn't grow with later saves;
 * call it again after each one.
 */
const saved = (page: Page) => page.evaluate(() => window.__jov.album.saved)
/**
 * Reads the picture's own pixels, not its laid-out size, which is what shows the doubled drawing.
 * The selector searches the whole page and must match a single image, so callers scope it to one
 * page host.
 */
const naturalSize = (page: Page, selector: string) =>
  page.locator(selector).evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])

/** Signed in, on the mine tab. */
async function toMine(page: Page, scope: string) {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await host(page, HOME).locator('.jov-tabbars-item[data-name="我的"]').click()
  await waitForTop(page, MINE)
}

test('the check-in poster is drawn after its toast and saved to the album at twice its size', async ({
  page,
  scope,
}) => {
  await toMine(page, scope)
  await host(page, MINE).locator('[data-test="clock"]').click()
  await waitForTop(page, CLOCK)
  const c = host(page, CLOCK)
  await expect(toast(page, '海报绘制中')).toBeVisible()
  const poster = c.locator('.clock-poster-img')
  await expect(poster).toBeVisible()
  await expect(poster).toHaveAttribute('src', /^blob:/)
  // The phone's screen is taller than 16:9: the poster is 30 narrower and keeps that shape.
  const { screenWidth } = await page.evaluate(() => window.__jov.globalData)
  const w = Number(screenWidth) - 30
  // 0.5625 is 9/16. For a screen 390 wide, w is 360 and the size is [720, 1280], since 720 /
  // 0.5625 = 1280.
  const size = [2 * w, Math.round((2 * w) / 0.5625)]
  expect(
    await naturalSize(page, `.jov-page-host[data-route="${CLOCK}"] .clock-poster-img`),
  ).toEqual(size)
  await c.locator('.clock-save').click()
  await expect(lastToast(page, '保存成功')).toBeVisible()
  // Comparing the whole list also proves that one tap on save stored exactly one picture.
  expect((await saved(page)).map((p) => [p.width, p.height])).toEqual([size])
})

test('an unreadable background draws nothing, says nothing and saves nothing', async ({
  page,
  scope,
}) => {
  // Registered before the page opens, so that the first request for the background already fails.
  await page.route(/\/media\/mine\/poster-bg\.svg$/, (r) => r.abort())
  await open(page, scope, CLOCK)
  const c = host(page, CLOCK)
  // Attached, not visible: the canvas only has to be in the DOM, which shows the page has rendered
  // before save is tapped.
  await expect(c.locator('canvas.clock-canvas')).toBeAttached()
  await c.locator('.clock-save').click()
  await expect(page.locator('.jov-toast')).toHaveCount(0)
  await expect(c.locator('.clock-poster-img')).toHaveCount(0)
  expect(await saved(page)).toEqual([])
})

test('a refused check-in detail leaves the picture area empty, without a message', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  // Set once home is up and before the move, so the page's first detail request is the one
  // refused.
  await fault(page, scope, { pattern: '^mine/clock-detail$', kind: 'code500' })
  await move(page, 'navigateTo', { url: `/${CLOCK}` })
  await waitForTop(page, CLOCK)
  await expect(host(page, CLOCK).locator('canvas.clock-canvas')).toBeAttached()
  await expect(page.locator('.jov-toast')).toHaveCount(0)
  await expect(host(page, CLOCK).locator('.clock-poster-img')).toHaveCount(0)
})

const tutor = (page: Page, i: number) => host(page, TUTORS).locator('[data-test="tutor"]').nth(i)

test("the tutors: a WeChat id copied, a card drawn and saved, another tutor's card after it", async ({
  page,
  scope,
}) => {
  await toMine(page, scope)
  await host(page, MINE).locator('.mine-entry[data-entry="我的班主任"]').click()
  await waitForTop(page, TUTORS)
  const t = host(page, TUTORS)
  await expect(t.locator('.teacher-head')).toHaveText('添加班主任联系方式，获取更多备考咨询~')
  await expect(t.locator('[data-test="tutor"]')).toHaveCount(3)
  await expect(tutor(page, 0)).toContainText('林晓岚')
  await expect(tutor(page, 0)).toContainText('微信号：zhilan_lin2025')
  // A tutor without a WeChat id gets this placeholder, and no copy button since there is nothing
  // to copy.
  await expect(tutor(page, 1)).toContainText('等待老师添加联系方式')
  await expect(tutor(page, 1).locator('.teacher-copy')).toHaveCount(0)

  await tutor(page, 0).locator('.teacher-copy').click()
  await expect(lastToast(page, '复制成功')).toBeVisible()
  expect(await page.evaluate(() => window.__jov.device.clipboard)).toBe('zhilan_lin2025')

  await tutor(page, 0).locator('[data-test="open-card"]').click()
  await expect(toast(page, '绘制中')).toBeVisible()
  const save = page.locator('.teacher-save')
  await expect(save).toBeVisible()
  await expect(lastToast(page, '绘制完成')).toBeVisible()
  await save.click()
  await expect(lastToast(page, '保存成功')).toBeVisible()
  await expect(page.locator('.teacher-box')).toBeHidden()
  expect((await saved(page)).map((p) => [p.width, p.height])).toEqual([[600, 540]])

  // The second card: no button until it is drawn; the picture saved is that card.
  await tutor(page, 2).locator('[data-test="open-card"]').click()
  await expect(page.locator('.teacher-box')).toBeVisible()
  // The same locator is looked up afresh here. Waiting for hidden before visible keeps a button
  // left from the first card from being tapped too early.
  await expect(save).toBeHidden()
  await expect(save).toBeVisible()
  await save.click()
  await expect(page.locator('.teacher-box')).toBeHidden()
  const pictures = await saved(page)
  expect(pictures).toHaveLength(2)
  // Different paths show that the second save did not store the first card's picture again.
  expect(pictures[1].path).not.toBe(pictures[0].path)
})

test('an album that refuses keeps the card open with "保存失败"', async ({ page, scope }) => {
  await open(page, scope, TUTORS)
  // The flag lives on the loaded page's window, so it is set after opening and before save is
  // tapped.
  await page.evaluate(() => (window.__jov.album.refuse = true))
  await tutor(page, 0).locator('[data-test="open-card"]').click()
  await page.locator('.teacher-save').click()
  await expect(lastToast(page, '保存失败')).toBeVisible()
  await expect(page.locator('.teacher-box')).toBeVisible()
  // The dimmed page does not close it; the close picture does.
  await page.mouse.click(10, 10)
  await expect(page.locator('.teacher-box')).toBeVisible()
  await page.locator('.teacher-close').click()
  await expect(page.locator('.teacher-box')).toBeHidden()
})

test('a card whose code picture cannot be read offers no save, and still closes', async ({
  page,
  scope,
}) => {
  await page.route(/\/media\/orders\/qrcode-lin\.svg$/, (r) => r.abort())
  await open(page, scope, TUTORS)
  await tutor(page, 0).locator('[data-test="open-card"]').click()
  await expect(page.locator('.teacher-box')).toBeVisible()
  await expect(page.locator('.jov-toast')).toHaveCount(0)
  // A count of zero is stricter than hidden: the button must not exist at all.
  await expect(page.locator('.teacher-save')).toHaveCount(0)
  await page.locator('.teacher-close').click()
  await expect(page.locator('.teacher-box')).toBeHidden()
})

test('no tutors: "暂无班主任"; a refused list shows its message', async ({ page, scope }) => {
  await open(page, scope, TUTORS, 10087)
  await expect(host(page, TUTORS).locator('.jov-empty')).toContainText('暂无班主任')

  await fault(page, scope, { pattern: '^mine/tutors$', kind: 'code500' })
  // redirectTo replaces the current tutor page with a new one, which asks for the list again and
  // meets the fault.
  await move(page, 'redirectTo', { url: `/${TUTORS}` })
  await waitForTop(page, TUTORS)
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  // A refused list ends in the same empty state as a list without tutors; only the toast tells
  // them apart.
  await expect(host(page, TUTORS).locator('.jov-empty')).toContainText('暂无班主任')
})
