/*
 * Runs the download pages of the study tab and compares what the rows show with the records in the
 * app's database and the bytes of the saved files. A test signs in, goes to the study tab and
 * opens a page by its link; after a reload, which ends on the home tab, pages are opened on top
 * directly. Materials and handouts are saved under separate prefixes, jovZL and jovJYnew, each
 * followed by the user id 10086. Faults have to be in place before the tap that starts the
 * download they should spoil.
 */
import type { Locator, Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  host,
  move,
  recordToasts,
  toast,
  toastsSeen,
  waitForTop,
  withDb,
} from './support'
import { HOME, startSignedIn } from './session-support'
import { opened, sandboxFile, savedBytes } from './saved-files'
import type { PageAddress } from '../../src/types/route-paths'

// The materials and handouts a student keeps on the phone: downloaded through the one procedure,
// found again under "已下载" after a restart, opened with no network, and deleted.

const STUDY = 'pages/study/studyIndex/studyIndex'
const MATERIALS = 'pages/study/dataDownload/dataDownload'
const GUIDE = 'pages/study/dataGuide/dataGuide'
const HUB = 'pages/study/jyDownload/jyDownload'
const CLASS_LIST = 'pages/study/jyDownloadList/jyDownloadList'

/**
 * Rows are found by file id and not by position, so the order of a list does not matter to the
 * tests.
 */
const row = (page: Page, route: string, id: number) =>
  host(page, route).locator(`[data-test="download-row"][data-id="${id}"]`)
const stateOf = (r: Locator) => r.locator('[data-test="row-state"]')
/**
 * Exact, because role names otherwise match by substring and a short tab name could also hit a
 * longer one.
 */
const tab = (page: Page, route: string, name: string) =>
  host(page, route).getByRole('tab', { name, exact: true })

/**
 * The query is source text that runs in the page, so JSON.stringify turns the table name into a
 * quoted literal. Rows are cut down to two fields to keep the comparisons independent of other
 * columns; file_id comes back as text, '1001' and not 1001.
 */
const tableRows = (page: Page, table: string) =>
  withDb<Array<{ file_id: string; path: string }>>(
    page,
    `return (await $db.selectTableData(${JSON.stringify(table)})).map((r) => ({ file_id: r.file_id, path: r.path }))`,
  )

/** Signed in as 13800000000, on the study tab. */
async function openStudy(page: Page, scope: string) {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await host(page, HOME).locator('.jov-tabbars-item[data-name="学习"]').tap()
  await waitForTop(page, STUDY)
}

/**
 * Works only with the study tab on top, since the link is looked up there.
 */
async function studyLink(page: Page, name: string, route: string) {
  await host(page, STUDY).locator(`[data-link="${name}"]`).tap()
  await waitForTop(page, route)
}

/** Opens a page on top, as the app's own links do after a restart. */
async function openOnTop(page: Page, route: string, query = '') {
  // An address put together at run time cannot be checked against PageAddress, hence the cast; a
  // mistyped route shows only when waitForTop fails.
  await move(page, 'navigateTo', { url: `/${route}${query}` as PageAddress })
  await waitForTop(page, route)
}

test('a material of two files: both saved and recorded, opened from "已下载", kept after a reload, deleted', async ({
  page,
  scope,
}) => {
  // Toasts vanish by themselves, so recording starts before the downloads; the two success
  // messages are counted afterwards.
  await recordToasts(page)
  // The second file comes slowly but steadily, longer than the time-out, and still arrives.
  await fault(page, scope, { pattern: '^files/study-notes\\.docx$', kind: 'slow', times: 1 })
  await openStudy(page, scope)
  await studyLink(page, '资料下载', MATERIALS)
  await expect(tab(page, MATERIALS, '历年真题')).toHaveAttribute('aria-selected', 'true')

  // Only row 1001 is tapped, yet row 1002 starts too: the files belong to one material, and one
  // tap fetches both.
  await stateOf(row(page, MATERIALS, 1001)).click()
  await expect(stateOf(row(page, MATERIALS, 1001))).toHaveText('下载完成')
  // This state can be caught because the slow fault stretches the second file; at full speed it
  // might be over before the check ran.
  await expect(stateOf(row(page, MATERIALS, 1002))).toHaveText('下载中')
  await expect(stateOf(row(page, MATERIALS, 1002))).toHaveText('下载完成', { timeout: 15_000 })
  await expect
    .poll(async () => (await toastsSeen(page)).filter((t) => t === '下载成功').length)
    .toBe(2)
  // A saved path is the table name, the file id and the file's ending: jovZL10086, 1002 and .docx
  // give saved/jovZL10086-1002.docx.
  expect(await tableRows(page, 'jovZL10086')).toEqual([
    { file_id: '1001', path: 'saved/jovZL10086-1001.pdf' },
    { file_id: '1002', path: 'saved/jovZL10086-1002.docx' },
  ])

  await tab(page, MATERIALS, '已下载').click()
  await row(page, MATERIALS, 1002).locator('.download-row-body').click()
  const [docx] = await opened(page)
  expect(docx).toEqual({ path: 'saved/jovZL10086-1002.docx' })
  // Comparing bytes catches a file that was cut short or damaged on its slow way even though its
  // row says it is complete.
  expect(await savedBytes(page, docx.path)).toEqual(sandboxFile('study-notes.docx'))

  // After a restart the rows are still there.
  await page.reload()
  await page.waitForFunction(() => !!window.__jov)
  await waitForTop(page, HOME)
  await openOnTop(page, MATERIALS)
  await expect(stateOf(row(page, MATERIALS, 1001))).toHaveText('下载完成')
  // The same element that started the download opens the saved file once the row is complete.
  await stateOf(row(page, MATERIALS, 1001)).click()
  expect((await opened(page))[0]).toEqual({ path: 'saved/jovZL10086-1001.pdf' })

  await tab(page, MATERIALS, '已下载').click()
  const m = host(page, MATERIALS)
  await m.locator('[data-test="start-delete"]').click()
  // Nothing is marked yet, so the first press may only ask for a choice; the row is marked after
  // that.
  await m.getByRole('button', { name: '删除', exact: true }).click()
  await expect(toast(page, '请选择删除项')).toBeVisible()
  await row(page, MATERIALS, 1001).locator('[data-test="delete-mark"]').click()
  await m.getByRole('button', { name: '删除', exact: true }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(row(page, MATERIALS, 1001)).toHaveCount(0)
  await expect(m.locator('[data-test="delete-bar"]')).toHaveCount(0)
  // The deletion is checked in the database as well as on the page: the record of 1001 is gone,
  // and 1002 of the same material stays.
  expect((await tableRows(page, 'jovZL10086')).map((r) => r.file_id)).toEqual(['1002'])
  await tab(page, MATERIALS, '我的资料').click()
  // Under "我的资料" the deleted file must be offered for download again, while the other keeps its
  // state.
  await expect(stateOf(row(page, MATERIALS, 1001))).toHaveText('下载')
  await expect(stateOf(row(page, MATERIALS, 1002))).toHaveText('下载完成')
})

test('an archive notice: saved, listed by the hub under its class, deleted from the class list', async ({
  page,
  scope,
}) => {
  // Installed before the app loads, so that the notice bar's timer can be moved on by hand.
  await page.clock.install()
  await openStudy(page, scope)
  const bar = host(page, STUDY).locator('.jov-notice-bar')
  // Three seconds bring the bar from its first notice to the second, slot 1, which is the one
  // about the archive.
  await page.clock.runFor(3000)
  await bar.locator('[data-slot="1"]').tap()
  await waitForTop(page, CLASS_LIST)
  const list = host(page, CLASS_LIST)
  await expect(list.locator('.jov-page-bar-title')).toHaveText('班级资料')
  await expect(list.getByText('当前:建设工程项目管理·精讲班（2025）')).toBeVisible()
  await expect(tab(page, CLASS_LIST, '讲义压缩包')).toHaveAttribute('aria-selected', 'true')
  await stateOf(row(page, CLASS_LIST, 720290)).click()
  await expect(toast(page, '下载成功')).toBeVisible()
  await expect(stateOf(row(page, CLASS_LIST, 720290))).toHaveText('下载完成')

  await move(page, 'navigateBack', {})
  await waitForTop(page, STUDY)
  await studyLink(page, '讲义下载', HUB)
  await tab(page, HUB, '已下载').click()
  const hub = host(page, HUB)
  // The hub lists a class only while something of it is saved, so one archive gives one class.
  await expect(hub.locator('[data-test="hub-class"]')).toHaveCount(1)
  await expect(hub.locator('[data-test="hub-class"][data-id="7202"]')).toContainText(
    '一级建造师 建设工程项目管理',
  )
  await hub.locator('[data-test="hub-view"]').click()
  await waitForTop(page, CLASS_LIST)
  // The same route as before in another mode: the title now names the user's own downloads.
  const mine = host(page, CLASS_LIST)
  await expect(mine.locator('.jov-page-bar-title')).toHaveText('班级资料-我的下载')
  // Opened without a free type, the list starts on the handouts: the archive is under its tab.
  await expect(mine.locator('[data-test="download-row"]')).toHaveCount(0)
  await tab(page, CLASS_LIST, '讲义压缩包').click()
  await row(page, CLASS_LIST, 720290).locator('.download-row-body').click()
  const [zip] = await opened(page)
  // An archive is opened with the hint 'zip' beside its path; the document opened in the test
  // above has the path alone.
  expect(zip).toEqual({ path: 'saved/jovJYnew10086-720290.zip', hint: 'zip' })

  await mine.locator('[data-test="start-delete"]').click()
  await mine.locator('[data-test="delete-all"]').click()
  await mine.getByRole('button', { name: '删除', exact: true }).click()
  await expect(mine.locator('[data-test="download-row"]')).toHaveCount(0)
  await expect(mine.locator('.jov-empty')).toBeVisible()
  await move(page, 'navigateBack', {})
  await waitForTop(page, HUB)
  // The hub was already open below the class list, so it has to refresh on return, or the class
  // would still be there without any file.
  await expect(hub.locator('[data-test="hub-class"]')).toHaveCount(0)
  await expect(hub.locator('.jov-empty')).toBeVisible()
})

test('offline, with every call and file address failing, both saved lists open their files', async ({
  page,
  scope,
}) => {
  await openStudy(page, scope)
  await studyLink(page, '资料下载', MATERIALS)
  await stateOf(row(page, MATERIALS, 1006)).click()
  await expect(stateOf(row(page, MATERIALS, 1006))).toHaveText('下载完成')
  // Opened by address with the query a link would carry: id 7201 is the class looked for in the
  // hub later, and type 0 starts the list on the handouts.
  await openOnTop(page, CLASS_LIST, '?name=建设工程经济·精讲班（2025）&id=7201&type=0')
  await stateOf(row(page, CLASS_LIST, 720101)).click()
  await expect(stateOf(row(page, CLASS_LIST, 720101))).toHaveText('下载完成')

  // No network: the service and the download addresses fail; the app's own files still load.
  await fault(page, scope, { pattern: '.*', kind: 'drop' })
  // Reloading with the fault in place throws away whatever the pages held in memory, so what
  // follows can come only from what the phone has stored.
  await page.reload()
  await page.waitForFunction(() => !!window.__jov)
  await waitForTop(page, HOME)
  await openOnTop(page, MATERIALS)
  await tab(page, MATERIALS, '已下载').click()
  await row(page, MATERIALS, 1006).locator('.download-row-body').click()
  const [material] = await opened(page)
  expect(material.path).toBe('saved/jovZL10086-1006.pdf')
  expect(await savedBytes(page, material.path)).toEqual(sandboxFile('exam-paper.pdf'))

  await openOnTop(page, HUB)
  await tab(page, HUB, '已下载').click()
  await host(page, HUB)
    .locator('[data-test="hub-class"][data-id="7201"] [data-test="hub-view"]')
    .click()
  await waitForTop(page, CLASS_LIST)
  await row(page, CLASS_LIST, 720101).locator('.download-row-body').click()
  const [handout] = await opened(page)
  expect(handout.path).toBe('saved/jovJYnew10086-720101.pdf')
  expect(await savedBytes(page, handout.path)).toEqual(sandboxFile('handout.pdf'))
})

test.describe('a download that fails', () => {
  async function openMaterials(page: Page, scope: string) {
    await openStudy(page, scope)
    await studyLink(page, '资料下载', MATERIALS)
  }

  test('a file gone from the server: "下载失败", and the failed icon asks for it again', async ({
    page,
    scope,
  }) => {
    await openMaterials(page, scope)
    // A locator is looked up afresh at each use, so this one constant follows the row through all
    // its states.
    const gone = stateOf(row(page, MATERIALS, 1004))
    await gone.click()
    await expect(toast(page, '下载失败')).toBeVisible()
    await expect(gone).toHaveText('下载失败')
    // The row reads "下载失败" before and after the second tap, so only the request itself proves the
    // retry. Listening starts before the tap so that it cannot be missed.
    const again = page.waitForRequest((r) => r.url().endsWith('/files/removed.pdf'))
    await gone.click()
    await again
    await expect(gone).toHaveText('下载失败')
  })

  test('a dropped download fails', async ({ page, scope }) => {
    await openMaterials(page, scope)
    // Set after the page has loaded and limited to file addresses, so the list is intact and only
    // the download drops.
    await fault(page, scope, { pattern: '^files/', kind: 'drop' })
    await stateOf(row(page, MATERIALS, 1006)).click()
    await expect(stateOf(row(page, MATERIALS, 1006))).toHaveText('下载失败')
    await expect(toast(page, '下载失败')).toBeVisible()
  })

  test('a held download fails once 5 s pass without a byte', async ({ page, scope }) => {
    await page.clock.install()
    await openMaterials(page, scope)
    // The sandbox holds the reply for 120 s, far beyond the limit under test, so the failure has
    // to come from the app's own time-out.
    await fault(page, scope, { pattern: '^files/', kind: 'timeout', holdMs: 120_000 })
    const asked = page.waitForRequest((r) => r.url().includes('/files/'))
    const held = stateOf(row(page, MATERIALS, 1006))
    await held.click()
    // Time is moved on only once the request is out, or the 5 s might be measured from a moment
    // before the download began.
    await asked
    await expect(held).toHaveText('下载中')
    // The two steps close in on the limit: at 4900 ms the download must still be running, and 200
    // ms more makes 5100, just past 5 s.
    await page.clock.runFor(4900)
    await expect(held).toHaveText('下载中')
    await page.clock.runFor(200)
    await expect(held).toHaveText('下载失败')
  })

  test('a refused link: its message, the material stays "下载"', async ({ page, scope }) => {
    await openMaterials(page, scope)
    await stateOf(row(page, MATERIALS, 1005)).click()
    await expect(toast(page, '您暂无该资料的下载权限')).toBeVisible()
    // A refusal is not a failed download, so the row must not end on "下载失败".
    await expect(stateOf(row(page, MATERIALS, 1005))).toHaveText('下载')
  })
})

test('the data guide of the current exam: its stages, targets and types', async ({
  page,
  scope,
}) => {
  await openStudy(page, scope)
  await studyLink(page, '资料下载', MATERIALS)
  await host(page, MATERIALS).getByRole('button', { name: '立即查看' }).click()
  await waitForTop(page, GUIDE)
  const stages = host(page, GUIDE).locator('[data-test="guide-stage"]')
  await expect(stages).toHaveCount(3)
  await expect(stages.first()).toContainText('基础阶段')
  await expect(stages.first()).toContainText('目标：通读教材，搭建知识框架，掌握基本概念')
  await expect(stages.first()).toContainText('资料类型：• 考试大纲• 教材精讲')
})

test('another exam without the current type falls back to its first type', async ({
  page,
  scope,
}) => {
  await openStudy(page, scope)
  await studyLink(page, '资料下载', MATERIALS)
  await tab(page, MATERIALS, '考试大纲').click()
  // Seeing this row confirms that the type really is the current one before the exam changes;
  // otherwise the fallback might not be tested at all.
  await expect(row(page, MATERIALS, 1101)).toBeVisible()
  await host(page, MATERIALS).locator('[data-test="exam-picker"]').click()
  await host(page, MATERIALS).locator('.jov-npop-row', { hasText: '中级会计职称' }).click()
  await expect(tab(page, MATERIALS, '历年真题')).toHaveAttribute('aria-selected', 'true')
  // The selected tab alone could be right over a stale list; row 2001 shows that the other exam's
  // materials were loaded.
  await expect(row(page, MATERIALS, 2001)).toBeVisible()
})
