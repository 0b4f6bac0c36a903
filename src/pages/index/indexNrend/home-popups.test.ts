// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { answer, holdRequests, ok } from '../../../../tests/fakes/network'
import { stubRow } from '../../../../tests/fakes/route-rows'
import { seedStorage } from '../../../../tests/fakes/stored'
import IndexNrend from './indexNrend.vue'

// Loaded once at module level, before beforeEach fakes the timers, so a later import of the same
// modules is served from the module cache.
await Promise.all([
  import('./components/home-header.vue'),
  import('@/components/jovTabs/jovTabs.vue'),
  import('./components/exam-top.vue'),
  import('./components/exam-lower.vue'),
  import('@/components/jovVersion/jovVersion.vue'),
  import('@/components/jovMessagePopup/jovMessagePopup.vue'),
  import('@/components/jovGfGuide/jovGfGuide.vue'),
])

const ROUTE = 'pages/index/indexNrend/indexNrend'
/**
 * The smallest reply the tests need, with the module list as its one variable part. By
 * calendarCard's rule the empty `calendar` record means no card.
 */
const reply = (modules = [{ code: 'news', title: '考试资讯', ico: '', link: '' }]) =>
  ok({
    level_exams: [{ id: 101, name: '一级建造师' }],
    module_v2: modules,
    calendar: {},
    ai: { time: 0, ico: '' },
    banner: [],
    video: [],
  })
/**
 * `latest` is one above the versionCode of 100 set before each test, which makes this the newer
 * build; the cases override single fields of it.
 */
const NEWER = {
  is_under_review: 0,
  latest: 101,
  latest_name: '2.0.0',
  content: '<p>修复已知问题</p>',
  is_force_update: 0,
}

beforeEach(() => {
  vi.useFakeTimers()
  storage.clear()
  // This is module-wide state, so it is set again before each test. The version cases compare
  // `latest` against it.
  globalData.versionCode = 100
  installNavigation([stubRow(ROUTE, { isTabBar: true })], () => undefined)
  // The tests depend on a request staying open until they call `answer`, which lets them place the
  // reply before or after a timer.
  holdRequests()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Storage is seeded before the mount because the version record is read at load. The exam id 101
 * seeded here is the one in the answered path home/index/101.
 */
async function openHome(seed: Record<string, unknown>) {
  await seedStorage({ examDic: { id: 101, name: '一级建造师' }, ...seed })
  const page = await mountPage(IndexNrend, { route: ROUTE })
  await flushPromises()
  return page
}

/**
 * The async form lets promise callbacks run between timers; the flush afterwards settles what the
 * last timer started.
 */
const at = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('the pop-ups decide 2000 ms after the home tab loads, on the record read at load', () => {
  // The version pop-up needs a review flag that is present and equal to 0, and a `latest` above
  // 100; numbers and their texts count alike. A missing flag therefore shows nothing, just as
  // being in review does. The notice depends on its content, since a title alone is not enough.
  it.each([
    ['a newer build, flags as numbers', NEWER, true, false],
    [
      'a newer build, flags as text',
      { ...NEWER, is_under_review: '0', latest: '101' },
      true,
      false,
    ],
    ['the same build', { ...NEWER, latest: 100 }, false, false],
    ['in store review', { ...NEWER, is_under_review: 1 }, false, false],
    ['no review flag at all', { ...NEWER, is_under_review: undefined }, false, false],
    ['a notice', { warning_title: '通知', warning_content: '今晚维护' }, false, true],
    ['a notice title without text', { warning_title: '通知', warning_content: '' }, false, false],
    ['no record stored', undefined, false, false],
  ])('%s', async (_n, record, version, notice) => {
    const p = await openHome(record === undefined ? {} : { versionData: record })
    await answer('home/index/101', reply())
    // A record stored later in the run (the start-up's fresh reply) is not what decides.
    storage.set('versionData', { ...NEWER, warning_content: '新通知' })
    // Both pop-ups must be absent one millisecond early, even in the rows that expect one, so a
    // shorter delay fails here.
    await at(1999)
    expect(p.wrapper.find('.jov-version').exists()).toBe(false)
    expect(p.wrapper.find('.jov-message').exists()).toBe(false)
    await at(1)
    expect(p.wrapper.find('.jov-version').exists()).toBe(version)
    expect(p.wrapper.find('.jov-message').exists()).toBe(notice)
  })

  it('a pop-up due before the first reply was drawn shows once it is', async () => {
    const p = await openHome({ versionData: { ...NEWER, warning_content: '今晚维护' } })
    // This passes the 2000 ms mark while the request is still open. The reply alone then brings up
    // both pop-ups, with no further time passing.
    await at(2500)
    expect(p.wrapper.find('.jov-version').exists()).toBe(false)
    await answer('home/index/101', reply())
    expect(p.wrapper.find('.jov-version').text()).toContain('发现新版本2.0.0')
    expect(p.wrapper.find('.jov-message').text()).toContain('今晚维护')
  })

  it('"下次再说" closes it for this creation of the tab; it is not shown again', async () => {
    const p = await openHome({ versionData: NEWER })
    await answer('home/index/101', reply())
    await at(2000)
    await p.wrapper.find('.jov-version-later').trigger('click')
    expect(p.wrapper.find('.jov-version').exists()).toBe(false)
    // Coming back to the tab makes it ask for the home reply again, hence the second answer. The
    // 5000 ms that follow would cover another 2000 ms delay, had the return started one.
    await p.fire('hide')
    await p.fire('show')
    await answer('home/index/101', reply())
    await at(5000)
    expect(p.wrapper.find('.jov-version').exists()).toBe(false)
  })

  // Of these values 1 alone removes both ways out, the later button and the close icon; 2 and an
  // empty text behave like 0. The update button is there in each row.
  it.each([
    [1, false],
    [0, true],
    [2, true],
    ['', true],
  ])('is_force_update %j: may be put off %s', async (flag, optional) => {
    const p = await openHome({ versionData: { ...NEWER, is_force_update: flag } })
    await answer('home/index/101', reply())
    await at(2000)
    expect(p.wrapper.find('.jov-version-now').exists()).toBe(true)
    expect(p.wrapper.find('.jov-version-later').exists()).toBe(optional)
    expect(p.wrapper.find('.jov-version-close').exists()).toBe(optional)
  })
})

describe('the score-estimation guide', () => {
  const GF = [{ code: 'gf', title: '真题估分', ico: '', link: '' }]

  it.each([
    ['never seen', {}, true],
    ['seen before', { firstGf: '1' }, false],
  ])('%s: shown %s once the grid is measured, 100 ms after the reply', async (_n, seed, shown) => {
    const p = await openHome(seed)
    await answer('home/index/101', reply(GF))
    // The reply alone is not enough: the guide is still absent here, even in the row that expects
    // it after 100 ms.
    expect(p.wrapper.find('.jov-gf-guide').exists()).toBe(false)
    await at(100)
    expect(p.wrapper.find('.jov-gf-guide').exists()).toBe(shown)
    if (shown) expect(p.wrapper.find('.jov-gf-guide-enter').text()).toBe('进入考后估分')
  })

  it.each([
    ['its close icon', '.jov-gf-guide-close', []],
    ['"进入考后估分"', '.jov-gf-guide-enter', [[{ url: '/pages/index/zhentigf/zhentigf' }]]],
  ])('%s stores firstGf "1" and hides it', async (_n, control, opened) => {
    const p = await openHome({})
    await answer('home/index/101', reply(GF))
    await at(100)
    // Spied on only after the page is up, so just the calls caused by the click are recorded, and
    // the mock keeps a real navigation from running. Closing must record none.
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
    await p.wrapper.find(control).trigger('click')
    expect(storage.get('firstGf')).toBe('1')
    expect(p.wrapper.find('.jov-gf-guide').exists()).toBe(false)
    expect(go.mock.calls).toEqual(opened)
  })

  it('a grid without "gf" places no guide', async () => {
    const p = await openHome({})
    await answer('home/index/101', reply())
    expect(p.wrapper.find('.jov-gf-guide').exists()).toBe(false)
  })
})
