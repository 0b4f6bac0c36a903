// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigation, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { globalData } from '@/config/global-data'
import { serve } from '../../../tests/fakes/network'
import { stubRow } from '../../../tests/fakes/route-rows'
import { $https, isServiceFailure } from './index'

// The app's own client as the pages get it: a 401 from the service must reach the login page
// through the real page stack, not only through a stand-in of `openLogin`.
const HOME = 'pages/index/indexNrend/indexNrend'
const LIST = 'pages/index/information/information'
const LOGIN = 'pages/login/login'

// The routes must be installed before the first move. Starting from two pages makes the outcomes
// differ: login on top gives three pages, a restart leaves one.
beforeEach(async () => {
  storage.clear()
  globalData.BaseUrl = ''
  globalData.isJumping = false
  installNavigation(
    [HOME, LIST, LOGIN].map((p) => stubRow(p)),
    () => undefined,
  )
  await navigation.reLaunch({ url: `/${HOME}` })
  await navigation.navigateTo({ url: `/${LIST}` })
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('a 401 from the service', () => {
  it.each([
    ['a school of its own: the login page opens over the pages', 7, [HOME, LIST, LOGIN]],
    ['the platform app (agency 0): the login page restarts the stack', 0, [LOGIN]],
  ])('%s', async (_name, agency, stack) => {
    // `globalData` is shared by the tests, so the agency is put back in `finally`, even when an
    // expectation fails.
    const before = globalData.agency_id
    globalData.agency_id = agency
    try {
      serve({ code: 401, message: '登录已失效' })
      // The rejection is caught into a value so its kind can be checked; a call that resolved
      // would yield false there and fail.
      const failure = await $https.get('course/index/101').catch((e: unknown) => e)
      expect(isServiceFailure(failure) && failure.kind).toBe('auth')
      // Opening login may still be under way when the call rejects, so the stack is read only
      // after navigation has settled.
      await navigation.settled()
      expect(navigation.getCurrentPages().map((p) => p.route)).toEqual(stack)
    } finally {
      globalData.agency_id = before
    }
  })
})
