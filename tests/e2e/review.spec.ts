/*
 * Drives the review page from its first empty state to a saved, read-only review, and also reaches
 * it from the end of a lesson in the player. Small locator helpers find the stars, captions and
 * button afresh at each use, so they stay valid when the page is closed and opened again. Where a
 * test checks what was sent, commits must be listening before the first submit. Saved reviews live
 * in the test's own sandbox scope, so lesson 7011 starts unreviewed in each test.
 */
import type { Page } from '@playwright/test'
import { test, expect, fault, move, waitForTop, servicePath, lastToast } from './support'
import { HOME, host, startSignedIn } from './session-support'

const REVIEW = 'pages/study/setComment/setComment'
const PLAYER = 'pages/study/course-detail/course-detail'

const review = (page: Page) => host(page, REVIEW)
const stars = (page: Page, which: 'teacher' | 'course') =>
  review(page).locator(`[data-rate="${which}"] .van-rate__item`)
const caption = (page: Page, which: 'teacher' | 'course') =>
  review(page).locator(`[data-rate="${which}"] .comment-caption`)
const filled = (page: Page, which: 'teacher' | 'course') =>
  review(page).locator(`[data-rate="${which}"] .van-rate__item .van-rate__icon--full`)
const submit = (page: Page) => review(page).getByRole('button', { name: '确定提交' })

async function openReview(page: Page, scope: string, lesson: number, reviewId = 0) {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await move(page, 'navigateTo', { url: `/${REVIEW}?id=${lesson}&reviewId=${reviewId}` })
  await waitForTop(page, REVIEW)
}

/** The review bodies the app sends from now on. */
function commits(page: Page): Array<Record<string, unknown>> {
  // Filled as requests leave, not as replies arrive, so a review the service refuses is recorded
  // too. The caller gets the live array and can read it again after each step.
  const sent: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    if (servicePath(r) === 'learn/review-commit') sent.push(r.postDataJSON())
  })
  return sent
}

test('a lesson not reviewed yet: stars with their captions, the checks in order, then saved and read-only', async ({
  page,
  scope,
}) => {
  const sent = commits(page)
  await openReview(page, scope, 7011)
  const r = review(page)
  await expect(r.locator('.jov-page-bar-title')).toHaveText('评价')
  await expect(r.locator('.comment-class-name')).toContainText(
    '2025一级建造师建筑工程管理与实务精讲班',
  )
  await expect(r.locator('.comment-badge')).toHaveText('精讲班')
  await expect(r.locator('[data-test="lesson-num"]')).toHaveText('共6讲')
  await expect(r.locator('.comment-lesson')).toHaveText('本讲课时：第1讲 建筑工程技术要求')
  await expect(caption(page, 'teacher')).toHaveText('请进行评分')
  await expect(caption(page, 'course')).toHaveText('请进行评分')

  await submit(page).tap()
  await expect(lastToast(page, '请对教学水平进行评价')).toBeVisible()
  // nth counts from zero, so nth(4) is the fifth star and a rating of 5. With the teacher rated,
  // the next submit stops at the course rating instead.
  await stars(page, 'teacher').nth(4).tap()
  await expect(caption(page, 'teacher')).toHaveText('深入浅出、寓教于乐已')
  await submit(page).tap()
  await expect(lastToast(page, '请对课程质量进行评价')).toBeVisible()
  await stars(page, 'course').nth(2).tap()
  await expect(caption(page, 'course')).toHaveText('课程比较符合预期、播放无异常')
  await expect(filled(page, 'course')).toHaveCount(3)
  await submit(page).tap()
  await expect(lastToast(page, '请填写您的建议')).toBeVisible()
  const text = r.locator('textarea[name="content"]')
  await expect(text).toHaveAttribute('maxlength', '200')
  // Nine characters between two spaces on each side. Trimmed, the text counts 9 and falls one
  // short of the minimum of 10; untrimmed it would be 13 and pass.
  await text.fill('  老师讲得很清楚例题  ')
  await expect(text).toHaveValue('老师讲得很清楚例题')
  await expect(r.locator('.comment-counter')).toHaveText('9/200')
  await submit(page).tap()
  await expect(lastToast(page, '评价字数不能少于10字')).toBeVisible()
  expect(sent).toHaveLength(0)

  // A refused review stays editable.
  await text.fill('老师讲得很清楚，例题也很实用')
  // times: 1 spends the fault on the next commit, so the second submit further down reaches the
  // normal reply without the fault being cleared.
  await fault(page, scope, { pattern: '^learn/review-commit$', kind: 'code500', times: 1 })
  await submit(page).tap()
  await expect(lastToast(page, '服务器繁忙')).toBeVisible()
  await expect(text).toBeEnabled()
  await stars(page, 'teacher').nth(3).tap()
  await expect(caption(page, 'teacher')).toHaveText('通俗易懂、幽默风趣')

  await submit(page).tap()
  await expect(lastToast(page, '评价成功，感谢您的反馈')).toBeVisible()
  await expect(r.locator('.comment-done')).toHaveText('该讲课时已评价')
  await expect(submit(page)).toHaveCount(0)
  await expect(text).toBeDisabled()
  // The refused commit is in the list as well, so only the last entry is compared. Its
  // teacher_rating of 4 shows that the change from five stars made after the refusal was sent.
  expect(sent.at(-1)).toMatchObject({
    lesson_id: 7011,
    teacher_rating: 4,
    course_rating: 3,
    content: '老师讲得很清楚，例题也很实用',
  })
  // Locked stars keep their value.
  await stars(page, 'teacher').nth(0).tap()
  // Had the tap on the first star counted, one star would be filled instead of four.
  await expect(filled(page, 'teacher')).toHaveCount(4)

  // Opened again, the lesson shows the saved review, read-only.
  await move(page, 'navigateBack', {})
  await waitForTop(page, HOME)
  // reviewId is 0 again, so the read-only state has to come from the review stored for the lesson,
  // not from an id in the address.
  await move(page, 'navigateTo', { url: `/${REVIEW}?id=7011&reviewId=0` })
  await waitForTop(page, REVIEW)
  await expect(caption(page, 'teacher')).toHaveText('通俗易懂、幽默风趣')
  await expect(review(page).locator('.comment-done')).toHaveText('该讲课时已评价')
})

test('a lesson reviewed before shows the stored ratings, captions and text, read-only', async ({
  page,
  scope,
}) => {
  await openReview(page, scope, 7012)
  await expect(caption(page, 'teacher')).toHaveText('通俗易懂、幽默风趣')
  await expect(caption(page, 'course')).toHaveText('课程超出整体预期、视频播放完全无问题')
  await expect(filled(page, 'course')).toHaveCount(5)
  await expect(review(page).locator('textarea')).toHaveValue(
    '王老师把结构构造讲得很透彻，例题贴近工地实际，回放清晰流畅。',
  )
  await expect(review(page).locator('.comment-done')).toHaveText('该讲课时已评价')
  await expect(submit(page)).toHaveCount(0)
})

test('a review opened by its id is read-only whatever the reply, and never offers to submit', async ({
  page,
  scope,
}) => {
  // Nothing has been saved for 7011 in this scope, so it is the review id 501 that makes the page
  // read-only here.
  await openReview(page, scope, 7011, 501)
  await expect(caption(page, 'teacher')).toHaveText('深入浅出、寓教于乐已')
  await expect(review(page).locator('.comment-done')).toHaveText('该讲课时已评价')
  await move(page, 'navigateBack', {})
  await waitForTop(page, HOME)
  // Set after the first opening, so the single drop hits the second one. No caption is checked
  // then, as no content arrived; the page must still lock on the id alone.
  await fault(page, scope, { pattern: '^learn/review-content/', kind: 'drop', times: 1 })
  await move(page, 'navigateTo', { url: `/${REVIEW}?id=7011&reviewId=501` })
  await waitForTop(page, REVIEW)
  await expect(review(page).locator('.comment-done')).toHaveText('该讲课时已评价')
  await expect(submit(page)).toHaveCount(0)
})

test('the player\'s "邀请您评价我" at the end of a lesson opens its review, which is rated, written and saved', async ({
  page,
  scope,
}) => {
  const sent = commits(page)
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  // 7016 is the last lesson of its class: its end offers the review and no countdown.
  await move(page, 'navigateTo', { url: `/${PLAYER}?id=7101&lession_id=7016` })
  await waitForTop(page, PLAYER)
  const invite = host(page, PLAYER).locator('[data-test="end-comment"]')
  // The 6 s video plays to its end in real time, slower on a busy machine.
  await expect(invite).toBeVisible({ timeout: 30_000 })
  await expect(invite).toContainText('邀请您评价我')
  await invite.click()
  await waitForTop(page, REVIEW)
  await expect(review(page).locator('.comment-lesson')).toHaveText('本讲课时：第6讲 防水工程要点')

  await stars(page, 'teacher').nth(4).tap()
  await stars(page, 'course').nth(3).tap()
  await expect(caption(page, 'course')).toHaveText('课程符合预期、播放顺畅')
  await review(page).locator('textarea[name="content"]').fill('防水做法讲得很细，节点图一看就懂')
  await submit(page).tap()
  await expect(review(page).locator('.comment-done')).toHaveText('该讲课时已评价')
  // Comparing the whole array also proves that exactly one commit went out. objectContaining lets
  // the body carry further fields.
  expect(sent).toEqual([
    expect.objectContaining({
      lesson_id: 7016,
      teacher_rating: 5,
      course_rating: 4,
      content: '防水做法讲得很细，节点图一看就懂',
    }),
  ])
})
