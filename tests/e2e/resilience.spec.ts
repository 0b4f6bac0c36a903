/*
 * Builds a test for each pairing of a broken reply with a page, 9 by 24, then adds tests for a
 * lost session, damaged storage and hostile markup. The sandbox breaks the replies within the
 * running test's scope. The order matters in the paired tests: listen for errors, start signed in
 * on good replies, switch the fault on, open the page, and only then judge it. The loops read the
 * two tables, so a new row in either is crossed with the whole of the other.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, sessionInfo, move, stackRoutes, fault } from './support'

// Every page built so far, under every broken reply the service can give: the page must stay
// usable (no loading indicator left up, no uncaught error, the app still moves) whatever comes back.

const EXAM = { id: 101, name: '一级建造师', is_purchased: 1, status: 1 }
const QB = 'pages/question-bank/question-bank'
/**
 * Kept as text, not as an object: json encodes it a second time, so after one decode and parse of
 * the page parameter purchaseItem is still a string that needs its own parse.
 */
const PURCHASE = JSON.stringify({
  itemNum: 12,
  is_purchase: 1,
  subject_id: 10101,
  subject_name: '建设工程经济',
})
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))

/** The pages, each opened the way the app opens it. */
const PAGES: Array<{ name: string; url: string; tab?: boolean }> = [
  { name: 'login', url: '/pages/login/login' },
  { name: 'register', url: '/pages/login/register/register' },
  { name: 'forgot password', url: '/pages/login/forgotPassword/forgotPassword' },
  { name: 'error log', url: '/pages/login/errorlogList/errorlogList' },
  { name: 'exam list', url: '/pages/index/examlist' },
  { name: 'search', url: '/pages/index/searchPage' },
  {
    name: 'search results',
    url: `/pages/index/searchResult/searchResult?keyword=${encodeURIComponent('建设')}`,
  },
  { name: 'news', url: '/pages/index/information/information' },
  { name: 'article', url: '/pages/index/information/details?id=1' },
  { name: 'question-bank tab', url: `/${QB}`, tab: true },
  {
    name: 'question products',
    url: '/pages/question-bank/question-product/question-product?subject_id=10101&subject_name=x',
  },
  { name: 'practical skills', url: '/pages/question-bank/ffo/ffo' },
  { name: 'chapter practice', url: '/pages/question-bank/chapter-exercise/chapter-exercise' },
  { name: 'chapter real questions', url: '/pages/question-bank/chapterExam/chapterExam' },
  {
    name: 'high-frequency',
    url: '/pages/question-bank/highFrequency-wrongQuestions/highFrequency-wrongQuestions',
  },
  { name: 'daily practice', url: '/pages/question-bank/daily-practice/daily-practice' },
  {
    name: 'practice session',
    url: `/pages/question-bank/doexercise/doexercise?param=${json({ examType: '99', knowledge_id: 3101, record_id: '0', purchase: 1, purchaseItem: PURCHASE, is_org: 0 })}`,
  },
  {
    name: 'test report',
    url: `/pages/question-bank/testReport/testReport?params=${json({ examType: 2, is_purchase: 1, subject_id: 10102, isExamModel: 1, total_score: 17, max_score: 15, is_org: 0, purchaseItem: PURCHASE, record_id: 7101, paper_id: 2002 })}`,
  },
  { name: 'error report', url: '/pages/question-bank/testError/testError?id=1001' },
  { name: 'my corrections', url: '/pages/question-bank/questionCorrection/questionCorrection' },
  {
    name: 'explanation video',
    url: '/pages/question-bank/doexercise/video/video?id=1001&is_org=0',
  },
  { name: 'score estimation', url: '/pages/index/zhentigf/zhentigf' },
  {
    name: 'estimation paper',
    url: '/pages/index/zhentigf/gfDetail/gfDetail?paper_id=16001&is_org=0',
  },
  { name: 'my notes', url: '/pages/study/myNote/myNote' },
]

/** The broken replies: transport, status, envelope and field-shape faults. */
const FAULTS: Array<{ name: string; f: { kind: string; data?: unknown; holdMs?: number } }> = [
  { name: 'HTTP 500 with an HTML body', f: { kind: 'http500' } },
  { name: 'a dropped connection', f: { kind: 'drop' } },
  { name: 'a time-out', f: { kind: 'timeout', holdMs: 90_000 } },
  { name: 'malformed JSON', f: { kind: 'malformed' } },
  { name: 'a log 1 reply', f: { kind: 'log1' } },
  { name: 'data "" for a list', f: { kind: 'shape', data: '' } },
  { name: 'data null', f: { kind: 'shape', data: null } },
  { name: 'a missing object', f: { kind: 'shape', data: {} } },
  { name: 'a number as text', f: { kind: 'shape', data: '12' } },
]

/** Collects uncaught errors and the app's own error reports. */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
  page.on('console', (m) => {
    // The browser writes a failed-load line of its own when a request breaks. These tests break
    // requests on purpose, so that line says nothing about the app.
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text()))
      errors.push(`console: ${m.text()}`)
  })
  return errors
}

async function signedIn(page: Page, scope: string) {
  await openApp(page, {
    first_falg: '1',
    is_doexerciseGuidePage: 1,
    firstPractice: '1',
    info: await sessionInfo(page, scope),
    examDic: EXAM,
  })
  // The caller sets its fault right after this, so a page must already be on the stack: the cases
  // are about opening a page, not about a failed start.
  await expect.poll(async () => (await stackRoutes(page)).length).toBeGreaterThan(0)
}

async function open(page: Page, p: (typeof PAGES)[number]) {
  if (p.tab) await move(page, 'switchTab', { url: p.url })
  else await move(page, 'navigateTo', { url: p.url })
}

/** The loading indicator is down and the app still switches to the question-bank tab. */
async function expectUsable(page: Page, scope: string, errors: string[]) {
  // Checked while the fault still stands, so the indicator has to come down through the page's own
  // handling of the broken reply.
  await expect(page.locator('.jov-loading')).toBeHidden({ timeout: 5000 })
  // Withdrawn before the switch, so that the move is judged on good replies. How the question-bank
  // tab copes with broken ones is covered by its own row in PAGES.
  await page.request.delete(`/__sandbox/fault?scope=${scope}`)
  await move(page, 'switchTab', { url: `/${QB}` })
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(QB)
  await expect(page.locator(`.jov-page-host[data-route="${QB}"]`)).toBeVisible()
  expect(errors).toEqual([])
}

for (const f of FAULTS) {
  test.describe(f.name, () => {
    for (const p of PAGES) {
      test(p.name, async ({ page, scope }) => {
        const errors = watchErrors(page)
        // The fake clock must be in place before the app loads, or the jump below would miss
        // timers already started on the real one. It runs on normally until the test moves it.
        if (f.f.kind === 'timeout') await page.clock.install()
        await signedIn(page, scope)
        // Every service path but the bare ping fails from here on.
        await fault(page, scope, { pattern: '^.+$', ...f.f })
        await open(page, p)
        await page.waitForTimeout(600)
        if (f.f.kind === 'timeout') {
          // The sandbox holds the reply for 90 s of real time, while the page's clock jumps 61 s
          // at once. Timers due in that span fire with the reply still outstanding, so the page
          // has to cope without an answer and not with a late one.
          await page.clock.fastForward(61_000)
          await page.waitForTimeout(300)
        }
        await expect(page.locator('.jov-page-host').last()).toBeVisible()
        await expectUsable(page, scope, errors)
      })
    }
  })
}

test.describe('code 401', () => {
  // Takes out login, register, forgot password and error log, which leaves 20 pages. The words
  // match anywhere in a name; "error report" stays in because the pattern asks for "error log".
  for (const p of PAGES.filter((x) => !/login|register|forgot|error log/.test(x.name))) {
    test(p.name, async ({ page, scope }) => {
      const errors = watchErrors(page)
      await signedIn(page, scope)
      await fault(page, scope, { pattern: '^.+$', kind: 'code401' })
      await open(page, p)
      // The session is gone and the login page took over (the platform edition restarts with it).
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/login/login')
      await expect.poll(() => page.evaluate(() => localStorage.getItem('jov:info'))).toBeNull()
      await expect(page.locator('.jov-loading')).toBeHidden()
      expect(errors).toEqual([])
    })
  }
})

test('damaged stored values do not stop the app from starting', async ({ page }) => {
  const errors = watchErrors(page)
  // openApp can't seed these, as it turns each value into valid JSON, while here the raw text is
  // written. The script runs on each load of the page, and the flag keeps a reload from damaging
  // the storage again.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    // These all parse, but to unexpected content. '5' gives a number where the other tests seed an
    // exam object, and '"{not json"' gives the text {not json, which fails only when parsed a
    // second time.
    const broken: Record<string, string> = {
      info: '"garbage"',
      examDic: '5',
      errorLog: '{"a":1}',
      first_falg: '"1"',
      answerSheetData: '"{not json"',
      answerSheetDic: '"{not json"',
      submitData: '"[1,"',
      lastExamRecord: '"{oops"',
      gfAnswerSheetData: '"nope"',
      notice: '"{"',
      globalSubject: '"x"',
      childrenList: '7',
      hotSearch: '[1,2]',
      versionData: '"v"',
      adDic: '[]',
      userInfo: '3',
      offlineSn: '"a"',
      fontType: '"big"',
      questionModelType: '{}',
      nextAnswerType: '"x"',
    }
    for (const [k, v] of Object.entries(broken)) localStorage.setItem(`jov:${k}`, v)
    // A value that is not JSON at all.
    localStorage.setItem('jov:selectExamId', '{unparsable')
  })
  await page.goto('/')
  await page.waitForFunction(() => !!(window as unknown as { __jov?: unknown }).__jov)
  await expect.poll(async () => (await stackRoutes(page)).length).toBeGreaterThan(0)
  await expect(page.locator('.jov-page-host').last()).toBeVisible()
  await page.waitForTimeout(800)
  expect(errors).toEqual([])
})

/**
 * Each carrier writes its own number, 1 for the image, 2 for the script, 3 for the link and 4 for
 * the svg, so a failed check tells which one ran last.
 */
const HOSTILE =
  '<p>题干</p><img src="/nope.png" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
  '<a href="javascript:window.__pwned=3">点我</a><svg onload="window.__pwned=4"></svg>'

/** Nothing of the hostile markup survives in the drawn page, and nothing ran. */
async function expectInert(page: Page) {
  const host = page.locator('.jov-page-host').last()
  await expect(host).toBeVisible()
  await page.waitForTimeout(500)
  // count reads the page once without retrying, hence the pause before it. Looking only inside the
  // page host leaves the app's own script tags out.
  expect(await host.locator('script, [onerror], [onload], a[href^="javascript:"]').count()).toBe(0)
  const link = host.getByText('点我').first()
  // The link's text may be gone or may remain without its address, so the click is optional. It is
  // needed where the text remains, because a javascript: address does nothing until it is
  // followed.
  if (await link.count()) await link.click({ force: true })
  expect(
    await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
  ).toBeUndefined()
}

test('a question, its options and its analysis with hostile HTML run nothing', async ({
  page,
  scope,
}) => {
  await signedIn(page, scope)
  const q = {
    id: 1001,
    type: 1,
    content: HOSTILE,
    options: [
      { id: 100101, content: `A.${HOSTILE}` },
      { id: 100102, content: 'B.正常选项' },
    ],
    answer: '100101',
    analysis: HOSTILE,
    share_stem: HOSTILE,
    u_answer: '',
    correct: null,
    u_score: 0,
    favorite: 0,
    index: 1,
    is_org: 0,
    audio_address: '',
    video_id: 0,
    video_address: '',
  }
  // Set before the page opens, since the page asks for its question on the way in. The pattern is
  // narrow, so the other calls keep their normal replies. The id 1001 is the same in q and in the
  // address.
  await fault(page, scope, {
    pattern: '^question/item/',
    kind: 'shape',
    data: [{ show_value: '单选题', list: [q] }],
  })
  await move(page, 'navigateTo', {
    url: `/pages/question-bank/doexercise/doexercise?param=${json({ examType: '100', item_id: 1001, is_org: 0, showAnswer: 1 })}`,
  })
  await expectInert(page)
})

test('an article with hostile HTML runs nothing', async ({ page, scope }) => {
  await signedIn(page, scope)
  await fault(page, scope, {
    pattern: '^home/news-detail/',
    kind: 'shape',
    data: {
      title: '标题',
      colunm_name: '考试动态',
      time: '',
      source: '',
      content: HOSTILE,
      recommend: [],
    },
  })
  await move(page, 'navigateTo', { url: '/pages/index/information/details?id=1' })
  await expectInert(page)
})
