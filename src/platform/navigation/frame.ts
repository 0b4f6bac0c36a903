import { shallowRef, type Component } from 'vue'
import type { RouteWindow } from './types'

/** The parts of Vant that the page host draws around pages that ask for them. */
export interface FrameParts {
  NavBar: Component
  PullRefresh: Component
}

/** The loaded parts; set before the first page that needs them is drawn. */
export const frameParts = shallowRef<FrameParts | null>(null)

let loading: Promise<void> | null = null

/** Whether a page is drawn with the system bar or the pull-down refresh. */
export function needsFrameParts(window: RouteWindow): boolean {
  return window.navigationStyle !== 'custom' || window.enablePullDownRefresh === true
}

/**
 * Loads the bar and the pull-down refresh once, with the first page that shows them (its loader
 * waits for both, so the page is never drawn without its bar): the first screen is drawn by pages
 * that draw their own bars, so it does not wait for them.
 */
export function loadFrameParts(): Promise<void> {
  loading ??= import('./frame-parts').then(
    (m) => {
      frameParts.value = { NavBar: m.NavBar, PullRefresh: m.PullRefresh }
    },
    (err: unknown) => {
      // A failed fetch is tried again with the next page that needs the parts.
      loading = null
      throw err
    },
  )
  return loading
}
