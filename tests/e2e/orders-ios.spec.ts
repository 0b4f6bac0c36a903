/*
 * Drives the app through paying, topping up coins, order lists and coupons, and checks both the
 * screens and the service calls behind them. Tests begin with start, which signs an account in and
 * lands on the home tab; a move, a door or a button then leads to the page in question. Calls and
 * errors gather in arrays that are read after the steps, while fault makes a chosen service call
 * fail. The page clock is installed before the app opens, so a page that leaves on a timer is
 * waited for with runUntilTop. Tests that need a special store answer put it on window.__jov.iap
 * before the tap or page opening that uses it.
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
  stored,
  waitForTop,
  host,
  toast,
  watchCallsWithBodies,
  watchErrors,
} from './support'
import { spanText } from '../../sandbox/core/clock'

// Coins on iPhone (the pay page in 学币, the in-app top-up played by the browser's store stand-in),
// and my orders and coupons on every phone, against the sandbox's shop.

const HOME = 'pages/index/indexNrend/indexNrend'
const MINE = 'pages/mine/mine'
const ORDER = 'pages/index/order/order'
const PAY = 'pages/index/payOrder/payOrder'
const PAY1 = 'pages/index/payOrder1/payOrder1'
const RECHARGE = 'pages/index/payOrder1/recharge'
const RESULT = 'pages/index/payResult/payResult'
const STUDY = 'pages/study/studyIndex/studyIndex'
const ORDERS = 'pages/mine/toBePaid/toBePaid'
const COUPONS = 'pages/mine/myCard/myCard'
const LOGIN = 'pages/login/login'

/**
 * The tests in the iPhone group run under this user agent. The Android test and those after it
 * stand outside the group and keep the configured one, which is why they meet PAY where the group
 * meets PAY1.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 ' +
  '(KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
/**
 * Stored as examDic by start, so the app opens with this exam already chosen. Its id 101 is the
 * exam_id in CLASS_7 and has to stay in step with it.
 */
const JIANZAO = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }
/** 建设工程经济·真题解析（网课专享）, ¥299.00. */
const CLASS_7 = `/${ORDER}?target_id=7&target_type=class&exam_id=101&former_order_id=0`
/**
 * Leads straight to the iOS pay page without passing the order page, for tests that need an order
 * but not the form that submits it.
 */
const PAY1_7 = `/${PAY1}?id=7&type=class&coupon_id=0&former_order_id=0`
/** The account without coins (and without orders of its own). */
const NO_COINS = 10087

/**
 * Shape of a finished store purchase. The tests use transactionState 1 for a completed one; the
 * receipt is what decides whether the service accepts it.
 */
type Transaction = {
  transactionState: number
  transactionReceipt: string
  transactionIdentifier: string
}
type IapAnswer = 'success' | 'cancel' | 'fail' | 'never' | { transaction: Transaction }

/**
 * A recorded call reads as method, space, path, so a pattern may anchor its end with $ but not its
 * start with the path. Pass patterns without the g flag: test() would then remember its last
 * position and skip matches.
 */
const count = (calls: Array<{ call: string }>, re: RegExp) =>
  calls.filter((c) => re.test(c.call)).length

/** A signed-in start on the home tab; `review` puts the build in store review. */
async function start(page: Page, scope: string, opts: { userId?: number; review?: boolean } = {}) {
  // Must come before openApp, so that the timers the app sets while loading already belong to the
  // controllable clock. Installed later, runFor could not move them.
  await page.clock.install()
  // These records are in storage when the app starts, so it comes up signed in and with an exam
  // picked. Without a userId the choice of account is left to sessionInfo.
  await openApp(page, {
    first_falg: '1',
    is_doexerciseGuidePage: 1,
    info: await sessionInfo(page, scope, opts.userId),
    examDic: JIANZAO,
  })
  await waitForTop(page, HOME)
  // The start-up stores the version record (not in review) once the first screen is drawn; the
  // test then sets the review flag. An absent record reads as ''.
  await expect.poll(() => stored(page, 'versionData')).not.toBe('')
  if (opts.review) await page.evaluate(() => window.__jov.storage.set('is_under_review', 1))
}

/**
 * Returns a copy of the state at this moment, not a live object. Read it again inside a poll to
 * see progress, and use queuePurchases to change the queue.
 */
const iap = (page: Page) => page.evaluate(() => window.__jov.iap)
/**
 * Replaces the whole queue rather than adding to it. Answers are taken from the front, one for
 * each purchase.
 */
const queuePurchases = (page: Page, answers: IapAnswer[]) =>
  page.evaluate((a) => (window.__jov.iap.purchases = a), answers)

/** Runs the page's clock on until the top page is the route. */
async function runUntilTop(page: Page, route: string) {
  // The pages leave some screens on a timer, so waiting alone is slow and depends on real time.
  // Each poll first moves the page clock on by 500 ms, firing what falls due, and then looks at
  // the last stack entry. Poll after poll adds up, so a 1500 ms delay is passed by the third at
  // the latest.
  await expect
    .poll(async () => {
      await page.clock.runFor(500)
      return (await stackRoutes(page)).at(-1)
    })
    .toBe(route)
  await waitForTop(page, route)
}

/**
 * A locator is looked up afresh at each use, so the same helper sees the caption change from 立即充值
 * to 立即支付.
 */
const payButton = (page: Page) => host(page, PAY1).locator('.pay1-submit')

/** The iOS pay page of class 7, with its order shown. */
async function openPay1(page: Page) {
  await move(page, 'navigateTo', { url: PAY1_7 })
  await waitForTop(page, PAY1)
  // Waits for the order request to finish. A tap before that would meet a page without an order,
  // which pays nothing, as the refused-order test shows.
  await expect(host(page, PAY1).locator('.jov-order-loading')).toBeHidden()
}

/** From the landing tab to the mine tab's door. */
async function door(page: Page, name: string, route: string) {
  // Works from the home tab only, since it looks for the tab bar in that page's host. The exact
  // name keeps a button that merely contains the wanted text from matching.
  await host(page, HOME).locator('.jov-tabbars-item[data-name="我的"]').click()
  await waitForTop(page, MINE)
  await host(page, MINE).getByRole('button', { name, exact: true }).click()
  await waitForTop(page, route)
}

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE })

  test('order, 立即充值, a tile bought, back with the new balance, 立即支付, the result in 学币, then 已支付', async ({
    page,
    scope,
  }) => {
    // Both watchers are attached before start, so errors and calls of the start-up are recorded as
    // well. The arrays keep growing during the test; filter or find must therefore run after the
    // step being checked.
    const errors = watchErrors(page)
    const calls = watchCallsWithBodies(page)
    // The day's live-paper reminder of the study tab would lie over the tab bar.
    await fault(page, scope, { pattern: '^question/live-papers$', kind: 'code500' })
    await start(page, scope, { userId: NO_COINS, review: true })
    await move(page, 'navigateTo', { url: CLASS_7 })
    await waitForTop(page, ORDER)
    await expect(host(page, ORDER).locator('.jov-order-loading')).toBeHidden()
    await host(page, ORDER).getByRole('button', { name: '提交订单' }).click()

    await waitForTop(page, PAY1)
    // The order page is missing from the stack: the pay page took its place. Going back from here
    // leads home and not to a form that has already been submitted.
    expect(await stackRoutes(page)).toEqual([HOME, PAY1])
    const pay = host(page, PAY1)
    await expect(pay.locator('.jov-order-loading')).toBeHidden()
    await expect(pay).toContainText('建设工程经济·真题解析（网课专享）')
    await expect(pay).toContainText('实际支付：299.00学币')
    await expect(pay).toContainText('账户余额：0学币')
    await expect(payButton(page)).toHaveText('立即充值')
    // The order number is the thread through the rest of the test: the pay request, the result
    // page and the paid row must all carry this same value.
    const sn = (await pay.locator('.pay1-sn').textContent())!.trim()
    expect(sn).not.toBe('')
    // Shows that the order was created as an iOS order for class 7 without a coupon. toMatchObject
    // lets the body hold further fields.
    const one = calls.find((c) => c.call === 'POST order/one')!
    expect(one.body).toMatchObject({ id: 7, type: 'class', os: 'ios', coupon_id: 0 })

    await payButton(page).click()
    await waitForTop(page, RECHARGE)
    const recharge = host(page, RECHARGE)
    await expect(recharge).toContainText('请选择充值学币：')
    await expect(recharge.locator('.recharge-tile')).toHaveText([
      '6学币售价6元',
      '12学币售价12元',
      '50学币售价50元',
      '188学币售价188元',
      '288学币售价288元',
      '488学币售价488元',
    ])
    await expect(recharge).toContainText('温馨提示：')
    await expect(recharge).toContainText('1、学币是APP内的虚拟货币，用于购买课程；')
    await expect(recharge).toContainText(
      '2、iOS APP平台账户余额及充值学币不能提现、不能退款，只能iOS APP平台内使用。',
    )
    // Opening the page already speaks to the store, in this order: channels, then unfinished
    // purchases, then the products. The exact list also proves that no purchase is asked for
    // before a tile is tapped.
    await expect
      .poll(async () => (await iap(page)).log.map((l) => l.call))
      .toEqual(['getChannels', 'restoreCompletedTransactions', 'requestProduct'])

    await recharge.locator('[data-product="jov_recharge_488"]').click()
    await expect(toast(page, '充值成功')).toBeVisible()
    // One purchase must give exactly one submission; a second one for the same transaction would
    // show up here.
    const submitted = calls.filter((c) => c.call === 'POST order/ios/recharge')
    expect(submitted).toHaveLength(1)
    expect(submitted[0].body.transaction_id).toEqual(expect.any(String))
    // The top-up page stays for a moment after its toast and closes on a timer, so the clock has
    // to be moved on.
    await runUntilTop(page, PAY1)
    // The pay page was kept below and reads the balance again when it returns: 0 + 488 = 488. That
    // covers the price of 299, so the button now offers to pay.
    await expect(pay).toContainText('账户余额：488学币')
    await expect(payButton(page)).toHaveText('立即支付')

    await payButton(page).click()
    await waitForTop(page, RESULT)
    const result = host(page, RESULT)
    await expect(result.locator('.result-title')).toHaveText('支付成功')
    await expect(result).toContainText('订单金额：299.00学币')
    await expect(result).toContainText('支付方式：学币')
    await expect(result).toContainText(`订单编号：${sn}`)
    // The payment names the order by its number and coins as the means; the amount is not asserted
    // in the request.
    const paid = calls.find((c) => c.call === 'POST order/pay')!
    expect(paid.body).toMatchObject({ type: 'coin', sn, os: 'ios' })

    await result.getByRole('button', { name: '去学习' }).click()
    await waitForTop(page, STUDY)
    await host(page, STUDY).locator('.jov-tabbars-item[data-name="我的"]').click()
    await waitForTop(page, MINE)
    await host(page, MINE).getByRole('button', { name: '已支付', exact: true }).click()
    await waitForTop(page, ORDERS)
    const orders = host(page, ORDERS)
    await expect(orders.getByRole('tab', { name: '已支付' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    // This account began without orders, so the first row can be none other than the one just
    // paid.
    const row = orders.locator('.order-row').first()
    await expect(row).toContainText(`订单号：${sn}`)
    await expect(row).toContainText('支付方式：学币')
    // The list shows the amount in 元 although it was paid in coins; the pay and result pages said
    // 学币 for the same 299.00.
    await expect(row).toContainText('实际支付：299.00元')
    await expect(row).not.toContainText('剩余')
    // A paid row offers neither paying nor cancelling, and the check above makes sure it has no
    // time left to show.
    await expect(row.getByRole('button')).toHaveCount(0)
    // The trip to the top-up page and back must reuse the order. A second creation on return would
    // raise this to 2.
    expect(count(calls, /order\/one$/)).toBe(1)
    expect(errors).toEqual([])
  })

  test('outside store review both captions only say 请联系客服', async ({ page, scope }) => {
    const calls = watchCallsWithBodies(page)
    // Without the review option the version record stored by the start-up stands, and that says
    // not in review.
    await start(page, scope, { userId: NO_COINS })
    await openPay1(page)
    await expect(payButton(page)).toHaveText('立即充值')
    await payButton(page).click()
    await expect(toast(page, '请联系客服')).toBeVisible()
    // The tap ends in the toast: no top-up page was opened and, by the next check, no payment was
    // sent.
    expect((await stackRoutes(page)).at(-1)).toBe(PAY1)
    expect(count(calls, /order\/pay$/)).toBe(0)
  })

  test('the order refused: its message, and the button pays nothing', async ({ page, scope }) => {
    const errors = watchErrors(page)
    const calls = watchCallsWithBodies(page)
    await start(page, scope, { review: true })
    // Set after the start and before the page opens, because the order is requested on opening.
    await fault(page, scope, { pattern: '^order/one$', kind: 'code500' })
    await move(page, 'navigateTo', { url: PAY1_7 })
    await waitForTop(page, PAY1)
    await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
    await expect(host(page, PAY1).locator('.jov-order-loading')).toBeHidden()
    // The balance still comes (2000 coins); without an order there is nothing to pay.
    await expect(host(page, PAY1)).toContainText('账户余额：2000学币')
    // The caption follows the balance, not the order, so it still offers to pay. The guard against
    // paying without an order has to sit in the tap itself.
    await expect(payButton(page)).toHaveText('立即支付')
    await payButton(page).click()
    await payButton(page).click()
    await expect.poll(() => count(calls, /mine\/coin$/)).toBeGreaterThan(0)
    // Two taps were made, so this also covers a first tap that might have changed the page's
    // state.
    expect(count(calls, /order\/pay$/)).toBe(0)
    expect(errors).toEqual([])
  })

  test('the balance refused: it and the button stay as they were', async ({ page, scope }) => {
    const errors = watchErrors(page)
    await start(page, scope, { review: true })
    await fault(page, scope, { pattern: '^mine/coin$', kind: 'code500' })
    await openPay1(page)
    await expect(host(page, PAY1)).toContainText('实际支付：299.00学币')
    // The default account holds 2000 coins, as the test before shows, so 0 here is the page's
    // starting value and not an answer from the service.
    await expect(host(page, PAY1)).toContainText('账户余额：0学币')
    await expect(payButton(page)).toHaveText('立即充值')
    // A failed balance request is passed over in silence, unlike a failed order, which shows this
    // very message.
    await expect(toast(page, '服务器繁忙，请稍后再试')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a cancelled purchase submits nothing; a refused receipt shows its message and the page stays', async ({
    page,
    scope,
  }) => {
    const errors = watchErrors(page)
    const calls = watchCallsWithBodies(page)
    await start(page, scope, { userId: NO_COINS, review: true })
    await openPay1(page)
    await payButton(page).click()
    await waitForTop(page, RECHARGE)
    const recharge = host(page, RECHARGE)
    // The three opening store calls must be through before anything is queued or tapped, so that
    // the purchases below meet a page that has finished its start.
    await expect.poll(async () => (await iap(page)).log.length).toBe(3)

    // The first tap takes the cancel and the second the transaction. The latter counts as
    // completed for the store, but the service does not accept its receipt.
    await queuePurchases(page, [
      'cancel',
      {
        transaction: {
          transactionState: 1,
          transactionReceipt: 'MIIT9wYJKoZIhvcNAQcCoIIT6DCCE+QCAQEx',
          transactionIdentifier: '2000000811223344',
        },
      },
    ])
    await recharge.locator('.recharge-tile').first().click()
    // The queue falling from 2 to 1 proves that the cancel was delivered. Counting submissions
    // right after the click would pass even if one were still on its way.
    await expect.poll(async () => (await iap(page)).purchases.length).toBe(1)
    await expect(page.locator('.jov-loading')).toBeHidden()
    expect(count(calls, /order\/ios\/recharge$/)).toBe(0)

    await recharge.locator('.recharge-tile').nth(2).click()
    await expect(toast(page, '充值凭证无效')).toBeVisible()
    // A total of 1 means that the refused receipt was handed in once and the cancelled purchase
    // still not at all.
    expect(count(calls, /order\/ios\/recharge$/)).toBe(1)
    // A successful top-up closes the page on a timer. Five seconds of page time would bring out
    // such a timer if the refusal had set one.
    await page.clock.runFor(5000)
    expect((await stackRoutes(page)).at(-1)).toBe(RECHARGE)
    expect(errors).toEqual([])
  })

  test('a completed purchase the restore returns is handed in without a tap and goes back', async ({
    page,
    scope,
  }) => {
    await start(page, scope, { userId: NO_COINS, review: true })
    await openPay1(page)
    // This receipt is readable for the sandbox: base64 of a record naming the product and the
    // transaction. It is built here because Buffer belongs to Node and does not exist in the page;
    // only the finished string is passed in.
    const receipt = Buffer.from(
      JSON.stringify({ product_id: 'jov_recharge_50', transaction_id: '2000000855001' }),
    ).toString('base64')
    // Must be in place before the top-up page opens, since that page asks for unfinished purchases
    // once on opening.
    await page.evaluate(
      (r) =>
        (window.__jov.iap.restore = [
          { transactionState: 1, transactionReceipt: r, transactionIdentifier: '2000000855001' },
        ]),
      receipt,
    )
    await payButton(page).click()
    await waitForTop(page, RECHARGE)
    await expect(toast(page, '充值成功')).toBeVisible()
    await runUntilTop(page, PAY1)
    // The restored product is the one of 50 coins and the account had none, so 0 + 50 = 50 proves
    // that it was credited once.
    await expect(host(page, PAY1)).toContainText('账户余额：50学币')
  })
})

test('Android: an abandoned pay page leaves an unpaid order; 立即付款 pays it, 确定 cancels another', async ({
  page,
  scope,
}) => {
  const errors = watchErrors(page)
  const calls = watchCallsWithBodies(page)
  await start(page, scope)
  await move(page, 'navigateTo', { url: CLASS_7 })
  await waitForTop(page, ORDER)
  await expect(host(page, ORDER).locator('.jov-order-loading')).toBeHidden()
  await host(page, ORDER).getByRole('button', { name: '提交订单' }).click()
  await waitForTop(page, PAY)
  await expect(host(page, PAY).locator('.pay-sn')).not.toBeEmpty()
  const sn = (await host(page, PAY).locator('.pay-sn').textContent())!.trim()
  await page.locator('.jov-system-bar .van-nav-bar__left').last().click()
  // Landing on the home tab shows that the pay page had replaced the order page here too.
  await waitForTop(page, HOME)

  await door(page, '待支付', ORDERS)
  const orders = host(page, ORDERS)
  await expect(orders.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true')
  const mine = orders.locator('.order-row', { hasText: sn })
  await expect(mine).toContainText('建设工程经济·真题解析（网课专享）')
  await expect(mine).toContainText('应付金额：299.00元')
  // A new order has just under two hours to be paid. The pattern takes 1 h 50 to 1 h 59, so a slow
  // run does not upset it.
  await expect(mine.locator('.row-left')).toHaveText(/剩余1时5\d分/)
  // Four seeded orders plus the one left unpaid above.
  await expect(orders.locator('.order-row')).toHaveCount(5)
  // The seeded rows: one due in over a day with its coupon, one past its deadline.
  const dayPlus = orders.locator('.order-row', { hasText: '2025年一级建造师精品VIP班' })
  await expect(dayPlus.locator('.row-left')).toHaveText(/剩余26时0\d分/)
  await expect(dayPlus).toContainText('使用优惠券300.00元')
  await expect(dayPlus).toContainText('1、一级建造师《建设工程经济》精选题库')
  await expect(
    orders.locator('.order-row', { hasText: '考前冲刺' }).locator('.row-left'),
  ).toHaveText('剩余已过期')
  await expect(orders.locator('.jov-loadmore')).toContainText('没有更多了')

  await mine.getByRole('button', { name: '立即付款' }).click()
  await waitForTop(page, PAY)
  const pay = host(page, PAY)
  // The same number proves that 立即付款 reopens the existing order and does not create a new one.
  await expect(pay.locator('.pay-sn')).toHaveText(sn)
  await pay.getByRole('radio', { name: '学币', exact: true }).click()
  await pay.getByRole('button', { name: '立即支付' }).click()
  await waitForTop(page, RESULT)
  await expect(host(page, RESULT).locator('.result-title')).toHaveText('支付成功')
  await expect(host(page, RESULT)).toContainText(`订单编号：${sn}`)
  // The result lies on the pay page and that on the order list, so two steps lead back to the
  // list.
  await move(page, 'navigateBack', { delta: 2 })
  await waitForTop(page, ORDERS)

  // Cancel another: the dialog, then 确定; the row goes without asking for the list.
  const lists = count(calls, /mine\/order-list\//)
  const other = orders.locator('.order-row', { hasText: '单科精讲班' })
  await other.getByRole('button', { name: '取消订单' }).click()
  const dialog = orders.getByRole('dialog')
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('确定要取消订单吗？')
  // The button is sought inside the dialog. Names match by part, so on the whole page 取消 would
  // also find the 取消订单 button of the rows.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await other.getByRole('button', { name: '取消订单' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  await expect(orders.locator('.order-row', { hasText: '单科精讲班' })).toHaveCount(0)
  expect(count(calls, /mine\/order-list\//)).toBe(lists)
  // The dialog was opened twice, but dismissing it the first time must send nothing, which leaves
  // a single request.
  expect(calls.filter((c) => c.call.startsWith('PUT order/one/'))).toHaveLength(1)

  // The paid tab lists the order now.
  await orders.getByRole('tab', { name: '已支付' }).click()
  await expect(orders.locator('.order-row').first()).toContainText(sn)
  await expect(orders.locator('.order-row').first()).toContainText('支付方式：学币')
  expect(errors).toEqual([])
})

test('a refused cancel keeps the row and the open dialog', async ({ page, scope }) => {
  const errors = watchErrors(page)
  await start(page, scope)
  await door(page, '待支付', ORDERS)
  const orders = host(page, ORDERS)
  await expect(orders.locator('.order-row')).toHaveCount(4)
  // With times 1 the fault is used up by the first request, so the second 确定 in the same dialog
  // gets through.
  await fault(page, scope, { pattern: '^order/one/', kind: 'code500', times: 1 })
  await orders.locator('.order-row').first().getByRole('button', { name: '取消订单' }).click()
  const dialog = orders.getByRole('dialog')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  await expect(dialog).toBeVisible()
  // The row may go only after the service has agreed; here all four seeded orders are still
  // listed.
  await expect(orders.locator('.order-row')).toHaveCount(4)
  // Asked again, the service cancels it.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(orders.locator('.order-row')).toHaveCount(3)
  expect(errors).toEqual([])
})

test('my coupons: the usable ones, and the expired ones over two pages', async ({
  page,
  scope,
}) => {
  const errors = watchErrors(page)
  const calls = watchCallsWithBodies(page)
  await start(page, scope)
  await door(page, '优惠券', COUPONS)
  const cards = host(page, COUPONS)
  await expect(cards.locator('.card')).toHaveCount(6)
  const first = cards.locator('.card').first()
  await expect(first).toContainText('一级建造师')
  // The validity text is worked out by the sandbox's clock helper at run time, so the test holds
  // no fixed dates that would go stale.
  await expect(first).toContainText(`有效期:${spanText(-60, 300)}`)
  await expect(first).toContainText('满1000.00减')
  await expect(cards.locator('.card.usable')).toHaveCount(6)

  await cards.getByRole('tab', { name: '已过期' }).click()
  await expect(cards.locator('.card.expired')).toHaveCount(10)
  await expect(cards.locator('.card').first()).toContainText('已过期')
  // The page scrolls inside its own element and not with the window, so scrolling the window would
  // not load more. Setting scrollTop to the full height is cut down by the browser to the lowest
  // position.
  await page
    .locator(`.jov-page-host[data-route="${COUPONS}"] .jov-page`)
    .last()
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
  await expect(cards.locator('.card.expired')).toHaveCount(12)
  await expect(cards).toContainText('没有更多了')
  // The first page brings 10 and the second 2, which makes 12. The end is known after the second
  // answer, so no third request may follow.
  expect(count(calls, /mine\/coupon-list\/expired\//)).toBe(2)
  expect(errors).toEqual([])
})

test('the order row opens the lists, empty lists say so, and signed out the login page takes over', async ({
  page,
  scope,
}) => {
  await start(page, scope, { userId: NO_COINS })
  await door(page, '已支付', ORDERS)
  await expect(host(page, ORDERS)).toContainText('暂无已支付订单')
  await host(page, ORDERS).getByRole('tab', { name: '待支付' }).click()
  await expect(host(page, ORDERS)).toContainText('暂无待支付订单')
  await page.locator('.jov-system-bar .van-nav-bar__left').last().click()
  await waitForTop(page, MINE)
  await host(page, MINE).getByRole('button', { name: '优惠券', exact: true }).click()
  await waitForTop(page, COUPONS)
  await expect(host(page, COUPONS)).toContainText('暂无优惠券')

  // Signed out behind the app's back: the mine tab's next show meets the 401 rule, which opens the
  // login page before any door can be tapped.
  await page.evaluate(() => window.__jov.storage.set('info', ''))
  // Returning shows the mine tab again, and this show is what notices the missing session.
  await page.locator('.jov-system-bar .van-nav-bar__left').last().click()
  await runUntilTop(page, LOGIN)
})
