/*
 * Picks the saved-file implementation once, when the module loads, by giving the running shell to
 * a chooser along with a browser, a native and a closed variant. Callers share the one resulting
 * object, so the shell is not weighed again on each call.
 */
import { chooseFacility, closedFacility, runningShell, type Shell } from '../unavailable'
import { nativeFiles } from './native'
import { webFiles } from './web'
import type { FilesFacility } from './types'

export type { FilesFacility, SaveDownloadOptions, SaveDownloadResult } from './types'
export { safeFileName, SAVED_FOLDER } from './types'
export { createWebFiles, webFilesRecord } from './web'

/** The saved files this shell gets: a phone without the plug-ins refuses, never stands in. */
export function filesFor(shell: Shell): FilesFacility {
  // All five methods of the facility return promises, hence 'async' for each of them in the closed
  // variant.
  return chooseFacility(shell, {
    web: webFiles,
    native: nativeFiles,
    closed: closedFacility<FilesFacility>('files', {
      saveDownload: 'async',
      downloadDocument: 'async',
      savedFileUrl: 'async',
      openDocument: 'async',
      removeSaved: 'async',
    }),
    plugins: ['Filesystem', 'FileOpener', 'FileTransfer'],
  })
}

/** The app's saved files. */
export const files: FilesFacility = filesFor(runningShell)
export { documentsPath, DOCUMENTS_FOLDER } from './documents'
