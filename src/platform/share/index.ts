import { chooseFacility, closedFacility, runningShell, type Shell } from '../unavailable'
import { SHARE_PLUGIN, nativeShare } from './native'
import { webShare } from './web'
import type { ShareFacility } from './types'

export type { ShareCard, ShareFacility, ShareResult } from './types'

/** The share facility this shell gets. */
export function shareFor(shell: Shell): ShareFacility {
  return chooseFacility(shell, {
    web: webShare,
    native: nativeShare,
    closed: closedFacility<ShareFacility>('share', { share: 'async' }),
    plugins: [SHARE_PLUGIN],
  })
}

/** Sharing: the system share sheet on the phones (a recording stand-in in the browser). */
export const share: ShareFacility = shareFor(runningShell)
