import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { test, expect, move, openApp, sessionInfo, waitForTop } from './support'
import { builtRoutes, reachRow, rowReaching } from './fault-reach'
import type { PageAddress, RoutePath } from '../../src/types/route-paths'

// Every built page of the route table as a student meets it (reached the way the fault tables
// reach it), checked by axe-core over the whole document: no critical or serious violation but
// the few listed below with their reason.

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
// axe goes in as an inline script, which the app's content policy refuses (tests/e2e/csp.spec.ts).
test.use({ bypassCSP: true })
const HOME = 'pages/index/indexNrend/indexNrend'
const SESSION = 'pages/question-bank/doexercise/doexercise'
const QUESTION_BANK = 'pages/question-bank/question-bank'
/** A chapter practice of twelve questions (chapter 3101 of 建设工程经济). */
const CHAPTER_SESSION = `/${SESSION}?param=${encodeURIComponent(
  JSON.stringify({ examType: '99', knowledge_id: 3101, record_id: '0', purchase: 1, is_org: 0 }),
)}` satisfies PageAddress
const EXAM = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }

/** A violation axe may report for a reason outside the page, on the nodes a pattern names. */
interface Exception {
  rule: string
  /** Over the node's selector. */
  target?: RegExp
  /** Over the node's markup. */
  html?: RegExp
  /** For a text colour of the design: the colour (axe's fgColor or bgColor, #rrggbb). */
  colours?: string[]
  reason: string
}

const EXCEPTIONS: Exception[] = [
  {
    rule: 'aria-valid-attr-value',
    target: /van-tab/,
    reason: 'the control kit’s tab strip points aria-controls at panels it draws only with content',
  },
  {
    rule: 'aria-dialog-name',
    html: /class="[^"]*\bvan-toast\b/,
    reason: 'the control kit draws its toast as a dialog without a name; its text is all it says',
  },
  {
    rule: 'color-contrast',
    target: /^\.gf-entry-line$/,
    reason: 'white on the header’s orange gradient, which axe reads as the page’s grey behind it',
  },
  {
    rule: 'color-contrast',
    target: /^\.calendar-today$/,
    reason:
      'white on the calendar card’s red gradient, which axe reads as the page’s grey behind it',
  },
  {
    rule: 'color-contrast',
    colours: [
      // The school's red and orange for prices, badges, live states and current choices.
      ...['#eb4f29', '#eb5a29', '#f7323c', '#fa4851', '#ff3333', '#ff8a00'],
      // Its greys for captions, counts and empty states.
      ...['#84828c', '#818493', '#8a8d99', '#9a9ba5', '#999999', '#888888', '#777777', '#bbbbbb'],
      // Its blue for links and green for a finished state.
      ...['#2f7bff', '#22a06b'],
      // The amber bar of the question-bank ranking, its title white on it.
      '#ffb822',
    ],
    reason:
      'a colour the school’s design fixes; changing it is the design’s call, not a fault here',
  },
]

interface AxeNode {
  target: string[]
  html?: string
  any?: Array<{ data?: { fgColor?: string; bgColor?: string } }>
}
interface Violation {
  id: string
  impact: string | null
  nodes: AxeNode[]
}

const excused = (v: Violation, n: AxeNode) =>
  EXCEPTIONS.some((e) => {
    if (e.rule !== v.id) return false
    if (e.target && !e.target.test(n.target.join(' '))) return false
    if (e.html && !e.html.test(n.html ?? '')) return false
    if (!e.colours) return true
    const d = n.any?.[0]?.data
    return e.colours.includes(String(d?.fgColor)) || e.colours.includes(String(d?.bgColor))
  })

/** A node as the report names it; a contrast fault with its colours. */
function describe(n: AxeNode): string {
  const d = n.any?.[0]?.data
  return n.target.join(' ') + (d?.fgColor ? ` (${d.fgColor} on ${d.bgColor})` : '')
}

/** The critical and serious violations of the whole document as it is now, less the excused. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE })
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(o: unknown): Promise<{ violations: Violation[] }> } }
    ).axe
    // Target size (WCAG 2.2 AA) is off in axe by default: a phone app is tapped, so it runs here.
    const res = await axe.run({
      resultTypes: ['violations'],
      rules: { 'target-size': { enabled: true } },
    })
    return res.violations
  })
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !excused(v, n)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.nodes.map(describe).join(' | ')}`)
}

for (const route of builtRoutes()) {
  test(`${route}: no critical or serious violation`, async ({ page, scope }) => {
    const row = rowReaching(route)
    expect(row, 'a built page needs a row of the fault tables that reaches it').toBeDefined()
    await reachRow(page, scope, row!)
    await waitForTop(page, route)
    await expect(page.locator('.jov-loading')).toBeHidden()
    // What the page fetched is drawn before it is looked at.
    await page.waitForLoadState('networkidle')
    expect(await seriousViolations(page)).toEqual([])
  })
}

// Our own small controls take taps over at least 24 x 24 px around their centre (WCAG 2.2 target
// size), whatever they look like: every point at the edges of that box lands on the control. A
// row without its own start and road reaches its page as the fault tables do.
const PLAYER = 'pages/study/course-detail/course-detail'
const TARGETS: Array<{
  name: string
  route: RoutePath
  signedOut?: boolean
  /** Storage keys added to the start's own (settings the control needs). */
  seed?: Record<string, unknown>
  reach?: (page: Page) => Promise<void>
  /** After the page is reached: what brings the control up. */
  then?: (page: Page) => Promise<void>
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
  {
    name: 'the search page’s exam button',
    route: 'pages/index/searchPage',
    reach: (page) => move(page, 'navigateTo', { url: '/pages/index/searchPage' }),
    selector: 'button.exam',
  },
  {
    name: '"去提问"',
    route: SESSION,
    // The question Q&A panel shows under an answered question of a chapter practice.
    seed: { tkAskOpen: 1, nextAnswerType: 2, is_doexerciseGuidePage: 1, firstPractice: '1' },
    reach: async (page) => {
      await move(page, 'navigateTo', { url: CHAPTER_SESSION })
      await waitForTop(page, SESSION)
      await page
        .locator(`.jov-page-host[data-route="${SESSION}"] .question-swiper-slide.active`)
        .locator('[data-option="B"]')
        .click()
    },
    selector: '.question-swiper-slide.active .jov-dayi-ask',
  },
  { name: 'the live filters', route: 'pages/index/recentLive', selector: '.recent-live-filter' },
  {
    name: 'the package filters',
    route: 'pages/course-selection/choseCourse',
    selector: '.chose-filter.kind',
  },
  {
    name: 'the class filters',
    route: 'pages/index/listenClass/listenClass',
    selector: '.lc-filter',
  },
  {
    name: 'the course tab’s exam and "全部"',
    route: 'pages/course-selection/course-selection',
    selector: '.cs-exam',
  },
  { name: '"视频下载"', route: PLAYER, selector: '[data-test="download-entry"] >> nth=0' },
  { name: '"讲义下载"', route: PLAYER, selector: '[data-test="download-entry"] >> nth=1' },
  {
    name: '"点击下载"',
    route: PLAYER,
    then: async (page) => {
      const own = page.locator(`.jov-page-host[data-route="${PLAYER}"]`)
      await own.locator('[data-test="download-entry"]', { hasText: '视频下载' }).click()
    },
    selector: 'button[data-test="row-download"]',
  },
  {
    name: 'the chapter bar’s close',
    route: 'pages/question-bank/chapter-exercise/chapter-exercise',
    // Through the question-bank tab's tile, on the tab's subject: its last practice shows.
    reach: async (page) => {
      await page
        .locator(`.jov-page-host[data-route="${HOME}"] .jov-tabbars-item[data-name="题库"]`)
        .click()
      await waitForTop(page, QUESTION_BANK)
      await page
        .locator(`.jov-page-host[data-route="${QUESTION_BANK}"] .tk-pattern[data-title="章节练习"]`)
        .tap()
    },
    then: async (page) => {
      // The day's first tree brings its notice over the bar.
      const ok = page.locator('.tree-hint-ok')
      await ok.tap()
      await expect(ok).toBeHidden()
    },
    selector: '.ktree-last-close',
  },
  {
    name: 'the trial switch’s "查看详情"',
    route: 'pages/index/listenDetails/listenDetails',
    then: (page) =>
      page
        .locator('.jov-page-host[data-route="pages/index/listenDetails/listenDetails"]')
        .locator('[data-test="switch"]')
        .click(),
    selector: '[data-test="package-details"]',
  },
  { name: '"切换版本"', route: PLAYER, selector: '[data-test="version-switch"]' },
  {
    name: 'the progress help',
    route: PLAYER,
    selector: '[data-test="progress-help"]',
  },
  {
    name: 'the course switch',
    route: 'pages/study/myCourse/myCourse',
    selector: '.my-course-switch',
  },
  {
    name: '"更新进度"',
    route: 'pages/study/course-detailList/course-detailList',
    selector: '.package-progress',
  },
  { name: '"提问"', route: 'pages/study/courseQuiz/courseQuiz', selector: '.quiz-ask' },
  {
    name: '"点击查看全部追问"',
    route: 'pages/study/courseQuiz/courseQuiz',
    selector: '.jov-ask-more',
  },
  {
    name: 'the class and lesson of a new question',
    route: 'pages/study/courseQuiz/addQuiz',
    selector: '[data-test="lesson-selector"]',
  },
  {
    name: '"全部产品"',
    route: 'pages/question-bank/question-product/question-product',
    selector: '.bar-right',
  },
  {
    name: '"查看完整排名"',
    route: 'pages/question-bank/testReport/testReport',
    selector: '.rank-link',
  },
  {
    name: 'the removal setting of my wrong questions',
    route: 'pages/question-bank/myErrorQuestion/myErrorQuestion',
    selector: '.wrong-book-setting',
  },
  {
    name: '"清空收藏"',
    route: 'pages/question-bank/myCollection/myCollection',
    selector: '.favourites-clear',
  },
  {
    name: 'the help of the report',
    route: 'pages/question-bank/testReport/testReport',
    selector: '.reports-help',
  },
  {
    name: 'the pause-or-continue icon of a running download',
    route: 'pages/study/offlineCourseItem/offlineCourseItem',
    selector: '[data-test="offline-toggle"]',
  },
  {
    name: 'the offline player’s rate label',
    route: 'pages/study/offlineCourseItem/offlinePlayer',
    selector: '[data-test="rate"]',
  },
]

for (const t of TARGETS) {
  test(`${t.name} takes taps over 24 x 24 px`, async ({ page, scope }) => {
    if (t.reach || t.signedOut) {
      await openApp(
        page,
        t.signedOut
          ? { first_falg: '1' }
          : { first_falg: '1', info: await sessionInfo(page, scope), examDic: EXAM, ...t.seed },
      )
      if (!t.signedOut) await waitForTop(page, HOME)
      await t.reach?.(page)
    } else await reachRow(page, scope, rowReaching(t.route)!)
    await waitForTop(page, t.route)
    await t.then?.(page)
    const control = page.locator(`.jov-page-host[data-route="${t.route}"] ${t.selector}`).first()
    await expect(control).toBeVisible()
    // The page may still be settling (a loading layer fading, the list scrolled up once its
    // record lands): the control is held to the box once it stands still.
    const misses = async () => {
      await control.scrollIntoViewIfNeeded()
      return control.evaluate((el) => {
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
    }
    await expect.poll(misses).toEqual([])
  })
}
