/*
 * Runs $db inside the real page and checks what its tables hold, first across a reload and then
 * against malformed table and column names. Each script is handed to withDb as source text and
 * runs as an async body, so it may await and return, and only serialisable values come back. The
 * login page is awaited before the first script, so the app has started by then.
 */
import { test, expect, openApp, waitForTop, withDb } from './support'

/**
 * file_id is the primary key, which lets a second insert with the same id replace the first.
 * SQLite gives VARCHAR columns text affinity, so the number 10086 is read back as '10086'.
 */
const COLUMNS = 'file_id VARCHAR(255) PRIMARY KEY,u_user VARCHAR(255),data TEXT,path TEXT'

test('$db keeps the download tables in the browser, across a reload', async ({ page }) => {
  const wasm: string[] = []
  // Must be registered before the app opens, or requests made during start-up would go uncounted.
  page.on('request', (r) => {
    if (r.url().endsWith('.wasm')) wasm.push(r.url())
  })
  await openApp(page, { first_falg: '1' })
  await waitForTop(page, 'pages/login/login')
  await page.waitForLoadState('networkidle')
  // Start-up, with its openSqlite, stays light: the engine comes with the first statement.
  expect(wasm).toEqual([])

  const first = await withDb<unknown>(
    page,
    `
    $db.openSqlite()
    const t = 'jovZL10086'
    const before = await $db.seleTable(t)
    await $db.createTable(t, ${JSON.stringify(COLUMNS)})
    const after = await $db.seleTable(t)
    const empty = await $db.selectTableData(t)
    // Issued one after the other without waiting: each sees the one before.
    $db.insertZudavOrReplaceData(t, { file_id: 'm1', u_user: 10086, data: '{"name":"施工管理讲义"}', path: 'saved/m1.pdf' })
    $db.insertZudavOrReplaceData(t, { file_id: 'm2', u_user: 10086, data: '{"name":"法规真题"}', path: 'saved/m2.pdf' })
    $db.insertZudavOrReplaceData(t, { file_id: 'm1', u_user: 10086, data: '{"name":"施工管理讲义(新)"}', path: 'saved/m1-v2.pdf' })
    const rows = await $db.selectTableData(t)
    $db.deleteTableData(t, 'file_id', 'm2')
    const left = await $db.selectTableData(t)
    return { before, after, empty, rows, left }
  `,
  )
  // seleTable answers with a count, 0 before createTable and 1 after. The rows are compared
  // without regard to order, since the select promises none.
  expect(first).toEqual({
    before: [{ count: 0 }],
    after: [{ count: 1 }],
    empty: [],
    rows: expect.arrayContaining([
      {
        file_id: 'm1',
        u_user: '10086',
        data: '{"name":"施工管理讲义(新)"}',
        path: 'saved/m1-v2.pdf',
      },
      { file_id: 'm2', u_user: '10086', data: '{"name":"法规真题"}', path: 'saved/m2.pdf' },
    ]),
    left: [
      {
        file_id: 'm1',
        u_user: '10086',
        data: '{"name":"施工管理讲义(新)"}',
        path: 'saved/m1-v2.pdf',
      },
    ],
  })
  // arrayContaining tolerates extra rows; the length of 2 is what proves that the second m1
  // replaced the first instead of joining it.
  expect((first as { rows: unknown[] }).rows).toHaveLength(2)
  // All the statements above together fetched the engine once.
  expect(wasm).toHaveLength(1)

  await page.reload()
  await waitForTop(page, 'pages/login/login')
  // No createTable this time: the table itself has to survive the reload, along with the replaced
  // m1 and the deletion of m2.
  const again = await withDb<unknown>(
    page,
    `$db.openSqlite(); return $db.selectTableData('jovZL10086')`,
  )
  expect(again).toEqual([
    {
      file_id: 'm1',
      u_user: '10086',
      data: '{"name":"施工管理讲义(新)"}',
      path: 'saved/m1-v2.pdf',
    },
  ])
})

test('$db refuses a table whose user id is not digits, and leaves the tables alone', async ({
  page,
}) => {
  await openApp(page, { first_falg: '1' })
  await waitForTop(page, 'pages/login/login')
  // The calls are wrapped in functions so that they run one at a time, each outcome being noted as
  // 'done' or as its message. A refusal has to arrive as a rejected promise; a plain throw would
  // end the whole script. The tries cover SQL appended to a table name, a user id of 'undefined',
  // a table of SQLite itself and a condition in place of a column.
  const out = await withDb<unknown>(
    page,
    `
    await $db.createTable('jovFXZL7', ${JSON.stringify(COLUMNS)})
    await $db.insertZudavOrReplaceData('jovFXZL7', { file_id: 'd1', u_user: 7, data: '{}', path: 'saved/d1.pdf' })
    const tries = [
      () => $db.deleteTableData('jovFXZL7 WHERE 1=1; --', 'file_id', 'd1'),
      () => $db.selectTableData('jovFXZLundefined'),
      () => $db.seleTable('sqlite_master'),
      () => $db.deleteTableData('jovFXZL7', '1=1 OR file_id', 'x'),
    ]
    const errors = []
    for (const t of tries) errors.push(await t().then(() => 'done', (e) => String(e && e.message)))
    return { errors, rows: await $db.selectTableData('jovFXZL7') }
  `,
  )
  // The surviving row matters as much as the messages: had the first try reached the database,
  // WHERE 1=1 would have emptied the table.
  expect(out).toEqual({
    errors: [
      expect.stringMatching(/refused/),
      expect.stringMatching(/refused/),
      expect.stringMatching(/refused/),
      expect.stringMatching(/refused/),
    ],
    rows: [{ file_id: 'd1', u_user: '7', data: '{}', path: 'saved/d1.pdf' }],
  })
})
