// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import type { IdbStore } from '@/platform/files/idb'
import { useDownloaderStores, webDownloader, webDownloaderRecord } from '@/platform/downloader/web'
import { mountPage } from '../../../../tests/fakes/page-harness'
import { seedStorage } from '../../../../tests/fakes/stored'
import OfflineCourseItem from './offlineCourseItem.vue'
import { ok, serve } from '../../../../tests/fakes/network'

const ROUTE = 'pages/study/offlineCourseItem/offlineCourseItem'

/** The stand-in's stores as maps (jsdom has no IndexedDB). */
function memoryStore(): IdbStore {
  // Each call makes its own map, so the two stores handed to `useDownloaderStores` share no keys.
  // A key that was never set reads as undefined.
  const map = new Map<string, unknown>()
  return {
    get: async <T>(k: string) => map.get(k) as T | undefined,
    set: async (k, v) => void map.set(k, v),
    delete: async (k) => void map.delete(k),
  }
}

/**
 * The ids, lengths and class number are texts, while `progress` is a fraction: 0.3 is 30%. The
 * title comes from the last digit of the id, so 7001 gives "第1讲x-x1".
 */
const seed = (video_id: number, finished: boolean, progress = 0) => ({
  video_id: String(video_id),
  video_url: `http://media.test/${video_id}.webm`,
  class_img: '7102',
  class_name: '建设工程经济章节精讲班',
  title: `第${video_id % 10}讲x-x${video_id % 10}`,
  total_duration: '182',
  teacher_name: '李娜',
  finished,
  progress,
})

/**
 * Counts from the last `beforeEach`, which empties the record. A test that needs a later starting
 * point keeps the count and compares against it.
 */
const calls = (op: string) => webDownloaderRecord.calls.filter((c) => c.op === op).length

// The order matters: the stores are replaced before the two videos are seeded, so each test starts
// from its own records. The user id 10086 is the same in the stored login, the callback release
// and the seed.
beforeEach(async () => {
  storage.clear()
  await seedStorage({ info: { token: 't', secret: 's', user_id: 10086 } })
  useDownloaderStores(memoryStore(), memoryStore())
  // The pages of earlier tests leave their callbacks with the plug-in, as a closed page does.
  webDownloader.deallocCallback({ userId: '10086' })
  // Emptied in place, so code that holds the same array goes on recording into it.
  webDownloaderRecord.calls.length = 0
  webDownloaderRecord.mode = 'step'
  webDownloaderRecord.shape = 'android'
  // The video host answers through the network fake: its bytes stand for the lesson's video.
  serve(ok(''))
  // One finished and one running video. `open` waits for exactly one running row, so a second
  // running seed would make it time out.
  await webDownloaderRecord.seed('10086', [seed(7001, true), seed(7002, false, 0.3)])
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Returns once the first read has filled the lists. The running downloads are continued only after
 * that, so the tests wait for that call on their own.
 */
async function open() {
  const p = await mountPage(OfflineCourseItem, {
    route: ROUTE,
    query: { class_id: '7102', class_name: '建设工程经济章节精讲班' },
  })
  await vi.waitFor(() => expect(p.wrapper.findAll('[data-test="offline-running"]')).toHaveLength(1))
  return p
}

it('continues the running downloads on the first show only, and reads the lists at every show', async () => {
  const p = await open()
  await vi.waitFor(() => expect(calls('continueDownloadingArray')).toBe(1))
  // Taken after the continue call, which follows the first read, so that read is already in the
  // baseline.
  const reads = calls('getDownloadingData')
  await p.fire('hide')
  await p.fire('show')
  await vi.waitFor(() => expect(calls('getDownloadingData')).toBe(reads + 1))
  // The page decides about continuing only after its read has resolved. Without this flush a
  // second continue call could come after the check and go unseen.
  await flushPromises()
  expect(calls('continueDownloadingArray')).toBe(1)
})

it('a step after the page closed changes nothing: the plug-in still holds its callback', async () => {
  const p = await open()
  await vi.waitFor(() => expect(calls('continueDownloadingArray')).toBe(1))
  // A step to 0.5 while the page is open proves that the callback is wired, so the silence after
  // `unload` is not that of a page that never listened.
  await webDownloaderRecord.step(7002, 0.5)
  await vi.waitFor(() =>
    expect(p.wrapper.find('[data-test="offline-progress"]').attributes('style')).toContain('50%'),
  )
  await p.fire('unload')
  const reads = calls('getDownloadingData')
  await webDownloaderRecord.step(7002, 1)
  await flushPromises()
  // A finished step would read the lists again; a closed page reads nothing.
  expect(calls('getDownloadingData')).toBe(reads)
  // The bar still stands at 50% although the record went to 1.
  expect(p.wrapper.find('[data-test="offline-progress"]').attributes('style')).toContain('50%')
})

// The step reports the video finished, which makes the page read its records again. 7002 then
// comes back in the finished list, after 7001, and no running heading is left.
it('a step to 1 while open moves the video to "已下载" without a tap', async () => {
  const p = await open()
  await vi.waitFor(() => expect(calls('continueDownloadingArray')).toBe(1))
  await webDownloaderRecord.step(7002, 1)
  await vi.waitFor(() =>
    expect(
      p.wrapper.findAll('[data-test="offline-finished"]').map((r) => r.attributes('data-video')),
    ).toEqual(['7001', '7002']),
  )
  expect(p.wrapper.text()).not.toContain('正在下载')
})
