// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../tests/fakes/page-harness'
import { stubRow } from '../../../tests/fakes/route-rows'
import { seedStorage } from '../../../tests/fakes/stored'
import { asked, ok, serveRoutes, type Reply } from '../../../tests/fakes/network'
import Mine from './mine.vue'

const MINE = 'pages/mine/mine'
/**
 * Seeded under the `info` key to start a test signed in; the signed-out tests leave that key out.
 */
const SIGNED_IN = { token: 't0k', secret: 's3c', user_id: 10086 }
const PROFILE = {
  avatar: 'https://cdn.test/a.png',
  nickname: '小岚',
  mobile: '13800000000',
  username: 'u1',
}
/**
 * Chosen so that both kinds of counter are visible: the orders and coupons give two badges, while
 * show_plan 1 and show_tutors 0 let one optional menu entry in and keep the other out.
 */
const COUNTERS = {
  coupon_num: 2,
  is_clock: 0,
  order_num_created: 1,
  notice_num: 0,
  show_plan: 1,
  show_tutors: 0,
}

const row = (path: string, isTabBar = false) => stubRow(path, { isTabBar })

// Storage and `globalData` outlive a single test, so each one starts again from a cleared store,
// Android and a width of 390, which is under the 500 limit for the guidance.
beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  globalData.agency_id = 0
  globalData.platform = 'android'
  globalData.screenWidth = 390
  // The mine page and the study index are marked as tab pages: `openTab` reaches the first through
  // `switchTab`, and the menu's course entry switches to the second.
  installNavigation(
    [
      row(MINE, true),
      row('pages/login/login'),
      row('pages/mine/news/news'),
      row('pages/mine/setting/setting'),
      row('pages/mine/personal-center/personal-center'),
      row('pages/mine/clock-in/clock-in'),
      row('pages/mine/toBePaid/toBePaid'),
      row('pages/mine/myCard/myCard'),
      row('pages/mine/myTiKu/myTiKu'),
      row('pages/mine/studyReport/studyReport'),
      row('pages/mine/study-plan/study-plan'),
      row('pages/mine/myshare/myshare'),
      row('pages/mine/help-center/help-center'),
      row('pages/study/studyIndex/studyIndex', true),
    ],
    () => undefined,
  )
})

afterEach(() => vi.unstubAllGlobals())

/**
 * Storage and replies must be in place before the page mounts, because it asks for both routes as
 * it shows. `seed` and `replies` are spread last, so a case can override the defaults, such as
 * `firstMine: '1'` for finished guidance. The final flush lets the replies reach the page before a
 * test reads it.
 */
async function openTab(seed: Record<string, unknown>, replies: Record<string, Reply> = {}) {
  await seedStorage({ firstMine: '', ...seed })
  serveRoutes({ 'mine/info': ok(PROFILE), 'mine/home': ok(COUNTERS), ...replies })
  await navigation.switchTab({ url: `/${MINE}` })
  const page = await mountPage(Mine, { route: MINE })
  await flushPromises()
  return page
}

type Page = Awaited<ReturnType<typeof openTab>>
const name = (p: Page) => p.wrapper.find('[data-test="name"]').text()
const hasOrderRow = (p: Page) => p.wrapper.find('[data-test="order-row"]').exists()
const hasGuidance = (p: Page) => p.wrapper.find('.jov-novice').exists()
const top = () => navigation.getCurrentPages().at(-1)?.route

describe('the mine tab', () => {
  // Only null and undefined are passed over in the search for a name, so '' ends it at the
  // nickname even though a mobile is there. The reply is also expected in storage exactly as it
  // came.
  it.each([
    ['an empty nickname shows empty, not the number', { ...PROFILE, nickname: '' }, ''],
    [
      'a null nickname and number show the user name',
      { nickname: null, mobile: null, username: 'u1' },
      'u1',
    ],
    [
      'an absent nickname shows the number',
      { mobile: '13800000000', username: 'u1' },
      '13800000000',
    ],
  ])('%s', async (_what, profile, shown) => {
    const p = await openTab({ info: SIGNED_IN }, { 'mine/info': ok(profile) })
    expect(name(p)).toBe(shown)
    expect(storage.get('userInfo')).toEqual(profile)
  })

  // The columns after the title are the seed, platform, screen width, order row and guidance.
  // Width 500 just fails the "below 500" test; 499 passes it, so in the last case the finished
  // guidance alone keeps the overlay away. Store review on iOS hides the order row but not the
  // guidance, while study-only mode hides both.
  it.each<[string, Record<string, unknown>, 'ios' | 'android', number, boolean, boolean]>([
    ['iOS in store review', { versionData: { is_under_review: 1 } }, 'ios', 390, false, true],
    [
      'Android in store review',
      { versionData: { is_under_review: 1 } },
      'android',
      390,
      true,
      true,
    ],
    ['iOS out of review', { versionData: { is_under_review: 0 } }, 'ios', 390, true, true],
    ['study-only mode', { learnMode: '1' }, 'android', 390, false, false],
    ['the full mode as text', { learnMode: '0' }, 'android', 390, true, true],
    ['a tablet', {}, 'android', 500, true, false],
    ['guidance finished', { firstMine: '1' }, 'android', 499, true, false],
  ])('%s', async (_what, seed, platform, width, orderRow, guidance) => {
    globalData.platform = platform
    globalData.screenWidth = width
    const p = await openTab({ info: SIGNED_IN, ...seed })
    expect(hasOrderRow(p)).toBe(orderRow)
    expect(hasGuidance(p)).toBe(guidance)
  })

  it('asks for the profile and the counters at every show, storing classify 0', async () => {
    // Seeding `classify` with 3 makes the 0 found later proof of a write, not of an absent key.
    const p = await openTab({ info: SIGNED_IN, classify: 3 })
    expect(asked).toEqual(['mine/info', 'mine/home'])
    expect(storage.get('classify')).toBe(0)
    // Badges come in the order of the order row: 1 unpaid order, then 2 coupons; the paid entry
    // between them has none.
    expect(p.wrapper.findAll('[data-test="badge"]').map((b) => b.text())).toEqual(['1', '2'])
    expect(p.wrapper.findAll('[data-entry]').map((e) => e.attributes('data-entry'))).toEqual([
      '我的课程',
      '我的题库',
      '学习报告',
      '学习计划',
      '我的分享',
      '帮助中心',
    ])
    // Hiding and showing again repeats the same pair of requests, so the counters are refreshed on
    // each return to the tab.
    await p.fire('hide')
    await p.fire('show')
    await flushPromises()
    expect(asked).toEqual(['mine/info', 'mine/home', 'mine/info', 'mine/home'])
  })

  // The refusals carry data of their own, so a page that read it despite the code would show 'x'
  // or a badge of 9. The name stays empty although a profile is stored: the stored copy is kept
  // but not displayed.
  it('refused replies change nothing shown or stored', async () => {
    const refused = { code: 500, message: '服务器繁忙', data: { nickname: 'x', coupon_num: 9 } }
    const p = await openTab(
      { info: SIGNED_IN, userInfo: PROFILE },
      { 'mine/info': refused, 'mine/home': refused },
    )
    expect(name(p)).toBe('')
    expect(p.wrapper.findAll('[data-test="badge"]')).toHaveLength(0)
    expect(p.wrapper.find('[data-test="clock"]').text()).toBe('未打卡')
    expect(storage.get('userInfo')).toEqual(PROFILE)
  })

  describe('a tenant build, signed out', () => {
    // Runs after the outer `beforeEach`, which sets the id to 0, so the value 12 holds for this
    // group only.
    beforeEach(() => {
      globalData.agency_id = 12
    })

    it('shows "未登录" with the default picture and asks nothing', async () => {
      const p = await openTab({})
      expect(name(p)).toBe('未登录')
      expect(p.wrapper.find('img.mine-avatar').attributes('src')).toBe(
        '/static/img/mine/avatar.svg',
      )
      expect(asked).toEqual([])
      expect(hasGuidance(p)).toBe(false)
    })

    it.each(['消息', '设置'])('the %s icon opens the login page', async (label) => {
      const p = await openTab({})
      await p.wrapper.find(`[aria-label="${label}"]`).trigger('click')
      await navigation.settled()
      expect(top()).toBe('pages/login/login')
    })

    // The two menu entries cover both ways of opening: the course entry leads to a tab page, the
    // help centre to an ordinary one. Signed out, both end at the login page instead.
    it.each([
      '[data-test="profile"]',
      '[data-test="clock"]',
      '.mine-order',
      '[data-entry="我的课程"]',
      '[data-entry="帮助中心"]',
    ])('%s opens the login page and sends nothing', async (control) => {
      const p = await openTab({})
      await p.wrapper.find(control).trigger('click')
      await flushPromises()
      await navigation.settled()
      expect(top()).toBe('pages/login/login')
      expect(asked).toEqual([])
    })
  })
})
