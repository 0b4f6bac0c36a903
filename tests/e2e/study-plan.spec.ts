/*
 * Drives the study-plan list, its form and a day's details end to end against a sandbox service,
 * with the browser's and the sandbox's clocks set to the same day. openList starts the app with a
 * session and brings the list to the top; pickDay fills the form's dates. The tests then compare
 * toasts, the page on top and the recorded request bodies. The first test is one chain in which
 * the plan created early on is later edited, refreshed, opened and deleted, so its steps depend on
 * their order.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  host,
  move,
  openApp,
  sandboxClockAt,
  sessionInfo,
  toast,
  waitForTop,
  watchCallsWithBodies,
} from './support'

// Study plans: made for a subject, listed with their days, the end date moved, refreshed after the
// course grew, a day's lessons, and deleted; the form's checks and a refused creation.

const HOME = 'pages/index/indexNrend/indexNrend'
/**
 * Routes are kept without a leading slash, the form that host and waitForTop are given here; the
 * url passed to move adds the slash itself.
 */
const LIST = 'pages/mine/study-plan/study-plan'
const FORM = 'pages/mine/study-plan/creat-study-plan'
const DAY = 'pages/mine/study-plan/plan-details'
/** The phone's and the sandbox's today: 10 March 2026, 09:00 local time. */
const TODAY = new Date(2026, 2, 10, 9, 0)

async function openList(page: Page, scope: string) {
  // Both clocks are set before openApp, so the app's first code already sees the fixed day. The
  // tests compare literal dates such as 2026-03-10, which would drift with the real date
  // otherwise.
  await page.clock.install({ time: TODAY })
  await sandboxClockAt(page, scope, TODAY)
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 },
  })
  // navigateTo puts the list on top of the current page, so the start-up has to have settled on
  // the home page first.
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${LIST}` })
  await waitForTop(page, LIST)
  return host(page, LIST)
}

/** Opens a date picker of the form and confirms it on the given day of the offered month. */
async function pickDay(page: Page, button: string, day?: number) {
  await host(page, FORM).locator(button).click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // Without a day the picker is confirmed on whatever it offers. Under the fixed clock that is
  // 2026-03-10, which the first test relies on for its start date.
  if (day !== undefined) {
    // The third column (index 2) holds the days. hasText matches part of a text, so the padding
    // matters: "5日" would match 05日, 15日 and 25日, while "05日" matches one.
    const option = picker
      .locator('.van-picker-column')
      .nth(2)
      .locator('.van-picker-column__item', { hasText: `${String(day).padStart(2, '0')}日` })
    await option.click()
    // Confirming takes the column's selected value, so the click has to have taken effect before
    // the confirm button is pressed.
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.locator('.van-picker__confirm').click()
  // The picker is looked up on the whole page, so it must be gone before the next pickDay looks
  // for one.
  await expect(picker).toBeHidden()
}

test('a plan made, listed with its days, its end moved, refreshed, a day opened, and deleted', async ({
  page,
  scope,
}) => {
  // Watching begins before the app opens. The array keeps filling as requests go out, so later
  // filters see calls made after this line.
  const calls = watchCallsWithBodies(page)
  const list = await openList(page, scope)
  await expect(list.getByText('制定合理的学习计划并执行，是考试通过的关键')).toBeVisible()

  // The form starts on the first exam and subject with its lesson counts.
  await list.locator('[data-test="plan-new"]').click()
  await waitForTop(page, FORM)
  const form = host(page, FORM)
  await expect(form.locator('.jov-page-bar-title')).toHaveText('新建计划')
  await expect(form.locator('[data-test="plan-exam"]')).toHaveText('一级建造师')
  await expect(form.locator('[data-test="plan-subject"]')).toHaveText('建设工程经济')
  await expect(form.locator('[data-test="plan-counts"]')).toHaveText(
    '总课时36小节，未完成课时数31小节',
  )
  const submit = form.locator('[data-test="plan-submit"]')
  await expect(submit).toHaveText('生成计划')
  // Nothing is chosen yet, and the message names the start date: the form checks the start before
  // the end.
  await submit.click()
  await expect(toast(page, '请选择开始日期！')).toBeVisible()

  await pickDay(page, '[data-test="plan-start"]')
  await expect(form.locator('[data-test="plan-start"]')).toHaveText('2026-03-10')
  await submit.click()
  await expect(toast(page, '请选择结束日期！')).toBeVisible()
  await pickDay(page, '[data-test="plan-end"]', 20)
  await expect(form.locator('[data-test="plan-end"]')).toHaveText('2026-03-20')

  // Refused: its message, the form as it was.
  await fault(page, scope, { pattern: '^mine/plan-create$', kind: 'code500', times: 1 })
  await submit.click()
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  await expect(form.locator('[data-test="plan-end"]')).toHaveText('2026-03-20')
  await expect(form.locator('[data-test="plan-subject"]')).toHaveText('建设工程经济')

  // The fault was set for one call, so the same form goes through now without being filled again.
  await submit.click()
  await expect(toast(page, '计划生成成功')).toBeVisible()
  // The refused attempt was a creation call too, so the last one is taken.
  const created = calls.filter((c) => c.call === 'POST mine/plan-create').at(-1)!
  // toMatchObject lets the body hold further fields. The two amounts must equal the counts shown
  // on the form, 36 lessons with 31 unfinished.
  expect(created.body).toMatchObject({
    exam_id: 101,
    exam_name: '一级建造师',
    subject_id: 10101,
    subject_name: '建设工程经济',
    start_time: '2026-03-10',
    end_time: '2026-03-20',
    amount_all: 36,
    amount_not: 31,
  })
  await waitForTop(page, LIST)

  const item = list.locator('[data-test="plan-item"]')
  await expect(item).toHaveCount(1)
  await expect(item.locator('.van-collapse-item__title')).toHaveText('一级建造师-建设工程经济')
  await expect(item).toContainText('计划日期：2026-03-10 ~ 2026-03-20')
  const days = item.locator('[data-test="plan-day"]')
  // Both ends count as days: from the 10th to the 20th is 20 - 10 + 1 = 11 rows.
  await expect(days).toHaveCount(11)
  await expect(days.first()).toContainText('2026-03-10')
  const firstStatus = days.first().locator('[data-test="plan-status"]')
  // The first row is the day the clocks are set to, so it is the one in progress; the row after it
  // lies in the future and has the plain text colour.
  await expect(firstStatus).toHaveText('进行中')
  await expect(firstStatus).toHaveCSS('color', 'rgb(255, 172, 111)')
  await expect(days.nth(1).locator('[data-test="plan-status"]')).toHaveCSS(
    'color',
    'rgb(51, 51, 51)',
  )

  // The end date moved: unchanged first says so and sends nothing.
  await item.locator('[data-test="plan-edit"]').click()
  await waitForTop(page, FORM)
  const edit = host(page, FORM)
  await expect(edit.locator('.jov-page-bar-title')).toHaveText('编辑计划')
  await expect(edit.locator('[data-test="plan-end"]')).toHaveText('2026-03-20')
  // Editing leaves only the end date to change here: the start and the exam are locked.
  await expect(edit.locator('[data-test="plan-start"]')).toBeDisabled()
  await expect(edit.locator('[data-test="plan-exam"]')).toBeDisabled()
  await edit.locator('[data-test="plan-submit"]').click()
  await expect(toast(page, '暂无更改，请更改后再点击更新！')).toBeVisible()
  // Checked after the toast, when the tap has been handled. It also makes the find below
  // unambiguous, since no earlier edit call exists.
  expect(calls.filter((c) => c.call === 'PUT mine/plan-edit')).toEqual([])
  await pickDay(page, '[data-test="plan-end"]', 25)
  await edit.locator('[data-test="plan-submit"]').click()
  await expect(toast(page, '更新成功！')).toBeVisible()
  expect(calls.find((c) => c.call === 'PUT mine/plan-edit')!.body).toMatchObject({
    end_time: '2026-03-25',
  })
  await waitForTop(page, LIST)
  await expect(item).toContainText('计划日期：2026-03-10 ~ 2026-03-25')
  // The longer range is laid out again as 25 - 10 + 1 = 16 days.
  await expect(days).toHaveCount(16)

  // The course grew: the plan is refreshed.
  await expect(item.locator('[data-test="plan-up"]')).toContainText('课时有更新')
  await item.locator('[data-test="plan-refresh"]').click()
  await expect(toast(page, '更新成功')).toBeVisible()
  await expect(item.locator('[data-test="plan-up"]')).toHaveCount(0)
  // The total rises from the 36 lessons sent at creation to 38, so the refresh took in the
  // course's two new lessons.
  await expect(item).toContainText('总课时：38小节')

  // The fold: one toggle for every table.
  await item.locator('[data-test="plan-fold"]').click()
  await expect(item.locator('[data-test="plan-fold"]')).toHaveText('展开')
  // The folded table stays in the document, so its height is measured instead of its presence.
  // Polling lets the fold's animation run out.
  await expect
    .poll(() => item.locator('[data-test="plan-table"]').evaluate((el) => el.clientHeight))
    .toBe(0)
  await item.locator('[data-test="plan-fold"]').click()
  await expect(item.locator('[data-test="plan-fold"]')).toHaveText('收起')

  // A day without lessons opens nothing; today's two lessons open their details.
  await days.nth(1).locator('[data-test="plan-real"]').click()
  await expect(days.first().locator('[data-test="plan-real"]')).toHaveText('2')
  await days.first().locator('[data-test="plan-real"]').click()
  await waitForTop(page, DAY)
  const day = host(page, DAY)
  await expect(day).toContainText('日期：2026-03-10')
  await expect(day).toContainText('共计时长：2小节')
  await expect(day.locator('[data-test="plan-lesson"]')).toHaveCount(2)
  await expect(day.locator('[data-test="plan-lesson"]').first()).toContainText(
    '第1讲 资金的时间价值',
  )
  // Goes back by the page's own bar, so the arrow in the details page is tested as well.
  await day.locator('.jov-system-bar .van-nav-bar__left').click()
  await waitForTop(page, LIST)

  // Deleted: a refusal keeps the dialog open.
  await item.locator('[data-test="plan-delete"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog).toContainText('确认删除此计划吗？')
  await fault(page, scope, { pattern: '^mine/plan-del$', kind: 'code500', times: 1 })
  await dialog.locator('.van-dialog__confirm').click()
  // Waits until the refused deletion has really been sent. Without this the dialog would count as
  // still open merely because nothing had happened yet.
  await expect.poll(() => calls.filter((c) => c.call === 'PUT mine/plan-del').length).toBe(1)
  await expect(dialog).toBeVisible()
  // The fault is used up, so a second confirmation from the same dialog succeeds.
  await dialog.locator('.van-dialog__confirm').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  // The hint seen before the first plan was made is back, now that the list is empty again.
  await expect(list.getByText('制定合理的学习计划并执行，是考试通过的关键')).toBeVisible()
})

test('the form: a subject with a plan is refused before the dates; a new start empties the end', async ({
  page,
  scope,
}) => {
  await openList(page, scope)
  await move(page, 'navigateTo', { url: `/${FORM}` })
  await waitForTop(page, FORM)
  const form = host(page, FORM)
  await pickDay(page, '[data-test="plan-start"]', 12)
  await pickDay(page, '[data-test="plan-end"]', 14)
  // The range was the 12th to the 14th; a start on the 15th lies past that end, and the end is
  // emptied instead of being kept or shifted.
  await pickDay(page, '[data-test="plan-start"]', 15)
  await expect(form.locator('[data-test="plan-end"]')).toHaveText('')
  await form.locator('[data-test="plan-submit"]').click()
  await expect(toast(page, '请选择结束日期！')).toBeVisible()

  // Another exam: its first subject and counts; the sheet lists every subject.
  await form.locator('[data-test="plan-exam"]').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__header')).toHaveText('请选择考试名称')
  await expect(sheet.locator('.van-action-sheet__content')).toHaveCSS('max-height', '354px')
  await sheet.locator('.van-action-sheet__item', { hasText: '二级建造师' }).click()
  // A new exam brings its own first subject, without the subject field being touched.
  await expect(form.locator('[data-test="plan-subject"]')).toHaveText('建设工程施工管理')
  await form.locator('[data-test="plan-subject"]').click()
  await expect(sheet.locator('.van-action-sheet__item')).toHaveCount(3)
  await sheet.locator('.van-action-sheet__item', { hasText: '建筑工程管理与实务' }).click()
  await expect(form.locator('[data-test="plan-subject"]')).toHaveText('建筑工程管理与实务')
  // Only the end is chosen again. The start of the 15th outlived the change of exam, or the plan
  // would be refused for lacking a start date.
  await pickDay(page, '[data-test="plan-end"]', 31)
  await form.locator('[data-test="plan-submit"]').click()
  await expect(toast(page, '计划生成成功')).toBeVisible()
  await waitForTop(page, LIST)

  // The same subject again: refused by its mark, before any date is looked at.
  await move(page, 'navigateTo', { url: `/${FORM}` })
  await waitForTop(page, FORM)
  const again = host(page, FORM)
  await again.locator('[data-test="plan-exam"]').click()
  await sheet.locator('.van-action-sheet__item', { hasText: '二级建造师' }).click()
  await again.locator('[data-test="plan-subject"]').click()
  await sheet.locator('.van-action-sheet__item', { hasText: '建筑工程管理与实务' }).click()
  // This is a new form with no dates chosen. A date check made first would ask for the start date,
  // so the subject's message proves the order of the checks.
  await again.locator('[data-test="plan-submit"]').click()
  await expect(toast(page, '该科目已有计划，请重新选择科目！')).toBeVisible()
})
