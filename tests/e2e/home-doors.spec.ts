/*
 * Seeds a start with a session and exam 101, then taps four captioned buttons of the home tab in
 * turn and checks which page each one puts on top.
 */
import { test, expect, openApp, sessionInfo, waitForTop, move } from './support'

const HOME = 'pages/index/indexNrend/indexNrend'

test('the home tab opens search, news, the score estimation and the exam list', async ({
  page,
  scope,
}) => {
  await openApp(page, {
    first_falg: '1',
    info: await sessionInfo(page, scope),
    examDic: { id: 101, name: '一级建造师', is_purchased: 1, status: 1 },
  })
  await waitForTop(page, HOME)
  const home = page.locator(`.jov-page-host[data-route="${HOME}"]`)
  for (const [caption, route] of [
    ['搜索', 'pages/index/searchPage'],
    ['资讯', 'pages/index/information/information'],
    ['真题估分', 'pages/index/zhentigf/zhentigf'],
    ['切换考试', 'pages/index/examlist'],
  ]) {
    await home.getByRole('button', { name: caption }).click()
    await waitForTop(page, route)
    await move(page, 'navigateBack', {})
    // The next tap needs the home tab on top, so the loop waits until the way back is done.
    await waitForTop(page, HOME)
  }
  await expect(home.locator('.jov-tabbars')).toBeVisible()
})
