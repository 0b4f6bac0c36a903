/*
 * Walks the tree pages of the question bank (chapter practice, chapter real questions and
 * high-frequency wrong questions) from the bank tab into a practice session and back. The tests
 * start on the tab, open a mode through its tile and act on tree rows found by id. What a leaf's
 * caption promises is checked against the page it opens and the parameters passed to it. Several
 * tests then return to the tree and compare its counts and captions with what was answered. The
 * day notice would cover chapter practice, so tests not about it seed it as seen.
 */
import type { Page } from '@playwright/test'
import { expect, fault, stackRoutes, stored, test, waitForTop } from './support'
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

const STUDY = 'pages/study/studyIndex/studyIndex'
const CHAPTER = 'pages/question-bank/chapter-exercise/chapter-exercise'
const CHAPTER_EXAM = 'pages/question-bank/chapterExam/chapterExam'
const HIGH = 'pages/question-bank/highFrequency-wrongQuestions/highFrequency-wrongQuestions'
const SWITCH = 'pages/question-bank/switchSubjects/switchSubjects'
const PRODUCTS = 'pages/question-bank/question-product/question-product'
const LOGIN = 'pages/login/login'

const JIANZAO = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }

const tree = (page: Page, route = CHAPTER) => host(page, route)
/**
 * Finds a row of any level by its id: chapters and sections as well as leaves.
 */
const leafRow = (page: Page, id: number, route = CHAPTER) =>
  tree(page, route).locator(`.ktree-row[data-id="${id}"]`)
const strip = (page: Page, route = CHAPTER) => tree(page, route).locator('.ktree-tabs .van-tab')
/**
 * The same box shows the day notice on chapter practice and the explanation on the high-frequency
 * page.
 */
const hint = (page: Page, route = CHAPTER) => tree(page, route).locator('.tree-hint')

/** Opens the app signed in on the question-bank tab of 一级建造师. */
async function startOnBank(
  page: Page,
  scope: string,
  seed: Record<string, unknown> = {},
  opts: { studyOnly?: boolean } = {},
) {
  // An earlier run stored study-only mode, and this start's version record keeps it on.
  if (opts.studyOnly)
    await fault(page, scope, {
      pattern: '^auth/version/',
      kind: 'shape',
      data: { is_under_review: 0, learn_only: 1, latest: 0 },
    })
  // The seed is spread last, so a test can replace a default; the empty-bank test puts in another
  // exam this way.
  await startSignedIn(page, scope, {
    examDic: JIANZAO,
    ...(opts.studyOnly ? { learnMode: 1, is_under_review: 0 } : {}),
    ...seed,
  })
  // Study-only mode lands on the study tab.
  const landing = opts.studyOnly ? STUDY : HOME
  // The landing page must be on top before the tab is changed, and its route is passed on because
  // the two modes land on different pages.
  await waitForTop(page, landing)
  await toBankTab(page, landing)
}

/** The hardware back key. */
const backKey = (page: Page) => page.evaluate(() => window.__jov.stack.back('backbutton'))

/** From the tab to a mode page through its tile, on the tab's current subject. */
async function openMode(page: Page, title: string, route: string) {
  await host(page, QB).locator(`.tk-pattern[data-title="${title}"]`).tap()
  await waitForTop(page, route)
}

/** The exerciseParam of the page on top. */
const topParam = (page: Page) =>
  page.evaluate(
    () => JSON.parse(window.__jov.pages().at(-1)!.options.param) as Record<string, unknown>,
  )

/** A notice already seen today, so the chapter page opens without it. */
const noticeSeen = () => {
  // The day is built from local date parts, since toISOString() would give the UTC day, which can
  // differ around midnight. getMonth() counts from 0, so March gives 2, plus 1, padded to "03".
  const d = new Date()
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  return JSON.stringify({ subject_id: 10101, title: 'x', date: day })
}

test('chapter practice: the day notice once, the tree and its accordion, a kept leaf resumed', async ({
  page,
  scope,
}) => {
  // No notice is seeded here, so the first tree brings it up.
  await startOnBank(page, scope)
  await openMode(page, '章节练习', CHAPTER)
  await expect(tree(page).locator('.ktree-title')).toHaveText('章节练习')
  await expect(strip(page).nth(0)).toHaveClass(/van-tab--active/)

  // The first tree of the day brings the subject's notice; a tap outside does not close it.
  await expect(hint(page).locator('.tree-hint-text')).toHaveText(
    '章节更新:《建设工程经济》章节练习已按2025年新版教材调整，新增“技术方案现金流量表”相关试题。',
  )
  await page.mouse.click(20, 820)
  await expect(hint(page)).toBeVisible()
  await hint(page).locator('.tree-hint-ok').tap()
  await expect(hint(page)).toBeHidden()
  // The page stores the notice as a JSON string with its subject, the same shape noticeSeen()
  // seeds.
  const notice = JSON.parse(String(await stored(page, 'notice')))
  expect(notice.subject_id).toBe(10101)

  // The first chapter comes open; its sections carry their attempts.
  await expect(leafRow(page, 3101).locator('.ktree-btn')).toHaveText('继续')
  await expect(leafRow(page, 3101).locator('.ktree-count')).toHaveText('2/12道')
  await expect(leafRow(page, 3103).locator('.ktree-btn')).toHaveText('练习')
  await expect(tree(page).locator('.ktree-last-line')).toHaveText(
    /上次学习：2025-03-08 21:14:36 共题12 已做2题/,
  )

  // A section opens its points; a point below the third level is no leaf.
  await leafRow(page, 36140).locator('.ktree-name').tap()
  await expect(leafRow(page, 36141).locator('.ktree-btn')).toHaveText('练习')
  // Row 36142 must have no button, while 36143 must not be drawn at all.
  await expect(leafRow(page, 36142).locator('.ktree-btn')).toHaveCount(0)
  await expect(leafRow(page, 36143)).toHaveCount(0)
  const line = tree(page).locator('.ktree-line')
  expect((await line.boundingBox())!.height).toBeGreaterThan(100)
  // Another chapter shuts this one: no section is drawn, and the line has no height.
  await leafRow(page, 36300).locator('.ktree-marker').tap()
  await expect(leafRow(page, 3101)).toHaveCount(0)
  await expect(leafRow(page, 36310)).toBeVisible()
  // A second tap on the open chapter shuts it too, which leaves no chapter open.
  await leafRow(page, 36300).locator('.ktree-marker').tap()
  await expect(leafRow(page, 36310)).toHaveCount(0)
  // Polled because the layout settles after the tap. boundingBox() gives null for an element that
  // is not visible, and that counts as height 0.
  await expect.poll(async () => (await line.boundingBox())?.height ?? 0).toBe(0)

  // The last-study card continues the kept attempt at its first unanswered question.
  await tree(page).locator('.ktree-last-go').tap()
  await waitForTop(page, SESSION)
  // The leaf counted 2 of 12 done, so the first unanswered question is the third.
  await expect(position(page)).toHaveText('3/12')
})

test('the phone back key stays on chapter practice; its own back arrow leaves', async ({
  page,
  scope,
}) => {
  await startOnBank(page, scope, { notice: noticeSeen() })
  await openMode(page, '章节练习', CHAPTER)
  await expect(leafRow(page, 3101)).toBeVisible()
  await backKey(page)
  // The key changes nothing: the chapter page is still on top of the tab.
  expect(await stackRoutes(page)).toEqual([QB, CHAPTER])
  await tree(page).locator('.ktree-back').tap()
  await waitForTop(page, QB)

  // The high-frequency page goes back on the key.
  await openMode(page, '高频错题', HIGH)
  await expect(leafRow(page, 37610, HIGH)).toBeVisible()
  await backKey(page)
  await waitForTop(page, QB)
})

test('switching subject by the strip and by the subject page; the buy bar of a bank not bought', async ({
  page,
  scope,
}) => {
  await startOnBank(page, scope, { notice: noticeSeen() })
  await openMode(page, '章节练习', CHAPTER)
  await expect(leafRow(page, 3101)).toBeVisible()
  await expect(tree(page).locator('.ktree-buy')).toHaveCount(0)

  // The strip is counted from 0, so this is the second subject.
  await strip(page).nth(1).tap()
  await expect(leafRow(page, 36410).locator('.ktree-btn')).toHaveText('练习')
  // The old leaf must be gone, which shows that the new subject's tree replaced the first one.
  await expect(leafRow(page, 3101)).toHaveCount(0)

  // "科目" opens the subject page, which hands the choice back.
  await tree(page).locator('.jov-tabs-btn').tap()
  await waitForTop(page, SWITCH)
  await host(page, SWITCH).locator('.row', { hasText: '专业工程管理与实务（建筑工程）' }).tap()
  await waitForTop(page, CHAPTER)
  // The subject chosen on the other page is the fourth in the strip. It is not bought, so the bar
  // appears and the leaf offers a trial, "试做", in place of "练习".
  await expect(strip(page).nth(3)).toHaveClass(/van-tab--active/)
  await expect(tree(page).locator('.ktree-buy-count')).toHaveText('试题数：78题')
  await expect(leafRow(page, 36920).locator('.ktree-btn')).toHaveText('试做')

  await tree(page).locator('.ktree-buy-btn').tap()
  await waitForTop(page, PRODUCTS)
  await expect(host(page, PRODUCTS).locator('.subject')).toHaveText(
    '科目：专业工程管理与实务（建筑工程）',
  )
})

test('study-only mode: "当前未开通" is grey and opens nothing; high-frequency leaves show no button', async ({
  page,
  scope,
}) => {
  await startOnBank(page, scope, { notice: noticeSeen() }, { studyOnly: true })
  // The mode must have survived the start, or the checks below would run against the normal buy
  // bar.
  expect(await stored(page, 'learnMode')).toBe(1)
  await openMode(page, '章节练习', CHAPTER)
  await strip(page).nth(3).tap()
  const buy = tree(page).locator('.ktree-buy-btn')
  await expect(buy).toHaveText('当前未开通')
  await expect(buy).toHaveCSS('background-color', 'rgb(200, 201, 204)')
  await buy.tap()
  await expect(leafRow(page, 36920).locator('.ktree-btn')).toHaveText('试做')
  // The tap on the grey button has added no page.
  expect(await stackRoutes(page)).toEqual([QB, CHAPTER])
  await tree(page).locator('.ktree-back').tap()
  await waitForTop(page, QB)

  await openMode(page, '高频错题', HIGH)
  await strip(page, HIGH).nth(3).tap()
  // Waiting for a row first matters: a count of zero buttons would also hold before the tree is
  // drawn.
  await expect(leafRow(page, 37910, HIGH)).toBeVisible()
  await expect(tree(page, HIGH).locator('.ktree-btn')).toHaveCount(0)
})

test('high-frequency wrong questions: the hint, "练习" of a bought subject, "购买" of another', async ({
  page,
  scope,
}) => {
  await startOnBank(page, scope)
  await openMode(page, '高频错题', HIGH)
  await tree(page, HIGH).locator('.ktree-hint').tap()
  await expect(hint(page, HIGH).locator('.tree-hint-text')).toHaveText(
    '高频错题是指网校所有学员做错频率超过60%的试题，并不是“我的错题”哦~',
  )
  await hint(page, HIGH).locator('.tree-hint-ok').tap()
  await expect(leafRow(page, 37610, HIGH).locator('.ktree-count')).toHaveText('总错题:6')

  // Only the caption acts.
  await leafRow(page, 37610, HIGH).locator('.ktree-name').tap()
  // Tapping the name leaves the stack as it was; on chapter practice a tap on the leaf's row is
  // enough to open it.
  expect(await stackRoutes(page)).toEqual([QB, HIGH])
  await leafRow(page, 37610, HIGH).locator('.ktree-btn').tap()
  await waitForTop(page, SESSION)
  await expect(host(page, SESSION).locator('.jov-navbar-title')).toHaveText('高频错题')
  await host(page, SESSION).locator('.jov-navbar-back').tap()
  await waitForTop(page, HIGH)

  await strip(page, HIGH).nth(3).tap()
  // This subject is not bought, so the same button leads to the products and not to a session.
  await leafRow(page, 37910, HIGH).locator('.ktree-btn').tap()
  await waitForTop(page, PRODUCTS)
})

test('signed out, a chapter leaf opens the login page', async ({ page, scope }) => {
  await startOnBank(page, scope, { notice: noticeSeen() })
  await openMode(page, '章节练习', CHAPTER)
  // The tree has to be loaded while the student is still signed in, so that the tap meets the
  // missing session and not the loading of the page.
  await expect(leafRow(page, 3103)).toBeVisible()
  // The session ends while the list is open.
  await page.evaluate(() => window.__jov.storage.remove('info'))
  await leafRow(page, 3103).tap()
  await waitForTop(page, LOGIN)
  // Login is laid over the chapter page, which stays in the stack beneath it.
  expect(await stackRoutes(page)).toEqual([QB, CHAPTER, LOGIN])
})

test('chapter real questions: their subjects, the tree of the tab subject, a handed-in leaf redone', async ({
  page,
  scope,
}) => {
  await startOnBank(page, scope)
  await openMode(page, '章节真题', CHAPTER_EXAM)
  await expect(tree(page, CHAPTER_EXAM).locator('.ktree-title')).toHaveText('章节真题')
  await expect(tree(page, CHAPTER_EXAM).locator('.ktree-hint')).toHaveCount(0)
  // This page has its own list of three subjects. The construction subject is third here but
  // fourth on chapter practice, so strip indexes do not carry over between the pages.
  await expect(strip(page, CHAPTER_EXAM)).toHaveText([
    '建设工程经济',
    '建设工程项目管理',
    '专业工程管理与实务（建筑工程）',
  ])
  const redo = leafRow(page, 37120, CHAPTER_EXAM)
  await expect(redo.locator('.ktree-btn')).toHaveText('重做')
  await expect(redo.locator('.ktree-count')).toHaveText('10/10')
  await redo.tap()
  await waitForTop(page, SESSION)
  const param = await page.evaluate(
    () => JSON.parse(window.__jov.pages().at(-1)!.options.param) as Record<string, unknown>,
  )
  // A finished leaf is opened with record_id '0', so it begins at question 1 with none of the ten
  // earlier answers.
  expect(param).toMatchObject({ knowledge_id: 37120, record_id: '0', examType: '97' })
  await expect(position(page)).toHaveText('1/10')
})

test('an exam whose real-question bank is empty shows only the bar and "暂无章节"', async ({
  page,
  scope,
}) => {
  // The seeded exam takes the place of the default one.
  await startOnBank(page, scope, {
    examDic: { id: 102, name: '二级建造师', is_purchased: 0, status: 1, pid: 1 },
  })
  await openMode(page, '章节真题', CHAPTER_EXAM)
  await expect(tree(page, CHAPTER_EXAM).locator('.jov-empty-text')).toHaveText('暂无章节')
  await expect(tree(page, CHAPTER_EXAM).locator('.ktree-tabs')).toHaveCount(0)
})

test('an unbought chapter: a trial of ten questions, the buy prompt, a hand-in that records nothing', async ({
  page,
  scope,
}) => {
  await startOnBank(page, scope, { notice: noticeSeen(), learnMode: 0 })
  await openMode(page, '章节练习', CHAPTER)
  await strip(page).nth(3).tap()
  await leafRow(page, 36910).locator('.ktree-name').tap()
  const trial = leafRow(page, 36911)
  await expect(trial.locator('.ktree-count')).toHaveText('0/25道')
  await trial.tap()
  await waitForTop(page, SESSION)
  expect(await topParam(page)).toMatchObject({ knowledge_id: 36911, purchase: 0, examType: '99' })
  await expect(position(page)).toHaveText('1/25')
  await option(page, 'A').click()
  await expect(position(page)).toHaveText('2/25')
  // The answer already moved the session to question 2, so eight steps reach 10, where the trial
  // stops and the prompt appears.
  for (let i = 0; i < 8; i++) await barButton(page, 'right').click()
  await expect(position(page)).toHaveText('10/25')
  await expect(notice(page)).toContainText('当前已是试做的最后一题')
  // This prompt has to be closed first: the hand-in prompt is read through the same notice
  // locator.
  await notice(page).getByRole('button', { name: '再看看' }).click()

  // The trial's hand-in shows the report but sends nothing: the leaf stays a trial.
  await barButton(page, 'submit').click()
  await expect(notice(page)).toContainText('确定提交')
  await notice(page).getByRole('button', { name: '交卷' }).click()
  await waitForTop(page, REPORT)
  await host(page, REPORT).locator('.report-back').tap()
  await waitForTop(page, CHAPTER)
  // Session and report have both left the stack, so the tree lies directly on the tab again.
  expect(await stackRoutes(page)).toEqual([QB, CHAPTER])
  await expect(strip(page).nth(3)).toHaveClass(/van-tab--active/)
  // The chapter is shut after the return and must be opened again before its leaf can be read.
  await leafRow(page, 36910).locator('.ktree-name').tap()
  await expect(leafRow(page, 36911).locator('.ktree-btn')).toHaveText('试做')
  await expect(leafRow(page, 36911).locator('.ktree-count')).toHaveText('0/25道')

  // At the tenth question the prompt leads to the question products.
  await leafRow(page, 36911).tap()
  await waitForTop(page, SESSION)
  // Nothing is answered this time, so it takes nine steps from question 1 to reach 10.
  for (let i = 0; i < 9; i++) await barButton(page, 'right').click()
  await notice(page).getByRole('button', { name: '立即购买' }).click()
  await waitForTop(page, PRODUCTS)
  await expect(host(page, PRODUCTS).locator('.subject')).toHaveText(
    '科目：专业工程管理与实务（建筑工程）',
  )
})

test('the whole road: a leaf, two answers, hand-in, the report, back: the tree shows the progress', async ({
  page,
  scope,
}) => {
  await startOnBank(page, scope, { notice: noticeSeen() })
  await openMode(page, '章节练习', CHAPTER)
  await leafRow(page, 36120).locator('.ktree-name').tap()
  await expect(leafRow(page, 36121).locator('.ktree-btn')).toHaveText('练习')
  await expect(leafRow(page, 36121).locator('.ktree-count')).toHaveText('0/8道')
  await leafRow(page, 36121).tap()
  await waitForTop(page, SESSION)
  // A leaf never attempted passes the number 0, a redone one the string '0'. toMatchObject tells
  // the two apart, so the types here matter.
  expect(await topParam(page)).toMatchObject({ knowledge_id: 36121, record_id: 0, purchase: 1 })
  await expect(position(page)).toHaveText('1/8')
  await option(page, 'A').click()
  await expect(position(page)).toHaveText('2/8')
  await option(page, 'B').click()
  await expect(position(page)).toHaveText('3/8')
  await barButton(page, 'submit').click()
  // Two of eight questions are answered, so 6 are left.
  await expect(notice(page)).toContainText('还有6题未做')
  await notice(page).getByRole('button', { name: '交卷' }).click()
  await waitForTop(page, REPORT)

  await host(page, REPORT).locator('.report-back').tap()
  await waitForTop(page, CHAPTER)
  expect(await stackRoutes(page)).toEqual([QB, CHAPTER])
  // The reloaded tree: the chapter, the section and the leaf count the two answers.
  await expect(leafRow(page, 36100).locator('.ktree-count')).toHaveText('14/55道')
  await expect(leafRow(page, 36120).locator('.ktree-count')).toHaveText('12/24道')
  await expect(tree(page).locator('.ktree-last-name')).toHaveText('1Z101021 经济效果评价的内容')
  await expect(tree(page).locator('.ktree-last-line')).toContainText('共题8 已做2题')
  await leafRow(page, 36120).locator('.ktree-name').tap()
  // The attempt was handed in, so the leaf offers "重做" although six questions were never answered;
  // "继续" is for an attempt that was kept.
  await expect(leafRow(page, 36121).locator('.ktree-btn')).toHaveText('重做')
  await expect(leafRow(page, 36121).locator('.ktree-count')).toHaveText('2/8道')

  // "重做" starts a new attempt.
  await leafRow(page, 36121).tap()
  await waitForTop(page, SESSION)
  expect(await topParam(page)).toMatchObject({ knowledge_id: 36121, record_id: '0' })
  // Back at question 1: the two earlier answers are not carried into the new attempt.
  await expect(position(page)).toHaveText('1/8')
})

test('"暂存" from the back control: the leaf reads "继续" and opens its kept attempt', async ({
  page,
  scope,
}) => {
  await startOnBank(page, scope, { notice: noticeSeen() })
  await openMode(page, '章节练习', CHAPTER)
  await strip(page).nth(1).tap()
  await leafRow(page, 36410).tap()
  await waitForTop(page, SESSION)
  await option(page, 'A').click()
  await expect(position(page)).toHaveText('2/8')
  await session(page).locator('.jov-navbar-left').tap()
  // With an attempt under way the back control asks first, and the choice made here decides what
  // the leaf reads afterwards.
  await expect(notice(page)).toContainText('确定退出')
  await notice(page).getByRole('button', { name: '暂存' }).click()
  await waitForTop(page, CHAPTER)
  // The second subject is still chosen after the return, so its leaf can be read without switching
  // again.
  await expect(strip(page).nth(1)).toHaveClass(/van-tab--active/)
  await expect(leafRow(page, 36410).locator('.ktree-btn')).toHaveText('继续')
  await expect(leafRow(page, 36410).locator('.ktree-count')).toHaveText('1/8道')
  await expect(tree(page).locator('.ktree-last-name')).toHaveText(
    '1Z201010 建设工程管理的内涵和任务',
  )

  await leafRow(page, 36410).tap()
  await waitForTop(page, SESSION)
  const param = await topParam(page)
  expect(param.knowledge_id).toBe(36410)
  // Number() accepts the id as a string or a number. Checking a lower bound keeps the test free of
  // the exact id, while the 0 of a new attempt would fail.
  expect(Number(param.record_id)).toBeGreaterThanOrEqual(90001)
  // The kept answer comes back: the session starts at the first question not answered.
  await expect(position(page)).toHaveText('2/8')
})
