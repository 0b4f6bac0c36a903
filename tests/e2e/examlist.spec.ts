/*
 * Drives the exam list page from the ways it can be opened to what a pick stores, sends and leads
 * to. Storage is seeded through `openApp`; the list then comes up by the start itself, by
 * `reLaunch` with `lefthidden=true`, or by `navigateTo` over a tab, and `waitForTop` must confirm
 * it before a chip is tapped. The way it was opened decides the exit: a first-run list has nothing
 * below it, a list over a tab can go back. Faults, request waits and the write log must be in
 * place before the tap they observe.
 */
import type { Page } from '@playwright/test'
import type { JsonValue } from '../../src/types/shapes'
import type { StorageKey } from '../../src/types/storage-keys'
import {
  test,
  expect,
  fault,
  openApp,
  move,
  sessionInfo,
  stackRoutes,
  stored,
  waitForTop,
  type Seed,
  sandboxClockAt,
} from './support'

const LIST = 'pages/index/examlist'
const HOME = 'pages/index/indexNrend/indexNrend'
const STUDY = 'pages/study/studyIndex/studyIndex'
const QB = 'pages/question-bank/question-bank'
const MINE = 'pages/mine/mine'
/**
 * The order is part of what is tested: the first-run pick compares the recorded writes with this
 * array spread out, so a reordering here changes the expected write sequence.
 */
const RECORD_KEYS = ['globalSubject', 'selectExamId', 'examDic', 'childrenList']

const JIANZAO = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }

/**
 * Pages below the top one stay in the stack, for instance the mine tab under the list, so lookups
 * start from this page's own host.
 */
const list = (page: Page) => page.locator(`.jov-page-host[data-route="${LIST}"]`)
/**
 * `hasText` matches a part of the text: "一级建造师" finds one chip, while "建造师" would find two and
 * make a click fail in strict mode.
 */
const chip = (page: Page, name: string) => list(page).locator('.chip', { hasText: name })
const menuEntry = (page: Page, name: string) => list(page).locator('.menu-entry', { hasText: name })

/** Records the order in which the selected-exam keys are written from now on. */
async function watchRecordWrites(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so the keys travel as
  // an argument.
  await page.evaluate((keys) => {
    const writes: string[] = []
    // Kept on `window` for `recordWrites` to read later; a reload of the page would lose both the
    // log and the wrapped `set`.
    window.__writes = writes
    const s = window.__jov.storage
    // Bound, because it is called below as a plain function and would otherwise lose its `this`.
    const set = s.set.bind(s)
    s.set = (k, v) => {
      // Repeated writes of a key are all logged, which is how a second `selectExamId` becomes
      // visible. The write itself still goes through, so the app behaves as usual.
      if (keys.includes(k)) writes.push(k)
      set(k, v)
    }
  }, RECORD_KEYS)
}

/**
 * Sets storage values once the entry page has stored this start's version flags, which would
 * otherwise overwrite seeded `learnMode` and `is_under_review`.
 */
async function setAfterStart(page: Page, values: Seed) {
  await expect.poll(() => stored(page, 'versionData')).not.toBe('')
  await page.evaluate((v) => {
    const s = window.__jov.storage
    for (const [k, val] of Object.entries(v)) s.set(k as StorageKey, val as JsonValue)
  }, values)
}

const recordWrites = (page: Page) => page.evaluate(() => window.__writes)

test('first run without an exam: the entry page restarts with the exam list, no back arrow', async ({
  page,
  scope,
}) => {
  await openApp(page, { first_falg: '1', info: await sessionInfo(page, scope) })
  await waitForTop(page, LIST)
  // One entry proves a restart: a list pushed over the entry page would give two.
  expect(await stackRoutes(page)).toEqual([LIST])
  await expect(list(page).locator('.jov-page-bar-title')).toHaveText('考试')
  await expect(list(page).locator('.jov-page-bar-back')).toHaveCount(0)
  await expect(chip(page, '一级建造师')).toBeVisible()
  // The seed has no `examDic`, so no chip is marked, yet the menu still starts on its first
  // category.
  await expect(list(page).locator('.chip.current')).toHaveCount(0)
  await expect(menuEntry(page, '工程类')).toHaveClass(/current/)
})

test('a pick in first-run mode stores the record in order, tells the service, lands on the home tab', async ({
  page,
  scope,
}) => {
  await openApp(page, { first_falg: '1', info: await sessionInfo(page, scope) })
  await move(page, 'reLaunch', { url: `/${LIST}?lefthidden=true` })
  await waitForTop(page, LIST)
  await expect(list(page).locator('.jov-page-bar-back')).toHaveCount(0)
  // The home tab writes the record from its own content once it is shown; kept away, the writes
  // seen are the exam list's.
  await fault(page, scope, { pattern: '^home/index/', kind: 'shape', data: null })
  // Installed once the list is up, so writes made during the start stay out of the log.
  await watchRecordWrites(page)
  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // that had already gone out.
  const put = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/cust-api/mine/exam/102'),
  )
  await chip(page, '二级建造师').click()
  await put
  await waitForTop(page, HOME)
  expect(await stackRoutes(page)).toEqual([HOME])
  // Then the home tab, shown, stores the id of the exam whose content it asks for.
  expect(await recordWrites(page)).toEqual([...RECORD_KEYS, 'selectExamId'])
  expect(await stored(page, 'selectExamId')).toBe(102)
  expect(await stored(page, 'examDic')).toEqual({
    id: 102,
    name: '二级建造师',
    is_purchased: 0,
    status: 1,
    pid: 1,
  })
  // `childrenList` holds the exams listed beside the picked one, the picked one included, in
  // display order.
  const beside = (await stored(page, 'childrenList')) as Array<{ name: string }>
  expect(beside.map((e) => e.name)).toEqual([
    '一级建造师',
    '二级建造师',
    '一级造价工程师',
    '监理工程师',
    '一级消防工程师',
    '安全工程师',
  ])
  const subjects = (await stored(page, 'globalSubject')) as Array<{ name: string }>
  expect(subjects.map((s) => s.name)).toEqual([
    '建设工程施工管理',
    '建设工程法规及相关知识',
    '建筑工程管理与实务',
  ])
})

/**
 * Each row becomes one test. `seed` is in storage from the start, `flags` are written once the
 * list is up, and `stack` is the whole page stack after the pick, so it also shows that the list
 * itself is gone.
 */
const exits: Array<{
  title: string
  seed: Seed
  flags?: Seed
  pick: string
  opener: 'first-run' | 'tab'
  landsOn: string
  stack: string[]
}> = [
  {
    title: 'first run in study-only mode lands on the study tab',
    seed: {},
    flags: { learnMode: 1, is_under_review: 0 },
    pick: '注册会计师',
    opener: 'first-run',
    landsOn: STUDY,
    stack: [STUDY],
  },
  {
    title: 'first run in study-only mode under review lands on the home tab',
    seed: {},
    flags: { learnMode: 1, is_under_review: 1 },
    pick: '注册会计师',
    opener: 'first-run',
    landsOn: HOME,
    stack: [HOME],
  },
  {
    title: 'an exam held for its question bank only leads to the question-bank tab',
    seed: {},
    pick: '中级会计职称',
    opener: 'first-run',
    landsOn: QB,
    stack: [QB],
  },
  {
    title: 'the same exam from a plain-mode opener also switches to the question-bank tab',
    seed: { examDic: JIANZAO },
    pick: '中级会计职称',
    opener: 'tab',
    landsOn: QB,
    stack: [QB],
  },
  {
    title: 'any other exam from a plain-mode opener goes back',
    seed: { examDic: JIANZAO },
    pick: '执业药师',
    opener: 'tab',
    landsOn: MINE,
    stack: [MINE],
  },
]

for (const c of exits) {
  test(`exit: ${c.title}`, async ({ page, scope }) => {
    // The row's seed is spread last and so would win over the defaults.
    await openApp(page, { first_falg: '1', info: await sessionInfo(page, scope), ...c.seed })
    if (c.opener === 'first-run') {
      await move(page, 'reLaunch', { url: `/${LIST}?lefthidden=true` })
    } else {
      // The tab comes first so that the list has a page beneath it: the stack is then mine and
      // list, and going back leaves mine alone.
      await move(page, 'switchTab', { url: `/${MINE}` })
      await move(page, 'navigateTo', { url: `/${LIST}` })
    }
    await waitForTop(page, LIST)
    // Set before the tap, since the pick takes its exit by these flags: with `learnMode` 1 it
    // lands on the study tab, or on home when `is_under_review` is 1 too.
    if (c.flags) await setAfterStart(page, c.flags)
    await chip(page, c.pick).click()
    await waitForTop(page, c.landsOn)
    expect(await stackRoutes(page)).toEqual(c.stack)
    expect(((await stored(page, 'examDic')) as { name: string }).name).toBe(c.pick)
  })
}

test('from a tab the list has a back arrow; going back keeps the old exam', async ({
  page,
  scope,
}) => {
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: JIANZAO,
    selectExamId: 101,
  })
  await move(page, 'switchTab', { url: `/${MINE}` })
  await move(page, 'navigateTo', { url: `/${LIST}` })
  await waitForTop(page, LIST)
  // The bar shows the stored exam's name here, where a first run shows the plain "考试".
  await expect(list(page).locator('.jov-page-bar-title')).toHaveText('一级建造师')
  await expect(chip(page, '一级建造师')).toHaveClass(/current/)
  // Bought exams carry their badge.
  await expect(chip(page, '一级建造师').locator('.chip-bought')).toBeVisible()
  await expect(chip(page, '二级建造师').locator('.chip-bought')).toHaveCount(0)
  await list(page).locator('.jov-page-bar-back').click()
  await waitForTop(page, MINE)
  expect(await stored(page, 'examDic')).toEqual(JIANZAO)
  expect(await stored(page, 'selectExamId')).toBe(101)
})

test('signed out, a pick sends no exam update', async ({ page }) => {
  const puts: string[] = []
  // Listens from before the start, so a PUT sent at any moment of the test is collected. The
  // missing `info` in the seed is what makes the student signed out.
  page.on('request', (r) => {
    if (r.method() === 'PUT') puts.push(r.url())
  })
  await openApp(page, { first_falg: '1', examDic: JIANZAO })
  // A signed-out student's mine tab would meet the login page: the list opens over another tab.
  await move(page, 'switchTab', { url: `/${STUDY}` })
  await move(page, 'navigateTo', { url: `/${LIST}` })
  await waitForTop(page, LIST)
  await chip(page, '护士执业资格').click()
  await waitForTop(page, STUDY)
  expect(((await stored(page, 'examDic')) as { id: number }).id).toBe(302)
  // Looked at after the list has closed and the exam is stored; straight after the tap an empty
  // array would prove little.
  expect(puts).toEqual([])
})

test('subjects refused: the toast shows, the exam changes and the old subjects stay', async ({
  page,
  scope,
}) => {
  const oldSubjects = [{ id: 10101, name: '建设工程经济', is_purchased: 1, exam_id: 101 }]
  // The landing home tab would store the subjects of its own content.
  await fault(page, scope, { pattern: '^home/index/', kind: 'shape', data: null })
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: JIANZAO,
    globalSubject: oldSubjects,
  })
  await move(page, 'switchTab', { url: `/${MINE}` })
  await move(page, 'navigateTo', { url: `/${LIST}` })
  await waitForTop(page, LIST)
  await list(page)
    .locator('.pane')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await chip(page, '教师招聘').click()
  await expect(page.locator('.jov-toast')).toHaveText('该考试暂无科目')
  await waitForTop(page, MINE)
  expect(((await stored(page, 'examDic')) as { id: number }).id).toBe(703)
  // The record moves on in part: exam and id become 703 while `globalSubject` keeps the row of
  // exam 101.
  expect(await stored(page, 'selectExamId')).toBe(703)
  expect(await stored(page, 'globalSubject')).toEqual(oldSubjects)
})

test('subjects lost in transport: nothing is stored and the list stays', async ({
  page,
  scope,
}) => {
  await openApp(page, { first_falg: '1', info: await sessionInfo(page, scope), examDic: JIANZAO })
  await move(page, 'switchTab', { url: `/${MINE}` })
  await move(page, 'navigateTo', { url: `/${LIST}` })
  await waitForTop(page, LIST)
  const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/common/subjects/'))
  // Armed after the list has loaded, so that the subjects call of the tap is the one that drops.
  await fault(page, scope, { pattern: '^common/subjects/', kind: 'drop' })
  await chip(page, '二级建造师').click()
  await failed
  // The list is still on top of the mine tab, which shows that the pick ended without any exit.
  expect(await stackRoutes(page)).toEqual([MINE, LIST])
  expect(await stored(page, 'examDic')).toEqual(JIANZAO)
  // The student can tap again once the service answers.
  await page.request.delete(`/__sandbox/fault?scope=${scope}`)
  await chip(page, '二级建造师').click()
  await waitForTop(page, MINE)
  expect(((await stored(page, 'examDic')) as { id: number }).id).toBe(102)
})

test('the stored exam’s category is selected 500 ms after the tree arrives; the panes follow each other', async ({
  page,
  scope,
}) => {
  // The page clock is installed before the app loads, so the timers the app creates are under the
  // test's control. The sandbox gets the same instant, and after `pauseAt` time moves by `runFor`
  // alone.
  await page.clock.install({ time: new Date('2025-03-20T09:00:00+08:00') })
  await sandboxClockAt(page, scope, new Date('2025-03-20T09:00:00+08:00'))
  await page.clock.pauseAt(new Date('2025-03-20T09:00:01+08:00'))
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: { id: 801, name: '大学英语四级' },
  })
  await move(page, 'switchTab', { url: `/${MINE}` })
  await move(page, 'navigateTo', { url: `/${LIST}` })
  await waitForTop(page, LIST)
  await expect(chip(page, '大学英语四级')).toHaveClass(/current/)
  const pane = list(page).locator('.pane')
  const maxScroll = () => pane.evaluate((el) => el.scrollHeight - el.clientHeight)
  const sectionTop = (i: number) =>
    list(page)
      .locator('.exam-section')
      .nth(i)
      .evaluate((el) => (el as HTMLElement).offsetTop)

  // 400 ms leave the first category current and 100 more, 500 in all, switch it, which pins the
  // delay from both sides.
  await page.clock.runFor(400)
  await expect(menuEntry(page, '工程类')).toHaveClass(/current/)
  await page.clock.runFor(100)
  await expect(menuEntry(page, '语言类')).toHaveClass(/current/)
  // The last section cannot reach the top: the pane glides to the end of its content.
  const max = await maxScroll()
  expect(max).toBeGreaterThan(0)
  // Polled, because the glide takes real time although the page clock stands still; the rounding
  // absorbs fractional scroll positions.
  await expect.poll(() => pane.evaluate((el) => Math.round(el.scrollTop))).toBe(max)

  // Scrolling by hand, once the guard is over, moves the current category with the pane.
  await page.clock.runFor(500)
  // Five pixels short of the second section's top already count as that section.
  await pane.evaluate((el, y) => el.scrollTo({ top: y }), (await sectionTop(1)) - 5)
  await expect(menuEntry(page, '财会类')).toHaveClass(/current/)
  await pane.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(menuEntry(page, '工程类')).toHaveClass(/current/)

  // A tap selects its category at once; while the guard holds (the clock stands still), the
  // pane's glide past other sections does not move the current category.
  await menuEntry(page, '医药类').click()
  await expect(menuEntry(page, '医药类')).toHaveClass(/current/)
  // A section near the end cannot reach the top: with a section top of 900 and a maximum of 700
  // the pane would stop at 700.
  const wanted = Math.min(await sectionTop(2), max)
  await expect.poll(() => pane.evaluate((el) => Math.round(el.scrollTop))).toBe(wanted)
  await expect(menuEntry(page, '医药类')).toHaveClass(/current/)
})

test('a category without exams keeps its heading and its menu entry', async ({ page, scope }) => {
  await openApp(page, { first_falg: '1', info: await sessionInfo(page, scope) })
  await move(page, 'reLaunch', { url: `/${LIST}?lefthidden=true` })
  await waitForTop(page, LIST)
  await expect(menuEntry(page, '金融类')).toBeVisible()
  // The section is found by its heading text, as it has no chip to be found by.
  const section = list(page).locator('.exam-section', { hasText: '金融类' })
  await expect(section.locator('.section-head')).toHaveText('金融类')
  await expect(section.locator('.chip')).toHaveCount(0)
})
