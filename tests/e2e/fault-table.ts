/*
 * Holds the tables that tell the fault suites which pages to open, which service paths to break
 * and what each page must still do, along with the step builders the rows share. A row mixes plain
 * data (route, address, pattern over service paths) with functions of type Check, which get the
 * page and a locator for the page under test, act on it and wait for the app's answer. The steps
 * of a row build on each other: start, open, road, control, then leave. A control therefore ends
 * on the page it began on, because leave taps that page's own controls. Rows are also looked up by
 * route, first match first, so their order in a table matters.
 */
import type { Locator, Page } from '@playwright/test'
import {
  appVisible,
  expect,
  host,
  move,
  stackRoutes,
  swipeGuide,
  toast,
  waitForTop,
} from './support'
import { drawSignature } from './signature-pad'
import { offlineDownloads } from '../../sandbox/fixtures/course-player'
import { OFFLINE_PACKAGES } from '../../sandbox/fixtures/startup'
import type { PageAddress, RoutePath } from '../../src/types/route-paths'

// The pages the fault suite drives, one row each: how the page is reached, the service paths it
// calls as it opens (the faults hit those and nothing else), a control of its own that must still
// answer, and how it is left. A page that lands gets one row here; the suite does the rest.

export const HOME = 'pages/index/indexNrend/indexNrend'
/**
 * Route constants have no leading slash, which is the form `waitForTop` and `host` are given
 * throughout. An address for `navigateTo` adds the slash and the query itself, as in `/${SEARCH}`,
 * so a constant passed there bare would not be an address.
 */
export const GUIDE = 'pages/guidePages/guidePages'
export const MINE = 'pages/mine/mine'
export const QB = 'pages/question-bank/question-bank'
export const LOGIN = 'pages/login/login'
export const FORGOT = 'pages/login/forgotPassword/forgotPassword'
export const SEARCH = 'pages/index/searchPage'
export const RESULTS = 'pages/index/searchResult/searchResult'
export const SESSION = 'pages/question-bank/doexercise/doexercise'
const RECENT_LIVE = 'pages/index/recentLive'
const LIVE_DETAIL = 'pages/index/liveDetail/liveDetail'
const REPLAYS = 'pages/study/rebackList/rebackList'
const MY_NOTE = 'pages/study/myNote/myNote'
const PLAYER = 'pages/study/course-detail/course-detail'
const MY_LIVE = 'pages/study/myLive/myLive'
const MATERIALS = 'pages/study/dataDownload/dataDownload'
const DATA_GUIDE = 'pages/study/dataGuide/dataGuide'
const HANDOUT_HUB = 'pages/study/jyDownload/jyDownload'
const CLASS_HANDOUTS = 'pages/study/jyDownloadList/jyDownloadList'
const DOC_LIST = 'pages/index/dlibrary-list/dlibrary-list'
const DOC_DETAIL = 'pages/index/dlibrary-list/dlibrary-detail'
const MY_SHARES = 'pages/mine/myshare/myshare'
const NEWS = 'pages/mine/news/news'
const HELP = 'pages/mine/help-center/help-center'
const FEEDBACK = 'pages/mine/setting/feedback'
const PLAN_LIST = 'pages/mine/study-plan/study-plan'
const PLAN_FORM = 'pages/mine/study-plan/creat-study-plan'
export const STUDY = 'pages/study/studyIndex/studyIndex'
const COURSE_QUIZ = 'pages/study/courseQuiz/courseQuiz'
const ADD_QUIZ = 'pages/study/courseQuiz/addQuiz'
const SET_REQUIRE = 'pages/study/setRequire/setRequire'
const PACKAGE_CLASSES = 'pages/study/course-detailList/course-detailList'
const UPDATE_PROGRESS = 'pages/study/course-detailList/updateProgress/updateProgress'
export const COURSES = 'pages/course-selection/course-selection'
const ZIKAO_ADDRESS = 'pages/course-selection/zikao-address/zikao-address'
const ZIKAO_COURSES = 'pages/course-selection/zikao_course_selection/zikao_course_selection'
/** A self-study choice: 本科 人力资源管理/劳动&社会保障 at 中山大学, 广东. */
const ZIKAO_CHOICE = {
  provinceId: 44,
  eduLv: 2,
  code: 'B120206',
  name: '人力资源管理/劳动&社会保障',
  universityId: 4401,
}

/**
 * Passed on so that the reaching helpers can take `host` from here together with the tables and
 * route names they already import.
 */
export { host }

/**
 * Packs a value for one query key: JSON text first, percent-encoding second. `{ id: 12, type:
 * 'package' }` becomes `%7B%22id%22%3A12%2C%22type%22%3A%22package%22%7D`. The encoding matters
 * for a value such as the self-study course name, whose `&` would otherwise end the parameter in
 * the middle of the name.
 */
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))
/**
 * This is JSON text already, not an object. The session and report rows put it as a string field
 * inside `json({...})`, so it is JSON within JSON there, while the paper-detail row passes it
 * through `encodeURIComponent` alone. Calling `json` on it directly would add another layer of
 * quotes.
 */
const PURCHASE = JSON.stringify({
  itemNum: 12,
  is_purchase: 1,
  subject_id: 10101,
  subject_name: '建设工程经济',
})

/** Taps a control of the page and proves that the page answered. */
export type Check = (page: Page, own: Locator) => Promise<void>

/**
 * `open` is required even when `road` is given, because `reachRow` performs `open` first and runs
 * `road` after it. With `'start'` the road begins wherever the start lands; with an address or a
 * tab it begins on the page just opened. The moment of the fault differs too: before the app
 * starts for `'start'`, and after the home or login page stands for the other two.
 */
export interface FaultRow {
  /** Route of the page under test. */
  route: RoutePath
  /** What the row is called in the report (default: the route). */
  name?: string
  /**
   * How the page is reached from the home tab of a signed-in start: an address opened on top, or
   * `tab` (the tab bar), or `start` (the app's start-up itself reaches it).
   */
  open: { url: PageAddress } | { tab: string } | 'start'
  /** Start signed out (the account pages). */
  signedOut?: boolean
  /** Taps that lead from where the start lands to the page (a real road), instead of `open`. */
  road?: (page: Page) => Promise<void>
  /** The service paths the page calls as it opens (a regular expression over the path). */
  calls: string
  /**
   * Why the page says nothing when those calls fail (otherwise it shows a message or its empty
   * state).
   */
  silent?: string
  /** A control of the page's own that answers whatever the service sent. */
  control?: Check
  /** The page's own back control, or the tab bar: tapped, it must move the app. */
  leave: Check
}

/** Taps a page's back control and waits for the page below. */
const back =
  (selector: string, to = HOME): Check =>
  async (page, own) => {
    // `first()` is needed because Playwright refuses to click a locator that matches several
    // elements. The search stays inside `own`, so a back control with the same class in a page
    // below is not tapped.
    await own.locator(selector).first().click()
    // The tap alone proves nothing; the check passes once the expected route is on top. `to`
    // defaults to the home tab because the rows open their address over it, and a page reached
    // from somewhere else has to name the page below, as `systemBack(LOGIN)` does.
    await waitForTop(page, to)
  }

/** The system bar's back arrow (pages without their own bar). */
const systemBack = (to = HOME) => back('.jov-system-bar .van-nav-bar__left', to)

/** A tap that must send a request of the page's to the service again. */
const asksAgain =
  (selector: string, path: RegExp, before?: (own: Locator) => Promise<void>): Check =>
  async (page, own) => {
    // Runs ahead of the listener, so whatever the preparation itself sends is not taken for the
    // request under test. The results page uses it to type a new word before tapping the search
    // button.
    await before?.(own)
    // The wait is set up before the click and awaited after it. Set up after the click, it could
    // miss a request sent at once and then run into its time-out. The pattern is tested against
    // the whole request URL, which is why patterns given here contain `/cust-api/` while `calls`
    // patterns start at the service path.
    const sent = page.waitForRequest((r) => path.test(r.url()))
    await own.locator(selector).first().click()
    // Resolves when the request goes out, not when a reply comes. The check therefore holds while
    // the service is still failing, which is the state the fault rows are judged in.
    await sent
  }

/** The one short toast of a call that was lost: the pay pages say nothing else of a lost call. */
const LOST_TEXT = '网络不给力，请稍后再试'

/**
 * Whatever the pay page said as it opened, it said in the one short toast, never the client's own
 * words ("request:fail ..."); the faults of the suite bring no message of the service's.
 */
const saidOnlyShortWords = async (page: Page) => {
  // Reads the texts of the toasts recorded in the window so far. An absent record counts as empty,
  // so a page that said nothing passes: the rule limits what may be said and does not demand that
  // something is.
  const seen = await page.evaluate(() => window.__toasts)
  // An entry may join several texts with ` | `, and the split must give exactly one part equal to
  // the short text. The text alone passes; the same text twice in one entry gives two parts and
  // fails, as does a longer message that merely contains it.
  for (const shown of seen ?? []) expect(shown.split(' | ')).toEqual([LOST_TEXT])
}

/** The tab bar moves to the mine tab and back to this tab. */
const tabBarMoves =
  (name: string, route: RoutePath): Check =>
  async (page, own) => {
    // The first tap uses the tab bar inside the page under test, the second the one inside the
    // mine tab, since each tab page is searched through its own host. The round trip ends on
    // `route`. For the mine tab itself the first tap would lead nowhere, so its row has a `leave`
    // of its own.
    await own.locator('.jov-tabbars-item[data-name="我的"]').click()
    await waitForTop(page, MINE)
    await host(page, MINE).locator(`.jov-tabbars-item[data-name="${name}"]`).click()
    await waitForTop(page, route)
  }

/** The login page's own controls: the password shows and hides. */
export const loginAnswers: Check = async (_page, own) => {
  // The type is checked before the tap as well as after it. Without the first check a field that
  // was plain text from the start would pass, although the eye had changed nothing.
  const password = own.locator('input[name="password"]')
  await expect(password).toHaveAttribute('type', 'password')
  await own.locator('[data-test="eye"]').click()
  await expect(password).toHaveAttribute('type', 'text')
}

/** The origin the app is served from (web screens are given whole addresses). */
const originOf = (page: Page) => new URL(page.url()).origin

// AI memorize: a bought knowledge point of 建设工程经济, and the items memory mode hands over.
const AI_ENTRY = 'pages/question-bank/aiMemorize/aiMemorize'
const AI_LIST = 'pages/question-bank/aiMemorize/aiMzList/aiMzList'
const AI_MEMORY = 'pages/question-bank/aiMemorize/aiMzDetails/aiMzDetails'
const AI_CATALOGUE = 'pages/question-bank/aiMemorize/catalogue/catalogue'
const AI_REPORT = 'pages/question-bank/aiMemorize/aiMzReport/aiMzReport'
const AI_DICTATION = 'pages/question-bank/aiMemorize/aiDictation/aiDictation'
const AI_ITEM_REPORT =
  'pages/question-bank/aiMemorize/aiSinglequestionReport/aiSinglequestionReport'
/**
 * Encoded here once, so rows insert it into an address as it stands; wrapping it in `json` again
 * would make the page read a string instead of a record. Its `point_id` 4101 is the same point the
 * list row opens by `id=4101`.
 */
const AI_PARAMS = json({
  id: 0,
  name: '资金时间价值的计算及应用',
  point_id: 4101,
  subject_id: 10101,
  subject_name: '建设工程经济',
  is_buy: 0,
})
/**
 * The order and the flags of these two items carry a test: the catalogue row taps the entry at
 * index 1, the one with `is_free: 0`, and expects the dialog that asks to buy. Swapping the items
 * or freeing the second would break that row. The clearing of the report is seeded with the same
 * list.
 */
const AI_ITEMS = [
  { id: 41411, name: '楼梯的空间尺度', content: '', answer_status: 1, is_free: 1, is_pattern: 0 },
  { id: 41413, name: '墙身细部构造', content: '', answer_status: 0, is_free: 0, is_pattern: 0 },
]
/** Memory mode's hand-over written, then the page that reads it opened on top of the home tab. */
const handedOver = (url: PageAddress) => async (page: Page) => {
  // The storage object belongs to the running app, so the road waits for the home tab before
  // writing to it. The record has to be in place before the navigation, since the opened page
  // reads it instead of asking the service.
  await waitForTop(page, HOME)
  await page.evaluate((items) => window.__jov.storage.set('AimzList', items), AI_ITEMS)
  await move(page, 'navigateTo', { url })
}

/**
 * `calls` is a pattern over the service path without the `/cust-api/` prefix, and the anchors
 * matter: `^captcha$` breaks the login page's picture and leaves `auth/captcha` of the reset page
 * alone. Where a route has several rows, `rowReaching` returns the first, so the plain way to the
 * course-selection tab and to the player stands ahead of the special ones.
 */
export const FAULT_ROWS: FaultRow[] = [
  {
    route: HOME,
    name: 'start-up (entry page to the landing tab)',
    open: 'start',
    calls: '^(auth/(version|alert|screen)/|learn/offlineSn$|common/conf$)',
    silent: 'the start-up asks only store what they get, for the next start',
    leave: tabBarMoves('首页', HOME),
  },
  {
    route: LOGIN,
    open: 'start',
    signedOut: true,
    calls: '^captcha$',
    control: loginAnswers,
    // The login page is left forwards: the link opens the password reset on top, and the row is
    // done when that route is on top.
    leave: async (page, own) => {
      await own.getByText('忘记密码').click()
      await waitForTop(page, FORGOT)
    },
  },
  {
    route: FORGOT,
    open: 'start',
    signedOut: true,
    // The fault is in place before the app starts, because the row opens with `'start'`. The login
    // page on the way still gets its picture: it asks for `captcha`, and the pattern of this row
    // matches `auth/captcha` alone.
    road: async (page) => {
      await waitForTop(page, LOGIN)
      await host(page, LOGIN).getByText('忘记密码').click()
    },
    calls: '^auth/captcha$',
    control: asksAgain('[data-test="picture"]', /\/cust-api\/auth\/captcha\?/),
    leave: systemBack(LOGIN),
  },
  {
    route: 'pages/index/examlist',
    open: { url: '/pages/index/examlist' },
    calls: '^common/exams$',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: SEARCH,
    open: { url: `/${SEARCH}` },
    calls: '^home/search-word/',
    // A search opens the results, whose cancel comes back here.
    control: async (page, own) => {
      // The fault of this row covers `home/search-word/`, while the results page asks
      // `home/search/`, so the results opened on the way are not under the fault. The cancel is
      // then tapped inside the results' own host, as the search page below has a `.cancel` too,
      // the one its `leave` uses.
      await own.locator('input.field-input').fill('经济')
      await own.locator('.field-go').click()
      await waitForTop(page, RESULTS)
      await host(page, RESULTS).locator('.cancel').click()
      await waitForTop(page, SEARCH)
    },
    leave: back('.cancel'),
  },
  {
    route: RESULTS,
    open: { url: `/${RESULTS}?keyword=${encodeURIComponent('建设')}` },
    calls: '^home/search/',
    control: asksAgain('.field-go', /\/cust-api\/home\/search\//, (own) =>
      own.locator('input.field-input').fill('经济'),
    ),
    leave: back('.cancel'),
  },
  {
    route: 'pages/index/information/information',
    open: { url: '/pages/index/information/information' },
    calls: '^home/news(-option)?/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/index/information/details',
    open: { url: '/pages/index/information/details?id=5001' },
    calls: '^home/news-detail/',
    // The text-size sheet belongs to the page and needs nothing from the article's reply, so it
    // must open and close even when the article never came.
    control: async (page, own) => {
      await own.locator('.settings').click()
      await expect(own.locator('.size-sheet')).toBeVisible()
      // Playwright clicks the middle of an element by default, which for a full-screen overlay may
      // lie under the sheet. The corner position taps the overlay beside it. `:visible` and
      // `last()` pick the topmost of the overlays in the document.
      await page
        .locator('.van-overlay:visible')
        .last()
        .click({ position: { x: 20, y: 20 } })
      await expect(own.locator('.size-sheet')).toBeHidden()
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: QB,
    open: { tab: '题库' },
    calls: '^question/(v2/|live-papers$)',
    leave: tabBarMoves('题库', QB),
  },
  {
    route: 'pages/question-bank/question-product/question-product',
    open: {
      url: `/pages/question-bank/question-product/question-product?subject_id=10101&subject_name=${encodeURIComponent('建设工程经济')}`,
    },
    calls: '^question/products/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/question-bank/ffo/ffo',
    open: { url: '/pages/question-bank/ffo/ffo' },
    calls: '^question/especial/',
    leave: systemBack(),
  },
  {
    route: 'pages/question-bank/chapter-exercise/chapter-exercise',
    open: { url: '/pages/question-bank/chapter-exercise/chapter-exercise' },
    calls: '^question/knowledge/',
    leave: back('.ktree-back'),
  },
  {
    route: 'pages/question-bank/chapterExam/chapterExam',
    open: { url: '/pages/question-bank/chapterExam/chapterExam' },
    calls: '^question/kno-pp/',
    leave: back('.ktree-back'),
  },
  {
    route: 'pages/question-bank/highFrequency-wrongQuestions/highFrequency-wrongQuestions',
    open: {
      url: '/pages/question-bank/highFrequency-wrongQuestions/highFrequency-wrongQuestions',
    },
    calls: '^question/(knowledge|fallibility)/',
    leave: back('.ktree-back'),
  },
  {
    route: 'pages/question-bank/practice-exam/practice-exam',
    open: { url: '/pages/question-bank/practice-exam/practice-exam?examType=1&subject_id=10101' },
    calls: '^question/papers/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/question-bank/practice-exam/testDetail/testDetail',
    open: {
      url: `/pages/question-bank/practice-exam/testDetail/testDetail?examType=2&paper_id=2201&record_id=0&is_org=0&purchase=1&purchaseItem=${encodeURIComponent(PURCHASE)}`,
    },
    calls: '^question/papers/2201/',
    // Without the detail the modes start nothing; the page still goes back.
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/question-bank/secret-examination/secret-examination',
    open: {
      url: '/pages/question-bank/secret-examination/secret-examination?examType=7&subject_id=10101',
    },
    calls: '^question/forecast/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/question-bank/Intelligent-evaluation/Intelligent-evaluation',
    open: {
      url: '/pages/question-bank/Intelligent-evaluation/Intelligent-evaluation?subject_id=10101',
    },
    calls: '^question/assess/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/question-bank/generation/generation',
    open: { url: '/pages/question-bank/generation/generation?examType=8&subject_id=10101' },
    calls: '^question/(papers/subjects|type/papers)/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/question-bank/daily-practice/daily-practice',
    open: { url: '/pages/question-bank/daily-practice/daily-practice' },
    calls: '^question/daily/',
    leave: back('.daily-back'),
  },
  {
    route: SESSION,
    open: {
      url: `/${SESSION}?param=${json({ examType: '99', knowledge_id: 3101, record_id: '0', purchase: 1, purchaseItem: PURCHASE, is_org: 0 })}`,
    },
    calls: '^(question/knowledge/items/|assist/)',
    leave: back('[data-test="back"]'),
  },
  {
    route: 'pages/question-bank/testReport/testReport',
    open: {
      url: `/pages/question-bank/testReport/testReport?params=${json({ examType: 2, is_purchase: 1, subject_id: 10102, isExamModel: 1, total_score: 17, max_score: 15, is_org: 0, purchaseItem: PURCHASE, record_id: 7101, paper_id: 2002 })}`,
    },
    calls: '^question/papers/(report|trend)/',
    leave: back('.report-back'),
  },
  {
    route: 'pages/question-bank/testError/testError',
    open: { url: '/pages/question-bank/testError/testError?id=1001' },
    calls: '^question/feedback/types$',
    // The report types come from the failing call, but the text box must take input without them.
    // Reading the value back shows that no redraw of the page wiped what was typed.
    control: async (_page, own) => {
      const text = own.locator('textarea.text')
      await text.fill('选项C的表述与教材不一致')
      await expect(text).toHaveValue('选项C的表述与教材不一致')
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/question-bank/questionCorrection/questionCorrection',
    open: { url: '/pages/question-bank/questionCorrection/questionCorrection' },
    calls: '^question/feedback/\\d',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/question-bank/myErrorQuestion/myErrorQuestion',
    open: { url: '/pages/question-bank/myErrorQuestion/myErrorQuestion' },
    calls: '^question/wrong/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/question-bank/myCollection/myCollection',
    open: { url: '/pages/question-bank/myCollection/myCollection' },
    calls: '^question/favor/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/question-bank/testRecord/testRecord',
    open: { url: '/pages/question-bank/testRecord/testRecord' },
    calls: '^question/record/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/question-bank/practiceTest/practiceTest',
    open: { url: '/pages/question-bank/practiceTest/practiceTest' },
    calls: '^question/contest/',
    control: async (page, own) => {
      await own.getByRole('button', { name: '分享' }).click()
      await expect.poll(() => page.evaluate(() => window.__jov.share.cards.length)).toBe(1)
    },
    leave: systemBack(),
  },
  {
    route: 'pages/question-bank/examRanking/examRanking',
    open: { url: '/pages/question-bank/examRanking/examRanking?paper_id=2411&paper_agency_id=0' },
    calls: '^question/contest-rank/',
    leave: systemBack(),
  },
  {
    route: 'pages/question-bank/gradeForecast/gradeForecast',
    open: { url: '/pages/question-bank/gradeForecast/gradeForecast' },
    calls: '^question/score-exam$',
    leave: systemBack(),
  },
  {
    route: 'pages/question-bank/tikuRanking/tikuRanking',
    open: { url: '/pages/question-bank/tikuRanking/tikuRanking' },
    calls: '^mine/report/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/question-bank/question_answer/question_answer',
    open: { url: '/pages/question-bank/question_answer/question_answer' },
    calls: '^question/mine-qalist/',
    control: asksAgain('.qa-tab:nth-child(2)', /mine-qalist\/101\/2\/1\//),
    leave: systemBack(),
  },
  {
    route: 'pages/question-bank/doexercise/video/video',
    open: { url: '/pages/question-bank/doexercise/video/video?id=1001&is_org=0' },
    calls: '^question/video/',
    leave: back('.explain-cancel'),
  },
  {
    route: 'pages/index/zhentigf/zhentigf',
    open: { url: '/pages/index/zhentigf/zhentigf' },
    calls: '^question/papers/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/index/zhentigf/gfLIst/gfLIst',
    open: {
      url: `/pages/index/zhentigf/gfLIst/gfLIst?param=${json({ paper_id: 16001, total_score: 100, is_org: 0 })}`,
    },
    calls: '^question/papers/items/16001/',
    leave: systemBack(),
  },
  {
    route: 'pages/index/zhentigf/gfDetail/gfDetail',
    open: { url: '/pages/index/zhentigf/gfDetail/gfDetail?paper_id=16001&is_org=0' },
    calls: '^question/papers/16001/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/index/order/order',
    open: {
      url: '/pages/index/order/order?target_id=7&target_type=class&exam_id=101&former_order_id=0',
    },
    calls: '^order/confirm/',
    // There is no control to tap on this page while its order is missing, so the check is limited
    // to what the page said as it opened. The locator of the page is left out of the parameters
    // for the same reason.
    control: async (page) => saidOnlyShortWords(page),
    leave: systemBack(),
  },
  {
    route: 'pages/index/payOrder/payOrder',
    open: { url: '/pages/index/payOrder/payOrder?id=7&type=class&coupon_id=0&former_order_id=0' },
    calls: '^order/(one$|payment/)',
    // Nothing chosen (and nothing offered after a lost call), "立即支付" asks for a method.
    control: async (page, own) => {
      // The record of toasts has to be judged before the button is tapped. The tap raises a toast
      // with other words, `请选择支付方式`, and judged afterwards that toast could fail the check that
      // the lost call was told in the short text alone.
      await saidOnlyShortWords(page)
      await own.getByRole('button', { name: '立即支付' }).click()
      await expect(page.locator('.jov-toast', { hasText: '请选择支付方式' })).toBeVisible()
    },
    leave: systemBack(),
  },
  {
    route: 'pages/index/payResult/payResult',
    open: {
      url: '/pages/index/payResult/payResult?val=1&price=299.00&sn=20250320193045000123&type=alipay',
    },
    calls: '^order/tutor/',
    silent: 'the result stands on its own; the tutor card is an extra',
    // The result page is left through its own button, which leads to the study tab and not back to
    // the home tab the row started from.
    leave: async (page, own) => {
      await own.getByRole('button', { name: '去学习' }).click()
      await waitForTop(page, 'pages/study/studyIndex/studyIndex')
    },
  },
  {
    route: 'pages/index/payOrder1/payOrder1',
    open: { url: '/pages/index/payOrder1/payOrder1?id=7&type=class&coupon_id=0&former_order_id=0' },
    calls: '^(order/one|mine/coin)$',
    // Outside store review the button answers with the notice, whatever the service sent.
    control: async (page, own) => {
      // As on the other pay page, the toasts are judged before the tap, because the notice the
      // button raises is a different text from the one allowed for a lost call.
      await saidOnlyShortWords(page)
      await own.locator('.pay1-submit').click()
      await expect(page.locator('.jov-toast', { hasText: '请联系客服' })).toBeVisible()
    },
    leave: systemBack(),
  },
  {
    route: 'pages/index/payOrder1/recharge',
    open: { url: '/pages/index/payOrder1/recharge?id=7&type=class&coupon_id=0' },
    // A tile bought through the store stand-in hands its receipt in.
    road: async (page) => {
      // The only call this row breaks is the hand-in of a receipt, and a receipt exists only after
      // a purchase. The road therefore buys a tile instead of stopping at the opened page; without
      // the tap the fault would never be met.
      await waitForTop(page, 'pages/index/payOrder1/recharge')
      await expect.poll(() => page.evaluate(() => window.__jov.iap.log.length)).toBe(3)
      await host(page, 'pages/index/payOrder1/recharge').locator('.recharge-tile').first().click()
      // "正在充值..." gives way to "正在验证..."; the suite looks for one indicator at a time.
      await expect.poll(() => page.locator('.jov-loading').count()).toBeLessThan(2)
    },
    calls: '^order/ios/recharge$',
    // A receipt taken as accepted goes back by itself 3 s later; otherwise the back arrow does.
    leave: async (page, own) => {
      // The page may already be gone when this runs, so the top route is read first and the arrow
      // is tapped only if the page is still there. It can also leave between the reading and the
      // tap; then the click gives up after 2 s and its error is dropped on purpose.
      const top = await page.evaluate(() => window.__jov.pages().at(-1))
      if (top?.route === 'pages/index/payOrder1/recharge')
        await own
          .locator('.jov-system-bar .van-nav-bar__left')
          .first()
          .click({ timeout: 2000 })
          .catch(() => undefined)
      // Both ways meet here. Since the click's error was swallowed, this wait is what decides: the
      // page is left when the home tab is on top, whether the arrow or the accepted receipt
      // brought it there.
      await waitForTop(page, HOME)
    },
  },
  {
    route: 'pages/mine/toBePaid/toBePaid',
    open: { url: '/pages/mine/toBePaid/toBePaid?type=0' },
    calls: '^mine/order-list/',
    control: asksAgain('[role="tab"]:nth-child(2)', /\/cust-api\/mine\/order-list\/paid\/1\//),
    leave: systemBack(),
  },
  {
    route: MINE,
    open: { tab: '我的' },
    calls: '^mine/(info|home)$',
    silent: 'the mine tab keeps what it showed when its profile or counters fail, as a tab does',
    // The coupon page is opened from the mine tab while the tab's own profile and counter calls
    // are failing. Its list is asked under `mine/coupon-list/`, which this row's pattern does not
    // match, so that page opens normally.
    control: async (page, own) => {
      await own.getByRole('button', { name: '优惠券' }).click()
      await waitForTop(page, 'pages/mine/myCard/myCard')
      // `systemBack(MINE)` only builds a check; the second pair of brackets runs it. It is given
      // the coupon page's host because the arrow to tap belongs to the page on top, not to the tab
      // below it that `own` stands for.
      await systemBack(MINE)(page, host(page, 'pages/mine/myCard/myCard'))
    },
    // Written out instead of using `tabBarMoves`, whose first step taps the mine tab and would not
    // move the app when it is already there. One tap to the home tab is enough to show that the
    // bar works.
    leave: async (page, own) => {
      await own.locator('.jov-tabbars-item[data-name="首页"]').click()
      await waitForTop(page, HOME)
    },
  },
  {
    route: 'pages/mine/myCard/myCard',
    open: { url: '/pages/mine/myCard/myCard' },
    calls: '^mine/coupon-list/',
    control: asksAgain('[role="tab"]:nth-child(2)', /\/cust-api\/mine\/coupon-list\/expired\/1\//),
    leave: systemBack(),
  },
  {
    route: 'pages/mine/studyReport/studyReport',
    open: { url: '/pages/mine/studyReport/studyReport' },
    calls: '^mine/(purchased-exams|report/)',
    silent: 'the report says nothing of a failed call: its figures stay 0 and its rankings empty',
    // The ranking tabs still switch the foot's figure.
    control: async (_page, own) => {
      // The tab changes which figure the foot shows, so the label is what proves the answer. The
      // number beside it is not checked, since it stays at 0 when the report's calls fail.
      await own.locator('.report-tab', { hasText: '题库榜' }).click()
      await expect(own.locator('[data-test="my-figure"]')).toContainText('做题量：')
    },
    leave: systemBack(),
  },
  {
    route: 'pages/mine/clock-in/clock-in',
    open: { url: '/pages/mine/clock-in/clock-in' },
    calls: '^mine/clock-detail$',
    silent: 'the poster page says nothing of a failed detail: its picture area stays empty',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/mine/myTeacher/myTeacher',
    open: { url: '/pages/mine/myTeacher/myTeacher' },
    calls: '^mine/tutors$',
    leave: systemBack(),
  },
  {
    route: 'pages/mine/myTiKu/myTiKu',
    open: { url: '/pages/mine/myTiKu/myTiKu' },
    calls: '^(common/exams|mine/tiku-list)$',
    // The exam switch still opens the side panel.
    control: async (page, own) => {
      // The title is looked up in the whole page, not in the page's host, and is awaited before
      // the overlay is tapped. Tapped too early, the overlay could belong to a panel that is still
      // on its way in.
      await own.locator('.tiku-switch').click()
      await expect(page.locator('.tiku-panel-title')).toBeVisible()
      await page
        .locator('.van-overlay')
        .last()
        .click({ position: { x: 10, y: 10 } })
      // The panel has to be gone before the row goes on, because `leave` taps the page's back
      // arrow, and a panel or overlay still lying over it would take that tap.
      await expect(page.locator('.tiku-panel-title')).toBeHidden()
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: COURSES,
    open: { tab: '选课' },
    calls: '^course/index/',
    // The exam name still opens the exam list.
    control: async (page, own) => {
      // Goes to the exam list and back without choosing anything. Choosing an exam would change
      // what the tab asks for, and the `leave` that follows expects the tab as it was.
      await own.locator('.cs-exam').click()
      await waitForTop(page, 'pages/index/examlist')
      await host(page, 'pages/index/examlist').locator('.jov-page-bar-back').click()
      await waitForTop(page, COURSES)
    },
    leave: tabBarMoves('选课', COURSES),
  },
  {
    route: COURSES,
    name: 'the course-selection tab in self-study mode',
    open: { tab: '选课' },
    // The self-study exam is chosen elsewhere; the tab's next show asks for its options.
    road: async (page) => {
      // The tab has already been opened once with the ordinary exam when this runs, as `open`
      // comes before `road`. That first show asks `course/index/`, which the row's pattern does
      // not touch; the fault is met at the second show.
      await waitForTop(page, COURSES)
      // Replaces the chosen exam, id 101 from the start, by the self-study exam 141 directly in
      // storage. Nothing on screen changes at this point; the tab has to be shown anew to read it.
      await page.evaluate(() =>
        window.__jov.storage.set('examDic', {
          id: 141,
          name: '自学考试',
          is_purchased: 0,
          status: 1,
        }),
      )
      // Leaves for the mine tab and comes back, because the switch of tabs is what makes the
      // course tab show again with the exam just stored. Each tap is made in the host of the tab
      // then on top.
      await host(page, COURSES).locator('.jov-tabbars-item[data-name="我的"]').click()
      await waitForTop(page, MINE)
      await host(page, MINE).locator('.jov-tabbars-item[data-name="选课"]').click()
    },
    calls: '^course/zikao/options/',
    control: async (page, own) => {
      await own.locator('.cs-province').click()
      await waitForTop(page, ZIKAO_ADDRESS)
      await host(page, ZIKAO_ADDRESS).locator('.jov-page-bar-back').click()
      await waitForTop(page, COURSES)
    },
    leave: tabBarMoves('选课', COURSES),
  },
  {
    route: 'pages/course-selection/choseCourse',
    open: { url: `/pages/course-selection/choseCourse?id=11&name=${encodeURIComponent('签约班')}` },
    calls: '^(common/subjects/|course/package-list/)',
    // The two kinds are expected in this order whatever the service sent, so the filter cannot
    // depend on the failing calls. `toHaveText` with a list also fixes the number of rows: a third
    // kind would fail. The tap low on the mask closes the list without picking a row.
    control: async (_page, own) => {
      await own.locator('.chose-filter.kind').click()
      await expect(own.locator('.jov-npop-row')).toHaveText(['单科套餐', '全科套餐'])
      await own.locator('.jov-npop-mask').click({ position: { x: 20, y: 400 } })
      await expect(own.locator('.jov-npop-row')).toHaveCount(0)
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/course-selection/choseClass',
    open: {
      url: `/pages/course-selection/choseClass?id=21&name=${encodeURIComponent('基础精讲')}`,
    },
    calls: '^course/class-list/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/study/course-product/course-product',
    open: { url: '/pages/study/course-product/course-product?class_id=7' },
    calls: '^course/packagesByClass/',
    leave: systemBack(),
  },
  {
    route: ZIKAO_COURSES,
    open: { url: `/${ZIKAO_COURSES}?param=${json(ZIKAO_CHOICE)}` },
    calls: '^course/zikao/courses/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/course-selection/zikao-package/zikao-package',
    open: {
      url: `/pages/course-selection/zikao-package/zikao-package?param=${json({ ...ZIKAO_CHOICE, packageId: 80042 })}`,
    },
    calls: '^course/zikao/package/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/course-selection/course-details',
    open: {
      url: `/pages/course-selection/course-details?param=${json({ id: 12, type: 'package' })}`,
    },
    calls: '^course/detail/',
    leave: systemBack(),
  },
  {
    route: 'pages/course-selection/course-details',
    name: 'course details of the self-study flow',
    open: {
      url: `/pages/course-selection/course-details?param=${json({ provinceId: 11, eduLv: 2, code: '050201', name: '英语', universityId: 3001, packageId: 14150, classId: 141502, zikao: '1' })}`,
    },
    calls: '^course/zikao/package/trial/',
    leave: systemBack(),
  },
  {
    route: PLAYER,
    name: 'the course player',
    open: { url: '/pages/study/course-detail/course-detail?id=7102&lession_id=0' },
    calls: '^learn/lesson-learn/',
    leave: systemBack(),
  },
  {
    route: STUDY,
    open: { tab: '学习' },
    // Not learn/offlineSn: start-up asks for it too, before the fault is armed.
    calls: '^(learn/(index|remind/|recommend$|new-doc/)|question/live-papers$)',
    // A link of the grid opens its page, whose back arrow comes back to the tab.
    control: async (page, own) => {
      // The listening records are reached through a link of the grid, which has to work although
      // the tab's own calls fail. The trip ends back on the study tab, as the tab bar tapped by
      // `leave` is found inside that tab's host.
      await own.locator('[data-link="听课记录"]').click()
      await waitForTop(page, 'pages/study/listenRecord/listenRecord')
      await systemBack(STUDY)(page, host(page, 'pages/study/listenRecord/listenRecord'))
    },
    leave: tabBarMoves('学习', STUDY),
  },
  {
    route: 'pages/study/myCourse/myCourse',
    open: { url: '/pages/study/myCourse/myCourse' },
    calls: '^learn/course$',
    // Opens the drawer and closes it by its mask. The drawer must leave the document altogether,
    // not merely slide out of sight, since the closing check counts elements.
    control: async (page, own) => {
      await own.locator('.my-course-switch').click()
      await expect(own.locator('.my-course-drawer')).toBeVisible()
      await own.locator('.my-course-mask').click({ position: { x: 20, y: 400 } })
      await expect(own.locator('.my-course-drawer')).toHaveCount(0)
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: PACKAGE_CLASSES,
    open: {
      url: `/${PACKAGE_CLASSES}?id=5012&name=${encodeURIComponent('2025一级建造师全程班（建筑工程）')}&pm_id=88012`,
    },
    calls: '^learn/package-class/',
    // Opens the progress page from this one and returns through that page's back arrow. `back` is
    // given this route as its target, because the page below is the class list and not the home
    // tab.
    control: async (page, own) => {
      await own.locator('.package-progress').click()
      await waitForTop(page, UPDATE_PROGRESS)
      await back('.jov-page-bar-back', PACKAGE_CLASSES)(page, host(page, UPDATE_PROGRESS))
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: UPDATE_PROGRESS,
    open: { url: `/${UPDATE_PROGRESS}?package_id=5012&pm_id=88012` },
    calls: '^mine/progress/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: HOME,
    name: 'home tab content',
    open: 'start',
    calls: '^home/index/',
    // Whatever the reply, the header's exam button still opens the exam list.
    control: async (page, own) => {
      // The exam button sits in the header of the home tab and must work with no content below it.
      // The list is closed again without a choice, so the tab bar check starts from the home tab.
      await own.locator('.jov-tabs-btn').click()
      await waitForTop(page, 'pages/index/examlist')
      await host(page, 'pages/index/examlist').locator('.jov-page-bar-back').click()
      await waitForTop(page, HOME)
    },
    leave: tabBarMoves('首页', HOME),
  },
  {
    route: RECENT_LIVE,
    open: { url: `/${RECENT_LIVE}` },
    calls: '^home/live-recent/',
    control: asksAgain(
      '[role="tab"]:nth-child(2)',
      /\/cust-api\/home\/live-recent\/101\/-1\/0\/0\/1\//,
    ),
    leave: back('.jov-page-bar-back'),
  },
  {
    route: LIVE_DETAIL,
    open: { url: `/${LIVE_DETAIL}?id=60054` },
    calls: '^home/live-recent/detail/',
    // The tabs answer whatever the detail reply held.
    control: async (_page, own) => {
      await own.getByRole('tab', { name: '课程' }).click()
      await expect(own.getByRole('tab', { name: '课程' })).toHaveAttribute('aria-selected', 'true')
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: REPLAYS,
    open: { url: `/${REPLAYS}` },
    calls: '^learn/live-back/',
    // In spite of its label the button opens my lives on top of the replays here: the back arrow
    // of my lives then has to uncover the replays again. Ending on the replays is needed, as
    // `leave` expects one back arrow from there to reach the home tab.
    control: async (page, own) => {
      await own.getByRole('button', { name: '返回我的直播' }).click()
      await waitForTop(page, MY_LIVE)
      await host(page, MY_LIVE).locator('.jov-system-bar .van-nav-bar__left').click()
      await waitForTop(page, REPLAYS)
    },
    leave: systemBack(),
  },
  {
    route: PLAYER,
    name: 'the course player’s 笔记 tab',
    open: { url: `/${PLAYER}?id=7101&lession_id=0` },
    // The row's address opens the player, and the list of notes belongs to one of its tabs, so the
    // tab is tapped before the page is judged. The player must be on top first; the tab is then
    // found by its label inside it.
    road: async (page) => {
      await waitForTop(page, PLAYER)
      await host(page, PLAYER).locator('[data-test="tab"]', { hasText: '笔记' }).click()
    },
    calls: '^learn/note-list/',
    // Whatever the list held, the other filter is taken and the note sheet opens and closes.
    control: async (page, own) => {
      // The filter is tapped before the note sheet is opened, as the sheet's overlay would cover
      // it. Exactly one filter may be marked: `toHaveText` with a single text fails when the
      // locator matches two elements.
      await own.locator('[data-test="note-filter"]', { hasText: '我的笔记' }).click()
      await expect(own.locator('[data-test="note-filter"].on')).toHaveText('我的笔记')
      await own.locator('[data-test="note-float"]').click()
      await expect(page.locator('[data-test="note-sheet"]')).toBeVisible()
      // The tap in the corner closes the sheet through its overlay. No note is written or sent
      // here; sending one is covered by the guarded row for the sheet's button.
      await page
        .locator('.van-overlay:visible')
        .last()
        .click({ position: { x: 10, y: 10 } })
      await expect(page.locator('[data-test="note-sheet"]')).toBeHidden()
    },
    leave: systemBack(),
  },
  {
    route: PLAYER,
    name: 'the course player’s review of a handed-in paper',
    open: { url: `/${PLAYER}?id=7101&lession_id=0` },
    // Lesson 7011 is the one whose paper was handed in, so its button asks for the paper's items,
    // which is the call this row breaks. The button of a paper not done opens a reminder instead
    // and would not meet the fault.
    road: async (page) => {
      await waitForTop(page, PLAYER)
      await host(page, PLAYER).locator('[data-lesson="7011"] [data-test="lesson-paper"]').click()
    },
    calls: '^question/papers/items/',
    // A refused paper shows no review; a paper without questions shows one that "返回" closes.
    // Either way the next "看题" of a paper not done offers it.
    control: async (_page, own) => {
      // `isVisible` looks once and does not wait, so it only chooses whether "返回" needs a tap. The
      // expectation after it is the real check and holds for both cases: with or without that tap,
      // the sheet must be out of the way before the next lesson is tapped.
      const review = own.locator('[data-test="course-paper"]')
      if (await review.isVisible()) await review.locator('[data-test="paper-back"]').click()
      await expect(review).toBeHidden()
      await own.locator('[data-lesson="7012"] [data-test="lesson-paper"]').click()
      await expect(own.locator('.tk-reminder')).toBeVisible()
      await own.locator('.tk-reminder-close').click()
      await expect(own.locator('.tk-reminder')).toBeHidden()
    },
    leave: systemBack(),
  },
  {
    route: MY_NOTE,
    open: { url: `/${MY_NOTE}` },
    calls: '^learn/note-my/',
    // Selection mode comes and goes whatever the list holds.
    control: async (_page, own) => {
      // Enters selection mode and cancels it without marking a note, so nothing is deleted. The
      // button being back shows that the mode was really left, which the back arrow of `leave`
      // relies on.
      await own.locator('[data-test="note-select"]').click()
      await own.locator('[data-test="delete-cancel"]').click()
      await expect(own.locator('[data-test="note-select"]')).toBeVisible()
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: MY_LIVE,
    open: { url: `/${MY_LIVE}` },
    calls: '^learn/live-(index$|month/)',
    // Whatever the lists held, the calendar takes a tap and "查看回放" goes to the replays and back.
    control: async (page, own) => {
      // Opens the replays and returns by their button. Here that button must not stack a second
      // my-lives page: `leave` allows a single back arrow and then expects the home tab on top.
      await own.locator('.jov-calendar-title').click()
      await own.getByRole('button', { name: '查看回放' }).click()
      await waitForTop(page, REPLAYS)
      await host(page, REPLAYS).getByRole('button', { name: '返回我的直播' }).click()
      await waitForTop(page, MY_LIVE)
    },
    leave: systemBack(),
  },
  {
    route: 'pages/study/course-detail/course-detail',
    name: 'the course player’s question tab',
    open: { url: '/pages/study/course-detail/course-detail?id=7102&lession_id=0' },
    // No wait for the route is needed before the tap: the click itself waits until the tab exists
    // inside the player's host and can be tapped.
    road: async (page) => {
      const own = host(page, 'pages/study/course-detail/course-detail')
      await own.locator('[data-test="tab"]', { hasText: '问答' }).click()
    },
    calls: '^learn/ask-list/',
    // The other filter asks again and is marked, whatever the service sent.
    control: async (_page, own) => {
      const mine = own.locator('[data-test="ask-filter"]', { hasText: '我的提问' })
      await mine.click()
      await expect(mine).toHaveAttribute('aria-pressed', 'true')
    },
    leave: systemBack(),
  },
  {
    route: COURSE_QUIZ,
    open: { url: `/${COURSE_QUIZ}` },
    calls: '^learn/ask-my/',
    // The ask page is opened and left without a question being sent. Its own calls,
    // `learn/ask-type` and `learn/ask-class/`, lie outside this row's pattern, so that page opens
    // on good replies.
    control: async (page, own) => {
      await own.locator('[data-test="ask"]').click()
      await waitForTop(page, ADD_QUIZ)
      await systemBack(COURSE_QUIZ)(page, host(page, ADD_QUIZ))
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: ADD_QUIZ,
    open: { url: `/${ADD_QUIZ}` },
    calls: '^learn/ask-(type|class/)',
    // No class has been chosen yet, so the lesson row must answer with a request to choose one
    // first. That answer needs no reply from the service, which makes it a fair test while types
    // and classes fail to come.
    control: async (page, own) => {
      await own.locator('[data-test="lesson-selector"]').click()
      await expect(page.locator('.jov-toast', { hasText: '请先选择提问班级' })).toBeVisible()
    },
    leave: systemBack(),
  },
  {
    route: SET_REQUIRE,
    open: { url: `/${SET_REQUIRE}?id=7022&subject_id=10101` },
    calls: '^learn/ask-type$',
    // The search is tapped with the box still empty. The page must stop and ask for a text instead
    // of opening the results, so it stays on top for `leave`.
    control: async (page, own) => {
      await own.locator('[data-test="search"]').click()
      await expect(page.locator('.jov-toast', { hasText: '请输入搜搜问题库内容' })).toBeVisible()
    },
    leave: systemBack(),
  },
  {
    route: 'pages/study/zhuiwenDetails/zhuiwenDetails',
    open: { url: '/pages/study/zhuiwenDetails/zhuiwenDetails?askId=88001' },
    calls: '^learn/chase-list/',
    leave: systemBack(),
  },
  {
    route: 'pages/study/searchResult/searchResult',
    open: {
      url: `/pages/study/searchResult/searchResult?obj=${json({ subject_id: 10101, content: '关于资金时间价值的说法' })}`,
    },
    calls: '^(learn/ask-alike$|home/search/)',
    // The tab must take the selection even if its list cannot be drawn: the attribute is checked,
    // not the content below it.
    control: async (_page, own) => {
      const bank = own.locator('[data-test="similar-tab"]', { hasText: '相似题库' })
      await bank.click()
      await expect(bank).toHaveAttribute('aria-selected', 'true')
    },
    leave: systemBack(),
  },
  {
    route: 'pages/index/examGuide/examGuide',
    open: { url: '/pages/index/examGuide/examGuide' },
    calls: '^home/guide/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/index/calendar/calendar',
    open: { url: '/pages/index/calendar/calendar' },
    calls: '^home/calendar/',
    // Whatever the reply, the own date's picker opens and closes.
    control: async (page, own) => {
      // The picker is opened and cancelled, which leaves the date unset and no picker over the
      // page when the system bar's arrow is tapped.
      await own.locator('.calendar-own button').click()
      await expect(page.locator('.van-picker__cancel')).toBeVisible()
      await page.locator('.van-picker__cancel').click()
      await expect(page.locator('.van-picker__cancel')).toBeHidden()
    },
    leave: systemBack(),
  },
  {
    route: 'pages/index/moreCategories/moreCategories',
    open: { url: '/pages/index/moreCategories/moreCategories' },
    calls: '^skill/exams$',
    leave: systemBack(),
  },
  {
    route: 'pages/index/jnDetails/jnDetails',
    open: {
      url: `/pages/index/jnDetails/jnDetails?title=${encodeURIComponent('电工')}&exam_id=901`,
    },
    calls: '^skill/(courses|subjects|banners)/',
    control: asksAgain('.jn-tab:nth-child(2)', /\/cust-api\/skill\/courses\/901\/0\/1\/10\/2/),
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/index/listenPackage/listenPackage',
    open: { url: '/pages/index/listenPackage/listenPackage' },
    calls: '^course/trial/package/(filter|page)/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/index/listenClass/listenClass',
    open: {
      url: `/pages/index/listenClass/listenClass?id=101006&name=${encodeURIComponent('一级建造师')}`,
    },
    calls: '^course/trial/package/\\d+$',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/index/listenDetails/listenDetails',
    open: {
      url: `/pages/index/listenDetails/listenDetails?param=${json({ id: 101006, type: 'package', class_id: 1010061 })}&title=${encodeURIComponent('免费试听-一级建造师')}`,
    },
    calls: '^course/trial/package/free/',
    leave: systemBack(),
  },
  {
    route: 'pages/course-selection/teacherList/teacherList',
    open: { url: '/pages/course-selection/teacherList/teacherList' },
    calls: '^home/teachers/',
    leave: systemBack(),
  },
  {
    route: 'pages/course-selection/teacherDetails/teacherDetails',
    open: { url: '/pages/course-selection/teacherDetails/teacherDetails?id=301' },
    calls: '^home/teacher/\\d+$',
    leave: systemBack(),
  },
  {
    route: GUIDE,
    name: 'the first-run slides',
    open: 'start',
    signedOut: true,
    // A phone that never ran the app: the entry page shows its slides.
    road: async (page) => {
      // A signed-out start sets `first_falg`, so the app lands on the login page first and not on
      // the slides. That landing is awaited because the storage the next step changes belongs to
      // the running app.
      await waitForTop(page, LOGIN)
      // Without this key the next start takes the phone for one that never ran the app. The reload
      // is that next start; it meets the same faults, as they were put in place before the first
      // one.
      await page.evaluate(() => window.__jov.storage.remove('first_falg'))
      await page.reload()
      // A lost login (code 401) takes the student from the slides to the login page.
      await page.waitForFunction(() => !!window.__jov)
    },
    calls: '^auth/(version|screen)/',
    silent: 'the start-up asks only store what they get, for the next start',
    // Leaves the second slide showing, and `leave` counts on it. The dot is awaited after the
    // swipe, so the slide has settled before another swipe begins.
    control: async (page, own) => {
      await expect(own.locator('.dot').first()).toHaveClass(/\bon\b/)
      await swipeGuide(page)
      await expect(own.locator('.dot').nth(1)).toHaveClass(/\bon\b/)
    },
    // Starts at index 2 because `control` has already brought the slides to index 1. With four
    // dots the loop swipes twice, for 2 and 3, and stands on the last slide, the one whose button
    // is tapped next. Run without the control before it, the loop would expect the third dot after
    // one swipe from the first.
    leave: async (page, own) => {
      const dots = await own.locator('.dot').count()
      for (let i = 2; i < dots; i++) {
        await swipeGuide(page)
        // Each swipe is confirmed by its dot before the next one. Two swipes in quick succession
        // could count as one, and the button of the last slide would then not be reached.
        await expect(own.locator('.dot').nth(i)).toHaveClass(/\bon\b/)
      }
      await own.getByText('立即体验').click()
      await waitForTop(page, LOGIN)
    },
  },
  {
    route: 'pages/study/myProtocol/myProtocol',
    open: { url: '/pages/study/myProtocol/myProtocol' },
    calls: '^learn/agreement-list/',
    leave: systemBack(),
  },
  {
    route: 'pages/study/myProtocol/protocolDetails',
    open: { url: '/pages/study/myProtocol/protocolDetails?id=9301' },
    calls: '^learn/agreement-index/',
    leave: systemBack(),
  },
  {
    route: 'pages/study/myProtocol/protocolStatus',
    open: { url: '/pages/study/myProtocol/protocolStatus?id=9301' },
    calls: '^learn/agreement-index/',
    // "返回" opens the agreement list whatever the record held.
    control: async (page, own) => {
      // "返回" opens the list on top of this page instead of uncovering the page below. The system
      // bar's arrow then brings the status page back, from which `leave` goes to the home tab.
      await own.getByRole('button', { name: '返回' }).click()
      await waitForTop(page, 'pages/study/myProtocol/myProtocol')
      await systemBack('pages/study/myProtocol/protocolStatus')(
        page,
        host(page, 'pages/study/myProtocol/myProtocol'),
      )
    },
    leave: systemBack(),
  },
  {
    route: 'pages/study/listenRecord/listenRecord',
    open: { url: '/pages/study/listenRecord/listenRecord' },
    calls: '^learn/record/$',
    leave: systemBack(),
  },
  {
    route: 'pages/study/courseRanking/courseRanking',
    open: { url: '/pages/study/courseRanking/courseRanking' },
    calls: '^mine/report/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/study/setComment/setComment',
    open: { url: '/pages/study/setComment/setComment?id=7011&reviewId=0' },
    calls: '^learn/review-content/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: AI_ENTRY,
    open: {
      url: `/${AI_ENTRY}?params=${json({ subject_id: 10101, subject_name: '建设工程经济' })}`,
    },
    calls: '^question/point(-subject)?/',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: AI_LIST,
    open: {
      url: `/${AI_LIST}?id=4101&title=${encodeURIComponent('资金时间价值的计算及应用')}&params=${json({ subject_id: 10101, subject_name: '建设工程经济' })}`,
    },
    calls: '^question/point-item/',
    // The modes open whatever the list received.
    control: async (page, own) => {
      // The dictation page asks `question/point-item/` as well, so it too opens under the fault of
      // this row. It is left through the app's own `navigateBack`, which does not depend on how
      // much of that page was drawn.
      await own.getByRole('button', { name: '默写模式' }).click()
      await waitForTop(page, AI_DICTATION)
      await move(page, 'navigateBack', {})
      await waitForTop(page, AI_LIST)
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: AI_MEMORY,
    open: { url: `/${AI_MEMORY}?params=${AI_PARAMS}` },
    calls: '^question/point-item/',
    // The report opens over whatever was loaded.
    control: async (page, own) => {
      // The report draws from the stored list and not from the call that fails here, so it can
      // open over a memory page that received nothing. It is closed again by its own bar.
      await own.getByRole('button', { name: '报告' }).click()
      await waitForTop(page, AI_REPORT)
      await systemBack(AI_MEMORY)(page, host(page, AI_REPORT))
    },
    leave: systemBack(),
  },
  {
    route: AI_DICTATION,
    open: { url: `/${AI_DICTATION}?params=${AI_PARAMS}` },
    calls: '^question/point-item/',
    leave: systemBack(),
  },
  {
    route: AI_ITEM_REPORT,
    open: { url: `/${AI_ITEM_REPORT}?params=${AI_PARAMS}&id=41012` },
    calls: '^question/item-line/',
    leave: systemBack(),
  },
  {
    route: DOC_LIST,
    open: { url: `/${DOC_LIST}` },
    calls: '^home/doc-(subject|type|list)/',
    silent: 'the library says nothing of a refused call: its lists stay as they were',
    // The picker must open and mark itself even if the subjects never came. The list is then
    // closed by its mask, tapped low on the screen, and has to leave the document so that it does
    // not cover the back arrow.
    control: async (_page, own) => {
      await own.locator('[data-test="subject-picker"]').click()
      await expect(own.locator('[data-test="subject-picker"]')).toHaveClass(/marked/)
      await own.locator('.jov-npop-mask').click({ position: { x: 20, y: 500 } })
      await expect(own.locator('.jov-npop')).toHaveCount(0)
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: DOC_DETAIL,
    open: { url: `/${DOC_DETAIL}?id=7002` },
    calls: '^(home/doc-detail/|course/packagesByClass/)',
    silent: 'the library says nothing of a refused call: a detail refused stays empty',
    leave: systemBack(),
  },
  {
    route: MY_SHARES,
    open: { url: `/${MY_SHARES}` },
    calls: '^mine/doc-share-page/',
    silent: 'a lost share page only ends the footer; a refused one says its message',
    leave: systemBack(),
  },
  {
    route: NEWS,
    open: { url: `/${NEWS}` },
    calls: '^mine/notice-list/',
    silent: 'a lost message list says nothing: the next reach of the bottom asks for it again',
    // Selection mode comes and goes whatever the list holds.
    control: async (_page, own) => {
      // The bar with the delete button appears with selection mode and goes with it. Cancelling
      // without a mark means that no message is deleted on the way.
      await own.locator('[data-test="news-select"]').click()
      await expect(own.locator('[data-test="delete-bar"]')).toBeVisible()
      await own.locator('[data-test="delete-cancel"]').click()
      await expect(own.locator('[data-test="delete-bar"]')).toHaveCount(0)
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/mine/news/details',
    open: { url: '/pages/mine/news/details?id=3103' },
    calls: '^mine/notice-detail/',
    silent: 'a message that does not come leaves its page empty; the list it came from stands',
    leave: systemBack(),
  },
  {
    route: HELP,
    open: { url: `/${HELP}` },
    calls: '^mine/help-(type$|list/)',
    // The service phone's sheet opens and closes whatever the types did.
    control: async (page, own) => {
      // The sheet is closed by its cancel entry, so no call is started from the test. The wait for
      // it to hide keeps the back arrow free for `leave`.
      await own.locator('[data-test="help-phone"]').click()
      await page.locator('.van-action-sheet__cancel').click()
      await expect(page.locator('.van-action-sheet')).toBeHidden()
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/mine/help-center/help-details',
    open: { url: '/pages/mine/help-center/help-details?id=6101' },
    calls: '^mine/help-detail/',
    silent: 'an answer that does not come leaves its page empty; the help centre stands below',
    leave: back('.jov-page-bar-back'),
  },
  {
    route: FEEDBACK,
    open: { url: `/${FEEDBACK}` },
    calls: '^mine/feedback-type$',
    silent: 'without its types the form still stands, and "提交" then asks for a type',
    // The counter shows that the page took the text and not just the field: "反馈" has two
    // characters, so it must read 2/500.
    control: async (_page, own) => {
      await own.locator('textarea').fill('反馈')
      await expect(own.locator('.count')).toHaveText('2/500')
    },
    leave: systemBack(),
  },
  {
    route: PLAN_LIST,
    open: { url: `/${PLAN_LIST}` },
    calls: '^mine/plan-list$',
    silent: 'a list that does not come leaves the page as it was; the next show asks again',
    // The form is opened and left without saving, so the list still holds what it held. The form's
    // back arrow has to uncover the list, not the home tab.
    control: async (page, own) => {
      await own.locator('[data-test="plan-new"]').click()
      await waitForTop(page, PLAN_FORM)
      await host(page, PLAN_FORM).locator('.jov-page-bar-back').click()
      await waitForTop(page, PLAN_LIST)
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: PLAN_FORM,
    open: { url: `/${PLAN_FORM}` },
    calls: '^mine/plan-(exam$|subject/|lesson/)',
    silent: 'the choices stop where a reply did not come; the rows and pickers still answer',
    // The start date's picker works from the phone's calendar and needs none of the failing calls.
    // It is cancelled, so the form stays as it was.
    control: async (page, own) => {
      await own.locator('[data-test="plan-start"]').click()
      await page.locator('.van-picker__cancel').click()
      await expect(page.locator('.van-picker')).toBeHidden()
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: 'pages/mine/study-plan/plan-details',
    open: { url: '/pages/mine/study-plan/plan-details?id=5601&day=2026-03-10&num=2' },
    calls: '^mine/plan-detail/',
    silent: 'a day whose lessons do not come shows its date and count over an empty table',
    leave: systemBack(),
  },
  {
    route: MATERIALS,
    open: { url: `/${MATERIALS}` },
    calls: '^learn/(down-exam$|v2/down-type/|v2/down-material/)',
    // The saved side is the phone's own: it opens whatever the service sent.
    control: async (_page, own) => {
      // `exact` is needed because Playwright matches an accessible name by substring otherwise. A
      // fresh start has saved no file, so the empty state is the right picture here and not a sign
      // of the fault.
      await own.getByRole('tab', { name: '已下载', exact: true }).click()
      await expect(own.locator('.jov-empty')).toBeVisible()
      await expect(own.locator('[data-test="start-delete"]')).toBeVisible()
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: DATA_GUIDE,
    open: { url: `/${DATA_GUIDE}?examId=101` },
    calls: '^learn/v3/down-type/',
    silent:
      'the guide has nothing to tap; a lost call says the one short word, an empty one shows the heading alone',
    leave: systemBack(),
  },
  {
    route: HANDOUT_HUB,
    open: { url: `/${HANDOUT_HUB}` },
    calls: '^learn/(down-exam$|subjects/|classes/)',
    control: async (_page, own) => {
      await own.getByRole('tab', { name: '已下载', exact: true }).click()
      await expect(own.locator('.jov-empty')).toBeVisible()
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: CLASS_HANDOUTS,
    open: { url: `/${CLASS_HANDOUTS}?name=建设工程经济·精讲班（2025）&id=7201&type=0` },
    calls: '^learn/doc/page/',
    control: asksAgain('.jy-list-tab:nth-child(2)', /\/cust-api\/learn\/doc\/page\/7201\/13\//),
    leave: back('.jov-page-bar-back'),
  },
]

/** The broken replies every row meets. */
export const FAULTS: Array<{
  /**
   * Used to label the test of a row under this fault, so two entries of the same `kind` still need
   * different names.
   */
  name: string
  kind: string
  /**
   * The body sent in place of the real data, for entries of kind `shape`. The empty string and
   * null are values to be sent, not signs of absence, so whoever reads this has to test for the
   * key or for undefined, never for truth. The entries with `damage` leave it out.
   */
  data?: unknown
  /** The real reply damaged instead: see the sandbox's shape fault. */
  damage?: 'rows' | 'fields'
}> = [
  { name: 'HTTP 500 with an HTML body', kind: 'http500' },
  { name: 'a dropped connection', kind: 'drop' },
  { name: 'a time-out', kind: 'timeout' },
  { name: 'code 401', kind: 'code401' },
  { name: 'malformed JSON', kind: 'malformed' },
  { name: 'a log 1 reply', kind: 'log1' },
  { name: 'data "" for a list', kind: 'shape', data: '' },
  { name: 'data null', kind: 'shape', data: null },
  { name: 'a number as text', kind: 'shape', data: '12' },
  { name: 'a record missing its fields', kind: 'shape', data: {} },
  {
    name: 'fields of the wrong type',
    kind: 'shape',
    data: { list: '', total_page: '3', count: '2', data: null, subject_id: '', children: 0 },
  },
  { name: 'a list holding only null', kind: 'shape', data: [null] },
  { name: 'a null row in every list of the reply', kind: 'shape', damage: 'rows' },
  { name: 'null rows and null fields all through the reply', kind: 'shape', damage: 'fields' },
]

/**
 * The pages fed by a record another page stored for them (JSON text): each opens over a damaged
 * record as well.
 */
export interface StoredRow {
  /**
   * The route can also have a row in `FAULT_ROWS`, as the session and the report do. `rowReaching`
   * looks there first and falls back to the stored rows, for which it builds a plain `open` from
   * `url`.
   */
  route: RoutePath
  url: PageAddress
  /** The keys the page reads; the test damages them all. */
  keys: string[]
  leave: Check
}

/**
 * The session and the report open here with other arguments than in `FAULT_ROWS`, so that they
 * draw from storage: the report, for instance, gets `record_id: 0` here and 7101 there. The `keys`
 * name what such a page reads, and a key left out would stay undamaged and hide a crash.
 */
export const STORED_ROWS: StoredRow[] = [
  {
    route: 'pages/question-bank/answerSheet/answerSheet',
    url: '/pages/question-bank/answerSheet/answerSheet',
    keys: ['answerSheetData', 'answerSheetDic'],
    leave: back('.sheet-back'),
  },
  {
    route: SESSION,
    url: `/${SESSION}?reportPush=1&param=${json({ examType: '2', paper_id: 2002, record_id: 7101, is_org: 0, purchase: 1, showAnswer: 1, current_index: 0 })}`,
    keys: ['answerSheetData', 'answerSheetDic'],
    leave: back('[data-test="back"]'),
  },
  {
    route: 'pages/question-bank/testReport/testReport',
    url: `/pages/question-bank/testReport/testReport?params=${json({ examType: 2, is_purchase: 1, subject_id: 10102, isExamModel: 1, total_score: 17, max_score: 15, is_org: 0, purchaseItem: PURCHASE, record_id: 0, paper_id: 2002 })}`,
    keys: ['answerSheetData', 'answerSheetDic', 'submitData'],
    leave: back('.report-back'),
  },
  {
    route: 'pages/index/zhentigf/gfCard/gfCard',
    url: '/pages/index/zhentigf/gfCard/gfCard?total_score=100',
    keys: ['gfAnswerSheetData'],
    leave: back('.gf-card-close'),
  },
  {
    route: 'pages/index/zhentigf/gfResult/gfResult',
    url: '/pages/index/zhentigf/gfResult/gfResult?total_score=100',
    keys: ['gfAnswerSheetData'],
    leave: back('.gf-result-button.back'),
  },
  {
    route: AI_CATALOGUE,
    url: `/${AI_CATALOGUE}?is_buy=0&params=${AI_PARAMS}`,
    keys: ['AimzList'],
    leave: systemBack(),
  },
  {
    route: AI_REPORT,
    url: `/${AI_REPORT}?params=${AI_PARAMS}`,
    keys: ['AimzList'],
    leave: systemBack(),
  },
]

/** A page that asks the service nothing as it opens: it opens and answers while every call fails. */
export type QuietRow = Omit<FaultRow, 'calls' | 'silent'>

const REGISTER = 'pages/login/register/register'
const CENTER = 'pages/mine/personal-center/personal-center'
const NICKNAME = 'pages/mine/modify-nickname/modify-nickname'
const PASSWORD = 'pages/mine/modify-password/modify-password'
const PHONE = 'pages/mine/modify-phone/modify-phone'
const SET_PHONE = 'pages/mine/modify-phone/set-phone'
const SWITCH_SUBJECTS = 'pages/question-bank/switchSubjects/switchSubjects'
const WEB_SCREEN = 'pages/login/webview/webview'
const LIVE_SCREEN = 'pages/login/webviewLive/webviewLive'
const FFO_SCREEN = 'pages/question-bank/ffo-webview/ffo-webview'
const SETTING = 'pages/mine/setting/setting'
const ABOUT = 'pages/mine/setting/about-us'
const PRIVACY = 'pages/mine/setting/account-privacy'
const CANCEL = 'pages/mine/setting/logout'
const CANCELLED = 'pages/mine/setting/logout-success'

/** Opens a web screen over the sandbox's own test page. */
const webScreen =
  (route: RoutePath, query: (origin: string) => string) =>
  async (page: Page): Promise<void> => {
    // The home tab is awaited before the navigation so that the screen opens on top of it and one
    // back arrow returns there.
    await waitForTop(page, HOME)
    // The address is built while the test runs, because the origin is known only from the page
    // already open. That is why `query` is a function of the origin and why these rows use `road`
    // instead of a fixed address.
    await move(page, 'navigateTo', { url: `/${route}?${query(originOf(page))}` })
  }

const OFFLINE_PACKAGES_PAGE = 'pages/study/offlineSn/offlineSn'
const OFFLINE_CLASSES = 'pages/study/offlineCourse/offlineCourse'
const OFFLINE_VIDEOS = 'pages/study/offlineCourseItem/offlineCourseItem'
const OFFLINE_PLAYER = 'pages/study/offlineCourseItem/offlinePlayer'

/**
 * The offline library asks the service nothing: the download stand-in is seeded with the
 * sandbox's downloads and the packages are the ones start-up stores (set here, as a start whose
 * calls fail stores none); then the study tab's "离线课程" and `levels` taps below it.
 */
const offlineRoad =
  (levels: 0 | 1 | 2 | 3) =>
  async (page: Page): Promise<void> => {
    await waitForTop(page, HOME)
    await page.evaluate(
      async ([list, packages]) => {
        // The packages and the downloads must agree: both are taken for account 10086. They are
        // stored before the study tab is opened, as the offline pages read them instead of asking
        // the service.
        window.__jov.storage.set('offlineSn', packages as never)
        window.__jov.downloader.mode = 'step'
        // Awaited, so that the downloads are in place before the first offline page is opened and
        // lists them.
        await window.__jov.downloader.seed('10086', list)
      },
      [offlineDownloads(originOf(page)), OFFLINE_PACKAGES[10086]] as const,
    )
    await host(page, HOME).locator('.jov-tabbars-item[data-name="学习"]').click()
    await waitForTop(page, STUDY)
    await host(page, STUDY).locator('[data-link="离线课程"]').click()
    // One entry per level: the page that must be on top, then the control in it that leads one
    // level deeper. The ids belong together, package 5012 holding class 7102 and that class video
    // 7001.
    const taps: Array<[RoutePath, string]> = [
      [OFFLINE_PACKAGES_PAGE, '[data-package="5012"]'],
      [OFFLINE_CLASSES, '[data-class="7102"]'],
      [OFFLINE_VIDEOS, '[data-video="7001"] [data-test="offline-play"]'],
    ]
    // `levels` is the number of taps made below the package list. With 0 the road ends on the
    // packages, with 1 on the classes, with 2 on the videos and with 3 in the player.
    for (const [route, selector] of taps.slice(0, levels)) {
      // Waits for the page before tapping in it, but the page opened by the last tap is not
      // awaited. Whoever runs the road has to wait for the row's route itself.
      await waitForTop(page, route)
      await host(page, route).locator(selector).click()
    }
  }

/**
 * These rows have no `calls`, so there is nothing to aim a fault at; the page must work with every
 * service call failing. `rowReaching` searches this table after `FAULT_ROWS`.
 */
export const QUIET_ROWS: QuietRow[] = [
  {
    // The follow-up form asks nothing until it is sent; it takes its text whatever the service does.
    route: 'pages/study/zhuiwenCommit/zhuiwenCommit',
    open: { url: '/pages/study/zhuiwenCommit/zhuiwenCommit?askId=88001' },
    control: async (_page, own) => {
      const text = own.locator('[data-test="ask-text"]')
      await text.fill('老师，这道题换成期初支付怎么算？')
      await expect(text).toHaveValue('老师，这道题换成期初支付怎么算？')
    },
    leave: systemBack(),
  },
  {
    // The personal centre shows the profile the mine tab stored; it asks nothing until a cell does.
    route: CENTER,
    open: { url: `/${CENTER}` },
    // A cell that opens another page is tapped, and that page's own back arrow has to return to
    // the personal centre, so `leave` starts where it expects to.
    control: async (page, own) => {
      await own.locator('[data-cell="password"]').click()
      await waitForTop(page, PASSWORD)
      await back('.jov-page-bar-back', CENTER)(page, host(page, PASSWORD))
    },
    leave: systemBack(),
  },
  {
    route: NICKNAME,
    open: { url: `/${NICKNAME}` },
    control: async (_page, own) => {
      await own.locator('input[name="nickname"]').fill('岚山')
      await expect(own.locator('input[name="nickname"]')).toHaveValue('岚山')
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: PASSWORD,
    open: { url: `/${PASSWORD}` },
    control: async (_page, own) => {
      await own.locator('input[name="old_value"]').fill('123456')
      await expect(own.locator('input[name="old_value"]')).toHaveValue('123456')
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: PHONE,
    open: { url: `/${PHONE}` },
    control: async (_page, own) => {
      await own.locator('input[name="code"]').fill('123456')
      await expect(own.locator('input[name="code"]')).toHaveValue('123456')
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: SET_PHONE,
    open: { url: `/${SET_PHONE}` },
    // Without a number typed the code button asks nothing and says so.
    control: async (page, own) => {
      await own.locator('[data-test="code-button"]').click()
      await expect(page.locator('.jov-toast', { hasText: '请输入新手机号' })).toBeVisible()
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: REGISTER,
    open: { url: `/${REGISTER}` },
    signedOut: true,
    control: async (_page, own) => {
      await own.locator('input[name="mobile"]').fill('13900001111')
      await expect(own.locator('input[name="mobile"]')).toHaveValue('13900001111')
    },
    leave: systemBack(LOGIN),
  },
  {
    route: 'pages/login/errorlogList/errorlogList',
    open: { url: '/pages/login/errorlogList/errorlogList' },
    leave: systemBack(),
  },
  {
    route: SETTING,
    open: { url: `/${SETTING}` },
    // The entry about the app is opened and left again, which shows that the settings list answers
    // without the service. The arrow is tapped in the opened page's host, with the settings page
    // as the target.
    control: async (page, own) => {
      await own.locator('[data-test="关于我们"]').click()
      await waitForTop(page, ABOUT)
      await systemBack(SETTING)(page, host(page, ABOUT))
    },
    leave: systemBack(),
  },
  {
    route: ABOUT,
    open: { url: `/${ABOUT}` },
    // The cell is read, not tapped. The expectation retries until the text is there, so it holds
    // even if the page settles on this answer only after its own check of the version.
    control: async (_page, own) => {
      await expect(own.locator('[data-test="版本更新"]')).toContainText('已是最新版本')
    },
    leave: systemBack(),
  },
  {
    route: PRIVACY,
    open: { url: `/${PRIVACY}` },
    control: async (page, own) => {
      await own.locator('[data-test="注销账户"]').click()
      await waitForTop(page, CANCEL)
      await systemBack(PRIVACY)(page, host(page, CANCEL))
    },
    leave: systemBack(),
  },
  {
    route: CANCEL,
    open: { url: `/${CANCEL}` },
    // The consent is ticked before the request button is tapped, and the confirmation that opens
    // is declined. The account is therefore never cancelled, and the page is still there for its
    // back arrow.
    control: async (_page, own) => {
      await own.locator('[data-test="consent"]').click()
      await own.getByRole('button', { name: '确定申请注销' }).click()
      await expect(own.locator('.confirm')).toBeVisible()
      await own.getByRole('button', { name: '我再想想' }).click()
      await expect(own.locator('.confirm')).toBeHidden()
    },
    leave: systemBack(),
  },
  {
    route: CANCELLED,
    open: { url: `/${CANCELLED}` },
    // This page is left forwards to the login page although the start was signed in: after a
    // cancelled account there is no page to return to.
    leave: async (page, own) => {
      await own.getByRole('button', { name: '知道了' }).click()
      await waitForTop(page, LOGIN)
    },
  },
  {
    route: SWITCH_SUBJECTS,
    open: {
      url: `/${SWITCH_SUBJECTS}?id=10101&list=${json([
        { id: 10101, name: '建设工程经济', is_purchased: 1 },
        { id: 10102, name: '建设工程项目管理', is_purchased: 0 },
      ])}`,
    },
    leave: back('.bar-back'),
  },
  {
    route: ZIKAO_ADDRESS,
    open: {
      url: `/${ZIKAO_ADDRESS}?provinces=${json([
        { id: 44, name: '广东', cur: 1 },
        { id: 11, name: '北京', cur: 0 },
      ])}`,
    },
    leave: back('.jov-page-bar-back'),
  },
  {
    route: WEB_SCREEN,
    open: 'start',
    road: webScreen(WEB_SCREEN, (o) => `weburl=${o}/cust-api/sandbox/webscreen`),
    leave: systemBack(),
  },
  {
    route: LIVE_SCREEN,
    open: 'start',
    road: webScreen(LIVE_SCREEN, (o) => `weburl=${o}/cust-api/sandbox/webscreen?room=8`),
    leave: systemBack(),
  },
  {
    route: FFO_SCREEN,
    open: 'start',
    road: webScreen(
      FFO_SCREEN,
      (o) => `id=9011&domain=${encodeURIComponent(`${o}/cust-api`)}&target_type=tiku&exam_id=101`,
    ),
    leave: systemBack(),
  },
  {
    // The catalogue lists what memory mode handed over; a locked row asks to buy.
    route: AI_CATALOGUE,
    open: 'start',
    road: handedOver(`/${AI_CATALOGUE}?is_buy=0&params=${AI_PARAMS}`),
    // Index 1 is the item with `is_free: 0`, and the address says `is_buy=0`, so the tap must
    // raise the offer to buy. It is declined, and the dialog has to leave the document before the
    // arrow is tapped.
    control: async (_page, own) => {
      await own.locator('.item-row').nth(1).click()
      await expect(own.locator('.jov-dopop')).toContainText('当前暂未解锁，如想继续请先购买')
      await own.getByRole('button', { name: '取消' }).click()
      await expect(own.locator('.jov-dopop')).toHaveCount(0)
    },
    leave: systemBack(),
  },
  {
    route: AI_REPORT,
    open: 'start',
    road: handedOver(`/${AI_REPORT}?params=${AI_PARAMS}`),
    // Stops at the question and cancels it, so the stored record stays and the report remains on
    // top. Confirming would send the clearing call, which has a guarded row of its own.
    control: async (_page, own) => {
      await own.getByRole('button', { name: '重新记忆' }).click()
      await expect(own.locator('.jov-dopop')).toContainText('确定要清除此记录吗？')
      await own.getByRole('button', { name: '取消' }).click()
      await expect(own.locator('.jov-dopop')).toHaveCount(0)
    },
    leave: systemBack(),
  },
  {
    route: OFFLINE_PACKAGES_PAGE,
    open: 'start',
    road: offlineRoad(0),
    control: async (page, own) => {
      await own.locator('[data-package="5012"]').click()
      await waitForTop(page, OFFLINE_CLASSES)
      await systemBack(OFFLINE_PACKAGES_PAGE)(page, host(page, OFFLINE_CLASSES))
    },
    leave: systemBack(STUDY),
  },
  {
    route: OFFLINE_CLASSES,
    open: 'start',
    road: offlineRoad(1),
    leave: systemBack(OFFLINE_PACKAGES_PAGE),
  },
  {
    route: OFFLINE_VIDEOS,
    open: 'start',
    road: offlineRoad(2),
    // Delete mode comes and goes; a running download pauses.
    control: async (_page, own) => {
      // Delete mode is left before the download is touched; the missing bar proves it. Tapped in
      // delete mode, the row could be taken as a choice for deletion instead of a pause.
      await own.locator('[data-test="offline-select"]').click()
      await own.locator('[data-test="delete-cancel"]').click()
      await expect(own.locator('[data-test="delete-bar"]')).toHaveCount(0)
      const toggle = own.locator('[data-test="offline-toggle"]').first()
      await toggle.click()
      await expect(toggle).toHaveAttribute('data-state', 'paused')
    },
    leave: back('.jov-page-bar-back', OFFLINE_CLASSES),
  },
  {
    route: OFFLINE_PLAYER,
    open: 'start',
    road: offlineRoad(3),
    // One tap moves the rate to the next step, 1.25x, which the label must show. The player needs
    // the seeded download alone for this.
    control: async (_page, own) => {
      const rate = own.locator('[data-test="rate"]')
      await rate.click()
      await expect(rate).toHaveText('1.25x')
    },
    // No bar of its own: leaving full screen closes it.
    leave: async (page) => {
      // Full screen has to be reached before it can be left: the browser rejects `exitFullscreen`
      // while no element is in full screen, and the page would then stay open.
      await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(true)
      // The document names its full-screen element before it tells the page at the next frame;
      // left within that frame (as no finger can), the page would hear of neither change.
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      )
      await page.evaluate(() => document.exitFullscreen())
      // Leaving full screen is what closes the player, so the list of videos must come on top
      // without a further tap.
      await waitForTop(page, OFFLINE_VIDEOS)
    },
  },
]

/** Damaged forms of a stored record. */
export const DAMAGED_RECORDS: string[] = [
  '{"broken": [',
  '"[{\\"id\\": 1}]"',
  'null',
  '[1, "x", null, {}]',
  '{"list": "", "data": 5}',
]

/**
 * The pages fed by a record handed over in their address (the JSON text of a query key): each
 * opens over a damaged record as well.
 */
export interface HandedRow {
  /**
   * There is no address here: it is put together from this route, the `key` and one damaged text.
   * The text has to be percent-encoded on the way, as some of the damaged forms contain characters
   * with a meaning in a query.
   */
  route: RoutePath
  /** The query key that carries the record. */
  key: string
  leave: Check
}

/**
 * The keys are those the same pages are opened with in `FAULT_ROWS`: `param` for the session,
 * `params` for the others. A wrong key would hand the page no record at all, and the damaged text
 * would never be read.
 */
export const HANDED_ROWS: HandedRow[] = [
  // The practice session's arguments.
  { route: SESSION, key: 'param', leave: back('[data-test="back"]') },
  // The report's arguments.
  {
    route: 'pages/question-bank/testReport/testReport',
    key: 'params',
    leave: back('.report-back'),
  },
  // The AI-memorize parameters.
  { route: AI_MEMORY, key: 'params', leave: systemBack() },
  { route: AI_REPORT, key: 'params', leave: systemBack() },
  { route: AI_DICTATION, key: 'params', leave: systemBack() },
]

/** Damaged forms of a handed-over record, beside those of a stored one. */
export const DAMAGED_HANDED: string[] = [
  ...DAMAGED_RECORDS,
  '',
  '{"examType": "abc", "purchaseItem": "{oops"}',
  '{"examType": 2, "record_id": [], "paper_id": {}, "purchaseItem": 5, "total_score": "x"}',
  '{"examType": 1, "isExamModel": 1, "time": "九十", "curPaperData": "x", "isContinueExam": 1}',
]

/**
 * The controls guarded against a second tap while their call is on its way: after the guarded
 * call failed once, the next tap is taken at once and the control works when the service answers.
 */
export interface GuardedRow {
  /**
   * Names the control and not the page, since a route such as the player has several rows in this
   * table.
   */
  name: string
  /** Start signed out (the account pages). */
  signedOut?: boolean
  /** No exam chosen yet: the start lands on the first-run exam list. */
  firstRun?: boolean
  /** An address opened on top of where the start lands (none: the start's own page). */
  url?: PageAddress
  /** The route the control lives on. */
  route: RoutePath
  /** The guarded call (a regular expression over the service path). */
  calls: string
  /** Storage keys added to the start's own (settings of the page). */
  seed?: Record<string, unknown>
  /** Fills what the control needs, once. */
  prepare?: Check
  /** Taps the control. */
  tap: Check
  /** Proves that the control worked, once the service answered. */
  worked: Check
  /** Proves that the failed call lost nothing of what the student did (every outcome). */
  kept?: Check
}

const EXAM_LIST = 'pages/index/examlist'
const TEST_ERROR = 'pages/question-bank/testError/testError'
const COURSE_DETAILS = 'pages/course-selection/course-details'
const ESTIMATION = 'pages/index/zhentigf/zhentigf'

/** A chapter session of twelve questions (chapter 3101 of 建设工程经济). */
const CHAPTER_SESSION =
  `/${SESSION}?param=${json({ examType: '99', knowledge_id: 3101, record_id: '0', purchase: 1, is_org: 0 })}` satisfies PageAddress
/** The past paper 2001 (14 questions) in exam mode, 90 minutes. */
const EXAM_PAPER =
  `/${SESSION}?param=${json({ examType: '1', paper_id: 2001, record_id: '0', purchase: 1, purchaseItem: PURCHASE, is_org: 0, isExamModel: 1, time: 90, total_score: 100, max_score: 60 })}` satisfies PageAddress
/** The question shown in the session. */
const shown = (own: Locator) => own.locator('.question-swiper-slide.active')
/** A button of the session's bottom bar. */
const sessionBar = (own: Locator, action: string) =>
  own.locator(`.jov-tabbar [data-action="${action}"]`)

/** The sandbox scope of the test (its cookie), for the outboxes of SMS and picture codes. */
async function scopeOf(page: Page): Promise<string> {
  // A check is handed the page and its locator but not the test's scope, so the scope is read back
  // from the sandbox's cookie. Without that cookie the assertion fails with an error here.
  const cookies = await page.context().cookies()
  return cookies.find((c) => c.name === 'sbx')!.value
}

/** The letters of the newest picture code drawn in this scope, once `count` were drawn. */
async function newestPicture(page: Page, count: number): Promise<string> {
  // Codes are drawn by the service as pictures, so the letters are taken from the sandbox's outbox
  // for this scope, not from the screen.
  const scope = await scopeOf(page)
  const drawn = async () =>
    (await (await page.request.get(`/__sandbox/outbox/captcha?scope=${scope}`)).json()) as Array<{
      code: string
    }>
  // Waits for the picture the page is showing now. Read too early, the outbox would still end with
  // the previous page's picture and its code would be refused. The count must match exactly: with
  // `count` 2, a third picture drawn meanwhile makes this time out.
  await expect.poll(async () => (await drawn()).length).toBe(count)
  return (await drawn()).at(-1)!.code
}

/** The answers the exam record keeps for the paper (the rescue of an attempt). */
async function keptAnswers(page: Page): Promise<Array<string | null>> {
  // The record is JSON text in the app's storage. A missing or empty one is read as `[]`, so the
  // function then returns an empty list and the comparison in the caller reports the loss, not a
  // parse error.
  const text = await page.evaluate(() => window.__jov.storage.get('lastExamRecord'))
  const list = JSON.parse(String(text || '[]')) as Array<{
    data: Array<{ u_answer: string | null }>
  }>
  // Takes the first record and one entry per question of the paper, null where nothing was
  // answered. After two answers the list begins with two ids followed by null.
  return list[0]?.data.map((q) => q.u_answer) ?? []
}
const ZHUIWEN_COMMIT = 'pages/study/zhuiwenCommit/zhuiwenCommit'

/** A check of what a form kept, where the form is still there (a lost session restarts the app). */
const whileOpen =
  (check: Check): Check =>
  async (page, own) => {
    // `count` looks once and does not wait. If the page's host is gone, as after a 401 that
    // restarts the app, there is no form left to judge and the check passes; otherwise the inner
    // check runs in full.
    if ((await own.count()) === 0) return
    await check(page, own)
  }

/**
 * `prepare` runs once, while `tap` runs at least twice: first into the failed call, then with the
 * service answering. A tap therefore has to work again from whatever the failure left on screen,
 * and it repeats each step that the failure undoes, such as opening a dialog. `kept` is judged
 * after the failure, `worked` at the end.
 */
export const GUARDED_ROWS: GuardedRow[] = [
  {
    name: 'exam pick in first-run mode',
    firstRun: true,
    route: EXAM_LIST,
    calls: '^common/subjects/',
    tap: async (_page, own) => own.locator('.chip', { hasText: '二级建造师' }).click(),
    worked: async (page) => waitForTop(page, HOME),
  },
  {
    name: 'the code button of the registration',
    signedOut: true,
    url: `/${REGISTER}`,
    route: REGISTER,
    calls: '^auth/uniqueMobile/',
    prepare: async (_page, own) => own.locator('input[name="mobile"]').fill('13900001111'),
    tap: async (_page, own) => own.locator('[data-test="code-button"]').click(),
    // The anchored pattern accepts a running countdown such as 59s and nothing else, so the
    // button's first label cannot pass for success.
    worked: async (_page, own) =>
      expect(own.locator('[data-test="code-button"]')).toHaveText(/^\d+s$/),
  },
  {
    name: 'the error-report form "提交"',
    url: `/${TEST_ERROR}?id=1001`,
    route: TEST_ERROR,
    calls: '^question/feedback$',
    prepare: async (_page, own) => own.locator('textarea.text').fill('选项C的表述与教材不一致'),
    tap: async (_page, own) => own.locator('.submit').click(),
    worked: async (page) => waitForTop(page, HOME),
  },
  {
    name: 'a free lesson’s video in course details',
    url: `/${COURSE_DETAILS}?param=${json({ id: 101101, type: 'class' })}`,
    route: COURSE_DETAILS,
    calls: '^course/video-url/',
    // Establishes that the first lesson's file is loaded. The proof after the tap is the change to
    // the second file, which would mean nothing had that file been there already.
    prepare: async (_page, own) =>
      expect(own.locator('video[data-test="player"]')).toHaveAttribute('src', /lesson-a\.webm$/),
    tap: async (_page, own) =>
      own.locator('[data-test="lesson"]', { hasText: '资金时间价值（直播回放）' }).click(),
    worked: async (_page, own) =>
      expect(own.locator('video[data-test="player"]')).toHaveAttribute('src', /lesson-b\.webm$/),
  },
  {
    name: 'a lesson tap of the course player',
    url: '/pages/study/course-detail/course-detail?id=7102&lession_id=0',
    route: PLAYER,
    calls: '^course/video-url/',
    // The player opens with lesson 7022 current. Waiting for it keeps the page's own first choice
    // from arriving after the tap on 7023 and taking the mark back.
    prepare: async (_page, own) =>
      expect(own.locator('[data-lesson="7022"]')).toHaveClass(/current/),
    tap: async (_page, own) => own.locator('[data-lesson="7023"] .lesson-main').click(),
    worked: async (_page, own) =>
      expect(own.locator('[data-lesson="7023"]')).toHaveClass(/current/),
  },
  {
    name: 'the note sheet’s "添加笔记" of the course player',
    url: '/pages/study/course-detail/course-detail?id=7101&lession_id=0',
    route: PLAYER,
    calls: '^learn/note-commit$',
    // The text is written once. The second tap sends the same note again, so a sheet that closed
    // or emptied itself on the failed call would make the row fail.
    prepare: async (page, own) => {
      await own.locator('[data-test="tab"]', { hasText: '笔记' }).click()
      await own.locator('[data-test="note-float"]').click()
      await page.locator('[data-test="note-text"]').fill('双代号网络计划的关键线路要会用标号法找')
    },
    tap: async (page) => page.locator('[data-test="note-add"]').click(),
    worked: async (page) => expect(page.locator('[data-test="note-sheet"]')).toBeHidden(),
  },
  {
    name: '"看题" of a handed-in lesson paper in the course player',
    url: `/${PLAYER}?id=7101&lession_id=0`,
    route: PLAYER,
    calls: '^question/papers/items/',
    tap: async (_page, own) =>
      own.locator('[data-lesson="7011"] [data-test="lesson-paper"]').click(),
    // `first()` is needed because the sheet draws several questions at a time, each with its own
    // count, and a locator matching more than one element is refused.
    worked: async (_page, own) =>
      expect(
        own.locator('[data-test="course-paper"] [data-test="paper-count"]').first(),
      ).toBeVisible(),
  },
  {
    name: 'the note dialog’s "删除" of the course player',
    url: `/${PLAYER}?id=7101&lession_id=0`,
    route: PLAYER,
    calls: '^learn/note-del$',
    // The list is narrowed to the student's own notes before one is deleted. The dialog stays open
    // through the failure, and the next tap is made in that same dialog.
    prepare: async (page, own) => {
      await own.locator('[data-test="tab"]', { hasText: '笔记' }).click()
      await own.locator('[data-test="note-filter"]', { hasText: '我的笔记' }).click()
      await own.locator('[data-test="note-delete"]').first().click()
      await expect(page.locator('.jov-ipop', { hasText: '本条笔记将删除' })).toBeVisible()
    },
    // `exact` keeps the tap on the button: the question `本条笔记将删除` contains the same two
    // characters, and a text is matched by substring otherwise.
    tap: async (page) =>
      page
        .locator('.jov-ipop', { hasText: '本条笔记将删除' })
        .getByText('删除', { exact: true })
        .click(),
    // A closed dialog alone could also mean a cancelled one, so the rows are counted as well:
    // three are left once one note has been deleted. A failed call that deleted something, or a
    // second deletion, would give another number.
    worked: async (page, own) => {
      await expect(page.locator('.jov-ipop', { hasText: '本条笔记将删除' })).toBeHidden()
      await expect(own.locator('[data-test="note-row"]')).toHaveCount(3)
    },
  },
  {
    name: 'the "删除" of my notes in selection mode',
    url: `/${MY_NOTE}`,
    route: MY_NOTE,
    calls: '^learn/note-del$',
    // Selection mode has to be entered first, since the marks belong to it. One note is marked,
    // and the mark must outlast the failed call for the second tap to have something to delete.
    prepare: async (_page, own) => {
      await own.locator('[data-test="note-select"]').click()
      await own
        .locator('[data-test="my-note"]')
        .first()
        .locator('[data-test="delete-mark"]')
        .click()
    },
    tap: async (_page, own) => own.locator('[data-test="delete-remove"]').click(),
    worked: async (_page, own) => expect(own.locator('[data-test="delete-bar"]')).toHaveCount(0),
  },
  {
    name: 'the booking button "立即预约" of recent lives',
    url: `/${RECENT_LIVE}`,
    route: RECENT_LIVE,
    calls: '^home/appointment$',
    // The list is filtered to the free lives so that live 60003 is in it. The label is checked
    // before the tap, so the later `已预约` is the work of this row.
    prepare: async (_page, own) => {
      await own.locator('[data-filter="type"]').click()
      await own.locator('.jov-npop-row', { hasText: '免费' }).click()
      await expect(own.locator('[data-id="60003"] .live-row-button')).toHaveText('立即预约')
    },
    tap: async (_page, own) => own.locator('[data-id="60003"] .live-row-button').click(),
    worked: async (_page, own) =>
      expect(own.locator('[data-id="60003"] .live-row-button')).toHaveText('已预约'),
  },
  {
    name: 'the handout button "讲义下载" of live detail',
    url: `/${LIVE_DETAIL}?id=60054`,
    route: LIVE_DETAIL,
    calls: '^learn/lecture-link/',
    // The button's label carries its state: `讲义下载` before and `打开讲义` once the file is saved.
    // Checking the first keeps a handout that was saved already from passing as a success.
    prepare: async (_page, own) =>
      expect(own.locator('.live-detail-handout')).toHaveText('讲义下载'),
    tap: async (_page, own) => own.locator('.live-detail-handout').click(),
    worked: async (_page, own) =>
      expect(own.locator('.live-detail-handout')).toHaveText('打开讲义'),
  },
  {
    name: 'the hand-in "交卷" of an exam paper',
    url: EXAM_PAPER,
    route: SESSION,
    calls: '^question/papers/items$',
    // Two answers given; each moves on to the next question by itself.
    prepare: async (_page, own) => {
      // The position is awaited between the answers because `shown` means whichever question is
      // active at that moment. Tapped before the move to 2/14, option B would change the answer to
      // the first question instead of answering the second.
      await shown(own).locator('[data-option="A"]').click()
      await expect(shown(own).locator('.question-page-position')).toHaveText('2/14')
      await shown(own).locator('[data-option="B"]').click()
      await expect(shown(own).locator('.question-page-position')).toHaveText('3/14')
    },
    // Handing in takes two taps, the bar's button and the dialog's confirmation. Both are repeated
    // after a failure, so the dialog must have closed and the bar must answer again.
    tap: async (_page, own) => {
      await sessionBar(own, 'submit').click()
      await own.locator('.jov-dopop').getByRole('button', { name: '交卷' }).click()
    },
    worked: async (page) => waitForTop(page, 'pages/question-bank/testReport/testReport'),
    // The first three entries are compared: option A of the first question, option B of the
    // second, and null for the third, which was reached but not answered. A failed hand-in that
    // cleared the record would give an empty list here.
    kept: async (page) =>
      expect((await keptAnswers(page)).slice(0, 3)).toEqual(['100101', '100202', null]),
  },
  {
    name: 'the practice session’s ask sheet "提交"',
    url: CHAPTER_SESSION,
    route: SESSION,
    seed: { tkAskOpen: 1, nextAnswerType: 2 },
    calls: '^question/feedback$',
    // The question is answered first and the sheet opened from the block below that question.
    // `seed` sets the options of the session this depends on before the app starts.
    prepare: async (_page, own) => {
      await shown(own).locator('[data-option="B"]').click()
      await shown(own).locator('.jov-dayi').getByText('试题答疑').click()
      await shown(own).locator('.jov-dayi').getByRole('button', { name: '去提问' }).click()
      await own.locator('.jov-ask textarea').fill('题干没有给出计息方式时，是否一律按复利计算？')
    },
    // The sheet closes as it sends; the next question is asked from a sheet opened again.
    tap: async (_page, own) => {
      const ask = own.locator('.jov-ask')
      // `isVisible` does not wait, so this picks the way by what is on screen now: the sheet open
      // from `prepare` at the first tap, or closed after the first sending, in which case it is
      // opened again.
      if (!(await ask.isVisible()))
        await shown(own).locator('.jov-dayi').getByRole('button', { name: '去提问' }).click()
      await ask.getByRole('button', { name: '提交' }).click()
    },
    worked: async (page) =>
      expect(page.locator('.jov-toast', { hasText: '提交成功，感谢您的反馈' })).toBeVisible(),
    // The draft waits in the sheet for another try.
    kept: async (_page, own) => {
      // Nothing is asked of a sheet that is closed at this moment; the draft is compared only when
      // the sheet is there to read it from.
      if (!(await own.locator('.jov-ask').isVisible())) return
      await expect(own.locator('.jov-ask textarea')).toHaveValue(/一律按复利/)
    },
  },
  {
    name: 'the favourite button "收藏" of the practice session',
    url: CHAPTER_SESSION,
    route: SESSION,
    calls: '^question/favor/items$',
    prepare: async (_page, own) => expect(sessionBar(own, 'collect')).toHaveText('收藏'),
    tap: async (_page, own) => sessionBar(own, 'collect').click(),
    // A failed call leaves it as it was: the next tap adds it again (a removal would be a DELETE).
    worked: async (_page, own) => expect(sessionBar(own, 'collect')).toHaveText('取消收藏'),
  },
  {
    name: 'the code button of the password reset',
    signedOut: true,
    url: `/${FORGOT}`,
    route: FORGOT,
    calls: '^auth/password/sms$',
    // The login page drew the first picture, this page the second.
    prepare: async (page, own) => {
      // The number and the picture's code are typed once, and the second tap sends them again. The
      // failed call must therefore not clear either field.
      await own.locator('input[name="mobile"]').fill('13800000000')
      await own.locator('input[name="pictureCode"]').fill(await newestPicture(page, 2))
    },
    tap: async (_page, own) => own.locator('[data-test="code-button"]').click(),
    worked: async (_page, own) =>
      expect(own.locator('[data-test="code-button"]')).toHaveText(/^\d+s$/),
  },
  {
    name: 'a subject tab of the score estimation',
    url: `/${ESTIMATION}`,
    route: ESTIMATION,
    calls: '^question/papers/101/\\d+/',
    // The rows of the first tab must be there before the second tab is tapped. Otherwise rows
    // arriving late from the first load could be mistaken for the ones the tap asked for.
    prepare: async (_page, own) => expect(own.locator('.gf-entry-row').first()).toBeVisible(),
    tap: async (_page, own) => own.getByRole('tab').nth(1).click(),
    worked: async (_page, own) => expect(own.locator('.gf-entry-row').first()).toBeVisible(),
  },
  {
    name: 'the lesson ask page’s "确定提交"',
    url: `/${SET_REQUIRE}?id=7022&subject_id=10101`,
    route: SET_REQUIRE,
    calls: '^learn/ask-commit$',
    prepare: async (_page, own) =>
      own.locator('[data-test="ask-text"]').fill('资金时间价值的计算题怎么入手？'),
    tap: async (_page, own) => own.locator('[data-test="submit"]').click(),
    worked: async (page) => waitForTop(page, HOME),
  },
  {
    name: 'the follow-up page’s "确定提交"',
    url: `/${ZHUIWEN_COMMIT}?askId=88001`,
    route: ZHUIWEN_COMMIT,
    calls: '^learn/chase-commit$',
    prepare: async (_page, own) =>
      own.locator('[data-test="ask-text"]').fill('老师，这道题换成期初支付怎么算？'),
    tap: async (_page, own) => own.locator('[data-test="submit"]').click(),
    worked: async (page) => waitForTop(page, HOME),
  },
  {
    name: 'the agreement sign button',
    url: '/pages/study/myProtocol/protocolDetails?id=9301',
    route: 'pages/study/myProtocol/protocolDetails',
    calls: '^learn/agreement-sign$',
    // The signature, the name and the number are given once. The second tap signs with the same
    // three, so a failed call that cleared the pad or a field would keep the agreement page on
    // top.
    prepare: async (_page, own) => {
      await drawSignature(own)
      await own.locator('input[name="real_name"]').fill('张晓岚')
      await own.locator('input[name="id_card"]').fill('110105199203154527')
    },
    tap: async (_page, own) =>
      own.getByRole('button', { name: '已知晓协议内容并同意签署' }).click(),
    worked: async (page) => waitForTop(page, 'pages/study/myProtocol/protocolStatus'),
  },
  {
    name: 'the feedback form "提交"',
    url: `/${FEEDBACK}`,
    route: FEEDBACK,
    calls: '^mine/feedback-commit$',
    prepare: async (_page, own) => own.locator('textarea').fill('视频播放到一半总是卡住'),
    tap: async (_page, own) => own.getByRole('button', { name: '提交' }).click(),
    kept: whileOpen(async (_page, own) =>
      expect(own.locator('textarea')).toHaveValue('视频播放到一半总是卡住'),
    ),
    worked: async (page) => waitForTop(page, HOME),
  },
  {
    name: 'the plan form "生成计划"',
    url: `/${PLAN_FORM}`,
    route: PLAN_FORM,
    calls: '^mine/plan-create$',
    prepare: async (page, own) => {
      // The count of open lessons appears once the form's choices have been filled from the
      // service. Waiting for it keeps the dates and the submit button from being used on a form
      // that is still loading.
      await expect(own.locator('[data-test="plan-counts"]')).toContainText('未完成课时数31小节')
      // Start and end are each taken with the date the picker offers. The picker must be hidden
      // before the next one opens; with two in the document the confirm button would match twice
      // and the click would be refused.
      for (const picker of ['plan-start', 'plan-end']) {
        await own.locator(`[data-test="${picker}"]`).click()
        await page.locator('.van-picker__confirm').click()
        await expect(page.locator('.van-picker')).toBeHidden()
      }
    },
    tap: async (_page, own) => own.locator('[data-test="plan-submit"]').click(),
    kept: whileOpen(async (_page, own) =>
      expect(own.locator('[data-test="plan-end"]')).toHaveText(/^\d{4}-\d\d-\d\d$/),
    ),
    worked: async (page) => waitForTop(page, HOME),
  },
  {
    name: 'the confirm of a plan’s deletion',
    url: `/${PLAN_LIST}`,
    route: PLAN_LIST,
    calls: '^mine/plan-del$',
    // A plan made through the service; the next show lists it.
    prepare: async (page, own) => {
      // Runs inside the page so that the plan is made through the app's own client, with the
      // signed-in session of the start. The faults aim at `mine/plan-del`, so this call is not
      // affected.
      await page.evaluate(async () => {
        // Builds the date from the local parts, with the month counted from 0, so 9 March 2026
        // gives `2026-03-09`. An ISO string would give the date in UTC, which near midnight can be
        // the day before or after the phone's.
        const day = (d: Date) =>
          `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
        const today = new Date()
        // Adding 1 to the day is enough at the end of a month too: `Date` carries the overflow
        // over, so 32 March becomes 1 April.
        const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
        await window.__jov.https.post('mine/plan-create', {
          exam_id: 101,
          subject_id: 10101,
          start_time: day(today),
          end_time: day(tomorrow),
        })
      })
      // The list was loaded before the plan existed. Sending the app to the background and back
      // shows the page again, and that show asks for the list with the new plan in it.
      await appVisible(page, false)
      await appVisible(page, true)
      await own.locator('[data-test="plan-delete"]').click()
    },
    tap: async (page) => page.locator('.van-dialog__confirm').click(),
    kept: whileOpen(async (page) => expect(page.locator('.van-dialog')).toBeVisible()),
    // The plan made in `prepare` is the only one, so an empty list proves the deletion. The dialog
    // alone would not, since cancelling closes it too.
    worked: async (page, own) => {
      await expect(page.locator('.van-dialog')).toBeHidden()
      await expect(own.locator('[data-test="plan-item"]')).toHaveCount(0)
    },
  },
  {
    name: 'the lesson review "确定提交"',
    url: '/pages/study/setComment/setComment?id=7011&reviewId=0',
    route: 'pages/study/setComment/setComment',
    calls: '^learn/review-commit$',
    // The stars count from 0 here, so item 4 gives the teacher five stars and item 3 gives the
    // course four. Both ratings and the text are set once and must still be there for the second
    // tap.
    prepare: async (_page, own) => {
      await own.locator('[data-rate="teacher"] .van-rate__item').nth(4).click()
      await own.locator('[data-rate="course"] .van-rate__item').nth(3).click()
      await own.locator('textarea[name="content"]').fill('老师讲得很清楚，例题也很实用')
    },
    tap: async (_page, own) => own.getByRole('button', { name: '确定提交' }).click(),
    worked: async (_page, own) => expect(own.locator('.comment-done')).toHaveText('该讲课时已评价'),
  },
  {
    name: 'a video download of the course player',
    url: '/pages/study/course-detail/course-detail?id=7102&lession_id=0',
    route: 'pages/study/course-detail/course-detail',
    calls: '^learn/video-link/',
    prepare: async (_page, own) => {
      await own.locator('[data-test="download-entry"]', { hasText: '视频下载' }).click()
      await expect(own.locator('[data-lesson="7021"] [data-test="row-download"]')).toHaveText(
        '点击下载',
      )
    },
    tap: async (_page, own) =>
      own.locator('[data-lesson="7021"] [data-test="row-download"]').click(),
    // Either label will do, because a small file can be finished before the label is read. What is
    // ruled out is `点击下载`, the state a tap that did nothing would leave.
    worked: async (_page, own) =>
      expect(own.locator('[data-lesson="7021"] [data-test="row-download"]')).toHaveText(
        /下载中|已完成/,
      ),
  },
  {
    name: 'the pay page’s "立即支付" by Alipay',
    url: '/pages/index/payOrder/payOrder?id=7&type=class&coupon_id=0&former_order_id=0',
    route: 'pages/index/payOrder/payOrder',
    calls: '^order/pay$',
    // The order number on the page shows that the order has arrived. Only then is the method
    // chosen, so the choice is not lost when the page fills in its order.
    prepare: async (_page, own) => {
      await expect(own.locator('.pay-sn')).not.toBeEmpty()
      await own.getByRole('radio', { name: '支付宝', exact: true }).click()
    },
    tap: async (_page, own) => own.getByRole('button', { name: '立即支付' }).click(),
    // A lost start says the one short toast, never the client's words (a 401 opens the login).
    kept: async (page) => {
      // A 401 replaces the pay page by the login page, where no pay toast is to be expected, so
      // the check ends there. For the other failures the short text must be on screen.
      if ((await stackRoutes(page)).at(-1) === LOGIN) return
      await expect(page.locator('.jov-toast', { hasText: LOST_TEXT })).toBeVisible()
      await expect(page.locator('.jov-toast', { hasText: 'request:fail' })).toHaveCount(0)
    },
    // Paid by the stand-in, the order's status is asked 3 s later and opens the result.
    worked: async (page) => {
      // The result opens only after the status has been asked, 3 s after the payment, so the wait
      // is given 15 s. The last route of the stack is compared, which keeps a result page lying
      // lower down from counting.
      await expect
        .poll(async () => (await stackRoutes(page)).at(-1), { timeout: 15_000 })
        .toBe('pages/index/payResult/payResult')
      await expect(host(page, 'pages/index/payResult/payResult')).toContainText('支付成功')
    },
  },
  {
    name: 'a material download of the materials page',
    url: `/${MATERIALS}`,
    route: MATERIALS,
    calls: '^learn/material-link$',
    prepare: async (_page, own) =>
      expect(own.locator('[data-id="1006"] [data-test="row-state"]')).toHaveText('下载'),
    tap: async (_page, own) => own.locator('[data-id="1006"] [data-test="row-state"]').click(),
    worked: async (_page, own) =>
      expect(own.locator('[data-id="1006"] [data-test="row-state"]')).toHaveText('下载完成'),
  },
  {
    name: 'a handout download of the course player',
    url: '/pages/study/course-detail/course-detail?id=7102&lession_id=0',
    route: 'pages/study/course-detail/course-detail',
    calls: '^learn/lecture-link/',
    // The handout list is opened and lesson 7002 must still offer its download. The label is the
    // starting point for `已完成` afterwards.
    prepare: async (_page, own) => {
      await own.locator('[data-test="download-entry"]', { hasText: '讲义下载' }).click()
      await expect(own.locator('[data-lesson="7002"] [data-test="row-download"]')).toHaveText(
        '点击下载',
      )
    },
    tap: async (_page, own) =>
      own.locator('[data-lesson="7002"] [data-test="row-download"]').click(),
    worked: async (_page, own) =>
      expect(own.locator('[data-lesson="7002"] [data-test="row-download"]')).toHaveText('已完成'),
  },
  {
    // A clearing that failed leaves the report open; the next one goes back.
    name: 'the clearing of the AI-memorize report',
    url: `/${AI_REPORT}?params=${AI_PARAMS}`,
    route: AI_REPORT,
    calls: '^question/delete-log/',
    seed: { AimzList: AI_ITEMS },
    // Both the button and the confirmation are tapped each time. After a failed clearing the
    // report is still open but the dialog is closed, so the second tap has to start from the
    // button.
    tap: async (_page, own) => {
      await own.getByRole('button', { name: '重新记忆' }).click()
      await own.getByRole('button', { name: '确定' }).click()
    },
    worked: async (page) => waitForTop(page, HOME),
  },
  {
    // A judgement that failed keeps the answer; "提交默写" is free again at once.
    name: 'the hand-in of a dictation',
    url: `/${AI_DICTATION}?params=${AI_PARAMS}`,
    route: AI_DICTATION,
    calls: '^question/ai-judgment$',
    // The blank is filled through the input that opens for it, and the text must show in the blank
    // before the hand-in. Otherwise the dictation could be sent without the answer.
    prepare: async (_page, own) => {
      await own.locator('.dictation-blank').first().click()
      await own.locator('.jov-ai-input input').fill('时间价值')
      await own.getByRole('button', { name: '确认' }).click()
      await expect(own.locator('.dictation-blank').first()).toHaveText('时间价值')
    },
    tap: async (_page, own) => own.getByRole('button', { name: '提交默写' }).click(),
    // After a 401 the login page is on top and the dictation is gone, so there is nothing to
    // compare. In the other cases the blank must still hold the student's text, ready to be handed
    // in again.
    kept: async (page, own) => {
      if ((await stackRoutes(page)).at(-1) === LOGIN) return
      await expect(own.locator('.dictation-blank').first()).toHaveText('时间价值')
    },
    // The mark comes from the judgement, so it shows more than a call that went through: the reply
    // was read and applied to the blank, and `时间价值` was judged right.
    worked: async (_page, own) =>
      expect(own.locator('.dictation-blank').first()).toHaveClass(/right/),
  },
  {
    name: 'a document download of the library detail',
    url: `/${DOC_DETAIL}?id=7001`,
    route: DOC_DETAIL,
    calls: '^learn/material-link$',
    prepare: async (_page, own) =>
      expect(own.locator('[data-test="doc-button"]')).toHaveText('下载'),
    tap: async (_page, own) => own.locator('[data-test="doc-button"]').click(),
    worked: async (_page, own) =>
      expect(own.locator('[data-test="doc-button"]')).toHaveText('打开'),
  },
]

/**
 * The pages that ask the service again every time they are shown: after a first load that
 * failed, the next show (here the app's return from the background) asks again and draws.
 */
export interface ShownAgainRow {
  /** The route of a row of `FAULT_ROWS` (its first row), whose calls fail at the first load. */
  route: RoutePath
  /** The calls the next show makes (a regular expression over the path). */
  asks: string
  /** What the page draws from them. */
  drawn: string
}

/**
 * `asks` can be narrower than the row's `calls` in `FAULT_ROWS`: the question bank breaks all of
 * `question/v2/` at the first load, but the subjects are what the next show must ask for. `drawn`
 * selects something the page builds from that reply, so it cannot be there before it.
 */
export const SHOWN_AGAIN_ROWS: ShownAgainRow[] = [
  // The statistics every show; the subjects again only after a failed call (or an exam change).
  { route: QB, asks: '^question/v2/subjects/', drawn: '.tk-tabs .van-tab' },
  {
    route: 'pages/question-bank/daily-practice/daily-practice',
    asks: '^question/daily/',
    drawn: '.daily-row',
  },
  { route: COURSES, asks: '^course/index/', drawn: '.cs-closing' },
  { route: STUDY, asks: '^learn/index$', drawn: '.study-courses' },
  { route: 'pages/study/myCourse/myCourse', asks: '^learn/course$', drawn: '.jov-mycourse' },
]

// ---- files and plug-ins -------------------------------------------------------------------------

/** What a file download meets: an answer that is not the file, no answer in time, or a cut. */
export const DOWNLOAD_FAULTS = [
  { name: 'a download answering 404', kind: 'status404' },
  { name: 'a download held past its time-out', kind: 'held' },
  { name: 'a dropped download', kind: 'dropped' },
] as const

/** A plug-in that refuses: the video downloader, the photo album, the document viewer. */
export type PluginFault = 'video-download' | 'album' | 'viewer'

/**
 * The pages that meet a fault of the phone's side: a file they download, or a plug-in that
 * refuses. Each is opened over the home tab of a signed-in start; `act` starts the download or the
 * plug-in's work, and `said` proves that the page says what it should and shows nothing as done.
 */
export interface FileFaultRow {
  name: string
  route: RoutePath
  url: PageAddress
  /** The file addresses the download fetches, or the plug-in that refuses. */
  meets: { files: RegExp } | { plugin: PluginFault }
  /** What the page shows the student once it is done (never seen under the fault). */
  doneWord: string
  /** Readies the page for the act (a mode to enter, a picture to draw). */
  prepare?: Check
  /**
   * The step that meets the fault. It must not wait for success, because under the fault success
   * never comes; what follows is left to `said`.
   */
  act: Check
  said: Check
}

/**
 * The label of a lesson's row in the player's download lists. It doubles as the state of the
 * download, `点击下载`, `下载中`, `下载失败` or `已完成`, so the rows below judge by its text.
 */
const LESSON_ROW = (own: Locator, lesson: number) =>
  own.locator(`[data-lesson="${lesson}"] [data-test="row-download"]`)

/**
 * The `files` patterns are matched against addresses, and `[^?]*` keeps the match inside the path:
 * `.pdf` must come before any query. With `plugin` rows the file itself is served normally and the
 * refusal comes from the phone's side.
 */
export const FILE_FAULT_ROWS: FileFaultRow[] = [
  {
    name: 'the live lesson handout',
    route: LIVE_DETAIL,
    url: `/${LIVE_DETAIL}?id=60054`,
    meets: { files: /\/media\/lives\/[^?]*\.pdf/ },
    doneWord: '讲义下载成功',
    // The label is awaited first, since it shows that the live's detail has arrived and that no
    // saved handout is there. A tap before that would have no file to ask for.
    act: async (_page, own) => {
      await expect(own.locator('.live-detail-handout')).toHaveText('讲义下载')
      await own.locator('.live-detail-handout').click()
    },
    // Nothing is stored and nothing is shown; a further tap starts again.
    said: async (page, own) => {
      // The label must be back at its first state, and the further tap must ask for the link
      // again. That second request shows that the failed download did not leave the button locked;
      // its listener is set before the tap so as not to miss it.
      await expect(own.locator('.live-detail-handout')).toHaveText('讲义下载')
      const again = page.waitForRequest((r) => r.url().includes('learn/lecture-link/60054'))
      await own.locator('.live-detail-handout').click()
      await again
    },
  },
  {
    name: 'the live lesson handout, the document viewer refusing',
    route: LIVE_DETAIL,
    url: `/${LIVE_DETAIL}?id=60054`,
    meets: { plugin: 'viewer' },
    doneWord: '讲义下载成功',
    // Downloads the handout for real, as the viewer needs a saved file to open. That download
    // raises the very word the fault must not show, so the record of toasts is emptied in place,
    // which keeps the same array for whatever is recorded next.
    prepare: async (page, own) => {
      await own.locator('.live-detail-handout').click()
      await expect(own.locator('.live-detail-handout')).toHaveText('打开讲义')
      // What the download said is not the viewer's.
      await page.evaluate(() => window.__toasts?.splice(0))
    },
    act: (_page, own) => own.locator('.live-detail-handout').click(),
    // Whether the viewer opens the file or not, nothing is said and the handout stays saved.
    said: async (page, own) => {
      // The attempt is awaited before anything is judged. Without it the checks below could pass
      // simply because the viewer had not been asked yet. Exactly one attempt is expected for one
      // tap.
      await expect.poll(() => page.evaluate(() => window.__jov.files.opened.length)).toBe(1)
      await expect(own.locator('.live-detail-handout')).toHaveText('打开讲义')
      expect(await page.evaluate(() => window.__toasts ?? [])).toEqual([])
    },
  },
  {
    name: 'the course player handout',
    route: PLAYER,
    url: `/${PLAYER}?id=7102&lession_id=0`,
    meets: { files: /\/media\/course\/[^?]*\.pdf/ },
    doneWord: '已完成',
    prepare: async (_page, own) => {
      await own.locator('[data-test="download-entry"]', { hasText: '讲义下载' }).click()
      await expect(LESSON_ROW(own, 7001)).toHaveText('点击下载')
    },
    act: (_page, own) => LESSON_ROW(own, 7001).click(),
    // Both lessons of the shared handout fail, and nothing was recorded as downloaded.
    said: async (page, own) => {
      // Lesson 7021 was not tapped, yet its label must change as well, because it shares the file
      // of 7001. The loading indicator is checked last: a failure that left it up would block the
      // page.
      await expect(LESSON_ROW(own, 7001)).toHaveText('下载失败')
      await expect(LESSON_ROW(own, 7021)).toHaveText('下载失败')
      await expect(page.locator('.jov-loading')).toBeHidden()
    },
  },
  {
    name: 'the course player video, the downloader failing',
    route: PLAYER,
    url: `/${PLAYER}?id=7102&lession_id=0`,
    meets: { plugin: 'video-download' },
    doneWord: '已完成',
    prepare: async (_page, own) => {
      await own.locator('[data-test="download-entry"]', { hasText: '视频下载' }).click()
      await expect(LESSON_ROW(own, 7021)).toHaveText('点击下载')
    },
    act: (_page, own) => LESSON_ROW(own, 7021).click(),
    // Only the plug-in's progress of 1 marks a video done: a failed one stays where it was.
    said: async (page, own) => {
      await expect
        .poll(() =>
          page.evaluate(
            () => window.__jov.downloader.calls.filter((c) => c.op === 'startDownloadMp4').length,
          ),
        )
        .toBe(1)
      await expect(LESSON_ROW(own, 7021)).toHaveText('下载中')
      // The lesson that was not tapped must keep its first label, which shows that the failure was
      // tied to the right row.
      await expect(LESSON_ROW(own, 7001)).toHaveText('点击下载')
    },
  },
  {
    name: 'the check-in poster, the album refusing',
    route: 'pages/mine/clock-in/clock-in',
    url: '/pages/mine/clock-in/clock-in',
    meets: { plugin: 'album' },
    doneWord: '保存成功',
    // The poster has to be drawn before it can be saved. Tapped earlier, the button would have no
    // picture to hand to the album and the refusal would not be met.
    prepare: (_page, own) => expect(own.locator('.clock-poster-img')).toBeVisible(),
    act: (_page, own) => own.locator('.clock-save').click(),
    // The student refused: nothing is said, nothing saved, the poster stays.
    said: async (page, own) => {
      // The poster must still be on screen, and the album's list must be empty. The list is read
      // once, after the visible state, and would hold an entry if the refused save had been
      // counted as done.
      await expect(own.locator('.clock-poster-img')).toBeVisible()
      expect(await page.evaluate(() => window.__jov.album.saved)).toEqual([])
    },
  },
  {
    name: "a tutor's card, the album refusing",
    route: 'pages/mine/myTeacher/myTeacher',
    url: '/pages/mine/myTeacher/myTeacher',
    meets: { plugin: 'album' },
    doneWord: '保存成功',
    prepare: async (page, own) => {
      await own.locator('[data-test="open-card"]').first().click()
      await expect(page.locator('.teacher-save')).toBeVisible()
    },
    act: (page) => page.locator('.teacher-save').click(),
    // Unlike the check-in poster, this page does tell the student that saving failed. The toast is
    // awaited first, which makes sure that the refusal has come back before the box and the empty
    // album are judged.
    said: async (page) => {
      await expect(toast(page, '保存失败').last()).toBeVisible()
      await expect(page.locator('.teacher-box')).toBeVisible()
      expect(await page.evaluate(() => window.__jov.album.saved)).toEqual([])
    },
  },
]
