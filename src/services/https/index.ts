import { http } from '@/platform/http'
import { ui } from '@/platform/ui'
import { navigation } from '@/platform/navigation'
import { globalData } from '@/app/global-data'
import { settings } from '@/app/settings'
import { setErrorlog } from '@/services/other/index'
import { session } from '@/services/session'
import { createHttps, LOGIN_PAGE, type Https } from './client'

export type { Https, HttpsDeps } from './client'
export { createHttps } from './client'
export { apiPath } from './path'
export { appSign } from './sign'

/** The app's one service client. */
export const $https: Https = createHttps({
  http,
  session,
  globalData,
  anonSecret: settings.anonSecret,
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  hideLoading: () => ui.hideLoading(),
  openLogin: (restart) =>
    restart ? navigation.reLaunch({ url: LOGIN_PAGE }) : navigation.navigateTo({ url: LOGIN_PAGE }),
  setErrorlog,
})
