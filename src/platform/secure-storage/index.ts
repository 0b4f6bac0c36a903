import { isNative } from '../runtime'
import { nativeSecureStorage } from './native'
import { webSecureStorage } from './web'
import type { SecureStorageFacility } from './types'

export type { SecureStorageFacility } from './types'

/** The app's store of secrets (the remembered login password). */
export const secureStorage: SecureStorageFacility = isNative
  ? nativeSecureStorage
  : webSecureStorage
