/*
 * Gathers the public names of the navigation modules in one place and sets up the app's page
 * stack. `installNavigation` builds the stack over the route table and hands it to the module that
 * keeps the installed one. From then on the moves of `navigation`, and `getCurrentPages` with
 * them, reach that stack. Called before the installation, they throw.
 */
import { createPageStack, type PageStack } from './stack'
import type { RouteRow } from './types'
import { navigation, setInstalledStack } from './installed'

export type { PageStack, UrlOptions, BackOptions } from './stack'
export type {
  RouteRow,
  RouteMeta,
  RouteWindow,
  PageRecord,
  PageEntry,
  BackSource,
  ShowSource,
  NavigationError,
} from './types'
export type { PageQuery } from './url'
export { parsePageUrl, pageUrl } from './url'
export { createPageStack } from './stack'
export { navigation }
export type { MoveOptions } from './installed'
export { moveFailed } from './move-failure'
export { loadFrameParts, needsFrameParts } from './frame'
export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  onBackPress,
  useCurrentPage,
  createPageEntry,
  runHooks,
  PAGE_KEY,
} from './lifecycle'
export { default as PageStackView } from './PageStack.vue'
export { usePageTimers, type PageTimers, type PageTimer } from './timers'

/** Creates the app's one page stack over the route table (done once at start). */
export function installNavigation(
  routes: RouteRow[],
  exitApp: () => void,
  trace?: (kind: string, route: string) => void,
  closeLayer?: () => boolean,
): PageStack {
  const instance = createPageStack(routes, { exitApp, trace, closeLayer })
  // The moves look the stack up at each call, so a second installation would send later moves to
  // the newer stack.
  setInstalledStack(instance)
  return instance
}

/** The stack, bottom first, with each page's route, query and exposed members. */
export const getCurrentPages = () => navigation.getCurrentPages()
