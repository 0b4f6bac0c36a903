import { nextTick, shallowRef, type Component } from 'vue'
import type { BackSource, NavigationError, PageEntry, PageRecord, RouteRow } from './types'
import { parsePageUrl, type PageQuery } from './url'
import { createPageEntry, runHooks } from './lifecycle'
import { createBackGate } from './swipe'

/** Options of the moves that open a page. */
export interface UrlOptions {
  url: string
}

/** Options of `navigateBack`. */
export interface BackOptions {
  /** Pages to close, the top one first (at least 1; never the bottom page). */
  delta?: number
  /**
   * The page the move is made from: it acts only while this page is the top one when the move's
   * turn comes, so a delayed back of a page that was covered or closed meanwhile does nothing.
   */
  onlyFrom?: PageEntry
}

/** The app's page stack: five moves, the pages below kept mounted and hidden. */
export interface PageStack {
  navigateTo(opts: UrlOptions): Promise<void>
  redirectTo(opts: UrlOptions): Promise<void>
  switchTab(opts: UrlOptions): Promise<void>
  reLaunch(opts: UrlOptions): Promise<void>
  navigateBack(opts?: BackOptions): Promise<void>
  /** The stack, bottom first. */
  getCurrentPages(): PageRecord[]
  /**
   * The back key or a bar's back arrow: an open popup, picker or sheet closes first, and the page
   * stays; otherwise the page's `onBackPress` is asked and the page goes back one.
   */
  back(source?: BackSource): Promise<void>
  /**
   * The phone's back key (in a browser, a pop of the history entry kept for it): as `back`, but
   * inside an edge gesture that has gone back already it does nothing (see `gesture`).
   */
  backKey(): Promise<void>
  /** The swipe from the left edge may go back from this page (not the bottom one, nor a tab). */
  canSwipeBack(entry: PageEntry): boolean
  /**
   * The swipe from the left edge: the back key's way, on the pages that allow the gesture, once
   * per gesture.
   */
  swipeBack(entry: PageEntry): Promise<void>
  /** A finger at the left edge comes down and lifts: one such gesture goes back at most once. */
  readonly gesture: { begin(): void; end(): void }
  /** The app went to the background: the top page hides. */
  background(): Promise<void>
  /** The app came back to the foreground: the top page shows again. */
  foreground(): Promise<void>
  setNavigationBarTitle(opts: { title: string }): void
  pageScrollTo(opts: { scrollTop: number }): void
  stopPullDownRefresh(): void
  /** Every mounted page in drawing order, and the visible one (for the stack's view). */
  readonly mounted: { readonly value: PageEntry[] }
  readonly current: { readonly value: PageEntry | null }
  /** Resolves when every move asked for so far has finished. */
  settled(): Promise<void>
}

/** What the stack needs of the phone. */
export interface PageStackDeps {
  exitApp(): void
  /** Sees every lifecycle hook the stack fires (tests and diagnostics). */
  trace?: (kind: string, route: string) => void
  /** Closes the topmost open popup, picker or sheet; false when none is open. */
  closeLayer?: () => boolean
}

const STACK = { from: 'stack' } as const
const APP = { from: 'app' } as const

function fail(move: string, reason: string): NavigationError {
  return { errMsg: `${move}:fail ${reason}` }
}

/** Creates the page stack over the route table. */
export function createPageStack(routes: RouteRow[], deps: PageStackDeps): PageStack {
  const rows = new Map(routes.map((r) => [r.path.replace(/^\/+/, ''), r]))
  const components = new Map<string, Component>()
  const tabs = new Map<string, PageEntry>()
  let stack: PageEntry[] = []
  const mounted = shallowRef<PageEntry[]>([])
  const current = shallowRef<PageEntry | null>(null)
  let queue: Promise<unknown> = Promise.resolve()
  /** The page hidden by the app going to the background, until the app returns. */
  let hiddenByApp: PageEntry | null = null
  const fire: typeof runHooks = (entry, kind, ...args) => {
    deps.trace?.(kind, entry.route)
    return runHooks(entry, kind, ...args)
  }

  const serial = <T>(fn: () => Promise<T>): Promise<T> => {
    const run = queue.then(fn)
    queue = run.catch(() => undefined)
    return run
  }

  const redraw = () => {
    const tabList = [...tabs.values()]
    mounted.value = [...tabList, ...stack.filter((e) => !tabList.includes(e))]
    current.value = stack[stack.length - 1] ?? null
  }

  async function resolve(
    move: string,
    url: string,
  ): Promise<{ row: RouteRow; query: PageQuery; component: Component }> {
    const { route, query } = parsePageUrl(url)
    const row = rows.get(route)
    if (!row) throw fail(move, `page "${route}" is not found`)
    let component = components.get(route)
    if (!component) {
      component = await row.load()
      components.set(route, component)
    }
    return { row, query, component }
  }

  /** Mounts a new entry (already placed in the stack) and runs its first hooks. */
  async function start(entry: PageEntry) {
    redraw()
    await nextTick()
    fire(entry, 'load', entry.query)
    if (current.value === entry) {
      fire(entry, 'show', STACK)
      await nextTick()
      fire(entry, 'ready')
    }
  }

  function unload(entry: PageEntry) {
    fire(entry, 'unload')
  }

  function showTop() {
    const top = stack[stack.length - 1]
    if (top) fire(top, 'show', STACK)
  }

  async function open(move: string, url: string, place: (entry: PageEntry) => void) {
    const { row, query, component } = await resolve(move, url)
    if (row.meta.isTabBar) throw fail(move, 'can not open a tab page, switch to it')
    const entry = createPageEntry(row, query, component)
    place(entry)
    await start(entry)
  }

  async function closeTop(count: number) {
    const n = Math.min(count, stack.length - 1)
    if (n <= 0) return
    const closing = stack.slice(stack.length - n).reverse()
    for (const e of closing) if (!e.row.meta.isTabBar) unload(e)
    stack = stack.slice(0, stack.length - n)
    redraw()
    await nextTick()
    showTop()
  }

  async function openTab(move: string, url: string): Promise<PageEntry> {
    const { row, component } = await resolve(move, url)
    if (!row.meta.isTabBar) throw fail(move, 'not a tab page')
    const route = row.path.replace(/^\/+/, '')
    let entry = tabs.get(route)
    const fresh = !entry
    if (!entry) {
      // Tab pages take no query.
      entry = createPageEntry(row, {}, component)
      tabs.set(route, entry)
    }
    return fresh ? Object.assign(entry, { fresh: true }) : entry
  }

  /** Back from the top page by `delta`, unless its `onBackPress` keeps it. */
  async function goBack(top: PageEntry, delta: number) {
    const kept = fire(top, 'backPress', { from: 'navigateBack' }).some((r) => r === true)
    if (kept) return
    await closeTop(Math.max(1, Math.floor(delta)))
  }

  /** The back key (or a bar's arrow, or the swipe) on the top page. */
  async function backKey(top: PageEntry, source: BackSource) {
    // A popup, picker or sheet over the page is what the back closes; the page stays.
    if (deps.closeLayer?.()) return
    const kept = fire(top, 'backPress', { from: source }).some((r) => r === true)
    if (kept) return
    if (source === 'backbutton' && top.row.meta.isQuit) {
      deps.exitApp()
      return
    }
    await closeTop(1)
  }

  /** The gesture is off on rows that say so, on tab and quitting pages, and on the bottom page. */
  function canSwipeBack(entry: PageEntry): boolean {
    const { meta, window } = entry.row
    return (
      stack.indexOf(entry) > 0 && !meta.isTabBar && !meta.isQuit && window.popGesture !== 'none'
    )
  }

  const gate = createBackGate()
  const back = (source: BackSource = 'backbutton') =>
    serial(async () => {
      const top = stack[stack.length - 1]
      if (top) await backKey(top, source)
    })

  const api: PageStack = {
    mounted,
    current,
    gesture: { begin: gate.begin, end: gate.end },
    settled: () => queue.then(() => undefined),

    navigateTo({ url }) {
      return serial(async () => {
        const prev = stack[stack.length - 1]
        await open('navigateTo', url, (entry) => {
          if (prev) fire(prev, 'hide', STACK)
          stack = [...stack, entry]
        })
      })
    },

    redirectTo({ url }) {
      return serial(async () => {
        const prev = stack[stack.length - 1]
        await open('redirectTo', url, (entry) => {
          if (prev) {
            if (prev.row.meta.isTabBar) fire(prev, 'hide', STACK)
            else unload(prev)
          }
          stack = [...stack.slice(0, -1), entry]
        })
      })
    },

    switchTab({ url }) {
      return serial(async () => {
        const entry = (await openTab('switchTab', url)) as PageEntry & { fresh?: boolean }
        const fresh = entry.fresh === true
        delete entry.fresh
        const prevTop = stack[stack.length - 1]
        // Every page above the tabs closes, the top one first; a tab that was showing is hidden.
        for (const e of [...stack].reverse()) {
          if (e.row.meta.isTabBar) {
            if (e === prevTop && e !== entry) fire(e, 'hide', STACK)
          } else unload(e)
        }
        stack = [entry]
        if (fresh) {
          await start(entry)
        } else {
          redraw()
          await nextTick()
          fire(entry, 'show', STACK)
        }
      })
    },

    reLaunch({ url }) {
      return serial(async () => {
        const target = await resolve('reLaunch', url)
        for (const e of [...stack].reverse()) if (!e.row.meta.isTabBar) unload(e)
        for (const e of tabs.values()) unload(e)
        tabs.clear()
        stack = []
        const query = target.row.meta.isTabBar ? {} : target.query
        const entry = createPageEntry(target.row, query, target.component)
        if (target.row.meta.isTabBar) tabs.set(entry.route, entry)
        stack = [entry]
        // Unmount the old pages before the new one mounts, so nothing of them lingers.
        mounted.value = []
        current.value = null
        await nextTick()
        await start(entry)
      })
    },

    navigateBack({ delta = 1, onlyFrom } = {}) {
      return serial(async () => {
        const top = stack[stack.length - 1]
        if (!top || (onlyFrom && onlyFrom !== top)) return
        await goBack(top, delta)
      })
    },

    back,

    backKey() {
      return gate.take() ? back('backbutton') : api.settled()
    },

    canSwipeBack,

    swipeBack(entry) {
      // Seen by the app's swipe or refused here, the gesture has had its one back.
      if (!gate.take()) return api.settled()
      return serial(async () => {
        const top = stack[stack.length - 1]
        if (top === entry && canSwipeBack(entry)) await backKey(entry, 'backbutton')
      })
    },

    background() {
      return serial(async () => {
        const top = stack[stack.length - 1]
        if (!top || hiddenByApp) return
        hiddenByApp = top
        fire(top, 'hide', APP)
      })
    },

    foreground() {
      return serial(async () => {
        const hidden = hiddenByApp
        hiddenByApp = null
        // Only the page that was hidden shows again; one that came on top meanwhile showed already.
        const top = stack[stack.length - 1]
        if (hidden && top === hidden) fire(top, 'show', APP)
      })
    },

    getCurrentPages() {
      return stack.map((e) => ({ route: e.route, options: e.query, $vm: e.exposed ?? {} }))
    },

    setNavigationBarTitle({ title }) {
      const top = stack[stack.length - 1]
      if (top) top.title.value = title
    },

    pageScrollTo({ scrollTop }) {
      const top = stack[stack.length - 1]
      top?.el?.scrollTo({ top: scrollTop })
    },

    stopPullDownRefresh() {
      const top = stack[stack.length - 1]
      if (top) top.refreshing.value = false
    },
  }
  return api
}
