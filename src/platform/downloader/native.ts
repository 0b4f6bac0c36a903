import { registerPlugin } from '@capacitor/core'
import { nativeCalendar } from '../calendar/native'
import { saveReminderList } from '../calendar/reminder-list'
import type { CalendarFacility } from '../calendar/types'
import { FacilityUnavailable } from '../unavailable'
import { DOWNLOADER_OPERATIONS, type DownloaderFacility } from './types'

/** The name the download plug-in registers under in a shell that carries it. */
export const DOWNLOADER_PLUGIN = 'nuv-testmodule'

type NativeOperation = (arg: unknown, cb: (result: unknown) => void) => unknown

/** The phone shells register the download plug-in under its own name. */
const plugin = registerPlugin<Record<string, NativeOperation>>(DOWNLOADER_PLUGIN)

/**
 * Each operation goes to the plug-in with its argument and callback as they are; a failing call
 * is ignored, as the callers read back nothing but the callbacks.
 */
export const nativeDownloader = Object.fromEntries(
  DOWNLOADER_OPERATIONS.filter((op) => op !== 'saveDataCalendar').map((op) => [
    op,
    (arg: unknown, cb?: (result: unknown) => void) => {
      try {
        const pending = plugin[op](arg, (result) => cb?.(result))
        if (pending instanceof Promise) pending.catch(() => undefined)
      } catch {
        // The plug-in is missing in this shell: nothing downloads, nothing is reported.
      }
    },
  ]),
) as unknown as DownloaderFacility

/**
 * The download plug-in's calendar call, through the app's calendar facility, which writes each
 * live once (same title and start: skipped): no shell carries a calendar half of its own.
 */
export function calendarSaver(cal: CalendarFacility): DownloaderFacility['saveDataCalendar'] {
  return (arg, cb) => {
    void saveReminderList(cal, Array.isArray(arg?.data) ? arg.data : [])
      .catch(() => undefined)
      .finally(() => cb?.({}))
  }
}

nativeDownloader.saveDataCalendar = calendarSaver(nativeCalendar)

/**
 * The downloader of a shell that does not carry the download plug-in: a download, a resume, a
 * pause or a removal throws the facility's typed error (the page says so, and nothing is marked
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
