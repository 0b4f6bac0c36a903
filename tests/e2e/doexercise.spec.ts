/*
 * Opens the question session page with the params of its many modes and checks what each one
 * shows, stores and allows. A test signs in with a seed of settings, opens the session with a
 * param object, then works the options and the bottom bar while reading the position, the answer
 * panel and the browser's stored values. Tests about timing install Playwright's clock before
 * signing in and hold it once the page is up, so that delays can be stepped through exactly. Where
 * a setting or a favourite must outlast a session, the test leaves the page and opens a second
 * one.
 */
import type { Page } from '@playwright/test'
import { expect, stackRoutes, stored, test, waitForTop } from './support'
import {
  active,
  barButton,
  holdClock,
  openSession,
  option,
  position,
  session,
  SESSION,
  startSignedIn,
} from './session-support'

/**
 * purchaseItem travels as JSON text inside the param, not as an object, hence the stringify here.
 */
const PURCHASE = JSON.stringify({
  itemNum: 12,
  is_purchase: 1,
  subject_id: 10101,
  subject_name: '建设工程经济',
})

/**
 * Defaults for a purchased chapter opened as a new attempt. extra is spread last, so a test can
 * swap the chapter through knowledge_id, or continue an attempt through record_id.
 */
const chapter = (extra: Record<string, unknown> = {}) => ({
  examType: '99',
  knowledge_id: 3101,
  record_id: '0',
  purchase: 1,
  purchaseItem: PURCHASE,
  is_org: 0,
  ...extra,
})

/**
 * Compared with an array, toHaveText also checks number and order, so a missing or additional
 * button fails the test.
 */
const barCaptions = (page: Page) => session(page).locator('.jov-tabbar-item')

test('a paper in exam mode counts down and keeps every answer hidden', async ({ page, scope }) => {
  // The clock has to be installed before the app loads; timers the page had already set would
  // otherwise run on real time.
  await page.clock.install()
  await startSignedIn(page, scope)
  await openSession(page, {
    examType: '1',
    paper_id: 2001,
    record_id: '0',
    purchase: 1,
    purchaseItem: PURCHASE,
    is_org: 0,
    isExamModel: 1,
    time: 90,
    total_score: 100,
    max_score: 60,
  })
  await expect(position(page)).toHaveText('1/14')
  await holdClock(page)
  const clock = session(page).locator('.jov-navbar-clock')
  const seconds = async () => {
    // The clock reads h:m:s, so 01:29:58 becomes 3600 + 1740 + 58 = 5398 seconds.
    const [h, m, s] = (await clock.innerText()).split(':').map(Number)
    return h * 3600 + m * 60 + s
  }
  const before = await seconds()
  // The countdown starts at 90 minutes and runs while the page loads, so anything above 89 minutes
  // is accepted as the starting point.
  expect(before).toBeGreaterThan(89 * 60)
  await page.clock.runFor(5000)
  // Measured against the value read before, so the seconds spent on loading do not matter.
  await expect.poll(seconds).toBe(before - 5)

  await expect(barCaptions(page)).toHaveText(['答题卡', '收藏', '标记', '交卷'])
  await expect(session(page).locator('.jov-navbar-title')).toHaveText('')
  await option(page, 'B').click()
  // A single choice moves on after 250 ms, and the held clock has to be stepped over that delay.
  await page.clock.runFor(250)
  await expect(position(page)).toHaveText('2/14')
  await expect(session(page).locator('.jov-answer')).toHaveCount(0)
  // The attempt is kept on the phone at every answer, in case the app is killed.
  const record = JSON.parse((await stored(page, 'lastExamRecord')) as string)
  // One paper, one record. The answer is kept as the option's id, not its letter: B of this
  // question is '100102'.
  expect(record).toHaveLength(1)
  expect(record[0].paper_id).toBe(2001)
  expect(record[0].data[0].u_answer).toBe('100102')
})

test('a chapter in practice mode shows the answer at once in flow 2', async ({ page, scope }) => {
  // nextAnswerType 2 selects the flow that stays on the question and opens its answer panel; the
  // tests that leave it out get the flow that moves on.
  await startSignedIn(page, scope, { nextAnswerType: 2 })
  await openSession(page, chapter())
  await expect(session(page).locator('.jov-navbar-title')).toHaveText('章节练习')
  await expect(session(page).locator('.session-line')).toHaveText(
    '章节：1Z101010 资金时间价值的计算及应用',
  )
  await expect(barCaptions(page)).toHaveText(['答题卡', '收藏', '标记', '答案', '交卷'])
  await option(page, 'B').click()
  const panel = active(page).locator('.jov-answer')
  await expect(panel.locator('.jov-answer-heading')).toHaveText('回答正确')
  await expect(panel.locator('.right')).toHaveText('B')
  await expect(panel).toContainText('视频解析')
  // Unlike in flow 1, the choice leaves the position where it was.
  await expect(position(page)).toHaveText('1/12')
  // The answer locks the question.
  await option(page, 'A').click()
  // Had the second tap counted, the panel would now name A as the user's answer.
  await expect(panel.locator('.mine')).toHaveText('B')
  await expect(barButton(page, 'answer')).toHaveText('收起答案')
})

test('a chapter in flow 1 moves on 250 ms after a single choice', async ({ page, scope }) => {
  await page.clock.install()
  await startSignedIn(page, scope)
  await openSession(page, chapter())
  await expect(position(page)).toHaveText('1/12')
  await holdClock(page)
  await option(page, 'A').click()
  // The two steps of 249 and 1 ms pin the delay from both sides: still on question 1 just before
  // 250 ms, on question 2 right at it.
  await page.clock.runFor(249)
  await expect(position(page)).toHaveText('1/12')
  await page.clock.runFor(1)
  await expect(position(page)).toHaveText('2/12')
  await expect(session(page).locator('.jov-answer')).toHaveCount(0)
})

test('a continued chapter attempt starts at its first unanswered question', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  // This record already has answers to the first two of the twelve questions, so the session
  // starts on the third.
  await openSession(page, chapter({ record_id: '5101' }))
  await expect(position(page)).toHaveText('3/12')
  await barButton(page, 'left').click()
  await expect(position(page)).toHaveText('2/12')
  // Going back shows the earlier answer already judged, without a new tap.
  await expect(active(page).locator('.jov-answer-heading')).toHaveText('回答错误')
})

test('a single question shows its answer and offers only the sheet and the favourite', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await openSession(page, {
    examType: '100',
    item_id: 1101,
    is_org: 0,
    purchase: true,
    isExamModel: 0,
  })
  await expect(session(page).locator('.jov-navbar-title')).toHaveText('查看试题')
  await expect(barCaptions(page)).toHaveText(['答题卡', '收藏'])
  await expect(position(page)).toHaveText('1/1')
  const panel = active(page).locator('.jov-answer')
  await expect(panel.locator('.jov-answer-heading')).toHaveText('暂未作答')
  // The question is a multiple choice with four right options. They are listed although nothing
  // has been answered.
  await expect(panel.locator('.right')).toHaveText('A B C D')
  await option(page, 'A').click()
  // The tap on A must leave no trace: in this view the question can be read but not answered.
  await expect(panel.locator('.mine')).toHaveText('无')
})

test('a multiple choice keeps the order of tapping', async ({ page, scope }) => {
  await page.clock.install()
  await startSignedIn(page, scope)
  await openSession(page, chapter())
  // The chapter lists its six single choices first, then its multiple choices.
  for (let i = 0; i < 6; i++) await barButton(page, 'right').click()
  // Six steps from question 1 lead to question 7, the first multiple choice.
  await expect(position(page)).toHaveText('7/12')
  await expect(active(page).locator('.question-page-type')).toHaveText('多选题')
  await holdClock(page)
  // Reads question 1101 from the stored answer sheet, where u_answer is a comma-separated list of
  // option ids.
  const answerOf = async () => {
    const list = JSON.parse((await stored(page, 'answerSheetData')) as string)
    return list.find((q: { id: number }) => q.id === 1101).u_answer
  }
  await option(page, 'C').click()
  await option(page, 'A').click()
  // A multiple choice never moves on by itself.
  await page.clock.runFor(1000)
  await expect(position(page)).toHaveText('7/12')
  // The sheet is read after a tap on the mark button and a 10 ms step, because with the clock held
  // a pending timer would not fire by itself.
  await barButton(page, 'sign').click()
  await page.clock.runFor(10)
  // C was tapped before A, so 110103 comes first; a sorted list would begin with 110101.
  expect(await answerOf()).toBe('110103,110101')
  // A second tap on a chosen option takes it out and leaves the others in place.
  await option(page, 'C').click()
  await barButton(page, 'sign').click()
  await page.clock.runFor(10)
  expect(await answerOf()).toBe('110101')
  await option(page, 'D').click()
  await barButton(page, 'answer').click()
  // What is left after C went is A, then D as tapped. This time the answer button opens the panel,
  // since a multiple choice does not open it on a tap.
  await expect(active(page).locator('.jov-answer .mine')).toHaveText('A、D')
  await expect(active(page).locator('.jov-answer-heading')).toHaveText('回答错误')
})

test('the night theme and the large font are kept for the next session', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await openSession(page, chapter())
  // Calls the methods of the top page's component directly, so the test does not depend on the
  // controls that normally lead to them.
  await page.evaluate(() => {
    const vm = window.__jov.stack.getCurrentPages().at(-1)!.$vm as Record<
      string,
      (v: unknown) => void
    >
    vm.modelFuc('night')
    vm.fontFuc(2)
  })
  const root = session(page).locator('.doexercise')
  await expect(root).toHaveClass(/mode-night/)
  await expect(root).toHaveCSS('background-color', 'rgb(32, 33, 40)')
  await expect(option(page, 'A').locator('.jov-option-content')).toHaveCSS('font-size', '19.6px')
  expect(await stored(page, 'questionModelType')).toBe('night')
  expect(await stored(page, 'fontType')).toBe(2)

  await session(page).locator('[data-test="back"]').click()
  // The first session must be off the stack before the next one opens, or the locators could still
  // match the old page with its theme already set.
  await expect.poll(() => stackRoutes(page)).not.toContain(SESSION)
  // A different mode and a fresh page: theme and font size can only come from the stored
  // questionModelType and fontType.
  await openSession(page, { examType: '100', item_id: 1001, is_org: 0, purchase: true })
  await expect(root).toHaveClass(/mode-night/)
  await expect(option(page, 'A').locator('.jov-option-content')).toHaveCSS('font-size', '19.6px')
  await expect(active(page).locator('.question-page-content')).toHaveCSS(
    'color',
    'rgb(187, 187, 187)',
  )
})

test('a chapter without questions shows the empty state and no loading indicator', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await openSession(page, chapter({ knowledge_id: 3103 }))
  await expect(session(page).getByText('暂无内容')).toBeVisible()
  // A count of 0 asks for the indicator to be gone from the page, not merely hidden.
  await expect(page.locator('.jov-loading')).toHaveCount(0)
})

test('a favourite is sent to the service and shows on the next view of the question', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await openSession(page, chapter())
  // The chapter's first question is 1001, the same one that is opened alone further down.
  await barButton(page, 'collect').click()
  await expect(page.getByText('收藏成功')).toBeVisible()
  await expect(barButton(page, 'collect')).toHaveText('取消收藏')
  await session(page).locator('[data-test="back"]').click()
  await expect.poll(() => stackRoutes(page)).not.toContain(SESSION)
  // The new page has to learn the state anew, so the caption shows that the favourite was kept
  // outside the first session.
  await openSession(page, { examType: '100', item_id: 1001, is_org: 0, purchase: true })
  await expect(barButton(page, 'collect')).toHaveText('取消收藏')
  // Taking the favourite back must work from this view too, and returns the caption to where the
  // test began.
  await barButton(page, 'collect').click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  await expect(barButton(page, 'collect')).toHaveText('收藏')
})

test('a trial chapter offers ten questions, then the question products', async ({
  page,
  scope,
}) => {
  // purchase 0 makes this a trial. The total of 25 comes from itemNum, while only the first ten
  // questions can be reached.
  await startSignedIn(page, scope, { learnMode: 0 })
  await openSession(
    page,
    chapter({
      knowledge_id: 3102,
      purchase: 0,
      purchaseItem: JSON.stringify({
        itemNum: 25,
        subject_id: 10101,
        subject_name: '建设工程经济',
      }),
    }),
  )
  await expect(session(page).locator('.session-trial')).toContainText('试题数：25题')
  for (let i = 0; i < 9; i++) await barButton(page, 'right').click()
  // Nine steps from question 1. The dialog comes up on arrival at the tenth question, with no
  // further tap.
  await expect(position(page)).toHaveText('10/25')
  const dialog = session(page).locator('.jov-dopop')
  await expect(dialog).toContainText('当前已是试做的最后一题')
  await dialog.getByText('立即购买').click()
  await waitForTop(page, 'pages/question-bank/question-product/question-product')
})

test('the assistant button opens the assistant for the shown question', async ({ page, scope }) => {
  // Flow 2 keeps the answered question on screen, so the button that appears belongs to the
  // question just answered.
  await startSignedIn(page, scope, { nextAnswerType: 2 })
  await openSession(page, chapter())
  const button = session(page).locator('.ai-box')
  await expect(button).toBeHidden()
  await option(page, 'B').click()
  await expect(button).toBeVisible()
  await button.tap()
  await waitForTop(page, 'pages/login/webviewLive/webviewLive')
  const top = await page.evaluate(() => window.__jov.pages().at(-1))
  // id=1001 is the question on show. The pattern is anchored at its end, so an extra query
  // parameter would fail the test.
  expect(top!.options.weburl).toMatch(
    /\/media\/question-session\/assistant\.html\?exam=101&scene=2&id=1001&is_org=0$/,
  )
})

test('swiping left and right changes the question', async ({ page, scope }) => {
  await startSignedIn(page, scope)
  await openSession(page, chapter())
  // Raw pointer moves do not wait for the loading indicator's clear overlay to fade out.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  // The box is in viewport coordinates, the same that page.mouse expects, so the offsets can
  // simply be added.
  const box = (await session(page).locator('.question-swiper').boundingBox())!
  const swipe = async (from: number, to: number) => {
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + from, y)
    await page.mouse.down()
    // The way is cut into six moves so that the page sees a drag and not a jump. On a width of
    // 400, a swipe from 320 to 80 goes in steps of 40.
    for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + from + ((to - from) * i) / 6, y)
    await page.mouse.up()
  }
  await swipe(box.width * 0.8, box.width * 0.2)
  await expect(position(page)).toHaveText('2/12')
  await swipe(box.width * 0.2, box.width * 0.8)
  await expect(position(page)).toHaveText('1/12')
})

/**
 * One row per way into the session: test name, param, expected position and expected title, where
 * '' means a bar without a title. New attempts begin at 1, while the two rows with a kept record
 * begin further on, at 2/12 and 3/8. showAnswer alone turns the title of a daily practice into the
 * one for reviewing. purchase comes as 1 or true and record_id as text or number, and the page has
 * to take either form.
 */
const MODES: Array<[name: string, param: Record<string, unknown>, shown: string, title: string]> = [
  [
    'a past paper',
    { examType: '1', paper_id: 2001, record_id: '0', is_org: 0, purchase: 1 },
    '1/14',
    '',
  ],
  [
    'a kept mock paper',
    { examType: '2', paper_id: 2002, record_id: '6001', is_org: 0, purchase: 1 },
    '2/12',
    '',
  ],
  [
    'a pre-exam paper',
    { examType: '7', paper_id: 2003, record_id: '0', is_org: 0, purchase: 1 },
    '1/7',
    '',
  ],
  [
    'a daily practice',
    { examType: '4', subject_id: 10101, day: '2024-05-01', purchase: 1 },
    '1/5',
    '每日一练',
  ],
  [
    'a daily practice review',
    { examType: '4', subject_id: 10101, day: '2024-05-01', purchase: 1, showAnswer: true },
    '1/5',
    '查看解析',
  ],
  [
    'the frequent mistakes',
    { examType: '5', knowledge_id: 3301, is_org: 0, purchase: 1 },
    '1/6',
    '高频错题',
  ],
  [
    'an intelligent evaluation',
    { examType: '6', subject_id: 10101, isExamModel: 1, purchase: true, time: 30 },
    '1/8',
    '',
  ],
  [
    'an evaluation handed in before',
    { examType: '6', subject_id: 10101, record_id: 6601, purchase: true },
    '3/8',
    '',
  ],
  [
    'a free assembly',
    { examType: '8', subject_id: 10101, structures_ids: [801, 803], purchase: 1 },
    '1/6',
    '',
  ],
  [
    'a lesson drill',
    {
      examType: '96',
      knowledge_id: 3101,
      lesson_id: 7001,
      record_id: 0,
      purchase: true,
      exam_id: 101,
    },
    '1/5',
    '课时巩固',
  ],
  [
    'chapter real questions',
    { examType: '97', knowledge_id: 3201, record_id: '0', is_org: 0, purchase: 1 },
    '1/8',
    '',
  ],
  ['my wrong questions', { examType: '98', subject_id: 10101, purchase: 1 }, '1/23', '我的错题'],
  [
    'one question',
    { examType: '100', item_id: 1204, is_org: 0, purchase: true },
    '1/1',
    '查看试题',
  ],
]

for (const [name, param, shown, title] of MODES) {
  // The name becomes part of the test title, and Playwright rejects duplicate titles within a
  // file, so keep the names distinct.
  test(`${name} opens on its start question`, async ({ page, scope }) => {
    await startSignedIn(page, scope)
    await openSession(page, param)
    await expect(position(page)).toHaveText(shown)
    await expect(session(page).locator('.jov-navbar-title')).toHaveText(title)
  })
}

test('listening material shows its bar with the length of the shown material', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await openSession(page, chapter({ knowledge_id: 3104 }))
  const bar = session(page).locator('.question-audio')
  await expect(bar).toContainText('听录音材料，回答下面问题')
  // Four or six seconds are both accepted, and the check retries until a length is shown.
  await expect(bar.locator('[data-test="audio-length"]')).toHaveText(/^00:0[46]$/)
  // Three steps lead to the fourth and last question, which has no listening material, so the bar
  // must be gone there and not just stopped.
  for (let i = 0; i < 3; i++) await barButton(page, 'right').click()
  await expect(position(page)).toHaveText('4/4')
  await expect(bar).toHaveCount(0)
})
