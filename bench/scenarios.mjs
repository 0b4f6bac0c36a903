// The measured scenarios. Each returns its figures for one run; the runner takes medians.
//
// Times are read inside the page: performance.now() counts from the navigation's start, and a
// "drawn" mark is the start of the first frame whose rendering holds the watched element, taken
// by a requestAnimationFrame loop that the page installs before any of the app's code runs.

const HOME = 'pages/index/indexNrend/indexNrend'
const SESSION = 'pages/question-bank/doexercise/doexercise'
const NEWS = 'pages/index/information/information'
const REPORT = 'pages/question-bank/testReport/testReport'
const DETAILS = 'pages/course-selection/course-details'
/** The sandbox's bench package: 300 lessons in 20 chapters (sandbox/fixtures/course-details.ts). */
const LONG_PACKAGE = 9600
/** Lessons tapped, by their position: paid upcoming ones and free videos, back and forth. */
const LESSON_TAPS = [3, 4, 10, 0, 3]
const PLAYER = 'pages/study/course-detail/course-detail'
/** The sandbox's bench-only class of 150 lessons in 15 chapters (sandbox/fixtures/course-player.ts). */
const LONG_CLASS = 9700
const LONG_CLASS_LAST_LESSON = 97150
const STUDY = 'pages/study/studyIndex/studyIndex'
/** The class whose lesson 7052 carries the handed-in 300-question paper (sandbox/fixtures/lesson-papers.ts). */
const PAPER_CLASS = 7150
const PAPER_LESSON = 7052
const PLANS = 'pages/mine/study-plan/study-plan'
/** Days of each of the three plans of the study-plan figure. */
const PLAN_DAYS = 180
const OFFLINE_VIDEOS = 'pages/study/offlineCourseItem/offlineCourseItem'
const OFFLINE_PLAYER = 'pages/study/offlineCourseItem/offlinePlayer'
/** The ~3 min lesson 7001 of class 7102 (sandbox/fixtures/course-player.ts), as the plug-in keeps it. */
const OFFLINE_LESSON = {
  video_id: '7001',
  video_path: '/media/course/lesson-long.webm',
  class_img: '7102',
  class_name: '2025一级建造师建设工程经济章节精讲班（含课后练习与阶段测评）',
  title: '第1讲 资金时间价值x-x1',
  total_duration: '182',
  teacher_name: '李娜',
  finished: true,
}
const CLOCK_IN = 'pages/mine/clock-in/clock-in'
/** The poster page waits this long after its pictures are read before it draws. */
const POSTER_WAIT_MS = 1500
const host = (route) => `.jov-page-host[data-route="${route}"]`
const MATERIALS = 'pages/study/dataDownload/dataDownload'
/** The saved materials of the "已下载" figure: two exams, three types each. */
const SAVED_MATERIALS = 300
/** The library's bench-only document (sandbox/fixtures/library.ts) and its page pictures. */
const DOC_DETAIL = 'pages/index/dlibrary-list/dlibrary-detail'
const LONG_DOC = 7900
const LONG_DOC_PAGES = 30

/** The returning student's exam: bought nothing, so start-up lands on the home tab. */
const EXAM = { id: 101, name: '一级建造师', is_purchased: 0, status: 1, pid: 1 }
/** The sandbox's 300-question paper. */
const LONG_PAPER = 9300
/** A practice session of it, bought. */
const LONG_SESSION_PARAM = JSON.stringify({
  examType: '1',
  paper_id: LONG_PAPER,
  record_id: '0',
  purchase: 1,
  is_org: 0,
  isExamModel: '0',
  time: 120,
})
/** The sandbox's exam with a 500-article news list (sandbox/routes/bench.ts). */
const LONG_NEWS_EXAM = { id: 9500, name: '一级建造师', is_purchased: 0, status: 1, pid: 1 }
const LONG_NEWS_ROWS = 500
/** How long a student looks at a question before tapping an option. */
const READING_MS = 1000

/** The seeded exam-mode mock paper attempt, opened from the practice records. */
const REPORT_PARAMS = {
  examType: 2,
  is_purchase: true,
  subject_id: 10102,
  subject_name: '建设工程项目管理',
  isExamModel: 1,
  total_score: 17,
  max_score: 15,
  is_org: 0,
  record_id: 7101,
  paper_id: 2002,
  report: 1,
}
/** The trend chart's last point: the chart is drawn once it is. */
const TREND_DRAWN = `${host(REPORT)} .jov-line-chart-point:nth-of-type(7)`

/** A signed-in session of the sandbox's first user, as the app stores it under `info`. */
async function sessionInfo(origin, scope) {
  const res = await fetch(`${origin}/__sandbox/session?scope=${encodeURIComponent(scope)}`, {
    method: 'POST',
    body: '{}',
  })
  return res.json()
}

/** Seeds the app's storage (as the app keeps it) and installs the page's mark helpers. */
async function prepare(page, seed) {
  await page.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`jov:${k}`, JSON.stringify(v))
  }, seed)
  await page.addInitScript(installMarks)
}

/** Runs in the page before the app: `__bench.watch(name, selector)` marks when it is drawn. */
function installMarks() {
  const marks = {}
  const visible = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0
  }
  // The element is drawn, and so are the pictures of the page it belongs to.
  const drawn = (selector) => {
    const el = document.querySelector(selector)
    if (!el || !visible(el)) return false
    const scope = el.closest('.jov-page-host') ?? document.body
    return [...scope.querySelectorAll('img')].every((img) => img.complete)
  }
  window.__bench = {
    marks,
    watch(name, selector) {
      // The time of the check itself rather than the frame's start: what a frame's own work
      // loaded before it is counted as loaded before the mark.
      const tick = () => {
        if (!drawn(selector)) return requestAnimationFrame(tick)
        marks[name] = performance.now()
        // The bench hears of it through the console: waiting in the page itself would load the
        // driver's own scripts into it in the middle of the start-up being measured.
        console.debug(`__bench:${name}`)
      }
      requestAnimationFrame(tick)
    },
  }
}

/** Waits for a mark and returns its time (ms since the navigation's start). */
async function mark(page, name, timeout = 30_000) {
  const read = () => page.evaluate((n) => window.__bench?.marks[n], name)
  const logged = page.waitForEvent('console', {
    predicate: (m) => m.text() === `__bench:${name}`,
    timeout,
  })
  const now = await read()
  if (now !== undefined) {
    logged.catch(() => {})
    return now
  }
  await logged
  return read()
}

/** From now on the page keeps the tasks over 50 ms (the long-task API reports no shorter ones). */
async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__longTasks = []
    new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries())).observe({
      type: 'longtask',
    })
  })
}

/** The durations of the tasks over 50 ms since `watchLongTasks`. */
const longTasks = (page) => page.evaluate(() => window.__longTasks.map((t) => t.duration))

/** Gzip KB of the scripts and styles that had arrived by a time (transfer sizes). */
async function loadedKb(page, until = Infinity) {
  return page.evaluate((t) => {
    let bytes = 0
    for (const r of performance.getEntriesByType('resource'))
      if (/\.(js|css)(\?|$)/.test(r.name) && r.responseEnd <= t)
        bytes += r.encodedBodySize || r.transferSize
    return bytes / 1024
  }, until)
}

/** The addresses of the scripts and styles that had arrived so far. */
async function loadedAssets(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((r) => /\.(js|css)(\?|$)/.test(r.name))
      .map((r) => r.name),
  )
}

/** Gzip KB of the scripts and styles that arrived, leaving out the addresses given. */
async function kbBeyond(page, known) {
  return page.evaluate((seen) => {
    const skip = new Set(seen)
    let bytes = 0
    for (const r of performance.getEntriesByType('resource'))
      if (/\.(js|css)(\?|$)/.test(r.name) && !skip.has(r.name))
        bytes += r.encodedBodySize || r.transferSize
    return bytes / 1024
  }, known)
}

/** Runs one of the page stack's moves from inside the app. */
async function move(page, kind, url) {
  await page.waitForFunction(() => !!window.__jov)
  await page.evaluate(([k, u]) => window.__jov.stack[k]({ url: u }), [kind, url])
}

/**
 * A finger's tap on the element's centre, sent as raw touch input (a locator's tap would run the
 * test driver's own hit checks inside the page's event handling and be timed with it).
 */
async function fingerTap(page, cdp, locator) {
  // Wait until the element is what a finger at its centre would hit (no closing overlay over it).
  const handle = await locator.elementHandle()
  await page.waitForFunction((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return r.width > 0 && !!hit && el.contains(hit)
  }, handle)
  const box = await handle.boundingBox()
  await handle.dispose()
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * A tap timed from the finger's lifting (pointerup) to the end of the next frame's rendering after
 * the app handled the click: a message posted from requestAnimationFrame runs once that frame's
 * style, layout and paint are done.
 */
async function timedTap(page, cdp, locator) {
  await page.evaluate(() => {
    window.__tap = new Promise((resolve) => {
      let start = null
      const up = (e) => (start = e.timeStamp)
      const click = (e) => {
        const from = start ?? e.timeStamp
        removeEventListener('pointerup', up, true)
        removeEventListener('click', click)
        requestAnimationFrame(() => {
          const ch = new MessageChannel()
          ch.port1.onmessage = () => resolve(performance.now() - from)
          ch.port2.postMessage(0)
        })
      }
      addEventListener('pointerup', up, true)
      // Bubbling on the window: runs after the app's own handlers on the tapped element.
      addEventListener('click', click)
    })
  })
  await fingerTap(page, cdp, locator)
  return page.evaluate(() =>
    Promise.race([
      window.__tap,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error('the tap made no click')), 5000),
      ),
    ]),
  )
}

/** A returning signed-in student's start, up to the home tab drawn. */
async function openHome(page, origin, scope) {
  await prepare(page, {
    first_falg: '1',
    info: await sessionInfo(origin, scope),
    examDic: EXAM,
  })
  await page.goto(`${origin}/`)
  await page.waitForSelector(`${host(HOME)} .jov-tabbars`)
  // The home tab's own late loads (its banners and sections, asked for once the tab is drawn)
  // are not the measured page's: let them settle first. So is the start-up's work put off until
  // the browser is idle (the guide page's fetches, the launch's ping): it may not have run by
  // the time the network first went quiet.
  await page.waitForLoadState('networkidle')
  await idleTime(page)
  await page.waitForTimeout(500)
  await idleTime(page)
}

/** Resolves in the page's next idle time, after the idle work the app had asked for before. */
const idleTime = (page) =>
  page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 5000 })))

/** The time a video's first frame came, from the promise the page keeps under `name` (10 s at most). */
async function firstFrame(page, name) {
  return page.evaluate(
    (n) =>
      Promise.race([
        window[n],
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error('the video drew no frame')), 10_000),
        ),
      ]),
    name,
  )
}

const activeSlide = `${host(SESSION)} .question-swiper-slide.active`

async function activePosition(page) {
  return page.evaluate(
    (sel) => Number(document.querySelector(sel)?.getAttribute('data-position') ?? -1),
    activeSlide,
  )
}

/** The pages of the memory soak: each opened on top of the home tab and left again. */
const SOAK_PAGES = [
  {
    route: SESSION,
    query: `param=${encodeURIComponent(LONG_SESSION_PARAM)}`,
    ready: `${activeSlide} .jov-option`,
  },
  {
    route: PLAYER,
    query: `id=${LONG_CLASS}&lession_id=0`,
    ready: `${host(PLAYER)} [data-lesson="${LONG_CLASS_LAST_LESSON}"]`,
  },
  {
    route: DETAILS,
    query: `param=${encodeURIComponent(JSON.stringify({ id: LONG_PACKAGE, type: 'package' }))}`,
    ready: `${host(DETAILS)} [data-test="lesson"]`,
  },
  {
    route: REPORT,
    query: `params=${encodeURIComponent(JSON.stringify(REPORT_PARAMS))}`,
    ready: TREND_DRAWN,
  },
  { route: NEWS, query: '', ready: `${host(NEWS)} .news-row` },
  { route: 'pages/study/myCourse/myCourse', query: '', ready: '.jov-mycourse-card' },
  { route: 'pages/index/recentLive', query: '', ready: '' },
  { route: 'pages/index/calendar/calendar', query: '', ready: '' },
  { route: 'pages/course-selection/teacherDetails/teacherDetails', query: 'id=301', ready: '' },
  {
    route: 'pages/index/order/order',
    query: 'target_id=7&target_type=class&exam_id=101&former_order_id=0',
    ready: '',
  },
]
const SOAK_ROUNDS = 20
/**
 * Rounds before the start is measured: the first loads every page's code and the app-wide caches,
 * the next let the engine compile the hot code, which would otherwise count as growth.
 */
const SOAK_WARM_ROUNDS = 3
/** How long a page without a marked element of its own is given to load and draw. */
const SOAK_SETTLE_MS = 300

/**
 * Opens a soak page on top and waits until it is drawn. Waits go through locators: an element
 * handle (as waitForSelector returns) would itself keep the page's tree alive.
 */
async function soakOpen(page, p) {
  await move(page, 'navigateTo', `/${p.route}${p.query ? `?${p.query}` : ''}`)
  await page.locator(host(p.route)).waitFor()
  if (p.ready) await page.locator(p.ready).first().waitFor({ timeout: 30_000 })
  else await page.waitForTimeout(SOAK_SETTLE_MS)
}

/** Goes back to the home tab and waits until the page is gone from the document. */
async function soakBack(page, p) {
  await page.evaluate(() => window.__jov.stack.navigateBack())
  await page.locator(host(p.route)).waitFor({ state: 'detached' })
}

/** A heap snapshot after forced collections, parsed. */
async function heapSnapshot(page, cdp) {
  // The browser's own timing entries and the test handle's trace of page events (a sandbox build
  // records every one) are no memory of the app's.
  await page.evaluate(() => {
    performance.clearResourceTimings()
    window.__jov.trace.length = 0
  })
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  return JSON.parse(chunks.join(''))
}

/**
 * What a snapshot holds: the JS heap's objects in MB without the engine's compiled code (which
 * grows while it optimises the hot paths, long after the app's memory has settled), the DOM nodes
 * out of the document, and the page hosts among them (a page's tree kept after it closed).
 */
function heapFigures(snap) {
  const meta = snap.snapshot.meta
  const fields = meta.node_fields
  const [typeAt, nameAt, sizeAt, detachedAt] = ['type', 'name', 'self_size', 'detachedness'].map(
    (f) => fields.indexOf(f),
  )
  const types = meta.node_types[typeAt]
  let bytes = 0
  let trees = 0
  let nodes = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]]
    if (type !== 'code' && type !== 'native') bytes += snap.nodes[i + sizeAt]
    // Detachedness 2: a DOM node out of the document.
    if (snap.nodes[i + detachedAt] !== 2) continue
    nodes++
    if (/class="[^"]*\bjov-page-host\b/.test(snap.strings[snap.nodes[i + nameAt]])) trees++
  }
  return { mb: bytes / 1024 / 1024, trees, nodes }
}

/** The page trees out of the document by the browser's own count, when it offers one. */
async function detachedHosts(cdp) {
  try {
    await cdp.send('DOM.enable')
    const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes')
    const isHost = (n) => /\bjov-page-host\b/.test((n.attributes ?? []).join(' '))
    return detachedNodes.filter((d) => isHost(d.treeNode)).length
  } catch {
    return 0
  }
}

export const scenarios = [
  {
    name: 'start-up',
    figures: [
      { key: 'landing', label: 'navigation to the landing tab drawn', unit: 'ms', budget: 1000 },
      { key: 'kb', label: 'JS and CSS loaded before it (gzip)', unit: 'KB', budget: 150 },
      // The boot shell covers the wait; this is when the tab answers a tap.
      {
        key: 'live',
        label: 'navigation to the app drawing it itself',
        unit: 'ms',
        budget: 300,
      },
      { key: 'liveKb', label: 'JS and CSS loaded before that (gzip)', unit: 'KB', budget: 150 },
      { key: 'static', label: 'static HTML of the same first screen', unit: 'ms' },
      { key: 'ratio', label: 'start-up time over the static page’s', unit: 'x', budget: 1.5 },
    ],
    async run({ page, origin, scope, freshPage }) {
      // A returning, signed-in student with an exam: the guide page routes to the landing tab.
      await prepare(page, {
        first_falg: '1',
        info: await sessionInfo(origin, scope),
        examDic: EXAM,
        learnMode: 0,
        is_under_review: 0,
      })
      // The first screen drawn, by index.html's boot shell or the app; then by the app's own page.
      await page.addInitScript(
        ([sel, own]) => {
          window.__bench.watch('landing', sel)
          window.__bench.watch('live', own)
        },
        [`${host(HOME)} .jov-tabbars`, `#app ${host(HOME)} .jov-tabbars`],
      )
      await page.goto(`${origin}/`, { waitUntil: 'commit' })
      const landing = await mark(page, 'landing')
      const live = await mark(page, 'live')
      const kb = await loadedKb(page, landing)
      const liveKb = await loadedKb(page, live)

      // The yardstick, in a fresh context of its own so that neither warms the other's cache.
      const other = await freshPage(`${scope}-static`)
      await other.page.addInitScript(installMarks)
      await other.page.addInitScript(() => window.__bench.watch('landing', '.tabbar'))
      await other.page.goto(`${origin}/__bench/first-screen.html`, { waitUntil: 'commit' })
      const still = await mark(other.page, 'landing')
      await other.context.close()
      return { landing, live, kb, liveKb, static: still, ratio: landing / still }
    },
  },
  {
    name: 'test report',
    figures: [
      {
        key: 'kb',
        label: 'JS and CSS it loads beyond start-up, chart drawn (gzip)',
        unit: 'KB',
        budget: 80,
      },
      { key: 'drawn', label: 'opening to the trend chart drawn', unit: 'ms' },
    ],
    async run({ page, origin, scope }) {
      await prepare(page, {
        first_falg: '1',
        info: await sessionInfo(origin, scope),
        examDic: EXAM,
        learnMode: 0,
        is_under_review: 0,
      })
      await page.goto(`${origin}/`)
      await page.waitForSelector(`${host(HOME)} .jov-tabbars`)
      // Whatever start-up fetched is not the report's; wait for its late chunks to settle first.
      await page.waitForLoadState('networkidle')
      const startUp = await loadedAssets(page)
      await page.evaluate((sel) => window.__bench.watch('chart', sel), TREND_DRAWN)
      const opened = await page.evaluate(() => performance.now())
      await move(page, 'navigateTo', `/${REPORT}?params=${JSON.stringify(REPORT_PARAMS)}`)
      const drawnAt = await mark(page, 'chart')
      return { kb: await kbBeyond(page, startUp), drawn: drawnAt - opened }
    },
  },
  {
    name: 'practice session (300 questions)',
    figures: [
      { key: 'first', label: 'reply to the first question drawn', unit: 'ms', budget: 300 },
      {
        key: 'tap',
        label: 'tap on an option to the next frame (worst of 5)',
        unit: 'ms',
        budget: 50,
      },
      { key: 'heap', label: 'JS heap after paging through all 300', unit: 'MB', budget: 40 },
    ],
    async run({ page, cdp, origin, scope }) {
      await prepare(page, {
        first_falg: '1',
        info: await sessionInfo(origin, scope),
        examDic: EXAM,
        is_doexerciseGuidePage: 1,
      })
      await page.goto(`${origin}/`)
      await page.waitForSelector(`${host(HOME)} .jov-tabbars`)
      await page.evaluate(
        (sel) => window.__bench.watch('question', sel),
        `${activeSlide} .jov-option`,
      )
      await move(page, 'navigateTo', `/${SESSION}?param=${encodeURIComponent(LONG_SESSION_PARAM)}`)
      const drawnAt = await mark(page, 'question')
      const replyAt = await page.evaluate(
        (id) =>
          performance
            .getEntriesByType('resource')
            .find((r) => r.name.includes(`/question/papers/items/${id}/`))?.responseEnd,
        LONG_PAPER,
      )
      const first = drawnAt - replyAt

      // Five answers, each on the question that is on screen; a right answer moves on by itself.
      // Each tap comes after a second of reading, as a student's does, not mid-way in the load.
      const taps = []
      for (let i = 0; i < 5; i++) {
        const at = await activePosition(page)
        await page.waitForTimeout(READING_MS)
        taps.push(await timedTap(page, cdp, page.locator(`${activeSlide} .jov-option`).first()))
        await page
          .waitForFunction(
            ([sel, n]) => Number(document.querySelector(sel)?.getAttribute('data-position')) > n,
            [activeSlide, at],
            { timeout: 2500 },
          )
          .catch(() => fingerTap(page, cdp, page.locator(`${host(SESSION)} [data-action="right"]`)))
      }

      // Page on to the last question with the tab bar's arrow, as a student would.
      const right = page.locator(`${host(SESSION)} [data-action="right"]`)
      for (let guard = 0; guard < 400; guard++) {
        const at = await activePosition(page)
        if (at >= 299) break
        await fingerTap(page, cdp, right)
        await page.waitForFunction(
          ([sel, n]) => Number(document.querySelector(sel)?.getAttribute('data-position')) > n,
          [activeSlide, at],
        )
      }
      if ((await activePosition(page)) < 299) throw new Error('the session did not reach 300')
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      return { first, tap: Math.max(...taps), heap: usedSize / 1024 / 1024 }
    },
  },
  {
    name: 'long list (500 news rows)',
    figures: [
      // The long-task API reports only tasks over 50 ms: 0 means there was none.
      {
        key: 'longest',
        label: 'longest task while scrolling (0 = none over 50)',
        unit: 'ms',
        budget: 50,
      },
      { key: 'longTasks', label: 'tasks over 50 ms while scrolling', unit: '' },
      { key: 'rows', label: 'rows loaded by reaching the bottom', unit: '' },
    ],
    async run({ page, cdp, origin, scope }) {
      await prepare(page, {
        first_falg: '1',
        info: await sessionInfo(origin, scope),
        examDic: LONG_NEWS_EXAM,
      })
      await page.goto(`${origin}/`)
      await page.waitForSelector(`${host(HOME)} .jov-tabbars`)
      await move(page, 'navigateTo', `/${NEWS}`)
      await page
        .locator(`${host(NEWS)} .news-row`)
        .nth(9)
        .waitFor()
      await watchLongTasks(page)
      // Scroll gestures up the list; each arrival at the bottom asks for the next ten rows. They are
      // the wheel's kind: headless Chromium's synthetic touch scrolls never reach the page's
      // scroller, and what is measured (the page's work while the list moves) is the same.
      // Nothing polls the page meanwhile (that would be timed with the page's own work): the loop
      // waits on the network for the page a swipe asked for, and counts the rows the replies
      // brought (the list draws only the rows near the screen, so the page holds fewer).
      let loaded = 10
      const pageReply = (r) => r.url().includes(`/home/news/${LONG_NEWS_EXAM.id}/`)
      page.on('response', async (r) => {
        if (pageReply(r) && !/\/1\/10(\?|$)/.test(r.url()))
          loaded += (await r.json()).data.list.length
      })
      for (let i = 0; i < 400 && loaded < LONG_NEWS_ROWS; i++) {
        const reply = page.waitForResponse(pageReply, { timeout: 1500 }).catch(() => null)
        await cdp.send('Input.synthesizeScrollGesture', {
          x: 195,
          y: 600,
          yDistance: -1200,
          speed: 2400,
          gestureSourceType: 'mouse',
        })
        // A page asked for: let it arrive and be drawn before the next swipe.
        if (await reply) await page.waitForTimeout(300)
      }
      if (loaded < LONG_NEWS_ROWS) throw new Error(`only ${loaded} rows came`)
      const tasks = await longTasks(page)
      return {
        longest: tasks.length ? Math.max(...tasks) : 0,
        longTasks: tasks.length,
        rows: loaded,
      }
    },
  },
  {
    name: 'course details (300 lessons in 20 chapters)',
    figures: [
      { key: 'first', label: 'reply to the lesson list drawn', unit: 'ms', budget: 300 },
      {
        key: 'tap',
        label: 'tap on a lesson to the next frame (worst of 5)',
        unit: 'ms',
        budget: 50,
      },
    ],
    async run({ page, cdp, origin, scope }) {
      await openHome(page, origin, scope)
      const rows = `${host(DETAILS)} [data-test="lesson"]`
      await page.evaluate((sel) => window.__bench.watch('lessons', sel), rows)
      const param = JSON.stringify({ id: LONG_PACKAGE, type: 'package' })
      await move(page, 'navigateTo', `/${DETAILS}?param=${encodeURIComponent(param)}`)
      const drawnAt = await mark(page, 'lessons')
      const replyAt = await page.evaluate(
        (id) =>
          performance
            .getEntriesByType('resource')
            .find((r) => r.name.includes(`/course/detail/${id}/`))?.responseEnd,
        LONG_PACKAGE,
      )
      const count = await page.locator(rows).count()
      if (count !== 300) throw new Error(`${count} lesson rows drawn`)

      const taps = []
      for (const n of LESSON_TAPS) {
        const row = page.locator(rows).nth(n)
        await row.scrollIntoViewIfNeeded()
        await page.waitForTimeout(READING_MS)
        taps.push(await timedTap(page, cdp, row))
      }
      return { first: drawnAt - replyAt, tap: Math.max(...taps) }
    },
  },
  {
    name: 'course player (150 lessons in 15 chapters)',
    figures: [
      {
        key: 'list',
        label: 'lesson record reply to the whole list drawn',
        unit: 'ms',
        budget: 300,
      },
      {
        key: 'tap',
        label: 'tap on a lesson to the next frame (worst of 5)',
        unit: 'ms',
        budget: 50,
      },
      {
        key: 'firstFrame',
        label: "video address reply to the lesson video's first frame",
        unit: 'ms',
        budget: 1000,
      },
    ],
    async run({ page, cdp, origin, scope }) {
      await openHome(page, origin, scope)
      await page.evaluate(
        (sel) => window.__bench.watch('lessons', sel),
        `${host(PLAYER)} [data-lesson="${LONG_CLASS_LAST_LESSON}"]`,
      )
      await move(page, 'navigateTo', `/${PLAYER}?id=${LONG_CLASS}&lession_id=0`)
      const drawnAt = await mark(page, 'lessons')
      const replyAt = await page.evaluate(
        (id) =>
          performance
            .getEntriesByType('resource')
            .find((r) => r.name.includes(`/learn/lesson-learn/0/${id}/`))?.responseEnd,
        LONG_CLASS,
      )

      // Five lesson choices near the top of the list, each after a second of reading; every tap
      // asks for the lesson's video and redraws the 150 rows' states when it comes.
      const taps = []
      for (let i = 0; i < 5; i++) {
        await page.waitForTimeout(READING_MS)
        const id = 97001 + ((i + 1) % 3)
        taps.push(
          await timedTap(
            page,
            cdp,
            page.locator(`${host(PLAYER)} [data-lesson="${id}"] .lesson-main`),
          ),
        )
      }

      // One more lesson: from its video address's reply to the first frame of its video.
      await page.waitForTimeout(READING_MS)
      await page.evaluate(
        (sel) => {
          const v = document.querySelector(sel)
          window.__firstFrame = new Promise((resolve) => {
            const seen = () => {
              if (!v.getAttribute('src')?.includes('lesson-')) return
              v.removeEventListener('loadeddata', seen)
              resolve(performance.now())
            }
            v.addEventListener('loadeddata', seen)
          })
        },
        `${host(PLAYER)} video`,
      )
      const FRAME_LESSON = 97005
      await fingerTap(
        page,
        cdp,
        page.locator(`${host(PLAYER)} [data-lesson="${FRAME_LESSON}"] .lesson-main`),
      )
      const frameAt = await firstFrame(page, '__firstFrame')
      const addressAt = await page.evaluate(
        (id) =>
          performance
            .getEntriesByType('resource')
            .filter((r) => r.name.includes(`/course/video-url/${id}`))
            .at(-1)?.responseEnd,
        FRAME_LESSON,
      )
      return { list: drawnAt - replyAt, tap: Math.max(...taps), firstFrame: frameAt - addressAt }
    },
  },
  {
    name: 'lesson paper review (300 questions)',
    figures: [
      { key: 'first', label: 'reply to the first question drawn', unit: 'ms', budget: 300 },
      {
        key: 'tap',
        label: 'arrow tap to the next frame (worst of 5)',
        unit: 'ms',
        budget: 50,
      },
    ],
    async run({ page, cdp, origin, scope }) {
      await openHome(page, origin, scope)
      await move(page, 'navigateTo', `/${PLAYER}?id=${PAPER_CLASS}&lession_id=${PAPER_LESSON}`)
      const seePaper = page.locator(
        `${host(PLAYER)} [data-lesson="${PAPER_LESSON}"] [data-test="lesson-paper"]`,
      )
      await seePaper.waitFor()
      const shown = `${host(PLAYER)} .circle-swiper-slot.active`
      await page.evaluate((sel) => window.__bench.watch('question', sel), `${shown} .cp-content`)
      await fingerTap(page, cdp, seePaper)
      const drawnAt = await mark(page, 'question')
      const replyAt = await page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .find((r) => r.name.includes('/question/papers/items/9300/'))?.responseEnd,
      )

      // Five steps with the right arrow, each after a second of reading.
      const right = page.locator(`${host(PLAYER)} [data-test="course-paper"] [data-action="right"]`)
      const taps = []
      for (let i = 0; i < 5; i++) {
        await page.waitForTimeout(READING_MS)
        taps.push(await timedTap(page, cdp, right))
      }
      const count = await page.locator(`${shown} [data-test="paper-count"]`).textContent()
      if (count?.trim() !== '6/300') throw new Error(`the review shows ${count}`)
      return { first: drawnAt - replyAt, tap: Math.max(...taps) }
    },
  },
  {
    name: 'materials page (cold database)',
    figures: [
      {
        key: 'first',
        label: 'opening to its first rows drawn, the table made on first use',
        unit: 'ms',
        budget: 1000,
      },
    ],
    async run({ page, origin, scope }) {
      await prepare(page, {
        first_falg: '1',
        info: await sessionInfo(origin, scope),
        examDic: EXAM,
      })
      await page.goto(`${origin}/`)
      await page.waitForSelector(`${host(HOME)} .jov-tabbars`)
      // The figure is the materials page's own: the home tab has finished its start first.
      await page.waitForLoadState('networkidle')
      await page.evaluate(
        (sel) => window.__bench.watch('rows', sel),
        `${host(MATERIALS)} [data-test="download-row"]`,
      )
      const openedAt = await page.evaluate(() => performance.now())
      await move(page, 'navigateTo', `/${MATERIALS}`)
      return { first: (await mark(page, 'rows')) - openedAt }
    },
  },
  {
    name: `saved materials (${SAVED_MATERIALS} rows regrouped)`,
    figures: [
      {
        key: 'longest',
        label: '"已下载" over the rows, longest task (0 = none over 50)',
        unit: 'ms',
        budget: 50,
      },
      { key: 'shown', label: 'rows of the first exam and type drawn', unit: '' },
    ],
    async run({ page, cdp, origin, scope }) {
      await prepare(page, {
        first_falg: '1',
        info: await sessionInfo(origin, scope),
        examDic: EXAM,
      })
      await page.goto(`${origin}/`)
      await page.waitForSelector(`${host(HOME)} .jov-tabbars`)
      // The rows as earlier downloads left them, put in through the app's own database service.
      await page.evaluate(async (count) => {
        const $db = document.querySelector('#app').__vue_app__.config.globalProperties.$db
        const t = 'jovZL10086'
        $db.openSqlite()
        await $db.createTable(
          t,
          'file_id VARCHAR(255) PRIMARY KEY,u_user VARCHAR(255),data TEXT,path TEXT',
        )
        const exams = [
          [101, '一级建造师'],
          [202, '中级会计职称'],
        ]
        const types = [
          [1, '历年真题'],
          [2, '考试大纲'],
          [3, '教材精讲'],
        ]
        const writes = []
        for (let i = 0; i < count; i++) {
          const [exam_id, exam_name] = exams[i % 2]
          const [type, type_name] = types[Math.floor(i / 2) % 3]
          const id = 50000 + i
          const item = {
            id,
            uuid: `m${id}`,
            title: `${exam_name}资料第${i + 1}份（历年真题及答案解析）`,
            ico: '/media/downloads/ico-pdf.svg',
            is_new: 0,
            size: '1.2MB',
            type,
            type_name,
            exam_id,
            exam_name,
            status: 4,
            text: '下载完成',
          }
          writes.push(
            $db.insertZudavOrReplaceData(t, {
              file_id: id,
              u_user: 10086,
              data: JSON.stringify(item),
              path: `saved/${t}-${id}.pdf`,
            }),
          )
        }
        await Promise.all(writes)
      }, SAVED_MATERIALS)
      await move(page, 'navigateTo', `/${MATERIALS}`)
      await page
        .locator(`${host(MATERIALS)} [data-test="download-row"]`)
        .first()
        .waitFor()
      await page.evaluate(() => {
        window.__longTasks = []
        new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries())).observe({
          type: 'longtask',
        })
      })
      // A finger's tap, and nothing polls the page while it regroups and draws (the driver's own
      // checks would be timed with the app's work).
      await fingerTap(
        page,
        cdp,
        page.locator(`${host(MATERIALS)} [role="tab"]`, { hasText: '已下载' }),
      )
      await page.waitForTimeout(2000)
      const saved = page.locator(`${host(MATERIALS)} [data-test="download-row"][data-id="50000"]`)
      if (!(await saved.count())) throw new Error('the saved rows were not drawn')
      const tasks = await page.evaluate(() => window.__longTasks.map((t) => t.duration))
      const shown = await page.locator(`${host(MATERIALS)} [data-test="download-row"]`).count()
      return { longest: tasks.length ? Math.max(...tasks) : 0, shown }
    },
  },
  {
    name: 'study plans (three of 180 days)',
    figures: [
      {
        key: 'first',
        label: 'plan list reply to the open plan’s last day drawn',
        unit: 'ms',
        budget: 300,
      },
      // The long-task API reports only tasks over 50 ms: 0 means there was none.
      {
        key: 'fold',
        label: 'longest task of folding and unfolding the tables (0 = none over 50)',
        unit: 'ms',
        budget: 50,
      },
    ],
    async run({ page, cdp, origin, scope }) {
      await openHome(page, origin, scope)
      // Three plans of 180 days each, made through the service as the form makes them.
      await page.evaluate(async (days) => {
        const text = (d) =>
          `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
        const now = new Date()
        const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days - 1)
        for (const subject_id of [10101, 10102, 10103]) {
          const res = await window.__jov.https.post('mine/plan-create', {
            exam_id: 101,
            subject_id,
            start_time: text(now),
            end_time: text(end),
          })
          if (res.data.code !== 200) throw new Error(res.data.message)
        }
      }, PLAN_DAYS)
      const lastDay = `${host(PLANS)} [data-test="plan-day"]:nth-child(${PLAN_DAYS})`
      await page.evaluate((sel) => window.__bench.watch('plans', sel), lastDay)
      await move(page, 'navigateTo', `/${PLANS}`)
      const drawnAt = await mark(page, 'plans')
      const replyAt = await page.evaluate(
        () =>
          performance.getEntriesByType('resource').find((r) => r.name.includes('/mine/plan-list'))
            ?.responseEnd,
      )
      const items = await page.locator(`${host(PLANS)} [data-test="plan-item"]`).count()
      if (items !== 3) throw new Error(`${items} plans drawn`)
      await page.locator('.jov-loading').waitFor({ state: 'hidden' })

      await watchLongTasks(page)
      const toggle = page.locator(`${host(PLANS)} [data-test="plan-fold"]`).first()
      for (let i = 0; i < 2; i++) {
        await page.waitForTimeout(READING_MS)
        await fingerTap(page, cdp, toggle)
        // The fold's transition runs 0.3 s.
        await page.waitForTimeout(600)
      }
      const tasks = await longTasks(page)
      return { first: drawnAt - replyAt, fold: tasks.length ? Math.max(...tasks) : 0 }
    },
  },
  {
    name: 'start-up (study-only)',
    figures: [
      { key: 'landing', label: 'navigation to the study tab drawn', unit: 'ms', budget: 1000 },
      { key: 'kb', label: 'JS and CSS loaded before it (gzip)', unit: 'KB', budget: 150 },
    ],
    async run({ page, origin, scope }) {
      // Study-only mode (learnMode 1 outside store review) lands on the study tab.
      await prepare(page, {
        first_falg: '1',
        info: await sessionInfo(origin, scope),
        examDic: EXAM,
        learnMode: 1,
        is_under_review: 0,
      })
      await page.addInitScript(
        (sel) => window.__bench.watch('landing', sel),
        `${host(STUDY)} .jov-tabbars`,
      )
      await page.goto(`${origin}/`, { waitUntil: 'commit' })
      const landing = await mark(page, 'landing')
      return { landing, kb: await loadedKb(page, landing) }
    },
  },
  {
    name: 'offline player (the ~3 min lesson from its saved file)',
    figures: [
      {
        key: 'firstFrame',
        label: 'tap on the finished video to its first frame from the saved file',
        unit: 'ms',
        budget: 1000,
      },
    ],
    async run({ page, cdp, origin, scope }) {
      await openHome(page, origin, scope)
      // The download stand-in keeps the video among the saved files, as the plug-in would.
      await page.evaluate(
        ({ video_path, ...rec }) =>
          window.__jov.downloader.seed('10086', [
            { ...rec, video_url: location.origin + video_path },
          ]),
        OFFLINE_LESSON,
      )
      await move(
        page,
        'navigateTo',
        `/${OFFLINE_VIDEOS}?class_id=${OFFLINE_LESSON.class_img}&class_name=${encodeURIComponent(OFFLINE_LESSON.class_name)}`,
      )
      const row = page.locator(
        `${host(OFFLINE_VIDEOS)} [data-video="${OFFLINE_LESSON.video_id}"] [data-test="offline-play"]`,
      )
      await row.waitFor()
      await page.waitForTimeout(READING_MS)
      await page.evaluate((route) => {
        window.__frame = new Promise((resolve) => {
          let tapAt = null
          addEventListener('pointerup', (e) => (tapAt ??= e.timeStamp), true)
          // Media events do not bubble; a listener on the document's capture phase meets them.
          const seen = (e) => {
            if (!e.target.closest?.(`.jov-page-host[data-route="${route}"]`)) return
            document.removeEventListener('loadeddata', seen, true)
            resolve(performance.now() - tapAt)
          }
          document.addEventListener('loadeddata', seen, true)
        })
      }, OFFLINE_PLAYER)
      await fingerTap(page, cdp, row)
      const frameAt = await firstFrame(page, '__frame')
      return { firstFrame: frameAt }
    },
  },
  {
    name: 'check-in poster',
    figures: [
      {
        key: 'shown',
        label: `clock-detail reply to the exported poster shown, beyond the ${POSTER_WAIT_MS} ms wait`,
        unit: 'ms',
        budget: 500,
      },
      { key: 'longest', label: 'longest task (0 = none over 50)', unit: 'ms', budget: 50 },
    ],
    async run({ page, origin, scope }) {
      await openHome(page, origin, scope)
      await watchLongTasks(page)
      await page.evaluate(
        (sel) => window.__bench.watch('poster', sel),
        `${host(CLOCK_IN)} .clock-poster-img`,
      )
      await move(page, 'navigateTo', `/${CLOCK_IN}`)
      const shownAt = await mark(page, 'poster')
      const replyAt = await page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .find((r) => r.name.includes('/mine/clock-detail'))?.responseEnd,
      )
      // From the reply on: the page's own opening is the practice of every page, not the poster's.
      const tasks = await page.evaluate(
        (from) => window.__longTasks.filter((t) => t.startTime >= from).map((t) => t.duration),
        replyAt,
      )
      return {
        shown: shownAt - replyAt - POSTER_WAIT_MS,
        longest: tasks.length ? Math.max(...tasks) : 0,
      }
    },
  },
  {
    name: `document detail (${LONG_DOC_PAGES} page pictures)`,
    figures: [
      // The long-task API reports only tasks over 50 ms: 0 means there was none.
      {
        key: 'longest',
        label: 'longest task while scrolling to the foot (0 = none over 50)',
        unit: 'ms',
        budget: 50,
      },
      { key: 'first', label: 'pictures asked for as the detail opened', unit: '' },
      { key: 'foot', label: 'pictures asked for at the foot', unit: '' },
    ],
    async run({ page, cdp, origin, scope }) {
      await openHome(page, origin, scope)
      await move(page, 'navigateTo', `/${DOC_DETAIL}?id=${LONG_DOC}`)
      const pictures = `${host(DOC_DETAIL)} .page-picture`
      await page
        .locator(pictures)
        .nth(LONG_DOC_PAGES - 1)
        .waitFor({ state: 'attached' })
      await page.locator('.jov-loading').waitFor({ state: 'hidden' })
      const asked = () => page.locator(`${pictures} img`).count()
      const first = await asked()
      if (first >= LONG_DOC_PAGES) throw new Error('every picture was asked for at once')
      await watchLongTasks(page)
      // Wheel gestures down the pages (see the long list for why not touch), until the foot.
      const atFoot = () =>
        page.evaluate(
          (sel) => {
            const el = document.querySelector(sel)
            return el.scrollTop + el.clientHeight >= el.scrollHeight - 2
          },
          `${host(DOC_DETAIL)} .jov-page`,
        )
      for (let i = 0; i < 100 && !(await atFoot()); i++)
        await cdp.send('Input.synthesizeScrollGesture', {
          x: 195,
          y: 600,
          yDistance: -1200,
          speed: 2400,
          gestureSourceType: 'mouse',
        })
      if (!(await atFoot())) throw new Error('the foot was not reached')
      // Let the last pictures arrive and be drawn before the tasks are read.
      await page.waitForTimeout(500)
      const tasks = await longTasks(page)
      const foot = await asked()
      if (foot !== LONG_DOC_PAGES) throw new Error(`${foot} pictures asked for at the foot`)
      return { longest: tasks.length ? Math.max(...tasks) : 0, first, foot }
    },
  },
  {
    name: 'memory soak (200 openings and backs over ten pages)',
    // One long run: the figures are about what is left behind, not about speed.
    runs: 1,
    figures: [
      {
        key: 'growth',
        label: 'JS objects after collection, end against start',
        unit: '%',
        budget: 10,
      },
      { key: 'pages', label: 'page element trees left detached', unit: '', budget: 0 },
      { key: 'nodes', label: 'detached elements kept in all', unit: '' },
      { key: 'start', label: 'JS objects after collection at the start', unit: 'MB' },
      { key: 'used', label: 'whole JS heap with compiled code, end against start', unit: '%' },
    ],
    async run({ page, cdp, origin, scope }) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await prepare(page, {
        first_falg: '1',
        info: await sessionInfo(origin, scope),
        examDic: EXAM,
        is_doexerciseGuidePage: 1,
      })
      await page.goto(`${origin}/`)
      await page.locator(`${host(HOME)} .jov-tabbars`).waitFor()
      for (let round = 0; round < SOAK_WARM_ROUNDS; round++)
        for (const p of SOAK_PAGES) {
          await soakOpen(page, p)
          await soakBack(page, p)
        }
      const start = heapFigures(await heapSnapshot(page, cdp))
      const startUsed = (await cdp.send('Runtime.getHeapUsage')).usedSize
      for (let round = 0; round < SOAK_ROUNDS; round++)
        for (const p of SOAK_PAGES) {
          await soakOpen(page, p)
          await soakBack(page, p)
        }
      const end = heapFigures(await heapSnapshot(page, cdp))
      const endUsed = (await cdp.send('Runtime.getHeapUsage')).usedSize
      return {
        growth: ((end.mb - start.mb) / start.mb) * 100,
        pages: Math.max(end.trees, await detachedHosts(cdp)),
        nodes: end.nodes,
        start: start.mb,
        used: ((endUsed - startUsed) / startUsed) * 100,
      }
    },
  },
]
