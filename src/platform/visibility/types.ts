/** One element's change of sight: near the screen (inside the margin) or far from it. */
export interface SightEntry {
  target: Element
  near: boolean
  /** The element's drawn height in px when the change was seen. */
  height: number
}

/** Watches elements for coming near the screen or going far from it. */
export interface SightWatcher {
  watch(el: Element): void
  unwatch(el: Element): void
  /** Ends every watch. */
  stop(): void
}

/** Where near is measured: the scroller (null: the screen) and a margin around it (CSS). */
export interface SightOptions {
  root: Element | null
  margin: string
}

/** Sight of elements; a browser without it answers null and every element counts as near. */
export interface VisibilityFacility {
  sightWatcher(onSight: (entries: SightEntry[]) => void, opts: SightOptions): SightWatcher | null
}
