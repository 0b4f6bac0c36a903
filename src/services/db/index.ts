import { sqlite } from '@/platform/sqlite'
import { createDb } from './db'

export type { Db, DownloadRow } from './db'
export { createDb, DOWNLOAD_COLUMNS, DOWNLOAD_TABLE_PREFIXES } from './db'
export { handoutFileName } from './handout-file'
export { HANDOUT_PREFIX, handoutRow, handoutTable, prepareHandoutTable } from './handouts'

/** The local database service over the download tables. */
export const $db = createDb(sqlite)
