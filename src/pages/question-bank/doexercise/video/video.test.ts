// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { globalData } from '@/config/global-data'
import { mountPage } from '../../../../../tests/fakes/page-harness'
import { asked, serve } from '../../../../../tests/fakes/network'
import Video from './video.vue'

// The spies sit on the prototype because the video element does not exist until the page mounts;
// whichever element it creates picks them up.
beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  // The test browser cannot play; starting playback is what matters.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  // In the DOM `pause` and `load` return nothing, so these give undefined, while `play` gives a
  // settled promise.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
})
afterEach(() => vi.unstubAllGlobals())

// A missing and an empty `is_org` both end the path in 0; '1' ends it in 1.
it.each([
  [{ id: '1001' }, 'question/video/1001/0'],
  [{ id: '1001', is_org: '' }, 'question/video/1001/0'],
  [{ id: '1001', is_org: '1' }, 'question/video/1001/1'],
])('for %j asks %s and plays what it gets', async (query, path) => {
  serve({ code: 200, data: 'http://media.test/explain.webm' })
  const { wrapper } = await mountPage(Video, {
    route: 'pages/question-bank/doexercise/video/video',
    query,
  })
  await flushPromises()
  // Comparing the whole array also proves that one opening sends exactly one request.
  expect(asked).toEqual([path])
  expect(wrapper.find('video').attributes('src')).toBe('http://media.test/explain.webm')
  expect(HTMLMediaElement.prototype.play).toHaveBeenCalled()
})

it('keeps an empty player when the address is refused', async () => {
  serve({ code: 400, message: '该试题暂无视频解析' })
  const { wrapper } = await mountPage(Video, {
    route: 'pages/question-bank/doexercise/video/video',
    query: { id: '1002', is_org: '0' },
  })
  await flushPromises()
  // `undefined` means the attribute is absent, not merely empty.
  expect(wrapper.find('video').attributes('src')).toBeUndefined()
  expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled()
})

it('pauses when hidden and plays again when shown', async () => {
  serve({ code: 200, data: 'http://media.test/explain.webm' })
  const p = await mountPage(Video, {
    route: 'pages/question-bank/doexercise/video/video',
    query: { id: '1001' },
  })
  await flushPromises()
  const play = vi.mocked(HTMLMediaElement.prototype.play)
  // Loading has already started playback once. Clearing drops that count but keeps the stubbed
  // behaviour, so the single call expected below can only come from `show`.
  play.mockClear()
  await p.fire('hide')
  expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
  await p.fire('show')
  expect(play).toHaveBeenCalledTimes(1)
})
