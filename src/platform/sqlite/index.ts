import { isNative } from '../runtime'
import { nativeSqlite } from './native'
import { webSqlite } from './web'
import type { SqliteFacility } from './types'

export type { SqliteFacility, SqlRow, SqlValue } from './types'
export { createSqlJsSqlite, type SqlJsOptions, type SqlJsPersistence } from './web'

/** The app's local SQL database. */
export const sqlite: SqliteFacility = isNative ? nativeSqlite : webSqlite
