// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ProgressStatus } from '@capacitor/file-transfer'
import { createSqlJsSqlite } from '../sqlite/web'
import { nodeSqlJsEngine } from '../../../tests/fakes/sql-engine'
import { webCalendar } from '../calendar/web'
import { createNativeDownloader, type DataFolder, type TransferPlugin } from './native'
import type { DownloadStep, VideoDownloadItem } from './types'

/**
 * onProgress finds a running download by its address alone, so the item and the progress events
 * must share this one.
 */
const URL1 = 'https://v.test/1.mp4'

/** A transfer plug-in whose downloads the test settles, and whose progress it sends. */
function fakeTransfer() {
  // Filled in call order: entry 0 is the first download's transfer, entry 1 the one a continue
  // starts.
  const pending: Array<{ url: string; path: string; resolve: () => void; reject: () => void }> = []
  // Stays null until the first download registers its listener; a send before that does nothing.
  let progress: ((p: ProgressStatus) => void) | null = null
  const transfer: TransferPlugin = {
    downloadFile: vi.fn(
      (o: { url: string; path: string }) =>
        new Promise((resolve, reject) => {
          pending.push({
            url: o.url,
            path: o.path,
            resolve: () => resolve({ path: o.path }),
            reject: () => reject(new Error('network')),
          })
        }),
    ) as unknown as TransferPlugin['downloadFile'],
    addListener: vi.fn(async (_e, cb) => {
      progress = cb
      return { remove: async () => undefined }
    }),
  }
  // With the default length of 1000, send(250) stands for a progress of 0.25.
  const send = (bytes: number, contentLength = 1000) =>
    progress?.({ type: 'download', url: URL1, bytes, contentLength, lengthComputable: true })
  return { transfer, pending, send }
}

async function setUp(
  shape: 'android' | 'ios' = 'android',
  db = createSqlJsSqlite({
    engine: nodeSqlJsEngine,
    persistence: { load: async () => null, save: async () => undefined },
  }),
) {
  // The engine loads its wasm once, before the downloader's statements are counted on.
  await db.query('SELECT 1')
  const t = fakeTransfer()
  const removed: string[] = []
  const folder: DataFolder = {
    uri: async (path) => `file:///data/${path}`,
    // Only records the address, so a test can check which files would go.
    remove: async (uri) => void removed.push(uri),
  }
  const d = createNativeDownloader({
    transfer: t.transfer,
    folder,
    db,
    calendar: webCalendar,
    shape,
  })
  const steps: DownloadStep[] = []
  // Sets the user that later starts are filed under. Without it they would go to user "0", and
  // records(), which asks for 10086, would find nothing.
  d.createM3u8Path({ path: 'm3u8files', userId: '10086' })
  const records = () =>
    new Promise<VideoDownloadItem[]>((resolve) =>
      d.getDownloadingData({ cache_path: '/d', userId: '10086' }, (r) => resolve(r.data)),
    )
  return { d, ...t, removed, steps, records, db }
}

const item = (over: Partial<VideoDownloadItem> = {}): VideoDownloadItem => ({
  video_id: 1,
  video_url: URL1,
  class_id: 7,
  class_name: '精讲班',
  class_img: 7,
  progress: '0',
  duration: 0,
  total_duration: 0,
  title: '第1讲',
  teacher_name: '',
  cache_path: '',
  file_type: 'mp4',
  mobile: 1,
  download_status: 0,
  version: 'new',
  ...over,
})

/** Lets the SQL engine and the transfer's promises move on. */
const settle = async () => {
  // A fixed number of rounds, not a wait for a condition: a start passes through the record write,
  // the listener and the folder address before its transfer is even asked for.
  for (let i = 0; i < 20; i++) await flushPromises()
}

describe('the phone downloader', () => {
  it('downloads into the saved files with progress steps, and keeps the record done', async () => {
    const s = await setUp()
    s.d.startDownloadMp4(item(), (step) => s.steps.push(step))
    await settle()
    expect(s.transfer.downloadFile).toHaveBeenCalledWith({
      url: URL1,
      path: 'file:///data/saved/video-10086-1.mp4',
      progress: true,
    })
    // The row is written before the transfer starts, so it is already there while the download
    // runs.
    expect((await s.records())[0]).toMatchObject({ download_status: 0, is_pause: false })
    s.send(250)
    // floor(25.1) is 25, which is not above the 25 already told.
    s.send(251) // the same whole percent: no second step
    s.send(500)
    await settle()
    expect(s.steps.map((x) => x.progress)).toEqual([0.25, 0.5])
    s.pending[0].resolve()
    await settle()
    // Progress events are capped at 0.99, so a step of 1 comes only from the finished transfer.
    expect(s.steps.at(-1)).toMatchObject({ video_id: 1, progress: 1 })
    // The size of 1000 was stored by the progress updates; completion reads it back from the
    // record, as the transfer's own result carries only a path.
    expect((await s.records())[0]).toMatchObject({
      progress: 1,
      download_status: 1,
      cache_path: 'file:///data/saved/video-10086-1.mp4',
      is_pause: false,
      lenght: 1000,
    })
  })

  it('a failed transfer reports failed and leaves the record stopped', async () => {
    const s = await setUp()
    s.d.startDownloadMp4(item(), (step) => s.steps.push(step))
    await settle()
    s.pending[0].reject()
    await settle()
    // The whole list is compared, so a second report of the same failure would fail here too.
    expect(s.steps).toEqual([expect.objectContaining({ progress: 0, failed: 1 })])
    expect((await s.records())[0]).toMatchObject({ download_status: 0, is_pause: true })
  })

  it('a paused download keeps nothing its transfer brings; a continue downloads again', async () => {
    const s = await setUp()
    s.d.startDownloadMp4(item(), (step) => s.steps.push(step))
    await settle()
    const answers: DownloadStep[] = []
    // The call is a toggle: the download is running, so this pauses it by dropping its entry from
    // the running map. Only currentItem is read.
    s.d.pauseDownload({ currentItem: item(), nextItem: item() }, (a) => answers.push(a))
    await settle()
    // The abandoned transfer still finishes. Its token is no longer the current one, so its file
    // is removed and neither a step nor a record follows.
    s.pending[0].resolve()
    await settle()
    expect(answers[0]).toMatchObject({ is_pause: true, video_id: 1 })
    expect(s.removed).toEqual(['file:///data/saved/video-10086-1.mp4'])
    expect(s.steps.some((x) => x.progress === 1)).toBe(false)
    expect((await s.records())[0]).toMatchObject({ download_status: 0, is_pause: true })

    // Nothing runs for this video now, so the same call starts it again, as a second transfer from
    // the beginning.
    s.d.pauseDownload({ currentItem: item(), nextItem: item() }, (a) => answers.push(a))
    await settle()
    expect(answers[1]).toMatchObject({ is_pause: false })
    expect(s.transfer.downloadFile).toHaveBeenCalledTimes(2)
    s.pending[1].resolve()
    await settle()
    expect((await s.records())[0]).toMatchObject({ download_status: 1 })
  })

  it('removes the records and the saved files of the videos named', async () => {
    const s = await setUp()
    s.d.startDownloadMp4(item(), () => undefined)
    await settle()
    // The download must finish first: cache_path is filled in only then, and a record without it
    // has no file removed.
    s.pending[0].resolve()
    await settle()
    await new Promise((resolve) => s.d.deletedVideoInfo([item()], resolve))
    expect(s.removed).toEqual(['file:///data/saved/video-10086-1.mp4'])
    expect(await s.records()).toEqual([])
  })

  it('keeps its records across a restart, and another user sees none of them', async () => {
    const first = await setUp()
    first.d.startDownloadMp4(item(), () => undefined)
    await settle()
    // A new downloader over the same database stands for the restart: its running map and
    // listeners are empty, and only the rows carry over.
    const again = await setUp('android', first.db)
    expect((await again.records()).map((r) => r.video_id)).toEqual([1])
    // Rows are selected by user, so the row of 10086 is not returned. The call also makes "2" the
    // downloader's current user.
    const other = await new Promise<VideoDownloadItem[]>((resolve) =>
      again.d.getDownloadingData({ cache_path: '/d', userId: '2' }, (r) => resolve(r.data)),
    )
    expect(other).toEqual([])
  })

  it('on iOS keeps the record and the steps in the iOS plug-in’s shape', async () => {
    const s = await setUp('ios')
    s.d.startDownloadMp4(item(), (step) => s.steps.push(step))
    await settle()
    // 500 of 1000 bytes gives 0.5; a step below 1 that has not failed counts as still downloading
    // in the iOS shape.
    s.send(500)
    await settle()
    expect(s.steps[0]).toMatchObject({ progress: 0.5, isDownloading: true, fileSize: 1000 })
    expect((await s.records())[0]).toMatchObject({
      isDownloading: true,
      fileSize: 1000,
      fileReceivedSize: 500,
    })
    // shapeRecord deletes the other platform's fields, so a record never holds both shapes.
    expect((await s.records())[0]).not.toHaveProperty('is_pause')
  })

  it('after deallocCallback the user’s earlier callbacks hear nothing', async () => {
    const s = await setUp()
    s.d.startDownloadMp4(item(), (step) => s.steps.push(step))
    await settle()
    // Drops the listeners only. The transfer runs on and still completes its record, but the final
    // step finds nobody to tell.
    s.d.deallocCallback({ userId: '10086' })
    s.pending[0].resolve()
    await settle()
    expect(s.steps).toEqual([])
  })
})
