import { createApp, h, watch } from 'vue'
import { storage } from '@/platform/storage'
import { device } from '@/platform/device'
import { permissions } from '@/platform/permissions'
import { installNavigation, PageStackView } from '@/platform/navigation'
import { closeTopLayer, preloadUi } from '@/platform/ui'
import { releaseBootShell } from '@/platform/boot-shell'
import { whenIdle } from '@/platform/runtime'
import { $https } from '@/services/https'
import { $db } from '@/services/db'
import { globalData } from '@/config/global-data'
import { settings } from '@/config/settings'
import { session } from '@/services/session'
import { routes, ENTRY_PAGE } from './routes'
import { createAppLifecycle } from './lifecycle'
import { firstPingLater, pingWithFailover } from './ping'
import { installServices } from './install'
import { installTestHooks } from './test-hooks'

/**
 * Starts the app: storage, the session's secrets and metrics first (the first call of a returning
 * student is signed as before), then launch, show, the stack and the entry page.
 */
export async function startApp(selector: string): Promise<void> {
  await Promise.all([session.load(storage.init()), device.init()])
  const trace: Array<[string, string]> = []
  const stack = installNavigation(
    routes,
    () => device.exitApp(),
    settings.testHooks ? (kind, route) => trace.push([kind, route]) : undefined,
    closeTopLayer,
  )
  const lifecycle = createAppLifecycle({
    device,
    permissions,
    globalData,
    openSqlite: () => $db.openSqlite(),
    // The launch's ping waits until the first screen is drawn, as the guide page's start-up
    // fetches do; a return to the foreground pings at once.
    ping: firstPingLater(
      () => pingWithFailover((p) => $https.get(p), globalData, settings.failoverUrls),
      whenIdle,
    ),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    hideSystemTabBar: () => undefined,
  })
  lifecycle.onLaunch()
  lifecycle.onShow()
  // The top page hears of the background too: it hides first, and shows after the app's own
  // return to the foreground.
  device.onAppStateChange((active) => {
    if (active) {
      lifecycle.onShow()
      void stack.foreground()
    } else {
      void stack.background()
      lifecycle.onHide()
    }
  })
  device.onBackButton(() => void stack.backKey())

  const app = createApp({ render: () => h(PageStackView, { stack }) })
  installServices(app)
  app.mount(selector)
  // index.html's boot shell stands in for the landing tab until the first page past the entry
  // page is drawn: it goes in the same flush, so no frame falls between the two.
  const stopWatching = watch(
    () => stack.current.value,
    (top) => {
      if (!top || top.route === ENTRY_PAGE) return
      releaseBootShell()
      stopWatching()
    },
    { flush: 'post' },
  )
  if (settings.testHooks) installTestHooks(stack, trace)
  await stack.reLaunch({ url: `/${ENTRY_PAGE}` })
  // The toast and dialogs are not part of the first screen: they arrive once it is drawn.
  preloadUi()
}
