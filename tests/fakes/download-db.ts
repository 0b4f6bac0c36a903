import { createSqlJsSqlite } from '@/platform/sqlite'
import { createDb, type Db } from '@/services/db'
import { nodeSqlJsEngine } from './sql-engine'

/** `$db` over the real sql.js engine, its file kept in memory: a fresh phone for each test. */
export function memoryDb(): Db {
  let bytes: Uint8Array | null = null
  return createDb(
    createSqlJsSqlite({
      engine: nodeSqlJsEngine,
      persistence: {
        load: async () => bytes,
        save: async (b) => {
          bytes = b
        },
      },
    }),
  )
}
