import type { Component, Ref } from 'vue'
import type { PageQuery } from './url'

/** Flags of a route row. */
export interface RouteMeta {
  /** The back key leaves the app on this page. */
  isQuit?: boolean
  /** A tab page, reached only by switching tab. */
  isTabBar?: boolean
  /** Drawn natively in the phone shells; drawn like every other page here. */
  isNRend?: boolean
}

/** Window settings of a route row. */
export interface RouteWindow {
  navigationBarTitleText: string
  /** "custom": the page draws its own bar and title. */
  navigationStyle?: 'custom'
  enablePullDownRefresh?: boolean
  /** "none": the swipe-back gesture is off. */
  popGesture?: 'none'
  bounce?: 'none'
  softinputMode?: 'adjustPan'
}

/** One row of the route table. */
export interface RouteRow {
  /** "/" followed by the page path. */
  path: string
  meta: RouteMeta
  window: RouteWindow
  /** Loads the page's component (each page is its own chunk). */
  load: () => Promise<Component>
}

/** What `getCurrentPages()` gives for each page of the stack. */
export interface PageRecord {
  route: string
  options: PageQuery
  /** The members the page exposes to others (`receiveData`, `hasLastData`, ...). */
  $vm: Record<string, unknown>
}

/** Who asked to go back: the back key (or a bar's back arrow) or a call of `navigateBack`. */
export type BackSource = 'backbutton' | 'navigateBack'

/** Why a page shows or hides: a move of the stack, or the app going to or coming from the background. */
export type ShowSource = 'stack' | 'app'

/** Lifecycle hooks a page (or a widget inside it) registers. */
export interface PageHooks {
  load: Array<(query: PageQuery) => unknown>
  show: Array<(opts: { from: ShowSource }) => unknown>
  hide: Array<(opts: { from: ShowSource }) => unknown>
  ready: Array<() => unknown>
  unload: Array<() => unknown>
  reachBottom: Array<() => unknown>
  pullDownRefresh: Array<() => unknown>
  backPress: Array<(opts: { from: BackSource }) => boolean | void>
}

/** A page as the stack holds it. */
export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  row: RouteRow
  component: Component
  hooks: PageHooks
  exposed: Record<string, unknown> | null
  title: Ref<string>
  /** The page's scroll container, once mounted. */
  el: HTMLElement | null
  refreshing: Ref<boolean>
}

/** A navigation that failed, like the platform's own { errMsg }. */
export interface NavigationError {
  errMsg: string
}
