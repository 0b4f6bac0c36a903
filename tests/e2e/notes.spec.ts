/*
 * Checks a student's notes in two places, the player's notes tab and the my notes page, from
 * loading and adding to deleting and failed requests. Most tests start with signedIn, which sets
 * up the clock, the session and the exam and waits for the home page; notesTab goes on from there
 * to the player. The scope that makes the session is also the one given to fault, so a fault is
 * set for the same test that will meet it. Steps inside a test build on each other: a count such
 * as 4, 5, then 4 again holds only in that order.
 */
import type { Page } from '@playwright/test'
import { test, expect, fault, move, openApp, sessionInfo, waitForTop, host, toast } from './support'

// Notes: the player's 笔记 tab (everyone's and one's own, adding one at the video's position,
// deleting one's own) and my notes (two pages, selection, deleting, opening a note's lesson).

const HOME = 'pages/index/indexNrend/indexNrend'
const STUDY = 'pages/study/studyIndex/studyIndex'
const PLAYER = 'pages/study/course-detail/course-detail'
const MY_NOTE = 'pages/study/myNote/myNote'

async function signedIn(page: Page, scope: string) {
  // Installed before the app opens, so its timers can be moved on with runFor. Until then the
  // clock runs by itself.
  await page.clock.install()
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 },
  })
  await waitForTop(page, HOME)
}

async function scrollToBottom(page: Page) {
  await host(page, MY_NOTE)
    .locator('.jov-page')
    .evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      // Backs off from the bottom first, since a list already there would fire no scroll event. A
      // height of 1600 with a view of 600 gives 700 and then the end; a list shorter than that
      // stays at 0.
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) })
      await frame()
      el.scrollTo({ top: el.scrollHeight })
      await frame()
    })
}

/**
 * Signs in by itself, so a test that has to set something up between sign-in and opening the
 * player cannot use it.
 */
async function notesTab(page: Page, scope: string, classId = 7101) {
  await signedIn(page, scope)
  await move(page, 'navigateTo', { url: `/${PLAYER}?id=${classId}&lession_id=0` })
  await waitForTop(page, PLAYER)
  const p = host(page, PLAYER)
  await p.locator('[data-test="tab"]', { hasText: '笔记' }).click()
  // Returns the player's host, so that callers search inside that page and not in the ones below
  // it.
  return p
}

test('the player’s notes: everyone’s, one’s own with delete, a note added at the video’s position and deleted', async ({
  page,
  scope,
}) => {
  const p = await notesTab(page, scope)
  // Looked up again at each check, so the same locator follows the list through filtering, adding
  // and deleting.
  const rows = p.locator('[data-test="note-row"]')
  // The body shows as soon as the list came, before the tab's own delay.
  await expect(rows.first()).toBeVisible()
  await expect(p.locator('[data-test="note-filter"].on')).toHaveText('全部笔记')
  await expect(rows.filter({ hasText: '备考的小林' }).first()).toBeVisible()
  // A student without a name reads "无".
  await expect(rows.filter({ hasText: '可靠性三要素' }).locator('.note-name')).toHaveText('无')
  // Under everyone's notes no row offers deleting; the buttons come with the filter for one's own.
  await expect(p.locator('[data-test="note-delete"]')).toHaveCount(0)

  await p.locator('[data-test="note-filter"]', { hasText: '我的笔记' }).click()
  await expect(rows).toHaveCount(4)
  await expect(p.locator('[data-test="note-delete"]')).toHaveCount(4)
  await expect(rows.first().locator('.note-duration')).toHaveText(/^\d\d:\d\d$/)

  // The sheet: its two checks, then a note of exactly ten characters.
  await p.locator('[data-test="note-float"]').click()
  const sheet = page.locator('[data-test="note-sheet"]')
  await expect(sheet.locator('.note-sheet-title')).toHaveText('添加课程笔记')
  await sheet.locator('[data-test="note-add"]').click()
  await expect(toast(page, '请输入笔记')).toBeVisible()
  // Nine characters with two spaces on each side. The counter leaves the spaces out at once and
  // shows 9, while the field itself is trimmed on blur.
  await sheet.locator('[data-test="note-text"]').fill('  九个字的笔记还差一  ')
  await expect(sheet.locator('.note-sheet-count')).toHaveText('9/500')
  await sheet.locator('[data-test="note-text"]').blur()
  await expect(sheet.locator('[data-test="note-text"]')).toHaveValue('九个字的笔记还差一')
  await page.clock.runFor(1200)
  await sheet.locator('[data-test="note-add"]').click()
  await expect(toast(page, '笔记不能小于10字')).toBeVisible()
  // Exactly ten characters, the shortest note that is accepted.
  await sheet.locator('[data-test="note-text"]').fill('十个字的笔记刚好够了')
  // Listening starts before the click and is awaited after it; the other way round, a quick
  // request could be missed.
  const sent = page.waitForRequest((r) => r.url().includes('learn/note-commit'))
  await sheet.locator('[data-test="note-add"]').click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ lesson_id: 7011, content: '十个字的笔记刚好够了' })
  expect(Number.isInteger(body.pos)).toBe(true)
  // The position must be a whole number of at least 65, so a note sent with position 0 would fail
  // here.
  expect(body.pos as number).toBeGreaterThanOrEqual(65)
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  // The list is not reloaded by adding; the filter reloads it.
  await expect(rows).toHaveCount(4)
  await p.locator('[data-test="note-filter"]', { hasText: '我的笔记' }).click()
  await expect(rows).toHaveCount(5)
  const mine = rows.filter({ hasText: '十个字的笔记刚好够了' })
  // Exactly one match is needed before mine is used for clicks, because a click on a locator that
  // matches several rows throws.
  await expect(mine).toHaveCount(1)

  // Deleting: the dialog, "取消" keeps the note, "删除" removes it.
  await mine.locator('[data-test="note-delete"]').click()
  const dialog = page.locator('.jov-ipop', { hasText: '本条笔记将删除' })
  await expect(dialog).toBeVisible()
  await dialog.getByText('取消').click()
  await expect(dialog).toBeHidden()
  await mine.locator('[data-test="note-delete"]').click()
  // The match must be exact, because the dialog's own text "本条笔记将删除" also contains "删除".
  await dialog.getByText('删除', { exact: true }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  // Unlike adding, deleting updates the rows without another press on the filter.
  await expect(rows).toHaveCount(4)
  await expect(mine).toHaveCount(0)
})

test('a note list that fails shows the message and nothing else; the filter asks again', async ({
  page,
  scope,
}) => {
  await signedIn(page, scope)
  // Set after sign-in and before the player opens, which is why notesTab is not used here. With
  // times at 1 the first list request fails and the one made by the filter gets through.
  await fault(page, scope, { pattern: '^learn/note-list/', kind: 'code500', times: 1 })
  await move(page, 'navigateTo', { url: `/${PLAYER}?id=7101&lession_id=0` })
  await waitForTop(page, PLAYER)
  const p = host(page, PLAYER)
  await p.locator('[data-test="tab"]', { hasText: '笔记' }).click()
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  await expect(p.locator('[data-test="note-row"]')).toHaveCount(0)
  await p.locator('[data-test="note-filter"]', { hasText: '全部笔记' }).click()
  await expect(p.locator('[data-test="note-row"]').first()).toBeVisible()
})

test('my notes from the study tab: two pages, select all, delete', async ({ page, scope }) => {
  await signedIn(page, scope)
  await move(page, 'switchTab', { url: `/${STUDY}` })
  await waitForTop(page, STUDY)
  await host(page, STUDY).locator('[data-link="我的笔记"]').tap()
  await waitForTop(page, MY_NOTE)
  const m = host(page, MY_NOTE)
  const notes = m.locator('[data-test="my-note"]')
  await expect(notes).toHaveCount(10)
  await scrollToBottom(page)
  // The second page adds 3 notes to the 10 of the first.
  await expect(notes).toHaveCount(13)
  await expect(notes.first().locator('.my-note-time')).toHaveText(
    /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
  )
  await expect(m.locator('.jov-loadmore')).toHaveText('没有更多了')

  // Selection: nothing chosen says so; all, then one undone, clears "全选".
  await m.locator('[data-test="note-select"]').click()
  // The button that starts selection is gone while selection is on.
  await expect(m.locator('[data-test="note-select"]')).toHaveCount(0)
  await m.locator('[data-test="delete-remove"]').click()
  await expect(toast(page, '请选择删除项')).toBeVisible()
  await m.locator('[data-test="delete-all"]').click()
  await expect(m.locator('[data-test="delete-all"]')).toHaveAttribute('aria-pressed', 'true')
  // The state of "全选" follows the single marks in both directions: taking one of 13 away clears
  // it, and putting it back sets it again.
  await notes.first().locator('[data-test="delete-mark"]').click()
  await expect(m.locator('[data-test="delete-all"]')).toHaveAttribute('aria-pressed', 'false')
  await notes.first().locator('[data-test="delete-mark"]').click()
  await expect(m.locator('[data-test="delete-all"]')).toHaveAttribute('aria-pressed', 'true')
  // A body tap in selection mode opens nothing.
  await notes.first().locator('[data-test="note-body"]').click()
  await expect(m).toBeVisible()

  // Set up before the click, so the delete request cannot slip by unseen.
  const del = page.waitForRequest((r) => r.url().includes('learn/note-del'))
  await m.locator('[data-test="delete-remove"]').click()
  // String() lets an array and a comma-joined text be split alike. All 13 ids are expected, so
  // select all covers the notes loaded from page 2 too.
  const ids = String(((await del).postDataJSON() as { ids: unknown }).ids)
  expect(ids.split(',')).toHaveLength(13)
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(host(page, MY_NOTE).locator('.jov-empty')).toContainText('暂无笔记')
  await expect(m.locator('[data-test="delete-bar"]')).toHaveCount(0)
})

test('my notes: deleting some notes shows page 1 again; a note opens its lesson or says why not', async ({
  page,
  scope,
}) => {
  await signedIn(page, scope)
  await move(page, 'navigateTo', { url: `/${MY_NOTE}` })
  await waitForTop(page, MY_NOTE)
  const m = host(page, MY_NOTE)
  const notes = m.locator('[data-test="my-note"]')
  await expect(notes).toHaveCount(10)
  await m.locator('[data-test="note-select"]').click()
  // Marking does not move the rows, so index 2 is still the third note after the first is marked.
  await notes.nth(0).locator('[data-test="delete-mark"]').click()
  await notes.nth(2).locator('[data-test="delete-mark"]').click()
  await m.locator('[data-test="delete-remove"]').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(notes).toHaveCount(10)
  await scrollToBottom(page)
  // The count of 10 above looks the same before and after deleting; the 11 here, 13 less the 2
  // marked, shows that the list was loaded anew from page 1.
  await expect(notes).toHaveCount(11)
  await expect(m.locator('[data-test="delete-bar"]')).toHaveCount(0)

  // The note of a class off sale: the service's reason, nothing opens.
  await notes.filter({ hasText: '市政公用工程' }).locator('[data-test="note-body"]').click()
  await expect(toast(page, '该课程已下架')).toBeVisible()
  await expect(m).toBeVisible()
  // A note of a class owned opens the player at its lesson.
  await notes.filter({ hasText: '真题案例题的答题格式' }).locator('[data-test="note-body"]').click()
  await waitForTop(page, PLAYER)
  // The lesson comes from the note and must be the current one in the player.
  await expect(host(page, PLAYER).locator('[data-lesson="7052"]')).toHaveClass(/current/)
})

test('my notes of a student without notes', async ({ page, scope }) => {
  await page.clock.install()
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope, 10087),
    examDic: { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 },
  })
  await move(page, 'navigateTo', { url: `/${MY_NOTE}` })
  await waitForTop(page, MY_NOTE)
  await expect(host(page, MY_NOTE).locator('.jov-empty')).toContainText('暂无笔记')
})

test('my notes: a page that fails leaves the footer at no more and the loaded notes in place', async ({
  page,
  scope,
}) => {
  await signedIn(page, scope)
  // The pattern takes in page 2 alone; page 1 has to load so that there are ten notes to keep.
  await fault(page, scope, { pattern: '^learn/note-my/2/', kind: 'drop' })
  await move(page, 'navigateTo', { url: `/${MY_NOTE}` })
  await waitForTop(page, MY_NOTE)
  const m = host(page, MY_NOTE)
  await expect(m.locator('[data-test="my-note"]')).toHaveCount(10)
  const second = page.waitForRequest((r) => r.url().includes('learn/note-my/2/'))
  await scrollToBottom(page)
  // Ten rows would also be there if page 2 had never been asked for. Waiting for the request shows
  // that the scroll did ask and that the notes outlived the failure.
  await second
  await expect(m.locator('.jov-loadmore')).toHaveText('没有更多了')
  await expect(m.locator('[data-test="my-note"]')).toHaveCount(10)
})
