import { webDownloader } from './web'
import type { DownloaderFacility } from './types'

export type { DownloaderCallback, DownloaderFacility, DownloadPathArg, M3u8PathArg } from './types'

// The phone shells link the download plug-in; until it is linked the stand-in answers for it.
/** The lesson-video download plug-in. */
export const downloader: DownloaderFacility = webDownloader
