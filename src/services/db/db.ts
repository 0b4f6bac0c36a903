import type { SqliteFacility, SqlValue } from '@/platform/sqlite'
import { isRecord } from '@/types/shapes'

/** The prefixes of the three per-user download tables: materials, handouts, library documents. */
export const DOWNLOAD_TABLE_PREFIXES = ['jovZL', 'jovJYnew', 'jovFXZL'] as const

/** The columns of every download table. */
export const DOWNLOAD_COLUMNS =
  'file_id VARCHAR(255) PRIMARY KEY,u_user VARCHAR(255),data TEXT,path TEXT'

/** The columns a row can be matched on. */
const COLUMN_NAMES = ['file_id', 'u_user', 'data', 'path'] as const

/** One row of a download table. */
export interface DownloadRow {
  /** The material, document or lecture id. */
  file_id: string | number
  /** The `user_id` the row belongs to. */
  u_user: string | number
  /** The downloaded list item as JSON text. */
  data: string
  /** The saved file's path. */
  path: string
}

/** The local database service over the download tables. */
export interface Db {
  /** Gets the database ready; repeatable, never awaited. */
  openSqlite(): void
  /** [{count}] with a non-zero count when the table exists. */
  seleTable(table: string): Promise<Array<{ count: number }>>
  createTable(table: string, columns: string): Promise<void>
  /** Every row of the table; an empty table gives []. */
  selectTableData(table: string): Promise<DownloadRow[]>
  /** Stores the row, replacing the row with the same `file_id`. */
  insertZudavOrReplaceData(table: string, row: DownloadRow): Promise<void>
  /** Deletes the rows whose column holds the value. */
  deleteTableData(table: string, column: string, value: unknown): Promise<void>
}

const TABLE_NAME = new RegExp(`^(?:${DOWNLOAD_TABLE_PREFIXES.join('|')})[0-9]+$`)

/**
 * The table name checked: a fixed prefix followed by a `user_id` of digits. Names go into the
 * statement text (SQL binds no names), so nothing else may reach it.
 */
export function downloadTable(table: unknown): string {
  if (typeof table !== 'string' || !TABLE_NAME.test(table)) {
    throw new Error(`refused table name: ${String(table)}`)
  }
  return `"${table}"`
}

function columnName(column: unknown): string {
  if (!COLUMN_NAMES.includes(column as (typeof COLUMN_NAMES)[number])) {
    throw new Error(`refused column name: ${String(column)}`)
  }
  return column as string
}

const sameColumns = (text: unknown) =>
  typeof text === 'string' &&
  text
    .replace(/\s*,\s*/g, ',')
    .replace(/\s+/g, ' ')
    .trim() === DOWNLOAD_COLUMNS

/** Values bind as text or numbers; a record handed in place of its JSON text is stored as JSON. */
function bindable(v: unknown): SqlValue {
  if (v === null || v === undefined) return null
  if (typeof v === 'number' || typeof v === 'string') return v
  if (typeof v === 'boolean') return v ? 1 : 0
  return JSON.stringify(v)
}

/** Creates `$db` over the platform's SQLite. */
export function createDb(sqlite: SqliteFacility): Db {
  // One queue: every operation starts when the one issued before it has finished, so a page can
  // read its table right after an insert without waiting for it.
  let tail: Promise<unknown> = Promise.resolve()
  const inOrder = <T>(fn: () => Promise<T>): Promise<T> => {
    const run = tail.then(fn)
    tail = run.catch(() => undefined)
    return run
  }
  // A refused name fails at once, before anything reaches the database.
  const checked = <T>(check: () => void, fn: () => Promise<T>): Promise<T> => {
    try {
      check()
    } catch (err) {
      return Promise.reject(err)
    }
    return inOrder(fn)
  }

  return {
    openSqlite() {
      inOrder(() => sqlite.open()).catch(() => undefined)
    },

    seleTable(table) {
      return checked(
        () => downloadTable(table),
        async () => {
          const rows = await sqlite.query(
            "SELECT count(*) AS count FROM sqlite_master WHERE type = 'table' AND name = ?",
            [table],
          )
          return [{ count: Number(rows[0]?.count ?? 0) }]
        },
      )
    },

    createTable(table, columns) {
      let name = ''
      return checked(
        () => {
          name = downloadTable(table)
          if (!sameColumns(columns)) throw new Error('refused column text')
        },
        () => sqlite.run(`CREATE TABLE IF NOT EXISTS ${name} (${DOWNLOAD_COLUMNS})`),
      )
    },

    selectTableData(table) {
      let name = ''
      return checked(
        () => (name = downloadTable(table)),
        async () =>
          (await sqlite.query(
            `SELECT file_id, u_user, data, path FROM ${name}`,
          )) as unknown as DownloadRow[],
      )
    },

    insertZudavOrReplaceData(table, row) {
      let name = ''
      return checked(
        () => {
          name = downloadTable(table)
          if (!isRecord(row)) throw new Error('no row to store')
        },
        () =>
          sqlite.run(
            `INSERT OR REPLACE INTO ${name} (file_id, u_user, data, path) VALUES (?, ?, ?, ?)`,
            [bindable(row.file_id), bindable(row.u_user), bindable(row.data), bindable(row.path)],
          ),
      )
    },

    deleteTableData(table, column, value) {
      let name = ''
      let col = ''
      return checked(
        () => {
          name = downloadTable(table)
          col = columnName(column)
        },
        () => sqlite.run(`DELETE FROM ${name} WHERE ${col} = ?`, [bindable(value)]),
      )
    },
  }
}
