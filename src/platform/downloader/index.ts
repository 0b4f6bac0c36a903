import { calendar } from '../calendar'
import { chooseFacility, runningShell, type Shell } from '../unavailable'
import { DOWNLOADER_PLUGINS, closedDownloader, nativeDownloader } from './native'
import { webDownloader } from './web'
import type { DownloaderFacility } from './types'

export type {
  DownloadStep,
  DownloaderCallback,
  DownloaderFacility,
  VideoDownloadItem,
} from './types'
export { DOWNLOADER_OPERATIONS } from './types'

/** The downloader this shell gets. */
export function downloaderFor(shell: Shell): DownloaderFacility {
  return chooseFacility(shell, {
    web: webDownloader,
    native: nativeDownloader,
    closed: closedDownloader(calendar),
    plugins: DOWNLOADER_PLUGINS,
  })
}

/** The lesson-video download plug-in (a stand-in of our own in the browser). */
export const downloader: DownloaderFacility = downloaderFor(runningShell)
