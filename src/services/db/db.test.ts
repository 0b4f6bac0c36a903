// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSqlJsSqlite, type SqliteFacility, type SqlJsPersistence } from '@/platform/sqlite'
import { nodeSqlJsEngine } from '../../../tests/fakes/sql-engine'
import { createDb, DOWNLOAD_COLUMNS, type Db, type DownloadRow } from './db'

/** A database file kept in memory between "runs" of the app. */
function memoryFile(): SqlJsPersistence & { saves: number } {
  // Held in the closure, so two databases made over the same object see the same bytes. Null until
  // the first save, which stands for a file that does not exist yet.
  let bytes: Uint8Array | null = null
  return {
    saves: 0,
    async load() {
      return bytes
    },
    // Counts through `this`, so it has to be called as a method of the object and not passed on as
    // a bare function.
    async save(b) {
      this.saves++
      bytes = b
    },
  }
}

/** The real sql.js database, with every statement it is given recorded. */
function recordedSqlite(file = memoryFile()) {
  // The statement text is noted before it runs, so one that fails is in the list too. Opening the
  // database is not recorded; an empty list therefore means that no SQL was issued.
  const real = createSqlJsSqlite({ engine: nodeSqlJsEngine, persistence: file })
  const statements: string[] = []
  const sqlite: SqliteFacility = {
    open: () => real.open(),
    run: (sql, values) => (statements.push(sql), real.run(sql, values)),
    query: (sql, values) => (statements.push(sql), real.query(sql, values)),
  }
  return { sqlite, statements, file }
}

/**
 * The default path follows the id, so row('a1') is saved at /saved/a1.pdf. Passing another path
 * makes a second version of the same row.
 */
const row = (id: string | number, path = `/saved/${id}.pdf`): DownloadRow => ({
  file_id: id,
  u_user: 10086,
  data: JSON.stringify({ id, name: `资料${id}` }),
  path,
})

describe('$db over sql.js', () => {
  it('creates a table, replaces by file_id, reads and deletes', async () => {
    const { sqlite } = recordedSqlite()
    const db = createDb(sqlite)
    db.openSqlite()
    const t = 'jovZL10086'
    expect(await db.seleTable(t)).toEqual([{ count: 0 }])
    await db.createTable(t, DOWNLOAD_COLUMNS)
    expect((await db.seleTable(t))[0].count).toBeGreaterThan(0)
    expect(await db.selectTableData(t)).toEqual([])

    // file_id is the primary key, so the third insert replaces the first one's row: three inserts
    // leave two rows. The a1 row is looked up by its id because the SELECT sets no order.
    await db.insertZudavOrReplaceData(t, row('a1'))
    await db.insertZudavOrReplaceData(t, row('a2'))
    await db.insertZudavOrReplaceData(t, row('a1', '/saved/a1-new.pdf'))
    const rows = await db.selectTableData(t)
    expect(rows).toHaveLength(2)
    expect(rows.find((r) => r.file_id === 'a1')?.path).toBe('/saved/a1-new.pdf')
    expect(JSON.parse(rows[0].data)).toHaveProperty('name')

    await db.deleteTableData(t, 'file_id', 'a1')
    expect((await db.selectTableData(t)).map((r) => r.file_id)).toEqual(['a2'])
  })

  // None of the calls is awaited when issued, so only the queue inside createDb can give these
  // results. The first read was issued between the insert and the delete and must still see the
  // row, although the delete is already waiting behind it.
  it('runs operations in the order they are issued, without waiting between them', async () => {
    const db = createDb(recordedSqlite().sqlite)
    const t = 'jovJYnew7'
    void db.createTable(t, DOWNLOAD_COLUMNS)
    void db.insertZudavOrReplaceData(t, row(1))
    const afterInsert = db.selectTableData(t)
    void db.deleteTableData(t, 'file_id', 1)
    const afterDelete = db.selectTableData(t)
    // The id went in as the number 1 and comes back as "1", because a VARCHAR column in SQLite has
    // text affinity.
    expect((await afterInsert).map((r) => r.file_id)).toEqual(['1'])
    expect(await afterDelete).toEqual([])
  })

  it('keeps going after a failed operation', async () => {
    const db = createDb(recordedSqlite().sqlite)
    // No table yet: the read fails, the create and insert issued after it still run.
    const failed = db.selectTableData('jovFXZL5')
    // The queue goes on from a caught copy of each operation's promise, so a rejection reaches its
    // own caller and does not stop what follows. Nothing is awaited before the rejection is
    // expected, so a handler is in place by the time it comes.
    void db.createTable('jovFXZL5', DOWNLOAD_COLUMNS)
    void db.insertZudavOrReplaceData('jovFXZL5', row('d9'))
    await expect(failed).rejects.toBeTruthy()
    expect(await db.selectTableData('jovFXZL5')).toHaveLength(1)
  })

  // The id is bound to a placeholder and so stays a plain value, whatever quotes it holds. That
  // jovZL2 still exists and is empty shows that the text was not run as SQL.
  it('keeps the tables of each user apart and stores a text with quotes as a value', async () => {
    const db = createDb(recordedSqlite().sqlite)
    await db.createTable('jovZL1', DOWNLOAD_COLUMNS)
    await db.createTable('jovZL2', DOWNLOAD_COLUMNS)
    const tricky = row(`x'); DROP TABLE jovZL2; --`)
    await db.insertZudavOrReplaceData('jovZL1', tricky)
    expect((await db.selectTableData('jovZL1'))[0].file_id).toBe(tricky.file_id)
    expect(await db.seleTable('jovZL2')).toEqual([{ count: 1 }])
    expect(await db.selectTableData('jovZL2')).toEqual([])
  })

  // The second database shares nothing with the first but the memory file, so the row can only
  // come from the saved bytes. openSqlite returns no promise; the read after it is simply queued
  // behind the opening.
  it('finds the rows again after the app starts anew', async () => {
    const file = memoryFile()
    const first = createDb(recordedSqlite(file).sqlite)
    await first.createTable('jovZL3', DOWNLOAD_COLUMNS)
    await first.insertZudavOrReplaceData('jovZL3', row('m1'))
    const second = createDb(recordedSqlite(file).sqlite)
    second.openSqlite()
    expect((await second.selectTableData('jovZL3')).map((r) => r.file_id)).toEqual(['m1'])
  })

  // A name passes only as one of the three prefixes followed by digits to the end. The name
  // becomes part of the SQL text, where it cannot be bound, so this check is what keeps other text
  // out of a statement.
  it.each([
    ['a user id that is not digits', 'jovZL10086 OR 1=1'],
    ['an id with a quote', 'jovZL1"; DROP TABLE x; --'],
    ['a prefix of its own', 'users10086'],
    ['no user id', 'jovJYnew'],
    ['a negative id', 'jovFXZL-1'],
    ['an id of undefined', 'jovZLundefined'],
    ['a number', 10086],
  ])('refuses %s without touching the database', async (_what, table) => {
    const { sqlite, statements } = recordedSqlite()
    const db = createDb(sqlite)
    // The cast lets the number 10086 past the compiler, to reach the check at run time.
    const t = table as string
    // The refusal arrives as a rejected promise and not as a synchronous throw, so callers handle
    // it like a database error. It comes before the operation is queued, which is why the
    // statement list stays empty.
    await expect(db.seleTable(t)).rejects.toThrow(/refused/)
    await expect(db.createTable(t, DOWNLOAD_COLUMNS)).rejects.toThrow(/refused/)
    await expect(db.selectTableData(t)).rejects.toThrow(/refused/)
    await expect(db.insertZudavOrReplaceData(t, row(1))).rejects.toThrow(/refused/)
    await expect(db.deleteTableData(t, 'file_id', 1)).rejects.toThrow(/refused/)
    expect(statements).toEqual([])
  })

  // Both calls use a valid table name, so the refusal must come from the second check: the column
  // has to be one of the four known names, and the column text has to equal DOWNLOAD_COLUMNS apart
  // from spacing.
  it.each([
    [
      'a delete on a column of its own',
      (db: Db) => db.deleteTableData('jovZL1', 'file_id = file_id OR 1', 'a'),
    ],
    [
      'a create with columns of its own',
      (db: Db) => db.createTable('jovZL1', 'x TEXT); DROP TABLE jovZL2; --'),
    ],
  ])('refuses %s', async (_what, call) => {
    const { sqlite, statements } = recordedSqlite()
    await expect(call(createDb(sqlite))).rejects.toThrow(/refused/)
    expect(statements).toEqual([])
  })
})
