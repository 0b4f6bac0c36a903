import { webMedia } from './web'
import type { MediaFacility } from './types'

export type {
  AudioPlayer,
  AudioEventName,
  FullScreenDetail,
  MediaFacility,
  VideoEventDetails,
  VideoEventName,
  VideoOptions,
  VideoPlayer,
} from './types'

/**
 * Playback. The web view's audio and video elements play in the browser and in both phone
 * shells, so one implementation serves all three.
 */
export const media: MediaFacility = webMedia
