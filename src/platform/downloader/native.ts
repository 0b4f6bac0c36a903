import { registerPlugin } from '@capacitor/core'
import { nativeCalendar } from '../calendar/native'
import { saveReminderList } from '../calendar/reminder-list'
import { DOWNLOADER_OPERATIONS, type DownloaderFacility } from './types'

type NativeOperation = (arg: unknown, cb: (result: unknown) => void) => unknown

/** The phone shells register the download plug-in under its own name. */
const plugin = registerPlugin<Record<string, NativeOperation>>('nuv-testmodule')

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

// The shells carry no calendar half of the download plug-in: the reminders go through the
// app's calendar plug-in, which writes each live once (same title and start: skipped).
nativeDownloader.saveDataCalendar = (arg, cb) => {
  void saveReminderList(nativeCalendar, Array.isArray(arg?.data) ? arg.data : []).finally(() =>
    cb?.({}),
  )
}
