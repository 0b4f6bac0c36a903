/*
 * Starts the app with chosen storage keys and checks where it lands, what it stores and what it
 * requests. The keys decide the way: the first-run guide, the login page, the exam list, a splash
 * advert or one of two tabs. Replies are shaped or held back by faults set before the start, and
 * the advert tests install a controlled clock before the app loads. Most tests start through
 * openApp; the boot shell tests mainly seed the storage and load the address themselves, because
 * the scripts have to be blocked first.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  openApp,
  stackRoutes,
  waitForTop,
  stored,
  fault,
  sessionInfo,
  swipeGuide,
  seedStorage,
  host,
  type Seed,
} from './support'

const HOME = 'pages/index/indexNrend/indexNrend'
const STUDY = 'pages/study/studyIndex/studyIndex'
const LOGIN = 'pages/login/login'
const EXAM_LIST = 'pages/index/examlist'
const WEB = 'pages/login/webview/webview'
const EXAM = { id: 101, name: '一级建造师', is_purchased: 0, status: 1 }
/**
 * The offset is written out, so this is the same instant whatever the time zone of the machine.
 */
const T0 = new Date('2025-03-01T08:00:00+08:00').getTime()

/**
 * The first-run slides and the splash advert are both shown by this one route.
 */
const guide = (page: Page) =>
  page.locator('.jov-page-host[data-route="pages/guidePages/guidePages"]')

/** How often a page was shown, from the app's lifecycle trace. */
async function shows(page: Page, route: string): Promise<number> {
  // The stack tells only what is open now; the trace also reveals a page that was shown a second
  // time.
  return page.evaluate(
    (r) => window.__jov.trace.filter(([k, x]) => k === 'show' && x === r).length,
    route,
  )
}

/** Answers auth/screen with one advert of the sandbox's media. */
async function serveAdvert(page: Page, scope: string, baseURL: string) {
  await fault(page, scope, {
    pattern: '^auth/screen/',
    kind: 'shape',
    data: [
      {
        id: 31,
        path: `${baseURL}/media/startup/advert-sprint.svg`,
        link: `${baseURL}/media/startup/advert-sprint.html?from=app&id=31`,
      },
    ],
  })
}

test.describe('first run', () => {
  test('four slides, "立即体验" on the last only, then the login page', async ({ page, scope }) => {
    // The version reply is held back: what the first run stored itself shows.
    await fault(page, scope, { pattern: '^auth/version/', kind: 'timeout', holdMs: 20_000 })
    // Seeded with 1 so that the reset to 0, checked after the slides, can be seen.
    await openApp(page, { learnMode: 1 })
    const titles = [
      '优质课程，你想学的这里都有',
      '无限更新，随时随地随心刷',
      '考试资讯，学习干货，应有尽有！',
      '在任何地方，随时随地学习',
    ]
    const start = guide(page).getByText('立即体验')
    // Four slides need three swipes: on the first three the button must be missing, and on the
    // last there is no swipe.
    for (let i = 0; i < titles.length; i++) {
      await expect(guide(page).getByText(titles[i])).toBeInViewport()
      await expect(guide(page).locator('.dot.on')).toHaveCount(1)
      await expect(guide(page).locator('.dot').nth(i)).toHaveClass(/\bon\b/)
      if (i < titles.length - 1) {
        await expect(start).toHaveCount(0)
        await swipeGuide(page)
      }
    }
    // A first run starts outside study-only mode until the version record says otherwise.
    expect(await stored(page, 'learnMode')).toBe(0)
    // Looking through the slides does not end the first run: the flag is still unset here and is
    // written by the tap on the button.
    expect(await stored(page, 'first_falg')).toBe('')
    await start.click()
    await waitForTop(page, LOGIN)
    expect(await stackRoutes(page)).toEqual([LOGIN])
    expect(await stored(page, 'first_falg')).toBe('1')
  })

  test('a first run that outlasts the version reply lands by the fresh record', async ({
    page,
    scope,
  }) => {
    await fault(page, scope, {
      pattern: '^auth/version/',
      kind: 'shape',
      data: { is_under_review: 0, learn_only: 1, latest: 100 },
    })
    await openApp(page, { info: await sessionInfo(page, scope), examDic: EXAM })
    // The reply has to be stored before the guide is left, since the landing is chosen from it:
    // study-only and not under review leads to the study tab.
    await expect.poll(() => stored(page, 'learnMode')).toBe(1)
    expect(await stored(page, 'is_under_review')).toBe(0)
    // Three swipes reach the fourth slide, the only one with the button.
    for (let i = 0; i < 3; i++) await swipeGuide(page)
    await guide(page).getByText('立即体验').click()
    await waitForTop(page, STUDY)
    expect(await stackRoutes(page)).toEqual([STUDY])
  })
})

test.describe('later runs', () => {
  test('logged in without an exam: the exam list in first-run mode', async ({ page, scope }) => {
    await openApp(page, { first_falg: '1', info: await sessionInfo(page, scope) })
    await waitForTop(page, EXAM_LIST)
    const pages = await page.evaluate(() => window.__jov.pages())
    // The option arrives as the string 'true', and the exam list is the only page open.
    expect(pages).toEqual([{ route: EXAM_LIST, options: { lefthidden: 'true' } }])
  })

  test('platform edition without a login: the login page, without alert or advert', async ({
    page,
  }) => {
    const asked: string[] = []
    page.on('request', (r) => {
      // Keeps the part of the path after /cust-api/ and drops the query.
      const m = /\/cust-api\/([^?]*)/.exec(r.url())
      if (m) asked.push(m[1])
    })
    // Set up before the start and awaited after the landing, so that the list of requests is
    // judged only once the start-up calls have begun to go out.
    const version = page.waitForRequest(/\/cust-api\/auth\/version\/0\/100\/android/)
    await openApp(page, { first_falg: '1', examDic: EXAM, adDic: { path: 'x.png', link: '' } })
    await waitForTop(page, LOGIN)
    await version
    expect(await stackRoutes(page)).toEqual([LOGIN])
    expect(
      asked.filter((p) => /^(auth\/alert|auth\/screen|learn\/offlineSn|common\/conf)/.test(p)),
    ).toEqual([])
  })

  // undefined means that the key is not stored at all. The study tab needs learnMode 1 and a
  // review flag other than 1: [1, undefined] and [1, 0] go there, [1, 1] goes to the home tab.
  for (const [learnMode, review, tab] of [
    [1, undefined, STUDY],
    [1, 0, STUDY],
    [1, 1, HOME],
    [0, 0, HOME],
    [undefined, undefined, HOME],
  ] as const) {
    test(`learnMode ${learnMode} with is_under_review ${review} lands on ${tab}`, async ({
      page,
      scope,
    }) => {
      const seed: Seed = { first_falg: '1', info: await sessionInfo(page, scope), examDic: EXAM }
      if (learnMode !== undefined) seed.learnMode = learnMode
      if (review !== undefined) seed.is_under_review = review
      await openApp(page, seed)
      await waitForTop(page, tab)
      expect(await stackRoutes(page)).toEqual([tab])
    })
  }

  test('logged in: the start-up fetches store what their replies hold', async ({ page, scope }) => {
    await openApp(page, {
      first_falg: '1',
      info: await sessionInfo(page, scope),
      examDic: EXAM,
      adDic: { path: 'http://old.example/ad.png', link: '' },
    })
    // A test scope's advert list is empty: the stored advert is cleared for the next start.
    await expect.poll(() => stored(page, 'adDic')).toBe('')
    // Polled, because these replies arrive after the app has already landed.
    await expect
      .poll(() => stored(page, 'offlineSn'))
      .toEqual([
        expect.objectContaining({ id: 5012, classes: [{ id: 7101 }, { id: 7102 }, { id: 7103 }] }),
        expect.objectContaining({ id: 5020 }),
      ])
    await expect
      .poll(() => stored(page, 'skill_exam'))
      .toEqual(expect.objectContaining({ name: '技能提升' }))
    expect(await stored(page, 'versionData')).toEqual(
      expect.objectContaining({ is_under_review: 0, learn_only: 0, latest: 100 }),
    )
    // The platform's own edition keeps no tenant logos.
    expect(await stored(page, 'agency_wap_logo')).toBe('')
  })
})

test.describe('splash advert', () => {
  test('fetched at one start, saved among the app files, shown 5 s at the next', async ({
    page,
    scope,
    baseURL,
  }) => {
    await serveAdvert(page, scope, baseURL!)
    const info = await sessionInfo(page, scope)
    await page.clock.install({ time: T0 })
    await openApp(page, { first_falg: '1', info, examDic: EXAM })
    // No advert was stored before this start: straight to the landing tab.
    await waitForTop(page, HOME)
    const address = `${baseURL}/media/startup/advert-sprint.svg`
    await expect
      .poll(() => stored(page, 'adDic'))
      .toEqual(expect.objectContaining({ path: address }))
    // The picture's address is itself the storage key of its saved copy. The reload has to wait
    // for it, or the next start would have no file to show.
    await expect.poll(() => stored(page, address)).toMatch(/^saved\/advert-[0-9a-f]{32}\.svg$/)

    // Stopped before the reload, at a time safely later than any reached so far, so that the
    // countdown of the next start stands at 5 until runFor moves it.
    await page.clock.pauseAt(T0 + 60_000)
    await page.reload()
    const skip = guide(page).locator('.skip')
    await expect(skip).toHaveText('5s 跳过')
    // The picture comes from the saved copy, not from the address.
    const img = guide(page).locator('.advert-img')
    await expect(img).toHaveAttribute('src', /^blob:/)
    // A blob address alone does not prove a picture; a width above 0 means that the browser could
    // decode it.
    await expect
      .poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0)
    // Four seconds take the label from 5 to 1 with the advert still on top; the fifth, after the
    // loop, ends it.
    for (const left of [4, 3, 2, 1]) {
      await page.clock.runFor(1000)
      await expect(skip).toHaveText(`${left}s 跳过`)
      expect((await stackRoutes(page)).at(-1)).toBe('pages/guidePages/guidePages')
    }
    await page.clock.runFor(1000)
    await waitForTop(page, HOME)
    expect(await stackRoutes(page)).toEqual([HOME])
  })

  test('the skip label ends it at once, and the rest of the 5 s does nothing', async ({
    page,
    scope,
  }) => {
    await page.clock.install({ time: T0 })
    await page.clock.pauseAt(T0 + 1000)
    // The picture of this advert was never saved: it still shows, without a picture.
    await openApp(page, {
      first_falg: '1',
      info: await sessionInfo(page, scope),
      examDic: EXAM,
      adDic: { path: 'http://cdn.example/never-saved.png', link: 'http://cdn.example/p' },
    })
    const skip = guide(page).locator('.skip')
    await expect(skip).toHaveText('5s 跳过')
    await expect(guide(page).locator('.advert-img')).toHaveCount(0)
    await page.clock.runFor(2000)
    await expect(skip).toHaveText('3s 跳过')
    await skip.click()
    await waitForTop(page, HOME)
    // Three seconds were left when the label was tapped. Running 10 s passes that end, and a
    // countdown still alive would show the home tab again, which the count of 1 rules out.
    await page.clock.runFor(10_000)
    expect(await stackRoutes(page)).toEqual([HOME])
    expect(await shows(page, HOME)).toBe(1)
  })

  test('a tap on the picture opens the link; the count goes on and closes it', async ({
    page,
    scope,
    baseURL,
  }) => {
    await page.clock.install({ time: T0 })
    await page.clock.pauseAt(T0 + 1000)
    const link = `${baseURL}/media/startup/advert-sprint.html?from=app&id=31`
    await openApp(page, {
      first_falg: '1',
      info: await sessionInfo(page, scope),
      examDic: EXAM,
      adDic: { path: `${baseURL}/media/startup/advert-sprint.svg`, link },
    })
    const skip = guide(page).locator('.skip')
    await expect(skip).toHaveText('5s 跳过')
    await page.clock.runFor(1000)
    await guide(page)
      .locator('.advert')
      .click({ position: { x: 200, y: 500 } })
    await waitForTop(page, WEB)
    const top = await page.evaluate(() => window.__jov.pages().at(-1))
    expect(top).toEqual({ route: WEB, options: { weburl: link } })
    // With the second before the tap this makes four, so the link's page is still on top. The
    // fifth second closes it together with the advert.
    await page.clock.runFor(3000)
    expect((await stackRoutes(page)).at(-1)).toBe(WEB)
    await page.clock.runFor(1000)
    await waitForTop(page, HOME)
    expect(await stackRoutes(page)).toEqual([HOME])
    expect(await stored(page, 'first_falg')).toBe('1')
  })
})

test.describe('the boot shell', () => {
  /** Holds the app's scripts back: what shows is index.html alone. */
  const withoutScripts = (page: Page) => page.route('**/assets/*.js', (r) => r.abort())
  const shell = (page: Page) => page.locator('#boot-shell')
  // `complete` is also true for a picture that failed to load, so the width is checked as well.
  const iconsLoaded = (page: Page) =>
    expect
      .poll(() =>
        page.evaluate(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0)),
      )
      .toBe(true)

  test('index.html draws the home tab as the app draws it, and the app takes it over', async ({
    page,
    scope,
  }) => {
    // Only the storage is prepared here: openApp would start the app before its scripts could be
    // blocked.
    await seedStorage(page, {
      first_falg: '1',
      info: await sessionInfo(page, scope),
      examDic: EXAM,
    })
    // The home tab stays in its loading state: the app's frame to hold against the shell's.
    await fault(page, scope, { pattern: '^home/index/', kind: 'timeout', holdMs: 20_000 })
    await withoutScripts(page)
    await page.goto('/')
    await expect(shell(page)).toBeVisible()
    // Both screenshots wait for the pictures; one taken too early would differ for that reason
    // alone.
    await iconsLoaded(page)
    const drawnBefore = await page.screenshot({ animations: 'disabled' })

    // The block is lifted before the reload, so this time the scripts run and the app replaces the
    // shell.
    await page.unroute('**/assets/*.js')
    await page.reload()
    await expect(host(page, HOME).locator('.home-loading')).toBeVisible()
    await expect(shell(page)).toHaveCount(0)
    expect(await page.locator('#app').locator(`[data-route="${HOME}"]`).count()).toBe(1)
    await iconsLoaded(page)
    // The two images are compared byte by byte, so a single differing pixel fails the test.
    // Animations are switched off in both for that reason.
    expect(await page.screenshot({ animations: 'disabled' })).toEqual(drawnBefore)
  })

  // Each case breaks one condition for landing on the home tab. The seeds are functions because
  // the signed-in user can be made only inside a test, with its page and scope.
  const elsewhere: Array<[string, (info: Seed) => Seed]> = [
    ['a first run', () => ({ examDic: EXAM })],
    ['nobody signed in', () => ({ first_falg: '1', examDic: EXAM })],
    ['no exam chosen', (info) => ({ first_falg: '1', info })],
    ['study-only mode', (info) => ({ first_falg: '1', info, examDic: EXAM, learnMode: 1 })],
  ]
  for (const [name, seed] of elsewhere)
    test(`a start bound elsewhere never draws it: ${name}`, async ({ page, scope }) => {
      await seedStorage(page, seed(await sessionInfo(page, scope)))
      await withoutScripts(page)
      const pictures: string[] = []
      // Attached before the page is opened, as the shell's pictures would be requested while
      // index.html is being read.
      page.on('request', (r) => {
        if (r.resourceType() === 'image') pictures.push(r.url())
      })
      await page.goto('/')
      await page.waitForLoadState('load')
      await expect(shell(page)).toBeHidden()
      // Nor does it load the shell's pictures.
      expect(pictures).toEqual([])
    })

  test('the app takes it away on a start it did not foresee', async ({ page }) => {
    // The stored user is there but its token is not: the app goes to the login page.
    await openApp(page, { first_falg: '1', info: { user_id: 10086 }, examDic: EXAM })
    await waitForTop(page, LOGIN)
    // The shell has to be gone from the document, not merely hidden as in the cases above.
    await expect(shell(page)).toHaveCount(0)
  })
})
