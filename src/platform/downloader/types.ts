/**
 * A lesson video handed to the download plugin and read back from it. `class_img` holds the class
 * id, `title` the lesson name, "x-x" and its position; the plugin adds the fields below the line.
 */
export interface VideoDownloadItem {
  video_id: number | string
  video_url: string
  class_id: number | string
  class_name: string
  class_img: number | string
  /** Handed in as "0"; the plug-in keeps a number from 0 to 1. */
  progress: number | string
  duration: number | string
  total_duration: number | string
  title: string
  teacher_name: string
  cache_path: string
  file_type: string
  mobile: number | string
  download_status: number | string
  is_pause?: boolean | number | string
  version: string
  // Kept by the plugin:
  /** Android: the size in bytes. */
  lenght?: number
  /** iOS: the size and the bytes received so far. */
  fileSize?: number
  fileReceivedSize?: number
  /** iOS: true while the download runs. */
  isDownloading?: boolean
  [more: string]: unknown
}

/** What a download step reports. */
export interface DownloadStep {
  video_id: number | string
  progress: number
  fileSize?: number
  isDownloading?: boolean
  failed?: number
  is_pause?: boolean
  request?: unknown
}

/** Every operation takes one argument and a callback, as the plugin does. */
export type DownloaderCallback<T> = (result: T) => void

/** The lesson-video download plugin: ten operations. */
export interface DownloaderFacility {
  initSDK(arg: Record<string, never>, cb?: DownloaderCallback<unknown>): void
  createDownloadPath(arg: { cache_path: string }, cb?: DownloaderCallback<unknown>): void
  createM3u8Path(arg: { path: string; userId: string }, cb?: DownloaderCallback<unknown>): void
  startDownloadMp4(item: VideoDownloadItem, cb: DownloaderCallback<DownloadStep>): void
  getDownloadingData(
    arg: { cache_path: string; userId: string },
    cb: DownloaderCallback<{ data: VideoDownloadItem[] }>,
  ): void
  continueDownloadingArray(items: VideoDownloadItem[], cb: DownloaderCallback<DownloadStep>): void
  pauseDownload(
    arg: { currentItem: VideoDownloadItem; nextItem: VideoDownloadItem },
    cb: DownloaderCallback<DownloadStep>,
  ): void
  deletedVideoInfo(items: VideoDownloadItem[], cb: DownloaderCallback<unknown>): void
  /** Drops the callbacks of a user registered before this call. */
  deallocCallback(arg: { userId: string }, cb?: DownloaderCallback<unknown>): void
  /** iOS: writes live reminders into the phone calendar. */
  saveDataCalendar(arg: { data: unknown[] }, cb?: DownloaderCallback<unknown>): void
}

/** The names of the ten operations, in the plugin's order. */
export const DOWNLOADER_OPERATIONS = [
  'initSDK',
  'createDownloadPath',
  'createM3u8Path',
  'startDownloadMp4',
  'getDownloadingData',
  'continueDownloadingArray',
  'pauseDownload',
  'deletedVideoInfo',
  'deallocCallback',
  'saveDataCalendar',
] as const satisfies ReadonlyArray<keyof DownloaderFacility>
