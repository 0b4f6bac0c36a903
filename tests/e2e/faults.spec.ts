import type { Locator, Page, Request } from '@playwright/test'
import {
  appVisible,
  test,
  expect,
  fault,
  move,
  openApp,
  sessionInfo,
  stackRoutes,
  servicePath,
  stored,
  swipeGuide,
  waitForTop,
  watchErrors,
  recordToasts,
  toastsSeen,
} from './support'
import {
  DAMAGED_HANDED,
  DAMAGED_RECORDS,
  DOWNLOAD_FAULTS,
  FAULTS,
  FAULT_ROWS,
  FILE_FAULT_ROWS,
  GUARDED_ROWS,
  GUIDE,
  HANDED_ROWS,
  QUIET_ROWS,
  STORED_ROWS,
  SHOWN_AGAIN_ROWS,
  HOME,
  LOGIN,
  MINE,
  SESSION,
  host,
  loginAnswers,
} from './fault-table'
import { reachRow, routesWithoutRow } from './fault-reach'
import { STORAGE_KEYS } from '../../src/types/storage-keys'
import { HOSTILE_REPORT, HOSTILE_REPORT_ID } from '../../sandbox/fixtures/hostile'

// Broken replies, damaged storage and hostile markup: whatever comes, the page stays usable (its
// own controls answer, its back control or the tab bar still moves) and nothing is thrown.

const EXAM = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }
const EXAM_LIST = 'pages/index/examlist'
const ERROR_LOG = 'pages/login/errorlogList/errorlogList'
const TABS = [
  HOME,
  'pages/course-selection/course-selection',
  'pages/study/studyIndex/studyIndex',
  'pages/question-bank/question-bank',
  MINE,
]

/** Whether a request is one of the service calls a pattern names. */
function callsOf(pattern: string) {
  const re = new RegExp(pattern)
  return (r: Request) => {
    const p = servicePath(r)
    return p !== '' && re.test(p)
  }
}

/** What a page shows for having nothing to show. */
const EMPTY_STATE = '.jov-empty:visible, .van-empty:visible'

/** The page told the student: a toast came up, or the page shows its empty state. */
async function expectSaid(page: Page, own: Locator): Promise<void> {
  await expect
    .poll(
      async () =>
        (await toastsSeen(page)).length > 0 ||
        (await own.locator(EMPTY_STATE).count()) > 0 ||
        (await own.getByText(/暂无/).count()) > 0,
      { message: 'the page shows a message or its empty state' },
    )
    .toBe(true)
}

/** The faults after which the page must say something: its first load failed. */
const mustSay = (f: (typeof FAULTS)[number]) =>
  ['http500', 'drop', 'timeout', 'malformed'].includes(f.kind)

test('every built page of the route table has a row of the fault tables', () => {
  expect(routesWithoutRow()).toEqual([])
})

for (const row of FAULT_ROWS) {
  test.describe(row.name ?? row.route, () => {
    for (const f of FAULTS) {
      test(f.name, async ({ page, scope }) => {
        const errors = watchErrors(page)
        const isCall = callsOf(row.calls)
        const timeout = f.kind === 'timeout'
        // The service holds the call; the app's own 60 s time-out is run past on its clock.
        if (timeout) await page.clock.install()
        const hit = new Promise<void>((resolve) => {
          const seen = (r: Request) => isCall(r) && resolve()
          if (timeout) page.on('request', seen)
          else page.on('requestfinished', seen)
          page.on('requestfailed', seen)
        })
        await recordToasts(page)
        await reachRow(page, scope, row, () =>
          fault(page, scope, {
            pattern: row.calls,
            kind: f.kind,
            data: f.data,
            damage: f.damage,
            ...(timeout ? { holdMs: 120_000 } : {}),
          }),
        )
        await hit
        if (timeout) {
          const failed = page.waitForEvent('requestfailed', isCall)
          await page.clock.runFor(60_000)
          await failed
        }

        if (f.kind === 'code401') {
          // The session is dropped and the login page takes over (the platform edition restarts).
          await waitForTop(page, LOGIN)
          expect(await stored(page, 'info')).toBe('')
          await loginAnswers(page, host(page, LOGIN))
        } else {
          await waitForTop(page, row.route)
          await expect(page.locator('.jov-loading')).toBeHidden()
          const own = host(page, row.route)
          if (!row.silent && mustSay(f)) await expectSaid(page, own)
          await row.control?.(page, own)
          // A control that asked the service again met the held call too: its time-out runs out.
          if (timeout) await page.clock.runFor(60_000)
          if (f.kind === 'log1') {
            // The entry is kept as the reply is handled, which the page's own signs need not wait for.
            await expect
              .poll(async () => {
                const log = await stored(page, 'errorLog')
                return Array.isArray(log) && log.some((e) => new RegExp(row.calls).test(e.url))
              })
              .toBe(true)
          }
          await row.leave(page, own)
        }
        expect(errors).toEqual([])
      })
    }
  })
}

// ---- pages that ask again when shown -------------------------------------------------------

for (const again of SHOWN_AGAIN_ROWS) {
  test(`${again.route}: a first load lost is asked again at the next show`, async ({
    page,
    scope,
  }) => {
    const errors = watchErrors(page)
    const row = FAULT_ROWS.find((r) => r.route === again.route)!
    const failed = new Promise<void>((resolve) =>
      page.on('requestfailed', (r) => callsOf(row.calls)(r) && resolve()),
    )
    await recordToasts(page)
    await reachRow(page, scope, row, () => fault(page, scope, { pattern: row.calls, kind: 'drop' }))
    await failed
    await waitForTop(page, row.route)
    const own = host(page, row.route)
    await expectSaid(page, own)
    await expect(own.locator(again.drawn).first()).toBeHidden()
    await page.request.delete(`/__sandbox/fault?scope=${scope}`)

    // The app goes to the background and returns: the top page is hidden and shown again.
    const answered = page.waitForResponse(
      (r) => callsOf(again.asks)(r.request()) && r.status() === 200,
    )
    await appVisible(page, false)
    await appVisible(page, true)
    await answered
    await expect(own.locator(again.drawn).first()).toBeVisible()
    await expect(page.locator('.jov-loading')).toBeHidden()
    expect(errors).toEqual([])
  })
}

// ---- pages that ask nothing as they open ---------------------------------------------------

for (const row of QUIET_ROWS) {
  test.describe(row.name ?? row.route, () => {
    for (const f of FAULTS.filter((x) => ['http500', 'drop'].includes(x.kind))) {
      test(`every call meets ${f.name}`, async ({ page, scope }) => {
        const errors = watchErrors(page)
        await reachRow(page, scope, row, () =>
          // Every call of the app's; a web screen's own page is not the app's to answer for.
          fault(page, scope, { pattern: '^(?!sandbox/webscreen|ffo/).+$', kind: f.kind }),
        )
        await waitForTop(page, row.route)
        await expect(page.locator('.jov-loading')).toBeHidden()
        const own = host(page, row.route)
        await row.control?.(page, own)
        await row.leave(page, own)
        expect(errors).toEqual([])
      })
    }
  })
}

// ---- guarded controls ----------------------------------------------------------------------

/** The failures a guarded call meets once. */
const CALL_FAILURES = FAULTS.filter((f) =>
  ['http500', 'drop', 'timeout', 'code401'].includes(f.kind),
)

for (const row of GUARDED_ROWS) {
  test.describe(`guarded: ${row.name}`, () => {
    for (const f of CALL_FAILURES) {
      test(f.name, async ({ page, scope }) => {
        const errors = watchErrors(page)
        const isCall = callsOf(row.calls)
        const timeout = f.kind === 'timeout'
        if (timeout) await page.clock.install()
        const seed: Record<string, unknown> = { first_falg: '1' }
        if (!row.signedOut) Object.assign(seed, { info: await sessionInfo(page, scope) })
        if (!row.signedOut && !row.firstRun)
          Object.assign(seed, { examDic: EXAM, is_doexerciseGuidePage: 1, firstPractice: '1' })
        await openApp(page, { ...seed, ...row.seed })
        if (row.url) {
          await waitForTop(page, row.signedOut ? LOGIN : HOME)
          await move(page, 'navigateTo', { url: row.url })
        }
        await waitForTop(page, row.route)
        const own = host(page, row.route)
        await row.prepare?.(page, own)
        await fault(page, scope, {
          pattern: row.calls,
          kind: f.kind,
          // The browser itself sends a GET again once after a dropped connection, so the fault
          // stays until the call has failed, and is cleared then.
          ...(timeout ? { holdMs: 120_000 } : {}),
        })
        const failed = new Promise<void>((resolve) => {
          page.on('requestfinished', (r) => isCall(r) && resolve())
          page.on('requestfailed', (r) => isCall(r) && resolve())
        })
        const sent = page.waitForRequest(isCall)
        await row.tap(page, own)
        await sent
        if (timeout) await page.clock.runFor(60_000)
        await failed
        await page.request.delete(`/__sandbox/fault?scope=${scope}`)
        if (f.kind === 'code401') {
          // The lost login is handled by the client: the session goes and the login page opens.
          await waitForTop(page, LOGIN)
          expect(await stored(page, 'info')).toBe('')
          await row.kept?.(page, own)
        } else {
          await expect(page.locator('.jov-loading')).toBeHidden()
          expect((await stackRoutes(page)).at(-1)).toBe(row.route)
          await row.kept?.(page, own)
          // The next tap is taken at once, and the service answers it.
          const again = page.waitForRequest(isCall)
          await row.tap(page, own)
          await again
          await row.worked(page, own)
        }
        expect(errors).toEqual([])
      })
    }
  })
}

// ---- files and plug-ins -------------------------------------------------------------------------

/** Each row under each of its faults: the download faults for a row of files, else its plug-in. */
interface FileCase {
  row: (typeof FILE_FAULT_ROWS)[number]
  files: RegExp | null
  f: { name: string; kind: string }
}
const FILE_CASES = FILE_FAULT_ROWS.flatMap((row): FileCase[] =>
  'files' in row.meets
    ? DOWNLOAD_FAULTS.map((f) => ({ row, files: (row.meets as { files: RegExp }).files, f }))
    : [{ row, files: null, f: { name: 'the plug-in refusing', kind: 'plugin' } }],
)

for (const { row, files, f } of FILE_CASES) {
  test(`${row.name}: ${f.name}`, async ({ page, scope }) => {
    const errors = watchErrors(page)
    await recordToasts(page)
    // A held download ends at the page's own time-out, on the page's clock.
    if (f.kind === 'held') await page.clock.install()
    await openApp(page, {
      first_falg: '1',
      info: await sessionInfo(page, scope),
      examDic: EXAM,
      is_doexerciseGuidePage: 1,
    })
    await waitForTop(page, HOME)
    await move(page, 'navigateTo', { url: row.url })
    await waitForTop(page, row.route)
    const own = host(page, row.route)
    await row.prepare?.(page, own)

    let asked: Promise<unknown> = Promise.resolve()
    if (files) {
      asked = page.waitForRequest((r) => files.test(r.url()))
      await page.route(files, async (route) => {
        if (f.kind === 'status404') await route.fulfill({ status: 404, body: 'not found' })
        else if (f.kind === 'dropped') await route.abort('connectionreset')
        // Held: never answered.
      })
    } else if ('plugin' in row.meets && row.meets.plugin === 'album') {
      await page.evaluate(() => (window.__jov.album.refuse = true))
    } else if ('plugin' in row.meets && row.meets.plugin === 'viewer') {
      await page.evaluate(() => (window.__jov.files.next = 'fail'))
    } else {
      await page.evaluate(() => (window.__jov.downloader.mode = 'fail'))
    }
    await row.act(page, own)
    await asked
    if (f.kind === 'held') await page.clock.runFor(10_000)

    await row.said(page, own)
    await expect(page.locator('.jov-loading')).toBeHidden()
    expect((await stackRoutes(page)).at(-1)).toBe(row.route)
    expect((await toastsSeen(page)).filter((t) => t.includes(row.doneWord))).toEqual([])
    await expect(own.getByText(row.doneWord, { exact: true })).toHaveCount(0)
    expect(errors).toEqual([])
  })
}

// ---- damaged storage ------------------------------------------------------------------------

/** A plausible value of every stored key, as an earlier run of the app would have left it. */
const VALUES: Record<(typeof STORAGE_KEYS)[number], unknown> = {
  info: { token: 't', secret: 's', user_id: 10001, cs: '4001234567', exam_id: 101 },
  lastAccount: '13800000000',
  examDic: EXAM,
  selectExamId: 101,
  childrenList: [EXAM],
  globalSubject: [{ id: 10101, name: '建设工程经济', is_purchased: 1 }],
  allExamList: [{ id: 1, name: '建筑工程', children: [EXAM] }],
  tryListenId: 5,
  current_province: { id: 1, name: '北京' },
  versionData: { is_under_review: 0, learn_only: 0, latest: 100 },
  is_under_review: 0,
  learnMode: 0,
  tkAskOpen: 1,
  skill_exam: 0,
  agency_wap_logo: '',
  agency_video_logo: '',
  adDic: { path: '/media/startup/advert-sprint.svg', link: '' },
  error_num: 3,
  fontType: 1,
  questionModelType: 'normal',
  nextAnswerType: 1,
  classify: 1,
  first_falg: '1',
  firstPractice: '1',
  firstGf: '1',
  firstMine: '1',
  is_doexerciseGuidePage: 1,
  answerSheetData: JSON.stringify([{ id: 1001, index: 1, u_answer: null }]),
  answerSheetDic: JSON.stringify({ examType: '99', record_id: '0' }),
  submitData: JSON.stringify({ paper_name: '真题', use_time: 60 }),
  gfAnswerSheetData: JSON.stringify([]),
  AimzList: [],
  userInfo: { nickname: '学员', mobile: '13800000000' },
  offlineSn: [],
  lastExamRecord: JSON.stringify([{ paper_id: 2002, time: 60, data: [] }]),
  hotSearch: { 101: ['经济'] },
  notice: JSON.stringify({ id: 1 }),
  zhibo_paper_date: '2025-03-20',
  remindDic: {},
  errorLog: [{ date: 1742434200, url: 'common/exams', param: '{}', errMsg: 'request:fail' }],
}

/** Raw texts written under the app's keys before it starts (not JSON of a value: as found). */
async function openRaw(page: Page, raw: Record<string, string>) {
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`jov:${k}`, v)
  }, raw)
  await page.goto('/')
  // The app's handles appear once it started; a start that throws never gets that far.
  await page.waitForFunction(() => !!window.__jov)
}

/** The app started somewhere a student can go on from, and that page answers a tap. */
async function expectStartedAndUsable(page: Page) {
  // The entry page counts only once it shows its slides: otherwise it is still routing.
  const landings = [LOGIN, EXAM_LIST, ...TABS]
  const slides = host(page, GUIDE).locator('.swiper')
  await expect
    .poll(async () => {
      const route = (await stackRoutes(page)).at(-1) ?? ''
      return landings.includes(route) || (route === GUIDE && (await slides.isVisible()))
    })
    .toBe(true)
  const top = (await stackRoutes(page)).at(-1)!
  await expect(host(page, top)).toBeVisible()
  await expect(page.locator('.jov-loading')).toBeHidden()
  if (top === LOGIN) await loginAnswers(page, host(page, LOGIN))
  else if (top === GUIDE) {
    // The first-run slides: a swipe shows the next one.
    const dots = host(page, GUIDE).locator('.dot')
    await expect(dots.first()).toHaveClass(/\bon\b/)
    await swipeGuide(page)
    await expect(dots.nth(1)).toHaveClass(/\bon\b/)
  } else if (top === EXAM_LIST) {
    // The first-run exam list: a pick goes on to a tab page.
    await host(page, EXAM_LIST).locator('.chip').first().click()
    await expect.poll(async () => TABS.includes((await stackRoutes(page)).at(-1) ?? '')).toBe(true)
  } else {
    const other = top === MINE ? '题库' : '我的'
    await host(page, top).locator(`.jov-tabbars-item[data-name="${other}"]`).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).not.toBe(top)
  }
}

const everyKey = (text: (key: string, value: unknown) => string) =>
  Object.fromEntries(STORAGE_KEYS.map((k) => [k, text(k, VALUES[k])]))

const DAMAGED: Array<
  [name: string, raw: () => Promise<Record<string, string>> | Record<string, string>]
> = [
  [
    'every key holds the JSON text of its value',
    () => everyKey((_k, v) => JSON.stringify(JSON.stringify(v))),
  ],
  ['every key holds text that is not JSON', () => everyKey((k) => `{"${k}": [1, 2`)],
  ['every key holds null', () => everyKey(() => 'null')],
  ['every key holds a list', () => everyKey(() => '[0, "", null]')],
]

test.describe('damaged storage', () => {
  for (const [name, raw] of DAMAGED) {
    test(`${name}: the app starts`, async ({ page }) => {
      const errors = watchErrors(page)
      await openRaw(page, await raw())
      await expectStartedAndUsable(page)
      expect(errors).toEqual([])
    })
  }

  // One damaged key beside an otherwise sound signed-in phone.
  const ONE_KEY: Array<[key: string, raw: string]> = [
    ['info', '"t0k3n"'],
    ['info', '{"token": 123, "secret": null}'],
    ['info', '[]'],
    ['info', '{"token": "", "user_id": "x"}'],
    ['info', '{"token": "t", '],
    ['examDic', '[]'],
    ['examDic', '"101"'],
    ['examDic', '{"id": "abc", "name": 5}'],
    ['examDic', '{"id": null}'],
    ['examDic', '{"id": 101'],
    ['errorLog', '{}'],
    ['errorLog', '"日志"'],
    ['errorLog', '[1, null, "x", {"date": "x"}]'],
    ['errorLog', '[{"date": 1, '],
  ]
  for (const [key, text] of ONE_KEY) {
    test(`${key} as ${text}: the app starts`, async ({ page, scope }) => {
      const errors = watchErrors(page)
      // A phone that met the home tab's one-time guide already, as every sound seed is.
      const sound: Record<string, string> = {
        first_falg: '"1"',
        firstGf: '"1"',
        is_doexerciseGuidePage: '1',
        info: JSON.stringify(await sessionInfo(page, scope)),
        examDic: JSON.stringify(EXAM),
      }
      await openRaw(page, { ...sound, [key]: text })
      await expectStartedAndUsable(page)
      expect(errors).toEqual([])
    })
  }

  test('a damaged error log is replaced by a list at the next failure, and its page opens', async ({
    page,
    scope,
  }) => {
    const errors = watchErrors(page)
    await fault(page, scope, { pattern: '^auth/version/', kind: 'drop' })
    await openRaw(page, {
      first_falg: '"1"',
      info: JSON.stringify(await sessionInfo(page, scope)),
      examDic: JSON.stringify(EXAM),
      errorLog: '{"date": 1, ',
    })
    await waitForTop(page, HOME)
    await expect
      .poll(async () => stored(page, 'errorLog'))
      .toEqual([expect.objectContaining({ url: expect.stringMatching(/^auth\/version\//) })])
    await move(page, 'navigateTo', { url: `/${ERROR_LOG}` })
    await waitForTop(page, ERROR_LOG)
    await expect(host(page, ERROR_LOG)).toContainText('auth/version/')
    expect(errors).toEqual([])
  })
})

test.describe('damaged hand-over records', () => {
  for (const row of STORED_ROWS) {
    for (const text of DAMAGED_RECORDS) {
      test(`${row.route} over ${row.keys.join(', ')} = ${text}`, async ({ page, scope }) => {
        const errors = watchErrors(page)
        await openRaw(page, {
          first_falg: '"1"',
          firstGf: '"1"',
          is_doexerciseGuidePage: '1',
          info: JSON.stringify(await sessionInfo(page, scope)),
          examDic: JSON.stringify(EXAM),
          ...Object.fromEntries(row.keys.map((k) => [k, text])),
        })
        await waitForTop(page, HOME)
        await move(page, 'navigateTo', { url: row.url })
        await waitForTop(page, row.route)
        await expect(page.locator('.jov-loading')).toBeHidden()
        await row.leave(page, host(page, row.route))
        expect(errors).toEqual([])
      })
    }
  }
})

test.describe('damaged records handed over in the address', () => {
  for (const row of HANDED_ROWS) {
    for (const text of DAMAGED_HANDED) {
      test(`${row.route} with ${row.key} = ${text}`, async ({ page, scope }) => {
        const errors = watchErrors(page)
        await openApp(page, {
          first_falg: '1',
          is_doexerciseGuidePage: 1,
          firstPractice: '1',
          info: await sessionInfo(page, scope),
          examDic: EXAM,
        })
        await waitForTop(page, HOME)
        await move(page, 'navigateTo', {
          url: `/${row.route}?${row.key}=${encodeURIComponent(text)}`,
        })
        await waitForTop(page, row.route)
        await expect(page.locator('.jov-loading')).toBeHidden()
        await row.leave(page, host(page, row.route))
        expect(errors).toEqual([])
      })
    }
  }
})

// ---- hostile markup -------------------------------------------------------------------------

/** Nothing of the markup ran, and nothing that could run is left in the page. */
async function expectInert(page: Page, route: string) {
  expect(await page.evaluate(() => window.__hostileRan)).toBeUndefined()
  const left = await host(page, route).evaluate((root) => {
    const found: string[] = []
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const tag = el.tagName.toLowerCase()
      if (['script', 'iframe', 'form', 'object', 'embed'].includes(tag)) found.push(tag)
      for (const a of Array.from(el.attributes)) {
        if (/^on/i.test(a.name)) found.push(`${tag}[${a.name}]`)
        if (/javascript:/i.test(a.value)) found.push(`${tag}[${a.name}=${a.value}]`)
      }
    }
    return found
  })
  expect(left).toEqual([])
}

/** Taps every part of the hostile markup that a student could tap. */
async function tapAround(page: Page, route: string) {
  for (const sel of ['.hostile-link', '.hostile-click', '.hostile-submit', 'details summary']) {
    const hits = host(page, route).locator(sel)
    for (let i = 0; i < (await hits.count()); i++) await hits.nth(i).click({ force: true })
  }
}

/** The app signed in on the home tab, past the practice guide. */
async function startSignedIn(page: Page, scope: string) {
  await openApp(page, {
    first_falg: '1',
    is_doexerciseGuidePage: 1,
    info: await sessionInfo(page, scope),
    examDic: EXAM,
  })
  await waitForTop(page, HOME)
}

test.describe('hostile markup', () => {
  test('a question, its options and its analysis run nothing', async ({ page, scope }) => {
    const errors = watchErrors(page)
    await startSignedIn(page, scope)
    const param = { examType: '100', item_id: 66601, is_org: 0, purchase: true, isExamModel: 0 }
    await move(page, 'navigateTo', {
      url: `/${SESSION}?param=${encodeURIComponent(JSON.stringify(param))}`,
    })
    await waitForTop(page, SESSION)
    const slide = host(page, SESSION).locator('.question-swiper-slide.active')
    await expect(slide).toContainText('下列关于资金时间价值的说法')
    await expect(slide.locator('[data-option="A"]')).toContainText('资金随时间推移而增值')
    // A question on its own is shown with its analysis, which carries hostile markup too.
    await expect(slide).toContainText('资金的时间价值是资金随时间推移而产生的增值')
    await tapAround(page, SESSION)
    await slide.locator('[data-option="A"]').click()
    await expectInert(page, SESSION)
    expect(errors).toEqual([])
  })

  test('a report whose HTML comes in lists, and its review, run nothing', async ({
    page,
    scope,
  }) => {
    const errors = watchErrors(page)
    const REPORT = 'pages/question-bank/testReport/testReport'
    await startSignedIn(page, scope)
    const params = { examType: 2, record_id: HOSTILE_REPORT_ID, report: 1, is_purchase: true }
    await move(page, 'navigateTo', { url: `/${REPORT}?params=${JSON.stringify(params)}` })
    await waitForTop(page, REPORT)
    await expect(host(page, REPORT).locator('.reports-lines')).toContainText('2024年模拟试卷')
    await host(page, REPORT).getByRole('button', { name: '查看答案解析' }).click()
    await waitForTop(page, SESSION)
    const slide = host(page, SESSION).locator('.question-swiper-slide.active')
    await expect(host(page, SESSION).locator('.question-stem')).toContainText('阅读材料：某项目')
    await expect(slide).toContainText('关于资金时间价值，下列说法正确的是')
    await expect(slide.locator('[data-option="A"]')).toContainText('资金随时间推移而增值')
    await expect(slide).toContainText('资金的时间价值是资金随时间推移而产生的增值')
    await tapAround(page, SESSION)
    await expectInert(page, SESSION)

    // A stored list that was never made safe (an older build's, or one changed on the phone) is
    // not trusted either: the review sanitises what it reads back.
    const raw: unknown[] = HOSTILE_REPORT.data.flatMap((g): unknown[] => g.data)
    await page.evaluate((list) => {
      const jov = (
        window as unknown as { __jov: { storage: { set(k: string, v: unknown): void } } }
      ).__jov
      jov.storage.set('answerSheetData', JSON.stringify(list))
    }, raw)
    const review = { examType: 2, purchase: true, showAnswer: true, current_index: 0, is_org: 0 }
    await move(page, 'navigateTo', {
      url: `/${SESSION}?param=${encodeURIComponent(JSON.stringify(review))}&reportPush=1`,
    })
    await expect
      .poll(async () => (await stackRoutes(page)).filter((r) => r === SESSION))
      .toHaveLength(2)
    await expect(host(page, SESSION).locator('.question-swiper-slide.active')).toContainText(
      '关于资金时间价值',
    )
    await tapAround(page, SESSION)
    await expectInert(page, SESSION)
    expect(errors).toEqual([])
  })

  test('an article runs nothing', async ({ page, scope }) => {
    const errors = watchErrors(page)
    const ARTICLE = 'pages/index/information/details'
    await openApp(page, { first_falg: '1', info: await sessionInfo(page, scope), examDic: EXAM })
    await waitForTop(page, HOME)
    await move(page, 'navigateTo', { url: `/${ARTICLE}?id=66602` })
    await waitForTop(page, ARTICLE)
    await expect(host(page, ARTICLE)).toContainText('报名前请仔细阅读报考条件')
    await tapAround(page, ARTICLE)
    await expectInert(page, ARTICLE)
    // The page is still the article, and its back control still works.
    expect((await stackRoutes(page)).at(-1)).toBe(ARTICLE)
    await host(page, ARTICLE).locator('.jov-page-bar-back').click()
    await waitForTop(page, HOME)
    expect(errors).toEqual([])
  })
})
