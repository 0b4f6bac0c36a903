/*
 * Drives the page stack through its public moves over a small route table and checks which pages
 * stay open, which stay mounted and when the app is asked to exit. Each test builds its own stack,
 * so no state carries over. Moves run one at a time in a queue, and awaiting each one lets the
 * assertions see its finished result.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createPageStack } from './stack'
import type { RouteRow } from './types'

const Blank = defineComponent({ render: () => null })
/**
 * The stack strips leading slashes when it keys its rows, so `/pages/a` here is expected back as
 * `pages/a`.
 */
const row = (path: string, meta: RouteRow['meta'] = {}): RouteRow => ({
  path: `/${path}`,
  meta,
  window: { navigationBarTitleText: '' },
  load: async () => Blank,
})
const routes = [
  row('pages/guide', { isQuit: true }),
  row('pages/tab1', { isTabBar: true, isQuit: true }),
  row('pages/tab2', { isTabBar: true, isQuit: true }),
  row('pages/a'),
  row('pages/b'),
]
const routesOf = (s: ReturnType<typeof createPageStack>) => s.getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('refuses unknown pages and opening a tab page on top', async () => {
    const s = createPageStack(routes, { exitApp: vi.fn() })
    await expect(s.navigateTo({ url: '/pages/nope' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('not found'),
    })
    await expect(s.navigateTo({ url: '/pages/tab1' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('tab'),
    })
    // A failed move does not block the ones after it.
    await s.reLaunch({ url: '/pages/a' })
    expect(routesOf(s)).toEqual(['pages/a'])
  })

  it('navigateBack never closes the bottom page', async () => {
    const s = createPageStack(routes, { exitApp: vi.fn() })
    await s.reLaunch({ url: '/pages/a' })
    await s.navigateTo({ url: '/pages/b' })
    // With two pages open the count is capped at min(5, 2 - 1) = 1, so just `pages/b` closes.
    await s.navigateBack({ delta: 5 })
    expect(routesOf(s)).toEqual(['pages/a'])
  })

  it('the back key leaves the app only on a quitting page', async () => {
    const exitApp = vi.fn()
    const s = createPageStack(routes, { exitApp })
    await s.reLaunch({ url: '/pages/a' })
    await s.back('backbutton')
    expect(exitApp).not.toHaveBeenCalled()
    await s.switchTab({ url: '/pages/tab1' })
    // On a quitting page the source decides: `navigateBack` falls through to closing a page, and
    // the bottom one stays.
    await s.back('navigateBack')
    expect(exitApp).not.toHaveBeenCalled()
    await s.back('backbutton')
    expect(exitApp).toHaveBeenCalledTimes(1)
  })

  it('switching tabs keeps opened tabs mounted until a restart', async () => {
    const s = createPageStack(routes, { exitApp: vi.fn() })
    await s.switchTab({ url: '/pages/tab1' })
    await s.navigateTo({ url: '/pages/a' })
    await s.switchTab({ url: '/pages/tab2' })
    expect(routesOf(s)).toEqual(['pages/tab2'])
    // The switch unloads `pages/a`, but tab1 remains in the tab map, which `reLaunch` empties
    // below.
    expect(s.mounted.value.map((e) => e.route)).toEqual(['pages/tab1', 'pages/tab2'])
    await s.reLaunch({ url: '/pages/b' })
    expect(s.mounted.value.map((e) => e.route)).toEqual(['pages/b'])
  })
})
