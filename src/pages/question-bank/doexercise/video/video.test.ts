// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { globalData } from '@/config/global-data'
import { ui } from '@/platform/ui'
import { FIRST_LOAD_FAILED_TEXT } from '@/services/https'
import { mountPage } from '../../../../../tests/fakes/page-harness'
import { asked, serve, type Failure, type Reply } from '../../../../../tests/fakes/network'
import Video from './video.vue'

beforeEach(() => {
  storage.clear()
  globalData.BaseUrl = ''
  // The test browser cannot play; starting playback is what matters.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
})
afterEach(() => vi.unstubAllGlobals())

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
  expect(asked).toEqual([path])
  expect(wrapper.find('video').attributes('src')).toBe('http://media.test/explain.webm')
  expect(HTMLMediaElement.prototype.play).toHaveBeenCalled()
})

it.each([
  ['refused', { code: 400, message: '该试题暂无视频解析' }, []],
  ['HTTP 500', { http: 500, body: '<html>500</html>' }, [FIRST_LOAD_FAILED_TEXT]],
  ['not JSON', { http: 200, body: '<html>维护中</html>' }, [FIRST_LOAD_FAILED_TEXT]],
] as Array<[string, Reply | Failure, string[]]>)(
  'keeps an empty player when the address is %s, saying only that a call failed',
  async (_l, answer, toasts) => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    serve(answer)
    const { wrapper } = await mountPage(Video, {
      route: 'pages/question-bank/doexercise/video/video',
      query: { id: '1002', is_org: '0' },
    })
    await flushPromises()
    expect(wrapper.find('video').attributes('src')).toBeUndefined()
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled()
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  },
)

it('pauses when hidden and plays again when shown', async () => {
  serve({ code: 200, data: 'http://media.test/explain.webm' })
  const p = await mountPage(Video, {
    route: 'pages/question-bank/doexercise/video/video',
    query: { id: '1001' },
  })
  await flushPromises()
  const play = vi.mocked(HTMLMediaElement.prototype.play)
  play.mockClear()
  await p.fire('hide')
  expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
  await p.fire('show')
  expect(play).toHaveBeenCalledTimes(1)
})
