/*
 * Checks the start-up rules as plain functions: where a launch goes, which requests it sends, and
 * how the splash advert is picked, counted down, downloaded and named. Routing cases override one
 * baseline state and compare the whole route object, so the kind of navigation counts as much as
 * its address. The other tables pass values straight in, and no storage, page or network takes
 * part. Together the cases pin the precedence of the routing checks: first-run flag, login or
 * tenant, exam, advert, tab.
 */
import { describe, expect, it } from 'vitest'
import { HOME_TAB, STUDY_TAB } from '@/services/landing'
import {
  EXAM_LIST_FIRST_RUN,
  LOGIN_PAGE,
  advertFileName,
  advertFromReply,
  advertTick,
  isPictureAddress,
  skipLabel,
  startupFetches,
  startupRoute,
  type StartupState,
} from './guidePages.logic'

const AD = { path: 'http://x/ad.png', link: 'http://x/page' }

/**
 * With no override this state passes the slides and ends at the login page: the flag is '1', the
 * agency is 0 and nobody is logged in. `over` is spread last, so a case's own values win.
 */
const state = (over: Partial<StartupState>): StartupState => ({
  agencyId: 0,
  loggedIn: false,
  first_falg: '1',
  examChosen: true,
  adDic: '',
  learnMode: '',
  is_under_review: '',
  ...over,
})

describe('start-up routing', () => {
  // The flag is compared strictly with the text '1', so a number 1 still shows the slides. A
  // stored advert wins over the landing tab, but not over a missing login on agency 0 or a missing
  // exam.
  it.each<[string, Partial<StartupState>, ReturnType<typeof startupRoute>]>([
    ['first run, platform edition', { first_falg: '' }, { kind: 'slides' }],
    ['first run, logged in', { first_falg: 0, loggedIn: true }, { kind: 'slides' }],
    ['first run flag stored as a number', { first_falg: 1, loggedIn: true }, { kind: 'slides' }],
    ['platform edition, no login', { loggedIn: false }, { kind: 'reLaunch', url: LOGIN_PAGE }],
    ['platform, no login, advert stored', { adDic: AD }, { kind: 'reLaunch', url: LOGIN_PAGE }],
    [
      'logged in, no exam',
      { loggedIn: true, examChosen: false },
      { kind: 'reLaunch', url: EXAM_LIST_FIRST_RUN },
    ],
    [
      'logged in, no exam, advert',
      { loggedIn: true, examChosen: false, adDic: AD },
      { kind: 'reLaunch', url: EXAM_LIST_FIRST_RUN },
    ],
    [
      'tenant, no login, no exam',
      { agencyId: 12, examChosen: false },
      { kind: 'reLaunch', url: EXAM_LIST_FIRST_RUN },
    ],
    ['tenant, no login, exam', { agencyId: 12 }, { kind: 'switchTab', url: HOME_TAB }],
    ['logged in, exam, advert', { loggedIn: true, adDic: AD }, { kind: 'advert' }],
    ['tenant, exam, advert', { agencyId: 12, adDic: AD }, { kind: 'advert' }],
    [
      'logged in, advert without picture',
      { loggedIn: true, adDic: { path: '', link: 'x' } },
      { kind: 'switchTab', url: HOME_TAB },
    ],
    ['logged in, exam, no advert', { loggedIn: true }, { kind: 'switchTab', url: HOME_TAB }],
    [
      'study-only, review absent',
      { loggedIn: true, learnMode: 1 },
      { kind: 'switchTab', url: STUDY_TAB },
    ],
    [
      'study-only, review 0',
      { loggedIn: true, learnMode: 1, is_under_review: 0 },
      { kind: 'switchTab', url: STUDY_TAB },
    ],
    [
      'study-only in review',
      { loggedIn: true, learnMode: 1, is_under_review: 1 },
      { kind: 'switchTab', url: HOME_TAB },
    ],
    [
      'selling, not in review',
      { loggedIn: true, learnMode: 0, is_under_review: 0 },
      { kind: 'switchTab', url: HOME_TAB },
    ],
  ])('%s', (_name, over, expected) => {
    expect(startupRoute(state(over))).toEqual(expected)
  })
})

describe('start-up fetches', () => {
  // The order inside each list matters, because toEqual compares arrays by position. Agency 12
  // without login passes `agencyId > 0`, giving alert and screen, then version, and no offlineSn.
  it.each<[number, boolean, string[]]>([
    [0, false, ['version']],
    [0, true, ['alert', 'screen', 'version', 'offlineSn']],
    [12, false, ['alert', 'screen', 'version']],
    [12, true, ['alert', 'screen', 'version', 'offlineSn']],
  ])('agency %i, logged in %s', (agency, loggedIn, expected) => {
    expect(startupFetches(agency, loggedIn)).toEqual(expected)
  })
})

describe('the advert', () => {
  it('counts 5, 4, 3, 2, 1 and ends on the fifth tick', () => {
    const labels: string[] = []
    let n = 5
    let ended = false
    let ticks = 0
    // The label is read before the tick, so 5 is shown first. advertTick(1) returns 0 with `ended`
    // true, which makes five ticks and leaves `n` at 0 for the last check.
    while (!ended) {
      labels.push(skipLabel(n))
      ;({ countdown: n, ended } = advertTick(n))
      ticks++
    }
    expect(labels).toEqual(['5s 跳过', '4s 跳过', '3s 跳过', '2s 跳过', '1s 跳过'])
    expect(ticks).toBe(5)
    expect(skipLabel(n)).toBe(' 跳过')
  })

  it.each<[string, unknown, unknown]>([
    ['a list: its first entry', [AD, { path: 'other' }], AD],
    ['an empty list', [], ''],
    ['the empty text', '', ''],
    ['null', null, ''],
  ])('from the reply, %s', (_name, data, expected) => {
    expect(advertFromReply(data)).toEqual(expected)
  })

  // 'info' is refused because the saved copy is remembered under the address itself, and that word
  // is also a storage key.
  it.each<[string, boolean]>([
    ['https://cdn.x/ads/spring.png', true],
    ['http://127.0.0.1:8802/media/a.svg', true],
    ['info', false],
    ['/static/img/a.png', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('downloads the advert picture at %j: %s', (address, yes) => {
    expect(isPictureAddress(address)).toBe(yes)
  })

  // The extension must stand before `?`, `#` or the end and is lower-cased, so `.PNG?v=3` gives
  // png. Without a listed extension the name ends in img, and no part of the path reaches it.
  it.each([
    ['http://cdn.x/ads/spring.PNG?v=3', /^advert-[0-9a-f]{32}\.png$/],
    ['http://cdn.x/ads/../../etc/passwd', /^advert-[0-9a-f]{32}\.img$/],
    ['http://cdn.x/a.jpeg#top', /^advert-[0-9a-f]{32}\.jpeg$/],
  ])('saves %s under a name of its own', (address, name) => {
    // Turns the text's length into 32 hex digits: the first address has 31 characters, giving 1f
    // after thirty zeros. That is enough to check the shape of the name.
    const digest = (t: string) => t.length.toString(16).padStart(32, '0')
    expect(advertFileName(address, digest)).toMatch(name)
  })
})
