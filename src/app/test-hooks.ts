import type { PageStack } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { webDeviceRecord } from '@/platform/device/web'
import { webPermissionAnswers, webPermissionRequests } from '@/platform/permissions'
import { events } from '@/platform/events'
import { webShareRecord } from '@/platform/share/web'
import { exposeToPage } from '@/platform/runtime'
import { webPaymentRecord } from '@/platform/payment/web'
import { webIapRecord } from '@/platform/iap/web'
import { webDownloaderRecord } from '@/platform/downloader/web'
import { webSocketRecord } from '@/platform/socket/web'
import { webFilesRecord } from '@/platform/files/web'
import { webUpgradeRecord } from '@/platform/upgrade/web'
import { webCalendarRecord } from '@/platform/calendar/web'
import { webAlbumRecord } from '@/platform/album/web'
import { $https } from '@/services/https'
import { globalData } from '@/config/global-data'
import { session } from '@/services/session'

/** The handles of a sandbox build, as `window.__jov` holds them. */
function testHandle(stack: PageStack, trace: Array<[string, string]>) {
  return {
    stack,
    trace,
    https: $https,
    storage,
    session,
    globalData,
    events,
    device: webDeviceRecord,
    permissions: { answers: webPermissionAnswers, requests: webPermissionRequests },
    share: webShareRecord,
    payment: webPaymentRecord,
    iap: webIapRecord,
    downloader: webDownloaderRecord,
    socket: webSocketRecord,
    files: webFilesRecord,
    upgrade: webUpgradeRecord,
    calendar: webCalendarRecord,
    album: webAlbumRecord,
    pages: () => stack.getCurrentPages().map((p) => ({ route: p.route, options: p.options })),
  }
}

/** The handle browser tests and the sandbox's control page reach as `window.__jov`. */
export type JovHandle = ReturnType<typeof testHandle>

/**
 * Handles for browser tests and the sandbox's control page; only sandbox builds install them,
 * never a tenant build. The mode is replaced by the build, so in a tenant build this function is
 * empty and nothing of the handles is bundled.
 */
export function installTestHooks(stack: PageStack, trace: Array<[string, string]>): void {
  if (import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test')
    exposeToPage('__jov', testHandle(stack, trace))
}
