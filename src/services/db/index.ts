/** The local database service over the download tables. */
export const $db = {
  /** Opens the database; repeatable and not awaited by callers. */
  openSqlite(): void {},
}
