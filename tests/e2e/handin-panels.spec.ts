/*
 * Exercises two panels of a running question session: the settings, which act on the session at
 * once and are stored, and the questions and answers, from which a student can send a question.
 * Both tests open the same chapter through one helper, with stored settings seeded before the app
 * starts where a test needs them.
 */
import type { Page } from '@playwright/test'
import { expect, stored, test } from './support'
import { active, openSession, session, startSignedIn } from './session-support'

/** Opens a chapter session (twelve questions) signed in. */
async function start(page: Page, scope: string, seed: Record<string, unknown> = {}) {
  await startSignedIn(page, scope, seed)
  await openSession(page, {
    examType: '99',
    knowledge_id: 3101,
    record_id: '0',
    purchase: 1,
    is_org: 0,
  })
}

test('the settings panel changes the font, the theme and the answer flow of the session', async ({
  page,
  scope,
}) => {
  await start(page, scope)
  await session(page).getByAltText('设置').click()
  const panel = session(page).locator('.jov-setting-panel')
  await expect(panel.locator('.jov-setting-row.flow')).toHaveText([
    '自动下一题',
    '自动显示答案',
    '背题模式',
  ])
  await panel.getByRole('button', { name: '大' }).click()
  await panel.getByRole('button', { name: '夜间' }).click()
  await panel.getByText('背题模式').click()
  // The panel stays open for more choices; the session already shows them.
  await expect(panel).toBeVisible()
  const root = session(page).locator('.doexercise')
  await expect(root).toHaveClass(/mode-night/)
  await expect(active(page).locator('.jov-answer')).toBeVisible()
  // The stored forms of the three choices: the large font is 2, the night theme is the word night,
  // and the third answer flow is 3.
  expect([
    await stored(page, 'fontType'),
    await stored(page, 'questionModelType'),
    await stored(page, 'nextAnswerType'),
  ]).toEqual([2, 'night', 3])
  // A point near the top left corner of the overlay, away from the panel, so the click closes it
  // instead of hitting a setting.
  await session(page)
    .locator('.jov-setting')
    .click({ position: { x: 20, y: 60 } })
  await expect(panel).toBeHidden()
})

test('the Q&A panel lists the teachers answers and the ask sheet sends a question', async ({
  page,
  scope,
}) => {
  await start(page, scope, { tkAskOpen: 1, nextAnswerType: 2 })
  await active(page).locator('[data-option="B"]').click()
  const qa = active(page).locator('.jov-dayi')
  await qa.getByText('试题答疑').click()
  await expect(qa.locator('.jov-dayi-entry')).toHaveCount(3)
  await expect(qa.locator('.jov-dayi-entry').first()).toContainText('这道题为什么不能用单利计算？')
  await expect(qa.locator('.jov-dayi-remarks').first()).toContainText('一律按复利')

  await qa.getByRole('button', { name: '去提问' }).click()
  const ask = session(page).locator('.jov-ask')
  await ask.locator('textarea').fill('题干没有给出计息方式时，是否一律按复利计算？')
  // Punctuation counts as well: the sentence has 20 characters plus a comma and a question mark,
  // which makes 22.
  await expect(ask.locator('.jov-ask-count')).toHaveText('22/300')
  await ask.getByRole('button', { name: '提交' }).click()
  await expect(ask).toBeHidden()
  await expect(page.getByText('提交成功，感谢您的反馈')).toBeVisible()
  // Neither choosing an option nor sending the question has moved the session on from the first
  // question.
  await expect(active(page).locator('.question-page-position')).toHaveText('1/12')
})
