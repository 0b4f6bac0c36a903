/*
 * Chooses the in-app purchase implementation for a shell and binds the running shell's choice once
 * at load. The store plug-in's name goes to the chooser as the one plug-in required, and the
 * closed variant covers `getChannels` alone, because channels are obtained only through it.
 */
import { chooseFacility, closedFacility, runningShell, type Shell } from '../unavailable'
import { STORE_PLUGIN, nativeIap } from './native'
import { webIap } from './web'
import type { IapFacility } from './types'

export type { IapChannel, IapError, IapFacility, IapProduct, IapTransaction } from './types'
export { APPLE_IAP } from './types'

/** The in-app purchase facility this shell gets. */
export function iapFor(shell: Shell): IapFacility {
  return chooseFacility(shell, {
    web: webIap,
    native: nativeIap,
    closed: closedFacility<IapFacility>('iap', { getChannels: 'async' }),
    plugins: [STORE_PLUGIN],
  })
}

/** In-app purchase: the platform's payment channels. */
export const iap: IapFacility = iapFor(runningShell)
