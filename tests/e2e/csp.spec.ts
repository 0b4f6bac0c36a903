import type { Page } from '@playwright/test'
import { test, expect, host, move, openApp, sessionInfo, waitForTop } from './support'
import { builtRoutes, reachRow, rowReaching } from './fault-reach'
import { HOSTILE_ARTICLE, HOSTILE_ARTICLE_ID } from '../../sandbox/fixtures/hostile'

// The app's content policy lets run only the app's own scripts: every built page of the route
// table, reached as the fault tables reach it, works under it without a single refusal, and an
// inline script that service HTML carries past the sanitiser is refused all the same.

const HOME = 'pages/index/indexNrend/indexNrend'
const ARTICLE = 'pages/index/information/details'
const EXAM = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }

interface Refusal {
  directive: string
  blocked: string
  source: string
}

/** Collects every refusal of the policy from the first script of every load on. */
async function watchRefusals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __refusals: unknown[] }
    w.__refusals = []
    document.addEventListener('securitypolicyviolation', (e) => {
      w.__refusals.push({
        directive: e.effectiveDirective,
        blocked: e.blockedURI,
        source: `${e.sourceFile}:${e.lineNumber}`,
      })
    })
  })
}

const refusals = (page: Page): Promise<Refusal[]> =>
  page.evaluate(() => (window as unknown as { __refusals: Refusal[] }).__refusals)

/** The policy the page runs under, as its head states it. */
const policy = (page: Page): Promise<string | null> =>
  page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content', { timeout: 1000 })

for (const route of builtRoutes()) {
  test(`${route}: nothing refused by the content policy`, async ({ page, scope }) => {
    const row = rowReaching(route)
    expect(row, 'a built page needs a row of the fault tables that reaches it').toBeDefined()
    await watchRefusals(page)
    await reachRow(page, scope, row!)
    await waitForTop(page, route)
    await expect(page.locator('.jov-loading')).toBeHidden()
    // What the page fetched is drawn (its pictures and media asked for) before it is judged.
    await page.waitForLoadState('networkidle')
    expect(await policy(page)).toContain("script-src 'self'")
    expect(await refusals(page)).toEqual([])
  })
}

test('an inline script in service HTML is refused, even put in past the sanitiser', async ({
  page,
  scope,
}) => {
  await watchRefusals(page)
  await openApp(page, { first_falg: '1', info: await sessionInfo(page, scope), examDic: EXAM })
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${ARTICLE}?id=${HOSTILE_ARTICLE_ID}` })
  await waitForTop(page, ARTICLE)
  const body = host(page, ARTICLE).locator('.article-body')
  await expect(body).toContainText('报名前请仔细阅读报考条件')
  // Parsing the article, the sanitiser already met its event attributes (which the browser
  // refused to compile before the sanitiser took them out); only what follows counts here.
  await page.evaluate(() => ((window as unknown as { __refusals: unknown[] }).__refusals = []))

  // The article's HTML as the service sent it, drawn without the sanitiser, and one script added
  // the way a page's own code would add it.
  await body.evaluate((el, html) => {
    el.innerHTML = html
    const s = document.createElement('script')
    s.textContent = 'window.__hostileRan=(window.__hostileRan||[]).concat(0)'
    el.append(s)
  }, HOSTILE_ARTICLE.content)
  for (const sel of ['.hostile-link', '.hostile-click'])
    await body.locator(sel).first().click({ force: true })

  await expect
    .poll(async () => new Set((await refusals(page)).map((r) => r.directive)))
    .toEqual(new Set(['script-src-elem', 'script-src-attr']))
  expect(await refusals(page)).toEqual(
    expect.arrayContaining([expect.objectContaining({ blocked: 'inline' })]),
  )
  expect(
    await page.evaluate(() => (window as unknown as { __hostileRan?: unknown }).__hostileRan),
  ).toBeUndefined()
})
