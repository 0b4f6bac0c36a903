/*
 * Walks through the offline library, from the study tab over packages and classes to the videos
 * and the player, with downloads placed in window.__jov.downloader. The tests sign in and wait for
 * the home page first, because toClass starts from its tab bar, and they seed the downloads before
 * entering the library wherever rows are expected. The long walk in road runs twice, the second
 * time with service and file addresses blocked, and must show the same results. The other tests
 * cover a saved position, deleting a whole class and the empty pages.
 */
import type { Page } from '@playwright/test'
import { test, expect, stored, waitForTop, watchErrors } from './support'
import { HOME, host, startSignedIn } from './session-support'
import { offlineDownloads } from '../../sandbox/fixtures/course-player'

// The offline video library and player: the downloads the course player left with the plug-in,
// grouped by the student's packages, continued, paused and finished, and played from the saved
// file; the same with no service and no file address reachable.

const STUDY = 'pages/study/studyIndex/studyIndex'
const PACKAGES = 'pages/study/offlineSn/offlineSn'
const CLASSES = 'pages/study/offlineCourse/offlineCourse'
const VIDEOS = 'pages/study/offlineCourseItem/offlineCourseItem'
const PLAYER = 'pages/study/offlineCourseItem/offlinePlayer'

const videos = (page: Page) => host(page, VIDEOS)
/**
 * A video is matched by its id and by the part of the page it is in, so once a download ends the
 * same id is found by finished and no longer by running.
 */
const running = (page: Page, id: number) =>
  videos(page).locator(`[data-test="offline-running"][data-video="${id}"]`)
const finished = (page: Page, id: number) =>
  videos(page).locator(`[data-test="offline-finished"][data-video="${id}"]`)

/** The seeded downloads, with the stand-in moving downloads only when told to. */
async function seedDownloads(page: Page) {
  // The seeded addresses are built on the server the page came from, so a page must be open
  // already.
  const origin = new URL(page.url()).origin
  await page.evaluate(async (list) => {
    // Set before seeding, so that no seeded download can move on by itself.
    window.__jov.downloader.mode = 'step'
    await window.__jov.downloader.seed('10086', list)
  }, offlineDownloads(origin))
}

/** No service call and no file address reaches anything from now on; the app's own files load. */
async function goOffline(page: Page) {
  // Aborted requests fail as they do without a network. Addresses without one of these two path
  // parts are let through, so the app can still load its own pages.
  await page.route(/\/(cust-api|media)\//, (r) => r.abort('internetdisconnected'))
}

const stepTo = (page: Page, id: number, progress: number) =>
  page.evaluate(([v, p]) => window.__jov.downloader.step(v, p), [id, progress] as const)

/** Study tab → "离线课程" → the package → the class. */
async function toClass(page: Page) {
  await host(page, HOME).locator('.jov-tabbars-item[data-name="学习"]').tap()
  await waitForTop(page, STUDY)
  await host(page, STUDY).locator('[data-link="离线课程"]').tap()
  await waitForTop(page, PACKAGES)
  const pkg = host(page, PACKAGES).locator('[data-test="offline-package"]')
  // 5020's class holds no download, and 7104 is in no package.
  await expect(pkg).toHaveCount(1)
  await expect(pkg).toHaveAttribute('data-package', '5012')
  await expect(pkg).toContainText('2025一级建造师全程班（建筑工程）')
  await expect(pkg).toContainText(/有效期：\d{4}-\d{2}-\d{2}$/)
  await pkg.tap()
  await waitForTop(page, CLASSES)
  const classes = host(page, CLASSES).locator('[data-test="offline-class"]')
  await expect(classes).toHaveCount(2)
  await expect(classes.nth(0)).toHaveAttribute('data-class', '7101')
  // The three are 7021, still running, and the finished 7001 and 7023.
  await expect(classes.nth(1).locator('[data-test="offline-count"]')).toHaveText('3个离线视频')
  await classes.nth(1).tap()
  await waitForTop(page, VIDEOS)
}

async function road(page: Page, offline: boolean) {
  // Watching starts before the first step, so the empty list expected at the end covers the whole
  // walk, with the network or without it.
  const errors = watchErrors(page)
  await seedDownloads(page)
  // Cut after sign-in and seeding are done; from here the pages have to manage with what is stored
  // on the device.
  if (offline) await goOffline(page)
  await toClass(page)

  await expect(videos(page).locator('[data-test="offline-total"]')).toHaveText('3个离线视频')
  const row = running(page, 7021)
  await expect(row).toContainText('第2讲 等值计算')
  await expect(row.locator('[data-test="offline-length"]')).toHaveText('00分06秒')
  await expect(row).toContainText('李娜')
  await expect(row.locator('[data-test="offline-size"]')).toHaveText('0.0MB')
  const line = row.locator('[data-test="offline-progress"]')
  await expect(line).toHaveAttribute('style', /width: 30%/)
  // Finished rows in lesson order; the title without a lesson number last.
  await expect(videos(page).locator('[data-test="offline-finished"]')).toHaveText([
    /第1讲 资金时间价值\s*00:00\/03:02/,
    /^第5讲 成本计划与控制/,
  ])

  // The first show continued the running download: the stand-in's steps move its line.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.__jov.downloader.calls.filter((c) => c.op === 'continueDownloadingArray').length,
      ),
    )
    .toBe(1)
  await stepTo(page, 7021, 0.6)
  await expect(line).toHaveAttribute('style', /width: 60%/)
  const toggle = row.locator('[data-test="offline-toggle"]')
  await expect(toggle).toHaveAttribute('data-state', 'running')
  await toggle.tap()
  await expect(toggle).toHaveAttribute('data-state', 'paused')
  // Progress reported while paused must not show: the line stays at 60% although the step says
  // 80%.
  await stepTo(page, 7021, 0.8)
  await expect(line).toHaveAttribute('style', /width: 60%/)
  await toggle.tap()
  await expect(toggle).toHaveAttribute('data-state', 'running')
  await stepTo(page, 7021, 1)
  // Finished, it moves to "已下载" by itself, in lesson order.
  await expect(videos(page).locator('[data-test="offline-running"]')).toHaveCount(0)
  await expect(videos(page).getByText('正在下载')).toHaveCount(0)
  // Three rows now: the finished download takes its place between the first and the fifth lesson
  // and is not added at the end.
  await expect(videos(page).locator('[data-test="offline-finished"]')).toHaveText([
    /第1讲 资金时间价值/,
    /第2讲 等值计算\s*00:00\/00:06/,
    /第5讲 成本计划与控制/,
  ])

  // The ~3 min lesson plays from its saved file, full screen after its first half second.
  await finished(page, 7001).locator('[data-test="offline-play"]').tap()
  await waitForTop(page, PLAYER)
  const video = host(page, PLAYER).locator('[data-test="offline-video"]')
  // A blob address means the picture comes from data held in the browser, which is what lets it
  // play while /media/ is blocked.
  await expect(video).toHaveAttribute('src', /^blob:/)
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.2)
  await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(true)
  const rate = host(page, PLAYER).locator('[data-test="rate"]')
  await expect(rate).toHaveText('1.0x')
  await rate.tap()
  await expect(rate).toHaveText('1.25x')
  // The label and the element's real speed are checked apart, as the text could change without the
  // video following.
  expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.25)

  // The student drags to 1:20; the next time update keeps it.
  await video.evaluate((v: HTMLVideoElement) => {
    v.currentTime = 80
  })
  // The position is stored under the video's id. It is polled because it is written on a later
  // time update, not by the seek itself.
  await expect.poll(() => stored(page, '7001')).toBeGreaterThanOrEqual(80)
  // Leaving full screen is what closes the player: the list comes back below without any tap on a
  // back button, and the portrait lock follows the landscape one.
  await page.evaluate(() => document.exitFullscreen())
  await expect
    .poll(() => page.evaluate(() => window.__jov.device.orientationLocks.map((l) => l.name)))
    .toEqual(['landscape-primary', 'portrait-primary'])
  await waitForTop(page, VIDEOS)
  // Playback goes on after the seek to 80 s, so anything from 01:20 to 01:29 is accepted.
  await expect(finished(page, 7001)).toContainText(/01:2\d\/03:02/)
  expect(errors).toEqual([])
}

test('the library and the player on the sandbox', async ({ page, scope }) => {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await road(page, false)
})

test('the library and the player with no service and no file address reachable', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await road(page, true)
})

test('a video left at 125.4 s shows 02:05 and opens there', async ({ page, scope }) => {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await seedDownloads(page)
  // Stored before the list is opened, so that the row can show it. The casts get a key and a value
  // past the storage's types.
  await page.evaluate(() => window.__jov.storage.set('7001' as never, 125.4 as never))
  await toClass(page)
  await expect(finished(page, 7001)).toContainText('02:05/03:02')
  await finished(page, 7001).locator('[data-test="offline-play"]').tap()
  await waitForTop(page, PLAYER)
  // The row shows whole seconds, 2 × 60 + 5 as 02:05, but the player is handed the full 125.4.
  // Page options are text, hence the quotes.
  expect((await page.evaluate(() => window.__jov.pages().at(-1)!.options)).currentDuration).toBe(
    '125.4',
  )
  const video = host(page, PLAYER).locator('[data-test="offline-video"]')
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThanOrEqual(125.4)
})

test('deleting every row of a class goes back to the classes, which no longer list it', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await seedDownloads(page)
  await toClass(page)
  await videos(page).locator('[data-test="offline-select"]').tap()
  await finished(page, 7001).locator('[data-test="delete-mark"]').tap()
  await videos(page).locator('[data-test="delete-remove"]').tap()
  // No confirmation: the row goes, delete mode stays for the others.
  await expect(finished(page, 7001)).toHaveCount(0)
  await expect(videos(page).locator('[data-test="delete-bar"]')).toBeVisible()
  const all = videos(page).locator('[data-test="delete-all"]')
  await all.tap()
  await expect(all).toHaveAttribute('aria-pressed', 'true')
  // Two rows are left, the running 7021 and the finished 7023, and select all marks both kinds.
  await expect(videos(page).locator('[data-test="delete-mark"][aria-pressed="true"]')).toHaveCount(
    2,
  )
  await videos(page).locator('[data-test="delete-remove"]').tap()
  // No tap leads here: removing the last row makes the page go back by itself.
  await waitForTop(page, CLASSES)
  const classes = host(page, CLASSES).locator('[data-test="offline-class"]')
  await expect(classes).toHaveCount(1)
  await expect(classes).toHaveAttribute('data-class', '7101')
  // Reads the delete calls in the order they were made. Ids become text so that numbers and
  // strings compare alike.
  const deleted = await page.evaluate(() =>
    window.__jov.downloader.calls
      .filter((c) => c.op === 'deletedVideoInfo')
      .map((c) => (c.arg as Array<{ video_id: unknown }>).map((r) => String(r.video_id))),
  )
  // The marked running downloads first, then the finished ones.
  expect(deleted).toEqual([['7001'], ['7021', '7023']])
})

test('no download, or no stored package: "暂无离线课程" on each level', async ({ page, scope }) => {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await host(page, HOME).locator('.jov-tabbars-item[data-name="学习"]').tap()
  await waitForTop(page, STUDY)
  await host(page, STUDY).locator('[data-link="离线课程"]').tap()
  await waitForTop(page, PACKAGES)
  // Nothing has been seeded yet, so this is the case of a student without downloads.
  await expect(host(page, PACKAGES).getByText('暂无离线课程')).toBeVisible()

  await seedDownloads(page)
  // Now the downloads are there but the stored packages are not.
  await page.evaluate(() => window.__jov.storage.remove('offlineSn'))
  // The lower levels are opened by address, because an empty package page has no row to tap.
  for (const url of [
    `/${CLASSES}?package_id=5012`,
    `/${VIDEOS}?class_id=7150&class_name=真题精讲班`,
  ] as const) {
    await page.evaluate((u) => window.__jov.stack.navigateTo({ url: u as never }), url)
    // waitForTop and host take the bare route, so the leading slash and everything from the
    // question mark on are cut off.
    const route = url.slice(1).split('?')[0]
    await waitForTop(page, route)
    await expect(host(page, route).getByText('暂无离线课程')).toBeVisible()
  }
})
