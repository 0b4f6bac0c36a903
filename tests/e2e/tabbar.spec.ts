/*
 * Taps through the bottom bar of the running app and checks where each tap leads: the page on top,
 * the whole page stack, the stored `classify` and the highlighted item. Each test seeds a
 * signed-in session and an exam before the app starts, then follows the bar from page to page. The
 * session and any fault must use the test's own `scope`, or the page's sandbox would not see them.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  openApp,
  sessionInfo,
  stackRoutes,
  stored,
  waitForTop,
} from './support'

const HOME = 'pages/index/indexNrend/indexNrend'
const COURSES = 'pages/course-selection/course-selection'
const STUDY = 'pages/study/studyIndex/studyIndex'
const BANK = 'pages/question-bank/question-bank'
const MINE = 'pages/mine/mine'

/**
 * Keys are the labels matched against `data-name`; `classify` is the number expected in storage
 * after the switch, which does not follow the bar's order.
 */
const TABS: Record<string, { route: string; classify: number }> = {
  首页: { route: HOME, classify: 1 },
  选课: { route: COURSES, classify: 2 },
  学习: { route: STUDY, classify: 10 },
  题库: { route: BANK, classify: 3 },
  我的: { route: MINE, classify: 0 },
}

const EXAM = { id: 1001, name: '一级建造师', is_purchased: 0, status: 1 }

/** The bar of the visible page. */
const bar = (page: Page, route: string) =>
  page.locator(`.jov-page-host[data-route="${route}"] .jov-tabbars`)

/**
 * `from` must be the route visible now, because the item is looked up inside that page's host.
 */
async function tapTab(page: Page, from: string, name: string) {
  await bar(page, from).locator(`.jov-tabbars-item[data-name="${name}"]`).tap()
}

test('the bar switches through all five tabs and back, leaving only the tab page open', async ({
  page,
  scope,
}) => {
  await openApp(page, { first_falg: '1', info: await sessionInfo(page, scope), examDic: EXAM })
  await waitForTop(page, HOME)
  expect(await stored(page, 'classify')).toBe(1)

  let at = HOME
  for (const name of ['选课', '学习', '题库', '我的', '题库', '学习', '选课', '首页']) {
    await tapTab(page, at, name)
    const { route, classify } = TABS[name]
    await waitForTop(page, route)
    // `waitForTop` looks only at the last route, so this is what catches an earlier tab page left
    // underneath.
    expect(await stackRoutes(page)).toEqual([route])
    expect(await stored(page, 'classify')).toBe(classify)
    await expect(bar(page, route).locator('.jov-tabbars-item.current')).toHaveAttribute(
      'data-name',
      name,
    )
    at = route
  }
  // Every tab page drew all five items.
  await expect(bar(page, HOME).locator('.jov-tabbars-item')).toHaveText([
    '首页',
    '选课',
    '学习',
    '题库',
    '我的',
  ])
})

test('an exam with nothing to sell keeps the student out of 首页 and 选课', async ({
  page,
  scope,
}) => {
  // Both exam flags are the reverse of `EXAM`, with which the first test reaches these tabs.
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: { id: 1002, name: '护士资格', is_purchased: 1, status: 0 },
  })
  await waitForTop(page, HOME)
  await tapTab(page, HOME, '题库')
  await waitForTop(page, BANK)
  for (const name of ['选课', '首页']) {
    await tapTab(page, BANK, name)
    // The newest toast; the one of the tap before may still be fading out.
    await expect(page.getByText('该考试下暂无课程，请切换考试后进入').last()).toBeVisible()
    expect(await stackRoutes(page)).toEqual([BANK])
  }
  await tapTab(page, BANK, '我的')
  await waitForTop(page, MINE)
})

test('study-only mode outside review lands on study with a bar of three items', async ({
  page,
  scope,
}) => {
  // This build sells nothing: the version record of this start says so too.
  await fault(page, scope, {
    pattern: '^auth/version/',
    kind: 'shape',
    data: { is_under_review: 0, learn_only: 1, latest: 0 },
  })
  // The fault must be in place before this starts the app; the seeded mode agrees with its reply.
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: EXAM,
    learnMode: 1,
    is_under_review: 0,
  })
  await waitForTop(page, STUDY)
  await expect(bar(page, STUDY).locator('.jov-tabbars-item')).toHaveText(['学习', '题库', '我的'])
  // The bar stays clear of the bottom safe area and lies at the screen's bottom.
  const box = await bar(page, STUDY).boundingBox()
  // Top plus height gives the bottom edge, and rounding lets 843.6 pass; 844 depends on the
  // viewport's height.
  expect(Math.round(box!.y + box!.height)).toBe(844)
})
