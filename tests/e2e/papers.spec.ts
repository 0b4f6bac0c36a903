/*
 * Follows exam papers from the bank tab's tiles through list and detail into a session, and on to
 * the report and the list again. openTile, openDetail and handIn cover the shared stretches of
 * that path and leave the page they name on top. Attempts broken off are checked through the
 * stored lastExamRecord, the session's position and its clock. Other tests cover entries without a
 * bought subject, free assembly, the live mark and broken input, mostly by looking at the route
 * reached, the parameters handed over and the calls made.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  fault,
  move,
  servicePath,
  stackRoutes,
  stored,
  test,
  toast,
  topOptions,
  waitForTop,
  watchCalls,
} from './support'
import {
  HOME,
  QB,
  REPORT,
  SESSION,
  barButton,
  host,
  notice,
  option,
  position,
  session,
  startSignedIn,
  toBankTab,
} from './session-support'

const LIST = 'pages/question-bank/practice-exam/practice-exam'
const DETAIL = 'pages/question-bank/practice-exam/testDetail/testDetail'
const PRE_EXAM = 'pages/question-bank/secret-examination/secret-examination'
const EVALUATION = 'pages/question-bank/Intelligent-evaluation/Intelligent-evaluation'
const ASSEMBLY = 'pages/question-bank/generation/generation'
const PRODUCTS = 'pages/question-bank/question-product/question-product'
const SWITCH = 'pages/question-bank/switchSubjects/switchSubjects'
const STUDY = 'pages/study/studyIndex/studyIndex'

const list = (page: Page) => host(page, LIST)
const detail = (page: Page) => host(page, DETAIL)
/**
 * Cards are found by paper id, since the captions of their buttons change with the state of the
 * attempt: 练习, 继续 or 重做.
 */
const card = (page: Page, id: number) => list(page).locator(`.paper[data-id="${id}"]`)
const resumeHint = (page: Page) => detail(page).getByRole('dialog')

/** From the home tab through the bank tab's tile to its paper list. */
async function openTile(page: Page, tile: string, route: string) {
  await waitForTop(page, HOME)
  await toBankTab(page)
  await host(page, QB).locator('.tk-pattern', { hasText: tile }).click()
  await waitForTop(page, route)
}

/** The mock paper 2201 from its card to its detail. */
async function openDetail(page: Page) {
  await card(page, 2201).getByRole('button', { name: '练习' }).click()
  await waitForTop(page, DETAIL)
  // The total appears once the detail has arrived. Without the detail the mode buttons start
  // nothing, as the last test shows, so callers may tap only after this.
  await expect(detail(page).getByText('总分: 10分')).toBeVisible()
}

/** Seconds left on the exam clock of the session's bar. */
async function secondsLeft(page: Page): Promise<number> {
  const [h, m, s] = (await session(page).locator('.jov-navbar-clock').innerText())
    .split(':')
    .map(Number)
  return h * 3600 + m * 60 + s
}

/** Hands the paper in from the bar; resolves with the score the app sent. */
async function handIn(page: Page): Promise<number> {
  // Listening starts before the taps, because a request sent before waitForRequest is called would
  // be missed. The method is checked too, so that another request to the same path is not taken
  // for the hand-in.
  const sent = page.waitForRequest(
    (r) => servicePath(r) === 'question/papers/items' && r.method() === 'POST',
  )
  await barButton(page, 'submit').click()
  await notice(page).getByRole('button', { name: '交卷' }).click()
  // The score is read from what the app sent, so that the report can be compared with it without
  // the test knowing the right answers.
  const body = (await sent).postDataJSON() as { score: number; status: number }
  expect(body.status).toBe(1)
  await waitForTop(page, REPORT)
  return body.score
}

/**
 * The parts of a kept attempt that the tests read: the paper, the seconds already used and an
 * answer for each question, null while it is open.
 */
type KeptEntry = { paper_id: number; time: number; data: Array<{ u_answer: string | null }> }
/**
 * With nothing stored this gives an empty list, so callers can compare with [] whether the record
 * is absent or emptied.
 */
const examRecord = async (page: Page): Promise<KeptEntry[]> =>
  JSON.parse(((await stored(page, 'lastExamRecord')) as string) || '[]') as KeptEntry[]

test('a mock paper from its tile in exam mode: the count-down, the score, and back to "重做"', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await openTile(page, '模拟试题', LIST)
  await expect(list(page).getByRole('heading', { name: '模拟试卷' })).toBeVisible()
  await openDetail(page)
  await expect(detail(page).getByRole('button', { name: /练习模式/ })).toBeVisible()
  await detail(page)
    .getByRole('button', { name: /考试模式/ })
    .click()
  await waitForTop(page, SESSION)
  // The detail replaced itself: the session sits on the list.
  expect((await stackRoutes(page)).slice(-2)).toEqual([LIST, SESSION])
  // The paper's own limit of 120 minutes counts down.
  await expect.poll(() => secondsLeft(page)).toBeLessThan(120 * 60)
  // Together with the check above this leaves 7171 to 7199 seconds: the count-down is running and
  // began at the full limit, with up to 30 seconds allowed for a slow run.
  expect(await secondsLeft(page)).toBeGreaterThan(120 * 60 - 30)
  await option(page, 'A').click()
  const score = await handIn(page)
  // Ties the figure shown to the one sent, so the report cannot show a score of its own making.
  await expect(host(page, REPORT).locator('[data-figure="score"]')).toHaveText(String(score))

  await host(page, REPORT).locator('.report-back').click()
  await waitForTop(page, LIST)
  // The list was below the session the whole time, so its card must be brought up to date on
  // return.
  await expect(card(page, 2201).getByRole('button', { name: '重做' })).toBeVisible()
})

test('an exam killed mid-way is offered back with both answers and its time, and not after the hand-in', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await openTile(page, '模拟试题', LIST)
  await openDetail(page)
  await detail(page)
    .getByRole('button', { name: /考试模式/ })
    .click()
  await waitForTop(page, SESSION)
  await option(page, 'A').click()
  // Choosing an answer moves on by itself, so the position doubles as proof that the choice was
  // taken. Wait for it before the next tap, or B might land on the first question again.
  await expect(position(page)).toHaveText(/^2\//)
  await option(page, 'B').click()
  await expect(position(page)).toHaveText(/^3\//)
  // Read while the session is still open: the attempt is kept as answers are given and not when
  // the page is left, which a killed app would never reach.
  const kept = await examRecord(page)
  // Compared as text, so it does not matter whether the app stored the id as a number or a string.
  expect(kept.map((e) => String(e.paper_id))).toEqual(['2201'])
  const answers = kept[0].data.map((q) => q.u_answer)

  // The app is killed and started again; the paper opens with its attempt offered back.
  await page.reload()
  await page.waitForFunction(() => !!window.__jov)
  await openTile(page, '模拟试题', LIST)
  await openDetail(page)
  await expect(resumeHint(page)).toContainText('检测到异常，试卷将恢复至最近存档点')
  await resumeHint(page).getByRole('button', { name: '确定' }).click()
  await waitForTop(page, SESSION)
  // Two questions were answered, so the session goes on at the third and not at the first.
  await expect(position(page)).toHaveText(/^3\//)
  const left = await secondsLeft(page)
  // The used time is taken off the limit of 7200. With 300 seconds kept, for instance, the clock
  // may show at most 6900 and, by the next line, more than 6870.
  expect(left).toBeLessThanOrEqual(120 * 60 - kept[0].time)
  expect(left).toBeGreaterThan(120 * 60 - kept[0].time - 30)
  const resumed = (await examRecord(page))[0]
  // Only the first two entries are compared, those answered before the reload.
  expect(resumed.data.map((q) => q.u_answer).slice(0, 2)).toEqual(answers.slice(0, 2))

  await handIn(page)
  // Handing in removes the kept attempt. If it stayed, the detail opened below would offer to
  // restore an exam that is already finished.
  expect(await examRecord(page)).toEqual([])
  await host(page, REPORT).locator('.report-back').click()
  await waitForTop(page, LIST)
  await card(page, 2201).getByRole('button', { name: '重做' }).click()
  await waitForTop(page, DETAIL)
  await expect(detail(page).getByText('总分: 10分')).toBeVisible()
  // The total is waited for first, so the detail is there and the hint had its chance to appear.
  await expect(resumeHint(page)).toHaveCount(0)
})

test('"继续" takes a kept attempt straight into practice mode under its record', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await openTile(page, '模拟试题', LIST)
  // Paper 2002 belongs to this subject, so its card is reached through the subject's tab.
  await list(page).locator('.jov-tabs .van-tab', { hasText: '建设工程项目管理' }).click()
  await card(page, 2002).getByRole('button', { name: '继续' }).click()
  await waitForTop(page, SESSION)
  // The session lies directly on the list: a continued attempt does not pass the detail and its
  // choice of mode.
  expect((await stackRoutes(page)).slice(-2)).toEqual([LIST, SESSION])
  const param = JSON.parse((await topOptions(page)).param) as Record<string, unknown>
  // The record id ties the session to the old attempt, and isExamModel 0 with examType 2 makes it
  // practice without a limit. The ids are strings here, and toMatchObject would refuse the equal
  // numbers.
  expect(param).toMatchObject({
    examType: '2',
    isExamModel: 0,
    paper_id: '2002',
    record_id: '6001',
    purchase: '1',
  })
  // The kept answers come back: the session opens at the first question left open.
  await expect(position(page)).not.toHaveText(/^1\//)
})

test('pre-exam papers of a bought subject open their list without asking for subjects', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await openTile(page, '临考密卷', PRE_EXAM)
  await expect(host(page, PRE_EXAM).getByText('每科1套')).toBeVisible()
  // Attached after the page is up, so the list holds what the button sets off and not the calls of
  // opening the page.
  const calls = watchCalls(page)
  await host(page, PRE_EXAM).getByRole('button', { name: '开始做题' }).click()
  await waitForTop(page, LIST)
  await expect(list(page).getByRole('heading', { name: '临考密卷' })).toBeVisible()
  await expect(card(page, 2302)).toBeVisible()
  // The pre-exam page hands its subjects over to the list, which therefore has no need to ask
  // again.
  expect(calls.filter((c) => c.startsWith('question/papers/subjects/'))).toEqual([])
  expect(calls).toContain('question/papers/101/10101/7/1/10')
})

test.describe('an unbought subject', () => {
  // Each row gives the learnMode, the text of the notice and its left and right buttons. as const
  // keeps the mode a literal 0 or 1, and the loop makes one test of each row.
  for (const [learnMode, content, left, right] of [
    [0, '此为付费项目，请先购买。', '以后再买', '立即购买'],
    [1, '您暂未开通该科目题库', '退出测评', '切换科目'],
  ] as const)
    test(`in learnMode ${learnMode}, evaluation and assembly offer "${right}"`, async ({
      page,
      scope,
    }) => {
      // This start's version record keeps the stored mode.
      await fault(page, scope, {
        pattern: '^auth/version/',
        kind: 'shape',
        data: { is_under_review: 0, learn_only: learnMode, latest: 0 },
      })
      await startSignedIn(page, scope, { learnMode, is_under_review: 0 })
      // Study-only mode lands on the study tab.
      await waitForTop(page, learnMode === 1 ? STUDY : HOME)
      // The same button place leads to different pages: to the products for buying, or, in
      // study-only mode, to the choice of another subject.
      const target = learnMode === 1 ? SWITCH : PRODUCTS

      // Subject 10104 is the unbought one. It is given in the address, so the subject chosen in
      // the app does not matter.
      await move(page, 'navigateTo', { url: `/${EVALUATION}?subject_id=10104` })
      await waitForTop(page, EVALUATION)
      await host(page, EVALUATION).getByRole('button', { name: '开始测评' }).click()
      const pop = host(page, EVALUATION).locator('.jov-dopop')
      await expect(pop).toContainText(content)
      await expect(pop.getByRole('button', { name: left })).toBeVisible()
      await pop.getByRole('button', { name: right }).click()
      await waitForTop(page, target)
      await move(page, 'navigateBack', {})
      await waitForTop(page, EVALUATION)

      await move(page, 'navigateTo', { url: `/${ASSEMBLY}?examType=8&subject_id=10104` })
      await waitForTop(page, ASSEMBLY)
      const own = host(page, ASSEMBLY)
      await own.getByRole('button', { name: '开始组卷' }).click()
      // The missing type is reported before the purchase is looked at, so a type must be chosen
      // before the notice can appear.
      await expect(toast(page, '请先选择题型')).toBeVisible()
      await own.getByRole('button', { name: '判断题（实务）' }).click()
      await own.getByRole('button', { name: '开始组卷' }).click()
      const assemblyPop = own.locator('.jov-dopop')
      await expect(assemblyPop).toContainText(content)
      await assemblyPop.getByRole('button', { name: left }).click()
      // Study-only mode leaves the page; otherwise the notice only closes.
      await waitForTop(page, learnMode === 1 ? EVALUATION : ASSEMBLY)
    })
})

test('free assembly sends the chosen types in their order and forgets them with the subject', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await openTile(page, '自由组卷', ASSEMBLY)
  const own = host(page, ASSEMBLY)
  await own.getByRole('button', { name: '判断题' }).click()
  await own.getByRole('button', { name: '单项选择题' }).click()
  // Tapped twice, the type is chosen and then dropped again.
  await own.getByRole('button', { name: '多项选择题' }).click()
  await own.getByRole('button', { name: '多项选择题' }).click()
  await expect(own.getByRole('button', { name: '判断题' })).toHaveAttribute('aria-pressed', 'true')
  await own.getByRole('button', { name: '切换科目' }).click()
  await waitForTop(page, SWITCH)
  await host(page, SWITCH).getByText('专业工程管理与实务（建筑工程）').click()
  await waitForTop(page, ASSEMBLY)
  // The other subject brings its own types. Waiting for one of them makes sure the tap below meets
  // the new set.
  await expect(own.getByRole('button', { name: '单项选择题（实务）' })).toBeVisible()
  await own.getByRole('button', { name: '开始组卷' }).click()
  // Two types were chosen before the switch, so this message proves that the choice went with the
  // subject.
  await expect(toast(page, '请先选择题型')).toBeVisible()

  await own.getByRole('button', { name: '切换科目' }).click()
  await host(page, SWITCH).getByText('建设工程经济').click()
  await waitForTop(page, ASSEMBLY)
  // Chosen anew even though this subject was chosen from before: returning to it does not bring
  // the old choice back.
  await own.getByRole('button', { name: '判断题' }).click()
  await own.getByRole('button', { name: '单项选择题' }).click()
  await own.getByRole('button', { name: '开始组卷' }).click()
  await waitForTop(page, SESSION)
  const param = JSON.parse((await topOptions(page)).param) as Record<string, unknown>
  // 判断题 was tapped first and 单项选择题 second, and the ids arrive as 803, 801. Sorting them would give
  // 801, 803 and fail here.
  expect(param).toMatchObject({
    examType: '8',
    structures_ids: [803, 801],
    isExamModel: 1,
    purchase: true,
    paper_id: 8101,
    subject_id: 10101,
  })
})

test("the live mark opens the live room of the paper's lesson", async ({ page, scope }) => {
  await startSignedIn(page, scope)
  await openTile(page, '历年真题', LIST)
  await expect(list(page).getByRole('heading', { name: '历年真题' })).toBeVisible()
  await card(page, 2103).getByRole('button', { name: '直播中' }).click()
  await waitForTop(page, 'pages/login/webviewLive/webviewLive')
  // The address must point to the room of the lesson, and the title must name the paper whose mark
  // was tapped.
  const options = await topOptions(page)
  expect(options.weburl).toContain('/live-room/60000')
  expect(options.toviraType).toContain('真题（三）')
})

test('a pre-exam list handed a broken subject list shows its empty state and asks nothing', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  const calls = watchCalls(page)
  // The value of param cannot be parsed as JSON. The subject and purchase flag beside it are
  // usable, yet the list must not fall back on them.
  await move(page, 'navigateTo', {
    url: `/${LIST}?examType=7&param=oops&subject_id=10101&purchase=1`,
  })
  await waitForTop(page, LIST)
  await expect(list(page).getByText('暂无临考密卷')).toBeVisible()
  // The calls are read after the empty state is shown, when a request for papers would already
  // have been recorded.
  expect(calls.filter((c) => c.startsWith('question/papers/'))).toEqual([])
})

test('without its detail the paper starts nothing, so a kept exam stays kept', async ({
  page,
  scope,
}) => {
  // Names paper 2201 with 300 seconds used, so a detail that loaded properly would offer to resume
  // it.
  const keptRecord = JSON.stringify([{ paper_id: 2201, time: 300, data: [] }])
  await startSignedIn(page, scope, { lastExamRecord: keptRecord })
  await waitForTop(page, HOME)
  // Set after the start but before the move, because the detail is requested on opening.
  await fault(page, scope, { pattern: '^question/papers/2201/', kind: 'http500' })
  await move(page, 'navigateTo', {
    url: `/${DETAIL}?examType=2&paper_id=2201&record_id=0&is_org=0&purchase=1`,
  })
  await waitForTop(page, DETAIL)
  await expect(toast(page, '网络不给力，请稍后再试')).toBeVisible()
  await detail(page)
    .getByRole('button', { name: /考试模式/ })
    .click()
  await expect(resumeHint(page)).toHaveCount(0)
  expect((await stackRoutes(page)).at(-1)).toBe(DETAIL)
  // Compared with the very string put in at the start, so even a rewrite of the record with other
  // contents would be noticed.
  expect(await stored(page, 'lastExamRecord')).toBe(keptRecord)
})
