// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageEntry, onHide, onShow, onUnload, PAGE_KEY, runHooks } from './lifecycle'
import { usePageTimers } from './timers'
import type { PageEntry } from './types'

// A widget lives inside a page but may go before it (a v-if, a closed panel): what it registered
// on the page must go with it, or it keeps running for a widget nobody sees.

/** A widget that draws nothing and registers what `setup` does. */
const widget = (setup: () => void): Component => ({ setup: () => (setup(), () => null) })
const Page = widget(() => undefined)
const entry = (): PageEntry =>
  createPageEntry(
    { path: '/pages/a', meta: {}, window: { navigationBarTitleText: '' }, load: async () => Page },
    {},
    Page,
  )

/** A page that draws the widget while `shown` is true. */
function pageWith(inner: Component, page: PageEntry) {
  const shown = ref(true)
  // Providing the entry under `PAGE_KEY` is what makes the wrapper count as a page:
  // `usePageTimers` finds its page by injecting that key.
  const wrapper = mount(
    { render: () => (shown.value ? h(inner) : null) },
    {
      global: { provide: { [PAGE_KEY as symbol]: page } },
    },
  )
  // Clearing `shown` only schedules the new render; the widget is unmounted once the returned
  // `nextTick` promise resolves, so callers must await it.
  return { wrapper, unmountWidget: () => ((shown.value = false), nextTick()) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a widget that unmounts before its page', () => {
  it("takes its page hooks with it; the page's own stay", async () => {
    const page = entry()
    const seen: string[] = []
    // Pushed straight onto the entry before the widget mounts, so it belongs to no component and
    // the unmount must leave it alone.
    page.hooks.show.push(() => void seen.push('page show'))
    const Widget = widget(() => {
      onShow(() => void seen.push('widget show'))
      onHide(() => void seen.push('widget hide'))
      onUnload(() => void seen.push('widget unload'))
    })
    const { unmountWidget } = pageWith(Widget, page)
    runHooks(page, 'show', { from: 'stack' })
    await unmountWidget()
    runHooks(page, 'show', { from: 'stack' })
    runHooks(page, 'hide', { from: 'stack' })
    runHooks(page, 'unload')
    // The first show reaches both hooks, the page's first. After the unmount the second show
    // reaches the page's hook alone, and hide and unload reach nothing.
    expect(seen).toEqual(['page show', 'widget show', 'page show'])
  })

  it.each([
    [
      'an interval',
      (t: ReturnType<typeof usePageTimers>, fn: () => void) => t.setInterval(fn, 100),
    ],
    ['a timeout', (t: ReturnType<typeof usePageTimers>, fn: () => void) => t.setTimeout(fn, 100)],
  ])('ends %s it started, and leaves nothing on the page to end', async (_n, start) => {
    const page = entry()
    const fired = vi.fn()
    const Widget = widget(() => {
      start(usePageTimers(), fired)
    })
    const { unmountWidget } = pageWith(Widget, page)
    const unloadHooks = page.hooks.unload.length
    // The one hook is the timer set's `end`, pushed by `usePageTimers`. Seeing it here proves that
    // the empty list at the end comes from its removal.
    expect(unloadHooks).toBe(1)
    await unmountWidget()
    vi.advanceTimersByTime(1000)
    expect(fired).not.toHaveBeenCalled()
    // Shows that the timer itself was cancelled, not merely kept from calling `fired`.
    expect(vi.getTimerCount()).toBe(0)
    expect(page.hooks.unload).toHaveLength(0)
  })

  it("whose page unloads first has its timers ended by the page's unload", async () => {
    const page = entry()
    const fired = vi.fn()
    const Widget = widget(() => {
      usePageTimers().setInterval(fired, 100)
    })
    // The widget stays mounted here, so the `onUnmounted` path cannot be what stops the interval;
    // only the page's unload hook can.
    pageWith(Widget, page)
    vi.advanceTimersByTime(100)
    runHooks(page, 'unload')
    vi.advanceTimersByTime(1000)
    // The single call is the tick at 100 ms. Had the interval survived the unload, the next 1000
    // ms would have added ten more.
    expect(fired).toHaveBeenCalledTimes(1)
  })
})
