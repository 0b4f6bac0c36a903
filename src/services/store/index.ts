import { permissions } from '@/platform/permissions'

/** The kinds of permission the app asks for before an action. */
export type PermissionKind = 'CAMERA' | 'CALL_PHONE'

const ANDROID_NAMES: Record<PermissionKind, string> = {
  CAMERA: 'android.permission.CAMERA',
  CALL_PHONE: 'android.permission.CALL_PHONE',
}

/** The caller's rule: only the number 1 lets it go on; any other answer stops it silently. */
export function isGranted(answer: unknown): boolean {
  return answer === 1
}

/** The permission store: callers go on only when the answer is exactly 1. */
export const $store = {
  /** 1 granted, 0 refused, -1 refused for good; a kind the app does not know is refused. */
  requestPermissions(kind: PermissionKind): Promise<number> {
    const name = Object.hasOwn(ANDROID_NAMES, kind) ? ANDROID_NAMES[kind] : undefined
    if (!name) return Promise.resolve(0)
    return permissions.request(name).catch(() => 0)
  },
}
