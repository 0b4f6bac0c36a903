/*
 * Walks a nine-question paper through score estimation: entry, paper detail, marking list, answer
 * card and result. The helpers depend on one another's end state. openEntry signs in and leaves
 * the entry on top; openPaper needs that page and ends on question 1; markWholePaper starts there
 * and ends on question 9 with the completion popup open, which the caller has to answer. The tests
 * then follow the marks through the totals, the card, the result rows and the route stack.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  move,
  openApp,
  sessionInfo,
  stackRoutes,
  stored,
  test,
  waitForTop,
  host,
} from './support'

const ENTRY = 'pages/index/zhentigf/zhentigf'
const DETAIL = 'pages/index/zhentigf/gfDetail/gfDetail'
const LIST = 'pages/index/zhentigf/gfLIst/gfLIst'
const CARD = 'pages/index/zhentigf/gfCard/gfCard'
const RESULT = 'pages/index/zhentigf/gfResult/gfResult'
const HOME = 'pages/index/indexNrend/indexNrend'
const EXAM = { id: 101, name: '一级建造师', is_purchased: 1, status: 1 }

const list = (page: Page) => host(page, LIST)
const active = (page: Page) => list(page).locator('.question-swiper-slide.active')
const position = (page: Page) => active(page).locator('.question-page-position')
/**
 * The lookup covers the whole list page, not just the active slide. Clicks and class checks on it
 * fail on several matches, so it relies on one button of a kind being present at a time.
 */
const mark = (page: Page, which: 'right' | 'wrong' | 'partial') =>
  list(page).locator(`[data-mark="${which}"]`)
const arrow = (page: Page, side: 'left' | 'right') =>
  list(page).locator(`.jov-gf-tabbar [data-action="${side}"]`)
/**
 * An unmarked paper reads "0" here, while a marked one has one decimal, as in "1.0" or "24.8". The
 * checks compare the full text, so the two forms are not interchangeable.
 */
const listTotal = (page: Page) => list(page).locator('[data-test="user-total"]')
// The notice popup of the practice session (the pages' own, not the UI kit's dialog).
const dialog = (page: Page) => page.locator('.jov-dopop')

/** Signed in with 一级建造师 chosen, the entry opened on top of the home tab. */
async function openEntry(page: Page, scope: string) {
  await openApp(page, { first_falg: '1', info: await sessionInfo(page, scope), examDic: EXAM })
  await waitForTop(page, HOME)
  // The entry is stacked above the home tab, so a later return from a result can be checked
  // against a stack of exactly these two pages.
  await move(page, 'navigateTo', { url: `/${ENTRY}` })
  await waitForTop(page, ENTRY)
}

/** From the entry, through the paper detail, into the marking list of the economics paper. */
async function openPaper(page: Page) {
  // The entry and the detail page both have a button with this label, so each click is scoped to
  // its own page and made once that page is on top.
  await host(page, ENTRY).getByRole('button', { name: '开始估分' }).click()
  await waitForTop(page, DETAIL)
  await expect(host(page, DETAIL).getByText('总分: 30分')).toBeVisible()
  await host(page, DETAIL).getByRole('button', { name: '开始估分' }).click()
  await waitForTop(page, LIST)
  await expect(position(page)).toHaveText('1/9')
}

/**
 * Waits for the new position before returning. The marking buttons have the same selectors on each
 * question, so a mark made too early could land on the question being left.
 */
async function next(page: Page, expected: string) {
  await arrow(page, 'right').click()
  await expect(position(page)).toHaveText(expected)
}

/** Types a partial score into the popup of "少选了" and hands it in. */
async function partial(page: Page, typed: string, shown = typed) {
  await mark(page, 'partial').click()
  const field = list(page).locator('.jov-gf-popup-field')
  await field.fill(typed)
  // The field itself must already show the capped value before it is submitted: a typed 5 on a
  // 2-point question reads 2.
  await expect(field).toHaveValue(shown)
  await list(page).locator('.jov-gf-popup-submit').click()
  await expect(list(page).locator('.jov-gf-popup')).toHaveCount(0)
}

/** A subjective score, taken when the field is left. */
async function subjective(page: Page, typed: string, shown = typed) {
  const field = list(page).locator('.jov-gf-subjective-field')
  await field.fill(typed)
  // Filling alone does not hand the score in; leaving the field does, and that is also when 12
  // becomes 10.
  await field.blur()
  await expect(field).toHaveValue(shown)
}

/**
 * Marks the whole paper: 1 + 0 + 1 (singles), 1.5 + 2 (multiples, the second capped from 5),
 * 2 (the indefinite choice), 0 (true/false), 7.25 + 10 (case questions, the second capped from 12).
 * The total 24.75 shows as 24.8.
 */
async function markWholePaper(page: Page) {
  await mark(page, 'right').click()
  await expect(listTotal(page)).toHaveText('1.0')
  await next(page, '2/9')
  await mark(page, 'wrong').click()
  // A wrong mark adds 0 and leaves the total at 1.0, so the button's class is what proves that the
  // mark was taken.
  await expect(mark(page, 'wrong')).toHaveClass(/wrong-on/)
  await next(page, '3/9')
  await mark(page, 'right').click()
  await next(page, '4/9')
  await partial(page, '1.5')
  await expect(mark(page, 'partial')).toHaveClass(/wrong-on/)
  await expect(listTotal(page)).toHaveText('3.5')
  await next(page, '5/9')
  // Question 5 gets its 2 points from the plain right mark, 3.5 + 2 = 5.5. The capped 5 is typed
  // on question 6 and brings the sum to 7.5.
  await mark(page, 'right').click()
  await next(page, '6/9')
  await partial(page, '5', '2')
  // A typed score of the full marks is a right answer.
  await expect(mark(page, 'right')).toHaveClass(/right-on/)
  await expect(mark(page, 'partial')).not.toHaveClass(/wrong-on/)
  await next(page, '7/9')
  await mark(page, 'wrong').click()
  await next(page, '8/9')
  await expect(list(page).locator('.question-stem')).toContainText('背景资料')
  await subjective(page, '7.25')
  // Eight of nine questions are marked at this point, 14.75 points in all, so the completion popup
  // must not appear yet.
  await expect(dialog(page)).toBeHidden()
  await next(page, '9/9')
  // This last mark completes the paper, 14.75 + 10 = 24.75, and opens the completion popup over
  // the list.
  await subjective(page, '12', '10')
}

test('a whole paper marked: the completion popup, the card, the result and a fresh start', async ({
  page,
  scope,
}) => {
  await openEntry(page, scope)
  const entry = host(page, ENTRY)
  await expect(entry.getByText('一级建造师 免费估分')).toBeVisible()
  // The subject lists only the first paper of its one-row page.
  await expect(entry.locator('.gf-entry-row')).toHaveCount(1)
  await expect(entry.locator('.gf-entry-row')).toContainText('2024年')
  await openPaper(page)

  await markWholePaper(page)
  await expect(listTotal(page)).toHaveText('24.8')
  await expect(dialog(page)).toContainText('估分已完成,\n现在是否查看估分结果')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  // With nothing left unmarked, every further mark asks again.
  await arrow(page, 'left').click()
  await arrow(page, 'left').click()
  await expect(position(page)).toHaveText('7/9')
  // Question 7 already holds 0, so marking it wrong again brings the popup back without changing
  // the 24.8 expected on the result page.
  await mark(page, 'wrong').click()
  await expect(dialog(page)).toBeVisible()
  await dialog(page).getByRole('button', { name: '取消' }).click()

  await list(page).getByRole('button', { name: '答题卡' }).click()
  await waitForTop(page, CARD)
  const card = host(page, CARD)
  await expect(card.locator('[data-test="marked"]')).toHaveText('已估分9题')
  await expect(card.locator('[data-test="unmarked"]')).toHaveText('未估分0题')
  await expect(card.locator('.jov-gf-report-cell.marked')).toHaveCount(9)
  // Everything is marked: the result opens without asking.
  await card.getByRole('button', { name: '查看估分结果' }).click()
  await waitForTop(page, RESULT)
  const result = host(page, RESULT)
  await expect(result.locator('[data-test="user-total"]')).toHaveText('24.8')
  await expect(result.locator('.gf-result-message')).toHaveText(
    '成绩很优秀！离顶尖只差一点点！再精准提升一下，就能达到最顶尖水平！',
  )
  await expect(result.locator('.gf-result-counter')).toHaveText([
    '9题总题数',
    '9题已估分',
    '0题未估分',
  ])
  // The row list must match in number and order. The full marks add up to the paper's 30 (3 + 4 +
  // 2 + 1 + 20), and the section scores keep both decimals, 7.25 + 10 = 17.25, where the total is
  // rounded.
  await expect(result.locator('.gf-result-row')).toHaveText([
    '试卷总分30分',
    '单项选择题2 / 3',
    '多项选择题3.5 / 4',
    '不定项选择题2 / 2',
    '判断题0 / 1',
    '案例分析题17.25 / 20',
  ])

  await result.getByRole('button', { name: '重新估分' }).click()
  await waitForTop(page, LIST)
  // Starting again must put the list directly above the detail page, with no card or result left
  // between them.
  expect((await stackRoutes(page)).slice(-3)).toEqual([ENTRY, DETAIL, LIST])
  await expect(position(page)).toHaveText('1/9')
  await expect(listTotal(page)).toHaveText('0')
  await expect(list(page).locator('.right-on, .wrong-on')).toHaveCount(0)
  await list(page).getByRole('button', { name: '答题卡' }).click()
  await waitForTop(page, CARD)
  await expect(host(page, CARD).locator('[data-test="unmarked"]')).toHaveText('未估分9题')
})

// Registers one test for each way to the result, since both must return to the entry and drop the
// marks.
for (const road of ['the completion popup', 'the answer card'] as const) {
  test(`"返回列表" from a result opened by ${road} lands on the entry, and the paper starts unmarked`, async ({
    page,
    scope,
  }) => {
    await openEntry(page, scope)
    await openPaper(page)
    await markWholePaper(page)
    if (road === 'the completion popup') {
      await dialog(page).getByRole('button', { name: '查看估分结果' }).click()
    } else {
      // The popup is still open after the last mark and has to be dismissed before the answer card
      // can be reached.
      await dialog(page).getByRole('button', { name: '取消' }).click()
      await list(page).getByRole('button', { name: '答题卡' }).click()
      await waitForTop(page, CARD)
      await host(page, CARD).getByRole('button', { name: '查看估分结果' }).click()
    }
    await waitForTop(page, RESULT)
    // The marks were handed over with the question list.
    const sheet = JSON.parse((await stored(page, 'gfAnswerSheetData')) as string)
    // The comparison is strict about types: scores typed within the limit stay strings ("1.5",
    // "7.25"), while button marks and capped scores are numbers.
    expect(sheet.map((q: { user_score: unknown }) => q.user_score)).toEqual([
      1,
      0,
      1,
      '1.5',
      2,
      2,
      0,
      '7.25',
      10,
    ])
    await host(page, RESULT).getByRole('button', { name: '返回列表' }).click()
    await waitForTop(page, ENTRY)
    // The whole stack is compared here, so a detail, list, card or result page left behind would
    // fail the test.
    expect(await stackRoutes(page)).toEqual([HOME, ENTRY])

    await openPaper(page)
    await expect(listTotal(page)).toHaveText('0')
    await expect(list(page).locator('.right-on, .wrong-on')).toHaveCount(0)
  })
}

test('the card jumps to a question and clears every mark', async ({ page, scope }) => {
  await openEntry(page, scope)
  await openPaper(page)
  await mark(page, 'right').click()
  await next(page, '2/9')
  await mark(page, 'right').click()
  await list(page).getByRole('button', { name: '答题卡' }).click()
  await waitForTop(page, CARD)
  const card = host(page, CARD)
  await expect(card.locator('[data-test="marked"]')).toHaveText('已估分2题')

  // Not every question is marked: the result is offered after a question.
  await card.getByRole('button', { name: '查看估分结果' }).click()
  await expect(dialog(page)).toContainText('您还有试题未进行估分')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()

  // The cell index counts from 1, so "6" opens position 6/9 and not the seventh question.
  await card.locator('.jov-gf-report-cell[data-index="6"]').click()
  await waitForTop(page, LIST)
  await expect(position(page)).toHaveText('6/9')
  await expect(active(page)).toContainText('不定项选择题')

  await list(page).getByRole('button', { name: '答题卡' }).click()
  await waitForTop(page, CARD)
  await host(page, CARD).getByRole('button', { name: '清空重估' }).click()
  await expect(dialog(page)).toContainText('您确定要清除本次估分,\n重新开始估分吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await waitForTop(page, LIST)
  // Clearing returns to question 1, which was marked right before, so its button losing the class
  // shows that the mark itself is gone and not just the total.
  await expect(position(page)).toHaveText('1/9')
  await expect(listTotal(page)).toHaveText('0')
  await expect(mark(page, 'right')).not.toHaveClass(/right-on/)
})

test('the invitation card names the exam, the user and the paper section', async ({
  page,
  scope,
}) => {
  await openEntry(page, scope)
  await openPaper(page)
  await list(page).getByRole('button', { name: '答题卡' }).click()
  await waitForTop(page, CARD)
  // Nothing has been marked, so the card asks first, and the result opens through the popup's
  // button to continue.
  await host(page, CARD).getByRole('button', { name: '查看估分结果' }).click()
  await dialog(page).getByRole('button', { name: '继续查看结果' }).click()
  await waitForTop(page, RESULT)
  const result = host(page, RESULT)
  await expect(result.locator('[data-test="user-total"]')).toHaveText('0.0')
  await result.getByRole('button', { name: '邀请好友估分' }).click()
  // Takes a fresh copy of the page's share record on each call, which lets the poll below see a
  // card that arrives after the click.
  const cards = () => page.evaluate(() => window.__jov.share.cards)
  await expect.poll(async () => (await cards()).length).toBe(1)
  const info = (await stored(page, 'info')) as { user_id: number; agency_id: number }
  const [sent] = await cards()
  // The path is compared as one string, so the order of its parameters matters too. The user and
  // agency ids come from the stored session, and exam_id is the 101 of the seeded exam.
  expect(sent).toMatchObject({
    scene: 'WXSceneSession',
    type: 5,
    title: '一级建造师真题可以估分了！',
    miniProgram: {
      path:
        `packageA/question-bank/zhentigf/zhentigf?share_id=${info.user_id}` +
        `&agency_id=${info.agency_id}&share_obj_id=1611&share_type=5&exam_id=101`,
      type: 0,
    },
  })
  // The share leaves the page as it was.
  await waitForTop(page, RESULT)
})
