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
  host,
  toast,
} from './support'

// A lesson's paper from the player's "看题": a handed-in paper is reviewed in the sheet over the
// player; one not done is offered in the reminder, whose "立即做题" replaces the player with the
// paper detail.

const HOME = 'pages/index/indexNrend/indexNrend'
const PLAYER = 'pages/study/course-detail/course-detail'
const DETAIL = 'pages/question-bank/practice-exam/testDetail/testDetail'

const player = (page: Page) => host(page, PLAYER)
const sheet = (page: Page) => player(page).locator('[data-test="course-paper"]')
const shown = (page: Page) => sheet(page).locator('.circle-swiper-slot.active')

async function start(page: Page, scope: string, classId: number) {
  await page.clock.install()
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 },
  })
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${PLAYER}?id=${classId}&lession_id=0` })
  await waitForTop(page, PLAYER)
}

/** A finger's swipe over the review: -1 to the next question, 1 to the previous one. */
async function swipe(page: Page, dir: -1 | 1) {
  // Raw pointer moves do not wait for the loading indicator's clear overlay to fade out.
  await expect
    .poll(async () => {
      await page.clock.runFor(200)
      return page.locator('.van-overlay:visible, .van-toast:visible').count()
    })
    .toBe(0)
  // The sheet may still be sliding in (its transition runs on the real clock): swipe where it rests.
  const swiper = sheet(page).locator('.circle-swiper')
  let last = ''
  await expect
    .poll(async () => {
      const now = JSON.stringify(await swiper.boundingBox())
      const still = now === last
      last = now
      return still
    })
    .toBe(true)
  const box = (await swiper.boundingBox())!
  const y = box.y + box.height / 2
  const from = box.x + box.width * (dir < 0 ? 0.8 : 0.2)
  const to = box.x + box.width * (dir < 0 ? 0.2 : 0.8)
  await page.mouse.move(from, y)
  await page.mouse.down()
  for (let i = 1; i <= 6; i++) await page.mouse.move(from + ((to - from) * i) / 6, y)
  await page.mouse.up()
  await page.clock.runFor(300)
}

const seePaper = (page: Page, lesson: number) =>
  player(page).locator(`[data-lesson="${lesson}"] [data-test="lesson-paper"]`).click()

test('a handed-in paper: the review with its score, arrows around the ends, the card, a favourite', async ({
  page,
  scope,
}) => {
  await start(page, scope, 7101)
  const asked = page.waitForRequest((r) => r.url().includes('question/papers/items/2001/6301/0'))
  await seePaper(page, 7011)
  await asked
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).locator('.cp-name')).toHaveText('2023年一级建造师《建设工程经济》真题')
  await expect(sheet(page).locator('[data-test="paper-score"]')).toHaveText('得分5')
  await expect(sheet(page).locator('.cp-question')).toHaveCount(3)
  await expect(shown(page).locator('[data-test="paper-count"]')).toHaveText('1/14')
  await expect(shown(page).locator('.cp-verdict-text')).toHaveText('回答正确')

  // Swipes: forward to the second, back past the first to the last.
  await swipe(page, -1)
  await expect(shown(page).locator('[data-test="paper-count"]')).toHaveText('2/14')
  await swipe(page, 1)
  await swipe(page, 1)
  await expect(shown(page).locator('[data-test="paper-count"]')).toHaveText('14/14')
  await sheet(page).locator('[data-action="right"]').click()
  await expect(shown(page).locator('[data-test="paper-count"]')).toHaveText('1/14')

  // The left arrow on the first question shows the last one, a written case answer.
  await sheet(page).locator('[data-action="left"]').click()
  await expect(shown(page).locator('[data-test="paper-count"]')).toHaveText('14/14')
  await expect(shown(page).locator('.cp-verdict')).toHaveCount(0)
  await expect(shown(page).locator('.cp-analysis-title')).toHaveText('解析')
  await sheet(page).locator('[data-action="right"]').click()
  await sheet(page).locator('[data-action="right"]').click()
  // The second question was answered wrong.
  await expect(shown(page).locator('[data-test="paper-count"]')).toHaveText('2/14')
  await expect(shown(page).locator('.cp-verdict-text')).toHaveText('回答错误')
  await expect(shown(page).locator('[data-mark="wrong"]')).toHaveCount(1)

  // The card: one group per section title, a tap shows that question.
  await sheet(page).locator('[data-action="card"]').click()
  const card = player(page).locator('[data-test="paper-card"]')
  await expect(card.locator('.cp-card-group-title')).toHaveText([
    '单项选择题',
    '多项选择题',
    '判断题',
    '案例分析题',
  ])
  await expect(card.locator('[data-test="paper-cell"].correct')).toHaveCount(4)
  await card.locator('[data-test="paper-cell"]').nth(3).click()
  await expect(card).toBeHidden()
  await expect(shown(page).locator('[data-test="paper-count"]')).toHaveText('4/14')
  await expect(shown(page).locator('.cp-verdict-text')).toHaveText('暂未作答')
  await expect(shown(page).locator('.cp-answers')).toContainText('我的答案：无')

  // A favourite on the question on screen, then taken back.
  const collect = sheet(page).locator('[data-action="collect"]')
  await expect(collect).toHaveText('收藏')
  const added = page.waitForRequest((r) => r.url().includes('question/favor/items'))
  await collect.click()
  expect((await added).postDataJSON()).toMatchObject({
    item_id: 1005,
    is_org: 0,
    source_type: 'paper',
    source_id: 2001,
  })
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(collect).toHaveText('取消收藏')
  await collect.click()
  await expect(toast(page, '取消收藏成功')).toBeVisible()
  await expect(collect).toHaveText('收藏')

  await sheet(page).locator('[data-test="paper-back"]').click()
  await expect(sheet(page)).toBeHidden()
  // Opened again, the review starts at the first question.
  await seePaper(page, 7011)
  await expect(shown(page).locator('[data-test="paper-count"]')).toHaveText('1/14')

  await expect(sheet(page).locator('.cp-question')).toHaveCount(3)
})

test('a paper not done: the reminder, then the paper detail replaces the player', async ({
  page,
  scope,
}) => {
  await start(page, scope, 7101)
  for (const [lesson, org] of [
    [7016, '1'],
    [7012, '0'],
  ] as const) {
    await seePaper(page, lesson)
    const reminder = player(page).locator('.tk-reminder')
    await expect(reminder).toBeVisible()
    await expect(reminder.locator('.tk-reminder-time')).toHaveCount(0)
    await expect(reminder.locator('.tk-reminder-paper')).toHaveCount(1)
    if (lesson === 7016) {
      // Closed, it opens again at the next "看题".
      await reminder.locator('.tk-reminder-close').click()
      await expect(reminder).toBeHidden()
      continue
    }
    await reminder.locator('.tk-reminder-paper').click()
    await waitForTop(page, DETAIL)
    expect(await stackRoutes(page)).not.toContain(PLAYER)
    const query = await page.evaluate(() => window.__jov.pages().at(-1)!.options)
    expect(query).toMatchObject({
      examType: '1',
      paper_id: '6201',
      is_org: org,
      purchase: '1',
      zhibo_paper: '1',
    })
  }
})

test('the tenant’s paper not done opens its detail with is_org 1', async ({ page, scope }) => {
  await start(page, scope, 7101)
  await seePaper(page, 7016)
  await player(page).locator('.tk-reminder-paper').click()
  await waitForTop(page, DETAIL)
  const query = await page.evaluate(() => window.__jov.pages().at(-1)!.options)
  expect(query).toMatchObject({ paper_id: '2003', is_org: '1' })
})

test('a paper the service refuses shows its message and no sheet', async ({ page, scope }) => {
  await start(page, scope, 7101)
  await fault(page, scope, { pattern: '^question/papers/items/', kind: 'code500', times: 1 })
  await seePaper(page, 7011)
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  await expect(sheet(page)).toBeHidden()
  // The next tap is taken at once.
  await seePaper(page, 7011)
  await expect(sheet(page)).toBeVisible()
})

test('turning the video to full screen on a phone takes the review away', async ({
  page,
  scope,
}) => {
  await start(page, scope, 7101)
  await seePaper(page, 7011)
  await expect(sheet(page)).toBeVisible()
  await player(page).locator('video').dispatchEvent('pointerdown')
  await player(page).locator('[data-test="fullscreen"]').click()
  await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(true)
  await expect(sheet(page)).toBeHidden()
  // It comes back at the next "看题", at its first question.
  await page.evaluate(() => document.exitFullscreen())
  await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(false)
  await seePaper(page, 7011)
  await expect(shown(page).locator('[data-test="paper-count"]')).toHaveText('1/14')
})
