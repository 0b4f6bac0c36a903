import { createPageStack, type PageStack } from './stack'
import type { RouteRow } from './types'

export type { PageStack, UrlOptions } from './stack'
export type {
  RouteRow,
  RouteMeta,
  RouteWindow,
  PageRecord,
  PageEntry,
  BackSource,
  NavigationError,
} from './types'
export type { PageQuery } from './url'
export { parsePageUrl, pageUrl } from './url'
export { createPageStack } from './stack'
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

let instance: PageStack | null = null

/** Creates the app's one page stack over the route table (done once at start). */
export function installNavigation(
  routes: RouteRow[],
  exitApp: () => void,
  trace?: (kind: string, route: string) => void,
): PageStack {
  instance = createPageStack(routes, { exitApp, trace })
  return instance
}

function stack(): PageStack {
  if (!instance) throw new Error('navigation is not installed')
  return instance
}

/** The five moves and the stack, as every page calls them. */
export const navigation = {
  navigateTo: (o: { url: string }) => stack().navigateTo(o),
  redirectTo: (o: { url: string }) => stack().redirectTo(o),
  switchTab: (o: { url: string }) => stack().switchTab(o),
  reLaunch: (o: { url: string }) => stack().reLaunch(o),
  navigateBack: (o?: { delta?: number }) => stack().navigateBack(o),
  back: () => stack().back('backbutton'),
  getCurrentPages: () => stack().getCurrentPages(),
  setNavigationBarTitle: (o: { title: string }) => stack().setNavigationBarTitle(o),
  pageScrollTo: (o: { scrollTop: number }) => stack().pageScrollTo(o),
  stopPullDownRefresh: () => stack().stopPullDownRefresh(),
  settled: () => stack().settled(),
}

/** The stack, bottom first, with each page's route, query and exposed members. */
export const getCurrentPages = () => navigation.getCurrentPages()
