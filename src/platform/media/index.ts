import { webMedia } from './web'
import type { MediaFacility } from './types'

export type { AudioPlayer, AudioEventName, MediaFacility } from './types'

/**
 * Playback. The web view's audio element plays in the browser and in both phone shells, so one
 * implementation serves all three.
 */
export const media: MediaFacility = webMedia
