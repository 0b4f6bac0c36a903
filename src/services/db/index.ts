import { sqlite } from '@/platform/sqlite'
import { createDb } from './db'

export type { Db, DownloadRow } from './db'
export { createDb, DOWNLOAD_COLUMNS, DOWNLOAD_TABLE_PREFIXES } from './db'
export { handoutFileName } from './handout-file'
export {
  HANDOUT_PREFIX,
  downloadRow,
  handoutTable,
  prepareDownloadTable,
  userTable,
} from './tables'

/** The local database service over the download tables. */
export const $db = createDb(sqlite)
