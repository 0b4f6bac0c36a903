/*
 * Drives the news list and the article page in a browser, checking paging, column filtering, the
 * text size popup and how times follow the phone's zone. The tests get to the list through
 * openNews, which starts the app with a chosen exam, goes to the study tab and opens the list over
 * it. Tests that check paging start recording requests before that, so they can compare the whole
 * order of fetches as well as the rows on screen. The list is found by its route, but articles are
 * found by being visible, because two of them can be stacked under one route.
 */
import type { Page } from '@playwright/test'
import { test, expect, move, openApp, stackRoutes, waitForTop, type Seed, host } from './support'

const NEWS = 'pages/index/information/information'
const ARTICLE = 'pages/index/information/details'
// The tab the pages are opened over: a signed-out student's mine tab would meet the login page.
const STUDY = 'pages/study/studyIndex/studyIndex'
const JIANZAO = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }
const ERJIAN = { id: 102, name: '二级建造师', is_purchased: 0, status: 1, pid: 1 }

// Article times are shown in the phone's local time.
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Chosen by visibility because stacked articles share a route. A locator is looked up again on
 * each use, so a value taken before a navigation points at the new top page afterwards.
 */
const top = (page: Page) => page.locator('.jov-page-host:visible')

/** Every news-list request, as "exam/column/page". */
function watchNews(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    // A path ending in /home/news/101/1012/1/10 is recorded as "101/1012/1"; the last number must
    // be there but is left out.
    const m = /\/cust-api\/home\/news\/(\d+)\/(\d+)\/(\d+)\/10/.exec(r.url())
    if (m) seen.push(`${m[1]}/${m[2]}/${m[3]}`)
  })
  // The listener keeps pushing into this same array, so a caller can compare it again after later
  // steps.
  return seen
}

async function openNews(page: Page, seed: Seed = {}) {
  // The seed is spread last, so a test's own examDic replaces JIANZAO.
  await openApp(page, { first_falg: '1', examDic: JIANZAO, ...seed })
  await move(page, 'switchTab', { url: `/${STUDY}` })
  await move(page, 'navigateTo', { url: `/${NEWS}` })
  await waitForTop(page, NEWS)
}

/** Scrolls up a little and then to the bottom, as a finger does. */
async function scrollToBottom(page: Page, route: string) {
  // The step up comes first because a list already at its bottom would not move, and so would fire
  // no scroll event. With a height of 2000 and a view of 700 it goes to 1000 and then to the end;
  // Math.max keeps a short list at 0.
  await host(page, route)
    .locator('.jov-page')
    .evaluate(async (el) => {
      // Resolves in the second animation frame, so the page has handled the first scroll before
      // the next one is made.
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) })
      await frame()
      el.scrollTo({ top: el.scrollHeight })
      await frame()
    })
}

test('the news list pages by total_page, says no more after every reply, and filters by column', async ({
  page,
}) => {
  // Must come before openNews, or the first request, 101/0/1, would be missed.
  const asked = watchNews(page)
  await openNews(page)
  const list = host(page, NEWS)
  await expect(list.locator('.jov-page-bar-title')).toHaveText('资讯列表')
  await expect(list.locator('.column')).toHaveText(['考试动态', '备考指南', '政策解读'])
  // With no column chosen the requests carry 0 in the column's place.
  await expect(list.locator('.column.current')).toHaveCount(0)
  await expect(list.locator('.news-row')).toHaveCount(10)
  // The footer reads "no more" although a second page exists.
  await expect(list.locator('.jov-loadmore')).toHaveText('没有更多了')
  await expect(list.locator('.news-row').first().locator('.news-badge')).toHaveText('置顶')
  // A title with markup characters is shown as it is.
  await expect(list.locator('.news-title-text')).toContainText([
    '一建《建设工程经济》<高频考点>汇总 & 答题技巧',
  ])

  await scrollToBottom(page, NEWS)
  await expect(list.locator('.news-row')).toHaveCount(14)
  await scrollToBottom(page, NEWS)
  await expect(list.locator('.jov-loadmore')).toHaveText('没有更多了')
  // The second trip to the bottom must not ask for a third page: 10 rows and then 4 more are the
  // whole list.
  expect(asked).toEqual(['101/0/1', '101/0/2'])

  await list.locator('.column', { hasText: '备考指南' }).click()
  await expect(list.locator('.column.current')).toHaveText('备考指南')
  await expect(list.locator('.news-row')).toHaveCount(6)
  await expect(list.locator('.news-column')).toHaveText(Array(6).fill('备考指南'))
  // Choosing a column starts again at page 1 and replaces the 14 rows with its own 6 instead of
  // adding to them.
  expect(asked).toEqual(['101/0/1', '101/0/2', '101/1012/1'])
})

test('an exam without columns has no strip and lists every column’s news', async ({ page }) => {
  const asked = watchNews(page)
  // ERJIAN replaces the default exam, so the requests below start with 102.
  await openNews(page, { examDic: ERJIAN })
  const list = host(page, NEWS)
  await expect(list.locator('.news-row')).toHaveCount(10)
  await expect(list.locator('.columns')).toHaveCount(0)
  await scrollToBottom(page, NEWS)
  await expect(list.locator('.news-row')).toHaveCount(12)
  expect(asked).toEqual(['102/0/1', '102/0/2'])
})

test('an article: its lines, its text size popup and its related articles', async ({ page }) => {
  // Installed before the app opens so that the page's timers run on this clock. It keeps running
  // normally until it is paused below.
  await page.clock.install()
  await openNews(page)
  await host(page, NEWS).locator('.news-row', { hasText: '资金时间价值高频考点梳理' }).click()
  await waitForTop(page, ARTICLE)
  const first = top(page)
  await expect(first.locator('.jov-page-bar-title')).toHaveText('资讯详情')
  await expect(first.locator('.article-title')).toHaveText(
    '《建设工程经济》资金时间价值高频考点梳理',
  )
  await expect(first.locator('.article-column')).toHaveText('备考指南')
  // This hour depends on the Asia/Shanghai setting at the top; the UTC test below sees the same
  // article at 22:30 on the day before.
  await expect(first.locator('.article-time')).toHaveText('2025年03月19日 06:30:00')
  await expect(first.locator('.article-source')).toHaveText(' 来源：中国人事考试网')
  await expect(first.locator('.article-body strong')).toHaveText('等额支付系列')
  await expect(first.locator('.related-head')).toHaveText('你可能感兴趣的资讯')

  // Related rows: a picture-less row shows its date only; markup characters stay text.
  const related = first.locator('.news-row')
  await expect(related).toHaveCount(4)
  await expect(related.nth(0).locator('.news-time')).toHaveText('2025-03-16')
  await expect(related.nth(1).locator('.news-title-text')).toHaveText(
    '一建《建设工程经济》<高频考点>汇总 & 答题技巧',
  )
  await expect(related.nth(1).locator('.news-time')).toHaveText('2025-03-15 06:30')

  const body = first.locator('.article-body')
  const px = (v: string) => Math.round(parseFloat(v))
  // Turns a width given in 750ths of the screen into whole pixels on a screen 390 wide: 30 gives
  // 15.6, so 16, and 36 gives 18.72, so 19. Both sides of each comparison are rounded the same
  // way.
  const rpx = (n: number) => px(`${(390 / 750) * n}`)
  expect(px(await body.evaluate((el) => getComputedStyle(el).fontSize))).toBe(rpx(30))
  await first.getByRole('button', { name: '设置' }).click()
  const sheet = first.locator('.size-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.size-head')).toHaveText('设置')
  await expect(sheet.locator('.size-button.current')).toHaveText('中')
  // Pausing mid-slide would freeze the popup below the screen (its classes move on animation
  // frames), so wait until it has finished opening; from here on the clock only moves when told to.
  await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
  const popup = first.locator('.size-popup')
  // The pause time must not be behind the page's clock, so it is set a second ahead to cover the
  // round trip.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await sheet.getByRole('button', { name: '大' }).click()
  // The size changes at once; the popup closes 100 ms later.
  expect(px(await body.evaluate((el) => getComputedStyle(el).fontSize))).toBe(rpx(36))
  // 99 ms and then 1 ms pin the delay at exactly 100: a popup that closed earlier would fail the
  // first check, a later one the second.
  await page.clock.runFor(99)
  await expect(popup).not.toHaveClass(/leave/)
  await page.clock.runFor(1)
  await expect(popup).toHaveClass(/leave-active/)
  // The closing animation and the navigation that follows need a running clock again.
  await page.clock.resume()
  await expect(sheet).toBeHidden()

  // A related article opens on top; going back finds the first article at its size.
  await related.nth(1).click()
  await expect.poll(() => stackRoutes(page)).toEqual([STUDY, NEWS, ARTICLE, ARTICLE])
  const second = top(page)
  await expect(second.locator('.article-title')).toHaveText(
    '一建《建设工程经济》<高频考点>汇总 & 答题技巧',
  )
  // The size belongs to one open page: the second article starts at 30 although the first was just
  // set to 36.
  expect(
    px(await second.locator('.article-body').evaluate((el) => getComputedStyle(el).fontSize)),
  ).toBe(rpx(30))
  await second.locator('.jov-page-bar-back').click()
  await expect.poll(() => stackRoutes(page)).toEqual([STUDY, NEWS, ARTICLE])
  await expect(top(page).locator('.article-title')).toHaveText(
    '《建设工程经济》资金时间价值高频考点梳理',
  )
  expect(
    px(
      await top(page)
        .locator('.article-body')
        .evaluate((el) => getComputedStyle(el).fontSize),
    ),
  ).toBe(rpx(36))
})

test('an article that is gone: the toast shows and the loading view ends', async ({ page }) => {
  await openNews(page)
  // Opened by address, since the id is one that no article has.
  await move(page, 'navigateTo', { url: `/${ARTICLE}?id=999999` })
  await waitForTop(page, ARTICLE)
  await expect(page.locator('.jov-toast')).toHaveText('该资讯不存在或已下架')
  await expect(top(page).locator('.loading-page')).toHaveCount(0)
  await expect(top(page).locator('.article-title')).toHaveText('')
  await expect(top(page).locator('.news-row')).toHaveCount(0)
})

test.describe('with the phone in another zone than the school', () => {
  // Replaces the file's zone inside this group only.
  test.use({ timezoneId: 'UTC' })

  test('the news list and the article show one time for one item', async ({ page }) => {
    await openNews(page)
    const row = host(page, NEWS).locator('.news-row', { hasText: '资金时间价值高频考点梳理' })
    // Written by the service as 2025-03-19 06:30 in its own zone (UTC+8).
    await expect(row.locator('.news-time')).toHaveText('2025-03-18 22:30')
    await row.click()
    await waitForTop(page, ARTICLE)
    // Eight hours back from 06:30 crosses midnight, so the date changes along with the hour, and
    // in the same way on both pages.
    await expect(top(page).locator('.article-time')).toHaveText('2025年03月18日 22:30:00')
  })
})
