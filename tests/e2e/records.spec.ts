/*
 * Drives the list of listened classes: what its groups and rows show, where a tap on a row leads,
 * and what remains when the reply is empty or refused. The first test arrives through the study
 * tab as a student does; the others open the route directly from the home tab, after setting the
 * reply they need. The page stack tells whether a tap opened something.
 */
import type { Page } from '@playwright/test'
import { test, expect, fault, move, waitForTop } from './support'
import { HOME, host, startSignedIn } from './session-support'

const STUDY = 'pages/study/studyIndex/studyIndex'
const RECORDS = 'pages/study/listenRecord/listenRecord'
const PLAYER = 'pages/study/course-detail/course-detail'

const topPage = (page: Page) => page.evaluate(() => window.__jov.pages().at(-1)!)
const records = (page: Page) => host(page, RECORDS)
const row = (page: Page, classId: number | string) =>
  records(page).locator(`.listen-row[data-class="${classId}"]`)

test('from the study tab: groups in the order of their keys, a bought class opens the player at its lesson, a closed one says why', async ({
  page,
  scope,
}) => {
  // Collects the path of each service request without its query, so that a later tap can be
  // checked for requests of its own.
  const asked: string[] = []
  page.on('request', (r) => {
    const m = /\/cust-api\/([^?]*)/.exec(r.url())
    if (m) asked.push(m[1])
  })
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await host(page, HOME).locator('.jov-tabbars-item[data-name="学习"]').tap()
  await waitForTop(page, STUDY)
  await host(page, STUDY).locator('[data-link="听课记录"]').tap()
  await waitForTop(page, RECORDS)

  // A year is a whole-number key: it stands before the text captions.
  await expect(records(page).locator('.listen-group-name')).toHaveText(['2024', '近七天', '本月'])
  const bought = row(page, 7101)
  await expect(bought.locator('.listen-badge')).toHaveText('精讲班')
  await expect(bought.locator('.listen-rate')).toHaveText('35%')
  await expect(bought.locator('.listen-last')).toHaveText(
    '上次学习至：第2讲 结构设计与构造（回放）',
  )
  // A full bar fills its 400rpx; an empty one leaves the dot at its start.
  const full = row(page, 7102)
  const fullBar = await full.locator('.listen-bar').boundingBox()
  const fullFill = await full.locator('.listen-bar-fill').boundingBox()
  expect(Math.round(fullFill!.width)).toBe(Math.round(fullBar!.width))
  // An rpx is 1/750 of the screen width, so on a screen 390 pixels wide 400rpx come to 208 pixels.
  expect(Math.round(fullBar!.width)).toBe(Math.round((400 * 390) / 750))
  const empty = row(page, 7160)
  expect((await empty.locator('.listen-bar-fill').boundingBox())!.width).toBe(0)

  await bought.tap()
  await waitForTop(page, PLAYER)
  expect((await topPage(page)).options).toEqual({ id: '7101', lession_id: '7012' })
  await move(page, 'navigateBack', {})
  await waitForTop(page, RECORDS)

  // The row with the empty bar is also the expired class: the tap gives the reason and the list
  // stays on top.
  await empty.tap()
  await expect(
    page.locator('.jov-toast', { hasText: '该课程已过期，续费后可继续学习' }),
  ).toBeVisible()
  expect((await topPage(page)).route).toBe(RECORDS)

  // A record without a class does nothing at all.
  const before = asked.length
  // The empty id picks the row whose data-class is blank; slicing from the earlier count leaves
  // out requests made before this tap.
  await row(page, '').tap()
  await expect.poll(() => asked.slice(before).filter((p) => p.startsWith('learn/'))).toEqual([])
  expect((await topPage(page)).route).toBe(RECORDS)
})

// The reply without records is tried as an object and as an array. The value goes into the title,
// which keeps the two names distinct, as Playwright requires within a file.
for (const data of [{}, []])
  test(`a reply of ${JSON.stringify(data)} shows no record`, async ({ page, scope }) => {
    await startSignedIn(page, scope)
    await waitForTop(page, HOME)
    await fault(page, scope, { pattern: '^learn/record/$', kind: 'shape', data })
    await move(page, 'navigateTo', { url: `/${RECORDS}` })
    await waitForTop(page, RECORDS)
    await expect(records(page).getByText('暂无听课记录')).toBeVisible()
    await expect(records(page).locator('.listen-row')).toHaveCount(0)
  })

test('a refused list shows its message and the empty state', async ({ page, scope }) => {
  await startSignedIn(page, scope)
  await waitForTop(page, HOME)
  await fault(page, scope, { pattern: '^learn/record/$', kind: 'code500' })
  await move(page, 'navigateTo', { url: `/${RECORDS}` })
  await waitForTop(page, RECORDS)
  await expect(page.locator('.jov-toast', { hasText: '服务器繁忙' }).last()).toBeVisible()
  await expect(records(page).getByText('暂无听课记录')).toBeVisible()
})
