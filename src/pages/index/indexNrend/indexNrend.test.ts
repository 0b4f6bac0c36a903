// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNavigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { device } from '@/platform/device'
import { $store } from '@/services/store'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { answer, asked, holdRequests, ok } from '../../../../tests/fakes/network'
import { stubRow } from '../../../../tests/fakes/route-rows'
import IndexNrend from './indexNrend.vue'
import { seedStorage } from '../../../../tests/fakes/stored'

// The lazily loaded parts, loaded before the tests so that none arrives after a test ended.
await Promise.all([
  import('./components/home-header.vue'),
  import('@/components/jovTabs/jovTabs.vue'),
  import('./components/exam-top.vue'),
  import('./components/exam-lower.vue'),
  import('./components/skill-sections.vue'),
  import('./components/call-sheet.vue'),
])

const ROUTE = 'pages/index/indexNrend/indexNrend'
/**
 * The position of an exam here is also its tab index in the strip: tab 1 asks for exam 102, tab 2
 * for 103.
 */
const LEVEL = [
  { id: 101, name: '一级建造师', is_purchased: 0, status: 1 },
  { id: 102, name: '二级建造师', is_purchased: 0, status: 1 },
  { id: 103, name: '一级造价工程师', is_purchased: 0, status: 1 },
]
/**
 * The overrides are spread last and replace whole top-level fields, so reply({ video: [] }) leaves
 * nothing of the default video object.
 */
const reply = (over: Record<string, unknown> = {}) =>
  ok({
    level_exams: LEVEL,
    tkAskOpen: 0,
    module_v2: [{ code: 'news', title: '考试资讯', ico: '', link: '' }],
    calendar: {},
    ai: { time: 0, ico: '' },
    banner: [],
    video: { path: 'p.svg', video_path: 'v.mp4' },
    ...over,
  })

// Storage and globalData are shared by the tests of this file, so both are set again before each
// one.
beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  globalData.statusHeight = 20
  installNavigation(
    [stubRow(ROUTE, { isTabBar: true }), stubRow('pages/index/examlist')],
    () => undefined,
  )
  // Requests stay open until a test answers them, which lets a test look at the loading state and
  // choose the order of the replies.
  holdRequests()
})

afterEach(() => {
  // The spies sit on shared objects ($store, device, the media prototype) and would otherwise
  // reach into the next test.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

async function openHome(seed: Record<string, unknown> = {}) {
  // The stored exam 101 is why the tests answer home/index/101 first. The seed is spread last, so
  // a test can add keys such as info or replace examDic.
  await seedStorage({ examDic: { id: 101, name: '一级建造师' }, ...seed })
  const page = await mountPage(IndexNrend, { route: ROUTE })
  await flushPromises()
  return page
}

type Page = Awaited<ReturnType<typeof openHome>>
/**
 * Looks the strip up again on each call, so a tab is taken from the current rendering and not from
 * one before a reply.
 */
const tab = (p: Page, i: number) => p.wrapper.findAll('.jov-tabs .van-tab')[i]

describe('the home tab', () => {
  it('keeps the tab bar while its first load is on its way', async () => {
    const p = await openHome()
    expect(p.wrapper.find('.home-loading').exists()).toBe(true)
    expect(p.wrapper.find('.jov-tabbars').exists()).toBe(true)
    expect(p.wrapper.find('.home-header').exists()).toBe(false)
    await answer('home/index/101', reply())
    expect(p.wrapper.find('.home-loading').exists()).toBe(false)
    expect(p.wrapper.find('.home-header').exists()).toBe(true)
  })

  // Both choices are made before either reply, so two requests are open at once. In the first case
  // 103 is answered and then 102 arrives late; it must not put exam 102 back.
  it.each([
    ['the earlier choice answered last', ['home/index/103', 'home/index/102']],
    ['the replies in request order', ['home/index/102', 'home/index/103']],
  ])('two quick strip choices, %s: the later exam is shown and stored', async (_n, order) => {
    const p = await openHome()
    await answer('home/index/101', reply())
    await tab(p, 1).trigger('click')
    await tab(p, 2).trigger('click')
    // The chosen id is stored at the tap, before any reply; the full examDic record is checked
    // only after both replies.
    expect(storage.get('selectExamId')).toBe(103)
    for (const call of order) await answer(call, reply())
    expect(storage.get('examDic')).toEqual(LEVEL[2])
    expect(storage.get('selectExamId')).toBe(103)
    expect(tab(p, 2).classes()).toContain('van-tab--active')
  })

  it('pauses the video when the tab is hidden', async () => {
    // jsdom does not implement media playback, so pause is replaced on the prototype, which covers
    // whichever video element the page renders.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const p = await openHome()
    await answer('home/index/101', reply())
    expect(p.wrapper.find('video#myVideoIndex').exists()).toBe(true)
    await p.fire('hide')
    expect(pause).toHaveBeenCalled()
  })

  // An exam without a video sends an empty array in place of the object, so the page has to tell
  // the two shapes apart.
  const NO_VIDEO: unknown[] = []
  const video = (name: string) => ({ path: `${name}.svg`, video_path: `${name}.webm` })
  // Each step is a tab index, the exam whose request that tap causes, and the video in its reply.
  // In the second case tab 1 gets no video, then tab 2 gets b, and b.webm must be the source.
  it.each<[string, Array<[tab: number, exam: number, video: unknown]>, string]>([
    [
      'to an exam without a video and back',
      [
        [1, 102, NO_VIDEO],
        [0, 101, video('a')],
      ],
      'a.webm',
    ],
    [
      'to one without, then to another with',
      [
        [1, 102, NO_VIDEO],
        [2, 103, video('b')],
      ],
      'b.webm',
    ],
    ['to another exam with a video', [[2, 103, video('b')]], 'b.webm'],
    [
      'to another with a video and back',
      [
        [2, 103, video('b')],
        [0, 101, video('a')],
      ],
      'a.webm',
    ],
  ])('the video after a switch %s plays the shown exam’s video', async (_n, steps, src) => {
    const p = await openHome()
    await answer('home/index/101', reply({ video: video('a') }))
    for (const [i, exam, v] of steps) {
      await tab(p, i).trigger('click')
      await answer(`home/index/${exam}`, reply({ video: v }))
    }
    // The length check fails both when the element did not come back after an exam without a video
    // and when an old one stayed beside the new.
    const shown = p.wrapper.findAll('video#myVideoIndex')
    expect(shown).toHaveLength(1)
    expect(shown[0].attributes('src')).toBe(src)
  })

  it('in skill mode a show fetches nothing, whatever exam was chosen meanwhile', async () => {
    storage.set('skill_exam', { id: 900, name: '技能提升', icon: 's.svg' })
    const p = await openHome()
    await answer('home/index/101', reply())
    await tab(p, 1).trigger('click')
    await answer('skill', ok({ banners: [], exams: [] }))
    // Stores an exam other than the 101 the page was opened with, the kind of change that could
    // tempt the next show into loading home data again.
    storage.set('examDic', { id: 103, name: '一级造价工程师' })
    // Requests made so far are cut off by this count, so only those caused by the hide and show
    // are examined.
    const before = asked.length
    await p.fire('hide')
    await p.fire('show')
    expect(asked.slice(before).filter((c) => c.startsWith('home/index'))).toEqual([])
    expect(p.wrapper.find('.skill-sections').exists()).toBe(true)
  })

  // The columns after the name are the platform, the permission answer, whether the number is
  // dialled and whether the sheet opens. Only answer 1 leads on, and then the platform decides
  // between dialling and the sheet.
  it.each([
    ['iOS dials at once', 'ios', 1, true, false],
    ['Android shows the number first', 'android', 1, false, true],
    ['a refused permission does nothing', 'android', 0, false, false],
    ['a permission refused for good does nothing on iOS', 'ios', -1, false, false],
  ] as const)('the service phone: %s', async (_n, platform, answerCode, dialled, sheet) => {
    globalData.platform = platform
    const ask = vi.spyOn($store, 'requestPermissions').mockResolvedValue(answerCode)
    const call = vi.spyOn(device, 'makePhoneCall').mockImplementation(() => undefined)
    const p = await openHome({
      info: { token: 't', secret: 's', user_id: 10086, cs: '4008001234' },
    })
    await answer('home/index/101', reply())
    await p.wrapper.find('.home-icon.phone').trigger('click')
    // The permission answer comes through a promise, so dialling or the sheet follows only after
    // the click has been handled.
    await flushPromises()
    expect(ask).toHaveBeenCalledWith('CALL_PHONE')
    // Comparing the whole call list checks the number and that it was dialled once; an empty list
    // proves no call was made.
    expect(call.mock.calls).toEqual(dialled ? [['4008001234']] : [])
    expect(p.wrapper.findComponent({ name: 'call-sheet' }).exists()).toBe(sheet)
    globalData.platform = ''
  })

  // The number comes from cs in the stored info, and 0 must hide the icon itself, not just make
  // its tap do nothing.
  it('offers no phone without a service number above 0', async () => {
    const p = await openHome({ info: { token: 't', secret: 's', user_id: 10086, cs: 0 } })
    await answer('home/index/101', reply())
    expect(p.wrapper.find('.home-icon.phone').exists()).toBe(false)
  })
})
