// The handout table, as the course player and the live detail both keep it: one table per user,
// one row per lecture, whichever page saved it.
import { DOWNLOAD_COLUMNS, type Db, type DownloadRow } from './db'

/** The prefix of a user's handout table. */
export const HANDOUT_PREFIX = 'jovJYnew'

/** The handout table of a user, or null for a user id that is not digits (nobody signed in). */
export function handoutTable(userId: unknown): string | null {
  const id = typeof userId === 'number' ? String(userId) : userId
  return typeof id === 'string' && /^[0-9]+$/.test(id) ? `${HANDOUT_PREFIX}${id}` : null
}

/** A saved handout's row: the item the page shows, as JSON, under its lecture id, for this user. */
export function handoutRow(
  lectureId: number | string,
  userId: number | string,
  item: object,
  path: string,
): DownloadRow {
  return { file_id: lectureId, u_user: userId, data: JSON.stringify(item), path }
}

/** Opens the handout table, creating it the first time; a failure leaves it to the next load. */
export async function prepareHandoutTable(db: Db, table: string): Promise<void> {
  try {
    db.openSqlite()
    const [found] = await db.seleTable(table)
    if (!found || !found.count) await db.createTable(table, DOWNLOAD_COLUMNS)
  } catch {
    // The table is made on the next load.
  }
}
