import { permissions } from '@/platform/permissions'

/** The kinds of permission the app asks for before an action. */
export type PermissionKind = 'CAMERA' | 'CALL_PHONE'

const ANDROID_NAMES: Record<PermissionKind, string> = {
  CAMERA: 'android.permission.CAMERA',
  CALL_PHONE: 'android.permission.CALL_PHONE',
}

/** The permission store: callers go on only when the answer is exactly 1. */
export const $store = {
  requestPermissions(kind: PermissionKind): Promise<number> {
    return permissions.request(ANDROID_NAMES[kind]).catch(() => 0)
  },
}
