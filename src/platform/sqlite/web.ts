import type { Database, SqlJsStatic } from 'sql.js'
import { idbStore } from '../files/idb'
import type { SqlRow, SqliteFacility, SqlValue } from './types'

/** Where the browser's database file lives between runs. */
export interface SqlJsPersistence {
  load(): Promise<Uint8Array | null>
  save(bytes: Uint8Array): Promise<void>
}

/** What the sql.js database needs: the engine and a place to keep the file. */
export interface SqlJsOptions {
  engine: () => Promise<SqlJsStatic>
  persistence: SqlJsPersistence
}

/**
 * A task of its own, after those already queued. The phone's database answers over the bridge in
 * a later task; sql.js answers at once, and a statement run inside the tap that asked for it made
 * one long task of the tap, the query and the drawing of its rows.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel()
    ch.port1.onmessage = () => {
      ch.port1.close()
      resolve()
    }
    ch.port2.postMessage(0)
  })
}

/**
 * SQLite in the browser: sql.js keeps the database in memory and every write stores the whole
 * file again, so a reload finds what was written. The engine and the file are loaded at the first
 * statement, not when the app asks to open.
 */
export function createSqlJsSqlite(opts: SqlJsOptions): SqliteFacility {
  let ready: Promise<Database> | null = null
  const database = () =>
    (ready ??= (async () => {
      const SQL = await opts.engine()
      const bytes = await opts.persistence.load()
      return bytes && bytes.length ? new SQL.Database(bytes) : new SQL.Database()
    })().catch((err: unknown) => {
      // A failed load (no network for the wasm) is tried again by the next statement.
      ready = null
      throw err
    }))

  return {
    async open() {},
    async run(sql: string, values: SqlValue[] = []) {
      const db = await database()
      await nextTask()
      db.run(sql, values)
      await opts.persistence.save(db.export())
    },
    async query(sql: string, values: SqlValue[] = []) {
      const db = await database()
      await nextTask()
      const stmt = db.prepare(sql)
      try {
        stmt.bind(values)
        const rows: SqlRow[] = []
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow)
        return rows
      } finally {
        stmt.free()
      }
    },
  }
}

/** The wasm build of sql.js, loaded from its own asset the first time the database is used. */
async function browserEngine(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ])
  return initSqlJs({ locateFile: () => wasmUrl })
}

const DB_FILE = 'jov.db'

/** The database file kept in IndexedDB. */
function indexedDbPersistence(): SqlJsPersistence {
  const store = idbStore('jov-sqlite', 'files')
  return {
    async load() {
      return (await store.get<Uint8Array>(DB_FILE)) ?? null
    },
    save: (bytes) => store.set(DB_FILE, bytes),
  }
}

export const webSqlite: SqliteFacility = createSqlJsSqlite({
  engine: browserEngine,
  persistence: indexedDbPersistence(),
})
