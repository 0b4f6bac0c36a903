/*
 * Covers keyword search: the per-exam history, the hot words, the tabs and paging of the results,
 * and the pages that result rows open. openSearch signs in and puts the search page above the mine
 * tab; from there a test types a keyword and continues on the results page. Requests are checked
 * through watchSearches, whose list fills only from the moment it is called, so where a test calls
 * it decides which requests are counted. History is checked both on screen and in the stored
 * hotSearch value, which is keyed by exam id.
 */
import type { Page, Request } from '@playwright/test'
import {
  test,
  expect,
  fault,
  move,
  openApp,
  sessionInfo,
  stackRoutes,
  stored,
  waitForTop,
  type Seed,
  host,
} from './support'

const SEARCH = 'pages/index/searchPage'
const RESULT = 'pages/index/searchResult/searchResult'
const LIST = 'pages/index/examlist'
const MINE = 'pages/mine/mine'
const JIANZAO = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }

/**
 * The search page and the results page both have such a field, so the route picks which one is
 * meant.
 */
const input = (page: Page, route: string) => host(page, route).locator('.field-input')

/** Every search request of the results page, as "type/keyword/page". */
function watchSearches(page: Page): string[] {
  // The same array is returned at once and keeps growing as requests go out, so callers poll it
  // instead of reading it once.
  const seen: string[] = []
  page.on('request', (r: Request) => {
    // The text starts with the exam id, as in "101/package/网络计划/1". The page size is fixed at 10
    // in the pattern, so a request with another size would not be recorded. Keywords are decoded,
    // which turns %20 into a plain blank.
    const m = /\/cust-api\/home\/search\/(\d+)\/(\w+)\/([^/]*)\/(\d+)\/10/.exec(r.url())
    if (m) seen.push(`${m[1]}/${m[2]}/${decodeURIComponent(m[3])}/${m[4]}`)
  })
  return seen
}

/** Opens the search page over the mine tab, signed in, with the README's exam. */
async function openSearch(page: Page, scope: string, seed: Seed = {}) {
  // The seed is spread last, so a test can add a stored history or replace one of the defaults.
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: JIANZAO,
    selectExamId: 101,
    ...seed,
  })
  // Switching to the mine tab first makes it the bottom of the stack, which the route checks below
  // expect as [MINE, SEARCH].
  await move(page, 'switchTab', { url: `/${MINE}` })
  await move(page, 'navigateTo', { url: `/${SEARCH}` })
  await waitForTop(page, SEARCH)
}

/** Types a keyword on the search page and searches; then returns to it with "取消". */
async function searchFor(page: Page, word: string) {
  await input(page, SEARCH).fill(word)
  await input(page, SEARCH).press('Enter')
  await waitForTop(page, RESULT)
  await expect(input(page, RESULT)).toHaveValue(word)
  await host(page, RESULT).getByRole('button', { name: '取消' }).click()
  await waitForTop(page, SEARCH)
}

/**
 * Reads the words as they are at that moment, without waiting, so call it once the search page is
 * on top again.
 */
const historyShown = (page: Page) =>
  host(page, SEARCH).locator('.history .word-text').allTextContents()

/** Scrolls up a little and then to the bottom, as a finger does, so the page reaches its bottom anew. */
async function scrollToBottom(page: Page, route: string) {
  await host(page, route)
    .locator('.jov-page')
    .evaluate(async (el) => {
      // Waits for two animation frames, so the browser has processed the first scroll before the
      // second one starts. Without the pause both could merge into one, and a page already at its
      // bottom would notice no movement.
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      // With a height of 2000 and a view of 800 this goes to 900, and the next scroll ends at
      // 1200. A page too short for the step stays at 0.
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) })
      await frame()
      el.scrollTo({ top: el.scrollHeight })
      await frame()
    })
}

/**
 * Runs from 关键词10 down to 关键词1, the newest first, in the order the history is kept.
 */
const TEN = Array.from({ length: 10 }, (_, i) => `关键词${10 - i}`)

test('a keyword is kept in the exam’s history: newest first, the 11th pushes the oldest out, a repeat is not moved', async ({
  page,
  scope,
}) => {
  // Nine words leave room for one more before the limit of ten. The entry of exam 102 is there to
  // show that searches in exam 101 leave it alone.
  await openSearch(page, scope, { hotSearch: { 101: TEN.slice(0, 9), 102: ['别的考试'] } })
  expect(await historyShown(page)).toEqual(TEN.slice(0, 9))

  await searchFor(page, '资金时间价值')
  expect(await historyShown(page)).toEqual(['资金时间价值', ...TEN.slice(0, 9)])

  // A repeated keyword stays where it is.
  await searchFor(page, '关键词6')
  expect(await historyShown(page)).toEqual(['资金时间价值', ...TEN.slice(0, 9)])

  // The eleventh keyword pushes the oldest out.
  await searchFor(page, '网络计划')
  // Two new words and the first eight seeded ones, 关键词10 to 关键词3, make ten; 关键词2 has dropped out.
  const expected = ['网络计划', '资金时间价值', ...TEN.slice(0, 8)]
  expect(await historyShown(page)).toEqual(expected)
  expect(await stored(page, 'hotSearch')).toEqual({ 101: expected, 102: ['别的考试'] })
})

test('history keywords and hot words search; delete mode removes one or all and stays on', async ({
  page,
  scope,
}) => {
  await openSearch(page, scope, { hotSearch: { 101: ['招标投标', '质量控制', '工程索赔'] } })
  const hot = host(page, SEARCH).locator('.hot-item')
  await expect(hot).toHaveCount(8)
  await expect(hot.first()).toHaveText(/1\s*资金时间价值/)
  const ranks = await host(page, SEARCH)
    .locator('.hot-rank')
    .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundImage))
  // The first three hot words have a rank image of their own, and the fourth uses the shared one.
  expect(ranks.slice(0, 4).map((r) => /hot-(\w+)\.svg/.exec(r)?.[1])).toEqual(['1', '2', '3', 'n'])

  const searches = watchSearches(page)
  await hot.nth(1).click()
  await waitForTop(page, RESULT)
  await expect(input(page, RESULT)).toHaveValue('网络计划')
  await expect.poll(() => searches).toEqual(['101/package/网络计划/1'])
  await move(page, 'navigateBack', {})
  await waitForTop(page, SEARCH)
  // The search page's input is cleared after a search.
  await expect(input(page, SEARCH)).toHaveValue('')

  await host(page, SEARCH).locator('.word', { hasText: '质量控制' }).click()
  await waitForTop(page, RESULT)
  await expect(input(page, RESULT)).toHaveValue('质量控制')
  await move(page, 'navigateBack', {})
  await waitForTop(page, SEARCH)
  // The tapped hot word joined the history at the front, while the tapped history word kept its
  // place.
  expect(await historyShown(page)).toEqual(['网络计划', '招标投标', '质量控制', '工程索赔'])

  await host(page, SEARCH).getByRole('button', { name: '删除' }).click()
  // In delete mode a keyword tap searches nothing; its mark removes it.
  await host(page, SEARCH).locator('.word', { hasText: '招标投标' }).locator('.word-text').click()
  // An unchanged stack shows that the tap opened no results page.
  expect(await stackRoutes(page)).toEqual([MINE, SEARCH])
  await host(page, SEARCH).locator('.word', { hasText: '招标投标' }).locator('.word-remove').click()
  expect(await historyShown(page)).toEqual(['网络计划', '质量控制', '工程索赔'])
  expect(await stored(page, 'hotSearch')).toEqual({ 101: ['网络计划', '质量控制', '工程索赔'] })

  // A hot word still searches in delete mode; the new keyword comes back with its mark.
  await hot.nth(0).click()
  await waitForTop(page, RESULT)
  await move(page, 'navigateBack', {})
  await waitForTop(page, SEARCH)
  // Three words were left and the hot word adds a fourth. All four carry a mark, so delete mode
  // survived the trip to the results page.
  await expect(host(page, SEARCH).locator('.word-remove')).toHaveCount(4)

  await host(page, SEARCH).getByRole('button', { name: '全部删除' }).click()
  await expect(host(page, SEARCH).locator('.history')).toHaveCount(0)
  // Removing the last words drops the exam's key altogether and leaves no empty list under 101.
  expect(await stored(page, 'hotSearch')).toEqual({})
  await searchFor(page, '施工合同')
  await expect(host(page, SEARCH).locator('.word-remove')).toHaveCount(1)
  await host(page, SEARCH).getByRole('button', { name: '完成' }).click()
  await expect(host(page, SEARCH).locator('.word-remove')).toHaveCount(0)
})

test('an empty search on the search page starts a fresh search page', async ({ page, scope }) => {
  await openSearch(page, scope)
  await host(page, SEARCH).getByRole('button', { name: '搜索' }).click()
  // The stack must be two deep, with neither a results page nor a second search page on it.
  await expect.poll(() => stackRoutes(page)).toEqual([MINE, SEARCH])
  await waitForTop(page, SEARCH)
})

test('results page further while pages come back non-empty, then stop', async ({ page, scope }) => {
  await openSearch(page, scope)
  const searches = watchSearches(page)
  await input(page, SEARCH).fill('建设工程')
  await input(page, SEARCH).press('Enter')
  await waitForTop(page, RESULT)
  const result = host(page, RESULT)
  await expect.poll(() => searches).toEqual(['101/package/建设工程/1'])
  await expect(result.locator('.jov-class-row')).toHaveCount(6)

  await result.getByRole('tab', { name: '基础班级' }).click()
  await expect(result.locator('.jov-class-row')).toHaveCount(10)
  await scrollToBottom(page, RESULT)
  // The second page brings 8 rows, 10 + 8 = 18, and though it is short of ten it does not end the
  // paging.
  await expect(result.locator('.jov-class-row')).toHaveCount(18)
  await scrollToBottom(page, RESULT)
  // One package search and three class searches: the third class page has to be requested to learn
  // that it is empty.
  await expect.poll(() => searches.length).toBe(4)
  // The empty third page ended the paging: reaching the bottom again asks for nothing.
  await result.locator('.jov-page').evaluate((el) => el.scrollTo({ top: 0 }))
  await scrollToBottom(page, RESULT)
  await expect(result.locator('.jov-class-row')).toHaveCount(18)
  // Comparing the full list proves that the last scroll sent no request for a fourth class page.
  expect(searches).toEqual([
    '101/package/建设工程/1',
    '101/class/建设工程/1',
    '101/class/建设工程/2',
    '101/class/建设工程/3',
  ])
})

test('a short page still asks for the next one; an empty one ends the list', async ({
  page,
  scope,
}) => {
  await openSearch(page, scope)
  const searches = watchSearches(page)
  await input(page, SEARCH).fill('·')
  await input(page, SEARCH).press('Enter')
  await waitForTop(page, RESULT)
  const result = host(page, RESULT)
  await expect.poll(() => searches).toEqual(['101/package/·/1'])
  await expect(result).toContainText('暂无套餐信息')
  await result.getByRole('tab', { name: '基础班级' }).click()
  await expect(result.locator('.jov-class-row')).toHaveCount(10)
  await scrollToBottom(page, RESULT)
  await expect(result.locator('.jov-class-row')).toHaveCount(20)
  await scrollToBottom(page, RESULT)
  // 24 classes: the third page brings 4 (fewer than 10) and the fourth is still asked for.
  await expect(result.locator('.jov-class-row')).toHaveCount(24)
  await scrollToBottom(page, RESULT)
  await expect.poll(() => searches.at(-1)).toBe('101/class/·/4')
})

test('a tab tap while a request is under way changes nothing', async ({ page, scope }) => {
  await openSearch(page, scope)
  await input(page, SEARCH).fill('建设工程')
  await input(page, SEARCH).press('Enter')
  await waitForTop(page, RESULT)
  const result = host(page, RESULT)
  // The first search must be finished before the fault is set, so that the class request is the
  // one under way when the second tab is tapped.
  await expect(result.locator('.jov-class-row')).toHaveCount(6)
  const searches = watchSearches(page)
  // Holds the class search for 1500 ms and then lets it time out, which leaves a window for the
  // tap below.
  await fault(page, scope, { pattern: '^home/search/101/class/', kind: 'timeout', holdMs: 1500 })
  await result.getByRole('tab', { name: '基础班级' }).click()
  await expect.poll(() => searches).toEqual(['101/class/建设工程/1'])
  await expect(page.locator('.jov-loading:visible')).toHaveCount(1)
  // The loading indicator covers the screen; a tap that reaches the strip anyway is refused.
  await result.getByRole('tab', { name: '题库' }).dispatchEvent('click')
  await expect(result.getByRole('tab', { name: '基础班级' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  expect(searches).toEqual(['101/class/建设工程/1'])
  // Once the held request has failed, tabs work again.
  await page.request.delete(`/__sandbox/fault?scope=${scope}`)
  await expect(page.locator('.jov-loading:visible')).toHaveCount(0, { timeout: 10_000 })
  await result.getByRole('tab', { name: '题库' }).click()
  await expect(result.getByRole('tab', { name: '题库' })).toHaveAttribute('aria-selected', 'true')
  await expect(result.locator('.question')).not.toHaveCount(0)
})

test('a keyword with "<b>" is shown as text in questions and news titles, highlighted', async ({
  page,
  scope,
}) => {
  await openSearch(page, scope)
  await input(page, SEARCH).fill('<b>')
  await input(page, SEARCH).press('Enter')
  await waitForTop(page, RESULT)
  const result = host(page, RESULT)
  await expect(result).toContainText('暂无套餐信息')

  await result.getByRole('tab', { name: '题库' }).click()
  const question = result.locator('.question')
  await expect(question).toHaveCount(1)
  await expect(question.locator('.question-text')).toHaveText('图纸标注“<b>”表示的含义是（ ）。')
  await expect(question.locator('.search-highlight')).toHaveText('<b>')
  await expect(question.locator('.search-highlight')).toHaveCSS('color', 'rgb(247, 50, 60)')
  // No b element may exist inside the text: the keyword has to stay characters and not become
  // markup.
  await expect(question.locator('.question-text b')).toHaveCount(0)
  await expect(question.locator('.question-type')).toHaveText('单选题')

  await result.getByRole('tab', { name: '资讯' }).click()
  const news = result.locator('.news-row')
  await expect(news).toHaveCount(1)
  await expect(news.locator('.news-title-text')).toHaveText('勘误：教材第56页公式中“<b>”应为“b”')
  // The title also contains a plain “b”, yet a single highlight with the full "<b>" is expected.
  await expect(news.locator('.search-highlight')).toHaveText('<b>')
  await expect(news.locator('.news-title-text b')).toHaveCount(0)
  expect(await stored(page, 'hotSearch')).toEqual({ 101: ['<b>'] })
})

test('an empty keyword sends one blank and adds nothing to the history', async ({
  page,
  scope,
}) => {
  await openSearch(page, scope)
  // Puts one word into the history first, so the check at the end can tell an unchanged history
  // from an empty one.
  await searchFor(page, '网络计划')
  await host(page, SEARCH).locator('.word', { hasText: '网络计划' }).click()
  await waitForTop(page, RESULT)
  const searches = watchSearches(page)
  await input(page, RESULT).fill('')
  await host(page, RESULT).getByRole('button', { name: '搜索' }).click()
  // The blank keeps the keyword's place in the address filled, and it is read back here as a
  // single space.
  await expect.poll(() => searches).toEqual(['101/package/ /1'])
  // The blank keyword finds every package; titles are not marked for it.
  await expect(host(page, RESULT).locator('.jov-class-row')).toHaveCount(10)
  expect(await stored(page, 'hotSearch')).toEqual({ 101: ['网络计划'] })
})

test('switching the exam from the results page searches the new exam with the same keyword', async ({
  page,
  scope,
}) => {
  await openSearch(page, scope)
  await input(page, SEARCH).fill('法规')
  await input(page, SEARCH).press('Enter')
  await waitForTop(page, RESULT)
  await host(page, RESULT).getByRole('tab', { name: '基础班级' }).click()
  await expect(host(page, RESULT).locator('.jov-class-row')).not.toHaveCount(0)
  // Watching starts after the class tab has loaded, so the list holds just what the exam switch
  // sends.
  const searches = watchSearches(page)
  await host(page, RESULT).locator('.exam').click()
  await waitForTop(page, LIST)
  await host(page, LIST).locator('.chip', { hasText: '二级建造师' }).click()
  await waitForTop(page, RESULT)
  await expect(host(page, RESULT).locator('.exam-name')).toHaveText('二级建造师')
  // The switch keeps the open tab and the keyword, changes the exam id from 101 to 102 and starts
  // again at page 1.
  await expect.poll(() => searches).toEqual(['102/class/法规/1'])
  await expect(host(page, RESULT).locator('.jov-class-row')).toHaveText([
    /法规/,
    /法规/,
    /法规/,
    /法规/,
    /法规/,
    /法规/,
  ])
  // The keyword is also entered in the new exam's history, although it was typed under the old
  // one.
  expect(await stored(page, 'hotSearch')).toEqual({ 101: ['法规'], 102: ['法规'] })
})

/**
 * The expected options of the opened page, with param already parsed. Numbers inside param stay
 * numbers, whereas the news id is a bare option and therefore the string "5002".
 */
const exits: Array<{ tab: string; row: string; route: string; query: Record<string, unknown> }> = [
  {
    tab: '组合套餐',
    row: '.jov-class-row',
    route: 'pages/course-selection/course-details',
    query: { param: { id: 101006, type: 'package' } },
  },
  {
    tab: '基础班级',
    row: '.jov-class-row',
    route: 'pages/course-selection/course-details',
    query: { param: { id: 101101, type: 'class' } },
  },
  {
    tab: '题库',
    row: '.question',
    route: 'pages/question-bank/doexercise/doexercise',
    query: {
      param: { examType: '100', is_org: 0, item_id: 101506, purchase: true, isExamModel: 0 },
    },
  },
  {
    tab: '资讯',
    row: '.news-row',
    route: 'pages/index/information/details',
    query: { id: '5002' },
  },
]

for (const e of exits) {
  test(`a ${e.tab} row opens its page`, async ({ page, scope }) => {
    await openSearch(page, scope)
    await input(page, SEARCH).fill('建设工程')
    await input(page, SEARCH).press('Enter')
    await waitForTop(page, RESULT)
    const result = host(page, RESULT)
    // The package tab is the one open when the results appear, so it needs no tap.
    if (e.tab !== '组合套餐') await result.getByRole('tab', { name: e.tab }).click()
    if (e.tab === '资讯') {
      // The news case searches again with another keyword from the results page, and its rows are
      // then read on the tab that was already open.
      await input(page, RESULT).fill('资金时间价值')
      await result.getByRole('button', { name: '搜索' }).click()
    }
    await result.locator(e.row).first().click()
    await waitForTop(page, e.route)
    const options = await page.evaluate(() => window.__jov.pages().at(-1)!.options)
    const got: Record<string, unknown> = { ...options }
    // Parsing param lets the comparison ignore the order of its keys. The news page gets no param
    // and skips this step.
    if (typeof got.param === 'string') got.param = JSON.parse(got.param)
    // The match is exact, so an additional option passed to the page would fail the test as well.
    expect(got).toEqual(e.query)
  })
}
