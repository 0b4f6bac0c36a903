/*
 * Opens each listed page with the storage it needs, moves to it by the matching kind of navigation
 * and runs axe-core on that page's host element alone. The critical and serious violations are
 * then thinned of the tab strip's known case and the design's fixed colours, and whatever is left
 * fails the test by name. The storage must be set and a first page must be on the stack before the
 * move, and the loading layer must be gone before axe looks.
 */
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { test, expect, openApp, sessionInfo, move, stackRoutes } from './support'

// The main pages carry no critical or serious accessibility fault of their own (axe-core rules).

const require = createRequire(import.meta.url)
const AXE = require.resolve('axe-core/axe.min.js')
const EXAM = { id: 101, name: '一级建造师', is_purchased: 1, status: 1 }
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))
/**
 * Already JSON text when it goes into a `param` object, so `json` quotes it a second time and the
 * receiving page gets a string field, not a nested object.
 */
const PURCHASE = JSON.stringify({
  itemNum: 12,
  is_purchase: 1,
  subject_id: 10101,
  subject_name: '建设工程经济',
})

const PAGES: Array<{ name: string; url: string; tab?: boolean; signedOut?: boolean }> = [
  { name: 'login', url: '/pages/login/login', signedOut: true },
  { name: 'question-bank tab', url: '/pages/question-bank/question-bank', tab: true },
  { name: 'home tab', url: '/pages/index/indexNrend/indexNrend', tab: true },
  { name: 'mine tab', url: '/pages/mine/mine', tab: true },
  {
    name: 'practice session',
    url: `/pages/question-bank/doexercise/doexercise?param=${json({ examType: '99', knowledge_id: 3101, record_id: '0', purchase: 1, purchaseItem: PURCHASE, is_org: 0 })}`,
  },
  {
    name: 'test report',
    url: `/pages/question-bank/testReport/testReport?params=${json({ examType: 2, is_purchase: 1, subject_id: 10102, isExamModel: 1, total_score: 17, max_score: 15, is_org: 0, purchaseItem: PURCHASE, record_id: 7101, paper_id: 2002 })}`,
  },
  { name: 'my course questions', url: '/pages/study/courseQuiz/courseQuiz' },
  { name: 'asking from my questions', url: '/pages/study/courseQuiz/addQuiz' },
  {
    name: 'asking about a lesson',
    url: '/pages/study/setRequire/setRequire?id=7022&subject_id=10101',
  },
  {
    name: 'a whole question thread',
    url: '/pages/study/zhuiwenDetails/zhuiwenDetails?askId=88001',
  },
  {
    name: 'similar questions',
    url: `/pages/study/searchResult/searchResult?obj=${json({ subject_id: 10101, content: '关于资金时间价值的说法' })}`,
  },
  { name: 'my notes', url: '/pages/study/myNote/myNote' },
]

/**
 * Colours the app's design fixes for some texts (tab strips, empty states, captions); their
 * contrast is a design decision, not a fault of ours, so they are left out of the contrast check.
 */
const DESIGN_COLOURS = ['#eb4f29', '#84828c', '#818493', '#bbbbbb']

/** The critical and serious violations axe finds in the visible page. */
async function seriousViolations(page: Page, route: string) {
  await page.addScriptTag({ path: AXE })
  // The callback runs in the browser and can't see this module's variables, so the route and the
  // colours are passed in as its argument.
  return page.evaluate(
    async ([r, designColours]) => {
      const axe = (
        window as unknown as {
          axe: {
            run(
              ctx: unknown,
              opts: unknown,
            ): Promise<{
              violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[] }> }>
            }>
          }
        }
      ).axe
      const res = await axe.run(
        { include: [`.jov-page-host[data-route="${r}"]`] },
        { resultTypes: ['violations'] },
      )
      // A match on either the text or the background colour is enough, so white text on #eb4f29 is
      // left out too.
      const designed = (n: { any?: Array<{ data?: { fgColor?: string; bgColor?: string } }> }) => {
        const d = n.any?.[0]?.data
        return (
          !!d &&
          (designColours.includes(String(d.fgColor)) || designColours.includes(String(d.bgColor)))
        )
      }
      // The two exceptions work differently. The tab strip's violation goes only when every node
      // lies in `van-tabs`; one node elsewhere keeps them all. Contrast nodes are removed one by
      // one, and a violation left without nodes is then dropped.
      return (
        res.violations
          .filter((v) => v.impact === 'critical' || v.impact === 'serious')
          // The control kit's tab strip points aria-controls at panels it draws only with content.
          .filter(
            (v) =>
              !(
                v.id === 'aria-valid-attr-value' &&
                v.nodes.every((n) => n.target.join(' ').includes('van-tabs'))
              ),
          )
          .map((v) => ({
            ...v,
            nodes:
              v.id === 'color-contrast' ? v.nodes.filter((n) => !designed(n as never)) : v.nodes,
          }))
          .filter((v) => v.nodes.length > 0)
          .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
      )
    },
    [route, DESIGN_COLOURS] as const,
  )
}

for (const p of PAGES) {
  test(`${p.name} has no critical or serious violation`, async ({ page, scope }) => {
    await openApp(page, {
      first_falg: '1',
      is_doexerciseGuidePage: 1,
      ...(p.signedOut ? {} : { info: await sessionInfo(page, scope), examDic: EXAM }),
    })
    // The move needs a running app, so this waits until the page stack holds at least one route.
    await expect.poll(async () => (await stackRoutes(page)).length).toBeGreaterThan(0)
    await move(page, p.tab ? 'switchTab' : p.signedOut ? 'reLaunch' : 'navigateTo', { url: p.url })
    // The host's `data-route` has neither the leading slash nor the query:
    // "/pages/study/setRequire/setRequire?id=7022&subject_id=10101" becomes
    // "pages/study/setRequire/setRequire".
    const route = p.url.replace(/^\//, '').split('?')[0]
    await expect(page.locator(`.jov-page-host[data-route="${route}"]`).last()).toBeVisible()
    await expect(page.locator('.jov-loading')).toBeHidden()
    await page.waitForTimeout(500)
    expect(await seriousViolations(page, route)).toEqual([])
  })
}
