/** A value a statement binds: statements never carry values in their text. */
export type SqlValue = string | number | null

/** One row of a query, by column name. */
export type SqlRow = Record<string, SqlValue>

/** The app's one local SQLite database. */
export interface SqliteFacility {
  /**
   * Gets the database ready; repeatable. The phones connect at once; the browser leaves its engine
   * (a wasm download) to the first statement, so a foreground stays light.
   */
  open(): Promise<void>
  /** Runs one statement that returns no rows, with its values bound. */
  run(sql: string, values?: SqlValue[]): Promise<void>
  /** Runs one query with its values bound; resolves with its rows. */
  query(sql: string, values?: SqlValue[]): Promise<SqlRow[]>
}
