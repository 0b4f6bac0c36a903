import { mount, type MountingOptions } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { createPageEntry, PAGE_KEY, runHooks, type PageEntry } from '@/platform/navigation'
import { installedStackOrNull } from '@/platform/navigation/installed'

/**
 * Mounts one page (or a widget) inside a page entry, as the stack would, and gives the test the
 * lifecycle hooks to fire by hand. When the installed stack's top page has the same route, the
 * page is mounted as that entry, so the stack's moves (and a top-only back) reach it.
 */
export async function mountPage(
  component: Component,
  opts: {
    route?: string
    query?: Record<string, string>
    mount?: MountingOptions<Record<string, unknown>>
  } = {},
) {
  const route = opts.route ?? 'pages/test/test'
  const top = installedStackOrNull()?.current.value
  const entry: PageEntry =
    top && top.route === route
      ? top
      : createPageEntry(
          {
            path: `/${route}`,
            meta: {},
            window: { navigationBarTitleText: '' },
            load: async () => component,
          },
          opts.query ?? {},
          component,
        )
  // test-utils' overloads do not fit a component of unknown props, hence the loose types here.
  const wrapper = mount(
    component as any,
    {
      ...(opts.mount ?? {}),
      global: {
        ...(opts.mount?.global ?? {}),
        provide: { ...(opts.mount?.global?.provide ?? {}), [PAGE_KEY as symbol]: entry },
      },
    } as any,
  )
  await nextTick()
  runHooks(entry, 'load', opts.query ?? entry.query)
  runHooks(entry, 'show', { from: 'stack' })
  await nextTick()
  return {
    wrapper,
    entry,
    fire: async (
      kind: 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh',
      from: 'stack' | 'app' = 'stack',
    ) => {
      if (kind === 'show' || kind === 'hide') runHooks(entry, kind, { from })
      else runHooks(entry, kind)
      await nextTick()
    },
    back: (from: 'backbutton' | 'navigateBack' = 'backbutton') =>
      runHooks(entry, 'backPress', { from }).some((r) => r === true),
  }
}
