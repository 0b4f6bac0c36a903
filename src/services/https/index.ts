/*
 * Binds the app's real platform, session, settings and clock to the factories that need them,
 * yielding one shared service client and one pair of reply readers. A page starts a call on
 * `$https` and hands its promise to `readReply`, which turns the outcome into a result and shows
 * any toast through `ui`. The sibling modules' public names are re-exported here.
 */
import { http } from '@/platform/http'
import { ui } from '@/platform/ui'
import { navigation } from '@/platform/navigation'
import { globalData } from '@/config/global-data'
import { settings } from '@/config/settings'
import { setErrorlog } from '@/services/other/index'
import { session } from '@/services/session'
import { createHttps, LOGIN_PAGE, type Https } from './client'
import { createReplyReaders } from './reply'

export type { Https, HttpsDeps } from './client'
export { createHttps } from './client'
export { apiPath } from './path'
export { appSign } from './sign'
export { ServiceFailure, isServiceFailure, type ServiceFailureKind } from './failure'
export {
  FIRST_LOAD_FAILED_TEXT,
  createReplyReaders,
  type ReplyResult,
  type ReplyOptions,
  type ReplyOf,
  type ReadReply,
} from './reply'

/** The app's one service client. */
export const $https: Https = createHttps({
  http,
  session,
  globalData,
  anonSecret: settings.anonSecret,
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  hideLoading: () => ui.hideLoading(),
  // With `restart` login replaces the whole page stack; without it login opens on top, keeping the
  // pages beneath.
  openLogin: (restart) =>
    restart ? navigation.reLaunch({ url: LOGIN_PAGE }) : navigation.navigateTo({ url: LOGIN_PAGE }),
  setErrorlog,
})

/** The app's reply readers: `readReply` waits for a call, `replyOf` reads a reply in hand. */
export const { replyOf, readReply } = createReplyReaders((text, duration) =>
  duration === undefined ? ui.toast(text) : ui.toast(text, duration),
)
