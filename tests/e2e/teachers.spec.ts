import type { Locator, Page } from '@playwright/test'
import {
  test,
  expect,
  fault,
  move,
  openApp,
  sessionInfo,
  waitForTop,
  host,
  lastToast,
  watchCalls,
} from './support'

// The teachers of an exam: the list over two pages, a teacher's trial lessons in each exam the
// teacher lectures, and the teacher's classes leading to course details.

const HOME = 'pages/index/indexNrend/indexNrend'
const LIST = 'pages/course-selection/teacherList/teacherList'
const TEACHER = 'pages/course-selection/teacherDetails/teacherDetails'
const DETAILS = 'pages/course-selection/course-details'

const JIANZAO = { id: 101, name: '一级建造师', is_purchased: 0, status: 1, pid: 1 }
const BUSY = '服务器繁忙，请稍后再试'

const topOptions = async (page: Page) => page.evaluate(() => window.__jov.pages().at(-1)!.options)

async function start(page: Page, scope: string) {
  await openApp(page, {
    first_falg: '1',
    is_doexerciseGuidePage: 1,
    examDic: JIANZAO,
    info: await sessionInfo(page, scope),
  })
  await waitForTop(page, HOME)
}

/** Scrolls up a little and then to the bottom, as a finger does. */
async function scrollToBottom(page: Page, route: string) {
  await host(page, route)
    .locator('.jov-page')
    .evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) })
      await frame()
      el.scrollTo({ top: el.scrollHeight })
      await frame()
    })
}

const video = (t: Locator) => t.locator('video[data-test="player"]')
const playing = (t: Locator) =>
  video(t).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)
const src = (t: Locator) => video(t).evaluate((v: HTMLVideoElement) => v.getAttribute('src'))

test('teachers over two pages, a teacher’s lessons in two exams, a class to course details', async ({
  page,
  scope,
}) => {
  const calls = watchCalls(page)
  await start(page, scope)
  await move(page, 'navigateTo', { url: `/${LIST}` })
  await waitForTop(page, LIST)
  const list = host(page, LIST)
  await expect(list.locator('[data-test="teacher"]')).toHaveCount(10)
  await expect(list.locator('[data-id="301"]')).toContainText('王建国')
  await expect(list.locator('[data-id="301"]')).toContainText('建设工程经济')
  await expect(list.locator('[data-id="301"]')).toContainText('简介：授课15年')

  // Page 2 by scrolling; the list then holds all twelve and asks no more.
  await scrollToBottom(page, LIST)
  await expect(list.locator('[data-test="teacher"]')).toHaveCount(12)
  await expect(list.locator('[data-id="313"] [data-test="subjects"]')).toHaveCount(0)
  await scrollToBottom(page, LIST)
  expect(calls.filter((c) => c.startsWith('home/teachers/'))).toEqual([
    'home/teachers/101/1/10',
    'home/teachers/101/2/10',
  ])

  // Only "试听" opens the details: the first lesson plays at once.
  await list.locator('[data-id="301"] .teacher-name').click()
  await expect.poll(async () => (await topOptions(page)).id ?? '').toBe('')
  await list.locator('[data-id="301"] [data-test="listen"]').click()
  await waitForTop(page, TEACHER)
  const t = host(page, TEACHER)
  expect(await topOptions(page)).toEqual({ id: '301' })
  await expect(t.locator('[data-test="card"]')).toContainText('王建国')
  await expect(t.locator('[data-test="card"]')).toContainText('简介：')
  await expect(t.getByRole('tab')).toHaveText(['试听', '课程'])
  await expect(t.locator('.td-exam.current')).toHaveText('一级建造师')
  const lessons = t.locator('[data-test="lesson"]')
  await expect(lessons).toHaveCount(3)
  await expect(lessons.first()).toHaveClass(/current/)
  await expect(lessons.first()).toContainText('总时长：10分0秒')
  await expect(lessons.first()).toContainText('立即试听')
  await expect.poll(() => src(t)).toMatch(/lesson-[ab]\.webm$/)
  await expect.poll(() => playing(t)).toBe(true)

  // Another lesson: marked at once, its video from the start.
  const firstSrc = await src(t)
  await lessons.nth(1).click()
  await expect(lessons.nth(1)).toHaveClass(/current/)
  await expect.poll(() => src(t)).not.toBe(firstSrc)

  // Another exam: its lessons and classes; the video and the marked lesson stay.
  const before = await src(t)
  await t.locator('.td-exam', { hasText: '二级建造师' }).click()
  await expect(lessons.first()).toContainText('（二级建造师）')
  await expect(t.locator('.td-exam.current')).toHaveText('二级建造师')
  expect(await src(t)).toBe(before)
  // An exam without trial lessons keeps the tabs and chips, so the student can switch back.
  await t.locator('.td-exam', { hasText: '一级造价工程师' }).click()
  await expect(lessons).toHaveCount(0)
  await expect(t.locator('.td-exam')).toHaveCount(3)
  await t.locator('.td-exam', { hasText: '一级建造师' }).click()
  await expect(lessons).toHaveCount(3)

  // "课程": a class opens its course details; the teacher's video pauses under it.
  await t.getByRole('tab', { name: '课程' }).click()
  await t.locator('.jov-class-row').first().click()
  await waitForTop(page, DETAILS)
  const opened = JSON.parse((await topOptions(page)).param) as { id: unknown; type: string }
  expect(opened.type).toBe('class')
  expect(calls.some((c) => c.startsWith(`course/detail/${String(opened.id)}/`))).toBe(true)
  expect(await video(t).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
})

test('a refused video address or exam list changes nothing else', async ({ page, scope }) => {
  await start(page, scope)
  await move(page, 'navigateTo', { url: `/${TEACHER}?id=301` })
  await waitForTop(page, TEACHER)
  const t = host(page, TEACHER)
  const lessons = t.locator('[data-test="lesson"]')
  await expect.poll(() => src(t)).toMatch(/\.webm$/)
  const shown = await src(t)

  await fault(page, scope, { pattern: '^course/video-url/', kind: 'code500' })
  await lessons.nth(1).click()
  await expect(lastToast(page, BUSY)).toBeVisible()
  await expect(lessons.nth(1)).toHaveClass(/current/)
  expect(await src(t)).toBe(shown)

  await fault(page, scope, { pattern: '^home/teacher/trial/', kind: 'code500' })
  await t.locator('.td-exam', { hasText: '二级建造师' }).click()
  await expect(lastToast(page, BUSY).last()).toBeVisible()
  await expect(lessons.first()).toContainText('（一级建造师）')
  expect(await src(t)).toBe(shown)
})
