/*
 * Turns the browser's IntersectionObserver into a watcher that reports plain near-or-far entries,
 * or null where the browser has none. One observer serves all elements of a watcher, so its root
 * and margin stay fixed for its life.
 */
import type { VisibilityFacility } from './types'

/** Sight by the browser's IntersectionObserver (the phone shells' web views have it too). */
export const webVisibility: VisibilityFacility = {
  sightWatcher(onSight, opts) {
    if (typeof IntersectionObserver === 'undefined') return null
    const observer = new IntersectionObserver(
      (entries) =>
        onSight(
          entries.map((e) => ({
            target: e.target,
            near: e.isIntersecting,
            height: e.boundingClientRect.height,
          })),
        ),
      { root: opts.root, rootMargin: opts.margin },
    )
    return {
      watch: (el) => observer.observe(el),
      unwatch: (el) => observer.unobserve(el),
      stop: () => observer.disconnect(),
    }
  },
}
