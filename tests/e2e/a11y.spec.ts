import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { test, expect, move, openApp, sessionInfo, stackRoutes, waitForTop } from './support'

// The main pages as a student meets them, checked by axe-core over the whole document: no
// critical or serious violation.

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const HOME = 'pages/index/indexNrend/indexNrend'
const SESSION = 'pages/question-bank/doexercise/doexercise'
const REPORT = 'pages/question-bank/testReport/testReport'
const EXAM = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }
const PURCHASE = JSON.stringify({
  itemNum: 12,
  is_purchase: 1,
  subject_id: 10102,
  subject_name: '建设工程项目管理',
})
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))

interface Violation {
  id: string
  impact: string | null
  nodes: Array<{ target: string[]; failureSummary?: string }>
}

/** The critical and serious violations of the page as it is now. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE })
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(o: unknown): Promise<{ violations: Violation[] }> } }
    ).axe
    const res = await axe.run({ resultTypes: ['violations'] })
    return res.violations
  })
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)
}

/** Which page, reached how. */
const PAGES: Array<{
  name: string
  route: string
  signedOut?: boolean
  reach: (page: Page) => Promise<void>
}> = [
  ...(
    [
      ['首页', HOME],
      ['选课', 'pages/course-selection/course-selection'],
      ['学习', 'pages/study/studyIndex/studyIndex'],
      ['题库', 'pages/question-bank/question-bank'],
      ['我的', 'pages/mine/mine'],
    ] as const
  ).map(([tab, route]) => ({
    name: `the ${tab} tab`,
    route,
    reach: async (page: Page) => {
      if (route !== HOME)
        await page
          .locator(`.jov-page-host[data-route="${HOME}"] .jov-tabbars-item[data-name="${tab}"]`)
          .click()
    },
  })),
  { name: 'the login page', route: 'pages/login/login', signedOut: true, reach: async () => {} },
  {
    name: 'the practice session',
    route: SESSION,
    reach: (page) =>
      move(page, 'navigateTo', {
        url: `/${SESSION}?param=${json({ examType: '99', knowledge_id: 3101, record_id: '0', purchase: 1, purchaseItem: PURCHASE, is_org: 0 })}`,
      }),
  },
  {
    name: 'the test report',
    route: REPORT,
    reach: (page) =>
      move(page, 'navigateTo', {
        url: `/${REPORT}?params=${json({ examType: 2, is_purchase: 1, subject_id: 10102, isExamModel: 1, total_score: 17, max_score: 15, is_org: 0, purchaseItem: PURCHASE, record_id: 7101, paper_id: 2002 })}`,
      }),
  },
  ...(
    [
      ['the agreement list', 'pages/study/myProtocol/myProtocol', ''],
      ['the agreement signing form', 'pages/study/myProtocol/protocolDetails', '?id=9301'],
      ['the listen records', 'pages/study/listenRecord/listenRecord', ''],
      ['the course ranking', 'pages/study/courseRanking/courseRanking', ''],
      ['the lesson review', 'pages/study/setComment/setComment', '?id=7011&reviewId=0'],
    ] as const
  ).map(([name, route, query]) => ({
    name,
    route,
    reach: (page: Page) => move(page, 'navigateTo', { url: `/${route}${query}` }),
  })),
]

for (const p of PAGES) {
  test(`${p.name}: no critical or serious violation`, async ({ page, scope }) => {
    await openApp(
      page,
      p.signedOut
        ? { first_falg: '1' }
        : {
            first_falg: '1',
            is_doexerciseGuidePage: 1,
            firstPractice: '1',
            info: await sessionInfo(page, scope),
            examDic: EXAM,
          },
    )
    await expect.poll(async () => (await stackRoutes(page)).length).toBeGreaterThan(0)
    if (!p.signedOut) await waitForTop(page, HOME)
    await p.reach(page)
    await waitForTop(page, p.route)
    await expect(page.locator('.jov-loading')).toBeHidden()
    // What the page fetched is drawn before it is looked at.
    await page.waitForLoadState('networkidle')
    expect(await seriousViolations(page)).toEqual([])
  })
}

// Our own small controls take taps over at least 24 x 24 px around their centre (WCAG 2.2 target
// size), whatever they look like: every point at the edges of that box lands on the control.
const TARGETS: Array<{
  name: string
  route: string
  signedOut?: boolean
  reach?: (page: Page) => Promise<void>
  selector: string
}> = [
  {
    name: 'the agreement tick',
    route: 'pages/login/login',
    signedOut: true,
    selector: '[data-test="agree"]',
  },
  {
    name: '"忘记密码"',
    route: 'pages/login/login',
    signedOut: true,
    selector: '.links span:text-is("忘记密码")',
  },
  {
    name: '"《用户协议》"',
    route: 'pages/login/login',
    signedOut: true,
    selector: '.agreement .link >> nth=0',
  },
  {
    name: '"科目"',
    route: 'pages/question-bank/question-bank',
    reach: (page) =>
      page
        .locator(`.jov-page-host[data-route="${HOME}"] .jov-tabbars-item[data-name="题库"]`)
        .click(),
    selector: '.tk-tabs-btn',
  },
  {
    name: 'the search "取消"',
    route: 'pages/index/searchPage',
    reach: (page) => move(page, 'navigateTo', { url: '/pages/index/searchPage' }),
    selector: 'button.cancel',
  },
]

for (const t of TARGETS) {
  test(`${t.name} takes taps over 24 x 24 px`, async ({ page, scope }) => {
    await openApp(
      page,
      t.signedOut
        ? { first_falg: '1' }
        : { first_falg: '1', info: await sessionInfo(page, scope), examDic: EXAM },
    )
    if (!t.signedOut) await waitForTop(page, HOME)
    await t.reach?.(page)
    await waitForTop(page, t.route)
    const control = page.locator(`.jov-page-host[data-route="${t.route}"] ${t.selector}`).first()
    await expect(control).toBeVisible()
    const misses = await control.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      const h = 11.5 // just inside the 24 px box
      const points = [-h, 0, h].flatMap((dx) => [-h, 0, h].map((dy) => [cx + dx, cy + dy]))
      return points
        .filter(([x, y]) => {
          const hit = document.elementFromPoint(x, y)
          return !hit || !el.contains(hit)
        })
        .map(([x, y]) => `${Math.round(x - cx)},${Math.round(y - cy)}`)
    })
    expect(misses).toEqual([])
  })
}
