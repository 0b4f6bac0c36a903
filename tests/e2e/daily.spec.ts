/*
 * Walks the daily practice page as a signed-in user: the one-time coach mark, the picker of past
 * days, and a whole attempt from a row's button through hand-in and report back to the list. Each
 * test enters through openDaily, which seeds the session, switches from the home page to the
 * question bank and opens the page there, so the stack starts as [QB, DAILY]. Seeding
 * firstPractice as '1' keeps the coach mark away, which would otherwise lie over the rows and take
 * their taps. The button text of a subject row is the state the tests read, next to the streak and
 * today's status.
 */
import type { Page } from '@playwright/test'
import { expect, stackRoutes, stored, test, waitForTop } from './support'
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
  startSignedIn,
  toBankTab,
} from './session-support'

const DAILY = 'pages/question-bank/daily-practice/daily-practice'

const JIANZAO = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }

const daily = (page: Page) => host(page, DAILY)
/**
 * hasText matches any part of the name, so pass a name that no other row contains, or the locator
 * finds two rows and a tap on it fails.
 */
const subjectRow = (page: Page, name: string) =>
  daily(page).locator('.daily-row', { has: page.locator('.daily-name', { hasText: name }) })

/** The local day n days before today, as the app writes it. */
function dayBefore(n: number): string {
  // Local getters are used because toISOString would give the UTC day, which differs near
  // midnight. getMonth counts from 0, hence the + 1, and padStart keeps two digits: 5 March ends
  // in 03-05.
  const d = new Date(Date.now() - n * 86_400_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

async function openDaily(page: Page, scope: string, seed: Record<string, unknown> = {}) {
  // The caller's seed is spread last, so it can add keys such as firstPractice or replace examDic.
  await startSignedIn(page, scope, { examDic: JIANZAO, ...seed })
  await waitForTop(page, HOME)
  await toBankTab(page)
  await host(page, QB).locator('.tk-daily').tap()
  await waitForTop(page, DAILY)
}

test('the coach mark stands on the check-in icon once, and never again after "我知道"', async ({
  page,
  scope,
}) => {
  await openDaily(page, scope)
  const coach = daily(page).locator('.daily-coach')
  await expect(coach).toBeVisible()
  // boundingBox gives null for an element that is not visible; the check just above is what makes
  // the assertions with ! hold.
  const icon = (await daily(page).locator('#first').boundingBox())!
  const mark = (await coach.locator('.daily-coach-mark').boundingBox())!
  expect(Math.abs(mark.y - icon.y)).toBeLessThan(1)
  // With 0 digits toBeCloseTo accepts a difference below half a pixel, so the bubble must start 32
  // px under the mark's top edge.
  expect((await coach.locator('.daily-coach-bubble').boundingBox())!.y).toBeCloseTo(mark.y + 32, 0)
  // The mark covers the rows: a tap lands on it, not on "做题".
  await subjectRow(page, '建设工程项目管理').locator('.daily-btn').tap({ force: true })
  // The forced tap skipped Playwright's wait for the button to be uncovered, which would have
  // timed out here. An unchanged stack shows that no practice opened.
  expect(await stackRoutes(page)).toEqual([QB, DAILY])

  await coach.getByText('我知道').tap()
  await expect(coach).toHaveCount(0)
  expect(await stored(page, 'firstPractice')).toBe('1')

  // A reload drops everything held in memory, so only the stored firstPractice can keep the mark
  // away afterwards.
  await page.reload()
  await page.waitForFunction(() => !!window.__jov)
  await waitForTop(page, HOME)
  await host(page, HOME).locator('.jov-tabbars-item[data-name="题库"]').tap()
  await host(page, QB).locator('.tk-daily').tap()
  await waitForTop(page, DAILY)
  // Wait for the four rows first: a count of 0 for the coach mark would also pass on a page that
  // has drawn nothing yet.
  await expect(daily(page).locator('.daily-row')).toHaveCount(4)
  await expect(daily(page).locator('.daily-coach')).toHaveCount(0)
})

test('today, the streak and a past day of the picker with its done subjects', async ({
  page,
  scope,
}) => {
  await openDaily(page, scope, { firstPractice: '1' })
  await expect(daily(page).locator('.daily-date-text')).toHaveText(dayBefore(0))
  await expect(daily(page).locator('.daily-total')).toHaveText('已坚持打卡18天')
  await expect(daily(page).locator('.daily-today')).toHaveText('今日:未打卡')
  await expect(daily(page).locator('.daily-btn')).toHaveText(['做题', '做题', '做题', '做题'])

  await daily(page).locator('.daily-date').tap()
  const options = page.locator('.van-picker-column__item')
  // The picker runs from six days ago down to today, oldest first.
  await expect(options).toHaveText([6, 5, 4, 3, 2, 1, 0].map(dayBefore))
  await options.filter({ hasText: dayBefore(1) }).tap()
  await page.locator('.van-picker__confirm').tap()
  await expect(daily(page).locator('.daily-date-text')).toHaveText(dayBefore(1))
  await expect(daily(page).locator('.daily-btn')).toHaveText(['已打卡', '已打卡', '做题', '做题'])

  // A subject done that day ignores taps; another opens that day's practice.
  await subjectRow(page, '建设工程经济').locator('.daily-btn').tap()
  expect(await stackRoutes(page)).toEqual([QB, DAILY])
  await subjectRow(page, '建设工程法规及相关知识').locator('.daily-btn').tap()
  await waitForTop(page, SESSION)
  const param = await page.evaluate(
    () => JSON.parse(window.__jov.pages().at(-1)!.options.param) as Record<string, unknown>,
  )
  // The picked day must travel to the session, not today's date. toMatchObject lets the param
  // carry further fields.
  expect(param).toMatchObject({ day: dayBefore(1), subject_id: 10103, examType: '4' })
  await expect(host(page, SESSION).locator('.jov-navbar-title')).toHaveText('每日一练')
  await expect(position(page)).toHaveText('1/5')
})

test('the whole road: "做题", an answer, hand-in, the report, back: the day reads "已打卡"', async ({
  page,
  scope,
}) => {
  await openDaily(page, scope, { firstPractice: '1' })
  // A locator is looked up again at each use, so this one still finds the row after the session
  // and the report have come and gone.
  const row = subjectRow(page, '建设工程经济')
  await expect(row.locator('.daily-btn')).toHaveText('做题')
  await row.locator('.daily-btn').tap()
  await waitForTop(page, SESSION)
  await expect(position(page)).toHaveText('1/5')
  await option(page, 'A').click()
  await barButton(page, 'submit').click()
  // One question of five is answered, so hand-in asks first and goes on only after the notice is
  // confirmed.
  await expect(notice(page)).toContainText('题未做')
  await notice(page).getByRole('button', { name: '交卷' }).click()
  await waitForTop(page, REPORT)

  await host(page, REPORT).locator('.report-back').tap()
  await waitForTop(page, DAILY)
  expect(await stackRoutes(page)).toEqual([QB, DAILY])
  await expect(row.locator('.daily-btn')).toHaveText('已打卡')
  await expect(daily(page).locator('.daily-today')).toHaveText('今日:已打卡')
  // One more than the 18 days that the untouched page shows in the test above.
  await expect(daily(page).locator('.daily-total')).toHaveText('已坚持打卡19天')
  // Done for today: another tap starts nothing.
  await row.locator('.daily-btn').tap()
  expect(await stackRoutes(page)).toEqual([QB, DAILY])
})
