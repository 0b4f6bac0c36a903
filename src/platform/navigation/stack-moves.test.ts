// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createSSRApp, defineComponent } from 'vue'
import { createPageStack, type PageStack } from './stack'
import { PAGE_KEY } from './lifecycle'
import { usePageTimers } from './timers'
import { setInstalledStack } from './installed'
import { GESTURE_GRACE_MS } from './swipe'
import type { PageEntry, RouteRow } from './types'

/**
 * A page that draws nothing, enough for a stack that runs here without a DOM.
 */
const Blank = defineComponent({ render: () => null })
/**
 * Makes one row of the route table. The row's path starts with a slash, while the route of an
 * opened page has none, which is why the helpers below strip "pages/" and not "/pages/".
 */
const row = (path: string, meta: RouteRow['meta'] = {}, window = {}): RouteRow => ({
  path: `/${path}`,
  meta,
  window: { navigationBarTitleText: '', ...window },
  load: async () => Blank,
})
/**
 * One row for each kind of page the rules tell apart: an entry page that quits on back, two tabs
 * that quit as well, three plain pages, and one with the swipe turned off.
 */
const ROUTES = [
  row('pages/guide', { isQuit: true }),
  row('pages/tab1', { isTabBar: true, isQuit: true }),
  row('pages/tab2', { isTabBar: true, isQuit: true }),
  row('pages/a'),
  row('pages/b'),
  row('pages/c'),
  row('pages/session', {}, { popGesture: 'none' }),
]

/** A stack whose every hook is written down as "kind route" (route without "pages/"). */
function traced() {
  const log: string[] = []
  const exitApp = vi.fn()
  const s = createPageStack(ROUTES, {
    exitApp,
    trace: (kind, route) => log.push(`${kind} ${route.replace('pages/', '')}`),
  })
  // `take` empties the log as it returns it, so each call gives just the hooks fired since the
  // last one.
  return { s, log, exitApp, take: () => log.splice(0) }
}
/**
 * The open pages by short name, bottom first.
 */
const routesOf = (s: PageStack) => s.getCurrentPages().map((p) => p.route.replace('pages/', ''))
/**
 * The page on top. It needs an open page, so the tests call it only after a first move.
 */
const top = (s: PageStack) => s.current.value!

/** Registers a hook on a page entry, as a page's composable would. */
function hook<K extends keyof PageEntry['hooks']>(
  e: PageEntry,
  kind: K,
  fn: PageEntry['hooks'][K][number],
) {
  ;(e.hooks[kind] as unknown[]).push(fn)
}

describe('the five moves fire the hooks in order', () => {
  // Each row gives a name, the move, the hooks it must fire in order, and the routes left on the
  // stack, bottom first. Each starts from guide with a on top.
  it.each<[string, (s: PageStack) => Promise<unknown>, string[], string[]]>([
    [
      'navigateTo: the page below hides, the new one loads, shows and is ready',
      (s) => s.navigateTo({ url: '/pages/b?x=1' }),
      ['hide a', 'load b', 'show b', 'ready b'],
      ['guide', 'a', 'b'],
    ],
    [
      'redirectTo: the top page unloads before the new one loads',
      (s) => s.redirectTo({ url: '/pages/b' }),
      ['unload a', 'load b', 'show b', 'ready b'],
      ['guide', 'b'],
    ],
    [
      'navigateBack: the top page unloads, the one below shows again',
      (s) => s.navigateBack(),
      ['backPress a', 'unload a', 'show guide'],
      ['guide'],
    ],
    [
      'switchTab: every page above the tabs unloads, top first, and the tab opens',
      (s) => s.switchTab({ url: '/pages/tab1' }),
      ['unload a', 'unload guide', 'load tab1', 'show tab1', 'ready tab1'],
      ['tab1'],
    ],
    [
      'reLaunch: everything unloads, top first, and one page opens',
      (s) => s.reLaunch({ url: '/pages/c' }),
      ['unload a', 'unload guide', 'load c', 'show c', 'ready c'],
      ['c'],
    ],
  ])('%s', async (_name, move, hooks, after) => {
    const { s, take } = traced()
    await s.reLaunch({ url: '/pages/guide' })
    await s.navigateTo({ url: '/pages/a' })
    // Drops the hooks fired while the starting stack was built, so that the check below sees the
    // move alone.
    take()
    await move(s)
    expect(take()).toEqual(hooks)
    expect(routesOf(s)).toEqual(after)
  })

  // Follows one page from opening through being covered to being shown again.
  it('a newly opened page gets its query at load, then show and ready once', async () => {
    const { s, take } = traced()
    await s.reLaunch({ url: '/pages/a' })
    const seen: unknown[] = []
    const origin = s.navigateTo({ url: '/pages/b?id=7&param={"a":1}' })
    await origin
    const b = top(s)
    // The JSON in `param` arrives as plain text, and the id stays a string: the stack does not
    // parse values.
    expect(b.query).toEqual({ id: '7', param: '{"a":1}' })
    expect(take()).toEqual(['load a', 'show a', 'ready a', 'hide a', 'load b', 'show b', 'ready b'])
    // Registered after b was first shown, so it records just the show that follows the return from
    // c.
    hook(b, 'show', () => seen.push('show'))
    await s.navigateTo({ url: '/pages/c' })
    await s.navigateBack()
    // Back on b: show again, never a second load or ready.
    expect(take()).toEqual([
      'hide b',
      'load c',
      'show c',
      'ready c',
      'backPress c',
      'unload c',
      'show b',
    ])
    expect(seen).toEqual(['show'])
  })

  // A tab left for another tab is hidden, not unloaded, so coming back to it needs a show alone.
  it('switching back to an opened tab shows it without loading it again', async () => {
    const { s, take } = traced()
    await s.switchTab({ url: '/pages/tab1' })
    await s.switchTab({ url: '/pages/tab2' })
    take()
    await s.switchTab({ url: '/pages/tab1' })
    expect(take()).toEqual(['hide tab2', 'show tab1'])
  })
})

describe('navigateBack and delta', () => {
  // Each row gives the delta, the pages unloaded, the routes left and the page shown, starting
  // from a, b, c. Two pages lie above the bottom, so 3 and 99 close the same two as 2, and 0
  // counts as 1.
  it.each([
    [1, ['unload c'], ['a', 'b'], 'show b'],
    [2, ['unload c', 'unload b'], ['a'], 'show a'],
    [3, ['unload c', 'unload b'], ['a'], 'show a'],
    [99, ['unload c', 'unload b'], ['a'], 'show a'],
    [0, ['unload c'], ['a', 'b'], 'show b'],
  ])(
    'delta %i unloads %j, top first, and shows the page below',
    async (delta, gone, left, shown) => {
      const { s, take } = traced()
      await s.reLaunch({ url: '/pages/a' })
      await s.navigateTo({ url: '/pages/b' })
      await s.navigateTo({ url: '/pages/c' })
      take()
      await s.navigateBack({ delta })
      // Only the top page is asked. With delta 2, b is unloaded without a backPress of its own.
      expect(take()).toEqual(['backPress c', ...gone, shown])
      expect(routesOf(s)).toEqual(left)
    },
  )

  it('the bottom page stays whatever the delta', async () => {
    const { s, take } = traced()
    await s.reLaunch({ url: '/pages/a' })
    take()
    await s.navigateBack({ delta: 3 })
    expect(routesOf(s)).toEqual(['a'])
    // The page is asked even though there is nothing below to go back to; no unload or show
    // follows.
    expect(take()).toEqual(['backPress a'])
  })
})

describe('onBackPress', () => {
  // The last column is the source the hook is told. The bar's arrow calls `back` without an
  // argument and is reported like the back key.
  it.each<[string, (s: PageStack) => Promise<void>, string]>([
    ['the back key', (s) => s.back('backbutton'), 'backbutton'],
    ["the bar's back arrow", (s) => s.back(), 'backbutton'],
    ['navigateBack', (s) => s.navigateBack(), 'navigateBack'],
    ['navigateBack with a delta', (s) => s.navigateBack({ delta: 2 }), 'navigateBack'],
  ])('returning true keeps the page against %s', async (_name, move, source) => {
    const { s, take } = traced()
    await s.reLaunch({ url: '/pages/a' })
    await s.navigateTo({ url: '/pages/b' })
    const sources: string[] = []
    // Records who asked and then refuses, which has to hold the whole move: with delta 2 as well,
    // both pages stay.
    hook(top(s), 'backPress', ({ from }) => {
      sources.push(from)
      return true
    })
    take()
    await move(s)
    expect(routesOf(s)).toEqual(['a', 'b'])
    expect(sources).toEqual([source])
    expect(take()).toEqual(['backPress b'])
  })

  // Only a returned true keeps the page, so a broken hook cannot trap the student on it.
  it('a hook that returns nothing, or throws, lets the page go', async () => {
    const { s } = traced()
    await s.reLaunch({ url: '/pages/a' })
    await s.navigateTo({ url: '/pages/b' })
    hook(top(s), 'backPress', () => undefined)
    hook(top(s), 'backPress', () => {
      throw new Error('broken')
    })
    // Keeps the expected report out of the test output and lets the check below see that the throw
    // was reported.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await s.back('backbutton')
    expect(routesOf(s)).toEqual(['a'])
    expect(err).toHaveBeenCalled()
  })

  it.each([
    ['the entry page', '/pages/guide', 'reLaunch'],
    ['a tab page', '/pages/tab1', 'switchTab'],
  ] as const)(
    'the back key on %s leaves the app; navigateBack there does not',
    async (_n, url, how) => {
      const { s, exitApp } = traced()
      await s[how]({ url })
      // Comes first, so the single exit counted below can only come from the back key.
      await s.navigateBack()
      expect(exitApp).not.toHaveBeenCalled()
      await s.back('backbutton')
      expect(exitApp).toHaveBeenCalledTimes(1)
    },
  )

  it('the back key on a quitting page that keeps itself does not leave the app', async () => {
    const { s, exitApp } = traced()
    await s.reLaunch({ url: '/pages/guide' })
    // The page's answer comes before its right to quit: a true here stops the exit, just as it
    // stops a page from closing.
    hook(top(s), 'backPress', () => true)
    await s.back('backbutton')
    expect(exitApp).not.toHaveBeenCalled()
  })
})

describe('a back from one page (onlyFrom)', () => {
  // Each row does something between the moment b is noted and the back that b asks for, then lists
  // the routes that must be left.
  it.each<[string, (s: PageStack, from: PageEntry) => Promise<unknown>, string[]]>([
    ['acts while its page is on top', async () => undefined, ['a']],
    [
      'does nothing once another page covers it',
      (s) => s.navigateTo({ url: '/pages/c' }),
      ['a', 'b', 'c'],
    ],
    ['does nothing once its page was closed', (s) => s.navigateBack(), ['a']],
    [
      'does nothing when a back queued before it closed the page',
      async (s) => void s.back('backbutton'),
      ['a'],
    ],
    [
      'does nothing after its page was replaced',
      (s) => s.redirectTo({ url: '/pages/c' }),
      ['a', 'c'],
    ],
  ])('%s', async (_name, meanwhile, after) => {
    const { s } = traced()
    await s.reLaunch({ url: '/pages/a' })
    await s.navigateTo({ url: '/pages/b' })
    // Noted before anything else happens, since the condition is about this very page entry and
    // not about whichever page is on top later.
    const b = top(s)
    // In the row with the queued back, that move is started but not waited for. The next back is
    // therefore asked for before the first has finished, and the condition has to be judged when
    // its turn comes.
    await meanwhile(s, b)
    // Without the condition, the rows that open c would lose it: the back would close c instead of
    // b.
    await s.navigateBack({ onlyFrom: b })
    expect(routesOf(s)).toEqual(after)
  })
})

describe('page timers', () => {
  /** Mounts one page component into the entry, as the page host does. */
  function mountInto(entry: PageEntry, setup: () => void) {
    // Providing the entry under PAGE_KEY is what lets a composable called in `setup` find the page
    // it belongs to.
    const app = createSSRApp({ setup, render: () => null })
    app.provide(PAGE_KEY, entry)
    // Rendering to a string runs setup without a DOM.
    return import('vue/server-renderer').then(({ renderToString }) => renderToString(app))
  }

  it('a delayed back of a page that is no longer on top does nothing; the page above stays', async () => {
    vi.useFakeTimers()
    try {
      const { s } = traced()
      // `backIfTop` is given no stack, so the one under test has to be the installed one.
      setInstalledStack(s)
      await s.reLaunch({ url: '/pages/a' })
      await s.navigateTo({ url: '/pages/b' })
      // Assigned inside `setup`, so it may be used only after the mount below has been awaited.
      let timers!: ReturnType<typeof usePageTimers>
      await mountInto(top(s), () => (timers = usePageTimers()))
      // The form goes back 1.5 s after its reply; meanwhile the student opened another page.
      timers.setTimeout(() => void timers.backIfTop(), 1500)
      await s.navigateTo({ url: '/pages/c' })
      // The async form also lets promises run between timers, so a back started by the timer gets
      // under way; `settled` then waits for the moves still queued.
      await vi.advanceTimersByTimeAsync(1500)
      await s.settled()
      expect(routesOf(s)).toEqual(['a', 'b', 'c'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('run work after the next frame is drawn, not before it', async () => {
    vi.useFakeTimers()
    // A browser's frames, every 16 ms on the fake clock (node has none).
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => setTimeout(cb, 16))
    // Matches the stub above, whose frame handle is a timer handle, so cancelling a frame clears
    // that timer.
    vi.stubGlobal('cancelAnimationFrame', (h: ReturnType<typeof setTimeout>) => clearTimeout(h))
    try {
      const { s } = traced()
      setInstalledStack(s)
      await s.reLaunch({ url: '/pages/a' })
      let timers!: ReturnType<typeof usePageTimers>
      await mountInto(top(s), () => (timers = usePageTimers()))
      const order: string[] = []
      // Asked for before the frame callback on the next line, yet it has to run after it. This
      // order of calls is what tells the two apart.
      timers.afterPaint(() => order.push('after'))
      requestAnimationFrame(() => order.push('frame'))
      await vi.advanceTimersByTimeAsync(0)
      expect(order).toEqual([])
      // 20 ms goes past the one frame at 16 ms and leaves a little time for the work that follows
      // it.
      await vi.advanceTimersByTimeAsync(20)
      expect(order).toEqual(['frame', 'after'])
    } finally {
      vi.useRealTimers()
      vi.unstubAllGlobals()
    }
  })

  it("end with the page's unload: a back tap during the delay closes only that page", async () => {
    vi.useFakeTimers()
    try {
      const { s } = traced()
      setInstalledStack(s)
      await s.reLaunch({ url: '/pages/a' })
      await s.navigateTo({ url: '/pages/b' })
      let timers!: ReturnType<typeof usePageTimers>
      await mountInto(top(s), () => (timers = usePageTimers()))
      // Three kinds of work are pending when the page closes: a repeating tick, a delayed back and
      // a task for after the next paint.
      const ticks = vi.fn()
      const painted = vi.fn()
      timers.setInterval(ticks, 1000)
      timers.setTimeout(() => void timers.backIfTop(), 1500)
      // One second lets the interval tick once and leaves the delayed back 500 ms short of its
      // time.
      await vi.advanceTimersByTimeAsync(1000)
      timers.afterPaint(painted)
      await s.back('backbutton')
      // Long enough for five more ticks and the delayed back, had any of them outlived the page.
      await vi.advanceTimersByTimeAsync(5000)
      await s.settled()
      expect(routesOf(s)).toEqual(['a'])
      expect(ticks).toHaveBeenCalledTimes(1)
      expect(painted).not.toHaveBeenCalled()
      // Nothing may be left on the clock: the timers are cancelled, not merely ignored when they
      // fire.
      expect(vi.getTimerCount()).toBe(0)
      // Started after the page went: never runs.
      const late = vi.fn()
      timers.setTimeout(late, 0)
      await vi.advanceTimersByTimeAsync(10)
      expect(late).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('clear stops one timer and leaves the others', async () => {
    vi.useFakeTimers()
    try {
      // Called outside a component here, so the timers belong to no page and the test has to clear
      // them itself.
      const timers = usePageTimers()
      const [a, b] = [vi.fn(), vi.fn()]
      const ta = timers.setTimeout(a, 10)
      timers.setInterval(b, 10)
      timers.clear(ta)
      // Clearing null is allowed, so a caller need not check whether its timer was ever started.
      timers.clear(null)
      await vi.advanceTimersByTimeAsync(30)
      expect(a).not.toHaveBeenCalled()
      // 30 ms at one tick per 10 ms makes three; clearing the other timer did not disturb this
      // one.
      expect(b).toHaveBeenCalledTimes(3)
      timers.clearAll()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the app in the background', () => {
  it('hides the top page once and shows it again on return', async () => {
    const { s, take } = traced()
    await s.reLaunch({ url: '/pages/a' })
    await s.navigateTo({ url: '/pages/b' })
    const seen: string[] = []
    // The hooks are told where the change came from; "app" tells a trip to the background apart
    // from a move between pages.
    hook(top(s), 'hide', ({ from }) => void seen.push(`hide ${from}`))
    hook(top(s), 'show', ({ from }) => void seen.push(`show ${from}`))
    take()
    await s.background()
    // The repeat must add nothing: a page already hidden is not hidden twice, and the second
    // return below likewise shows nothing.
    await s.background()
    await s.foreground()
    await s.foreground()
    expect(take()).toEqual(['hide b', 'show b'])
    expect(seen).toEqual(['hide app', 'show app'])
  })

  it('a return with nothing hidden shows nothing; a page closed meanwhile gets no show', async () => {
    const { s, take } = traced()
    await s.reLaunch({ url: '/pages/a' })
    await s.navigateTo({ url: '/pages/b' })
    take()
    await s.foreground()
    expect(take()).toEqual([])
    await s.background()
    await s.navigateBack()
    await s.foreground()
    // The back itself shows a, so the return to the foreground adds no second show. Page b was
    // already hidden and is unloaded without another hide.
    expect(take()).toEqual(['hide b', 'backPress b', 'unload b', 'show a'])
  })
})

describe('the swipe from the left edge', () => {
  // Each row opens its addresses in turn and says whether the last page may be swiped away.
  it.each([
    ['a page above another', ['/pages/a', '/pages/b'], true],
    ['the bottom page', ['/pages/a'], false],
    ['a row with the gesture off', ['/pages/a', '/pages/session'], false],
  ])('on %s: goes back %s', async (_name, urls, goes) => {
    const { s } = traced()
    await s.reLaunch({ url: urls[0] })
    for (const url of urls.slice(1)) await s.navigateTo({ url })
    expect(s.canSwipeBack(top(s))).toBe(goes)
    // Asks for the swipe even where it is not allowed, so the refusal is checked in the move
    // itself and not just in `canSwipeBack`.
    await s.swipeBack(top(s))
    expect(s.getCurrentPages()).toHaveLength(goes ? urls.length - 1 : urls.length)
  })

  it('from a page below the top does nothing', async () => {
    const { s } = traced()
    await s.reLaunch({ url: '/pages/a' })
    await s.navigateTo({ url: '/pages/b' })
    const b = top(s)
    await s.navigateTo({ url: '/pages/c' })
    // `canSwipeBack` answers for the page and not for its place in the stack, so it is still true
    // for the covered b. The swipe itself has to check that its page is on top.
    expect(s.canSwipeBack(b)).toBe(true)
    await s.swipeBack(b)
    expect(routesOf(s)).toEqual(['a', 'b', 'c'])
  })

  it('is refused on tab pages and never leaves the app', async () => {
    const { s, exitApp } = traced()
    await s.switchTab({ url: '/pages/tab1' })
    expect(s.canSwipeBack(top(s))).toBe(false)
    // The back key would leave the app from this page, since its row has `isQuit`; the swipe must
    // not.
    await s.swipeBack(top(s))
    expect(exitApp).not.toHaveBeenCalled()
  })

  it('asks the page first, as the back key does: true keeps it', async () => {
    const { s } = traced()
    await s.reLaunch({ url: '/pages/a' })
    await s.navigateTo({ url: '/pages/b' })
    const sources: string[] = []
    hook(top(s), 'backPress', ({ from }) => {
      sources.push(from)
      return true
    })
    await s.swipeBack(top(s))
    expect(routesOf(s)).toEqual(['a', 'b'])
    // The hook is told "backbutton" for a swipe, so a page cannot tell the two gestures apart.
    expect(sources).toEqual(['backbutton'])
  })
})

describe('the frame holds', () => {
  it('a rejected async hook is reported with its page and kind, and the others still run', async () => {
    const { s } = traced()
    await s.reLaunch({ url: '/pages/a' })
    await s.navigateTo({ url: '/pages/b' })
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    // The first mounted page is a, covered by b at this point; its show hooks run when the back
    // uncovers it.
    hook(s.mounted.value[0], 'show', async () => {
      throw new Error('show failed')
    })
    hook(s.mounted.value[0], 'show', after)
    await s.navigateBack()
    // A rejected promise is reported in a later microtask than the one that ran the hook, so the
    // check gives it one more turn.
    await Promise.resolve()
    expect(after).toHaveBeenCalledTimes(1)
    expect(err).toHaveBeenCalledWith('[page pages/a] show:', expect.any(Error))
  })

  it.each<[string, (s: PageStack) => Promise<unknown>]>([
    ['reLaunch', (s) => s.reLaunch({ url: '/pages/tab1' })],
    ['switchTab', (s) => s.switchTab({ url: '/pages/tab1' })],
  ])('a tab opened by %s is the one a later switchTab shows', async (_n, first) => {
    const { s, take } = traced()
    await first(s)
    // Keeps the entry itself, so the check below can tell the same page from a new one with the
    // same route.
    const tab = top(s)
    await s.navigateTo({ url: '/pages/a' })
    await s.switchTab({ url: '/pages/tab2' })
    take()
    await s.switchTab({ url: '/pages/tab1' })
    expect(top(s)).toBe(tab)
    expect(take()).toEqual(['hide tab2', 'show tab1'])
    // The mounted list keeps both tabs in the order they were opened, though tab1 is the one
    // shown.
    expect(s.mounted.value.map((e) => e.route)).toEqual(['pages/tab1', 'pages/tab2'])
  })

  it('switchTab closes the pages above the tabs and leaves the tabs loaded', async () => {
    const { s, take } = traced()
    await s.switchTab({ url: '/pages/tab1' })
    await s.navigateTo({ url: '/pages/a' })
    await s.navigateTo({ url: '/pages/b' })
    take()
    await s.switchTab({ url: '/pages/tab2' })
    // There is no hide for tab1: it has been hidden since a covered it, and the log was emptied
    // after that.
    expect(take()).toEqual(['unload b', 'unload a', 'load tab2', 'show tab2', 'ready tab2'])
  })

  it('switchTab to a page that is no tab is refused and changes nothing', async () => {
    const { s, take } = traced()
    await s.reLaunch({ url: '/pages/a' })
    take()
    await expect(s.switchTab({ url: '/pages/b' })).rejects.toMatchObject({
      errMsg: 'switchTab:fail not a tab page',
    })
    expect(routesOf(s)).toEqual(['a'])
    // The refusal comes before any hook runs, so the open page does not notice the failed move.
    expect(take()).toEqual([])
  })

  it('setNavigationBarTitle names the top page; pageScrollTo scrolls the top page', async () => {
    const { s } = traced()
    await s.reLaunch({ url: '/pages/a' })
    await s.navigateTo({ url: '/pages/b' })
    const [a, b] = s.mounted.value
    const scrolled: Array<[string, unknown]> = []
    a.el = { scrollTo: (o: unknown) => scrolled.push(['a', o]) } as unknown as HTMLElement
    b.el = { scrollTo: (o: unknown) => scrolled.push(['b', o]) } as unknown as HTMLElement
    s.setNavigationBarTitle({ title: '课程详情' })
    s.pageScrollTo({ scrollTop: 120 })
    expect([a.title.value, b.title.value]).toEqual(['', '课程详情'])
    expect(scrolled).toEqual([['b', { top: 120 }]])
  })
})

describe('one back per gesture and per open layer', () => {
  /** A stack of a, b, c with a layer that the test opens. */
  async function three(layers = 0) {
    let open = layers
    const s = createPageStack(ROUTES, {
      exitApp: vi.fn(),
      // Follows the contract of `closeLayer`: true means a layer was closed and the back is used
      // up, false means none was open and the back goes on to the page.
      closeLayer: () => (open > 0 ? (open--, true) : false),
    })
    await s.reLaunch({ url: '/pages/a' })
    await s.navigateTo({ url: '/pages/b' })
    await s.navigateTo({ url: '/pages/c' })
    // A function and not a number, so that the count is read at the time of the check.
    return { s, layersOpen: () => open }
  }

  // A single swipe can reach the stack twice, once from the app's own gesture and once as a pop
  // from the browser. Each row sends the two in a different order or at a different time.
  it.each<[string, (s: PageStack) => Promise<unknown>]>([
    [
      "the app's swipe, then the browser's pop",
      async (s) => {
        // The swipe closes c. The pop arrives within the grace after the finger lifts, so it
        // counts as the same gesture and b stays.
        s.gesture.begin()
        s.gesture.end()
        await s.swipeBack(top(s))
        await s.backKey()
      },
    ],
    [
      "the browser's pop before the finger lifts, then the app's swipe",
      async (s) => {
        // Here the pop closes c first. The swipe is then tried for the closed c and for b, the new
        // top, and both must do nothing because the gesture has already had its back.
        s.gesture.begin()
        const c = top(s)
        await s.backKey()
        s.gesture.end()
        await s.swipeBack(c)
        await s.swipeBack(top(s))
      },
    ],
    [
      "the browser's pop just before the grace ends",
      async (s) => {
        s.gesture.begin()
        s.gesture.end()
        await s.swipeBack(top(s))
        // The grace includes its last millisecond: a pop at exactly this time still belongs to the
        // gesture.
        vi.advanceTimersByTime(GESTURE_GRACE_MS)
        await s.backKey()
      },
    ],
  ])('%s: one page goes', async (_n, gesture) => {
    // Time stands still unless a case moves it, so how fast the test runs cannot carry a pop past
    // the grace.
    vi.useFakeTimers()
    try {
      const { s } = await three()
      await gesture(s)
      expect(routesOf(s)).toEqual(['a', 'b'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('outside a gesture, and after its grace, every back key acts', async () => {
    vi.useFakeTimers()
    try {
      const { s } = await three()
      s.gesture.begin()
      s.gesture.end()
      await s.swipeBack(top(s))
      // One millisecond past the grace makes the pop a back of its own: the swipe took c and this
      // key takes b, which leaves a.
      vi.advanceTimersByTime(GESTURE_GRACE_MS + 1)
      await s.backKey()
      expect(routesOf(s)).toEqual(['a'])
      await s.navigateTo({ url: '/pages/b' })
      await s.navigateTo({ url: '/pages/c' })
      // No gesture is open now, so two keys in quick succession close two pages.
      await s.backKey()
      await s.backKey()
      expect(routesOf(s)).toEqual(['a'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a page whose gesture is off keeps itself against the swipe and the pop of that gesture', async () => {
    const { s } = traced()
    await s.reLaunch({ url: '/pages/a' })
    await s.navigateTo({ url: '/pages/session' })
    s.gesture.begin()
    s.gesture.end()
    await s.swipeBack(top(s))
    // The pop is refused too, although a plain back key is not what `popGesture` turns off: it
    // belongs to a gesture this page does not accept.
    await s.backKey()
    expect(routesOf(s)).toEqual(['a', 'session'])
  })

  // These three are backs made by the student, so each has to spend itself on the open layer
  // before it touches the page.
  it.each<[string, (s: PageStack) => Promise<unknown>]>([
    ['the back key', (s) => s.backKey()],
    ["the bar's arrow", (s) => s.back('backbutton')],
    [
      'the swipe',
      async (s) => {
        await s.swipeBack(top(s))
      },
    ],
  ])('%s closes an open layer first and the page stays; the next one goes back', async (_n, go) => {
    const { s, layersOpen } = await three(1)
    await go(s)
    expect(layersOpen()).toBe(0)
    expect(routesOf(s)).toEqual(['a', 'b', 'c'])
    // The count is at zero now, so `closeLayer` answers false and the same back closes c.
    await go(s)
    expect(routesOf(s)).toEqual(['a', 'b'])
  })

  it('a programmatic back does not close a layer', async () => {
    const { s, layersOpen } = await three(1)
    await s.navigateBack()
    // The layer is still counted as open while c is gone: a back made by code goes straight to the
    // page.
    expect(layersOpen()).toBe(1)
    expect(routesOf(s)).toEqual(['a', 'b'])
  })
})
