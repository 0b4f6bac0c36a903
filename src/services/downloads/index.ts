/*
 * Gathers the download service for the pages and builds the app's one procedure from it. The
 * procedure is handed its file access, database, user id, messages and login page as functions and
 * objects, so tests can build the same procedure over fakes. A page calls the result with its own
 * variant and list.
 */
import { files } from '@/platform/files'
import { navigation, moveFailed } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { $db } from '@/services/db'
import { session } from '@/services/session'
import type { PageAddress } from '@/types/route-paths'
import { createDownloads } from './procedure'

export {
  createDownloads,
  DOWNLOAD_TIMEOUT,
  type DownloadDeps,
  type DownloadRun,
  type Downloads,
  type ShownItems,
} from './procedure'
export {
  archiveHint,
  HANDOUTS,
  LIBRARY,
  LIVE_LECTURE,
  lectureLinks,
  materialLinks,
  MATERIALS,
  PLAYER_LECTURE,
  SHARES,
  tableFileName,
  VARIANTS,
  type DownloadItem,
  type DownloadVariant,
  type FailureEffect,
  type LinkEntry,
  type TablePrefix,
} from './variants'
export {
  DOWN,
  DOWN_TEXT,
  stateAction,
  stateCaption,
  stateFields,
  stateOf,
  type StateAction,
  type StateField,
} from './states'
export { distinctBy, type Named } from './distinct'
export { detailButton, shareAction, shareAvailable, type ActionLook } from './actions'

/**
 * `satisfies` checks the path against the known page addresses and keeps its literal type.
 */
const LOGIN_PAGE = '/pages/login/login' satisfies PageAddress

/** The app's procedure: a page calls it with its variant and list to start its own run. */
export const downloads = createDownloads({
  // Read at each call, so the facility a test replaces is the one asked.
  files: {
    saveDownload: (u, o) => files.saveDownload(u, o),
    downloadDocument: (u, o) => files.downloadDocument(u, o),
    savedFileUrl: (p) => files.savedFileUrl(p),
    openDocument: (p, h) => files.openDocument(p, h),
    removeSaved: (p) => files.removeSaved(p),
  },
  db: $db,
  // Undefined when nobody is signed in, an id for which userTable gives no table name.
  userId: () => (session.signedIn() ? session.user()?.user_id : undefined),
  toast: (text) => ui.toast(text),
  // Returns at once without waiting for the page to open; a failed move goes to moveFailed and
  // does not become an unhandled rejection.
  openLogin: () => void navigation.navigateTo({ url: LOGIN_PAGE }).catch(moveFailed),
})
