/*
 * Walks through the account pages in a browser and checks what the student sees against what is
 * sent and stored. Each test starts with toCenter, which opens the app signed in and reaches the
 * centre by taps, so a form opened from a cell lies on the stack MINE, CENTER. After a save the
 * test first waits for the page it should land on and then reads the cell or the stored profile.
 * Codes are read from the sandbox outbox by a running count, so a test that needs two has to ask
 * for them in order.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  host,
  lastToast,
  move,
  openApp,
  sessionInfo,
  stackRoutes,
  stored,
  toast,
  waitForTop,
  watchCalls,
  watchErrors,
} from './support'
import { LOGIN, fillLogin, outbox, pictureCode, signIn, smsCode } from './login-support'

// The student's own account from the mine tab: the avatar, the nickname, the password and the
// phone number, each sent to the sandbox and shown again where the student comes back to.

const HOME = 'pages/index/indexNrend/indexNrend'
const MINE = 'pages/mine/mine'
const CENTER = 'pages/mine/personal-center/personal-center'
const NICKNAME = 'pages/mine/modify-nickname/modify-nickname'
const PASSWORD = 'pages/mine/modify-password/modify-password'
const PHONE = 'pages/mine/modify-phone/modify-phone'
/**
 * Serves two flows: binding a first number, and the second step of changing one. The tests tell
 * them apart by the title bar, "绑定手机号" or "修改手机号".
 */
const SET_PHONE = 'pages/mine/modify-phone/set-phone'
const EXAM = { id: 101, name: '一级建造师', is_purchased: 1, status: 1 }
/** The user without a number: it signs in with its user name. */
const NO_NUMBER = 10088

/** A 4x4 blue picture, as the album hands it over. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGOQTb0BRwzEcQAm4hWhdL+YhAAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * A locator is resolved anew at each use, so the same call reads the old value before a save and
 * the new one after it.
 */
const cell = (page: Page, name: string) => host(page, CENTER).locator(`[data-cell="${name}"]`)

/** Signed in, from the mine tab to the personal centre. */
async function toCenter(page: Page, scope: string, userId?: number) {
  // Left out, userId goes on as undefined and the session is that of the user with the number
  // 13800000000 and the nickname 小岚同学, which the tests below rely on.
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope, userId),
    examDic: EXAM,
  })
  await waitForTop(page, HOME)
  await host(page, HOME).locator('.jov-tabbars-item[data-name="我的"]').click()
  await waitForTop(page, MINE)
  // The tab stores the profile the centre shows.
  await expect.poll(() => stored(page, 'userInfo')).not.toBe('')
  await host(page, MINE).locator('[data-test="profile"]').click()
  await waitForTop(page, CENTER)
}

/** Asks for a code on a phone page and reads it from the outbox. */
async function askCode(page: Page, scope: string, route: string, count: number) {
  // The page must already hold a valid number, or the tap ends in a refusal. The toast is awaited
  // before the outbox is read, so that the message has been sent by then. count is the number of
  // messages expected so far, this one included.
  await host(page, route).locator('[data-test="code-button"]').click()
  await expect(lastToast(page, '验证码已发送')).toBeVisible()
  return smsCode(page, scope, count)
}

test('a new avatar from the album shows in the personal centre and on the mine tab', async ({
  page,
  scope,
}) => {
  const errors = watchErrors(page)
  await toCenter(page, scope)
  // Kept for the comparison after the upload: the data prefix alone would not prove that the
  // picture has changed.
  const before = await cell(page, 'avatar').locator('img').getAttribute('src')
  // The wait is set up before the tap and not awaited yet. Awaiting it here would block the tap
  // that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await cell(page, 'avatar').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(toast(page, '头像修改成功!')).toBeVisible()
  await expect(cell(page, 'avatar').locator('img')).toHaveAttribute(
    'src',
    /^data:image\/png;base64,/,
  )
  expect(await cell(page, 'avatar').locator('img').getAttribute('src')).not.toBe(before)

  await page.goBack()
  await waitForTop(page, MINE)
  // The centre was checked by its prefix only; here the whole value is compared, so the bytes of
  // PICTURE must come back unchanged from the service.
  await expect(host(page, MINE).locator('img.mine-avatar')).toHaveAttribute(
    'src',
    `data:image/png;base64,${PICTURE.toString('base64')}`,
  )
  expect(errors).toEqual([])
})

test('a refused album permission does nothing', async ({ page, scope }) => {
  await toCenter(page, scope)
  // Set after toCenter, because window.__jov belongs to the page that is already running. The
  // answer 0 stands for the refusal.
  await page.evaluate(() => window.__jov.permissions.answers.set('android.permission.CAMERA', 0))
  let chose = false
  page.on('filechooser', () => (chose = true))
  const calls = watchCalls(page)
  await cell(page, 'avatar').click()
  // Waiting for the permission request proves that the tap was handled. Without it the two
  // negative checks could pass before the app had done anything.
  await expect
    .poll(() => page.evaluate(() => window.__jov.permissions.requests))
    .toContain('android.permission.CAMERA')
  expect(chose).toBe(false)
  expect(calls).toEqual([])
})

test('without a number: "未绑定", the binding with the outbox code, then the masked number', async ({
  page,
  scope,
}) => {
  const errors = watchErrors(page)
  await toCenter(page, scope, NO_NUMBER)
  await expect(cell(page, 'username')).toContainText('xuexi_10088')
  await expect(cell(page, 'mobile')).toContainText('未绑定')
  await cell(page, 'mobile').click()
  await waitForTop(page, SET_PHONE)
  const form = host(page, SET_PHONE)
  await expect(form.locator('.jov-page-bar-title')).toHaveText('绑定手机号')

  // The number is tested before it is sent.
  await form.locator('[data-test="code-button"]').click()
  await expect(lastToast(page, '请输入新手机号')).toBeVisible()
  // Seven digits: no longer empty, so only the rule for the format can refuse it.
  await form.locator('input[name="mobile"]').fill('1371234')
  await form.locator('[data-test="code-button"]').click()
  await expect(lastToast(page, '请输入正确的手机号码')).toBeVisible()
  // The empty outbox also makes the next message number 1, the count that askCode is given below.
  expect(await outbox(page, scope, 'sms')).toEqual([])

  await form.locator('input[name="mobile"]').fill('13712340000')
  const code = await askCode(page, scope, SET_PHONE, 1)
  // A pattern, since the seconds left differ with the moment of reading.
  await expect(form.locator('[data-test="code-button"]')).toHaveText(/^\d+s$/)
  await form.locator('input[name="code"]').fill(code)
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '手机号绑定成功!')).toBeVisible()
  await waitForTop(page, CENTER)
  // The form was left by going back: a newly opened centre would make the stack longer.
  expect(await stackRoutes(page)).toEqual([MINE, CENTER])
  // The first three and the last four digits stay, with five stars between them: 13712340000
  // becomes 137*****0000. That is 12 characters for 11 digits, so the stars do not match the
  // hidden digits one for one.
  await expect(cell(page, 'mobile')).toContainText('137*****0000')
  expect(errors).toEqual([])
})

test('a number change in two steps goes back over both; the code waits for its countdown', async ({
  page,
  scope,
}) => {
  await toCenter(page, scope)
  await expect(cell(page, 'mobile')).toContainText('138*****0000')
  await cell(page, 'mobile').click()
  await waitForTop(page, PHONE)
  const step1 = host(page, PHONE)
  // The current number is already filled in, so askCode can tap the button at once.
  await expect(step1.locator('input[name="mobile"]')).toHaveValue('13800000000')

  // "下一步" without a code is refused by the form's rule.
  await step1.getByRole('button', { name: '下一步' }).click()
  await expect(lastToast(page, '请输入验证码')).toBeVisible()

  const first = await askCode(page, scope, PHONE, 1)
  // Started after the first code was sent, so the list can hold only what the second tap sends.
  const calls = watchCalls(page)
  await step1.locator('[data-test="code-button"]').click()
  await expect(lastToast(page, '请等待倒计时结束后再重新发送')).toBeVisible()
  expect(calls).toEqual([])
  await step1.locator('input[name="code"]').fill(first)
  await step1.getByRole('button', { name: '下一步' }).click()
  await waitForTop(page, SET_PHONE)
  const step2 = host(page, SET_PHONE)
  await expect(step2.locator('.jov-page-bar-title')).toHaveText('修改手机号')

  await step2.locator('input[name="mobile"]').fill('13612345678')
  // Count 2, because the code of the first step is in the outbox too. The countdown of the first
  // page is not waited for.
  const second = await askCode(page, scope, SET_PHONE, 2)
  await step2.locator('input[name="code"]').fill(second)
  await step2.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '手机号修改成功!')).toBeVisible()
  await waitForTop(page, CENTER)
  // Both PHONE and SET_PHONE are gone: the stack falls from four pages to two.
  expect(await stackRoutes(page)).toEqual([MINE, CENTER])
  await expect(cell(page, 'mobile')).toContainText('136*****5678')
  // The stored profile holds the full number; the mask belongs to the cell.
  expect(await stored(page, 'userInfo')).toMatchObject({ mobile: '13612345678' })
})

test('a password change lands on the mine tab still signed in; the next sign-in takes the new password', async ({
  page,
  scope,
}) => {
  await toCenter(page, scope)
  await cell(page, 'password').click()
  await waitForTop(page, PASSWORD)
  const form = host(page, PASSWORD)
  const oldField = form.locator('input[name="old_value"]')
  const newField = form.locator('input[name="value"]')
  const calls = watchCalls(page)

  // Each round passes the rules before it and breaks the next one: empty fields, then "abc12" with
  // five characters, one below the minimum, then a new password of valid length that equals the
  // old one.
  await form.getByRole('button', { name: '确定' }).click()
  await expect(lastToast(page, '请输入原密码')).toBeVisible()
  await oldField.fill('123456')
  await newField.fill('abc12')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(lastToast(page, '长度在6-20个字符之间')).toBeVisible()
  await newField.fill('123456')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(lastToast(page, '新密码不可与原密码相同')).toBeVisible()
  expect(calls).toEqual([])

  // A wrong old password: the service's word, and the form stays.
  await oldField.fill('654321')
  await newField.fill('lan2026ok')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(lastToast(page, '原密码错误')).toBeVisible()
  expect(await stackRoutes(page)).toEqual([MINE, CENTER, PASSWORD])

  // Only the old password is typed again. The new one is still in its field, since the refusal
  // left the form as it was.
  await oldField.fill('123456')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(lastToast(page, '密码修改成功')).toBeVisible()
  await waitForTop(page, MINE)
  // Form and centre are both taken off, which leaves the mine tab alone on the stack.
  expect(await stackRoutes(page)).toEqual([MINE])
  expect(await page.evaluate(() => window.__jov.session.signedIn())).toBe(true)
  // The error log keeps no password of the change.
  expect(JSON.stringify(await stored(page, 'errorLog'))).not.toContain('lan2026ok')

  // The login page is opened on top of a live session, without signing out first.
  await move(page, 'navigateTo', { url: `/${LOGIN}` })
  await waitForTop(page, LOGIN)
  // The old password has to fail here; a sign-in that merely succeeds with the new one would not
  // show that the old one is void.
  await signIn(page, '13800000000', '123456', await pictureCode(page, scope, 1))
  await expect(lastToast(page, '账号或密码错误')).toBeVisible()
  // The agreement stays ticked; the new picture's letters and the new password sign in.
  await fillLogin(page, '13800000000', 'lan2026ok', await pictureCode(page, scope, 2))
  await host(page, LOGIN).getByRole('button', { name: '登录' }).tap()
  await waitForTop(page, HOME)
})

test('the nickname: a refusal keeps the form and the profile; an unchanged one opens the centre on top', async ({
  page,
  scope,
}) => {
  await toCenter(page, scope)
  await expect(cell(page, 'nickname')).toContainText('小岚同学')
  await cell(page, 'nickname').click()
  await waitForTop(page, NICKNAME)
  const form = host(page, NICKNAME)
  await expect(form.locator('.jov-page-bar-title')).toHaveText('修改昵称')
  const field = form.locator('input[name="nickname"]')
  await expect(field).toHaveValue('小岚同学')

  await field.fill('')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(lastToast(page, '昵称不能为空')).toBeVisible()
  // The field takes ten characters at most.
  await field.fill('一二三四五六七八九十百')
  await expect(field).toHaveValue('一二三四五六七八九十')

  // The ten characters left are a valid nickname, so the request does go out and meets the fault.
  // It strikes once, so the next save reaches the sandbox.
  await fault(page, scope, { pattern: '^mine/user-modify$', kind: 'code500', times: 1 })
  await form.getByRole('button', { name: '确定' }).click()
  await expect(lastToast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  expect(await stackRoutes(page)).toEqual([MINE, CENTER, NICKNAME])
  // The profile is not changed ahead of the service's answer.
  expect(await stored(page, 'userInfo')).toMatchObject({ nickname: '小岚同学' })

  await field.fill('岚')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(lastToast(page, '昵称修改成功!')).toBeVisible()
  await waitForTop(page, CENTER)
  expect(await stackRoutes(page)).toEqual([MINE, CENTER])
  await expect(cell(page, 'nickname')).toContainText('岚')

  // The same nickname again: nothing is sent, and a second centre opens above the form.
  await cell(page, 'nickname').click()
  await waitForTop(page, NICKNAME)
  const calls = watchCalls(page)
  await host(page, NICKNAME).getByRole('button', { name: '确定' }).click()
  await expect(lastToast(page, '昵称修改成功!')).toBeVisible()
  // Polled, because the toast may show before the second centre is on the stack. CENTER now stands
  // there twice, so the whole stack is compared and not just its top.
  await expect.poll(() => stackRoutes(page)).toEqual([MINE, CENTER, NICKNAME, CENTER])
  expect(calls).toEqual([])
})
