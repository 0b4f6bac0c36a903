import { sqlite } from '@/platform/sqlite'
import { createDb } from './db'

export type { Db, DownloadRow } from './db'
export { createDb, DOWNLOAD_COLUMNS, DOWNLOAD_TABLE_PREFIXES } from './db'
export { handoutFileName } from './handout-file'

/** The local database service over the download tables. */
export const $db = createDb(sqlite)
