import type { Component } from 'vue'
import { loadFrameParts, needsFrameParts, type RouteRow } from '@/platform/navigation'
import { ROUTE_PATHS, type RoutePath } from '@/types/route-paths'
import { ROUTE_ROWS, type RouteFlag } from './route-rows'
import GuidePages from '@/pages/guidePages/guidePages.vue'
import IndexNrend from '@/pages/index/indexNrend/indexNrend.vue'

/** The entry page of the app. */
export const ENTRY_PAGE = 'pages/guidePages/guidePages' satisfies RoutePath

/** The five tab pages, in the tab bar's order. */
export const TAB_PAGES = [
  'pages/index/indexNrend/indexNrend',
  'pages/course-selection/course-selection',
  'pages/study/studyIndex/studyIndex',
  'pages/question-bank/question-bank',
  'pages/mine/mine',
] as const satisfies readonly RoutePath[]

// The first screen's pages come with the start-up code itself: opening a page through a dynamic
// import waits at least a task even when its code is loaded, and here that is behind the first
// frames the browser draws.
const FIRST_SCREEN: Partial<Record<RoutePath, Component>> = {
  [ENTRY_PAGE]: GuidePages,
  [TAB_PAGES[0]]: IndexNrend,
}

// Every other page file is its own chunk, loaded when the page first opens.
const pageModules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/guidePages/guidePages.vue',
  '!../pages/index/indexNrend/indexNrend.vue',
])

/** Whether a row is a shared widget's (registered beside the pages, never opened). */
export const isComponentRow = (route: RoutePath): boolean =>
  ROUTE_ROWS[route][1].split(' ').includes('component')

/** The routes of the pages: every row but the widgets'. */
export const PAGE_ROUTES: readonly RoutePath[] = ROUTE_PATHS.filter((r) => !isComponentRow(r))

/**
 * The loader of a route's page, src/<route>.vue. Every page row has its file (a test holds it);
 * were one missing, opening it would fail as an unknown page does, never show a stand-in.
 */
export function pageLoader(route: RoutePath): () => Promise<Component> {
  const page = FIRST_SCREEN[route]
  if (page) return () => Promise.resolve(page)
  const mod = pageModules[`../${route}.vue`]
  if (mod) return () => mod().then((m) => m.default)
  return () => Promise.reject(new Error(`no page file for ${route}`))
}

/** The pages of the route table; a widget's row opens nothing, as an unknown route does. */
export const routes: RouteRow[] = PAGE_ROUTES.map((page) => {
  const [title, flagText] = ROUTE_ROWS[page]
  const flags = new Set(flagText.split(' ').filter(Boolean) as RouteFlag[])
  const window: RouteRow['window'] = {
    navigationBarTitleText: title,
    ...(flags.has('custom') ? { navigationStyle: 'custom' as const } : {}),
    ...(flags.has('noSwipe')
      ? { popGesture: 'none' as const, softinputMode: 'adjustPan' as const }
      : {}),
    ...(flags.has('pullDown') ? { enablePullDownRefresh: true } : {}),
  }
  const load = pageLoader(page)
  return {
    path: `/${page}`,
    meta: {
      isQuit: flags.has('isQuit'),
      isTabBar: flags.has('isTabBar'),
      isNRend: flags.has('isNRend'),
    },
    window,
    // A page with the system bar or the pull-down refresh is drawn once those are loaded too.
    load: needsFrameParts(window)
      ? () => Promise.all([load(), loadFrameParts()]).then(([c]) => c)
      : load,
  }
})

/** App configuration beside the table. */
export const APP_CONFIG = {
  name: '知岚书院',
  entryPage: ENTRY_PAGE,
  tabPages: TAB_PAGES,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  darkMode: false,
  window: {
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#ffffff',
    backgroundColor: '#F8F8F8',
    windowBackgroundColor: '#efeff4',
    pageOrientation: 'auto',
    bounce: 'none',
    softinputMode: 'adjustPan',
  },
} as const
