import { isNative } from '../runtime'

/** Answers of a permission request: 1 granted, 0 refused, -1 refused for good. */
export type PermissionAnswer = 1 | 0 | -1

/** Runtime permissions by Android permission name (the iOS shell asks at first use). */
export interface PermissionsFacility {
  request(name: string): Promise<PermissionAnswer>
}

/** The browser stand-in grants everything unless a test sets an answer for a name. */
export const webPermissionAnswers = new Map<string, PermissionAnswer>()
export const webPermissionRequests: string[] = []

const webPermissions: PermissionsFacility = {
  async request(name) {
    webPermissionRequests.push(name)
    return webPermissionAnswers.get(name) ?? 1
  },
}

// The shells declare the permissions in their manifests; the system asks the user at first use,
// so the app side sees a grant here and a refusal as a failure of the call that needed it.
const nativePermissions: PermissionsFacility = {
  async request() {
    return 1
  },
}

export const permissions: PermissionsFacility = isNative ? nativePermissions : webPermissions
