// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSqlJsSqlite, type SqliteFacility } from '@/platform/sqlite'
import { nodeSqlJsEngine } from '../../../tests/fakes/sql-engine'
import { createDb } from './db'
import { downloadRow, handoutTable, prepareDownloadTable } from './tables'

/**
 * Loading gives null and saving drops the bytes, so each call starts from an empty database and
 * nothing passes from one test to the next.
 */
function recordedDb() {
  const real = createSqlJsSqlite({
    engine: nodeSqlJsEngine,
    persistence: { load: async () => null, save: async () => undefined },
  })
  const statements: string[] = []
  const sqlite: SqliteFacility = {
    open: () => real.open(),
    run: (sql, values) => (statements.push(sql), real.run(sql, values)),
    query: (sql, values) => (statements.push(sql), real.query(sql, values)),
  }
  return { db: createDb(sqlite), statements }
}

describe('the handout table', () => {
  // A user id counts as a number or as a text of digits. The array [10086] would also turn into
  // "10086" as text, but it is refused by its type before any conversion.
  it.each([
    [10086, 'jovJYnew10086'],
    ['10086', 'jovJYnew10086'],
    [undefined, null],
    ['', null],
    [[10086], null],
    ['1; DROP TABLE x', null],
  ])('of user %j is %j', (user, table) => {
    expect(handoutTable(user)).toBe(table)
  })

  // The second preparation finds a count of 1 and issues no CREATE at all. The two rows share the
  // key 9301, so the later one replaces the earlier, path and JSON alike.
  it('is made once, and a row either page keeps is read back under its lecture id', async () => {
    const { db, statements } = recordedDb()
    const t = handoutTable(10086)!
    await prepareDownloadTable(db, t)
    await prepareDownloadTable(db, t)
    expect(statements.filter((s) => s.startsWith('CREATE')).length).toBe(1)
    await db.insertZudavOrReplaceData(t, downloadRow(9301, 10086, { id: 1, JYstatus: 4 }, 'a.pdf'))
    await db.insertZudavOrReplaceData(t, downloadRow(9301, 10086, { id: 2, JYstatus: 4 }, 'b.pdf'))
    const rows = await db.selectTableData(t)
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ path: 'b.pdf' })
    expect(JSON.parse(rows[0].data)).toEqual({ id: 2, JYstatus: 4 })
  })

  it('a database that fails leaves the table to the next load, saying nothing', async () => {
    const { db } = recordedDb()
    // Spreading works here because the methods of createDb use closures and not `this`. Only the
    // existence check is replaced; its rejection is caught inside prepareDownloadTable, so a page
    // can await it without a handler of its own.
    const failing = { ...db, seleTable: () => Promise.reject(new Error('locked')) }
    await expect(prepareDownloadTable(failing, 'jovJYnew1')).resolves.toBeUndefined()
  })
})
