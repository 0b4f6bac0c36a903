import type { Page } from '@playwright/test'
import {
  expect,
  host,
  move,
  openApp,
  sessionInfo,
  stackRoutes,
  test,
  topOptions,
  waitForTop,
} from './support'

// What a student buys is what they study: a class bought in coins from its course details shows in
// my courses, opens in the player with the lessons its details listed, and its details play them.

const HOME = 'pages/index/indexNrend/indexNrend'
const DETAILS = 'pages/course-selection/course-details'
const ORDER = 'pages/index/order/order'
const PAY = 'pages/index/payOrder/payOrder'
const RESULT = 'pages/index/payResult/payResult'
const STUDY = 'pages/study/studyIndex/studyIndex'
const MY_COURSES = 'pages/study/myCourse/myCourse'
const PLAYER = 'pages/study/course-detail/course-detail'

/** The class the web pages link to: 建设工程经济·真题解析（网课专享）, ¥299.00, no trial lessons. */
const CLASS_7 = { id: 7, type: 'class' }
const CLASS_NAME = '建设工程经济·真题解析（网课专享）'

async function openDetails(page: Page) {
  const param = encodeURIComponent(JSON.stringify(CLASS_7))
  await move(page, 'navigateTo', { url: `/${DETAILS}?param=${param}` })
  await waitForTop(page, DETAILS)
  await expect(host(page, DETAILS).locator('[data-test="buy-bar"]')).toBeVisible()
}

const lesson = (page: Page, name: string) =>
  host(page, DETAILS).locator('[data-test="lesson"]', { hasText: name }).first()

test('a class bought in coins is in my courses and opens in the player with its lessons', async ({
  page,
  scope,
}) => {
  await openApp(page, {
    first_falg: '1',
    is_doexerciseGuidePage: 1,
    info: await sessionInfo(page, scope),
    examDic: { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 },
  })
  await waitForTop(page, HOME)

  // Before: every lesson is locked, and a tap asks to buy.
  await openDetails(page)
  await expect(lesson(page, '答题技巧').locator('[data-mark="lock"]')).toBeVisible()
  await lesson(page, '历年真题精讲').click()
  await expect(page.locator('.jov-ipop')).toContainText('当前课时为付费课时，请先购买')
  await page.locator('.jov-ipop').getByText('立即购买').click()

  await waitForTop(page, ORDER)
  const order = host(page, ORDER)
  await expect(order.locator('.jov-order-loading')).toBeHidden()
  await expect(order.locator('.order-product')).toContainText(CLASS_NAME)
  await order.getByRole('button', { name: '提交订单' }).click()
  await waitForTop(page, PAY)
  const pay = host(page, PAY)
  await expect(pay.locator('.pay-sn')).not.toBeEmpty()
  await pay.getByRole('radio', { name: '学币', exact: true }).click()
  await pay.getByRole('button', { name: '立即支付' }).click()
  await waitForTop(page, RESULT)
  await expect(host(page, RESULT).locator('.result-title')).toHaveText('支付成功')
  await host(page, RESULT).getByRole('button', { name: '去学习' }).click()
  await waitForTop(page, STUDY)

  // 我的课程 holds the class, first; its card opens the player on that class.
  await move(page, 'navigateTo', { url: `/${MY_COURSES}` })
  await waitForTop(page, MY_COURSES)
  const cards = host(page, MY_COURSES).locator('.jov-mycourse-card')
  await expect(cards.first()).toHaveAttribute('data-course', '7')
  await expect(cards.first()).toContainText(CLASS_NAME)
  await cards.first().locator('.jov-mycourse-body').tap()
  await waitForTop(page, PLAYER)
  expect(await topOptions(page)).toEqual({ id: '7', lession_id: '0' })
  const player = host(page, PLAYER)
  await expect(player.locator('[data-test="class-name"]')).toContainText(CLASS_NAME)
  await expect(player.getByText('班级不存在')).toHaveCount(0)
  // The lessons the details listed, the first video chosen and given its address.
  await expect(player.locator('[data-lesson]', { hasText: '考试概述与备考方法' })).toBeVisible()
  await expect(player.locator('[data-lesson]', { hasText: '历年真题精讲' })).toBeVisible()
  await expect
    .poll(() => player.locator('video').first().getAttribute('src'))
    .toMatch(/\/media\/course-details\/lesson-[ab]\.webm$/)

  // The details of what was bought play its paid lessons instead of offering to buy them.
  await openDetails(page)
  await expect(lesson(page, '答题技巧').locator('[data-mark="lock"]')).toHaveCount(0)
  await lesson(page, '历年真题精讲').click()
  await expect(lesson(page, '历年真题精讲').locator('[data-mark="playing"]')).toBeVisible()
  await expect(page.locator('.jov-ipop')).toBeHidden()
  expect(await stackRoutes(page)).not.toContain(ORDER)
})
