/*
 * Covers the question-bank tab: choosing exam and subject, the daily live-paper reminder, the
 * signed-out state and the practical-skills bank shown in a frame. Each test starts the app with
 * chosen stored values, reaches the tab, and then compares what is drawn with the page stack, the
 * stored values or the requests sent. Request lists fill as the page runs, so where a list is
 * emptied or started decides what a later check counts. Checks that something did not happen come
 * after a visible sign that the app has got past that point.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  move,
  openApp,
  sessionInfo,
  stackRoutes,
  stored,
  waitForTop,
  host,
} from './support'

const HOME = 'pages/index/indexNrend/indexNrend'
const QB = 'pages/question-bank/question-bank'
const LIST = 'pages/index/examlist'
const SWITCH = 'pages/question-bank/switchSubjects/switchSubjects'
const LOGIN = 'pages/login/login'
const DETAIL = 'pages/question-bank/practice-exam/testDetail/testDetail'
const FFO = 'pages/question-bank/ffo/ffo'
const FFO_WEB = 'pages/question-bank/ffo-webview/ffo-webview'
const ORDER = 'pages/index/order/order'

/**
 * Stored as the selected exam at the start, and compared again later to show that changing the
 * subject leaves it untouched.
 */
const JIANZAO = { id: 101, name: '一级建造师', is_purchased: 1, status: 1, pid: 1 }
const JIANZAO_SUBJECTS = [
  '建设工程经济',
  '建设工程项目管理',
  '建设工程法规及相关知识',
  '专业工程管理与实务（建筑工程）',
]
/**
 * The complete set of tiles in display order. Comparing a locator with an array checks number and
 * order as well as the texts, so a tile switched off has to be missing from the expected list.
 */
const ALL_MODES = [
  '章节练习',
  '模拟试题',
  '历年真题',
  '智能测评',
  '高频错题',
  '自由组卷',
  '临考密卷',
  '模考大赛',
  '章节真题',
]

const qb = (page: Page) => host(page, QB)
const strip = (page: Page) => qb(page).locator('.tk-tabs .van-tab')
const figure = (page: Page, which: 'today' | 'total' | 'rate') =>
  qb(page).locator(`.tk-stat[data-stat="${which}"] .tk-stat-num`)
const modes = (page: Page) => qb(page).locator('.tk-pattern .tk-pattern-title')
const reminder = (page: Page) => qb(page).locator('.tk-reminder')

/** Every service path the app asks for from now on (without the base address). */
function recordCalls(page: Page): string[] {
  // The caller gets the live array, which later requests still extend; it may be emptied through
  // its length but not replaced. A request for /cust-api/question/v2/101/10102?x=1 is kept as
  // question/v2/101/10102. Document loads are skipped, because the practical-skills bank is itself
  // a page under /cust-api/.
  const calls: string[] = []
  page.on('request', (r) => {
    const m = /\/cust-api\/([^?]*)/.exec(r.url())
    if (m && r.resourceType() !== 'document') calls.push(m[1])
  })
  return calls
}

/**
 * Resolves once every message posted to the app's window so far has been handled: messages are
 * delivered in the order they were posted, so a marker posted now arrives after them.
 */
async function messagesDelivered(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Other messages pass through here as well, so the listener stays until it meets the
        // marker and then removes itself.
        const done = (e: MessageEvent) => {
          if (e.data !== '__marker') return
          window.removeEventListener('message', done)
          resolve()
        }
        window.addEventListener('message', done)
        window.postMessage('__marker', '*')
      }),
  )
  // A handled message may have started a navigation, so the page stack has to come to rest before
  // a caller reads it.
  await page.evaluate(() => window.__jov.stack.settled())
}

/** From the landing tab to the question-bank tab through the tab bar. */
async function openBankTab(page: Page) {
  await waitForTop(page, HOME)
  await host(page, HOME).locator('.jov-tabbars-item[data-name="题库"]').tap()
  await waitForTop(page, QB)
}

async function expectFigures(page: Page, today: string, total: string, rate: string) {
  // These checks retry, so they also serve as the wait for a subject's reply; later steps in the
  // tests count on that.
  await expect(figure(page, 'today')).toHaveText(today)
  await expect(figure(page, 'total')).toHaveText(total)
  await expect(figure(page, 'rate')).toHaveText(`${rate} %`)
}

test('the tab after choosing an exam shows that exam, its subjects, figures and tiles', async ({
  page,
  scope,
}) => {
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: JIANZAO,
  })
  await openBankTab(page)
  await expect(qb(page).locator('.tiku-exam-name')).toHaveText('一级建造师')
  await expect(strip(page)).toHaveText(JIANZAO_SUBJECTS)
  await expectFigures(page, '39', '1314', '72')
  expect(await stored(page, 'classify')).toBe(3)

  // Another exam, chosen on the exam list the header opens.
  await qb(page).locator('.tiku-exam').tap()
  await waitForTop(page, LIST)
  await host(page, LIST).locator('.chip', { hasText: '中级会计职称' }).tap()
  await waitForTop(page, QB)
  // The exam list is gone from the stack: choosing an exam returns to the tab and does not open a
  // second one above it.
  expect(await stackRoutes(page)).toEqual([QB])
  await expect(qb(page).locator('.tiku-exam-name')).toHaveText('中级会计职称')
  await expect(strip(page)).toHaveText(['中级会计实务', '财务管理', '经济法'])
  // The new exam starts at its first subject, whatever was active for the previous one.
  await expect(strip(page).nth(0)).toHaveClass(/van-tab--active/)
  await expectFigures(page, '42', '1344', '72')
  await expect(modes(page)).toHaveText(ALL_MODES)
  await expect(qb(page).locator('.tk-pattern[data-title="章节练习"] .tk-pattern-sub')).toHaveText(
    '做题进度214 /866',
  )
  await expect(qb(page).locator('.tk-daily')).toContainText('已累计打卡18天')
  await expect(qb(page).locator('.tk-daily')).toContainText('今日未打卡')
  await expect(qb(page).locator('.tk-ffo')).toBeVisible()
  expect(await stored(page, 'tkAskOpen')).toBe(1)
})

test('switching subject by the strip and by the subject page reloads figures and tiles', async ({
  page,
  scope,
}) => {
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: JIANZAO,
  })
  await openBankTab(page)
  await expectFigures(page, '39', '1314', '72')

  // The strip: the second subject switches four tiles and the practical-skills entry off.
  const calls = recordCalls(page)
  await strip(page).nth(1).tap()
  await expectFigures(page, '15', '536', '64.5')
  await expect(modes(page)).toHaveText(['章节练习', '模拟试题', '历年真题', '高频错题', '自由组卷'])
  await expect(qb(page).locator('.tk-ffo')).toHaveCount(0)
  await expect(qb(page).locator('.tk-daily')).toContainText('今日已打卡')
  // The stored switch follows the subject: it is 1 where the practical-skills entry shows in the
  // test above, and 0 here.
  expect(await stored(page, 'tkAskOpen')).toBe(0)
  // Recording began after the first subject had loaded, so this single path shows that one tap
  // causes one request. The figures checked above prove that the reply is already in.
  expect(calls).toEqual(['question/v2/101/10102'])

  // The subject page lists the tab's subjects with the current one marked.
  await qb(page).locator('.tk-tabs-btn').tap()
  await waitForTop(page, SWITCH)
  const rows = host(page, SWITCH).locator('.row')
  await expect(rows.locator('.row-name')).toHaveText(JIANZAO_SUBJECTS)
  await expect(host(page, SWITCH).locator('.row.current')).toHaveText('建设工程项目管理')
  // A subject whose reply leaves the switches out: two tiles stay on, two go off, no week box.
  await rows.nth(2).tap()
  await waitForTop(page, QB)
  expect(await stackRoutes(page)).toEqual([QB])
  await expect(strip(page).nth(2)).toHaveClass(/van-tab--active/)
  await expectFigures(page, '8', '127', '58')
  await expect(modes(page)).toHaveText([
    '章节练习',
    '模拟试题',
    '历年真题',
    '智能测评',
    '高频错题',
    '自由组卷',
    '章节真题',
  ])
  await expect(qb(page).locator('.tk-daily')).toHaveCount(0)

  // Picking the subject that is already current still hands it back and reloads it.
  calls.length = 0
  await qb(page).locator('.tk-tabs-btn').tap()
  await waitForTop(page, SWITCH)
  await host(page, SWITCH).locator('.row.current').tap()
  await waitForTop(page, QB)
  // Coming back to the tab reloads the subject once by itself, as the back arrow below shows with
  // its single request. Handing a subject back adds a second one, hence two, even though the
  // subject is unchanged.
  await expect.poll(() => calls.filter((c) => c === 'question/v2/101/10103').length).toBe(2)

  // The back arrow hands nothing back.
  await qb(page).locator('.tk-tabs-btn').tap()
  await waitForTop(page, SWITCH)
  // Emptied only once the subject page is on top, so that requests from the previous return do not
  // count.
  calls.length = 0
  await host(page, SWITCH).locator('.bar-back').tap()
  await waitForTop(page, QB)
  await expect(strip(page).nth(2)).toHaveClass(/van-tab--active/)
  // Polled because the request may go out after the tab is already reported on top.
  await expect.poll(() => calls).toEqual(['question/v2/101/10103'])
  // The strip's choice never touched the selected exam.
  expect(await stored(page, 'examDic')).toEqual(JIANZAO)
})

test('the live-paper reminder shows once a day and opens the paper it lists', async ({
  page,
  scope,
}) => {
  // Months count from zero, so this is 10 March 2025, 9:00. The clock is set before the app opens
  // because the reminder depends on the current day.
  await page.clock.install({ time: new Date(2025, 2, 10, 9, 0, 0) })
  // For student 10087 the service lists two live papers, which the reminder needs in order to
  // appear.
  const info = await sessionInfo(page, scope, 10087)
  await openApp(page, { first_falg: '1', info, examDic: JIANZAO })
  await openBankTab(page)
  await expect(reminder(page)).toBeVisible()
  await expect(reminder(page).locator('.tk-reminder-paper')).toHaveCount(2)
  await expect(reminder(page).locator('.tk-reminder-list')).toHaveCSS('height', '364px')
  await expect(reminder(page).locator('.tk-reminder-time').first()).toHaveText(
    '直播时间：2025-03-15 19:30-21:00',
  )
  await reminder(page).locator('.tk-reminder-close').tap()
  await expect(reminder(page)).toHaveCount(0)
  // The day is stored as the reminder's mark. A start at 22:30 on the same date finds it and stays
  // quiet, while one on 11 March does not match.
  expect(await stored(page, 'zhibo_paper_date')).toBe('2025-03-10')

  // A new start later that day: no question to the service, no reminder.
  await page.clock.setSystemTime(new Date(2025, 2, 10, 22, 30, 0))
  const calls = recordCalls(page)
  // A reload restarts the app but keeps its storage, so the stored day survives. The app object is
  // waited for before anything else, as the page can finish loading before it exists.
  await page.reload()
  await page.waitForFunction(() => !!window.__jov)
  await openBankTab(page)
  await expect(strip(page)).toHaveText(JIANZAO_SUBJECTS)
  await expect(reminder(page)).toHaveCount(0)
  // Checked only after the subjects are drawn; right after the reload the list would lack this
  // path in any case.
  expect(calls).not.toContain('question/live-papers')

  // The next day it comes back; a tenant's paper opens its detail in the tenant's bank.
  await page.clock.setSystemTime(new Date(2025, 2, 11, 8, 0, 0))
  await page.reload()
  await page.waitForFunction(() => !!window.__jov)
  await openBankTab(page)
  await expect(reminder(page)).toBeVisible()
  await reminder(page).locator('.tk-reminder-paper').nth(1).tap()
  await waitForTop(page, DETAIL)
  // Opening a paper marks the day just as closing the reminder does, which is why it stays closed
  // on the way back.
  expect(await stored(page, 'zhibo_paper_date')).toBe('2025-03-11')
  const pages = await page.evaluate(() => window.__jov.pages().map((p) => p.options))
  // Options arrive as strings, so the numbers are quoted. The value '1' for is_org is what leads
  // the detail page to the tenant's bank.
  expect(pages.at(-1)).toEqual({ examType: '1', paper_id: '88002', is_org: '1', purchase: '1' })
  // Back on the tab the reminder stays closed.
  await move(page, 'navigateBack', {})
  await waitForTop(page, QB)
  await expect(reminder(page)).toHaveCount(0)
})

test('signed out, the personal tiles open the login page while the modes still open', async ({
  page,
}) => {
  // No `info` is stored, which makes this a signed-out start: the app goes to the login page by
  // itself, and the tab has to be opened from there.
  await openApp(page, { first_falg: '1', examDic: JIANZAO })
  await waitForTop(page, LOGIN)
  await move(page, 'switchTab', { url: `/${QB}` })
  await waitForTop(page, QB)
  await expect(strip(page)).toHaveText(JIANZAO_SUBJECTS)
  await expectFigures(page, '0', '0', '0')
  await expect(reminder(page)).toHaveCount(0)

  for (const title of ['做题记录', '我的收藏', '我的错题', '纠错答疑', '成绩预测']) {
    await qb(page).locator('.tk-personal-tile', { hasText: title }).tap()
    await waitForTop(page, LOGIN)
    // The login page lies on top of the tab and does not replace it, so going back returns to the
    // tab for the next tile.
    expect(await stackRoutes(page)).toEqual([QB, LOGIN])
    await move(page, 'navigateBack', {})
    await waitForTop(page, QB)
  }

  await qb(page).locator('.tk-pattern[data-title="章节练习"]').tap()
  await waitForTop(page, 'pages/question-bank/chapter-exercise/chapter-exercise')
  const top = await page.evaluate(() => window.__jov.pages().at(-1)!.options)
  // The first subject is passed on even though nobody is signed in.
  expect(top).toEqual({ subject_id: '10101' })
})

test('the practical-skills bank opens signed, and its buy message replaces it with the order', async ({
  page,
  scope,
}) => {
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: JIANZAO,
  })
  await openBankTab(page)
  await qb(page).locator('.tk-ffo').tap()
  await waitForTop(page, FFO)
  const cards = host(page, FFO).locator('.ffo-card')
  await expect(cards).toHaveCount(2)
  // A card shows its price only while the product is not bought, so the second one has a state but
  // no price.
  await expect(cards.nth(0)).toContainText('¥299.00')
  await expect(cards.nth(0).locator('.ffo-state')).toHaveText('未购')
  await expect(cards.nth(1).locator('.ffo-price')).toHaveCount(0)
  await expect(cards.nth(1).locator('.ffo-state')).toHaveText('已购')

  await cards.nth(0).tap()
  await waitForTop(page, FFO_WEB)
  const frame = host(page, FFO_WEB).frameLocator('iframe')
  await expect(frame.locator('#product')).toHaveText('一级建造师BIM建模实操题库')
  // The verdict is drawn by the bank's own page, so 'ok' means that the service accepted the
  // signature in the frame's address.
  await expect(frame.locator('#verdict')).toHaveAttribute('data-verdict', 'ok')
  await expect(frame.locator('#student')).toHaveText('学员：小岚同学')
  const src = await host(page, FFO_WEB).locator('iframe').getAttribute('src')
  // The product id 9011 is part of the path, and the signature is 32 hexadecimal digits. The
  // closing `$` makes isApp the last parameter.
  expect(src).toMatch(
    /\/cust-api\/ffo\/9011\/0\?app_token=[0-9a-f]+&ts=\d+&sign=[0-9a-f]{32}&isApp=1$/,
  )

  // Messages that are not the buy action, or that come from outside the bank's frame, do nothing.
  await frame.locator('#buy-case').tap()
  await frame.locator('#other').tap()
  // Posted by the app's own window, so it tests the sender and not only the content. The wait that
  // follows is needed because an unchanged stack proves nothing while messages are still queued.
  await page.evaluate(() => window.postMessage([{ action: 'sendDataAppToBuy' }], '*'))
  await messagesDelivered(page)
  expect((await stackRoutes(page)).at(-1)).toBe(FFO_WEB)

  await frame.locator('#buy').tap()
  await waitForTop(page, ORDER)
  // The frame's page has left the stack, so going back from the order leads to the product list
  // and not into the bank.
  expect(await stackRoutes(page)).toEqual([QB, FFO, ORDER])
  const order = await page.evaluate(() => window.__jov.pages().at(-1)!.options)
  // The order is for the product whose card was tapped: 9011, the same id as in the frame's
  // address.
  expect(order).toEqual({
    target_id: '9011',
    target_type: 'tiku',
    exam_id: '101',
    former_order_id: '0',
  })
})

test('a tampered address of the bank is refused by the bank', async ({ page, scope }) => {
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: JIANZAO,
  })
  await openBankTab(page)
  await qb(page).locator('.tk-ffo').tap()
  await waitForTop(page, FFO)
  await host(page, FFO).locator('.ffo-card').first().tap()
  await waitForTop(page, FFO_WEB)
  const src = (await host(page, FFO_WEB).locator('iframe').getAttribute('src'))!
  // The same address a second later, without signing it again.
  const forged = src.replace(/ts=(\d+)/, (_m, ts: string) => `ts=${Number(ts) + 1}`)
  // Opened as a page of its own, so the verdict is looked up directly and not through a frame. The
  // time went up by 1 while the signature stayed the same; the refusal shows that the signature
  // covers the time.
  await page.goto(forged)
  await expect(page.locator('#verdict')).toHaveAttribute('data-verdict', 'bad-sign')
})
