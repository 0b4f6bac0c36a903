import { idbStore, type IdbStore } from '../files/idb'
import { saveReminderList } from '../calendar/reminder-list'
import { webCalendar } from '../calendar/web'
import { SAVED_FOLDER } from '../files/types'
import { pauseAnswer, shapeRecord, shapeStep } from './records'
import type {
  DownloadStep,
  DownloaderCallback,
  DownloaderFacility,
  VideoDownloadItem,
} from './types'

/**
 * How the stand-in's downloads go: as they come, held at their last step, failing, or moved only
 * by `step` (a download then runs without a transfer of its own until the test steps it).
 */
export type DownloadMode = 'run' | 'hold' | 'fail' | 'step'

/**
 * A download record as a test or the sandbox's control page seeds it: the record the course player
 * hands in, finished (its video saved) or running at a progress, with its size in bytes.
 */
export interface SeedRecord extends Partial<VideoDownloadItem> {
  video_id: number | string
  video_url: string
  class_img: number | string
  finished: boolean
  /** A running download's progress, 0 to 1. */
  progress?: number
  /** The size the plug-in reports; a finished video's is its file's when absent. */
  size?: number
  /** A running download starts paused. */
  paused?: boolean
}

/**
 * The browser has no download plugin: the stand-in records every call, downloads the video for
 * real into the saved files (so an offline player can play `cache_path`), reports progress in
 * steps and keeps each user's records in an IndexedDB store of its own. Tests set the mode and the
 * record shape (Android or iOS) and finish or fail held downloads.
 */
export const webDownloaderRecord = {
  calls: [] as Array<{ op: string; arg: unknown }>,
  mode: 'run' as DownloadMode,
  shape: 'android' as 'android' | 'ios',
  /** Progress steps reported before the end (the last one is 1). */
  steps: 4,
  /** The videos whose downloads are held at their last step. */
  heldIds: (): string[] => held.map((h) => h.id),
  /** Finishes held downloads (one video, or all). */
  finish: (videoId?: number | string): Promise<void> => done(videoId, true),
  /** Fails held downloads (one video, or all). */
  fail: (videoId?: number | string): Promise<void> => done(videoId, false),
  /**
   * Replaces a user's records of the same videos with seeded ones. A finished record's video is
   * fetched and saved, so its `cache_path` plays; a running one's bytes are fetched now and kept
   * until `step` brings it to 1, so it can finish with no network, as a transfer under way would.
   */
  seed: (userId: string, list: SeedRecord[]): Promise<void> => seedRecords(userId, list),
  /**
   * Moves a download that runs in the `step` mode to a progress, reported as the plug-in reports
   * it; 1 finishes it. A paused or unknown download takes no step.
   */
  step: (videoId: number | string, progress: number): Promise<void> => stepTo(videoId, progress),
}

interface Listener {
  seq: number
  user: string
  cb: DownloaderCallback<DownloadStep>
}
interface Held {
  user: string
  id: string
  blob: Blob
  finish(ok: boolean): Promise<void>
}

const held: Held[] = []
const listeners = new Map<string, Listener>()
const running = new Map<string, AbortController>()
/** The downloads of the `step` mode that run now, with their user and record. */
const stepped = new Map<string, { user: string; item: VideoDownloadItem }>()
/** The bytes of seeded running downloads, "received" ahead of their steps. */
const seededBodies = new Map<string, Blob>()
let seq = 0
let currentUser = '0'
let records: IdbStore = idbStore('jov-downloader', 'records')
let saved: IdbStore = idbStore('jov-files', 'files')

/** Points the stand-in at other stores (unit tests). */
export function useDownloaderStores(r: IdbStore, s: IdbStore): void {
  records = r
  saved = s
}

async function done(videoId: number | string | undefined, ok: boolean) {
  const picked = held.filter((h) => videoId === undefined || h.id === String(videoId))
  for (const h of picked) {
    held.splice(held.indexOf(h), 1)
    await h.finish(ok)
  }
}

const key = (user: string) => `u${user}`
const idOf = (item: { video_id: unknown }) => String(item.video_id)
const fileName = (user: string, id: string) =>
  `video-${user.replace(/\D/g, '') || '0'}-${id.replace(/[^A-Za-z0-9]/g, '') || '0'}.webm`

async function readRecords(user: string): Promise<VideoDownloadItem[]> {
  const list = await records.get<VideoDownloadItem[]>(key(user)).catch(() => undefined)
  return Array.isArray(list) ? list : []
}

async function update(user: string, id: string, change: (r: VideoDownloadItem) => void) {
  const list = await readRecords(user)
  const r = list.find((e) => idOf(e) === id)
  if (!r) return
  change(r)
  await records.set(key(user), list).catch(() => undefined)
}

const shaped = (r: VideoDownloadItem, size: number, received: number, runningNow: boolean) =>
  shapeRecord(webDownloaderRecord.shape, r, size, received, runningNow)

const stepReport = (
  videoId: number | string,
  progress: number,
  size: number,
  extra: Partial<DownloadStep> = {},
): DownloadStep => shapeStep(webDownloaderRecord.shape, videoId, progress, size, extra)

/** Keeps a finished download's video among the saved files and marks its record done. */
async function keepFinished(user: string, id: string, blob: Blob, size: number): Promise<boolean> {
  const path = `${SAVED_FOLDER}/${fileName(user, id)}`
  try {
    await saved.set(path, blob)
  } catch {
    return false
  }
  running.delete(id)
  await update(user, id, (r) => {
    r.progress = 1
    r.download_status = 1
    r.cache_path = path
    shaped(r, size, size, false)
  })
  return true
}

async function fetchBody(url: string): Promise<Blob | null> {
  try {
    const res = await fetch(url)
    return res.status === 200 ? await res.blob() : null
  } catch {
    return null
  }
}

function tell(user: string, step: DownloadStep) {
  for (const l of listeners.values()) if (l.user === user) l.cb(step)
}

function listen(user: string, cb: DownloaderCallback<DownloadStep> | undefined) {
  if (!cb) return
  const id = String(++seq)
  listeners.set(id, { seq, user, cb })
}

/** Downloads one record's video for real, in steps, and keeps it among the saved files. */
async function download(user: string, item: VideoDownloadItem): Promise<void> {
  const id = idOf(item)
  running.get(id)?.abort()
  const ctrl = new AbortController()
  running.set(id, ctrl)
  const step = (progress: number, size: number, extra: Partial<DownloadStep> = {}) =>
    tell(user, stepReport(item.video_id, progress, size, extra))
  const failed = async (size: number) => {
    running.delete(id)
    await update(user, id, (r) => shaped(r, size, 0, false))
    step(0, size, { failed: 1 })
  }
  if (webDownloaderRecord.mode === 'step') {
    // Nothing moves until the test steps it; a pause (the abort) takes it off the steps.
    stepped.set(id, { user, item })
    ctrl.signal.addEventListener('abort', () => stepped.delete(id))
    await update(user, id, (r) => {
      const size = Number(r.lenght ?? r.fileSize) || 0
      shaped(r, size, Math.round(size * (Number(r.progress) || 0)), true)
    })
    return
  }
  let blob: Blob
  let size = 0
  try {
    const res = await fetch(item.video_url, { signal: ctrl.signal })
    if (res.status !== 200 || !res.body) return await failed(0)
    size = Number(res.headers.get('content-length')) || 0
    const reader = res.body.getReader()
    const chunks: BlobPart[] = []
    let received = 0
    let told = 0
    const steps = Math.max(1, webDownloaderRecord.steps)
    for (;;) {
      const { done: end, value } = await reader.read()
      if (end) break
      chunks.push(value)
      received += value.length
      const p = size ? Math.min(0.99, received / size) : 0
      if (p >= (told + 1) / (steps + 1)) {
        told = Math.floor(p * (steps + 1))
        await update(user, id, (r) => {
          r.progress = p
          shaped(r, size, received, true)
        })
        step(p, size)
      }
    }
    blob = new Blob(chunks, { type: res.headers.get('content-type') ?? 'video/webm' })
    size ||= blob.size
  } catch {
    // A pause aborts the fetch: that is no failure.
    if (ctrl.signal.aborted) return
    return await failed(size)
  }
  const finish = async (ok: boolean) => {
    if (!ok || !(await keepFinished(user, id, blob, size))) return failed(size)
    step(1, size)
  }
  if (webDownloaderRecord.mode === 'fail') return finish(false)
  if (webDownloaderRecord.mode === 'hold') held.push({ user, id, blob, finish })
  else await finish(true)
}

async function seedRecords(user: string, list: SeedRecord[]): Promise<void> {
  const made: VideoDownloadItem[] = []
  const bodies: Array<[string, Blob]> = []
  for (const seed of list) {
    const { finished, size: seedSize, paused, progress = 0, ...fields } = seed
    const id = idOf(seed)
    const r: VideoDownloadItem = {
      class_id: seed.class_img,
      class_name: '',
      progress: 0,
      duration: 0,
      total_duration: 0,
      title: '',
      teacher_name: '',
      cache_path: '',
      file_type: 'mp4',
      mobile: seed.video_id,
      download_status: 0,
      version: 'new',
      ...fields,
      video_id: seed.video_id,
      video_url: seed.video_url,
      class_img: seed.class_img,
    }
    const body = await fetchBody(seed.video_url)
    if (finished && !body) throw new Error(`the seeded video ${id} could not be fetched`)
    const size = seedSize ?? body?.size ?? 0
    if (finished && body) {
      const path = `${SAVED_FOLDER}/${fileName(user, id)}`
      await saved.set(path, body)
      Object.assign(r, { progress: 1, download_status: 1, cache_path: path })
      shaped(r, size, size, false)
    } else {
      r.progress = progress
      shaped(r, size, Math.round(size * progress), !paused)
      if (body) bodies.push([id, body])
    }
    made.push(r)
  }
  const ids = new Set(made.map(idOf))
  const kept = (await readRecords(user)).filter((r) => !ids.has(idOf(r)))
  await records.set(key(user), [...kept, ...made])
  for (const [id, body] of bodies) seededBodies.set(id, body)
}

async function stepTo(videoId: number | string, progress: number): Promise<void> {
  const id = String(videoId)
  const run = stepped.get(id)
  if (!run) return
  const { user, item } = run
  const r = (await readRecords(user)).find((e) => idOf(e) === id)
  if (!r) return
  const size = Number(r.lenght ?? r.fileSize) || 0
  if (progress < 1) {
    await update(user, id, (e) => {
      e.progress = progress
      shaped(e, size, Math.round(size * progress), true)
    })
    tell(user, stepReport(item.video_id, progress, size))
    return
  }
  stepped.delete(id)
  const body = seededBodies.get(id) ?? (await fetchBody(item.video_url))
  seededBodies.delete(id)
  if (!body || !(await keepFinished(user, id, body, size || body.size))) {
    running.delete(id)
    await update(user, id, (e) => shaped(e, size, 0, false))
    tell(user, stepReport(item.video_id, 0, size, { failed: 1 }))
    return
  }
  tell(user, stepReport(item.video_id, 1, size || body.size))
}

const call = (op: string, arg: unknown) => webDownloaderRecord.calls.push({ op, arg })

export const webDownloader: DownloaderFacility = {
  initSDK(arg, cb) {
    call('initSDK', arg)
    cb?.({})
  },
  createDownloadPath(arg, cb) {
    call('createDownloadPath', arg)
    cb?.({})
  },
  createM3u8Path(arg, cb) {
    call('createM3u8Path', arg)
    currentUser = String(arg.userId)
    cb?.({})
  },
  startDownloadMp4(item, cb) {
    call('startDownloadMp4', item)
    const user = currentUser
    listen(user, cb)
    void (async () => {
      const list = (await readRecords(user)).filter((r) => idOf(r) !== idOf(item))
      const r: VideoDownloadItem = { ...item, progress: 0, download_status: 0, cache_path: '' }
      shaped(r, 0, 0, true)
      list.push(r)
      await records.set(key(user), list).catch(() => undefined)
      await download(user, r)
    })()
  },
  getDownloadingData(arg, cb) {
    call('getDownloadingData', arg)
    currentUser = String(arg.userId)
    void readRecords(currentUser).then((data) => cb({ data }))
  },
  continueDownloadingArray(items, cb) {
    call('continueDownloadingArray', items)
    const user = currentUser
    listen(user, cb)
    for (const item of items) if (Number(item.download_status) !== 1) void download(user, item)
  },
  pauseDownload(arg, cb) {
    call('pauseDownload', arg)
    const user = currentUser
    const id = idOf(arg.currentItem)
    const wasRunning = running.has(id)
    if (wasRunning) {
      running.get(id)?.abort()
      running.delete(id)
    } else void download(user, arg.currentItem)
    const size = Number(arg.currentItem.lenght ?? arg.currentItem.fileSize) || 0
    void update(user, id, (r) => shaped(r, size, 0, !wasRunning)).then(() =>
      cb(pauseAnswer(webDownloaderRecord.shape, arg.currentItem, wasRunning)),
    )
  },
  deletedVideoInfo(items, cb) {
    call('deletedVideoInfo', items)
    const user = currentUser
    void (async () => {
      const ids = new Set(items.map(idOf))
      for (const id of ids) running.get(id)?.abort()
      const list = await readRecords(user)
      for (const r of list)
        if (ids.has(idOf(r)) && r.cache_path)
          await saved.delete(r.cache_path).catch(() => undefined)
      await records
        .set(
          key(user),
          list.filter((r) => !ids.has(idOf(r))),
        )
        .catch(() => undefined)
      cb({})
    })()
  },
  deallocCallback(arg, cb) {
    call('deallocCallback', arg)
    const before = seq
    for (const [id, l] of listeners)
      if (l.user === String(arg.userId) && l.seq <= before) listeners.delete(id)
    cb?.({})
  },
  saveDataCalendar(arg, cb) {
    call('saveDataCalendar', arg)
    // The iOS plug-in writes the reminders itself: here they go into the calendar stand-in.
    void saveReminderList(webCalendar, Array.isArray(arg?.data) ? arg.data : []).finally(() =>
      cb?.({}),
    )
  },
}
