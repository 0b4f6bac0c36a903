/*
 * Starts the app on a seeded version record, which decides the pop-ups over the home tab, and
 * plays the device's side of an update through window.__jov.upgrade in the page. openHome comes
 * first in each test; setUpgrade then changes how the download or the certificate check will end,
 * before the tap that starts it; record reads back what was downloaded, checked, installed or
 * opened in the store. Lists that stay empty matter as much as filled ones: they show that a path
 * stopped where it had to.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  fault,
  host,
  openApp,
  sessionInfo,
  stored,
  test,
  toast,
  waitForTop,
  type Seed,
} from './support'

// The home tab's pop-ups: a newer build with its upgrade, the service's notice above it, and the
// one-time guide to the score estimation.

const HOME = 'pages/index/indexNrend/indexNrend'
const GF = 'pages/index/zhentigf/zhentigf'
const EXAM_101 = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

/**
 * Tests set hold, status and sameCertificate ahead of a tap and read the lists afterwards.
 * release() lets a download go on that hold: true has stopped.
 */
type Upgrade = {
  hold: boolean
  status: number
  sameCertificate: boolean
  downloads: string[]
  checked: string[]
  installed: string[]
  storePages: string[]
  release(): void
}

const home = (page: Page) => host(page, HOME)
const popup = (page: Page) => home(page).locator('.jov-version')
const notice = (page: Page) => home(page).locator('.jov-message')
const record = (page: Page) => page.evaluate(() => window.__jov.upgrade)
/**
 * Merges into the live object, so fields left out keep their value: a status of 404 stays until a
 * test sets 200 again.
 */
const setUpgrade = (page: Page, values: Partial<Upgrade>) =>
  page.evaluate((v) => Object.assign(window.__jov.upgrade, v), values)

/**
 * The base record for an optional update without a notice; tests spread it and override single
 * fields. The image in the content carries an onerror attribute so that the first test can check
 * that the rendered notes come without it.
 */
const NEWER = {
  is_under_review: 0,
  learn_only: 0,
  latest: 120,
  latest_name: '2.0.0',
  content: '<p>1. 新增考试日历倒计时；</p><p>2. 优化视频播放。</p><img src=x onerror="alert(1)">',
  path: 'http://127.0.0.1/media/startup/zhilan-release.apk',
  is_force_update: 0,
  warning_title: '',
  warning_content: '',
}

/** The home tab of exam 101 with a seeded version record; this start's own record is held back. */
async function openHome(page: Page, scope: string, versionData: unknown, seed: Seed = {}) {
  // Set before the start, because the app may ask for its version while it opens. A reply arriving
  // during the test could otherwise replace the seeded record and change the pop-ups under it.
  await fault(page, scope, { pattern: '^auth/version/', kind: 'timeout', holdMs: 30_000 })
  // seed is spread last, so a test can add keys or override those given here.
  await openApp(page, {
    first_falg: '1',
    examDic: EXAM_101,
    info: await sessionInfo(page, scope),
    versionData,
    ...seed,
  })
  await waitForTop(page, HOME)
  await expect(home(page).locator('.home-body')).toBeVisible()
}

test('an optional update: "立即更新" downloads with progress, verifies and installs', async ({
  page,
  scope,
}) => {
  await openHome(page, scope, NEWER)
  await expect(popup(page)).toContainText('发现新版本2.0.0')
  await expect(popup(page)).toContainText('更新内容：')
  await expect(popup(page).locator('.jov-version-notes')).toContainText('新增考试日历倒计时')
  await expect(popup(page).locator('.jov-version-notes img')).not.toHaveAttribute('onerror')
  await expect(popup(page).locator('.jov-version-close')).toBeVisible()
  // Without the hold the download could finish before the 20% is read. It has to be set before the
  // tap.
  await setUpgrade(page, { hold: true })
  await popup(page).getByText('立即更新').click()
  const bar = popup(page).locator('.jov-version-progress')
  await expect(bar).toContainText('20%')
  // While the download runs the buttons are gone, so it can't be started a second time from them.
  await expect(popup(page).locator('.jov-version-buttons')).toHaveCount(0)
  await page.evaluate(() => window.__jov.upgrade.release())
  await expect(popup(page)).toHaveCount(0)
  await expect(toast(page, '下载完成')).toBeVisible()
  // The install follows the download and the check asynchronously, so the lists are compared only
  // once one install is recorded.
  await expect.poll(async () => (await record(page)).installed.length).toBe(1)
  const r = await record(page)
  expect(r.downloads).toEqual([NEWER.path])
  // Equal lists mean that the very package that was checked is the one installed.
  expect(r.checked).toEqual(r.installed)
})

test('"下次再说" closes it for this creation of the tab', async ({ page, scope }) => {
  await openHome(page, scope, NEWER)
  await popup(page).getByText('下次再说').click()
  await expect(popup(page)).toHaveCount(0)
  // Another tab and back: the tab is the same creation, so nothing comes back.
  await home(page).locator('.jov-tabbars-item[data-name="我的"]').click()
  await waitForTop(page, 'pages/mine/mine')
  await page
    .locator('.jov-page-host[data-route="pages/mine/mine"] .jov-tabbars-item[data-name="首页"]')
    .click()
  await waitForTop(page, HOME)
  await expect(home(page).locator('.home-body')).toBeVisible()
  await expect(popup(page)).toHaveCount(0)
  expect((await record(page)).downloads).toEqual([])
})

test('a forced update offers only "立即更新"', async ({ page, scope }) => {
  await openHome(page, scope, { ...NEWER, is_force_update: 1 })
  await expect(popup(page).locator('.jov-version-now')).toBeVisible()
  // The visible "立即更新" above proves the pop-up is drawn; without it these zero counts would also
  // pass on an empty page.
  await expect(popup(page).locator('.jov-version-later')).toHaveCount(0)
  await expect(popup(page).locator('.jov-version-close')).toHaveCount(0)
})

test('a download ending 404: "更新失败", then the update can be tried again', async ({
  page,
  scope,
}) => {
  await openHome(page, scope, { ...NEWER, is_force_update: 1 })
  await setUpgrade(page, { status: 404 })
  await popup(page).getByText('立即更新').click()
  await expect(toast(page, '更新失败')).toBeVisible()
  await expect(toast(page, '下载完成')).toHaveCount(0)
  await expect(popup(page).locator('.jov-version-now')).toBeVisible()
  expect((await record(page)).installed).toEqual([])
  await setUpgrade(page, { status: 200 })
  await popup(page).getByText('立即更新').click()
  await expect.poll(async () => (await record(page)).installed.length).toBe(1)
  // The failed attempt counts too: the retry downloads again from the start, 1 + 1 = 2.
  expect((await record(page)).downloads).toHaveLength(2)
})

test('a package of another certificate: "安装失败" and nothing installed', async ({
  page,
  scope,
}) => {
  await openHome(page, scope, NEWER)
  await setUpgrade(page, { sameCertificate: false })
  await popup(page).getByText('立即更新').click()
  await expect(toast(page, '安装失败')).toBeVisible()
  const r = await record(page)
  // One check and no install: the download went through and the run ended at the certificate.
  expect(r.checked).toHaveLength(1)
  expect(r.installed).toEqual([])
  // The buttons are back for another try.
  await expect(popup(page).locator('.jov-version-now')).toBeVisible()
})

test('the notice lies above the update and reveals it when closed', async ({ page, scope }) => {
  await openHome(page, scope, {
    ...NEWER,
    warning_title: '系统维护通知',
    warning_content: '<b>今晚</b> 22:00-24:00 系统维护，期间暂停直播。',
  })
  await expect(notice(page)).toContainText('系统维护通知')
  // Plain text: the markup shows as written.
  await expect(notice(page).locator('.jov-message-content')).toHaveText(
    '<b>今晚</b> 22:00-24:00 系统维护，期间暂停直播。',
  )
  await expect(popup(page)).toBeVisible()
  // A tap where the update's button lies meets the notice, which lies above it.
  const box = (await popup(page).getByText('下次再说').boundingBox())!
  // toBeVisible does not notice that another element covers the button, so the topmost element at
  // its centre is asked for. A box at x 100 with a width of 80 is probed at x 140.
  const hit = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.jov-message'),
    [box.x + box.width / 2, box.y + box.height / 2],
  )
  expect(hit).toBe(true)
  await notice(page).getByText('我知道了').click()
  await expect(notice(page)).toHaveCount(0)
  // With the notice gone the same button takes the tap; Playwright's click waits until nothing
  // covers it.
  await popup(page).getByText('下次再说').click()
  await expect(popup(page)).toHaveCount(0)
})

test('the score-estimation guide leads there once, and never again', async ({ page, scope }) => {
  await openHome(page, scope, '', { firstGf: '' })
  const guide = home(page).locator('.jov-gf-guide')
  await expect(guide).toContainText('>> 考后快人一步，精准预估分数 <<')
  await guide.getByText('进入考后估分').click()
  await waitForTop(page, GF)
  expect(await stored(page, 'firstGf')).toBe('1')
  // A fresh start, now with firstGf stored as '1', must leave the guide out.
  await page.reload()
  await page.waitForFunction(() => !!window.__jov)
  await waitForTop(page, HOME)
  // Waits for drawn content first, so that the zero count below can't pass merely because the page
  // is still empty.
  await expect(home(page).locator('.module-grid')).toBeVisible()
  await expect(home(page).locator('.jov-gf-guide')).toHaveCount(0)
})

test.describe('on an iPhone', () => {
  // The user agent is the difference that sends the same tap to the store page instead of a
  // package download.
  test.use({ userAgent: IPHONE })

  test('"立即更新" opens the store page and the pop-up hides', async ({ page, scope }) => {
    await openHome(page, scope, { ...NEWER, is_force_update: 1 })
    await popup(page).getByText('立即更新').click()
    // Forced or not, the pop-up goes away here once the store page has been opened.
    await expect(popup(page)).toHaveCount(0)
    const r = await record(page)
    expect(r.storePages).toEqual(['0000000000'])
    expect(r.downloads).toEqual([])
  })
})
