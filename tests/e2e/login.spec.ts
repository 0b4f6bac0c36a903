/*
 * Drives sign-in, visitor entry, registration, password reset and the error log end to end against
 * the sandbox service. A test starts the app signed out or with a seeded session, sets faults
 * where a call has to fail, takes picture and SMS codes from the scope's outbox, and then checks
 * both the page and what the app stored. The outbox counts all codes of a scope together, so the
 * number given to pictureCode or smsCode must include those drawn by every page opened so far in
 * the test. A fault has to be set before the step that makes the call.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openApp,
  stackRoutes,
  waitForTop,
  move,
  stored,
  fault,
  sessionInfo,
  host,
  toast,
} from './support'
import {
  LOGIN,
  fillLogin,
  outbox,
  pictureCode,
  signIn,
  smsCode,
  startSignedOut,
} from './login-support'

/**
 * Routes carry no leading slash, as the page stack reports them; the moves below put the slash in
 * front.
 */
const REGISTER = 'pages/login/register/register'
const RESET = 'pages/login/forgotPassword/forgotPassword'
const ERROR_LOG = 'pages/login/errorlogList/errorlogList'
const EXAM_LIST = 'pages/index/examlist'
const HOME_TAB = 'pages/index/indexNrend/indexNrend'
const GUIDE = 'pages/guidePages/guidePages'

/** The session's token as the app holds it (in memory, from the secure storage). */
const sessionToken = (page: Page) => page.evaluate(() => window.__jov.session.token())

test('a wrong picture code shows the service message and a new picture, and keeps the rest', async ({
  page,
  scope,
}) => {
  await startSignedOut(page)
  const form = host(page, LOGIN)
  // Called for its wait, not its letters: the outbox must hold the first picture before its src is
  // read, because that src is compared with the one shown after the refusal.
  await pictureCode(page, scope, 1)
  const firstPicture = await form.locator('img[data-test="captcha"]').getAttribute('src')
  // "0" never appears in a picture code, so this one is always wrong.
  await fillLogin(page, '13800000000', '123456', '0000')
  await form.locator('[data-test="agree"]').tap()
  await form.getByRole('button', { name: '登录' }).tap()

  await expect(toast(page, '图形验证码错误，请重新输入')).toBeVisible()
  // The count going from 1 to 2 shows that the refusal drew a new picture; the src check below
  // then shows that the page displays it.
  await pictureCode(page, scope, 2)
  await expect(form.locator('img[data-test="captcha"]')).not.toHaveAttribute('src', firstPicture!)
  await expect(form.locator('input[name="captcha"]')).toHaveValue('')
  await expect(form.locator('input[name="account"]')).toHaveValue('13800000000')
  await expect(form.locator('input[name="password"]')).toHaveValue('123456')
  expect(await stored(page, 'info')).toBe('')

  // The mark stays ticked: the right code alone now signs in.
  await form.locator('input[name="captcha"]').fill(await pictureCode(page, scope, 2))
  await form.getByRole('button', { name: '登录' }).tap()
  await waitForTop(page, HOME_TAB)
})

test('the form checks speak one at a time, and the version line hides while typing', async ({
  page,
}) => {
  await startSignedOut(page)
  const form = host(page, LOGIN)
  await form.getByRole('button', { name: '登录' }).tap()
  await expect(toast(page, '请输入用户名或手机号！')).toBeVisible()
  // A one-letter account gets past its check, while a three-character password still brings the
  // password message, so that check refuses more than an empty field.
  await fillLogin(page, 'a', '123', '')
  await form.getByRole('button', { name: '登录' }).tap()
  await expect(toast(page, '请输入密码！')).toBeVisible()
  // The field holds four characters at most: of "ABCDE" the last letter is dropped.
  await form.locator('input[name="captcha"]').fill('ABCDE')
  await expect(form.locator('input[name="captcha"]')).toHaveValue('ABCD')

  await form.locator('input[name="account"]').focus()
  await expect(form.locator('[data-test="version"]')).toBeHidden()
  await form.locator('input[name="account"]').blur()
  await expect(form.locator('[data-test="version"]')).toHaveText(/^V\d/)
  // The platform edition offers neither a way back nor registration.
  await expect(form.locator('[data-test="back"]')).toHaveCount(0)
  await expect(form.getByText('立即注册')).toHaveCount(0)
})

test('a right sign-in stores the session and the exam, lands on the home tab and remembers the password safely', async ({
  page,
  scope,
}) => {
  await startSignedOut(page)
  // The home tab stores its own node of the exam from its content; kept away, the record seen
  // is the one the sign-in wrote.
  await fault(page, scope, { pattern: '^home/index/', kind: 'shape', data: null })
  await signIn(page, '13800000000', '123456', await pictureCode(page, scope, 1))
  await waitForTop(page, HOME_TAB)
  // The home tab is alone in the stack, so the login page was replaced and a back step cannot
  // return to it.
  expect(await stackRoutes(page)).toEqual([HOME_TAB])
  const info = (await stored(page, 'info')) as Record<string, unknown>
  expect(info).toMatchObject({ user_id: 10086, exam_id: 101, exam_name: '一级建造师' })
  // Signed in, with the token kept apart from the plain record.
  expect(await sessionToken(page)).not.toBe('')
  // toMatchObject lets extra fields pass, so the absence of the token and the secret needs checks
  // of its own.
  expect(info).not.toHaveProperty('token')
  expect(info).not.toHaveProperty('secret')
  expect(await stored(page, 'examDic')).toEqual({ id: 101, name: '一级建造师' })
  expect(await stored(page, 'selectExamId')).toBe(101)
  expect(await stored(page, 'learnMode')).toBe(0)
  expect(await stored(page, 'lastAccount')).toBe('13800000000')
  expect(await stored(page, 'error_num')).toBe(3)

  // The password is nowhere in the key-value storage, in the clear or as JSON.
  const plain = await page.evaluate(() =>
    Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`),
  )
  // Comparing the filtered list with an empty one makes a failure print the offending key and
  // value. The account number does not contain 123456, so the stored lastAccount cannot match by
  // accident.
  expect(plain.filter((kv) => kv.includes('123456'))).toEqual([])
  expect(await stored(page, 'lastPassword')).toBe('')

  // Opening the login page again fills both fields, the password from the secure storage.
  await page.reload()
  // The reload clears window.__jov; without this wait the move could run before the app has
  // started again.
  await page.waitForFunction(() => !!window.__jov)
  await move(page, 'reLaunch', { url: `/${LOGIN}` })
  await waitForTop(page, LOGIN)
  await expect(host(page, LOGIN).locator('input[name="account"]')).toHaveValue('13800000000')
  await expect(host(page, LOGIN).locator('input[name="password"]')).toHaveValue('123456')
})

test('a sign-in whose reply names no exam replaces the login page with the first-run exam list', async ({
  page,
  scope,
}) => {
  await startSignedOut(page)
  await signIn(page, '13900000000', '654321', await pictureCode(page, scope, 1))
  await waitForTop(page, EXAM_LIST)
  // The pages are read with their options here, which stackRoutes does not give. The option is the
  // text 'true', not a boolean, because it travels in the address.
  const pages = await page.evaluate(() => window.__jov.pages())
  expect(pages).toEqual([{ route: EXAM_LIST, options: { lefthidden: 'true' } }])
  expect(await stored(page, 'examDic')).toBe('')
  expect((await stored(page, 'info')) as Record<string, unknown>).toMatchObject({ user_id: 10087 })
})

test.describe('on an iPhone while the build is in store review', () => {
  // The user agent belongs to the browser context, which exists before a test body runs, so it is
  // set for the whole group.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  })

  test('the visitor signs in without checks and goes to the first-run exam list', async ({
    page,
    scope,
  }) => {
    // One object serves as both the stored versionData and the reply of the version call, so the
    // review state holds whichever of the two the page goes by.
    const review = { is_under_review: 1, learn_only: 0, latest: 0, content: '', path: '' }
    await fault(page, scope, { pattern: '^auth/version/', kind: 'shape', data: review })
    await openApp(page, { first_falg: '1', versionData: review })
    await waitForTop(page, LOGIN)
    const form = host(page, LOGIN)
    await expect(form.getByText('忘记密码')).toHaveCount(0)
    await form.getByText('游客登录').tap()

    await waitForTop(page, EXAM_LIST)
    expect(await page.evaluate(() => window.__jov.pages())).toEqual([
      { route: EXAM_LIST, options: { lefthidden: 'true' } },
    ])
    expect(await sessionToken(page)).not.toBe('')
    expect(await stored(page, 'info')).not.toHaveProperty('token')
    expect(await stored(page, 'examDic')).toBe('')
  })
})

test('after a failed call, holding the version line 2 s opens the log with the entry, its time and no secrets or phone number', async ({
  page,
  scope,
}) => {
  // Installed before the app loads, so that the timers the app starts are under the control of
  // pauseAt and runFor below.
  await page.clock.install()
  await fault(page, scope, { pattern: '^auth/loginv2$', kind: 'http500', times: 1 })
  await startSignedOut(page)
  const code = await pictureCode(page, scope, 1)
  await signIn(page, '13800000000', '123456', code)
  // The failed call leaves no visible sign on the page, so the stored log is polled until its one
  // entry has been written.
  await expect.poll(async () => ((await stored(page, 'errorLog')) as unknown[]).length).toBe(1)
  // The page shows nothing of it and stays as it was.
  await expect(host(page, LOGIN).locator('input[name="captcha"]')).toHaveValue(code)

  const now = await page.evaluate(() => Date.now())
  // The clock can only be moved forward, and page time has gone on since it was read, so one
  // second is added. From here time passes only through runFor, which makes the length of each
  // hold exact.
  await page.clock.pauseAt(now + 1000)
  const version = host(page, LOGIN).locator('[data-test="version"]')
  await version.dispatchEvent('touchstart')
  // Released at 1900 ms, 100 ms short of the 2 s hold. The 3000 ms that follow show that letting
  // go cancelled the timer: one left running would have opened the log at 2000 ms.
  await page.clock.runFor(1900)
  await version.dispatchEvent('touchend')
  await page.clock.runFor(3000)
  expect(await stackRoutes(page)).toEqual([LOGIN])

  await version.dispatchEvent('touchstart')
  // The second hold reaches the full 2000 ms with no touchend, so the log opens while the finger
  // is still down.
  await page.clock.runFor(2000)
  await waitForTop(page, ERROR_LOG)
  // One vibration in total, so the hold that was cut short gave none.
  expect(await page.evaluate(() => window.__jov.device.vibrations)).toBe(1)

  const entry = ((await stored(page, 'errorLog')) as Array<{ date: number }>)[0]
  // The entry's date is in seconds, hence the factor 1000. Formatting inside the page uses the
  // browser's time zone, the same one the log page works in, and the Swedish locale writes
  // year-month-day followed by the time.
  const time = await page.evaluate(
    (s) => new Date(s * 1000).toLocaleString('sv-SE', { hour12: false }),
    entry.date,
  )
  const cell = host(page, ERROR_LOG).locator('[data-test="log-entry"]')
  await expect(cell).toHaveCount(1)
  await expect(cell).toContainText(time)
  await expect(cell).toContainText('auth/loginv2')
  const text = await cell.innerText()
  expect(text).not.toContain('13800000000')
  expect(text).not.toContain('123456')
  expect(text).not.toContain(code)
})

test('a 401 from a page opens the login page once and removes the session', async ({
  page,
  scope,
}) => {
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: { id: 101, name: '一级建造师' },
  })
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).not.toBe(GUIDE)
  // Start-up navigation must be over before the fault is set and the trace emptied, or its page
  // loads would mix with those counted below.
  await page.evaluate(() => window.__jov.stack.settled())
  // The reset page's picture and then the login page's picture both get 401.
  await fault(page, scope, { pattern: '(^|/)captcha$', kind: 'code401' })
  // Setting the length to 0 empties the very array the app goes on writing to; assigning a new
  // array could leave the app filling the old one.
  await page.evaluate(() => (window.__jov.trace.length = 0))
  // The wait is registered before the move and awaited after it, since the response might
  // otherwise arrive before anyone listens.
  const loginPicture = page.waitForResponse((r) => /\/cust-api\/captcha\?/.test(r.url()))
  await move(page, 'navigateTo', { url: `/${RESET}` })
  await loginPicture
  await waitForTop(page, LOGIN)
  // The login page's own 401 has arrived by now; letting the stack settle gives a wrongly repeated
  // navigation time to show up in the trace.
  await page.evaluate(() => window.__jov.stack.settled())

  expect(await stackRoutes(page)).toEqual([LOGIN])
  // The stack alone cannot show a login page that was loaded twice and replaced itself, so the
  // load events are counted. The route is written out because the callback runs in the browser,
  // where LOGIN does not exist.
  const loads = await page.evaluate(() =>
    window.__jov.trace.filter(([k, r]) => k === 'load' && r === 'pages/login/login'),
  )
  expect(loads).toHaveLength(1)
  expect(await stored(page, 'info')).toBe('')
})

test('registration end to end in a tenant build: free number, one SMS, account, then sign-in', async ({
  page,
  scope,
}) => {
  await startSignedOut(page)
  // A tenant build: the login page offers registration and a way back.
  await page.evaluate(() => (window.__jov.globalData.agency_id = 7))
  await move(page, 'reLaunch', { url: `/${LOGIN}` })
  await waitForTop(page, LOGIN)
  // The second picture is due to the relaunch; start-up drew the first. Its letters are read now
  // and used at the very end, after the return from registration.
  const loginPicture = await pictureCode(page, scope, 2)
  await expect(host(page, LOGIN).locator('[data-test="back"]')).toBeVisible()
  await host(page, LOGIN).getByText('立即注册').tap()
  await waitForTop(page, REGISTER)

  const form = host(page, REGISTER)
  const codeButton = form.locator('[data-test="code-button"]')
  await form.locator('input[name="mobile"]').fill('1371234567')
  await codeButton.tap()
  await expect(toast(page, '请输入11位的手机号码')).toBeVisible()

  await form.locator('input[name="mobile"]').fill('13800000000')
  await codeButton.tap()
  await expect(toast(page, '该手机号已注册，请直接登录')).toBeVisible()

  await form.locator('input[name="mobile"]').fill('13712345678')
  // Two taps in a row, and a third during the countdown below, must send a single SMS; the outbox
  // counts of 1 further down prove it.
  await codeButton.tap()
  await codeButton.tap()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  // A second may pass before the text is read, so 59 is accepted as well as 60.
  await expect(codeButton).toHaveText(/^(60|59)s$/)
  await codeButton.tap()
  const code = await smsCode(page, scope, 1)

  await form.locator('input[name="code"]').fill(code)
  await form.locator('input[name="password"]').fill('newpass1')
  await form.locator('input[name="confirm"]').fill('newpass2')
  // The agreement is not ticked yet either, so the message seen here shows that the passwords are
  // compared before the agreement is checked.
  await form.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '两次输入密码不一致，请重新输入！')).toBeVisible()
  await form.locator('input[name="confirm"]').fill('newpass1')
  await form.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '请阅读并同意《用户协议》《隐私政策》！')).toBeVisible()
  await form.locator('[data-test="agree"]').tap()
  await form.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '注册成功')).toBeVisible()
  await waitForTop(page, LOGIN)
  expect(await outbox(page, scope, 'sms')).toHaveLength(1)
  // The login page is not filled with the new account.
  await expect(host(page, LOGIN).locator('input[name="account"]')).toHaveValue('')

  await signIn(page, '13712345678', 'newpass1', loginPicture)
  await waitForTop(page, EXAM_LIST)
})

test('password reset end to end: picture code, SMS, new password, then sign-in with it', async ({
  page,
  scope,
}) => {
  await startSignedOut(page)
  // The login page keeps its picture while the reset page is open above it.
  const loginPicture = await pictureCode(page, scope, 1)
  await host(page, LOGIN).getByText('忘记密码').tap()
  await waitForTop(page, RESET)
  const form = host(page, RESET)
  const codeButton = form.locator('[data-test="code-button"]')
  await pictureCode(page, scope, 2)
  const firstPicture = await form.locator('img[data-test="picture"]').getAttribute('src')

  await form.locator('input[name="mobile"]').fill('13800000000')
  // Three letters are stopped by the form, while the four below reach the service. Only the
  // service's refusal draws a picture: the count goes from 2 straight to 3.
  await form.locator('input[name="pictureCode"]').fill('000')
  await codeButton.tap()
  await expect(toast(page, '请输入4位的图形验证码')).toBeVisible()
  await form.locator('input[name="pictureCode"]').fill('0000')
  await codeButton.tap()
  await expect(toast(page, '图形验证码错误')).toBeVisible()
  await pictureCode(page, scope, 3)
  await expect(form.locator('img[data-test="picture"]')).not.toHaveAttribute('src', firstPicture!)
  // Unlike the login page, which empties its field after a refusal, this page keeps the letters
  // typed.
  await expect(form.locator('input[name="pictureCode"]')).toHaveValue('0000')

  await form.locator('input[name="pictureCode"]').fill(await pictureCode(page, scope, 3))
  await codeButton.tap()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await expect(codeButton).toHaveText(/^(60|59)s$/)
  await form.locator('input[name="code"]').fill(await smsCode(page, scope, 1))
  await form.locator('input[name="password"]').fill('reset99')
  await form.locator('input[name="confirm"]').fill('reset99')
  await form.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '密码重置成功！')).toBeVisible()
  await waitForTop(page, LOGIN)

  // Uses the first of the three pictures drawn in this scope, since the two later ones belong to
  // the reset page.
  await signIn(page, '13800000000', 'reset99', loginPicture)
  await waitForTop(page, HOME_TAB)
})
