import { isNative } from '../runtime'
import { nativeDevice } from './native'
import { webDevice } from './web'
import type { DeviceFacility } from './types'

export type { DeviceFacility, OrientationName, SystemInfo, UuidModule } from './types'

/** The phone: metrics, identity, orientation, vibration, splash, app state, back key. */
export const device: DeviceFacility = isNative ? nativeDevice : webDevice
