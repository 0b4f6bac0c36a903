import type { PageStack } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { webDeviceRecord } from '@/platform/device/web'
import { webPermissionAnswers, webPermissionRequests } from '@/platform/permissions'
import { events } from '@/platform/events'
import { webShareRecord } from '@/platform/share/web'
import { $https } from '@/services/https'
import { session } from '@/services/session'
import { globalData } from './global-data'

/**
 * Handles for browser tests and the sandbox's control page; only sandbox builds install them
 * (VITE_TEST_HOOKS=1), never a tenant build.
 */
export function installTestHooks(stack: PageStack, trace: Array<[string, string]>): void {
  const w = window as unknown as Record<string, unknown>
  w.__jov = {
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
    pages: () => stack.getCurrentPages().map((p) => ({ route: p.route, options: p.options })),
  }
}
