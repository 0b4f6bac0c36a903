import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  host,
  move,
  openApp,
  sessionInfo,
  stackRoutes,
  stored,
  swipeGuide,
  toast,
  waitForTop,
  watchErrors,
} from './support'
import { LOGIN, pictureCode, signIn, smsCode } from './login-support'

// A student's roads from the first start of a freshly installed app: the guide, the sign-in, the
// exam choice, the landing tab, and from there every tab and one page under each, with the ways
// back a student uses.

const GUIDE = 'pages/guidePages/guidePages'
const EXAM_LIST = 'pages/index/examlist'
const REGISTER = 'pages/login/register/register'
const HOME = 'pages/index/indexNrend/indexNrend'
const COURSES = 'pages/course-selection/course-selection'
const STUDY = 'pages/study/studyIndex/studyIndex'
const BANK = 'pages/question-bank/question-bank'
const MINE = 'pages/mine/mine'

/** The account that names no exam yet. */
const NO_EXAM = { account: '13900000000', password: '654321', userId: 10087 }
/** An account of study-only mode, with no exam yet. */
const STUDY_ONLY = { account: '13600000000', password: '778899' }
const EXAM_NAME = '一级建造师'

interface TabRoad {
  name: string
  route: string
  classify: number
  /** One page under the tab, and the student's tap that opens it. */
  deep: string
  open: (p: Page) => Promise<void>
  /** What the student meets on the first arrival and puts away. */
  arrive?: (p: Page) => Promise<void>
}

/** Each tab, the classify it stores, and one page under it. */
const TABS: TabRoad[] = [
  {
    name: '首页',
    route: HOME,
    classify: 1,
    deep: EXAM_LIST,
    open: (p: Page) => host(p, HOME).locator('.jov-tabs').getByText('考试').tap(),
  },
  {
    name: '选课',
    route: COURSES,
    classify: 2,
    deep: 'pages/course-selection/teacherList/teacherList',
    open: (p: Page) => host(p, COURSES).locator('.cs-all').tap(),
  },
  {
    name: '学习',
    route: STUDY,
    // The first show of the day reminds of the live classes' papers: the student closes it.
    arrive: async (p: Page) => {
      await p.locator('.tk-reminder-close').tap()
      await expect(p.locator('.tk-reminder')).toHaveCount(0)
    },
    classify: 10,
    deep: 'pages/study/listenRecord/listenRecord',
    open: (p: Page) => host(p, STUDY).locator('.study-link-name', { hasText: '听课记录' }).tap(),
  },
  {
    name: '题库',
    route: BANK,
    classify: 3,
    deep: 'pages/question-bank/switchSubjects/switchSubjects',
    open: (p: Page) => host(p, BANK).locator('.tk-tabs-btn').tap(),
  },
  {
    name: '我的',
    route: MINE,
    classify: 0,
    deep: 'pages/mine/news/news',
    open: (p: Page) => host(p, MINE).getByRole('button', { name: '消息' }).tap(),
  },
]

/**
 * The page on top has drawn itself: no loading indicator left up, and no host showing its own
 * route or the query it got where its content belongs (as a stand-in page would).
 */
async function drawn(page: Page, route: string): Promise<void> {
  await waitForTop(page, route)
  await expect(page.locator('.jov-loading')).toBeHidden()
  // A page's own spinner (the home tab draws one while its first reply is on its way) goes too.
  await expect(host(page, route).getByText(/^加载中/)).toBeHidden()
  const shown = await page.evaluate(() =>
    window.__jov.pages().map((p) => {
      const el = [...document.querySelectorAll<HTMLElement>('.jov-page-host')]
        .filter((h) => h.dataset.route === p.route)
        .at(-1)
      const text = el?.innerText ?? ''
      const query = Object.values(p.options).filter((v) => v.length > 3)
      return {
        route: p.route,
        route_shown: text.includes(p.route),
        query_shown: query.some((v) => text.includes(v)),
      }
    }),
  )
  for (const s of shown)
    expect(s, `${s.route} shows its content`).toMatchObject({
      route_shown: false,
      query_shown: false,
    })
}

/** The phone's back key, as the browser gives it, once every move it asked for is done. */
async function backKey(page: Page): Promise<void> {
  await page.goBack()
  await page.evaluate(() => window.__jov.stack.settled())
}

/** The arrow of the page's bar: the app's own bar or the page's drawn one. */
async function tapArrow(page: Page, route: string): Promise<void> {
  await host(page, route)
    .locator('.jov-system-bar .van-nav-bar__left, .jov-page-bar-back, [aria-label="返回"]')
    .first()
    .tap()
}

const exits = (page: Page) => page.evaluate(() => window.__jov.device.exitCount)

/** First start: the four slides, then "立即体验" opens the login page. */
async function throughGuide(page: Page): Promise<void> {
  await waitForTop(page, GUIDE)
  for (let i = 0; i < 3; i++) await swipeGuide(page)
  await host(page, GUIDE).getByText('立即体验').tap()
  await drawn(page, LOGIN)
  expect(await stackRoutes(page)).toEqual([LOGIN])
}

/** The exam list in first-run mode, alone and without a way back; choosing an exam lands. */
async function chooseExam(page: Page, landing: string): Promise<void> {
  await drawn(page, EXAM_LIST)
  expect(await page.evaluate(() => window.__jov.pages())).toEqual([
    { route: EXAM_LIST, options: { lefthidden: 'true' } },
  ])
  await host(page, EXAM_LIST).locator('.chip', { hasText: EXAM_NAME }).tap()
  await drawn(page, landing)
  expect(await stackRoutes(page)).toEqual([landing])
  expect(await stored(page, 'examDic')).toMatchObject({ name: EXAM_NAME })
}

test('a new student: guide, sign-in, exam, then every tab, one page deep and back', async ({
  page,
  scope,
}) => {
  test.slow()
  const errors = watchErrors(page)
  await openApp(page, {})
  await throughGuide(page)
  await signIn(page, NO_EXAM.account, NO_EXAM.password, await pictureCode(page, scope, 1))
  await chooseExam(page, HOME)
  expect(await stored(page, 'classify')).toBe(1)

  let at = HOME
  for (const tab of [...TABS.slice(1), TABS[0]]) {
    await host(page, at).locator(`.jov-tabbars-item[data-name="${tab.name}"]`).tap()
    await drawn(page, tab.route)
    expect(await stackRoutes(page)).toEqual([tab.route])
    expect(await stored(page, 'classify')).toBe(tab.classify)
    at = tab.route
    await tab.arrive?.(page)

    for (const back of [() => tapArrow(page, tab.deep), () => backKey(page)]) {
      await tab.open(page)
      await drawn(page, tab.deep)
      expect(await stackRoutes(page)).toEqual([tab.route, tab.deep])
      await back()
      await drawn(page, tab.route)
      expect(await stackRoutes(page)).toEqual([tab.route])
    }

    // On a tab the back key leaves the app, and the tab stays as it was.
    const before = await exits(page)
    await backKey(page)
    await expect.poll(() => exits(page)).toBe(before + 1)
    expect(await stackRoutes(page)).toEqual([tab.route])
  }
  expect(errors).toEqual([])
})

test('a tenant build: the new student registers with the SMS code, then signs in', async ({
  page,
  scope,
}) => {
  const errors = watchErrors(page)
  await openApp(page, {})
  await throughGuide(page)
  // A tenant build, set as the build sets it before the login page opens.
  await page.evaluate(() => (window.__jov.globalData.agency_id = 7))
  await move(page, 'reLaunch', { url: `/${LOGIN}` })
  await drawn(page, LOGIN)
  const loginPicture = await pictureCode(page, scope, 2)
  await host(page, LOGIN).getByText('立即注册').tap()
  await drawn(page, REGISTER)

  const form = host(page, REGISTER)
  await form.locator('input[name="mobile"]').fill('13712345678')
  await form.locator('[data-test="code-button"]').tap()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await form.locator('input[name="code"]').fill(await smsCode(page, scope, 1))
  await form.locator('input[name="password"]').fill('newpass1')
  await form.locator('input[name="confirm"]').fill('newpass1')
  await form.locator('[data-test="agree"]').tap()
  await form.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page, '注册成功')).toBeVisible()
  await drawn(page, LOGIN)

  await signIn(page, '13712345678', 'newpass1', loginPicture)
  await chooseExam(page, HOME)
  expect(errors).toEqual([])
})

test('study-only mode: the new student lands on the study tab, without 首页 and 选课', async ({
  page,
  scope,
}) => {
  const errors = watchErrors(page)
  await fault(page, scope, {
    pattern: '^auth/version/',
    kind: 'shape',
    data: { is_under_review: 0, learn_only: 1, latest: 0 },
  })
  await openApp(page, {})
  await throughGuide(page)
  await signIn(page, STUDY_ONLY.account, STUDY_ONLY.password, await pictureCode(page, scope, 1))
  await chooseExam(page, STUDY)
  await expect(host(page, STUDY).locator('.jov-tabbars-item')).toHaveText(['学习', '题库', '我的'])
  expect(errors).toEqual([])
})

test('a returning student with a stored exam lands on the tab at once', async ({ page, scope }) => {
  const errors = watchErrors(page)
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope, NO_EXAM.userId),
    examDic: { id: 101, name: EXAM_NAME, is_purchased: 0, status: 1 },
  })
  await drawn(page, HOME)
  expect(await stackRoutes(page)).toEqual([HOME])
  // The start page routed straight on: no slides, no login page, no exam list on the way.
  const opened = await page.evaluate(() =>
    window.__jov.trace.filter(([k]) => k === 'load').map(([, r]) => r),
  )
  expect(opened).toEqual([GUIDE, HOME])
  await expect(host(page, GUIDE)).toHaveCount(0)
  expect(errors).toEqual([])
})
