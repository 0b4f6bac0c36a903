/*
 * Writes answers into the blanks of a dictation, has them judged and follows the result to the
 * report of the item. openMemory comes first in each test and toDictation after it, so the
 * dictation lies on top of the memory mode that it can go back to. write fills one blank through
 * the answer input and returns once that input has closed. The calls are watched with their
 * bodies, since the form in which the answers are sent is part of what is checked.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  fault,
  host,
  lastToast,
  move,
  stackRoutes,
  test,
  waitForTop,
  watchCallsWithBodies,
} from './support'
import { HOME, startSignedIn } from './session-support'

// Dictation of AI memorize: the covered phrases written through the answer input, judged by the
// service, written again, and the accuracy curve of the item.

const MEMORY = 'pages/question-bank/aiMemorize/aiMzDetails/aiMzDetails'
const DICTATION = 'pages/question-bank/aiMemorize/aiDictation/aiDictation'
const SINGLE_REPORT = 'pages/question-bank/aiMemorize/aiSinglequestionReport/aiSinglequestionReport'

/**
 * Travels as JSON in a single query value. It is encoded because quotes, braces and the Chinese
 * text would not survive in a plain address.
 */
const PARAMS = {
  id: 0,
  name: '资金时间价值的计算及应用',
  point_id: 4101,
  subject_id: 10101,
  subject_name: '建设工程经济',
  is_buy: 1,
}

async function openMemory(page: Page, scope: string) {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', {
    url: `/${MEMORY}?params=${encodeURIComponent(JSON.stringify(PARAMS))}`,
  })
  await waitForTop(page, MEMORY)
}

const memory = (page: Page) => host(page, MEMORY)
const dictation = (page: Page) => host(page, DICTATION)
const blanks = (page: Page) => dictation(page).locator('.dictation-blank')
/**
 * The answers in the order they were sent. Each one is a JSON string and not an array, so the
 * tests compare it as text.
 */
const judgements = (calls: ReturnType<typeof watchCallsWithBodies>) =>
  calls.filter((c) => c.call === 'POST question/ai-judgment').map((c) => c.body.answer)

/** Writes an answer into the n-th blank through the answer input. */
async function write(page: Page, n: number, text: string) {
  // n counts from 0. The last step waits until the input is gone, or the next tap on a blank could
  // come while it is still open.
  await blanks(page).nth(n).click()
  const input = dictation(page).locator('.jov-ai-input')
  await expect(input).toBeVisible()
  await input.locator('input').fill(text)
  await input.getByRole('button', { name: '确认' }).click()
  await expect(input).toHaveCount(0)
}

async function toDictation(page: Page) {
  await memory(page).getByRole('button', { name: '去默写' }).click()
  await waitForTop(page, DICTATION)
}

test('memory mode to dictation: two blanks written, judged, and this attempt on the curve', async ({
  page,
  scope,
}) => {
  await openMemory(page, scope)
  await memory(page).getByRole('button', { name: '下一条' }).click()
  await toDictation(page)
  await expect(dictation(page).locator('.item-card-position')).toHaveText('2 /6')
  // Four, two, two and five marks, which fixes both the number of blanks and the length of each.
  await expect(blanks(page)).toHaveText([' ＿＿＿＿ ', ' ＿＿ ', ' ＿＿ ', ' ＿＿＿＿＿ '])

  const calls = watchCallsWithBodies(page)
  await dictation(page).getByRole('button', { name: '提交默写' }).click()
  await expect(lastToast(page, '请填写答案')).toBeVisible()
  // Submitting with nothing written is stopped in the app; no judgement is asked for.
  expect(judgements(calls)).toEqual([])

  await write(page, 0, '使用时间')
  await write(page, 1, '少')
  await expect(blanks(page).nth(0)).toHaveClass(/pending/)
  await dictation(page).getByRole('button', { name: '提交默写' }).click()
  await expect(dictation(page).getByRole('button', { name: '重新默写' })).toBeVisible()
  // Blanks left open are sent as empty strings in their places, so each answer keeps the position
  // of its blank. Two written of four gives two texts and two empty strings.
  expect(judgements(calls)).toEqual(['["使用时间","少","",""]'])
  // The check above has already found this call, so the result of find is not undefined.
  expect(calls.find((c) => c.call === 'POST question/ai-judgment')!.body).toMatchObject({
    item_id: 41012,
    exam_id: 101,
  })
  await expect(blanks(page).nth(0)).toHaveClass(/right/)
  await expect(blanks(page).nth(0).getByRole('img', { name: '正确' })).toBeVisible()
  await expect(blanks(page).nth(1)).toHaveClass(/wrong/)
  await expect(blanks(page).nth(1).getByRole('img', { name: '错误' })).toBeVisible()
  // Judged, a blank opens no input.
  await blanks(page).nth(2).click()
  await expect(dictation(page).locator('.jov-ai-input')).toHaveCount(0)
  // Dictation reports no memorize status.
  expect(calls.some((c) => c.call === 'POST question/set-point-status')).toBe(false)

  await dictation(page).getByRole('button', { name: '本题报告' }).click()
  await waitForTop(page, SINGLE_REPORT)
  const report = host(page, SINGLE_REPORT)
  await expect(report.getByText('AI知识点名称：资金时间价值的计算及应用')).toBeVisible()
  // The last value is the attempt just made: one blank right, one wrong and two left empty, so 1
  // of 4 is 25%. The four values before it come from earlier attempts.
  await expect(report.locator('.jov-line-chart')).toHaveAttribute(
    'aria-label',
    '正确率：第1次 25%，第2次 50%，第3次 50%，第4次 100%，第5次 25%',
  )
  await expect(report.locator('.jov-line-chart-point')).toHaveCount(0)
  await report.getByRole('button', { name: '查看知识点' }).click()
  // The report gave its place to memory mode, on top of the dictation.
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, MEMORY, DICTATION, MEMORY])
  // "去默写" named the item it left from, and memory mode starts on it.
  await expect(memory(page).locator('.item-card-position')).toHaveText('2 /6')
  await expect(memory(page).locator('.item-card-title')).toHaveText('影响资金时间价值的因素')
})

test('"去记忆" goes back to the memory mode below on the item; back and forth keeps the stack', async ({
  page,
  scope,
}) => {
  await openMemory(page, scope)
  await toDictation(page)
  await dictation(page).getByRole('button', { name: '下一条' }).click()
  await dictation(page).getByRole('button', { name: '下一条' }).click()
  await expect(dictation(page).locator('.item-card-position')).toHaveText('3 /6')
  await dictation(page).getByRole('button', { name: '去记忆' }).click()
  await waitForTop(page, MEMORY)
  // The memory mode below is used again: a second one would give a stack of four pages.
  expect(await stackRoutes(page)).toEqual([HOME, MEMORY])
  await expect(memory(page).locator('.item-card-position')).toHaveText('3 /6')
  await expect(memory(page).locator('.item-card-title')).toHaveText('利息与利率')

  await toDictation(page)
  // The item goes along in this direction too: memory mode was on the third, so the dictation
  // opens on the third.
  await expect(dictation(page).locator('.item-card-position')).toHaveText('3 /6')
  await dictation(page).getByRole('button', { name: '去记忆' }).click()
  await waitForTop(page, MEMORY)
  expect(await stackRoutes(page)).toEqual([HOME, MEMORY])
})

test('"重新默写" empties the blanks, a new item starts empty, a refused judgement keeps the answers', async ({
  page,
  scope,
}) => {
  await openMemory(page, scope)
  await toDictation(page)
  await write(page, 0, '时间价值')
  await dictation(page).getByRole('button', { name: '提交默写' }).click()
  // The first item has a single blank, so the locator needs no index. With several matches this
  // assertion would fail.
  await expect(blanks(page)).toHaveClass(/right/)
  await dictation(page).getByRole('button', { name: '重新默写' }).click()
  await expect(blanks(page)).toHaveText([' ＿＿＿＿ '])
  await expect(dictation(page).getByRole('button', { name: '提交默写' })).toBeVisible()

  // Written but not submitted. One step on and one back is enough to lose it, since an item starts
  // empty whenever it is entered.
  await write(page, 0, '时间')
  await dictation(page).getByRole('button', { name: '下一条' }).click()
  await dictation(page).getByRole('button', { name: '上一条' }).click()
  await expect(blanks(page)).toHaveText([' ＿＿＿＿ '])

  await write(page, 0, '时间价值')
  // Strikes once. The second submit below sends the same answer without writing it again.
  await fault(page, scope, { pattern: '^question/ai-judgment$', kind: 'code500', times: 1 })
  await dictation(page).getByRole('button', { name: '提交默写' }).click()
  await expect(lastToast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  await expect(blanks(page)).toHaveText(['时间价值'])
  // Still pending: written, but with no judgement, so neither right nor wrong.
  await expect(blanks(page)).toHaveClass(/pending/)
  await dictation(page).getByRole('button', { name: '提交默写' }).click()
  await expect(blanks(page)).toHaveClass(/right/)
})

test('an item never written reads "该试题暂无默写记录"', async ({ page, scope }) => {
  await openMemory(page, scope)
  await toDictation(page)
  await dictation(page).getByRole('button', { name: '本题报告' }).click()
  await waitForTop(page, SINGLE_REPORT)
  await expect(host(page, SINGLE_REPORT).getByText('该试题暂无默写记录')).toBeVisible()
  // Without a record the text stands in place of the chart; no empty chart is drawn.
  await expect(host(page, SINGLE_REPORT).locator('.jov-line-chart')).toHaveCount(0)
})
