import { isNative } from '../runtime'
import { nativeFiles } from './native'
import { webFiles } from './web'
import type { FilesFacility } from './types'

export type { FilesFacility, SaveDownloadOptions, SaveDownloadResult } from './types'
export { safeFileName, SAVED_FOLDER } from './types'
export { createWebFiles, webFilesRecord } from './web'

/** The app's saved files. */
export const files: FilesFacility = isNative ? nativeFiles : webFiles
export { documentsPath, DOCUMENTS_FOLDER } from './documents'
