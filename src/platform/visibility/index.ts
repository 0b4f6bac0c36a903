import { webVisibility } from './web'
import type { VisibilityFacility } from './types'

export type { SightEntry, SightOptions, SightWatcher, VisibilityFacility } from './types'

/** Sight of elements near the screen; one implementation serves the browser and both shells. */
export const visibility: VisibilityFacility = webVisibility
