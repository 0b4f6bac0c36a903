/*
 * Checks the message, help and feedback pages by what the user sees and by the calls the app
 * sends. The tests seed a session instead of going through the login form, then open the page
 * under test on top of the stack. Where calls matter, watching starts before the app opens, so the
 * recorded list is complete and can be compared in order. Faults turn replies into refusals, drops
 * or empty data, and the page then has to keep its state or offer another try.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  host,
  move,
  openApp,
  scrollToBottom,
  sessionInfo,
  toast,
  waitForTop,
  watchCalls,
  watchCallsWithBodies,
} from './support'

// The school's messages (one a page, read marks, deletion), the help centre with its service
// phone, and the feedback form.

const HOME = 'pages/index/indexNrend/indexNrend'
const NEWS = 'pages/mine/news/news'
const NEWS_DETAILS = 'pages/mine/news/details'
const HELP = 'pages/mine/help-center/help-center'
const HELP_DETAILS = 'pages/mine/help-center/help-details'
const FEEDBACK = 'pages/mine/setting/feedback'

/** A 2x2 PNG. */
const SHOT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12P8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * A given info replaces the seeded session as a whole, so a caller that wants to change one field
 * spreads sessionInfo itself, as the test without a service phone does.
 */
async function signedIn(page: Page, scope: string, info?: Record<string, unknown>) {
  await openApp(page, {
    first_falg: '1',
    info: info ?? (await sessionInfo(page, scope)),
    examDic: { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 },
  })
  await waitForTop(page, HOME)
}

async function openNews(page: Page, scope: string) {
  await signedIn(page, scope)
  await move(page, 'navigateTo', { url: `/${NEWS}` })
  await waitForTop(page, NEWS)
  return host(page, NEWS)
}

/**
 * The page number is the third part of the path: 'mine/notice-list/2/1' splits into mine,
 * notice-list, 2 and 1, which gives '2'.
 */
const noticePages = (calls: string[]) =>
  calls.filter((c) => c.startsWith('mine/notice-list/')).map((c) => c.split('/')[2])

test('messages: one a page, the next only at the bottom, nothing past the last; an opened one loses its dot without a fetch', async ({
  page,
  scope,
}) => {
  const calls = watchCalls(page)
  const p = await openNews(page, scope)
  const rows = p.locator('[data-test="news-row"]')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('站内信')
  await expect(rows.first()).toContainText('2025年一级建造师考试报名提醒')
  // Finding a strong element shows that the message's markup is rendered and not printed as text.
  await expect(rows.first().locator('strong')).toHaveText('下周一')
  await expect(rows.first().locator('[data-test="news-dot"]')).toBeVisible()
  expect(noticePages(calls)).toEqual(['1'])

  await scrollToBottom(page, NEWS)
  await expect(rows).toHaveCount(2)
  // The second message was read before: no dot.
  await expect(rows.nth(1).locator('[data-test="news-dot"]')).toHaveCount(0)
  await scrollToBottom(page, NEWS)
  await expect(rows).toHaveCount(3)
  // This third scroll meets the end of the list: the footer turns to no-more, and the pages asked
  // for stay 1, 2 and 3, with no request for a fourth.
  await scrollToBottom(page, NEWS)
  await expect(p.locator('.jov-loadmore')).toHaveAttribute('data-state', 'no-more')
  expect(noticePages(calls)).toEqual(['1', '2', '3'])

  await rows.first().locator('.news-go-button').click()
  await waitForTop(page, NEWS_DETAILS)
  const d = host(page, NEWS_DETAILS)
  await expect(d.locator('[data-test="notice-content"]')).toContainText('按时完成缴费')
  await expect(d.locator('.jov-system-bar')).toContainText('2025年一级建造师考试报名提醒')
  await d.locator('.jov-system-bar .van-nav-bar__left').click()
  await waitForTop(page, NEWS)
  await expect(rows).toHaveCount(3)
  await expect(rows.first().locator('[data-test="news-dot"]')).toHaveCount(0)
  // Still three fetches after the return, so the dot went away through a change in the loaded list
  // and not through a reload.
  expect(noticePages(calls)).toEqual(['1', '2', '3'])
})

test('messages: "全选" then "删除" sends the loaded ids and fetches page 1 again; a refusal keeps the choice', async ({
  page,
  scope,
}) => {
  const calls = watchCallsWithBodies(page)
  const p = await openNews(page, scope)
  const rows = p.locator('[data-test="news-row"]')
  // Two of the three messages are loaded before everything is selected, which lets the ids sent
  // below show that "全选" covers the loaded rows only.
  await scrollToBottom(page, NEWS)
  await expect(rows).toHaveCount(2)

  await p.locator('[data-test="news-select"]').click()
  await p.locator('[data-test="delete-remove"]').click()
  await expect(toast(page, '请选择删除项')).toBeVisible()

  // Refused: its message, the choice stays.
  await p.locator('[data-test="delete-all"]').click()
  // Both rows are marked before the refusal, so the same count afterwards proves that the choice
  // was kept.
  await expect(p.locator('[data-test="delete-mark"][aria-pressed="true"]')).toHaveCount(2)
  await fault(page, scope, { pattern: '^mine/notice-del$', kind: 'code500', times: 1 })
  await p.locator('[data-test="delete-remove"]').click()
  await expect.poll(() => calls.filter((c) => c.call === 'PUT mine/notice-del').length).toBe(1)
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  await expect(p.locator('[data-test="delete-mark"][aria-pressed="true"]')).toHaveCount(2)
  await expect(p.locator('[data-test="delete-all"]')).toHaveAttribute('aria-pressed', 'true')

  // Remembers where the second attempt begins. Slicing from here leaves out the refused PUT, and
  // calls[before] is the one that succeeds.
  const before = calls.length
  await p.locator('[data-test="delete-remove"]').click()
  await expect(p.locator('[data-test="delete-bar"]')).toHaveCount(0)
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('欢迎加入知岚书院')
  const after = calls.slice(before).map((c) => c.call)
  // The order matters: a list fetched before the deletion would still contain the two messages.
  // The ids are sent as text, newest first, and the unloaded third message is not among them.
  expect(after).toEqual(['PUT mine/notice-del', 'GET mine/notice-list/1/1'])
  expect(calls[before].body.ids).toEqual(['3103', '3102'])
})

test('messages: a lost page leaves the footer ready to ask for it again', async ({
  page,
  scope,
}) => {
  const calls = watchCalls(page)
  const p = await openNews(page, scope)
  // Set once page 1 is on screen and matched to page 2 only, so the list has something to keep
  // when the next page is lost.
  await fault(page, scope, { pattern: '^mine/notice-list/2/', kind: 'drop' })
  await scrollToBottom(page, NEWS)
  await expect(p.locator('.jov-loadmore')).toHaveAttribute('data-state', 'more')
  await expect(p.locator('[data-test="news-row"]')).toHaveCount(1)
  // The fault has no times limit, so it is lifted by hand; otherwise the next request would be
  // dropped as well.
  await page.request.delete(`/__sandbox/fault?scope=${scope}`)
  const asked = noticePages(calls).length
  await scrollToBottom(page, NEWS)
  await expect(p.locator('[data-test="news-row"]')).toHaveCount(2)
  // Only calls made after the fault was lifted are compared. The retry asks for page 2 again, so
  // the lost page did not move the counter on to 3.
  expect(noticePages(calls).slice(asked)).toEqual(['2'])
})

test('messages: none at all shows the empty state', async ({ page, scope }) => {
  // The third argument picks user 10087, who has no messages in the sandbox.
  await openApp(page, { first_falg: '1', info: await sessionInfo(page, scope, 10087) })
  await move(page, 'navigateTo', { url: `/${NEWS}` })
  await waitForTop(page, NEWS)
  await expect(host(page, NEWS).getByText('唉，还没人给我发消息')).toBeVisible()
})

test('help: ten of a type’s fifteen questions, a detail, and the number dialled from the sheet', async ({
  page,
  scope,
}) => {
  const calls = watchCalls(page)
  await signedIn(page, scope)
  await move(page, 'navigateTo', { url: `/${HELP}` })
  await waitForTop(page, HELP)
  const h = host(page, HELP)
  const tabs = h.locator('[data-test="help-tab"]')
  await expect(tabs).toHaveCount(6)
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await expect(h.locator('.help-switch')).toBeVisible()
  await expect(h.locator('[data-test="help-row"]')).toHaveCount(10)
  // Ten of the fifteen questions are shown, and reaching the bottom must not fetch the rest; the
  // call list below has no second page for this type.
  await scrollToBottom(page, HELP)
  await tabs.nth(5).click()
  await expect(h.getByText('暂无数据')).toBeVisible()
  // The path holds type, page and size: 61/1/10 is the first tab's first ten questions, and
  // 66/1/10 comes from the sixth tab, which turns out empty.
  expect(calls.filter((c) => c.startsWith('mine/help-list/'))).toEqual([
    'mine/help-list/61/1/10',
    'mine/help-list/66/1/10',
  ])

  await tabs.nth(1).click()
  await h.locator('[data-test="help-row"]', { hasText: '课程有效期是多久？' }).click()
  await waitForTop(page, HELP_DETAILS)
  const d = host(page, HELP_DETAILS)
  await expect(d.locator('.jov-page-bar-title')).toHaveText('课程有效期是多久？')
  await expect(d.locator('[data-test="help-answer"]')).toContainText('课程卡片上查看')
  await d.locator('.jov-page-bar-back').click()
  await waitForTop(page, HELP)

  // Reads the dialled numbers and the requested permissions together, so it can be called again
  // after each step.
  const record = () =>
    page.evaluate(() => ({
      calls: [...window.__jov.device.calls],
      requests: [...window.__jov.permissions.requests],
    }))
  await h.locator('[data-test="help-phone"]').click()
  // Cancelling comes first, to show that opening and closing the sheet dials nothing. The sheet
  // must be hidden before the icon is pressed again, or the next click could land on the closing
  // one.
  await page.locator('.van-action-sheet__cancel').click()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  expect((await record()).calls).toEqual([])
  await h.locator('[data-test="help-phone"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '4006001234' }).click()
  await expect.poll(async () => (await record()).calls).toEqual(['4006001234'])
  // The number is dialled without asking the user for the phone call permission.
  expect((await record()).requests).not.toContain('android.permission.CALL_PHONE')
})

test('help: iOS dials at once; a service phone of 0 shows no icon', async ({ page, scope }) => {
  await signedIn(page, scope)
  // Switched in the running app before the help page opens, so the page meets iOS from its start.
  await page.evaluate(() => (window.__jov.globalData.platform = 'ios'))
  await move(page, 'navigateTo', { url: `/${HELP}` })
  await waitForTop(page, HELP)
  await host(page, HELP).locator('[data-test="help-phone"]').click()
  await expect
    .poll(() => page.evaluate(() => [...window.__jov.device.calls]))
    .toEqual(['4006001234'])
  // Looked at only after the number was dialled, when a sheet would already have been on its way.
  await expect(page.locator('.van-action-sheet')).toHaveCount(0)
})

test('help: no icon without a service phone', async ({ page, scope }) => {
  await signedIn(page, scope, { ...(await sessionInfo(page, scope)), cs: 0 })
  await move(page, 'navigateTo', { url: `/${HELP}` })
  await waitForTop(page, HELP)
  // The rows are awaited first: a missing icon proves something only once the page has loaded its
  // content.
  await expect(host(page, HELP).locator('[data-test="help-row"]')).toHaveCount(10)
  await expect(host(page, HELP).locator('[data-test="help-phone"]')).toHaveCount(0)
})

async function openFeedback(page: Page, scope: string) {
  await signedIn(page, scope)
  await move(page, 'navigateTo', { url: `/${FEEDBACK}` })
  await waitForTop(page, FEEDBACK)
  return host(page, FEEDBACK)
}

test('feedback: the three checks in order, ten blanks pass, sent without a picture as ""', async ({
  page,
  scope,
}) => {
  const calls = watchCallsWithBodies(page)
  const f = await openFeedback(page, scope)
  // The first of the five types is selected from the start, so the empty text is what the first
  // press stumbles over.
  await expect(f.locator('[data-test="feedback-type"]')).toHaveCount(5)
  await expect(f.locator('[data-test="feedback-type"]').first()).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  const text = f.locator('textarea')
  const submit = f.getByRole('button', { name: '提交' })
  await submit.click()
  await expect(toast(page, '请填写反馈内容')).toBeVisible()
  // Nine characters, one short of the minimum; the counter shows the same length the check goes
  // by.
  await text.fill('123456789')
  await expect(f.locator('.count')).toHaveText('9/500')
  await submit.click()
  await expect(toast(page, '反馈内容不能少于10字')).toBeVisible()
  // Blanks count towards the length and are not trimmed: ten of them pass the check and arrive in
  // the request as typed.
  await text.fill(' '.repeat(10))
  await f.locator('[data-test="feedback-type"]', { hasText: '播放卡顿' }).click()
  await submit.click()
  await expect(toast(page, '感谢您的反馈')).toBeVisible()
  // This finds the first commit. Its body holds the ten blanks, so the two presses stopped by the
  // checks sent nothing.
  const sent = calls.find((c) => c.call === 'POST mine/feedback-commit')!
  expect(sent.body).toMatchObject({ type: 3, content: ' '.repeat(10), file: '' })
  expect(sent.body).toHaveProperty('app_type')
  expect(sent.body).toHaveProperty('app_version')
  await waitForTop(page, HOME)
})

test('feedback: a picture goes as a data URL; a refusal keeps the form', async ({
  page,
  scope,
}) => {
  const calls = watchCallsWithBodies(page)
  const f = await openFeedback(page, scope)
  await f.locator('textarea').fill('视频播放到一半总是卡住')
  // Left without await on purpose: the chooser appears only after the click below, and waiting for
  // it here would block the test.
  const chooser = page.waitForEvent('filechooser')
  await f.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: SHOT })
  await expect(f.locator('.shot-picture')).toBeVisible()
  expect(await page.evaluate(() => [...window.__jov.permissions.requests])).toContain(
    'android.permission.CAMERA',
  )

  // Limited to one refusal, so the second press, with nothing filled in again, goes through.
  await fault(page, scope, { pattern: '^mine/feedback-commit$', kind: 'code500', times: 1 })
  await f.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  await expect(f.locator('textarea')).toHaveValue('视频播放到一半总是卡住')
  await expect(f.locator('.shot-picture')).toBeVisible()

  await f.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '感谢您的反馈')).toBeVisible()
  const sent = calls.filter((c) => c.call === 'POST mine/feedback-commit')
  expect(sent).toHaveLength(2)
  // A PNG was chosen but a JPEG is sent, so the app encodes the picture anew. Checking the second
  // commit also shows that the picture outlived the refusal.
  expect(sent[1].body.file).toMatch(/^data:image\/jpeg;base64,/)
  await waitForTop(page, HOME)
})

test('feedback: without types every "提交" asks for one', async ({ page, scope }) => {
  await signedIn(page, scope)
  // The reply is well formed but lists no types; it is set before the page opens, because the
  // types are fetched then.
  await fault(page, scope, { pattern: '^mine/feedback-type$', kind: 'shape', data: [] })
  await move(page, 'navigateTo', { url: `/${FEEDBACK}` })
  await waitForTop(page, FEEDBACK)
  const f = host(page, FEEDBACK)
  // Thirteen characters, above the minimum of ten, so the missing type is the only thing left to
  // complain about.
  await f.locator('textarea').fill('十个字以上的反馈内容在这里')
  await f.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请选择反馈类型')).toBeVisible()
  await expect(f.locator('[data-test="feedback-type"]')).toHaveCount(0)
})
