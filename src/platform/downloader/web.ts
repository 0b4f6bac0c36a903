import type { DownloaderFacility } from './types'

/** One call the stand-in was asked, in order. */
export interface DownloaderCall {
  op: string
  arg: unknown
}

/**
 * The browser has no download plug-in: the stand-in records what it was asked and answers each
 * call with an empty reply, as the plug-in answers the set-up calls.
 */
export const webDownloaderRecord = { calls: [] as DownloaderCall[] }

function recorder(op: string) {
  return (arg: unknown, callback?: (res: unknown) => void) => {
    webDownloaderRecord.calls.push({ op, arg })
    callback?.({})
  }
}

export const webDownloader: DownloaderFacility = {
  initSDK: recorder('initSDK'),
  createDownloadPath: recorder('createDownloadPath'),
  createM3u8Path: recorder('createM3u8Path'),
}
