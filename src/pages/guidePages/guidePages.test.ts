// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { globalData } from '@/config/global-data'
import { session } from '@/services/session'
import { mountPage } from '../../../tests/fakes/page-harness'
import { stubRow } from '../../../tests/fakes/route-rows'
import { seedStorage } from '../../../tests/fakes/stored'
import { asked, serveRoutes, type Reply } from '../../../tests/fakes/network'
import GuidePages from './guidePages.vue'

/** The service's replies by path, as the network would answer them. */
type Replies = Record<string, Reply>

const row = (path: string, isTabBar = false) => stubRow(path, { isTabBar })

/** Work the page left for when the browser is idle, run by `idle()`. */
let idleWork: Array<() => void> = []
/**
 * splice(0) empties the queue before the callbacks run, so none runs twice and work queued by a
 * callback waits for the next call.
 */
const idle = () => idleWork.splice(0).forEach((fn) => fn())

const TENANT = 12
/**
 * These paths repeat the agency id, version code and platform that the set-up puts in globalData,
 * so they must change together. The platform's own edition has 0 in place of 12.
 */
const VERSION = 'auth/version/12/100/android'
const ALERT = 'auth/alert/12/100/android'
const SCREEN = 'auth/screen/12/100/android'
const LOGGED_IN = { token: 't0k', secret: 's3c', user_id: 10086 }

/**
 * Storage, agency and replies are set before the mount, so the page starts with them in place.
 * Waiting for navigation to settle lets a case read `top()` straight after this returns. Pass 0 as
 * the agency for the platform's own edition.
 */
async function start(seed: Record<string, unknown>, replies: Replies, agency = TENANT) {
  await seedStorage(seed)
  globalData.agency_id = agency
  serveRoutes(replies)
  const page = await mountPage(GuidePages, { route: 'pages/guidePages/guidePages' })
  await navigation.settled()
  return page
}

// Storage and globalData are shared by all cases, so each begins from an empty store and the same
// version and platform. The agency id is left to `start`.
beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  globalData.versionCode = 100
  globalData.platform = 'android'
  installNavigation(
    [
      row('pages/guidePages/guidePages'),
      row('pages/index/examlist'),
      row('pages/login/login'),
      row('pages/index/indexNrend/indexNrend', true),
      row('pages/study/studyIndex/studyIndex', true),
    ],
    () => undefined,
  )
})

// Callbacks are held in `idleWork` instead of being run, so a case can look at the first screen
// before any start-up request goes out. push returns the new length, which serves as the numeric
// handle.
beforeEach(() => {
  idleWork = []
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idleWork.push(fn))
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Undefined while no page has been opened through navigation, which is how a case sees that the
 * slides are still showing.
 */
const top = () => navigation.getCurrentPages().at(-1)

describe('the guide page of a tenant build', () => {
  it('sends the exam list in first-run mode to a user without login or exam', async () => {
    // The seed has the flag but no exam. Agency 12 passes the login check, so the missing exam
    // decides the route.
    await start({ first_falg: '1' }, {})
    expect(top()).toMatchObject({ route: 'pages/index/examlist', options: { lefthidden: 'true' } })
    // The start-up records count from the next start: asked for once the first screen is drawn.
    expect(asked).toEqual([])
    idle()
    // No offlineSn request is expected, since that one needs a login.
    await vi.waitFor(() => expect(asked).toEqual([ALERT, SCREEN, VERSION]))
  })

  it('routes a fresh install to the exam list after "立即体验"', async () => {
    const { wrapper } = await start({}, {})
    expect(top()).toBeUndefined()
    expect(storage.get('learnMode')).toBe(0)
    // The button shows on the last slide only.
    expect(wrapper.find('.start').exists()).toBe(false)
    // Slides count from 0, so 3 is the last of the four. The next tick lets Vue draw the button
    // before it is looked up.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 3)
    await wrapper.vm.$nextTick()
    await wrapper.find('.start').trigger('click')
    await navigation.settled()
    // It has to be the text '1': any other value would bring the slides back at the next start.
    expect(storage.get('first_falg')).toBe('1')
    expect(top()?.route).toBe('pages/index/examlist')
  })

  it.each<[string, Replies, unknown]>([
    [
      'a refused alert still carries the logos',
      { [ALERT]: { code: 500, data: { agency_wap_logo: 'L2', agency_video_logo: 'V2' } } },
      ['L2', 'V2'],
    ],
    ['an alert without data stores nothing', { [ALERT]: { code: 200, data: '' } }, ['L1', 'V1']],
  ])('%s', async (_name, replies, logos) => {
    await start({ first_falg: '1', agency_wap_logo: 'L1', agency_video_logo: 'V1' }, replies)
    idle()
    // In the case without data the logos match from the beginning, so waiting for the version
    // request first makes sure the requests were sent before they are compared.
    await vi.waitFor(() => expect(asked).toContain(VERSION))
    await vi.waitFor(() =>
      expect([storage.get('agency_wap_logo'), storage.get('agency_video_logo')]).toEqual(logos),
    )
  })
})

describe('the start-up replies', () => {
  // What a logged-in user with a chosen exam has stored from a previous start. The advert has a
  // picture address, so a case that should land on a tab overrides `adDic` with ''.
  const EARLIER = {
    first_falg: '1',
    info: LOGGED_IN,
    examDic: { id: 101 },
    versionData: { latest: 90 },
    learnMode: 1,
    is_under_review: 1,
    adDic: { path: 'http://cdn.test/a.png', link: '' },
    offlineSn: [{ id: 1 }],
    skill_exam: { name: '旧' },
    agency_wap_logo: 'L1',
  }

  it('keep the earlier values when refused, and show the refusal of the configuration', async () => {
    // The refused version reply carries 0 where 1 is stored for both flags, so storing it by
    // mistake would show.
    await start(
      { ...EARLIER, adDic: '' },
      {
        'auth/version/0/100/android': { code: 500, data: { learn_only: 0, is_under_review: 0 } },
        'auth/alert/0/100/android': { code: 200, data: { agency_wap_logo: 'L9' } },
        'auth/screen/0/100/android': { code: 400, message: '广告加载失败' },
        'learn/offlineSn': { code: 400, message: '课程包加载失败' },
        'common/conf': { code: 400, message: '配置加载失败' },
      },
      0,
    )
    idle()
    // The five are alert, screen, version, the course packages and the common configuration.
    await vi.waitFor(() => expect(asked).toHaveLength(5))
    await vi.waitFor(() => expect(document.body.textContent).toContain('配置加载失败'))
    for (const k of [
      'versionData',
      'learnMode',
      'is_under_review',
      'offlineSn',
      'skill_exam',
    ] as const)
      expect(storage.get(k)).toEqual(EARLIER[k])
    // The platform's own edition keeps no tenant logos.
    expect(storage.get('agency_wap_logo')).toBe('L1')
    // Study-only mode in review lands on the home tab.
    expect(top()?.route).toBe('pages/index/indexNrend/indexNrend')
  })

  it('go on the session of the moment they are sent: one ended meanwhile asks nothing signed', async () => {
    await start({ ...EARLIER, adDic: '' }, {}, 0)
    // The session ends after the work was queued but before it runs. With agency 0 and no login
    // left, startupFetches gives version alone; a login state remembered from the mount would ask
    // for more.
    await session.endSession()
    idle()
    await vi.waitFor(() => expect(asked).toEqual(['auth/version/0/100/android']))
  })

  it('store what a 200 reply holds; an empty advert list clears the advert', async () => {
    // The advert stays in the seed here, so that the empty list has something to clear.
    await start(
      EARLIER,
      {
        'auth/version/0/100/android': {
          code: 200,
          data: { learn_only: 1, is_under_review: 0, latest: 101 },
        },
        'auth/screen/0/100/android': { code: 200, data: [] },
        'learn/offlineSn': {
          code: 200,
          data: [{ id: 5012, name: '全程班', classes: [{ id: 7 }] }],
        },
        'common/conf': { code: 200, data: { skill_exam: { name: '技能提升' } } },
      },
      0,
    )
    idle()
    await vi.waitFor(() => expect(storage.get('skill_exam')).toEqual({ name: '技能提升' }))
    // advertFromReply turns [] into '', which advertPath reads as no advert at the next start.
    await vi.waitFor(() => expect(storage.get('adDic')).toBe(''))
    expect(storage.get('versionData')).toEqual({ learn_only: 1, is_under_review: 0, latest: 101 })
    // learn_only is stored as learnMode. That was 1 already, so the review flag is the one that
    // changes, and the next start would land on the study tab.
    expect([storage.get('learnMode'), storage.get('is_under_review')]).toEqual([1, 0])
    expect(storage.get('offlineSn')).toEqual([{ id: 5012, name: '全程班', classes: [{ id: 7 }] }])
  })
})
