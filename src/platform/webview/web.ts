import type { WindowMessages } from './types'

/** The browser's message events of the app's own window (the phone shells' web view alike). */
export const windowMessages: WindowMessages = {
  listen(handler) {
    window.addEventListener('message', handler)
    return () => window.removeEventListener('message', handler)
  },
}
