import type { PluginListenerHandle } from '@capacitor/core'
import {
  FileTransfer,
  type FileTransferPlugin,
  type ProgressStatus,
} from '@capacitor/file-transfer'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { nativeCalendar } from '../calendar/native'
import { saveReminderList } from '../calendar/reminder-list'
import type { CalendarFacility } from '../calendar/types'
import { SAVED_FOLDER } from '../files/types'
import { nativeSqlite } from '../sqlite/native'
import type { SqliteFacility } from '../sqlite/types'
import { nativePlatform } from '../runtime'
import { FacilityUnavailable } from '../unavailable'
import { pauseAnswer, shapeRecord, shapeStep, type RecordShape } from './records'
import type {
  DownloadStep,
  DownloaderCallback,
  DownloaderFacility,
  VideoDownloadItem,
} from './types'

/** The plug-ins the phone downloader stands on. */
export const DOWNLOADER_PLUGINS = ['FileTransfer', 'Filesystem', 'CapacitorSQLite'] as const

/** The part of the file-transfer plug-in the downloader uses. */
export type TransferPlugin = Pick<FileTransferPlugin, 'downloadFile'> & {
  addListener(event: 'progress', cb: (p: ProgressStatus) => void): Promise<PluginListenerHandle>
}

/** The part of the file-system plug-in the downloader uses: the app's data folder. */
export interface DataFolder {
  /** The file address of a path in the app's data folder. */
  uri(path: string): Promise<string>
  remove(uri: string): Promise<void>
}

/** The download table, one row per user and video, in the app's SQLite database. */
export const DOWNLOAD_TABLE = 'jov_video_downloads'

/**
 * The calendar call of the download plug-in, through the app's calendar facility, which writes
 * each live once (same title and start: skipped): no shell carries a calendar half of its own.
 */
export function calendarSaver(cal: CalendarFacility): DownloaderFacility['saveDataCalendar'] {
  return (arg, cb) => {
    void saveReminderList(cal, Array.isArray(arg?.data) ? arg.data : [])
      .catch(() => undefined)
      .finally(() => cb?.({}))
  }
}

const idOf = (item: { video_id: unknown }) => String(item.video_id)
const fileName = (user: string, id: string) =>
  `video-${user.replace(/\D/g, '') || '0'}-${id.replace(/[^A-Za-z0-9]/g, '') || '0'}.mp4`

/**
 * The lesson-video downloader of the phones: the file-transfer plug-in downloads into the app's
 * data folder with progress, and the records live in the app's SQLite database, so the ten calls
 * keep their meaning across starts. The transfer plug-in cannot stop a transfer: a pause stops
 * listening to it and drops what it brings, and a continue downloads from the start again.
 */
export function createNativeDownloader(deps: {
  transfer: TransferPlugin
  folder: DataFolder
  db: SqliteFacility
  calendar: CalendarFacility
  shape: RecordShape
}): DownloaderFacility {
  const { transfer, folder, db, shape } = deps
  let currentUser = '0'
  let seq = 0
  const listeners = new Map<number, { user: string; cb: DownloaderCallback<DownloadStep> }>()
  /** The transfers under way, by video: the latest start's token and address. */
  const running = new Map<string, { token: object; url: string; user: string; told: number }>()

  let table: Promise<void> | null = null
  const ready = () =>
    (table ??= (async () => {
      await db.open()
      await db.run(
        `CREATE TABLE IF NOT EXISTS ${DOWNLOAD_TABLE} (u_user TEXT NOT NULL, video_id TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY (u_user, video_id))`,
      )
    })().catch((err: unknown) => {
      table = null
      throw err
    }))

  async function readRecords(user: string): Promise<VideoDownloadItem[]> {
    await ready()
    const rows = await db.query(`SELECT data FROM ${DOWNLOAD_TABLE} WHERE u_user = ?`, [user])
    const list: VideoDownloadItem[] = []
    for (const row of rows) {
      try {
        const r: unknown = JSON.parse(String(row.data))
        if (r && typeof r === 'object' && 'video_id' in r) list.push(r as VideoDownloadItem)
      } catch {
        // A damaged row is no download.
      }
    }
    return list
  }

  async function write(user: string, r: VideoDownloadItem) {
    await ready()
    await db.run(
      `INSERT OR REPLACE INTO ${DOWNLOAD_TABLE} (u_user, video_id, data) VALUES (?, ?, ?)`,
      [user, idOf(r), JSON.stringify(r)],
    )
  }

  async function update(user: string, id: string, change: (r: VideoDownloadItem) => void) {
    const r = (await readRecords(user)).find((e) => idOf(e) === id)
    if (!r) return
    change(r)
    await write(user, r)
  }

  function tell(user: string, step: DownloadStep) {
    for (const l of listeners.values()) if (l.user === user) l.cb(step)
  }

  function listen(user: string, cb: DownloaderCallback<DownloadStep> | undefined) {
    if (cb) listeners.set(++seq, { user, cb })
  }

  const sizeOf = (r: VideoDownloadItem) => Number(r.lenght ?? r.fileSize) || 0

  /** The transfers' progress, listened to from the first download on. */
  let listening: Promise<unknown> | null = null
  const onProgress = (p: ProgressStatus) => {
    if (p.type !== 'download') return
    for (const [id, run] of running) {
      if (run.url !== p.url) continue
      const size = p.lengthComputable ? p.contentLength : 0
      const progress = size ? Math.min(0.99, p.bytes / size) : 0
      // One report per whole percent, as the plug-in's callers expect steps, not a stream.
      const percent = Math.floor(progress * 100)
      if (percent <= run.told) continue
      run.told = percent
      void update(run.user, id, (r) => {
        r.progress = progress
        shapeRecord(shape, r, size, p.bytes, true)
      }).catch(() => undefined)
      tell(run.user, shapeStep(shape, id, progress, size))
    }
  }

  async function download(user: string, item: VideoDownloadItem): Promise<void> {
    const id = idOf(item)
    listening ??= transfer.addListener('progress', onProgress).catch(() => (listening = null))
    const token = {}
    running.set(id, { token, url: item.video_url, user, told: -1 })
    const current = () => running.get(id)?.token === token
    let saved: string
    try {
      const path = await folder.uri(`${SAVED_FOLDER}/${fileName(user, id)}`)
      saved =
        (await transfer.downloadFile({ url: item.video_url, path, progress: true })).path ?? path
    } catch {
      if (!current()) return
      running.delete(id)
      await update(user, id, (r) => shapeRecord(shape, r, sizeOf(r), 0, false)).catch(
        () => undefined,
      )
      tell(user, shapeStep(shape, item.video_id, 0, sizeOf(item), { failed: 1 }))
      return
    }
    if (!current()) {
      // Paused or removed meanwhile: what the transfer brought is not kept.
      await folder.remove(saved).catch(() => undefined)
      return
    }
    running.delete(id)
    let size = 0
    await update(user, id, (r) => {
      size = sizeOf(r)
      r.progress = 1
      r.download_status = 1
      r.cache_path = saved
      shapeRecord(shape, r, size, size, false)
    }).catch(() => undefined)
    tell(user, shapeStep(shape, item.video_id, 1, size))
  }

  const done = (cb?: DownloaderCallback<unknown>) => cb?.({})

  return {
    initSDK: (_arg, cb) => done(cb),
    createDownloadPath: (_arg, cb) => done(cb),
    createM3u8Path(arg, cb) {
      currentUser = String(arg.userId)
      done(cb)
    },
    startDownloadMp4(item, cb) {
      const user = currentUser
      listen(user, cb)
      const r: VideoDownloadItem = { ...item, progress: 0, download_status: 0, cache_path: '' }
      shapeRecord(shape, r, 0, 0, true)
      void write(user, r)
        .then(() => download(user, r))
        .catch(() => tell(user, shapeStep(shape, item.video_id, 0, 0, { failed: 1 })))
    },
    getDownloadingData(arg, cb) {
      currentUser = String(arg.userId)
      void readRecords(currentUser).then(
        (data) => cb({ data }),
        () => cb({ data: [] }),
      )
    },
    continueDownloadingArray(items, cb) {
      const user = currentUser
      listen(user, cb)
      for (const item of items) {
        if (Number(item.download_status) === 1 || running.has(idOf(item))) continue
        void update(user, idOf(item), (r) => shapeRecord(shape, r, sizeOf(r), 0, true))
          .then(() => download(user, item))
          .catch(() => undefined)
      }
    },
    pauseDownload(arg, cb) {
      const user = currentUser
      const item = arg.currentItem
      const id = idOf(item)
      const wasRunning = running.has(id)
      if (wasRunning) running.delete(id)
      else void download(user, item).catch(() => undefined)
      void update(user, id, (r) => shapeRecord(shape, r, sizeOf(item), 0, !wasRunning))
        .catch(() => undefined)
        .then(() => cb(pauseAnswer(shape, item, wasRunning)))
    },
    deletedVideoInfo(items, cb) {
      const user = currentUser
      void (async () => {
        const ids = new Set(items.map(idOf))
        for (const id of ids) running.delete(id)
        for (const r of await readRecords(user).catch(() => [])) {
          if (!ids.has(idOf(r))) continue
          if (r.cache_path) await folder.remove(String(r.cache_path)).catch(() => undefined)
          await db
            .run(`DELETE FROM ${DOWNLOAD_TABLE} WHERE u_user = ? AND video_id = ?`, [user, idOf(r)])
            .catch(() => undefined)
        }
        cb({})
      })()
    },
    deallocCallback(arg, cb) {
      for (const [key, l] of listeners) if (l.user === String(arg.userId)) listeners.delete(key)
      done(cb)
    },
    saveDataCalendar: calendarSaver(deps.calendar),
  }
}

/**
 * The downloader of a shell that does not carry the plug-ins: a download, a resume, a pause or a
 * removal throws the facility's typed error (the page says so, and nothing is marked
 * downloading); the set-up calls do nothing, and the list of downloads is truly empty. Live
 * reminders still go to the phone calendar through `cal`.
 */
export function closedDownloader(cal: CalendarFacility): DownloaderFacility {
  const refuse = () => {
    throw new FacilityUnavailable('downloader')
  }
  const nothing = () => undefined
  return {
    initSDK: nothing,
    createDownloadPath: nothing,
    createM3u8Path: nothing,
    deallocCallback: nothing,
    getDownloadingData: (_arg, cb) => cb({ data: [] }),
    startDownloadMp4: refuse,
    // The offline page resumes its (empty) list of running downloads on every first show.
    continueDownloadingArray: (items) => (items.length ? refuse() : undefined),
    pauseDownload: refuse,
    deletedVideoInfo: refuse,
    saveDataCalendar: calendarSaver(cal),
  }
}

/** The phone downloader over the file-transfer, file-system and SQLite plug-ins. */
export const nativeDownloader: DownloaderFacility = createNativeDownloader({
  transfer: FileTransfer,
  folder: {
    async uri(path) {
      // The transfer writes into the folder only when it is there.
      await Filesystem.mkdir({
        path: SAVED_FOLDER,
        directory: Directory.Data,
        recursive: true,
      }).catch(() => undefined)
      return (await Filesystem.getUri({ path, directory: Directory.Data })).uri
    },
    remove: (uri) => Filesystem.deleteFile({ path: uri }),
  },
  db: nativeSqlite,
  calendar: nativeCalendar,
  shape: nativePlatform === 'ios' ? 'ios' : 'android',
})
