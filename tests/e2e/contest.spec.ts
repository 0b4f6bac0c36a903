/*
 * Walks the mock-exam contest in a browser, checking how papers look in each period and where a
 * tap on them leads. A test signs in, lets `openContest` bring the contest to the top, picks a
 * period if it needs another than the first shown, and then reaches a paper by its id. Visible
 * text is checked together with the page stack and the top page's options, because a tap may
 * replace the contest or open a page over it. Within one test the state carries on, so a second
 * `openContest` has to be told which tab the student stands on.
 */
import type { Page } from '@playwright/test'
import { expect, move, stackRoutes, stored, test, topOptions, waitForTop } from './support'
import {
  HOME,
  QB,
  REPORT,
  SESSION,
  barButton,
  host,
  notice,
  option,
  startSignedIn,
  toBankTab,
} from './session-support'

const CONTEST = 'pages/question-bank/practiceTest/practiceTest'
const DETAIL = 'pages/question-bank/practice-exam/testDetail/testDetail'
const RANKING = 'pages/question-bank/examRanking/examRanking'

/**
 * These build lazy locators: Playwright looks the element up again at each action or check, so
 * they still hold after the contest is left and reopened.
 */
const contest = (page: Page) => host(page, CONTEST)
const paper = (page: Page, id: number) => contest(page).locator(`[data-paper="${id}"]`)
const button = (page: Page, id: number) => paper(page, id).locator('.contest-button')

/** From the home tab through the bank tab's tile "模考大赛" to the contest. */
async function openContest(page: Page, from = HOME) {
  // `from` must name the page already on top. HOME goes through the bank tab first; QB skips that
  // step after a return to the bank tab.
  await waitForTop(page, from)
  if (from === HOME) await toBankTab(page)
  await host(page, QB).locator('.tk-pattern', { hasText: '模考大赛' }).click()
  await waitForTop(page, CONTEST)
  // The route alone does not prove the papers are drawn. Without this wait, a later check for zero
  // links or buttons could pass on an empty page.
  await expect(contest(page).locator('.contest-paper').first()).toBeVisible()
}

async function period(page: Page, name: string) {
  // `hasText` matches part of the text, and the click fails when two tabs match, so `name` must
  // occur in one tab only.
  await contest(page).locator('.van-tab', { hasText: name }).click()
}

test('the running paper from the tab to its report and back: then "重新挑战", and the report ranks it', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await openContest(page)
  // The running period is the one shown first.
  await expect(contest(page).locator('.contest-heading')).toHaveText('本期模考大赛正在进行中')
  await expect(contest(page).locator('.van-tab--active')).toContainText('第二期')
  await expect(paper(page, 2411)).toContainText('1206人参与')
  await expect(paper(page, 2411)).toContainText('总分：10分')
  await expect(paper(page, 2412)).toContainText('最高分：0分')
  await expect(button(page, 2411)).toHaveText('做题')

  await button(page, 2411).click()
  await waitForTop(page, DETAIL)
  // The contest replaced itself with the detail, which starts a new attempt.
  expect(await stackRoutes(page)).toEqual([QB, DETAIL])
  const query = await topOptions(page)
  // `toMatchObject` ignores extra keys, so `purchaseItem` and the absent `record_id` get checks of
  // their own.
  expect(query).toMatchObject({ examType: '1', paper_id: '2411', is_org: '0', purchase: '1' })
  // The option holds an object as JSON text. Parsing it makes the comparison independent of key
  // order.
  expect(JSON.parse(query.purchaseItem)).toEqual({
    itemNum: 1268,
    is_purchase: 1,
    subject_id: 10101,
    subject_name: '建设工程经济',
  })
  expect(query).not.toHaveProperty('record_id')

  await host(page, DETAIL)
    .getByRole('button', { name: /考试模式/ })
    .click()
  await waitForTop(page, SESSION)
  await option(page, 'A').click()
  // Submitting raises a notice first; the report opens after its own 交卷 button is pressed.
  await barButton(page, 'submit').click()
  await notice(page).getByRole('button', { name: '交卷' }).click()
  await waitForTop(page, REPORT)

  // The report invites to the contest with the student's place, as the contest's card does.
  const place = await host(page, REPORT).locator('.rank-place b').innerText()
  await host(page, REPORT).getByRole('button', { name: '分享' }).click()
  // The card is recorded some time after the tap, hence the poll. Comparing the whole array also
  // proves that one tap made exactly one card.
  await expect
    .poll(() => page.evaluate(() => window.__jov.share.cards.map((c) => c.miniProgram?.path)))
    .toEqual([
      expect.stringMatching(
        /^packageA\/question-bank\/practiceTest\/practiceTest\?exam_id=101&agency_id=\d+&share_source=14&share_id=\d+$/,
      ),
    ])
  const [card] = await page.evaluate(() => window.__jov.share.cards)
  // The title must repeat the place read from the report before sharing: a place of 3 requires
  // 第3名. The backslashes are doubled because the pattern is built from a string.
  expect(card.title).toMatch(new RegExp(`^我得分[\\d.]+分，排名第${place}名，你会比我更高吗\\?$`))

  // The report's ranking is that paper's.
  await host(page, REPORT).getByRole('button', { name: '查看完整排名' }).click()
  await waitForTop(page, RANKING)
  const ranking = host(page, RANKING)
  await expect(ranking.locator('.rank-paper')).toHaveText('第二期模考大赛《建设工程经济》')
  await expect(ranking.locator('.rank-mine-place')).toHaveText(/^第\d+名$/)
  await expect(ranking.locator('.rank-row[data-rank]')).toHaveCount(15)
  // Medals for the first three, the numbered badge after them.
  await expect(ranking.locator('.rank-row[data-rank="3"] .rank-badge')).toHaveText('')
  await expect(ranking.locator('.rank-row[data-rank="4"] .rank-badge')).toHaveText('4')
  await move(page, 'navigateBack', {})
  await waitForTop(page, REPORT)

  await host(page, REPORT).locator('.report-back').click()
  // Neither the detail nor the contest is on top after the report closes, so `openContest` is told
  // to start from QB.
  await waitForTop(page, QB)
  await openContest(page, QB)
  await expect(button(page, 2411)).toHaveText('重新挑战')
})

test('an ended period: "补考" and "重新挑战" open the detail and never change the chosen exam', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  // The order of these entries matters: 2402 starts from HOME and its round ends on the bank tab,
  // where 2401 takes over with QB. Swapped, the first round would wait for a tab that is not on
  // top.
  for (const [id, text] of [
    [2402, '补考'],
    [2401, '重新挑战'],
  ] as const) {
    await openContest(page, id === 2402 ? HOME : QB)
    // Read after the contest has opened and before the period or paper is tapped, so a difference
    // found later comes from those taps.
    const chosen = await stored(page, 'examDic')
    await period(page, '第一期')
    await expect(contest(page).locator('.contest-heading')).toHaveText('本期模考大赛已结束')
    await expect(contest(page).locator('.contest-line')).toHaveText('继续做题，排名不计入排行榜')
    await expect(button(page, id)).toHaveText(text)
    await button(page, id).click()
    await waitForTop(page, DETAIL)
    expect((await topOptions(page)).paper_id).toBe(String(id))
    expect(await stored(page, 'examDic')).toEqual(chosen)
    // Two kinds of back control are accepted, and `first()` keeps the click valid if both are
    // present.
    await host(page, DETAIL)
      .locator('.jov-page-bar-back, .jov-system-bar .van-nav-bar__left')
      .first()
      .click()
    await waitForTop(page, QB)
  }
})

test('a period not started shows "暂未开启", no links, and ignores the taps', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await openContest(page)
  await period(page, '第三期')
  await expect(contest(page).locator('.contest-heading')).toHaveText('本期模考大赛即将开始')
  await expect(contest(page).locator('.contest-button')).toHaveText(['暂未开启', '暂未开启'])
  await expect(contest(page).locator('.contest-ranking, .contest-study')).toHaveCount(0)
  // `force` skips the checks that would make Playwright wait for an enabled button, so the tap is
  // really tried.
  await button(page, 2421).click({ force: true })
  // Another period shown after the tap: the tap moved nothing.
  await period(page, '第二期')
  await expect(contest(page).locator('.contest-heading')).toHaveText('本期模考大赛正在进行中')
  expect((await stackRoutes(page)).at(-1)).toBe(CONTEST)
})

test('an explanation before the paper is done offers "立即做题", which replaces the contest with the detail', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await openContest(page)
  await paper(page, 2411).getByRole('button', { name: '观看老师答案解析' }).click()
  const pop = contest(page).locator('.jov-dopop')
  await expect(pop).toContainText('观看老师直播解析，需先做完本试卷，否则无法观看直播。')
  await pop.getByRole('button', { name: '立即做题' }).click()
  await waitForTop(page, DETAIL)
  expect(await stackRoutes(page)).toEqual([QB, DETAIL])
  const query = await topOptions(page)
  // `toEqual` allows no extra keys: this way into the detail passes no `purchaseItem`, unlike the
  // paper's own button.
  expect(query).toEqual({ examType: '1', paper_id: '2411', is_org: '0', purchase: '1' })
})

// Each row registers one test: its title, the period tab, the paper, the expected route and the
// exact options of the page opened.
for (const [name, periodName, id, route, query] of [
  [
    'a done paper of a live lesson opens its live detail',
    '第二期',
    2413,
    'pages/index/liveDetail/liveDetail',
    { id: '60000' },
  ],
  [
    'a done paper of a recorded lesson opens it in the player',
    '第一期',
    2401,
    'pages/study/course-detail/course-detail',
    { id: '7101', lession_id: '7011' },
  ],
  [
    'a done paper of an unbought class offers its courses',
    '第一期',
    2403,
    'pages/study/course-product/course-product',
    { class_id: '7' },
  ],
] as const) {
  test(name, async ({ page, scope }) => {
    await startSignedIn(page, scope)
    await openContest(page)
    await period(page, periodName)
    await paper(page, id).getByRole('button', { name: '观看老师答案解析' }).click()
    // Only the unbought class puts a popup in between; the two lesson rows open their page
    // straight from the tap.
    if (route.endsWith('course-product')) {
      const pop = contest(page).locator('.jov-dopop')
      await expect(pop).toContainText('观看老师直播解析，需先购买课程。')
      await pop.getByRole('button', { name: '立即购买' }).click()
    }
    await waitForTop(page, route)
    expect(await topOptions(page)).toEqual(query)
    // Opened on top: the contest waits below.
    expect((await stackRoutes(page)).at(-2)).toBe(CONTEST)
  })
}

test("the platform's own edition shares the contest card; a tenant's build offers no sharing", async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await openContest(page)
  await contest(page).getByRole('button', { name: '分享' }).click()
  // The ids expected in the shared path come from the stored session, so the check holds for
  // whichever student is signed in.
  const info = (await stored(page, 'info')) as { user_id: number; agency_id: number }
  await expect
    .poll(() => page.evaluate(() => window.__jov.share.cards))
    .toEqual([
      expect.objectContaining({
        title: '全国考生在线battle！差距一测便知。你会比我分高吗？',
        miniProgram: expect.objectContaining({
          path: `packageA/question-bank/practiceTest/practiceTest?exam_id=101&agency_id=${info.agency_id}&share_source=14&share_id=${info.user_id}`,
        }),
      }),
    ])

  // The value changes inside the running app, so the contest is left and opened again to be built
  // with it.
  await page.evaluate(() => (window.__jov.globalData.agency_id = 7))
  await move(page, 'navigateBack', {})
  await waitForTop(page, QB)
  await openContest(page, QB)
  await expect(contest(page).getByRole('button', { name: '分享' })).toHaveCount(0)
})

test('a paper ranking without entries shows the empty state; no result reads "未做题，暂无分数"', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await openContest(page)
  await period(page, '第一期')
  await paper(page, 2402).getByRole('button', { name: '排行榜' }).click()
  await waitForTop(page, RANKING)
  // Paper 2402 is the one offered as 补考 above, so it has no result to show here.
  expect(await topOptions(page)).toEqual({ paper_id: '2402', paper_agency_id: '0' })
  const r = host(page, RANKING)
  await expect(r.locator('.rank-mine-score')).toHaveText('未做题，暂无分数')
  await expect(r.locator('.rank-mine-place')).toHaveText('暂无排名')
  await expect(r.locator('.rank-top-title')).toHaveText('TOP排行榜')
  await expect(r.getByText('暂无数据')).toBeVisible()
})
