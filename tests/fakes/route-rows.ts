import { defineComponent, h } from 'vue'
import type { RouteMeta, RouteRow } from '@/platform/navigation'

const stub = defineComponent({ render: () => h('div') })

/** A route row whose page is an empty stand-in, for pages a test opens but does not look at. */
export const stubRow = (path: string, meta: RouteMeta = {}): RouteRow => ({
  path: `/${path}`,
  meta,
  window: { navigationBarTitleText: '' },
  load: async () => stub,
})
