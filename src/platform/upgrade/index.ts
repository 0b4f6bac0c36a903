import { chooseFacility, closedFacility, runningShell, type Shell } from '../unavailable'
import { UPGRADE_PLUGIN, nativeUpgrade } from './native'
import { webUpgrade } from './web'
import type { UpgradeFacility } from './types'

export type { UpgradeDownload, UpgradeFacility, UpgradeProgress } from './types'
export { storeLink } from './types'

/** The upgrade this shell gets: iOS opens the App Store only, which needs no plug-in. */
export function upgradeFor(shell: Shell): UpgradeFacility {
  return chooseFacility(shell, {
    web: webUpgrade,
    native: nativeUpgrade,
    closed: closedFacility<UpgradeFacility>('upgrade', {
      download: 'async',
      verify: 'async',
      install: 'async',
      openStore: 'async',
    }),
    plugins: shell.getPlatform() === 'ios' ? [] : [UPGRADE_PLUGIN],
  })
}

/** The app upgrade (a stand-in of our own in the browser). */
export const upgrade: UpgradeFacility = upgradeFor(runningShell)
