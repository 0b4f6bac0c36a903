import { isNative } from '../runtime'
import { nativeDownloader } from './native'
import { webDownloader } from './web'
import type { DownloaderFacility } from './types'

export type {
  DownloadStep,
  DownloaderCallback,
  DownloaderFacility,
  VideoDownloadItem,
} from './types'
export { DOWNLOADER_OPERATIONS } from './types'

/** The lesson-video download plug-in (a stand-in of our own in the browser). */
export const downloader: DownloaderFacility = isNative ? nativeDownloader : webDownloader
