import { webShare } from './web'
import type { ShareFacility } from './types'

export type { ShareCard, ShareFacility, ShareResult } from './types'

// The phone shells add the WeChat SDK plug-in; until it is linked the stand-in answers for it.
/** Sharing to chat apps. */
export const share: ShareFacility = webShare
