/** The callback every operation of the download plug-in takes; the set-up replies are not read. */
export type DownloaderCallback = (res: unknown) => void

/** Where the plug-in keeps its downloads. */
export interface DownloadPathArg {
  /** Absolute path of the app's documents folder. */
  cache_path: string
}

/** The folder of the stream playlists, per user. */
export interface M3u8PathArg {
  path: string
  /** The signed-in user's id; absent without a session. */
  userId?: number | string
}

/** The lesson-video download plug-in, the part the study tab prepares when it loads. */
export interface DownloaderFacility {
  /** Prepares the plug-in's service (Android only). */
  initSDK(arg: Record<string, never>, callback?: DownloaderCallback): void
  createDownloadPath(arg: DownloadPathArg, callback?: DownloaderCallback): void
  createM3u8Path(arg: M3u8PathArg, callback?: DownloaderCallback): void
}
