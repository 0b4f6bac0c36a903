/*
 * Walks the settings pages by tapping and checks the page on top, the stack of open routes and the
 * storage keys that remain. The helpers build on each other: openSettings seeds a signed-in start,
 * askToCancel goes on from its settings page to the open cancellation popup, and
 * aboutWithNewerBuild tells the sandbox of a newer build before it calls openSettings. Faults and
 * version changes belong to the test's scope and have to be in place before the request they are
 * meant to meet. Clicks that lead to a failing or refused call are made after the wait for that
 * call has started.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  fault,
  host,
  move,
  openApp,
  sessionInfo,
  stackRoutes,
  stored,
  test,
  toast,
  waitForTop,
  watchCalls,
} from './support'
import { LOGIN, outbox, signIn } from './login-support'

// The settings pages: the about page with its hidden door to the error log and the app upgrade,
// the account's documents, signing out and cancelling the account.

const HOME = 'pages/index/indexNrend/indexNrend'
const MINE = 'pages/mine/mine'
const SETTING = 'pages/mine/setting/setting'
const ABOUT = 'pages/mine/setting/about-us'
const PRIVACY = 'pages/mine/setting/account-privacy'
const CANCEL = 'pages/mine/setting/logout'
const CANCELLED = 'pages/mine/setting/logout-success'
const ERROR_LOG = 'pages/login/errorlogList/errorlogList'
const WEB = 'pages/login/webview/webview'
const EXAM = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }
/**
 * Given to the iPhone group at the end through test.use, where the update offer leads to a store
 * page instead of a download.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

/**
 * Goes back with the arrow of the navigation bar. The arrow is looked up inside `route`, so that
 * page has to be on top when this is called; `to` is the page expected under it.
 */
const systemBack = async (page: Page, route: string, to: string) => {
  await host(page, route).locator('.jov-system-bar .van-nav-bar__left').click()
  await waitForTop(page, to)
}

/** Taps a settings row by its title and waits for the page it opens. */
const openCell = async (page: Page, from: string, title: string, to: string) => {
  await host(page, from).locator(`[data-test="${title}"]`).click()
  await waitForTop(page, to)
}

/** Signs in through the login form with the picture code the sandbox drew last. */
async function signInHere(page: Page, scope: string) {
  // The picture has to be on screen before the outbox is read: its last entry is then the code of
  // the drawing the form shows. With an empty outbox at(-1) gives undefined and the helper fails
  // here, not later at the form.
  await expect(host(page, LOGIN).locator('img[data-test="captcha"]')).toBeVisible()
  const code = (await outbox<{ code: string }>(page, scope, 'captcha')).at(-1)!.code
  await signIn(page, '13800000000', '123456', code)
}

/** A signed-in start on the home tab, then the settings page on top. */
async function openSettings(page: Page, scope: string) {
  await openApp(page, { first_falg: '1', info: await sessionInfo(page, scope), examDic: EXAM })
  // Home has to be on top before the settings page is pushed, which gives the stack [HOME,
  // SETTING] that the tests below compare against.
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${SETTING}` })
  await waitForTop(page, SETTING)
}

/** From the settings page to the cancellation page with the box ticked and the popup up. */
async function askToCancel(page: Page) {
  // Leaves four pages open, HOME, SETTING, PRIVACY and CANCEL, so it may only be called with the
  // settings page on top.
  await openCell(page, SETTING, '账号与隐私', PRIVACY)
  await openCell(page, PRIVACY, '注销账户', CANCEL)
  const own = host(page, CANCEL)
  await own.getByText('申请注销表示你自愿放弃账号内全部数据、权益').click()
  // The tick has to be there before the button is pressed: without consent the press brings a
  // toast and the popup stays hidden.
  await expect(own.locator('[data-test="consent"]')).toHaveAttribute('aria-checked', 'true')
  await own.getByRole('button', { name: '确定申请注销' }).click()
  await expect(own.locator('.confirm')).toBeVisible()
}

test('about, the error log, the agreement and a cancellation: the phone keeps nothing and the account signs in no more', async ({
  page,
  scope,
}) => {
  // Installed before the app loads, so that the app's timers are set on the controlled clock. Time
  // still flows by itself until pauseAt stops it further down.
  await page.clock.install()
  // No `info` is seeded, so the start ends on the login page and the session comes from the form
  // itself. The two flags are seeded so that the cancellation has something to erase.
  await openApp(page, { first_falg: '1', firstMine: '1' })
  await waitForTop(page, LOGIN)
  await signInHere(page, scope)
  await waitForTop(page, HOME)
  await host(page, HOME).locator('.jov-tabbars-item[data-name="我的"]').click()
  await waitForTop(page, MINE)
  await host(page, MINE).getByRole('button', { name: '设置' }).click()
  await waitForTop(page, SETTING)

  await openCell(page, SETTING, '关于我们', ABOUT)
  const about = host(page, ABOUT)
  await expect(about.locator('[data-test="version"]')).toHaveText('V1.0.0')
  await expect(about.locator('[data-test="版本更新"]')).toContainText('已是最新版本')
  await expect(about.locator('.company-text')).toContainText('知岚书院专注职业资格')

  // Let go a moment early and nothing opens; held the whole 2 s the log opens, with a buzz.
  const now = await page.evaluate(() => Date.now())
  // The target lies a second ahead because the clock can only be moved forward and goes on running
  // between reading it and pausing it.
  await page.clock.pauseAt(now + 1000)
  const version = about.locator('[data-test="version"]')
  // Touch events are sent singly because a tap would press and release at once, leaving no time to
  // hold.
  await version.dispatchEvent('touchstart')
  await page.clock.runFor(1999)
  await version.dispatchEvent('touchend')
  // The release came at 1999 ms, 1 ms short. Another 3000 ms would fire a timer that touchend had
  // left running, so the about page still being on top shows that letting go cancels the hold.
  await page.clock.runFor(3000)
  expect((await stackRoutes(page)).at(-1)).toBe(ABOUT)
  await version.dispatchEvent('touchstart')
  // No touchend follows: the log opens when the 2000 ms are reached, with the finger still down.
  await page.clock.runFor(2000)
  await waitForTop(page, ERROR_LOG)
  // The count covers both attempts, so 1 also means that the early release did not buzz.
  expect(await page.evaluate(() => window.__jov.device.vibrations)).toBe(1)
  // From here on the pages need time that flows by itself again; on a paused clock their timers
  // and transitions would stand still.
  await page.clock.resume()

  await systemBack(page, ERROR_LOG, ABOUT)
  await systemBack(page, ABOUT, SETTING)
  await openCell(page, SETTING, '账号与隐私', PRIVACY)
  await openCell(page, PRIVACY, '用户协议', WEB)
  // The agreement's address is absolute, so the origin is taken from the running page instead of
  // being written out for one test server.
  const origin = new URL(page.url()).origin
  await expect(host(page, WEB).locator('iframe')).toHaveAttribute(
    'src',
    `${origin}/cust-api/auth/agreement/0/100/android`,
  )
  // The document repeats two parts of its address: 100 and android come back as 适用版本：100（android）.
  const doc = host(page, WEB).frameLocator('iframe')
  await expect(doc.locator('h1')).toHaveText('知岚书院用户协议')
  await expect(doc.locator('.meta')).toContainText('适用版本：100（android）')
  await systemBack(page, WEB, PRIVACY)

  await openCell(page, PRIVACY, '注销账户', CANCEL)
  const own = host(page, CANCEL)
  await expect(own.locator('.lines li')).toHaveText([
    '1.账号将无法登录；',
    '2.已购买的课程将无法观看；',
    '3.已购买的题库将无法查看和做题；',
    '4.资料将无法下载；',
    '5.听课记录将被清除；',
    '6.放弃优惠券等权益；',
    '7.放弃涉及退费等内容。',
  ])
  // Pressed with the box still empty: a toast asks for the tick and the popup does not open.
  await own.getByRole('button', { name: '确定申请注销' }).click()
  await expect(toast(page, '请先勾选注销申请')).toBeVisible()
  await expect(own.locator('.confirm')).toBeHidden()
  // The box and its text both turn the consent on and off.
  const consent = own.locator('[data-test="consent"]')
  // Three switches in a row, on and off by the box and on by the text, so the consent is left
  // given for the button below.
  await consent.locator('.mark').click()
  await expect(consent).toHaveAttribute('aria-checked', 'true')
  await consent.locator('.mark').click()
  await expect(consent).toHaveAttribute('aria-checked', 'false')
  await own.getByText('申请注销表示你自愿放弃账号内全部数据、权益').click()
  await expect(consent).toHaveAttribute('aria-checked', 'true')
  await own.getByRole('button', { name: '确定申请注销' }).click()
  const popup = own.locator('.confirm')
  await expect(popup.getByRole('heading', { name: '提示' })).toBeVisible()
  await expect(popup.locator('.warning')).toHaveText(['无法恢复', '所有内容将被删除'])
  await popup.getByRole('button', { name: '确定注销' }).click()

  await waitForTop(page, CANCELLED)
  const done = host(page, CANCELLED)
  await expect(done.getByText('账号注销成功')).toBeVisible()
  await expect(done.getByText('您的账号已被注销当前所有的登录将被退出。')).toBeVisible()
  await expect(done.getByText('祝您前程似锦，咱们江湖见！')).toBeVisible()
  // The success page has no back arrow. Its ways out are 知道了, used below, and the phone's back
  // key, which the next test covers.
  await expect(done.locator('.jov-page-bar-back')).toHaveCount(0)
  // Every key is gone, the one-time flags with the session and the exam.
  expect(await page.evaluate(() => window.__jov.session.token())).toBe('')
  // The key is also the message of the check, so a failure names the key that was left behind.
  for (const key of ['info', 'examDic', 'first_falg', 'firstMine', 'lastAccount', 'versionData'])
    expect(await stored(page, key), key).toBe('')

  await done.getByRole('button', { name: '知道了' }).click()
  await waitForTop(page, LOGIN)
  // The whole stack is compared, not just its top: no page of the cancelled account may be left
  // under the login page.
  expect(await stackRoutes(page)).toEqual([LOGIN])
  // Neither the account nor the remembered password fills the form any more.
  const form = host(page, LOGIN)
  await expect(form.locator('input[name="account"]')).toHaveValue('')
  await expect(form.locator('input[name="password"]')).toHaveValue('')

  // The same account and password worked at the start of this test, and the picture code is read
  // afresh, so the refusal comes from the cancelled account and not from the input.
  await signInHere(page, scope)
  await expect(toast(page, '该账号已注销')).toBeVisible()
  expect(await stackRoutes(page)).toEqual([LOGIN])
  expect(await stored(page, 'info')).toBe('')
})

test('the back key on the success page starts again with the login page alone', async ({
  page,
  scope,
}) => {
  await openSettings(page, scope)
  await askToCancel(page)
  await host(page, CANCEL).getByRole('button', { name: '确定注销' }).click()
  await waitForTop(page, CANCELLED)
  // Stands for the phone's back key. Five pages were opened by now, and the stack check below
  // shows that the key does not lead back into them.
  await page.evaluate(() => window.__jov.stack.back('backbutton'))
  await waitForTop(page, LOGIN)
  expect(await stackRoutes(page)).toEqual([LOGIN])
})

test('signing out: the login page replaces the settings page, and a new sign-in lands on the home tab', async ({
  page,
  scope,
}) => {
  await openSettings(page, scope)
  const calls = watchCalls(page)
  // A lost call leaves the student signed in here; the second tap while it runs sends nothing.
  // Every try is held and dropped (the browser tries a dropped call once more by itself).
  await fault(page, scope, { pattern: '^mine/logout$', kind: 'timeout', holdMs: 1500 })
  const button = host(page, SETTING).getByRole('button', { name: '退出登录' })
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // failure and hang until the timeout.
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/mine/logout'))
  await button.click()
  await button.click()
  await lost
  // This fault was set without a `times` limit, so it has to be removed, or it would drop the next
  // tries too. The next one ends by itself after one reply.
  await page.request.delete(`/__sandbox/fault?scope=${scope}`)
  // A refusal too: nothing is shown and nothing is forgotten.
  await fault(page, scope, { pattern: '^mine/logout$', kind: 'code500', times: 1 })
  const refused = page.waitForResponse((r) => r.url().includes('/mine/logout'))
  await button.click()
  await refused
  // One call from the double tap that was lost and one that was refused. Had the second tap been
  // sent, there would be three.
  expect(calls.filter((c) => c === 'mine/logout')).toHaveLength(2)
  await expect(page.locator('.jov-toast')).toHaveCount(0)
  expect(await stackRoutes(page)).toEqual([HOME, SETTING])
  expect(await stored(page, 'info')).toMatchObject({ user_id: 10086 })

  await button.click()
  await waitForTop(page, LOGIN)
  // The login page has taken the place of the settings page: [HOME, SETTING] became [HOME, LOGIN],
  // with the home tab still below.
  expect(await stackRoutes(page)).toEqual([HOME, LOGIN])
  expect(await stored(page, 'info')).toBe('')
  expect(await page.evaluate(() => window.__jov.session.token())).toBe('')
  // Only the session goes: the chosen exam stays.
  expect(await stored(page, 'examDic')).toEqual(EXAM)

  await signInHere(page, scope)
  await waitForTop(page, HOME)
  // The home tab that lay under the login page must not be there twice after the new sign-in.
  expect(await stackRoutes(page)).toEqual([HOME])
})

test('a refused cancellation says why and keeps everything; a lost one says nothing', async ({
  page,
  scope,
}) => {
  await openSettings(page, scope)
  await askToCancel(page)
  const popup = host(page, CANCEL).locator('.confirm')
  const calls = watchCalls(page)

  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/mine/cancel'))
  await fault(page, scope, { pattern: '^mine/cancel$', kind: 'timeout', holdMs: 1500 })
  await popup.getByRole('button', { name: '确定注销' }).click()
  // Sent while the first call is still held for its 1500 ms; the count of calls further down shows
  // that it had no effect.
  await popup.getByRole('button', { name: '确定注销' }).click()
  await lost
  await page.request.delete(`/__sandbox/fault?scope=${scope}`)
  await expect(page.locator('.jov-toast')).toHaveCount(0)
  // The popup stays open after the lost call, so the student can confirm again from the same
  // place, as the next step does.
  await expect(popup).toBeVisible()

  await fault(page, scope, { pattern: '^mine/cancel$', kind: 'code500', times: 1 })
  await popup.getByRole('button', { name: '确定注销' }).click()
  // Unlike signing out, where a refusal is silent, a refused cancellation shows the service's
  // message.
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  // The second tap while the lost call ran sent nothing.
  expect(calls.filter((c) => c === 'mine/cancel')).toHaveLength(2)
  await expect(popup).toBeVisible()
  expect(await stackRoutes(page)).toEqual([HOME, SETTING, PRIVACY, CANCEL])
  expect(await stored(page, 'info')).toMatchObject({ user_id: 10086 })
  expect(await stored(page, 'examDic')).toEqual(EXAM)
  expect(await stored(page, 'first_falg')).toBe('1')
  expect(await page.evaluate(() => window.__jov.session.token())).not.toBe('')

  await popup.getByRole('button', { name: '我再想想' }).click()
  await expect(popup).toBeHidden()
})

/**
 * `hold` and `refuseStart` are set by a test before it taps the offer; `downloads`, `installed`
 * and `storePages` are the lists it reads afterwards.
 */
type Upgrade = {
  hold: boolean
  refuseStart: boolean
  status: number
  downloads: string[]
  installed: string[]
  storePages: string[]
}
/**
 * What comes back is a copy made at the moment of the call. Later changes in the page do not reach
 * it, so polls call this anew each time, and writing goes through setUpgrade.
 */
const upgrade = (page: Page) => page.evaluate(() => window.__jov.upgrade as Upgrade)
/**
 * Merges only the given fields into the page's object and leaves the rest, such as the recorded
 * lists, as they are.
 */
const setUpgrade = (page: Page, values: Partial<Upgrade>) =>
  page.evaluate((v) => Object.assign(window.__jov.upgrade, v), values)

/** The about page, after a start whose version record offers the next build. */
async function aboutWithNewerBuild(page: Page, scope: string) {
  // Posted before the app starts, because the version record is fetched during start-up.
  await page.request.post(`/__sandbox/version?scope=${scope}`, { data: { newer: true } })
  await openSettings(page, scope)
  // The landing does not wait for the version reply, so the record is polled before the about page
  // is opened. While the key is absent `stored` gives '', whose `latest` is undefined, and the
  // poll goes on until 101, one above the running build 100.
  await expect
    .poll(async () => ((await stored(page, 'versionData')) as { latest?: number }).latest)
    .toBe(101)
  await openCell(page, SETTING, '关于我们', ABOUT)
  const offer = host(page, ABOUT).locator('[data-test="update-offer"]')
  await expect(offer).toHaveText('发现新版本')
  await expect(offer.locator('.dot')).toBeVisible()
  return offer
}

test('the upgrade from the about page: progress in whole percent, closed at 100, the package installed', async ({
  page,
  scope,
}) => {
  const offer = await aboutWithNewerBuild(page, scope)
  // Has to be set before the click: it keeps the download at 20%, so that the overlay can be read
  // before release() lets it finish.
  await setUpgrade(page, { hold: true })
  await offer.click()
  const overlay = host(page, ABOUT).locator('[data-test="update-overlay"]')
  await expect(overlay).toContainText('发现新版本1.1.0')
  await expect(overlay).toContainText('更新内容：')
  await expect(overlay).toContainText('新增账号注销')
  await expect(overlay).toContainText('下载进度:')
  await expect(overlay.locator('.van-progress__pivot')).toHaveText('20%')
  // The overlay offers no button, so the download cannot be cancelled or hidden from it.
  await expect(overlay.getByRole('button')).toHaveCount(0)
  await page.evaluate(() => window.__jov.upgrade.release())
  await expect(overlay).toHaveCount(0)
  // Polled, because the installation may be recorded a little after the overlay has closed.
  await expect.poll(async () => (await upgrade(page)).installed.length).toBe(1)
  const r = await upgrade(page)
  expect(r.downloads).toEqual([expect.stringMatching(/\/media\/startup\/zhilan-release\.apk$/)])
  // The about page says nothing of a finished download.
  await expect(toast(page, '下载完成')).toHaveCount(0)
})

test('a download that cannot start: "更新失败", the overlay stays until the page is left', async ({
  page,
  scope,
}) => {
  const offer = await aboutWithNewerBuild(page, scope)
  await setUpgrade(page, { refuseStart: true })
  await offer.click()
  await expect(toast(page, '更新失败')).toBeVisible()
  const overlay = host(page, ABOUT).locator('[data-test="update-overlay"]')
  await expect(overlay).toBeVisible()
  // Nothing was downloaded, so the progress stays at 0% behind the toast.
  await expect(overlay.locator('.van-progress__pivot')).toHaveText('0%')
  // The back key is not blocked by the overlay: it leaves the about page for the settings page.
  await page.evaluate(() => window.__jov.stack.back('backbutton'))
  await waitForTop(page, SETTING)
})

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE })

  test('"发现新版本" asks for the store page of the app', async ({ page, scope }) => {
    const offer = await aboutWithNewerBuild(page, scope)
    await offer.click()
    // The tap asks for the store page once; no overlay opens and no package is downloaded.
    await expect.poll(async () => (await upgrade(page)).storePages).toEqual(['0000000000'])
    await expect(host(page, ABOUT).locator('[data-test="update-overlay"]')).toHaveCount(0)
    expect((await upgrade(page)).downloads).toEqual([])
  })
})
