import type { Page, Request } from '@playwright/test'
import {
  appVisible,
  test,
  expect,
  fault,
  host,
  move,
  openApp,
  sessionInfo,
  stackRoutes,
  toast,
  waitForTop,
  watchCalls,
  watchErrors,
} from './support'

// The purchase roads: order confirmation, the pay page and the result, against the sandbox's shop,
// with the payment apps played by the browser's stand-in.

const HOME = 'pages/index/indexNrend/indexNrend'
const PRODUCTS = 'pages/question-bank/question-product/question-product'
const WEB = 'pages/login/webview/webview'
const ORDER = 'pages/index/order/order'
const PAY = 'pages/index/payOrder/payOrder'
const RESULT = 'pages/index/payResult/payResult'
const STUDY = 'pages/study/studyIndex/studyIndex'

const KUAIJI = { id: 201, name: '初级会计', is_purchased: 0, status: 1, pid: 2 }
const JIANZAO = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }
/** The class the web pages link to: 建设工程经济·真题解析, ¥299.00. */
const CLASS_7 = `/${ORDER}?target_id=7&target_type=class&exam_id=101&former_order_id=0`

type Answer = 'success' | 'never' | { errCode: number; errMsg?: string }

const count = (calls: string[], re: RegExp) => calls.filter((c) => re.test(c)).length

async function start(page: Page, scope: string, examDic: object) {
  // The page clock runs on its own; the tests only skip the pay page's waits.
  await page.clock.install()
  await openApp(page, {
    first_falg: '1',
    is_doexerciseGuidePage: 1,
    info: await sessionInfo(page, scope),
    examDic,
  })
  await waitForTop(page, HOME)
}

const answerWith = (page: Page, answer: Answer) =>
  page.evaluate((a) => (window.__jov.payment.next = a), answer)
const paymentRecord = (page: Page) => page.evaluate(() => window.__jov.payment)
/** The hides and shows the pay page has heard of, in order. */
const payPageShows = (page: Page) =>
  page.evaluate(
    (pay) =>
      window.__jov.trace
        .filter(([kind, route]) => route === pay && (kind === 'hide' || kind === 'show'))
        .map(([kind]) => kind),
    PAY,
  )

/** Runs the page's clock on until the top page is the route (the pay page waits before asking). */
async function runUntilTop(page: Page, route: string) {
  await expect
    .poll(async () => {
      await page.clock.runFor(500)
      return (await stackRoutes(page)).at(-1)
    })
    .toBe(route)
  await waitForTop(page, route)
}

/** The order page's submit, and the pay page it is replaced by. */
async function submit(page: Page) {
  await host(page, ORDER).getByRole('button', { name: '提交订单' }).click()
  await waitForTop(page, PAY)
  await expect(host(page, PAY).locator('.jov-order-loading')).toBeHidden()
  await expect(host(page, PAY).locator('.pay-sn')).not.toBeEmpty()
}

/** Class 7 from a web page's link: its order page, submitted, and the pay page of its order. */
async function toPayPage(page: Page, scope: string) {
  await start(page, scope, JIANZAO)
  await move(page, 'navigateTo', { url: CLASS_7 })
  await waitForTop(page, ORDER)
  await expect(host(page, ORDER).locator('.jov-order-loading')).toBeHidden()
  await submit(page)
}

const method = (page: Page, name: string) =>
  host(page, PAY).getByRole('radio', { name, exact: true })
const payNow = (page: Page) => host(page, PAY).getByRole('button', { name: '立即支付' }).click()

test('a question product is bought with a coupon through Alipay, and 去学习 leaves the purchase', async ({
  page,
  scope,
}) => {
  const errors = watchErrors(page)
  const calls = watchCalls(page)
  await start(page, scope, KUAIJI)
  await move(page, 'navigateTo', {
    url: `/${PRODUCTS}?subject_id=20101&subject_name=${encodeURIComponent('初级会计实务')}`,
  })
  await waitForTop(page, PRODUCTS)
  const card = host(page, PRODUCTS).locator('.card').first()
  await expect(card).toContainText('初级会计职称《初级会计实务》精选题库')
  await card.getByRole('button', { name: '立即购买' }).click()

  await waitForTop(page, ORDER)
  const order = host(page, ORDER)
  await expect(order.locator('.jov-order-loading')).toBeHidden()
  await expect(order.locator('.order-tiku')).toContainText('初级会计职称《初级会计实务》精选题库')
  await expect(order.locator('.order-tiku')).toContainText('试题数：1260')
  await expect(order.locator('.order-tiku')).toContainText('试卷套数：12套')
  await expect(order.locator('.order-tiku')).toContainText('有效期：12个月')
  await expect(order).not.toContainText('赠送题库')
  await expect(order.locator('.original')).toHaveText('98.00')
  await expect(order.locator('.coupon-caption')).toHaveText('有可用的优惠券')

  // The coupons: this exam's question-bank coupons are usable, the rest are not.
  await order.locator('.coupon-row').click()
  const tabs = order.getByRole('tab')
  await expect(tabs).toHaveText(['可用优惠券(2)', '不可用优惠券(4)'])
  await expect(order.locator('.coupon')).toHaveCount(2)
  await order.locator('.coupon', { hasText: '题库专享' }).click()
  await expect(order.locator('.coupon.chosen')).toContainText('满50.00减')
  await order.getByRole('button', { name: '确定' }).click()
  await expect(order.locator('.coupon-caption')).toHaveText('减10.00')
  await expect(order.locator('.discount')).toHaveText('-10.00')
  // The amounts stand as they come, without a currency sign.
  await expect(order.locator('.pay')).toHaveText('88.00')
  await expect(order.locator('.bar-amount')).toHaveText('88.00')

  await submit(page)
  expect(await stackRoutes(page)).toEqual([HOME, PRODUCTS, PAY])
  const pay = host(page, PAY)
  await expect(pay).toContainText('实际支付：88.00')
  await expect(pay.getByRole('radio')).toHaveText(['支付宝', '微信', '学币'])
  await payNow(page)
  await expect(toast(page, '请选择支付方式')).toBeVisible()
  expect(count(calls, /order\/pay$/)).toBe(0)

  await method(page, '支付宝').click()
  await expect(method(page, '支付宝')).toHaveAttribute('aria-checked', 'true')
  await payNow(page)
  await runUntilTop(page, RESULT)
  const result = host(page, RESULT)
  await expect(result.locator('.result-title')).toHaveText('支付成功')
  await expect(result).toContainText('订单金额：¥88.00')
  await expect(result).toContainText('支付方式：支付宝')
  const sn = (await pay.locator('.pay-sn').textContent())!.trim()
  await expect(result).toContainText(`订单编号：${sn}`)
  // A question bank comes without a class tutor.
  await expect(result.locator('.result-buttons')).toBeVisible()
  await expect(result).not.toContainText('添加班主任')
  const record = await paymentRecord(page)
  expect(record.payments).toHaveLength(1)
  expect(record.payments[0].provider).toBe('alipay')
  expect(decodeURIComponent(record.payments[0].orderInfo)).toContain(sn)

  await result.getByRole('button', { name: '去学习' }).click()
  await waitForTop(page, STUDY)
  expect((await stackRoutes(page)).filter((r) => [ORDER, PAY, RESULT].includes(r))).toEqual([])

  // The product is bought now.
  await move(page, 'navigateTo', {
    url: `/${PRODUCTS}?subject_id=20101&subject_name=${encodeURIComponent('初级会计实务')}`,
  })
  await waitForTop(page, PRODUCTS)
  await expect(host(page, PRODUCTS).locator('.card').first()).toContainText('已购买')
  expect(count(calls, /order\/one$/)).toBe(1)
  expect(count(calls, /order\/pay$/)).toBe(1)
  expect(errors).toEqual([])
})

test('a web page’s package link is paid in coins and the result shows the class tutor', async ({
  page,
  scope,
}) => {
  const errors = watchErrors(page)
  const calls = watchCalls(page)
  await start(page, scope, JIANZAO)
  const origin = new URL(page.url()).origin
  await move(page, 'navigateTo', { url: `/${WEB}?weburl=${origin}/cust-api/sandbox/webscreen` })
  await waitForTop(page, WEB)
  await host(page, WEB).frameLocator('iframe').locator('#link-package').tap()

  await waitForTop(page, ORDER)
  const order = host(page, ORDER)
  await expect(order.locator('.order-product')).toContainText('签约班')
  await expect(order.locator('.order-product')).toContainText(
    '2025年一级建造师全科签约班（网课专享）',
  )
  await expect(order.locator('.order-product')).toContainText('共：186讲')
  await expect(order.locator('.product-free')).toHaveText('可试听')
  await expect(order.locator('.order-gifts')).toContainText('赠送题库')
  await expect(order.locator('.gift-row')).toHaveText([
    '1、一级建造师《建设工程经济》精选题库',
    '2、一级建造师《建设工程项目管理》精选题库',
    '3、一级建造师历年真题+模拟密卷',
  ])
  await expect(order.locator('.pay')).toHaveText('1980.00')

  await submit(page)
  expect(await stackRoutes(page)).toEqual([HOME, WEB, PAY])
  await expect(host(page, PAY).locator('.pay-gifts')).toContainText(
    '1、一级建造师《建设工程经济》精选题库',
  )
  // Over ¥1000 the service lists installments as well, which are never offered.
  await expect(host(page, PAY).getByRole('radio')).toHaveText(['支付宝', '微信', '学币'])
  await method(page, '学币').click()
  await payNow(page)

  await waitForTop(page, RESULT)
  const result = host(page, RESULT)
  await expect(result.locator('.result-title')).toHaveText('支付成功')
  await expect(result).toContainText('订单金额：1980.00学币')
  await expect(result).toContainText('支付方式：学币')
  const tutor = result.locator('.tutor')
  await expect(tutor).toContainText('添加班主任')
  await expect(tutor).toContainText('林晓岚')
  await expect(tutor).toContainText('微信号：zhilan_lin2025')
  await tutor.getByRole('button', { name: '复制微信号' }).click()
  await expect.poll(() => page.evaluate(() => window.__jov.device.clipboard)).toBe('zhilan_lin2025')
  // Coins are taken by the service: nothing asks whether the order is paid.
  expect(count(calls, /order\/transfer\//)).toBe(0)
  expect((await paymentRecord(page)).payments).toEqual([])
  expect(errors).toEqual([])
})

test('WeChat Pay: the app leaves for WeChat, comes back and shows the result', async ({
  page,
  scope,
}) => {
  const errors = watchErrors(page)
  const calls = watchCalls(page)
  await toPayPage(page, scope)
  await method(page, '微信').click()
  const shownBefore = (await payPageShows(page)).length
  await payNow(page)

  // The pay page is loaded in a hidden view with the Referer the service sent.
  const origin = new URL(page.url()).origin
  await expect.poll(async () => (await paymentRecord(page)).appStates).toEqual([false, true])
  // Back from WeChat, the pay page says it is asking (for 1.5 s, then it asks).
  await expect(page.locator('.jov-loading', { hasText: '正在查询，请稍等！' })).toBeVisible()
  const { views } = await paymentRecord(page)
  expect(views).toHaveLength(1)
  expect(views[0].id).toBe('custom-webview')
  expect(views[0].url).toMatch(new RegExp(`^${origin}/cust-api/order/h5pay/`))
  expect(views[0].headers).toEqual({ Referer: origin })

  // The trip to WeChat and back hid the pay page and showed it again.
  expect((await payPageShows(page)).slice(shownBefore)).toEqual(['hide', 'show'])
  await runUntilTop(page, RESULT)
  const result = host(page, RESULT)
  await expect(result.locator('.result-title')).toHaveText('支付成功')
  await expect(result).toContainText('订单金额：¥299.00')
  await expect(result).toContainText('支付方式：微信')
  await expect(result.locator('.tutor')).toContainText('微信号：zhilan_lin2025')
  expect(count(calls, /order\/transfer\//)).toBe(1)
  expect(errors).toEqual([])
})

test('back from WeChat without paying, the student returns by hand: asked once, 支付失败', async ({
  page,
  scope,
}) => {
  const errors = watchErrors(page)
  const calls = watchCalls(page)
  await toPayPage(page, scope)
  // WeChat takes the student away and never sends them back: they switch back to the app.
  await answerWith(page, 'never')
  await method(page, '微信').click()
  await payNow(page)
  await expect.poll(async () => (await paymentRecord(page)).appStates).toEqual([false])
  expect(count(calls, /order\/transfer\//)).toBe(0)
  await appVisible(page, true)
  await expect(page.locator('.jov-loading', { hasText: '正在查询，请稍等！' })).toBeVisible()
  await runUntilTop(page, RESULT)
  await expect(host(page, RESULT).locator('.result-title')).toHaveText('支付失败')
  expect(count(calls, /order\/transfer\//)).toBe(1)

  // Back on the pay page, another trip of the app to the background asks nothing more.
  await host(page, RESULT).getByRole('button', { name: '返回' }).click()
  await waitForTop(page, PAY)
  await appVisible(page, false)
  await appVisible(page, true)
  await page.clock.runFor(6000)
  expect(count(calls, /order\/transfer\//)).toBe(1)
  expect((await stackRoutes(page)).at(-1)).toBe(PAY)
  expect(errors).toEqual([])
})

test('a cancelled payment stays on the pay page; 返回 and 继续支付 come back to the same order', async ({
  page,
  scope,
}) => {
  const errors = watchErrors(page)
  const calls = watchCalls(page)
  await toPayPage(page, scope)
  const sn = (await host(page, PAY).locator('.pay-sn').textContent())!.trim()

  await answerWith(page, { errCode: -100 })
  await method(page, '支付宝').click()
  await payNow(page)
  await expect(toast(page, '取消支付')).toBeVisible()
  expect((await stackRoutes(page)).at(-1)).toBe(PAY)
  expect(count(calls, /order\/transfer\//)).toBe(0)

  // Any other failure asks at once, and the service says not paid.
  await answerWith(page, { errCode: 6001, errMsg: 'requestPayment:fail' })
  for (const button of ['返回', '继续支付']) {
    await payNow(page)
    await waitForTop(page, RESULT)
    const result = host(page, RESULT)
    await expect(result.locator('.result-title')).toHaveText('支付失败')
    await expect(result).toContainText(`订单编号：${sn}`)
    await result.getByRole('button', { name: button }).click()
    await waitForTop(page, PAY)
    await expect(host(page, PAY).locator('.pay-sn')).toHaveText(sn)
  }
  expect(count(calls, /order\/one$/)).toBe(1)
  expect(count(calls, /order\/tutor\//)).toBe(0)
  expect(errors).toEqual([])
})

test.describe('failures leave the page usable, with a message and no second order or payment', () => {
  test('the confirmation refused: a message, no product, and 提交订单 does nothing', async ({
    page,
    scope,
  }) => {
    const errors = watchErrors(page)
    await start(page, scope, JIANZAO)
    await fault(page, scope, { pattern: '^order/confirm/', kind: 'code500' })
    await move(page, 'navigateTo', { url: CLASS_7 })
    await waitForTop(page, ORDER)
    const order = host(page, ORDER)
    await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
    await expect(order.locator('.jov-order-loading')).toBeHidden()
    await expect(order.locator('.coupon-caption')).toHaveText('无可用优惠券')
    await order.locator('.coupon-row').click({ force: true })
    await expect(order.getByRole('tab')).toHaveCount(0)
    await order.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(ORDER)
    await page.locator('.jov-system-bar .van-nav-bar__left').last().click()
    await waitForTop(page, HOME)
    expect(errors).toEqual([])
  })

  test('the order refused: its message, and neither methods nor payment are asked for', async ({
    page,
    scope,
  }) => {
    const errors = watchErrors(page)
    const calls = watchCalls(page)
    await start(page, scope, JIANZAO)
    // A coupon that is not good for this class.
    await move(page, 'navigateTo', {
      url: `/${PAY}?id=7&type=class&coupon_id=503&former_order_id=0`,
    })
    await waitForTop(page, PAY)
    await expect(toast(page, '该优惠券不可用')).toBeVisible()
    await expect(host(page, PAY).locator('.jov-order-loading')).toBeHidden()
    await payNow(page)
    await expect.poll(() => count(calls, /order\/one$/)).toBe(1)
    expect(count(calls, /order\/(payment|pay)(\/|$)/)).toBe(0)
    expect(errors).toEqual([])
  })

  test('a lost payment start says the one short toast; the retry pays the same order once', async ({
    page,
    scope,
  }) => {
    const errors = watchErrors(page)
    const calls = watchCalls(page)
    await toPayPage(page, scope)
    // The call is held and never answered: the app's own time-out ends it.
    await fault(page, scope, { pattern: '^order/pay$', kind: 'timeout', times: 1, holdMs: 120_000 })
    await method(page, '支付宝').click()
    const held = page.waitForRequest((r) => /\/cust-api\/order\/pay$/.test(r.url()))
    await payNow(page)
    await held
    await expect(page.locator('.jov-loading')).toContainText('唤起支付中，请稍等！')
    await page.clock.runFor(60_000)
    await expect(toast(page, '网络不给力，请稍后再试')).toBeVisible()
    await expect(toast(page, 'request:fail')).toHaveCount(0)
    await expect(page.locator('.jov-loading')).toBeHidden()
    expect((await paymentRecord(page)).payments).toEqual([])

    await payNow(page)
    await runUntilTop(page, RESULT)
    await expect(host(page, RESULT).locator('.result-title')).toHaveText('支付成功')
    expect(count(calls, /order\/one$/)).toBe(1)
    expect(count(calls, /order\/pay$/)).toBe(2)
    expect((await paymentRecord(page)).payments).toHaveLength(1)
    expect(errors).toEqual([])
  })

  // Alipay has paid, but the reply of the status query does not come back: the next tap asks
  // for the status again (not for a second payment) and the paid order opens its result.
  for (const [name, kind, said] of [
    ['dropped', 'drop', '网络不给力，请稍后再试'],
    ['HTTP 500', 'http500', '网络不给力，请稍后再试'],
    ['not JSON', 'malformed', '网络不给力，请稍后再试'],
    ['refused', 'code500', '服务器繁忙，请稍后再试'],
  ] as const)
    test(`a paid order whose status reply is ${name}: the next tap lands on its result`, async ({
      page,
      scope,
    }) => {
      const errors = watchErrors(page)
      const calls = watchCalls(page)
      await toPayPage(page, scope)
      // The fault stays until the status call has failed (the browser itself may send a dropped
      // GET once more), and is cleared then.
      await fault(page, scope, { pattern: '^order/transfer/', kind })
      const isTransfer = (r: Request) => /\/cust-api\/order\/transfer\//.test(r.url())
      const lost = Promise.race([
        page.waitForEvent('requestfailed', isTransfer),
        page.waitForEvent('requestfinished', isTransfer),
      ])
      await method(page, '支付宝').click()
      await payNow(page)
      await expect
        .poll(async () => {
          await page.clock.runFor(500)
          return count(calls, /order\/transfer\//)
        })
        .toBeGreaterThan(0)
      await lost
      await page.request.delete(`/__sandbox/fault?scope=${scope}`)
      await expect(toast(page, said)).toBeVisible()
      await expect(page.locator('.jov-loading')).toBeHidden()
      expect((await stackRoutes(page)).at(-1)).toBe(PAY)

      await payNow(page)
      await runUntilTop(page, RESULT)
      const result = host(page, RESULT)
      await expect(result.locator('.result-title')).toHaveText('支付成功')
      await expect(result).toContainText('支付方式：支付宝')
      await expect(result.locator('.tutor')).toContainText('添加班主任')
      await expect(result.locator('.tutor')).toContainText('微信号：zhilan_lin2025')
      // Nothing is paid twice: one payment, one start of it, and no refusal of a second.
      expect((await paymentRecord(page)).payments).toHaveLength(1)
      expect(count(calls, /order\/pay$/)).toBe(1)
      expect(count(calls, /order\/one$/)).toBe(1)
      await expect(toast(page, '该订单已支付')).toHaveCount(0)
      expect(errors).toEqual([])
    })
})
