/*
 * These browser tests walk through asking and following up on course questions, checking what the
 * pages show, which page is on top and what is sent to the service. Each test seeds a signed-in
 * session, moves to a page, waits until its route is on top and then works inside the host of that
 * route. Pages left below in the stack keep their state, so the same host locator is used again
 * after coming back. Waits for requests, responses and file choosers are set up before the tap
 * that causes them. Text, counts and ids read before a step are compared again after it.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  host,
  move,
  openApp,
  servicePath,
  sessionInfo,
  stackRoutes,
  toast,
  topOptions,
  waitForTop,
} from './support'

// Course questions against the sandbox: the player's question tab with asking about the lesson
// (photo, similar-question search) and following up, the whole thread, my questions with asking
// from any class, the reason of a class no longer open, and the failures of each.

const HOME = 'pages/index/indexNrend/indexNrend'
const STUDY = 'pages/study/studyIndex/studyIndex'
const PLAYER = 'pages/study/course-detail/course-detail'
const SET_REQUIRE = 'pages/study/setRequire/setRequire'
const SEARCH = 'pages/study/searchResult/searchResult'
const SESSION = 'pages/question-bank/doexercise/doexercise'
const CHASE = 'pages/study/zhuiwenCommit/zhuiwenCommit'
const DETAILS = 'pages/study/zhuiwenDetails/zhuiwenDetails'
const QUIZ = 'pages/study/courseQuiz/courseQuiz'
const ADD_QUIZ = 'pages/study/courseQuiz/addQuiz'

/**
 * Taps the left side of the system bar within the given page. It doesn't wait for the change, so
 * callers follow it with waitForTop for the page they expect underneath.
 */
const systemBack = (page: Page, route: string) =>
  host(page, route).locator('.jov-system-bar .van-nav-bar__left').click()

/**
 * Held in memory so that uploads need no fixture file on disk. Its declared type is PNG, which
 * matters in the first test, where the upload leaves as JPEG.
 */
const SHOT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAACXBIWXMAAAABAAAAAQBPJcTWAAAAFUlEQVR4nGP44ORCEmIY1TCqATsCALkqGJBKkr/bAAAAAElFTkSuQmCC',
  'base64',
)
/** Picks an entry of the picker that is open. */
const pick = async (page: Page, entry: string | number) => {
  // Limited to the visible popup, because a page may hold several pickers and hidden ones would
  // match as well.
  const items = page.locator('.van-popup:visible .van-picker-column__item')
  // A number is a zero-based position and a string is a substring match. A string that fits two
  // entries makes the click fail, since Playwright clicks a single match only.
  const item = typeof entry === 'number' ? items.nth(entry) : items.filter({ hasText: entry })
  // Read before confirming, while the popup is still visible to the locator. The trimmed text is
  // returned so that a caller who picked by position learns which entry it got.
  const text = (await item.textContent())!.trim()
  await item.click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  return text
}
/**
 * The bytes are the same for each name, so several uploads differ in file name alone.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: SHOT })

/**
 * Opens the app with stored values for a signed-in student and resolves once the home page is on
 * top. The stored exam has id 101, the same id the first test expects in the path of the question
 * bank search.
 */
async function start(page: Page, scope: string) {
  await openApp(page, {
    first_falg: '1',
    is_doexerciseGuidePage: 1,
    firstPractice: '1',
    info: await sessionInfo(page, scope),
    examDic: { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 },
  })
  await waitForTop(page, HOME)
}

/** The player of class 7102 on its "问答" tab. */
async function openQuestions(page: Page, scope: string) {
  await start(page, scope)
  await move(page, 'navigateTo', { url: `/${PLAYER}?id=7102&lession_id=0` })
  await waitForTop(page, PLAYER)
  const p = host(page, PLAYER)
  await p.locator('[data-test="tab"]', { hasText: '问答' }).click()
  // Ten rows mean the first page of the list is in. Callers may filter, count and scroll right
  // after this without racing the first load.
  await expect(p.locator('[data-test="ask-row"]')).toHaveCount(10)
  return p
}

/** Every request to the service since the test began, as "METHOD path". */
function recordCalls(page: Page): string[] {
  // The array is handed back at once and keeps filling while the test runs. Recording begins with
  // this call, and a check on a request that may still be on its way has to poll.
  const calls: string[] = []
  page.on('request', (r) => {
    // A request without a service path, such as one for a page asset, is left out.
    const path = servicePath(r)
    // Decoded so that Chinese text can be compared as written. An encoded slash then looks like a
    // path separator, which is why the last test splits the raw URL instead of using this list.
    if (path) calls.push(`${r.method()} ${decodeURIComponent(path)}`)
  })
  return calls
}

test('a question about the lesson: photo, similar questions and bank questions, sent and listed on the player', async ({
  page,
  scope,
}) => {
  const p = await openQuestions(page, scope)
  await p.locator('[data-test="ask-filter"]', { hasText: '我的提问' }).click()
  // Counted once the student's own questions are in: the footer shows under them.
  await expect(p.locator('.jov-loadmore')).toHaveText('问题已收到，将尽快为您解答')
  // count() reads once without retrying, so the footer has to settle first. The number is the base
  // for the check at the end that exactly one row was added.
  const mineBefore = await p.locator('[data-test="ask-row"]').count()
  expect(mineBefore).toBeGreaterThan(0)

  await p.locator('[data-test="ask-float"]').click()
  await waitForTop(page, SET_REQUIRE)
  const form = host(page, SET_REQUIRE)
  await expect(form.locator('[data-test="type-caption"]')).toHaveText('课程内容')
  // The search wants a text first.
  await form.locator('[data-test="search"]').click()
  await expect(toast(page, '请输入搜搜问题库内容')).toBeVisible()
  // The toast alone wouldn't show that the search was held back, so the top route is checked too.
  await expect.poll(() => stackRoutes(page).then((r) => r.at(-1))).toBe(SET_REQUIRE)

  // The wait is created before the tap and awaited after it, as the chooser event could otherwise
  // fire before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="photo-add"]').click()
  await (await chooser).setFiles(png('board.png'))
  await expect(form.locator('[data-test="photo"]')).toBeVisible()
  await form.locator('[data-test="type-selector"]').click()
  await pick(page, '习题解析')
  await expect(form.locator('[data-test="type-caption"]')).toHaveText('习题解析')
  // The spaces at both ends are deliberate: the search path, the text field after returning and
  // the sent content are all expected without them.
  await form.locator('[data-test="ask-text"]').fill('  关于资金时间价值的说法  ')

  // Started after the form is filled, so the list covers the search and the sending but not the
  // opening of the player.
  const calls = recordCalls(page)
  await form.locator('[data-test="search"]').click()
  await waitForTop(page, SEARCH)
  const search = host(page, SEARCH)
  await expect(search.locator('.similar-hint')).toHaveText(
    '提示：结果按关键词搜索当前科目，建议精简关键词。',
  )
  await expect(search.locator('[data-test="similar-ask"]')).toHaveCount(10)
  await expect.poll(() => calls).toContain('GET home/search/101/tiku/关于资金时间价值的说法/1/10')
  // Two pages of similar questions: the second comes on reaching the bottom.
  await search.locator('[data-test="similar-ask"]').last().scrollIntoViewIfNeeded()
  // Having the last row in view need not mean the very bottom is reached. The wheel carries the
  // scroll on, and the second page adds one row to the ten.
  await page.mouse.wheel(0, 6000)
  await expect(search.locator('[data-test="similar-ask"]')).toHaveCount(11)
  await search.locator('[data-test="similar-tab"]', { hasText: '相似题库' }).click()
  await expect(search.locator('[data-test="similar-bank"]')).toHaveCount(1)
  await expect(search.locator('[data-test="similar-bank"]')).toContainText(
    '关于资金时间价值的说法，正确的是',
  )
  await search.getByRole('button', { name: '查看试题' }).click()
  await waitForTop(page, SESSION)
  await expect(host(page, SESSION).locator('.jov-navbar-title')).toHaveText('查看试题')
  await host(page, SESSION).locator('[data-test="back"]').click()
  await waitForTop(page, SEARCH)
  await systemBack(page, SEARCH)
  await waitForTop(page, SET_REQUIRE)
  // The form stayed in the stack under the search page, so its text is still there, now trimmed.
  await expect(form.locator('[data-test="ask-text"]')).toHaveValue('关于资金时间价值的说法')

  // Sent once however often the button is tapped, then back on the player.
  const sent = page.waitForRequest((r) => r.url().includes('/cust-api/learn/ask-commit'))
  await form.locator('[data-test="submit"]').click()
  // force skips Playwright's checks that the button is enabled and uncovered. Without it the
  // second tap would wait on a blocked button instead of testing the double tap.
  await form.locator('[data-test="submit"]').click({ force: true })
  const body = (await sent).postDataJSON() as Record<string, unknown>
  // Type 2 goes with the picked 习题解析, and the lesson id comes from the player the form was opened
  // from.
  expect(body).toMatchObject({
    lesson_id: 7022,
    type: 2,
    content: '关于资金时间价值的说法',
    duration: 0,
    subject_id: '10101',
  })
  // The uploaded file was a PNG, yet a JPEG data URL is expected, so the app converts the picture
  // before sending. toEqual on a one-element array also rules out a second file.
  expect(body.files).toEqual([expect.stringMatching(/^data:image\/jpeg;base64,/)])
  await expect(toast(page, '感谢您的提问')).toBeVisible()
  await waitForTop(page, PLAYER)
  // Counted after the player is back on top, so a second request caused by the extra tap would
  // already be in the list.
  expect(calls.filter((c) => c === 'POST learn/ask-commit')).toHaveLength(1)
  // The list came again from page 1 under the filter in force.
  await expect(p.locator('[data-test="ask-row"]')).toHaveCount(mineBefore + 1)
  await expect(p.locator('[data-test="ask-row"]').first()).toContainText('关于资金时间价值的说法')
  await expect(
    p.locator('[data-test="ask-row"]').first().locator('[data-test="pictures"] img'),
  ).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
})

test('a follow-up under an answered question of one’s own comes back in its thread; a cut thread opens whole', async ({
  page,
  scope,
}) => {
  const p = await openQuestions(page, scope)
  // The first page under "全部提问" holds a question of six entries cut by the service.
  const cut = p
    .locator('[data-test="ask-row"]')
    .filter({ has: page.locator('[data-test="full-thread"]') })
  const cutEntries = await cut.first().locator('[data-test="entry"]').count()
  expect(cutEntries).toBeGreaterThanOrEqual(5)
  // Kept as a string, which lets it be compared directly with the page options further down.
  const cutId = await cut.first().getAttribute('data-id')
  await cut.first().locator('[data-test="full-thread"]').click()
  await waitForTop(page, DETAILS)
  const details = host(page, DETAILS)
  await expect(details.locator('[data-test="ask-head"]')).toBeVisible()
  await expect(details.locator('[data-test="entry"]')).toHaveCount(cutEntries)
  await expect(details.locator('[data-test="full-thread"]')).toHaveCount(0)
  expect(await topOptions(page)).toEqual({ askId: cutId })
  await systemBack(page, DETAILS)
  await waitForTop(page, PLAYER)

  const own = p
    .locator('[data-test="ask-row"]')
    .filter({ has: page.locator('[data-test="chase"]') })
    .first()
  // The locator `own` is resolved anew at each use and means the first row offering a follow-up.
  // Sending one may change which row that is, so the id is kept to find the same question again.
  const id = await own.getAttribute('data-id')
  const entries = await own.locator('[data-test="entry"]').count()
  await own.locator('[data-test="chase"]').click()
  await waitForTop(page, CHASE)
  const chase = host(page, CHASE)
  // Five characters, below the minimum of ten: the toast shows and the page stays open. The next
  // text has sixteen and goes through.
  await chase.locator('[data-test="ask-text"]').fill('老师，期初')
  await chase.locator('[data-test="submit"]').click()
  await expect(toast(page, '内容不能少于10字')).toBeVisible()
  await chase.locator('[data-test="ask-text"]').fill('老师，这道题换成期初支付怎么算？')
  await chase.locator('[data-test="submit"]').click()
  await expect(toast(page, '感谢您的提问')).toBeVisible()
  await waitForTop(page, PLAYER)
  const again = p.locator(`[data-test="ask-row"][data-id="${id}"]`)
  await expect(again.locator('[data-test="entry"]')).toHaveCount(entries + 1)
  // The entry puts its label 追问 directly before the text, hence the joined string.
  await expect(again.locator('[data-test="entry"]').last()).toContainText(
    '追问老师，这道题换成期初支付怎么算？',
  )
})

test('my questions: asking from a class and lesson with three pictures, listed under 未答复; heads open the player or say why not', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  // tap() sends touch events and works only in a browser context with touch enabled.
  await host(page, HOME).locator('.jov-tabbars-item[data-name="学习"]').tap()
  await waitForTop(page, STUDY)
  await host(page, STUDY).locator('[data-link="课程问答"]').click()
  await waitForTop(page, QUIZ)
  const quiz = host(page, QUIZ)
  await expect(quiz.locator('[data-test="quiz-row"]')).toHaveCount(10)
  await expect(quiz.locator('.jov-loadmore')).toHaveText('没有更多了')

  await quiz.locator('[data-test="ask"]').click()
  await waitForTop(page, ADD_QUIZ)
  const add = host(page, ADD_QUIZ)
  // No lesson is reported first, even with no text; a lesson needs a class.
  await add.locator('[data-test="submit"]').click()
  await expect(toast(page, '请选择班级下的课时')).toBeVisible()
  // Still without a class, so the selector answers with its own toast and not with a picker.
  await add.locator('[data-test="lesson-selector"]').click()
  await expect(toast(page, '请先选择提问班级')).toBeVisible()
  await add.locator('[data-test="class-selector"]').click()
  await pick(page, '建设工程经济章节精讲班')
  await expect(add.locator('[data-test="class-selector"]')).toContainText('建设工程经济章节精讲班')
  await add.locator('[data-test="lesson-selector"]').click()
  // Position 1 is the second lesson. The test doesn't fix its name, so the returned text is what
  // the selector and later the new row are compared with.
  const lessonName = await pick(page, 1)
  await expect(add.locator('[data-test="lesson-selector"]')).toHaveText(lessonName)
  await add.locator('[data-test="type-selector"]').click()
  await pick(page, '学习方法')

  const chooser = page.waitForEvent('filechooser')
  await add.locator('[data-test="upload-add"]').click()
  // Four files are offered in one go and three are kept. At three the add button disappears, so no
  // further picture can be chosen.
  await (await chooser).setFiles([png('a.png'), png('b.png'), png('c.png'), png('d.png')])
  await expect(add.locator('[data-test="upload-picture"]')).toHaveCount(3)
  await expect(add.locator('[data-test="upload-add"]')).toHaveCount(0)
  await add.locator('[data-test="ask-text"]').fill('网络计划中关键工作的判定方法有哪些？')
  const sent = page.waitForRequest((r) => r.url().includes('/cust-api/learn/ask-commit'))
  await add.locator('[data-test="submit"]').click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  // Type 3 stands for the picked 学习方法, as 2 did for 习题解析 in the first test. toMatchObject ignores
  // fields that aren't listed.
  expect(body).toMatchObject({ typeClass: 7102, type: 3, duration: 1 })
  expect(body.files).toHaveLength(3)
  await expect(toast(page, '感谢您的提问')).toBeVisible()
  await waitForTop(page, QUIZ)

  await quiz.locator('[data-test="quiz-tab"]', { hasText: '未答复' }).click()
  const first = quiz.locator('[data-test="quiz-row"]').first()
  await expect(first).toContainText('网络计划中关键工作的判定方法有哪些？')
  await expect(first.locator('.quiz-type')).toHaveText('学习方法')
  await expect(first.locator('.quiz-lesson-name')).toHaveText(lessonName)
  await expect(first.locator('[data-test="pictures"] img')).toHaveCount(3)
  await expect(quiz.locator('.jov-loadmore')).toHaveText('问题已收到，将尽快为您解答')

  // A class no longer open says why and opens nothing; an open one plays the question's lesson.
  await first.locator('[data-test="quiz-head"]').click()
  await waitForTop(page, PLAYER)
  const top = await topOptions(page)
  // Options come from the URL and are strings, so the id is '7102' here although the request body
  // carried the number.
  expect(top.id).toBe('7102')
  await move(page, 'navigateBack', {})
  await waitForTop(page, QUIZ)
  // Shown again: the tab in force stays, from its first page.
  await expect(quiz.locator('[data-test="quiz-tab"].on')).toHaveText('未答复')
  await quiz.locator('[data-test="quiz-tab"]', { hasText: '已答复' }).click()
  await expect(quiz.locator('[data-test="quiz-row"]')).toHaveCount(10)
  // Finds a head by its class name, because the position of a row in the answered list isn't
  // something this test fixes.
  const head = (name: string) =>
    quiz.locator('[data-test="quiz-head"]', {
      has: page.locator('.quiz-class-name', { hasText: name }),
    })
  // The service answers 200 for one: nothing shows and nothing opens.
  const asked = page.waitForResponse((r) => r.url().includes('/learn/invalid-tips/7196'))
  await head('法规直播班').click()
  // Waiting for this reply before the next tap keeps the two answers apart. The single toast
  // counted below can then be put down to the second head.
  await asked
  await head('冲刺班').click()
  await expect(toast(page, '该课程已过期，如需继续学习请重新购买')).toBeVisible()
  await expect(page.locator('.jov-toast')).toHaveCount(1)
  expect((await stackRoutes(page)).at(-1)).toBe(QUIZ)
})

test('failures: a refused camera, a refused question keeps its input, a page that fails ends the list', async ({
  page,
  scope,
}) => {
  const p = await openQuestions(page, scope)
  // Page 2 fails: the rows stay and the footer says there is no more.
  await fault(page, scope, { pattern: '^learn/ask-list/7102/2/', kind: 'http500', times: 1 })
  // The wait is set up before the scroll that triggers page 2. A timeout becomes null and doesn't
  // fail the test by itself; the footer state and the row count decide.
  const failed = page
    .waitForResponse((r) => r.url().includes('/learn/ask-list/7102/2/'))
    .catch(() => null)
  await p.locator('.jov-loadmore').scrollIntoViewIfNeeded()
  await failed
  await expect(p.locator('.jov-loadmore')).toHaveAttribute('data-state', 'no-more')
  await expect(p.locator('[data-test="ask-row"]')).toHaveCount(10)

  await p.locator('[data-test="ask-float"]').click()
  await waitForTop(page, SET_REQUIRE)
  const form = host(page, SET_REQUIRE)
  // An answer of 0 refuses the permission.
  await page.evaluate(() => window.__jov.permissions.answers.set('android.permission.CAMERA', 0))
  let chose = false
  page.on('filechooser', () => (chose = true))
  await form.locator('[data-test="photo-add"]').click()
  // The check that no chooser opened means something only after the tap has been handled, so the
  // permission request is awaited first.
  await expect
    .poll(() => page.evaluate(() => window.__jov.permissions.requests.at(-1)))
    .toBe('android.permission.CAMERA')
  expect(chose).toBe(false)
  await expect(form.locator('[data-test="photo-add"]')).toBeVisible()

  await form.locator('[data-test="ask-text"]').fill('资金时间价值的计算题怎么入手？')
  // With times set to 1 just the first commit fails, and the second tap below reaches the service
  // with the same input.
  await fault(page, scope, { pattern: '^learn/ask-commit$', kind: 'code500', times: 1 })
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  await expect(toast(page, '感谢您的提问')).toHaveCount(0)
  expect((await stackRoutes(page)).at(-1)).toBe(SET_REQUIRE)
  await expect(form.locator('[data-test="ask-text"]')).toHaveValue('资金时间价值的计算题怎么入手？')
  // The next tap is taken and goes through: no photo, no duration from the player.
  const sent = page.waitForRequest((r) => r.url().includes('/cust-api/learn/ask-commit'))
  await form.locator('[data-test="submit"]').click()
  expect((await sent).postDataJSON()).toMatchObject({ files: [], duration: 0, lesson_id: 7022 })
  await expect(toast(page, '感谢您的提问')).toBeVisible()
  await waitForTop(page, PLAYER)
})

test('a question text with "%", "/", "&" and "?" reaches both searches whole', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  // Opens the form straight from a URL, with the lesson and subject as its query, so the player
  // isn't needed here.
  await move(page, 'navigateTo', { url: `/${SET_REQUIRE}?id=7022&subject_id=10101` })
  await waitForTop(page, SET_REQUIRE)
  // Each of these characters has a meaning in a URL: a bare "/" would split the path, "?" would
  // start the query and "%" would begin an escape.
  const text = '资金时间价值100%/年&怎么算?'
  await host(page, SET_REQUIRE).locator('[data-test="ask-text"]').fill(text)
  const alike = page.waitForRequest((r) => r.url().includes('/cust-api/learn/ask-alike'))
  const bank = page.waitForRequest((r) => r.url().includes('/cust-api/home/search/'))
  await host(page, SET_REQUIRE).locator('[data-test="search"]').click()
  await waitForTop(page, SEARCH)
  // Similar questions are asked for in a POST body, where the text needs no URL encoding and must
  // arrive unchanged.
  expect((await alike).postDataJSON()).toMatchObject({
    subject_id: '10101',
    page: 1,
    size: 10,
    type: 2,
    keyword: text,
  })
  const url = new URL((await bank).url())
  const segments = url.pathname.split('/')
  // Split first and decoded afterwards, so the encoded slash stays within its segment. The last
  // five are exam id, "tiku", text, page and size; a text cut at "/" or "?" would shift them.
  expect(segments.slice(-5).map(decodeURIComponent)).toEqual(['101', 'tiku', text, '1', '10'])
  expect(url.searchParams.get('subject_id')).toBe('10101')
})
