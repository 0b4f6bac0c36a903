/*
 * Drives the course player in a real browser through what happens at and after a lesson's end, the
 * guard on seeking ahead, the opening video, and the download modes. Each test enters through
 * `start`, which seeds the app, waits for the home page and then pushes the player, so the page
 * stack begins as home, player. Two clocks are at work: page timers are stepped with
 * `page.clock.runFor`, while the video element plays in real time, which is why positions are
 * polled and compared with ranges instead of exact values. Failures are arranged per test scope
 * with `fault` once the player is open, so the opening itself succeeds.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  move,
  openApp,
  sessionInfo,
  stackRoutes,
  waitForTop,
  hold,
  host,
  toast,
} from './support'
import { barButton, notice, option } from './session-support'

// The course player's video rules and downloads against the sandbox's classes: the end of a
// lesson (drill, countdown, review), the no-fast-forward guard, the opening video, and the video
// and handout downloads with their marks kept across a reload.

const HOME = 'pages/index/indexNrend/indexNrend'
const PLAYER = 'pages/study/course-detail/course-detail'
const SESSION = 'pages/question-bank/doexercise/doexercise'
const REPORT = 'pages/question-bank/testReport/testReport'

/**
 * Locators are resolved afresh at each use, so these helpers still work after a reload or after
 * another page has covered the player.
 */
const player = (page: Page) => host(page, PLAYER)
const row = (page: Page, id: number) => player(page).locator(`[data-lesson="${id}"]`)
const dialog = (page: Page) => player(page).locator('.jov-ipop')
const video = (page: Page) => player(page).locator('video')

async function start(page: Page, scope: string, classId: number, lesson = 0) {
  // The fake clock has to be in place before the app loads, or timers the app sets while starting
  // would be outside the tests' control.
  await page.clock.install()
  await openApp(page, {
    first_falg: '1',
    is_doexerciseGuidePage: 1,
    info: await sessionInfo(page, scope),
    examDic: { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 },
  })
  await waitForTop(page, HOME)
  // The player is pushed on top of the home page, not opened directly; the stack checks and the
  // moves back rely on that. The default `lesson` of 0 names no lesson, which leaves the choice to
  // the service.
  await move(page, 'navigateTo', { url: `/${PLAYER}?id=${classId}&lession_id=${lesson}` })
  await waitForTop(page, PLAYER)
}

/** Starts the app again (its storage, files and tables kept) and opens the class again. */
async function reopen(page: Page) {
  // A reload clears everything the page held in memory, so whatever mark is seen afterwards came
  // from storage. The new document has no `window.__jov` until the app has set it, hence the wait
  // before any move. Class 7102 is fixed here, so this helper fits just the tests that started
  // with that class.
  await page.reload()
  await page.waitForFunction(() => !!window.__jov)
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${PLAYER}?id=7102&lession_id=0` })
  await waitForTop(page, PLAYER)
}

/** The video's source and position. */
const videoState = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => ({
    src: v.getAttribute('src') ?? '',
    at: v.currentTime,
    rate: v.playbackRate,
  }))

/** Lets the page's timers run while the video plays, until the position reaches `seconds`. */
async function reaches(page: Page, seconds: number) {
  // Every probe first runs 300 ms of page timers, so steps that hang on a timer, such as the
  // resume seek, can take place between two readings. The position is rounded: asking for 5 is met
  // from 4.5 s on, which leaves time before the end of a 6 s lesson.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(300)
        return Math.round((await videoState(page)).at)
      },
      { timeout: 20_000 },
    )
    // The video plays in real time, slower on a busy machine.
    .toBeGreaterThanOrEqual(seconds)
}

/**
 * The positions the video lands on after each seek from now on, read at its "seeked" event: where
 * a seek took it, however fast the video then plays on.
 */
async function seekLandings(page: Page): Promise<() => Promise<number[]>> {
  // The array lives in the page and the handle keeps hold of it, so the listener goes on filling
  // it after this call returns. Call this before the seek to be observed: earlier landings are not
  // in the array, and index 0 is the first one after the call. A reload would make the handle
  // unusable.
  const landed = await video(page).evaluateHandle((v: HTMLVideoElement) => {
    const at: number[] = []
    v.addEventListener('seeked', () => at.push(v.currentTime))
    return at
  })
  // Each call copies the array as it is at that moment, so callers poll its length and then read
  // the entry they need.
  return () => landed.jsonValue()
}

/** Seeks the video as a drag of the progress bar would. */
const seek = (page: Page, seconds: number) =>
  video(page).evaluate((v: HTMLVideoElement, s) => (v.currentTime = s), seconds)

test('a drill lesson ends in full screen: the offer, the drill, its report and back to the next lesson', async ({
  page,
  scope,
}) => {
  test.setTimeout(60_000)
  // 7001 was watched to its end: the resume seek lands on its last second.
  await start(page, scope, 7102, 7001)
  // The pointerdown brings the player's controls up. They leave again after some page time, as the
  // rate button does after 3000 ms in the rates test, so the button is clicked straight away.
  await video(page).dispatchEvent('pointerdown')
  await player(page).locator('[data-test="fullscreen"]').click()
  await hold(page)
  await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(true)
  // Checked before the clock runs, so the offer seen below is known to come from the lesson's end.
  // The 1500 ms that follow fire the resume seek, and the video then plays its last second out in
  // real time.
  await expect(dialog(page)).toBeHidden()
  await page.clock.runFor(1500)
  await expect(dialog(page)).toContainText(
    '本课时已配套对应课时巩固的试题，你可选择做题，或继续下一讲课时播放。',
  )
  await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(false)
  // The lock back to portrait follows the end of full screen.
  await expect
    .poll(() => page.evaluate(() => window.__jov.device.orientationLocks.map((l) => l.name)))
    .toEqual(['landscape-primary', 'portrait-primary'])
  // No panel and no countdown for a lesson with a drill.
  await expect(player(page).locator('[data-test="end-panel"]')).toHaveCount(0)

  // The session's own timers and transitions run as they would.
  await page.clock.resume()
  await dialog(page).getByRole('button', { name: '开始做题', exact: true }).click()
  await waitForTop(page, SESSION)
  const top = await page.evaluate(() => window.__jov.pages().at(-1))
  // The whole request travels as JSON under a single query key, so numbers and booleans keep their
  // types, where plain query values arrive as strings. `toEqual` also fails on an additional key.
  expect(JSON.parse(top!.options.param)).toEqual({
    knowledge_id: 3101,
    lesson_id: 7001,
    record_id: 0,
    examType: '96',
    purchase: true,
    is_org: 0,
    exam_id: 101,
  })
  await option(page, 'A').click()
  await barButton(page, 'submit').click()
  await notice(page).getByRole('button', { name: '交卷' }).click()
  await waitForTop(page, REPORT)
  // The report has taken the session's place in the stack, so going on from the report uncovers
  // the player itself, with its lesson and dialog as they were left.
  expect(await stackRoutes(page)).toEqual([HOME, PLAYER, REPORT])
  await host(page, REPORT).getByText('继续下一讲听课').click()
  await waitForTop(page, PLAYER)
  // Back on the same lesson with the offer still open.
  await expect(row(page, 7001)).toHaveClass(/current/)
  await expect(dialog(page)).toBeVisible()
  await dialog(page).getByRole('button', { name: '继续下一讲', exact: true }).click()
  await expect(dialog(page)).toBeHidden()
  // The lesson after 7001 is 7021: the order is that of the class's list, not of the ids, since
  // 7002 is a lesson of the same class.
  await expect(row(page, 7021)).toHaveClass(/current/)
})

test('a lesson without a drill counts down from 10 and starts the next one; the review invitation', async ({
  page,
  scope,
}) => {
  // 7016 (6 s) is the last lesson of the flat class; 7051 is followed by 7052.
  await start(page, scope, 7150, 7051)
  await hold(page)
  await reaches(page, 5)
  const panel = player(page).locator('[data-test="end-panel"]')
  await expect(panel).toBeVisible()
  await expect(panel.locator('[data-test="end-count"]')).toHaveText('10秒后为您播放下一讲')
  // The count follows page timers, so 4000 ms take it from 10 to 6 whatever the real time spent.
  await page.clock.runFor(4000)
  await expect(panel.locator('[data-test="end-count"]')).toHaveText('6秒后为您播放下一讲')

  // The review page is on top meanwhile: the count waits, and goes on from 6 once back.
  await panel.locator('[data-test="end-comment"]').click()
  await waitForTop(page, 'pages/study/setComment/setComment')
  const top = await page.evaluate(() => window.__jov.pages().at(-1))
  expect(top!.options).toEqual({ id: '7051', reviewId: '0' })
  // Ten seconds are more than the 6 left on the count. Had it kept running under the review page,
  // the next lesson would have started and the text checked after the return would be gone.
  await page.clock.runFor(10_000)
  await move(page, 'navigateBack', {})
  await waitForTop(page, PLAYER)
  await expect(panel.locator('[data-test="end-count"]')).toHaveText('6秒后为您播放下一讲')
  await page.clock.runFor(4000)
  await expect(panel.locator('[data-test="end-count"]')).toHaveText('2秒后为您播放下一讲')
  await expect(row(page, 7051)).toHaveClass(/current/)
  // With the player on top, 4000 + 4000 + 1000 ms have now run. The text read 2 just before, so
  // the next lesson is expected within the second after that, and the count is not expected to be
  // seen at 0.
  await page.clock.runFor(1000)
  await expect(row(page, 7052)).toHaveClass(/current/)
  await expect(panel).toHaveCount(0)
})

test('the last lesson ends with "重播" only; the replay ends without a panel', async ({
  page,
  scope,
}) => {
  await start(page, scope, 7101, 7016)
  await hold(page)
  await reaches(page, 5)
  const panel = player(page).locator('[data-test="end-panel"]')
  await expect(panel).toBeVisible()
  // With no lesson to follow, both the button for the next one and the count are absent from the
  // panel, not just hidden; the review invitation and the replay remain.
  await expect(panel.locator('[data-test="end-next"]')).toHaveCount(0)
  await expect(panel.locator('[data-test="end-count"]')).toHaveCount(0)
  await expect(panel.locator('[data-test="end-comment"]')).toBeVisible()
  await panel.locator('[data-test="end-replay"]').click()
  await expect(panel).toHaveCount(0)
  // The replay starts from the beginning, so the position has to climb to 5 again before the
  // panel's absence is looked at a second time.
  await reaches(page, 5)
  await page.clock.runFor(2000)
  await expect(panel).toHaveCount(0)
  expect((await stackRoutes(page)).at(-1)).toBe(PLAYER)
})

test('without fast-forward a seek ahead is refused and a seek back taken; no rate button', async ({
  page,
  scope,
}) => {
  await start(page, scope, 7104, 7061)
  await hold(page)
  // Playing up to 60 s would take longer than the 20 s this helper waits, so reaching it depends
  // on the resume seek having landed.
  await reaches(page, 60)
  // Registered after the resume seek, so that one is not counted. The landings then read: index 0
  // the seek to 120, index 1 the return to about 60, index 2 the seek back to 20.
  const landings = await seekLandings(page)
  await seek(page, 120)
  await expect(toast(page, '未完整看完该视频，不能快进')).toBeVisible()
  // The refused seek is put back to where the lesson had been watched to.
  await expect.poll(async () => (await landings()).length).toBe(2)
  // The bound is 70 and not 60 because the video went on playing before the seek; a seek that had
  // been accepted would stand at 120.
  expect(Math.round((await landings())[1])).toBeLessThan(70)
  await seek(page, 20)
  await page.clock.runFor(600)
  // The seek back is taken: the video lands there and is not moved again.
  await expect.poll(async () => (await landings()).length).toBe(3)
  expect(Math.round((await landings())[2])).toBeLessThan(30)
  await video(page).dispatchEvent('pointerdown')
  // The full screen button proves the controls are up, so the missing rate button below is a
  // matter of this class and not of hidden controls.
  await expect(player(page).locator('[data-test="fullscreen"]')).toBeVisible()
  await expect(player(page).locator('[data-test="rate"]')).toHaveCount(0)
})

test('the opening video plays first, then the lesson at its resume point; rates cycle', async ({
  page,
  scope,
}) => {
  await start(page, scope, 7105, 7071)
  await hold(page)
  expect((await videoState(page)).src).toMatch(/opening\.webm$/)
  // The opening video ends in real time and the switch may also need page timers, so each probe
  // runs the clock before reading the source.
  await expect
    .poll(async () => {
      await page.clock.runFor(300)
      return (await videoState(page)).src
    })
    .toMatch(/lesson-long\.webm$/)
  // Placed between the change of source and the resume seek, which comes 1500 ms after it.
  // Earlier, the opening video's own seeks could be counted; later, the landing could be missed.
  const landings = await seekLandings(page)
  await page.clock.runFor(1500)
  // The lesson resumes exactly where it was left, without the 10 s step back.
  await expect.poll(async () => (await landings()).length).toBe(1)
  const [resumed] = await landings()
  // The lower bound is rounded so that a landing a fraction under 120 passes. A resume with the 10
  // s step back would land near 110 and fail.
  expect(Math.round(resumed)).toBeGreaterThanOrEqual(120)
  expect(resumed).toBeLessThan(125)

  await video(page).dispatchEvent('pointerdown')
  const rate = player(page).locator('[data-test="rate"]')
  await expect(rate).toHaveText('1.0x')
  await rate.click()
  await expect(rate).toHaveText('1.25x')
  // The label and the element's own `playbackRate` are checked separately, since the text could
  // change without the video changing speed.
  expect((await videoState(page)).rate).toBe(1.25)
  await page.clock.runFor(3000)
  await expect(rate).toHaveCount(0)
})

test.describe('downloads', () => {
  test('a video: "下载中", the stand-in finishes, "已完成" kept after a reload; "下载管理"', async ({
    page,
    scope,
  }) => {
    await start(page, scope, 7102)
    // Set before the tap: a held download stays unfinished until `finish()` is called, which keeps
    // "下载中" on screen long enough to be checked.
    await page.evaluate(() => {
      window.__jov.downloader.mode = 'hold'
    })
    await player(page).locator('[data-test="download-entry"]', { hasText: '视频下载' }).click()
    await expect(player(page).locator('[data-test="download-leave"]')).toHaveText('退出视频下载')
    const side = row(page, 7021).locator('[data-test="row-download"]')
    await expect(side).toHaveText('点击下载')
    await side.click()
    await expect(side).toHaveText('下载中')
    const started = await page.evaluate(() =>
      window.__jov.downloader.calls.filter((c) => c.op === 'startDownloadMp4'),
    )
    expect(started).toHaveLength(1)
    // The lesson id goes out under both `video_id` and `mobile`, and the class id under
    // `class_img`. All are strings here, though the ids are numbers elsewhere in the tests.
    expect(started[0].arg).toMatchObject({
      video_id: '7021',
      mobile: '7021',
      class_img: '7102',
      title: '第2讲 等值计算x-x2',
      download_status: '0',
      version: 'new',
    })
    // The download must have reached the downloader before `finish()` is called, or there would be
    // nothing to finish.
    await expect
      .poll(() => page.evaluate(() => window.__jov.downloader.heldIds()))
      .toEqual(['7021'])
    await page.evaluate(() => window.__jov.downloader.finish())
    await expect(side).toHaveText('已完成')

    await reopen(page)
    await player(page).locator('[data-test="download-entry"]', { hasText: '视频下载' }).click()
    await expect(row(page, 7021).locator('[data-test="row-download"]')).toHaveText('已完成')
    // A neighbour that was not downloaded stays unmarked, which shows that the mark is kept per
    // lesson and not per class.
    await expect(row(page, 7001).locator('[data-test="row-download"]')).toHaveText('点击下载')
    await player(page).locator('[data-test="download-manage"]').click()
    await waitForTop(page, 'pages/study/offlineSn/offlineSn')
  })

  test('a handout shared by two lessons: both "已完成", kept after a reload; one whose file is gone fails', async ({
    page,
    scope,
  }) => {
    await start(page, scope, 7102)
    await player(page).locator('[data-test="download-entry"]', { hasText: '讲义下载' }).click()
    await expect(player(page).locator('[data-test="download-leave"]')).toHaveText('退出讲义下载')
    // A lesson without a handout offers nothing.
    await expect(row(page, 7023).locator('[data-test="row-download"]')).toHaveCount(0)
    await row(page, 7001).locator('[data-test="row-download"]').click()
    await expect(row(page, 7001).locator('[data-test="row-download"]')).toHaveText('已完成')
    // 7021 was not tapped: it shares its handout with 7001, so one download marks both rows.
    await expect(row(page, 7021).locator('[data-test="row-download"]')).toHaveText('已完成')
    await row(page, 7022).locator('[data-test="row-download"]').click()
    await expect(row(page, 7022).locator('[data-test="row-download"]')).toHaveText('下载失败')

    await reopen(page)
    await player(page).locator('[data-test="download-entry"]', { hasText: '讲义下载' }).click()
    await expect(row(page, 7001).locator('[data-test="row-download"]')).toHaveText('已完成')
    await expect(row(page, 7021).locator('[data-test="row-download"]')).toHaveText('已完成')
    // A failure is shown for the moment and not stored: after the reload the row offers its
    // download again, while the finished ones keep their mark.
    await expect(row(page, 7022).locator('[data-test="row-download"]')).toHaveText('点击下载')
    await player(page).locator('[data-test="download-manage"]').click()
    await waitForTop(page, 'pages/study/jyDownload/jyDownload')
    await move(page, 'navigateBack', {})
    await waitForTop(page, PLAYER)
    await player(page).locator('[data-test="download-leave"]').click()
    await expect(player(page).locator('[data-test="download-bar"]')).toHaveCount(0)
    // Leaving the mode gives the rows their ordinary marks back in place of the download buttons.
    await expect(row(page, 7001).locator('[data-test="lesson-mark"]')).toBeVisible()
  })

  test('a class without the download right: its notice, one "确定", no mode', async ({
    page,
    scope,
  }) => {
    await start(page, scope, 7150)
    await player(page).locator('[data-test="download-entry"]', { hasText: '视频下载' }).click()
    await expect(dialog(page)).toContainText('当前课程暂不支持下载')
    // Given an array, `toHaveText` also checks the number of matches, so a second button such as a
    // cancel would fail here.
    await expect(dialog(page).locator('.jov-ipop-btn')).toHaveText(['确定'])
    await dialog(page).getByText('确定').click()
    await expect(dialog(page)).toBeHidden()
    await expect(player(page).locator('[data-test="download-bar"]')).toHaveCount(0)
    await expect(row(page, 7051).locator('[data-test="lesson-mark"]')).toBeVisible()
  })

  test.describe('failures', () => {
    test('a refused video link: its message, the row unchanged', async ({ page, scope }) => {
      await start(page, scope, 7102)
      // Armed after the player has opened and for one request, so it meets the link request caused
      // by the tap.
      await fault(page, scope, { pattern: '^learn/video-link/', kind: 'code500', times: 1 })
      await player(page).locator('[data-test="download-entry"]', { hasText: '视频下载' }).click()
      const side = row(page, 7021).locator('[data-test="row-download"]')
      await side.click()
      await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
      await expect(side).toHaveText('点击下载')
    })

    test('a refused handout link: its message, the row unchanged', async ({ page, scope }) => {
      await start(page, scope, 7102)
      await fault(page, scope, { pattern: '^learn/lecture-link/', kind: 'code500', times: 1 })
      await player(page).locator('[data-test="download-entry"]', { hasText: '讲义下载' }).click()
      const side = row(page, 7002).locator('[data-test="row-download"]')
      await side.click()
      await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
      // The row falls back to its first state instead of "下载失败": that text belongs to a link that
      // was given but whose file is gone.
      await expect(side).toHaveText('点击下载')
    })
  })
})
