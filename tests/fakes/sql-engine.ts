import initSqlJs, { type SqlJsStatic } from 'sql.js'

/**
 * The sql.js engine as node loads it (its wasm from the package), so unit tests of the download
 * tables run on the real database of the browser build.
 */
export function nodeSqlJsEngine(): Promise<SqlJsStatic> {
  return initSqlJs()
}
