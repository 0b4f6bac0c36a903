/*
 * Checks the question bank's ranking page for two exams: one with a full list and an own place,
 * one with two ranked students and no own place. Both tests reach the page by calling the bank
 * tab's operation from inside the browser, then read the texts it draws.
 */
import type { Page } from '@playwright/test'
import { expect, test, waitForTop } from './support'
import { HOME, QB, host, startSignedIn, toBankTab } from './session-support'

const RANKING = 'pages/question-bank/tikuRanking/tikuRanking'

/** The bank tab's ranking operation, which no control of the tab offers. */
async function tikuRanking(page: Page) {
  // The order matters: the bank tab must have been opened before its page can be found in the
  // stack.
  await waitForTop(page, HOME)
  await toBankTab(page)
  await page.evaluate(() => {
    const tab = window.__jov.stack
      .getCurrentPages()
      .find((p) => p.route === 'pages/question-bank/question-bank')!
    ;(tab.$vm.tikuRanking as () => void)()
  })
  await waitForTop(page, RANKING)
}

test("the bank's ranking: the questions done, the podium and the rows from the fourth", async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope)
  await tikuRanking(page)
  const r = host(page, RANKING)
  await expect(r.locator('.jov-page-bar-title')).toHaveText('题库学霸榜')
  await expect(r.locator('.jov-ranking-own-figure')).toHaveText('做题量： 1750')
  await expect(r.locator('[data-test="place"]')).toHaveText('7')
  await expect(r.locator('.jov-ranking-podium-place .jov-ranking-name')).toHaveText([
    '一建必过',
    '刷题机器',
    '岚山听雨',
  ])
  // The own figure has a full-width colon and a space, the podium a plain colon; the texts are
  // matched exactly.
  await expect(r.locator('.place-1 .jov-ranking-figure')).toHaveText('做题量:2860')
  // Nine rows follow the podium: i runs from 0 to 8, giving places "4" to "12".
  await expect(r.locator('.jov-ranking-row .jov-ranking-row-place')).toHaveText(
    Array.from({ length: 9 }, (_, i) => String(i + 4)),
  )
  await r.locator('.jov-page-bar-back').tap()
  await waitForTop(page, QB)
})

test('two ranked leave the third place empty; not ranked reads "未上榜"', async ({
  page,
  scope,
}) => {
  await startSignedIn(page, scope, {
    examDic: { id: 202, name: '中级会计职称', is_purchased: 1, status: 1 },
  })
  await tikuRanking(page)
  const r = host(page, RANKING)
  await expect(r.locator('[data-test="place"]')).toHaveText('未上榜')
  await expect(r.locator('.jov-ranking-own-figure')).toHaveText('做题量： 0')
  // The third place is still drawn, but with nothing in it.
  await expect(r.locator('[data-place="3"]')).toBeEmpty()
  await expect(r.locator('.jov-ranking-row')).toHaveCount(0)
})
