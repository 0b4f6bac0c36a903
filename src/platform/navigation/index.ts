import { createPageStack, type PageStack } from './stack'
import type { PageEntry, RouteRow } from './types'
import { installedStack, setInstalledStack } from './top-back'

export type { PageStack, UrlOptions } from './stack'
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
): PageStack {
  const instance = createPageStack(routes, { exitApp, trace })
  setInstalledStack(instance)
  return instance
}

const stack = installedStack

/** The five moves and the stack, as every page calls them. */
export const navigation = {
  navigateTo: (o: { url: string }) => stack().navigateTo(o),
  redirectTo: (o: { url: string }) => stack().redirectTo(o),
  switchTab: (o: { url: string }) => stack().switchTab(o),
  reLaunch: (o: { url: string }) => stack().reLaunch(o),
  navigateBack: (o?: { delta?: number }) => stack().navigateBack(o),
  /** `navigateBack` that acts only while `entry` is the top page; true when it went back. */
  backIfTop: (entry: PageEntry, delta?: number) => stack().backIfTop(entry, delta),
  back: () => stack().back('backbutton'),
  getCurrentPages: () => stack().getCurrentPages(),
  setNavigationBarTitle: (o: { title: string }) => stack().setNavigationBarTitle(o),
  pageScrollTo: (o: { scrollTop: number }) => stack().pageScrollTo(o),
  stopPullDownRefresh: () => stack().stopPullDownRefresh(),
  settled: () => stack().settled(),
}

/** The stack, bottom first, with each page's route, query and exposed members. */
export const getCurrentPages = () => navigation.getCurrentPages()
