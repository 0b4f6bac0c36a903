import type { SQLiteDBConnection } from '@capacitor-community/sqlite'
import type { SqlRow, SqliteFacility, SqlValue } from './types'

const DB_NAME = 'jov'

/** The phone's SQLite through the community plug-in, loaded with the first use. */
export function createNativeSqlite(): SqliteFacility {
  let connection: Promise<SQLiteDBConnection> | null = null

  const connect = () =>
    (connection ??= (async () => {
      const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite')
      const sqlite = new SQLiteConnection(CapacitorSQLite)
      // After a reload of the web view the plug-in may still hold the connection of the last run.
      await sqlite.checkConnectionsConsistency().catch(() => undefined)
      const known = (await sqlite.isConnection(DB_NAME, false)).result
      return known
        ? sqlite.retrieveConnection(DB_NAME, false)
        : sqlite.createConnection(DB_NAME, false, 'no-encryption', 1, false)
    })().catch((err: unknown) => {
      connection = null
      throw err
    }))

  const openDb = async () => {
    const db = await connect()
    if (!(await db.isDBOpen()).result) await db.open()
    return db
  }

  return {
    async open() {
      await openDb()
    },
    async run(sql: string, values: SqlValue[] = []) {
      const db = await openDb()
      await db.run(sql, values, false)
    },
    async query(sql: string, values: SqlValue[] = []) {
      const db = await openDb()
      return ((await db.query(sql, values)).values ?? []) as SqlRow[]
    },
  }
}

export const nativeSqlite: SqliteFacility = createNativeSqlite()
