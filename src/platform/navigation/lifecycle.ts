import { getCurrentInstance, inject, onUnmounted, ref, type InjectionKey } from 'vue'
import type { BackSource, PageEntry, PageHooks, RouteRow, ShowSource } from './types'
import type { PageQuery } from './url'

/** The page a component belongs to. */
export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('jov-page')

let nextId = 1

/** A fresh page entry (the stack makes these; tests make them to mount one page alone). */
export function createPageEntry(
  row: RouteRow,
  query: PageQuery,
  component: PageEntry['component'],
): PageEntry {
  return {
    id: nextId++,
    route: row.path.replace(/^\/+/, ''),
    query,
    row,
    component,
    hooks: {
      load: [],
      show: [],
      hide: [],
      ready: [],
      unload: [],
      reachBottom: [],
      pullDownRefresh: [],
      backPress: [],
    },
    exposed: null,
    title: ref(row.window.navigationBarTitleText),
    el: null,
    refreshing: ref(false),
  }
}

/** Runs one kind of hook; a failing hook is reported and does not stop the others. */
export function runHooks<K extends keyof PageHooks>(
  entry: PageEntry,
  kind: K,
  ...args: Parameters<PageHooks[K][number]>
): unknown[] {
  const out: unknown[] = []
  for (const fn of [...entry.hooks[kind]]) {
    try {
      const r = (fn as (...a: unknown[]) => unknown)(...args)
      if (r instanceof Promise) r.catch((e) => console.error(`[page ${entry.route}] ${kind}:`, e))
      out.push(r)
    } catch (e) {
      console.error(`[page ${entry.route}] ${kind}:`, e)
    }
  }
  return out
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const entry = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!entry) return
  const list = entry.hooks[kind] as Array<PageHooks[K][number]>
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Runs once when the page opens, with its query decoded. */
export const onLoad = (fn: (query: PageQuery) => unknown) => register('load', fn)
/** Runs each time the page becomes the visible one, and when the app returns to the foreground. */
export const onShow = (fn: (opts: { from: ShowSource }) => unknown) => register('show', fn)
/** Runs each time another page covers this one, and when the app goes to the background. */
export const onHide = (fn: (opts: { from: ShowSource }) => unknown) => register('hide', fn)
/** Runs once after the first show, when the page is drawn. */
export const onReady = (fn: () => unknown) => register('ready', fn)
/** Runs when the page is closed. */
export const onUnload = (fn: () => unknown) => register('unload', fn)
/** Runs when the page is scrolled to its bottom (the next page of a list). */
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
/** Runs on a pull-down gesture, on pages whose row enables it. */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
/** Runs before the page is left by the back key or `navigateBack`; true keeps the page. */
export const onBackPress = (fn: (opts: { from: BackSource }) => boolean | void) =>
  register('backPress', fn)

/** The page the calling component is drawn in (null outside a page). */
export function useCurrentPage(): PageEntry | null {
  return inject(PAGE_KEY, null)
}
