import { isNative } from '../runtime'
import { nativeStorage } from './native'
import { webStorage } from './web'
import type { StorageFacility } from './types'

export type { StorageFacility } from './types'
export { createStorage } from './memory-map'

/** The app's key-value storage. */
export const storage: StorageFacility = isNative ? nativeStorage : webStorage
