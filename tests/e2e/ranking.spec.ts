/*
 * Checks the monthly ranking page in three states: a full list, a list of two, and a refused
 * reply. The tests share one road: sign in, land on the home tab, tap through to the study tab,
 * then call that tab's own method to open the ranking. What a test changes, the stored exam or a
 * failing reply, is put in place before that call, so the page meets it on opening.
 */
import type { Page } from '@playwright/test'
import { test, expect, fault, waitForTop } from './support'
import { HOME, host, startSignedIn } from './session-support'

const STUDY = 'pages/study/studyIndex/studyIndex'
const RANKING = 'pages/study/courseRanking/courseRanking'

/** The study tab's ranking operation, which no control of the tab offers. */
async function courseRank(page: Page) {
  // The callback runs in the browser, where this file's constants don't exist, so the route is
  // written out again. The study page must already be in the stack: without it find gives
  // undefined and the call throws.
  await page.evaluate(() => {
    const tab = window.__jov.stack
      .getCurrentPages()
      .find((p) => p.route === 'pages/study/studyIndex/studyIndex')!
    ;(tab.$vm.courseRank as () => void)()
  })
  await waitForTop(page, RANKING)
}

async function toStudyTab(page: Page, scope: string, seed: Record<string, unknown> = {}) {
  await startSignedIn(page, scope, seed)
  await waitForTop(page, HOME)
  await host(page, HOME).locator('.jov-tabbars-item[data-name="学习"]').tap()
  await waitForTop(page, STUDY)
}

const ranking = (page: Page) => host(page, RANKING)

test("the study tab's ranking: own block, the podium second-first-third and the rows from the fourth", async ({
  page,
  scope,
}) => {
  await toStudyTab(page, scope)
  await courseRank(page)
  const r = ranking(page)
  await expect(r.locator('.jov-page-bar-title')).toHaveText('课程学霸榜')
  await expect(r.locator('.jov-ranking-own-name')).toHaveText('13800000000')
  await expect(r.locator('.jov-ranking-own-figure')).toHaveText('听课时长： 36小时48分')
  await expect(r.locator('.jov-ranking-own-gap')).toHaveText('距离上一名还差23小时20分，继续加油！')
  await expect(r.locator('[data-test="place"]')).toHaveText('6')
  await expect(r.locator('.jov-ranking-own-place-label')).toHaveText('本月排名')
  await expect(r.locator('.jov-ranking-title')).toHaveText('排行榜')
  // A list of texts is matched in document order and also fixes the count, so the winner, 建工小王,
  // stands in the middle.
  await expect(r.locator('.jov-ranking-podium-place .jov-ranking-name')).toHaveText([
    '一建必过',
    '建工小王',
    '岚山听雨',
  ])
  await expect(r.locator('.place-1 .jov-ranking-figure')).toHaveText('时长86小时12分')
  await expect(r.locator('.jov-ranking-row .jov-ranking-row-place')).toHaveText([
    '4',
    '5',
    '6',
    '7',
  ])
  await expect(r.locator('.jov-ranking-row[data-place="4"] .jov-ranking-name')).toHaveText(
    '造价人老陈',
  )
  await r.locator('.jov-page-bar-back').tap()
  await waitForTop(page, STUDY)
})

test('an exam with two ranked leaves the third place empty; not ranked and no time say so', async ({
  page,
  scope,
}) => {
  await toStudyTab(page, scope, {
    examDic: { id: 202, name: '中级会计职称', is_purchased: 1, status: 1 },
  })
  await courseRank(page)
  const r = ranking(page)
  await expect(r.locator('[data-test="place"]')).toHaveText('未上榜')
  await expect(r.locator('.jov-ranking-own-figure')).toHaveText('听课时长： 无')
  // The third place must still be there, just without content: a missing element would fail this
  // check too.
  await expect(r.locator('[data-place="3"]')).toBeEmpty()
  await expect(r.locator('[data-place="1"] .jov-ranking-name')).toHaveText('会计小白')
  await expect(r.locator('[data-place="2"] .jov-ranking-name')).toHaveText('财务张姐')
  await expect(r.locator('.jov-ranking-row')).toHaveCount(0)
})

test('a refused ranking shows its message and only the bar', async ({ page, scope }) => {
  await toStudyTab(page, scope)
  await fault(page, scope, { pattern: '^mine/report/', kind: 'code500' })
  await courseRank(page)
  await expect(page.locator('.jov-toast', { hasText: '服务器繁忙' }).last()).toBeVisible()
  // A count of zero also holds before the reply arrives, so the message is awaited first.
  await expect(ranking(page).locator('.jov-ranking')).toHaveCount(0)
  await expect(ranking(page).locator('.jov-page-bar-title')).toHaveText('课程学霸榜')
})
