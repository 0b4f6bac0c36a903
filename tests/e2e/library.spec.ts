/*
 * Drives the sandbox app in a browser through its document pages and compares what they show with
 * what was requested, saved and opened. Signed in on the home tab, a test taps its way forward or
 * pushes a route with `move`, and `waitForTop` confirms the page is there before the steps that
 * rely on it. Pages stack, so locators go through `host` for one route, while popups and the
 * picture preview are looked up on the whole page. State builds up within a test: an early
 * download decides later labels, opened files and table rows, so the order of steps matters.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  host,
  move,
  recordToasts,
  scrollToBottom,
  toast,
  toastsSeen,
  waitForTop,
  watchCalls,
  withDb,
} from './support'
import { HOME, startSignedIn } from './session-support'
import { opened, sandboxFile, savedBytes } from './saved-files'
import type { PageAddress } from '../../src/types/route-paths'

// The document library and my shares: browsing by subject and type, a detail's pages, a free
// document downloaded and opened from the phone, a closed one's course and invitation, and the
// documents that shares unlocked.

const LIST = 'pages/index/dlibrary-list/dlibrary-list'
const DETAIL = 'pages/index/dlibrary-list/dlibrary-detail'
const SHARES = 'pages/mine/myshare/myshare'
const DETAILS = 'pages/course-selection/course-details'
const LOGIN = 'pages/login/login'
const MINE = 'pages/mine/mine'

/**
 * A locator is resolved at each use, so the same call reads "下载" before a download and "打开" after
 * it.
 */
const button = (page: Page) => host(page, DETAIL).locator('[data-test="doc-button"]')
const shareRow = (page: Page, id: number) =>
  host(page, SHARES).locator(`[data-test="share-row"][data-id="${id}"]`)
/**
 * Gives the ids in the order of the rows. `evaluateAll` takes the rows present at that moment
 * without waiting, which is why the callers wrap this in `expect.poll`.
 */
const listIds = (page: Page) =>
  host(page, LIST)
    .locator('.doc-row')
    .evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.id)))
/**
 * Without `exact`, a name would also match a longer tab name that contains it.
 */
const tab = (page: Page, route: string, name: string) =>
  host(page, route).getByRole('tab', { name, exact: true })

/**
 * The query has to bring its own question mark: `?id=7001` on the detail route gives
 * `/pages/index/dlibrary-list/dlibrary-detail?id=7001`. The cast is needed because a string put
 * together here is not a `PageAddress` to the compiler.
 */
async function openOnTop(page: Page, route: string, query = '') {
  await move(page, 'navigateTo', { url: `/${route}${query}` as PageAddress })
  await waitForTop(page, route)
}

/**
 * The button stands for a loaded detail, so a caller can tap it at once. A detail the service
 * refuses shows no button; a test of that case has to use `openOnTop` instead.
 */
async function openDetail(page: Page, id: number) {
  await openOnTop(page, DETAIL, `?id=${id}`)
  await expect(button(page)).toBeVisible()
}

/**
 * Scrolls down from near the top to the bottom, as a finger does: the taps before (which scroll
 * their target into view while the list was short) leave the page counting as at its bottom.
 */
async function fingerToBottom(page: Page, route: string) {
  await host(page, route)
    .locator('.jov-page')
    .evaluate((el) => el.scrollTo({ top: 10 }))
  await scrollToBottom(page, route)
}

/**
 * Ends with home on top, so that a page opened next lies directly above it and one step back
 * returns there.
 */
async function signedInHome(page: Page, scope: string) {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
}

test('from the home tab: subject, type, the last page, a free document downloaded and opened; my shares', async ({
  page,
  scope,
}) => {
  // Put in before the app starts, so the toasts of the whole run can still be counted at the end,
  // after they have left the screen.
  await recordToasts(page)
  await signedInHome(page, scope)
  await host(page, HOME).locator('.docs .section-more').click()
  await waitForTop(page, LIST)
  const list = host(page, LIST)
  await expect(list.locator('.dlibrary-exam')).toHaveText('一级建造师')
  await expect(tab(page, LIST, '历年真题')).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => listIds(page)).toHaveLength(10)

  // A subject without past papers starts its strip at its own first type, on page 1.
  await list.locator('[data-test="subject-picker"]').click()
  await list.locator('.jov-npop-row', { hasText: '建设工程法规及相关知识' }).click()
  await expect(list.locator('[data-test="subject-picker"]')).toHaveText('建设工程法规及相关知识')
  // The tab of the previous subject has to be gone, not merely unselected.
  await expect(tab(page, LIST, '历年真题')).toHaveCount(0)
  await expect(tab(page, LIST, '复习讲义')).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => listIds(page)).toEqual([7027, 7030])
  await tab(page, LIST, '考点速记').click()
  await expect.poll(() => listIds(page)).toEqual([7033, 7036])

  await list.locator('[data-test="subject-picker"]').click()
  await list.locator('.jov-npop-row', { hasText: '建设工程经济' }).click()
  await expect(tab(page, LIST, '历年真题')).toHaveAttribute('aria-selected', 'true')
  await expect.poll(() => listIds(page)).toHaveLength(10)
  // Started once the first page is in, so it counts only what scrolling asks: one call takes the
  // rows from 10 to 12, and the second scroll must leave the count at one.
  const calls = watchCalls(page)
  await fingerToBottom(page, LIST)
  await expect.poll(() => listIds(page)).toHaveLength(12)
  await fingerToBottom(page, LIST)
  // The last page is in: reaching the bottom again asks nothing.
  expect(calls.filter((c) => c.includes('home/doc-list/'))).toHaveLength(1)
  const free = list.locator('.doc-row[data-id="7021"]')
  await expect(free.locator('.doc-free')).toHaveText('免费')
  await expect(free).toContainText('次下载')
  await free.click()
  await waitForTop(page, DETAIL)

  await expect(button(page)).toHaveText('下载')
  await button(page).click()
  await expect(toast(page, '下载成功')).toBeVisible()
  await expect(button(page)).toHaveText('打开')
  await button(page).click()
  const [doc] = await opened(page)
  // The saved name joins the name of the table read at the end of this test, the document's id and
  // the extension of its file.
  expect(doc).toEqual({ path: 'saved/jovFXZL10086-7021.pdf' })
  // Comparing the bytes catches a copy that has the right name but is cut short or holds something
  // else.
  expect(await savedBytes(page, doc.path)).toEqual(sandboxFile('exam-paper.pdf'))

  // My shares from the mine tab: the document just downloaded opens; a share's own download
  // counts in a detail opened afterwards.
  await move(page, 'navigateBack', { delta: 2 })
  // The list and the detail lie above home, so going back by 2 lands here.
  await waitForTop(page, HOME)
  await host(page, HOME).locator('.jov-tabbars-item[data-name="我的"]').click()
  await waitForTop(page, MINE)
  await host(page, MINE).locator('.mine-entry[data-entry="我的分享"]').click()
  await waitForTop(page, SHARES)
  // Nothing was downloaded on this page: the label comes from the copy saved through the detail,
  // and the tap opens that same path.
  await expect(shareRow(page, 7021).locator('[data-test="share-action"]')).toHaveText('打开')
  await shareRow(page, 7021).locator('[data-test="share-action"]').click()
  expect((await opened(page))[0]).toEqual({ path: 'saved/jovFXZL10086-7021.pdf' })
  const locked = shareRow(page, 7010)
  await expect(locked.locator('[data-test="share-action"]')).toHaveText('无法下载')
  // A tap on the name of a locked share must not unlock it, and the next steps go on tapping rows
  // of this page. The name of an unlocked share, 7002, opens its detail further down.
  await locked.locator('[data-test="share-name"]').click()
  await expect(locked.locator('[data-test="share-action"]')).toBeDisabled()
  const unlocked = shareRow(page, 7002).locator('[data-test="share-action"]')
  await expect(unlocked).toHaveText('可下载')
  await unlocked.click()
  await expect(unlocked).toHaveText('打开')
  await fingerToBottom(page, SHARES)
  await expect(host(page, SHARES).locator('[data-test="share-row"]')).toHaveCount(14)
  await expect(host(page, SHARES).locator('.jov-loadmore')).toHaveText('没有更多了')
  // One toast belongs to 7021 in the detail and one to 7002 in its share row. Opening a saved copy
  // must add none.
  expect(
    (await toastsSeen(page)).filter((t) => t === '下载成功'),
    'the share and the detail each said it once',
  ).toHaveLength(2)

  await shareRow(page, 7002).locator('[data-test="share-name"]').click()
  await waitForTop(page, DETAIL)
  // The other direction: a download made in the share row is known to the detail, which offers to
  // open it without another download.
  await expect(button(page)).toHaveText('打开')
  await button(page).click()
  expect((await opened(page))[0]).toEqual({ path: 'saved/jovFXZL10086-7002.docx' })
  // One row for each of the two documents, in the order they were downloaded, with the id kept as
  // a string. Opening 7021 a second time left no second row.
  expect(
    await withDb<string[]>(
      page,
      'return (await $db.selectTableData("jovFXZL10086")).map((r) => r.file_id)',
    ),
  ).toEqual(['7021', '7002'])
})

test('a document that is not free: the invitation, its card, the course; a tenant’s and a classless one', async ({
  page,
  scope,
}) => {
  await signedInHome(page, scope)
  await host(page, HOME).locator('.doc-row[data-id="7002"]').click()
  await waitForTop(page, DETAIL)
  const d = host(page, DETAIL)
  // An array makes `toHaveText` check the number and the order of the facts too. Count and size
  // are matched by shape alone.
  await expect(d.locator('.detail-fact')).toHaveText([
    '考试：一级建造师',
    '类型：历年真题',
    '科目：建设工程项目管理',
    /^下载次数：\d+次$/,
    /^文件大小：.+MB$/,
  ])
  // A document must not be offered among the rows of its own detail. The check after it keeps this
  // one from passing on an empty list.
  await expect(d.locator('.doc-row[data-id="7002"]')).toHaveCount(0)
  await expect(d.locator('.doc-row')).not.toHaveCount(0)
  const captions = await d.locator('.page-picture-caption').allTextContents()
  // The total comes from the captions themselves: with three pictures they must read 第1页/共3页,
  // 第2页/共3页 and 第3页/共3页.
  expect(captions.map((c) => c.trim())).toEqual(
    captions.map((_, i) => `第${i + 1}页/共${captions.length}页`),
  )
  await d.locator('.page-picture-tap').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await expect(d.locator('[data-test="doc-share"]')).toBeVisible()
  await button(page).click()
  const popup = page.locator('.invite-popup')
  await expect(popup).toContainText('当前资料需购课下载')
  await expect(popup).toContainText('或邀请好友注册后可下载')
  await expect(popup).toContainText('邀请好友注册 即可下载')
  await expect(popup.locator('.invite-package-name')).not.toBeEmpty()
  await expect(popup.locator('.invite-package-price')).toHaveText(/^¥\d/)
  // A tap on the lead text inside the popup must not close it, as the invitation is still to be
  // tapped there.
  await popup.locator('.invite-lead').first().click()
  await expect(popup).toBeVisible()
  await popup.locator('[data-test="invite"]').click()
  const [card] = await page.evaluate(() => window.__jov.share.cards)
  expect(card.title).toBe('一级建造师-一级建造师近五年真题汇编（含解析）')
  expect(card.miniProgram?.type).toBe(0)
  // `share_obj_id` has to be the document on screen, 7002; a card built from another one would
  // send friends to the wrong document.
  expect(card.miniProgram?.path).toBe(
    'packageE/index/dataSharePage/dataSharePage?share_id=10086&agency_id=0&share_obj_id=7002&share_type=1&exam_id=101',
  )
  await popup.getByRole('button', { name: '查看详情' }).click()
  await waitForTop(page, DETAILS)
  // The page receives its argument as JSON text in a single `param` value, so it is parsed before
  // the comparison.
  const param = JSON.parse(
    (await page.evaluate(() => window.__jov.pages().at(-1)!.options)).param,
  ) as Record<string, unknown>
  // Any id but null or undefined will do, yet no further key is allowed beside these two.
  expect(param).toEqual({ id: expect.anything(), type: 'package' })

  // A tenant's document: no share, only the course.
  await move(page, 'navigateBack', { delta: 2 })
  await waitForTop(page, HOME)
  await openDetail(page, 7006)
  await expect(host(page, DETAIL).locator('[data-test="doc-share"]')).toHaveCount(0)
  await button(page).click()
  // Several popups can be in the document by now, and a locator that matches more than one element
  // makes the check fail, hence `last()`.
  await expect(page.locator('.invite-popup').last()).toContainText('推荐课程')
  await expect(page.locator('.invite-popup').last().locator('[data-test="invite"]')).toHaveCount(0)
  await page.locator('.invite-popup').last().getByRole('button', { name: '关闭' }).click()
  await expect(page.locator('.invite-popup')).toBeHidden()

  // A document of no class: no package asked, "暂无相关内容".
  await move(page, 'navigateBack', {})
  await waitForTop(page, HOME)
  // Listening starts before the detail opens, so a package request made while it loads would be
  // caught as well as one made by the tap.
  const calls = watchCalls(page)
  await openDetail(page, 7010)
  await button(page).click()
  await expect(page.locator('.invite-popup').last()).toContainText('暂无相关内容')
  expect(calls.filter((c) => c.includes('packagesByClass'))).toEqual([])
})

test('with every call and file address failing after "打开" showed, the saved copy still opens', async ({
  page,
  scope,
}) => {
  await signedInHome(page, scope)
  await openDetail(page, 7001)
  await button(page).click()
  await expect(button(page)).toHaveText('打开')
  // Dropped only after "打开" showed, when the download is complete. With no `times` the fault stays
  // on, so the tap after it has nothing but the phone's copy to work with.
  await fault(page, scope, { pattern: '.*', kind: 'drop' })
  await button(page).click()
  const [doc] = await opened(page)
  expect(doc.path).toBe('saved/jovFXZL10086-7001.pdf')
  expect(await savedBytes(page, doc.path)).toEqual(sandboxFile('exam-paper.pdf'))
})

test.describe('failures', () => {
  test('a refused address shows its message and the button stays "下载"', async ({
    page,
    scope,
  }) => {
    await signedInHome(page, scope)
    await openDetail(page, 7001)
    // Set after the detail has loaded, so the refusal meets the tap's request for the file's
    // address.
    await fault(page, scope, { pattern: '^learn/material-link$', kind: 'code500', times: 1 })
    await button(page).click()
    await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
    await expect(button(page)).toHaveText('下载')
  })

  test('a file gone from the server gives "下载失败", and a new tap asks for it again', async ({
    page,
    scope,
  }) => {
    await signedInHome(page, scope)
    await openDetail(page, 7005)
    await button(page).click()
    await expect(button(page)).toHaveText('下载失败')
    // The wait is armed before the tap; started afterwards, it could miss a request that had
    // already gone out.
    const again = page.waitForRequest((r) => r.url().endsWith('/files/removed.pdf'))
    await button(page).click()
    await again
    await expect(button(page)).toHaveText('下载失败')
  })

  test('a refused detail leaves the page empty and the back arrow goes back', async ({
    page,
    scope,
  }) => {
    await signedInHome(page, scope)
    // Here the id travels as JSON in `param`. `openDetail` would hang on its wait for the button,
    // which a refused detail does not show.
    await openOnTop(page, DETAIL, '?param={"id":7999}')
    await expect(host(page, DETAIL).locator('.detail-head, [data-test="doc-button"]')).toHaveCount(
      0,
    )
    await host(page, DETAIL).locator('.jov-system-bar .van-nav-bar__left').click()
    await waitForTop(page, HOME)
  })

  test('a refused share page shows its message', async ({ page, scope }) => {
    await signedInHome(page, scope)
    // In place before the page opens, because opening it already sends the request.
    await fault(page, scope, { pattern: '^mine/doc-share-page/', kind: 'code500' })
    await openOnTop(page, SHARES)
    await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
    await expect(host(page, SHARES).locator('[data-test="share-row"]')).toHaveCount(0)
  })
})

test('signed out: the detail shows as usual; "下载" and "分享" open the login page', async ({
  page,
  scope,
}) => {
  await signedInHome(page, scope)
  // A start without a session lands on the login page; the session ends here instead.
  await page.evaluate(() => window.__jov.storage.remove('info'))
  await openDetail(page, 7002)
  await expect(button(page)).toHaveText('下载')
  await host(page, DETAIL).locator('[data-test="doc-share"]').click()
  // Login opens above the detail and does not replace it, so a single step back returns to the
  // document.
  await waitForTop(page, LOGIN)
  await move(page, 'navigateBack', {})
  await waitForTop(page, DETAIL)
  await button(page).click()
  await waitForTop(page, LOGIN)
  // A signed-out tap leads to login alone; the invitation for this closed document must not show
  // as well.
  await expect(page.locator('.invite-popup')).toBeHidden()
})
