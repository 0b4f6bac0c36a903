// The per-user download tables as every download page keeps them: one table per user and kind
// (materials, handouts, library documents), one row per saved file, whichever page saved it.
import { DOWNLOAD_COLUMNS, type Db, type DownloadRow } from './db'

/** The prefix of a user's handout table (class handouts and the lectures of lessons and lives). */
export const HANDOUT_PREFIX = 'jovJYnew'

/** The download table of a kind for a user, or null for a user id that is not digits. */
export function userTable(prefix: string, userId: unknown): string | null {
  const id = typeof userId === 'number' ? String(userId) : userId
  return typeof id === 'string' && /^[0-9]+$/.test(id) ? `${prefix}${id}` : null
}

/** The handout table of a user, or null for a user id that is not digits (nobody signed in). */
export const handoutTable = (userId: unknown): string | null => userTable(HANDOUT_PREFIX, userId)

/** A saved file's row: the item the page shows, as JSON, under its key, for this user. */
export function downloadRow(
  fileId: number | string,
  userId: number | string,
  item: object,
  path: string,
): DownloadRow {
  return { file_id: fileId, u_user: userId, data: JSON.stringify(item), path }
}

/** Opens a download table, creating it the first time; a failure leaves it to the next load. */
export async function prepareDownloadTable(db: Db, table: string): Promise<void> {
  try {
    db.openSqlite()
    const [found] = await db.seleTable(table)
    if (!found || !found.count) await db.createTable(table, DOWNLOAD_COLUMNS)
  } catch {
    // The table is made on the next load.
  }
}
