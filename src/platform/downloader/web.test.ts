/*
 * Exercises the browser downloader end to end, with two in-memory stores in place of its databases
 * and a stubbed fetch in place of the video host. A case first makes a user current, then starts
 * or seeds downloads, collects the reported steps in an array and reads the records back through
 * the downloader's own calls. Downloads run in the background, so cases wait for a reported step
 * or a held id before they check the stores. The downloader keeps its current user, listeners and
 * held downloads at module level, and these outlive a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { IdbStore } from '../files/idb'
import type { DownloadStep, VideoDownloadItem } from './types'
import { useDownloaderStores, webDownloader, webDownloaderRecord } from './web'

/** IndexedDB stands in as maps (jsdom has none). */
function memoryStore(): IdbStore & { map: Map<string, unknown> } {
  const map = new Map<string, unknown>()
  return {
    map,
    // Values come back by reference, where IndexedDB would return a clone, so a list read here is
    // the very array the downloader later changes in place.
    get: async <T>(k: string) => map.get(k) as T | undefined,
    set: async (k, v) => void map.set(k, v),
    delete: async (k) => void map.delete(k),
  }
}

let records: ReturnType<typeof memoryStore>
let files: ReturnType<typeof memoryStore>
let status = 200
const BYTES = 1000

beforeEach(() => {
  records = memoryStore()
  files = memoryStore()
  useDownloaderStores(records, files)
  // With `steps` at 4 a report is due at each fifth of the size: pieces of 100 out of 1000 bytes
  // give 0.2, 0.4, 0.6 and 0.8, then the final 1.
  Object.assign(webDownloaderRecord, { mode: 'run', shape: 'android', steps: 4 })
  webDownloaderRecord.calls.length = 0
  status = 200
  // The video host sends its body in ten pieces.
  vi.stubGlobal('fetch', async () => {
    const piece = new Uint8Array(BYTES / 10)
    let n = 0
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        // Ten pulls hand out 100 bytes each and the eleventh closes the stream, so the total
        // matches the content-length header.
        if (n++ < 10) c.enqueue(piece)
        else c.close()
      },
    })
    // `status` is read when the fetch happens, so a case can change it after this set-up, even
    // halfway through.
    return new Response(status === 200 ? body : null, {
      status,
      headers: { 'content-length': String(BYTES), 'content-type': 'video/webm' },
    })
  })
})
afterEach(() => vi.unstubAllGlobals())

const item = (video_id: number): VideoDownloadItem => ({
  video_id,
  video_url: `http://media.test/${video_id}.webm`,
  class_id: 7102,
  class_name: '建设工程经济章节精讲班',
  class_img: 7102,
  progress: 0,
  duration: 0,
  total_duration: 182,
  title: '第1讲 资金时间价值x-x1',
  teacher_name: '李娜',
  cache_path: '',
  file_type: 'mp4',
  mobile: video_id,
  download_status: '0',
  version: 'new',
})

/**
 * The downloader takes the user of a start, resume, pause or delete from the last call that named
 * one, so this has to run before `start`.
 */
function as(userId: string) {
  webDownloader.createM3u8Path({ path: 'm3u8files', userId })
}
/**
 * Returns at once with an array that is still empty; the callback fills it as the download goes
 * on.
 */
function start(id: number) {
  const steps: DownloadStep[] = []
  webDownloader.startDownloadMp4(item(id), (s) => steps.push(s))
  return steps
}
/**
 * Reading also makes `userId` the current user, so a later start or pause would act for that user.
 */
const data = (userId: string) =>
  new Promise<VideoDownloadItem[]>((r) =>
    webDownloader.getDownloadingData({ cache_path: 'doc', userId }, (res) => r(res.data)),
  )
const until = (fn: () => boolean) => vi.waitFor(() => expect(fn()).toBe(true))

describe('the download stand-in', () => {
  it.each([
    ['android', { lenght: BYTES, is_pause: false }],
    ['ios', { fileSize: BYTES, fileReceivedSize: BYTES, isDownloading: false }],
  ] as const)('downloads for real in steps and keeps the %s record', async (shape, sizes) => {
    webDownloaderRecord.shape = shape
    as('10086')
    const steps = start(7001)
    // The final 1 is reported only after the file and the record are stored, so both can be
    // checked straight after this wait.
    await until(() => steps.at(-1)?.progress === 1)
    const p = steps.map((s) => s.progress)
    expect(p.length).toBeGreaterThan(2)
    // Sorting a copy matters: `sort` works in place, and sorting `p` itself would make the
    // comparison pass for any order.
    expect(p).toEqual([...p].sort((a, b) => a - b))
    // While bytes arrive the progress is capped at 0.99, so 1 can only mean a finished and saved
    // video.
    expect(p.slice(0, -1).every((x) => x > 0 && x < 1)).toBe(true)
    const [r] = await data('10086')
    expect(r).toMatchObject({
      video_id: 7001,
      class_img: 7102,
      title: '第1讲 资金时间价值x-x1',
      download_status: 1,
      progress: 1,
      cache_path: 'saved/video-10086-7001.webm',
      ...sizes,
    })
    expect((files.map.get(r.cache_path) as Blob).size).toBe(BYTES)
  })

  it("keeps each user's records apart", async () => {
    as('10086')
    const steps = start(7001)
    await until(() => steps.at(-1)?.progress === 1)
    expect((await data('10087')).length).toBe(0)
    expect((await data('10086')).map((r) => r.video_id)).toEqual([7001])
  })

  it.each([
    ['finish', { progress: 1 }],
    ['fail', { progress: 0, failed: 1 }],
  ] as const)('holds a download at its last step until told to %s', async (how, end) => {
    webDownloaderRecord.mode = 'hold'
    as('10086')
    const steps = start(7002)
    // A download is held once its whole body has been read, so no further progress report can slip
    // in after this point.
    await until(() => webDownloaderRecord.heldIds().includes('7002'))
    expect(steps.at(-1)!.progress).toBeLessThan(1)
    // The promise settles after the record is updated and the step reported, so no polling is
    // needed. `how` doubles as the name of the method.
    await webDownloaderRecord[how](7002)
    expect(steps.at(-1)).toMatchObject({ video_id: 7002, ...end })
    expect((await data('10086'))[0].download_status).toBe(how === 'finish' ? 1 : 0)
  })

  it('reports a refused address as failed and saves nothing', async () => {
    status = 404
    as('10086')
    const steps = start(7003)
    await until(() => steps.length > 0)
    // The status is checked before the content-length is read, hence a size of 0, and exactly one
    // report is made.
    expect(steps).toEqual([{ video_id: 7003, progress: 0, fileSize: 0, failed: 1 }])
    expect(files.map.size).toBe(0)
  })

  it('dealloc drops only the callbacks of the user registered before it', async () => {
    webDownloaderRecord.mode = 'hold'
    as('10086')
    const old = start(7004)
    await until(() => webDownloaderRecord.heldIds().includes('7004'))
    webDownloader.deallocCallback({ userId: '10086' })
    const kept = old.length
    const fresh: DownloadStep[] = []
    // An empty list restarts nothing and only registers the callback. Steps go to every listener
    // of the user, so this one hears of 7004 although it did not start it.
    webDownloader.continueDownloadingArray([], (s) => fresh.push(s))
    await webDownloaderRecord.finish(7004)
    expect(old).toHaveLength(kept)
    expect(fresh.at(-1)).toMatchObject({ video_id: 7004, progress: 1 })
  })

  it('deletes the records and their files', async () => {
    as('10086')
    const steps = start(7005)
    await until(() => steps.at(-1)?.progress === 1)
    const [r] = await data('10086')
    // The callback comes after both the files and the shortened record list have been dealt with,
    // so resolving on it is enough.
    await new Promise((done) => webDownloader.deletedVideoInfo([r], done))
    expect(await data('10086')).toEqual([])
    expect(files.map.size).toBe(0)
    expect(webDownloaderRecord.calls.map((c) => c.op)).toEqual([
      'createM3u8Path',
      'startDownloadMp4',
      'getDownloadingData',
      'deletedVideoInfo',
      'getDownloadingData',
    ])
  })
})

describe('seeded records and stepped downloads', () => {
  // The lecture number in the title is the last digit of the id, so 7001 gives 第1讲. `more` is
  // spread last and can override any field.
  const seedOf = (video_id: number, finished: boolean, more: object = {}) => ({
    video_id,
    video_url: `http://media.test/${video_id}.webm`,
    class_img: 7102,
    class_name: '建设工程经济章节精讲班',
    title: `第${video_id % 10}讲 资金时间价值x-x${video_id % 10}`,
    finished,
    ...more,
  })

  it.each([
    [
      'android',
      { lenght: BYTES, is_pause: false },
      { lenght: 5242880, is_pause: false, progress: 0.25 },
    ],
    [
      'ios',
      { fileSize: BYTES, fileReceivedSize: BYTES, isDownloading: false },
      { fileSize: 5242880, fileReceivedSize: 1310720, isDownloading: true, progress: 0.25 },
    ],
  ] as const)(
    'seeds a finished video with its saved file and a running one, as %s keeps them',
    async (shape, done, under) => {
      webDownloaderRecord.shape = shape
      // No call to `as` is needed, since the user is passed in. Without a size, 7001 takes that of
      // its fetched body, 1000; for 7002 a quarter of 5242880 gives 1310720 bytes received.
      await webDownloaderRecord.seed('10086', [
        seedOf(7001, true),
        seedOf(7002, false, { progress: 0.25, size: 5242880 }),
      ])
      // Seeded records are stored in the order of the seed list, so the finished one comes first.
      const [f, r] = await data('10086')
      expect(f).toMatchObject({ download_status: 1, progress: 1, ...done })
      expect((files.map.get(f.cache_path) as Blob).size).toBe(BYTES)
      expect(r).toMatchObject({ download_status: 0, cache_path: '', ...under })
      expect(await data('10087')).toEqual([])
    },
  )

  it('steps only a running download, and finishes it from its bytes with no network', async () => {
    // The mode is read when a download begins, so it must be set before the resume below;
    // otherwise the video would be fetched at once.
    webDownloaderRecord.mode = 'step'
    as('10086')
    await webDownloaderRecord.seed('10086', [seedOf(7002, false, { progress: 0.1, size: BYTES })])
    const steps: DownloadStep[] = []
    webDownloader.continueDownloadingArray(await data('10086'), (s) => steps.push(s))
    await until(() => webDownloaderRecord.calls.length > 0)
    await webDownloaderRecord.step(7002, 0.5)
    expect(steps).toEqual([{ video_id: 7002, progress: 0.5, fileSize: BYTES }])

    // Paused, it takes no step; continued, it does.
    const [rec] = await data('10086')
    const answers: DownloadStep[] = []
    webDownloader.pauseDownload({ currentItem: rec, nextItem: rec }, (a) => answers.push(a))
    await until(() => answers.length === 1)
    expect(answers[0]).toMatchObject({ is_pause: true, progress: 0.5, failed: 0 })
    // The pause aborted the run and took it off the stepped downloads, so this call returns
    // without a report.
    await webDownloaderRecord.step(7002, 0.8)
    expect(steps).toHaveLength(1)
    // The same call works as a toggle: with nothing running for this id, it starts the download
    // again.
    webDownloader.pauseDownload({ currentItem: rec, nextItem: rec }, (a) => answers.push(a))
    await until(() => answers.length === 2)
    expect(answers[1]).toMatchObject({ is_pause: false })

    // From here a fetch would yield no body, so reaching 1 shows that the bytes kept at seeding
    // time were used.
    status = 503
    await webDownloaderRecord.step(7002, 1)
    expect(steps.at(-1)).toEqual({ video_id: 7002, progress: 1, fileSize: BYTES })
    const [after] = await data('10086')
    expect(after).toMatchObject({ download_status: 1, cache_path: 'saved/video-10086-7002.webm' })
    expect(files.map.has(after.cache_path)).toBe(true)
  })
})
