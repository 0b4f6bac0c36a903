/*
 * Opens the skill pages in a signed-in app and checks both what they show and which addresses they
 * ask the service for. A test either taps its way from the home tab that start() leaves loaded, or
 * pushes a page by its route. Course requests are recognised by their path, skill/courses/
 * followed by exam, subject, page, page size and order; subject 0 means all of them. Refusals are
 * set as faults on the test's scope before the request they should meet.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  fault,
  host,
  move,
  openApp,
  scrollToBottom,
  servicePath,
  sessionInfo,
  test,
  toast,
  topOptions,
  waitForTop,
} from './support'

// The skill-upgrade pages: every skill category, and one skill exam's banners, orders, subjects
// and paged courses, which open the course details.

const HOME = 'pages/index/indexNrend/indexNrend'
const MORE = 'pages/index/moreCategories/moreCategories'
const LIST = 'pages/index/jnDetails/jnDetails'
const DETAILS = 'pages/course-selection/course-details'
const EXAM_101 = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }
const SKILL = { id: 900, name: '技能提升', icon: '/media/startup/skill-tab.svg' }

async function start(page: Page, scope: string) {
  await openApp(page, {
    first_falg: '1',
    examDic: EXAM_101,
    skill_exam: SKILL,
    info: await sessionInfo(page, scope),
  })
  await waitForTop(page, HOME)
  // The route alone is not enough: the body appears once the home tab has its content, and the
  // tests tap into it straight away.
  await expect(host(page, HOME).locator('.home-body')).toBeVisible()
}

/** Opens the course list of a skill exam by its route. */
async function openList(page: Page, examId: number, title: string) {
  await move(page, 'navigateTo', {
    url: `/${LIST}?title=${encodeURIComponent(title)}&exam_id=${examId}`,
  })
  await waitForTop(page, LIST)
  return host(page, LIST)
}

/**
 * Reads the rows that are there at this moment without waiting, so the row count has to be checked
 * first.
 */
const names = (list: ReturnType<typeof host>) => list.locator('.jn-row-name').allInnerTexts()

test('"更多大类" → a skill exam → "上新" keeps the category → a row → course details', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await host(page, HOME).locator('.jov-tab-skill').click()
  await host(page, HOME).locator('.skill-module', { hasText: '更多大类' }).click()
  await waitForTop(page, MORE)
  const more = host(page, MORE)
  await expect(more.locator('.more-name')).toHaveText([
    '电工',
    '焊工',
    '中式烹调师',
    '育婴员',
    '美容师',
  ])
  await more.locator('.more-exam', { hasText: '电工' }).click()
  await waitForTop(page, LIST)
  // Options come out of the route's query as strings, hence '901' and not 901.
  expect(await topOptions(page)).toEqual({ title: '电工', exam_id: '901' })
  const list = host(page, LIST)
  await expect(list.locator('.jov-page-bar-title')).toHaveText('电工')
  await expect(list.locator('.jn-banner')).toHaveCount(2)
  await expect(list.locator('.jn-category')).toHaveText([
    '全部类别',
    '低压电工作业',
    '高压电工作业',
    '电工上岗证',
  ])
  await expect(list.locator('.jn-tab.current')).toHaveText('推荐')
  await expect(list.locator('.jn-row').first()).toContainText('低压电工作业·理论与实操全程班')
  await expect(list.locator('.jn-row').first()).toContainText('42课时')
  await expect(list.locator('.jn-row').first()).toContainText('免费试听')
  await expect(list.locator('.jn-row').nth(1)).toContainText('¥299.00')

  // Exam 901, subject 9012, page 1, ten rows, order 1 (推荐). The wait is set up before the click,
  // so a fast request is not missed.
  const high = page.waitForRequest((r) => servicePath(r) === 'skill/courses/901/9012/1/10/1')
  await list.locator('.jn-category', { hasText: '高压电工作业' }).click()
  await high
  // Only the last part changes, from 1 to 2: the other order keeps subject 9012 and begins again
  // at page 1.
  const newest = page.waitForRequest((r) => servicePath(r) === 'skill/courses/901/9012/1/10/2')
  await list.locator('.jn-tab', { hasText: '上新' }).click()
  await newest
  await expect(list.locator('.jn-category.current')).toHaveText('高压电工作业')
  await expect(list.locator('.jn-row').first()).toContainText('高压电工·高压电器设备')
  // A row the service sent without a type opens as a class.
  await list.locator('.jn-row', { hasText: '高压电工作业·实操精讲' }).click()
  await waitForTop(page, DETAILS)
  expect(JSON.parse((await topOptions(page)).param)).toEqual({ id: 4103, type: 'class' })
})

test('the courses page in tens by count, in both orders, and stop at the count', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  const list = await openList(page, 901, '电工')
  await expect(list.locator('.jn-row')).toHaveCount(10)
  const recommended = await names(list)
  const asked: string[] = []
  // Attached after the first ten rows have arrived, so the list holds just the requests made from
  // here on.
  page.on('request', (r) => {
    if (servicePath(r).startsWith('skill/courses/')) asked.push(servicePath(r))
  })
  // The exam has 23 courses: page 2 brings the rows to 20 and page 3 adds the last three.
  for (const [page2, rows] of [
    [2, 20],
    [3, 23],
  ] as const) {
    await scrollToBottom(page, LIST)
    await expect(list.locator('.jn-row')).toHaveCount(rows)
    expect(asked.at(-1)).toBe(`skill/courses/901/0/${page2}/10/1`)
  }
  await expect(list.locator('.jov-loadmore')).toHaveText('没有更多了')
  // One more scroll at the end of the list, which must not ask for a page 4; the requests are
  // checked after the next list has loaded.
  await scrollToBottom(page, LIST)
  await list.locator('.jn-tab', { hasText: '上新' }).click()
  await expect(list.locator('.jn-row')).toHaveCount(10)
  // Page 3 was asked for once in order 1, and page 4 in neither order.
  expect(asked.filter((p) => p.endsWith('/3/10/1') || p.includes('/4/10/'))).toEqual([
    'skill/courses/901/0/3/10/1',
  ])
  const fresh = await names(list)
  expect(fresh[0]).toBe('电工上岗证·考前冲刺班')
  expect(fresh).not.toEqual(recommended)
})

test('a skill exam without banners or subjects: no carousel, "全部类别" alone', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  const list = await openList(page, 905, '美容师')
  await expect(list.locator('.jn-row')).toHaveCount(1)
  await expect(list.locator('.jn-banners')).toHaveCount(0)
  await expect(list.locator('.jn-category')).toHaveText(['全部类别'])
})

test('refused subjects leave "全部类别", refused courses "暂无相关内容"', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await fault(page, scope, { pattern: '^skill/subjects/', kind: 'code500' })
  const list = await openList(page, 902, '焊工')
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  await expect(list.locator('.jn-category')).toHaveText(['全部类别'])
  await expect(list.locator('.jn-row')).toHaveCount(2)
  // Set only after the two rows have loaded, so it meets the reload that 上新 causes. The rows of
  // the first order must then give way to the empty notice.
  await fault(page, scope, { pattern: '^skill/courses/', kind: 'code500' })
  await list.locator('.jn-tab', { hasText: '上新' }).click()
  await expect(list.getByText('暂无相关内容')).toBeVisible()
  await expect(list.locator('.jn-row')).toHaveCount(0)
})

test('a refused skill list: the toast and an empty grid', async ({ page, scope }) => {
  await start(page, scope)
  await fault(page, scope, { pattern: '^skill/exams$', kind: 'code500' })
  await move(page, 'navigateTo', { url: `/${MORE}` })
  await waitForTop(page, MORE)
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  await expect(host(page, MORE).locator('.more-exam')).toHaveCount(0)
})
