import { isNative } from '../runtime'
import { nativeUpgrade } from './native'
import { webUpgrade } from './web'
import type { UpgradeFacility } from './types'

export type { UpgradeDownload, UpgradeFacility, UpgradeProgress } from './types'
export { storeLink } from './types'

/** The app upgrade (a stand-in of our own in the browser). */
export const upgrade: UpgradeFacility = isNative ? nativeUpgrade : webUpgrade
