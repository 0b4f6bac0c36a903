// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ui } from '@/platform/ui'
import type { Db } from '@/services/db'
import { memoryDb } from '../../../tests/fakes/download-db'
import { fakeFiles, type FileOutcome } from '../../../tests/fakes/files'
import { ok, serveRoutes, type RouteAnswer } from '../../../tests/fakes/network'
import { createDownloads, type Downloads } from './procedure'
import {
  archiveHint,
  HANDOUTS,
  LIBRARY,
  LIVE_LECTURE,
  MATERIALS,
  PLAYER_LECTURE,
  SHARES,
  type DownloadItem,
  type DownloadVariant,
} from './variants'
import { distinctBy } from './distinct'

const USER = 10086
const FILE = 'http://files.test/a.pdf'
/**
 * Empty ids are filtered out, and each remaining entry gets an address made from its id, so two
 * files of one reply can be told apart.
 */
const twoLinks = (a: unknown, b: unknown) =>
  ok({
    material_urls: [a, b]
      .filter(Boolean)
      .map((id) => ({ id, url: `http://files.test/${String(id)}.pdf` })),
  })
/**
 * The default address applies only when the argument is left out or undefined; an empty string is
 * passed through, which is how a test gets an entry without an address.
 */
const oneLink = (id: unknown, url: unknown = FILE) => ok({ material_urls: [{ id, url }] })
const lectureLink = (url: unknown = FILE) => ok({ lecture_url: { url } })

let toasts: string[] = []
let logins = 0

/**
 * Builds the procedure with fakes and starts one run over the given list. The run sees the list
 * only through `items` and `update`, as it would on a page. Passing the same `db` to two calls
 * gives two runs over one store, each with its own list and files.
 */
function setUp(
  variant: DownloadVariant,
  list: DownloadItem[],
  o: { outcomes?: Record<string, FileOutcome>; db?: Db; user?: number | string } = {},
) {
  const f = fakeFiles(o.outcomes)
  const db = o.db ?? memoryDb()
  const shown = { value: list }
  const stored = vi.fn()
  const d: Downloads<DownloadItem> = createDownloads({
    files: f.files,
    db,
    // Tests for the key and not for a value, so a test can pass an empty or undefined user to be
    // signed out; without the key the user is USER.
    userId: () => ('user' in o ? o.user : USER),
    toast: (t) => ui.toast(t),
    openLogin: () => void logins++,
  })({
    variant,
    shown: {
      items: () => shown.value,
      // Puts a new array in place of the old one, so tests have to read shown.value again after a
      // download; an item taken earlier may be out of date.
      update: (change) => (shown.value = shown.value.map(change)),
    },
    stored,
  })
  // The table name is null without a valid user, so this is for tests with a signed-in user.
  const rows = async () => db.selectTableData(d.table()!)
  return { d, f, db, shown, stored, rows }
}

// The procedure's messages go through ui.toast, so this spy collects them in order. It looks up
// the variable at each call, so a test may assign a fresh array midway.
beforeEach(() => {
  toasts = []
  logins = 0
  vi.spyOn(ui, 'toast').mockImplementation((t) => void toasts.push(t))
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

// One item per kind, its link reply, and what a download of it leaves behind.
const material = { id: 7, uuid: 'u7', title: '施工管理真题', type: 1, exam_id: 101 }
/**
 * A handout and a lecture with the same number share one table, so the handout's row is kept under
 * "doc-7" while its file name still uses the plain 7.
 */
const handout = { id: 7, uuid: 'h7', title: '讲义', type: 4, class_id: 8101 }
const doc = { id: 7, uuid: 'd7', title: '文库文档' }
/**
 * The two ids have different jobs: 7001, the lesson, goes into the link request, and 7, the
 * lecture, gives the row's key and the file name jy_7.pdf.
 */
const lesson = { id: 7001, name: '第1讲', lecture_id: 7, JYstatus: 1 }
/**
 * In order: the variant, the item, the route of its link, the reply, the table, the row's key, the
 * file name and the messages expected.
 */
const CASES: Array<
  [DownloadVariant, DownloadItem, string, RouteAnswer, string, string | number, string, string[]]
> = [
  [
    MATERIALS,
    material,
    'learn/material-link',
    oneLink(7),
    'jovZL10086',
    7,
    'jovZL10086-7.pdf',
    ['下载成功'],
  ],
  [
    HANDOUTS,
    handout,
    'learn/material-link',
    oneLink(7),
    'jovJYnew10086',
    'doc-7',
    'jovJYnew10086-7.pdf',
    ['下载成功'],
  ],
  [
    LIBRARY,
    doc,
    'learn/material-link',
    oneLink(7),
    'jovFXZL10086',
    7,
    'jovFXZL10086-7.pdf',
    ['下载成功'],
  ],
  [
    SHARES,
    doc,
    'learn/material-link',
    oneLink(7),
    'jovFXZL10086',
    7,
    'jovFXZL10086-7.pdf',
    ['下载成功'],
  ],
  [
    PLAYER_LECTURE,
    lesson,
    'learn/lecture-link/7001',
    lectureLink(),
    'jovJYnew10086',
    7,
    'jy_7.pdf',
    [],
  ],
  [
    LIVE_LECTURE,
    lesson,
    'learn/lecture-link/7001',
    lectureLink(),
    'jovJYnew10086',
    7,
    'jy_7.pdf',
    ['讲义下载成功'],
  ],
]

describe('the six kinds of download', () => {
  // The variant's name is put in front of each case only to fill the test title.
  it.each(CASES.map((c) => [c[0].name, ...c] as const))(
    '%s: saved, shown done and recorded',
    async (_name, variant, item, path, link, table, fileId, fileName, said) => {
      serveRoutes({ [path]: link })
      // The second item matches neither by id nor by lecture_id, and must come out of the download
      // unchanged.
      const { d, f, shown, rows } = setUp(variant, [{ ...item }, { id: 99, lecture_id: 99 }])
      await d.ready()
      await d.downloadFuc(shown.value[0])
      // Lets promises that are still pending settle, so that the row is there before it is read.
      await flushPromises()
      expect(d.table()).toBe(table)
      expect(f.asked.map((a) => [a.url, a.fileName, a.timeout])).toEqual([[FILE, fileName, 5000]])
      const saved = `saved/${fileName}`
      expect(shown.value[0]).toMatchObject({
        [variant.state]: 4,
        text: '下载完成',
        [variant.pathField]: saved,
      })
      expect(shown.value[1]).toEqual({ id: 99, lecture_id: 99 })
      expect(toasts).toEqual(said)
      const [row, ...more] = await rows()
      expect(more).toEqual([])
      expect(row).toMatchObject({ file_id: String(fileId), u_user: String(USER), path: saved })
      // The later key wins in the expected object: the lesson starts with JYstatus 1, and its
      // stored JSON must hold 4. The row thus keeps the item as it stands after the download.
      expect(JSON.parse(row.data)).toMatchObject({ ...item, [variant.state]: 4, text: '下载完成' })
      // Read back, the row is the item downloaded, whatever the page shows now.
      expect(await d.querySQLList()).toEqual([
        expect.objectContaining({ id: item.id, [variant.pathField]: saved, sel: false }),
      ])
    },
  )

  it.each([
    ['answers 404', { status: 404 } as FileOutcome],
    ['is dropped', 'drop' as FileOutcome],
    ['times out', 'timeout' as FileOutcome],
  ])('a file that %s: each kind shows its failure and records nothing', async (_, outcome) => {
    // The outcome of every kind is collected first and compared in one go, so a failure shows all
    // six side by side.
    const shownAfter: unknown[] = []
    for (const [variant, item, path, link] of CASES) {
      serveRoutes({ [path]: link })
      // A new array and not an emptied one: the array of the previous kind is already held in
      // shownAfter and would lose its messages if it were cleared.
      toasts = []
      const { d, shown, rows } = setUp(variant, [{ ...item }], { outcomes: { [FILE]: outcome } })
      await d.ready()
      await d.downloadFuc(shown.value[0])
      await flushPromises()
      expect(await rows()).toEqual([])
      shownAfter.push([variant.name, shown.value[0][variant.state], shown.value[0].text, toasts])
    }
    // Five kinds end in state 3 and can be told apart only by their message; the live lecture goes
    // back to state 1.
    expect(shownAfter).toEqual([
      ['materials', 3, '下载失败', ['下载失败']],
      ['handouts', 3, '下载失败', ['下载失败']],
      ['library', 3, '下载失败', ['下载失败']],
      ['shares', 3, '下载失败', ['下载失败']],
      ['player lecture', 3, '下载失败', []],
      // The live detail says nothing and offers the download again.
      ['live lecture', 1, '下载', []],
    ])
  })
})

describe('one download', () => {
  // Only item 7 is tapped, yet the reply decides what is saved: item 8 is marked and recorded as
  // well, with a message of its own. Item 9 is not in the reply and keeps no state.
  it('a reply of two entries saves and records both, each under its own id', async () => {
    serveRoutes({ 'learn/material-link': twoLinks(7, 8) })
    const { d, shown, rows } = setUp(MATERIALS, [
      { id: 7, uuid: 'u7' },
      { id: 8, uuid: 'u8' },
      { id: 9, uuid: 'u9' },
    ])
    await d.ready()
    await d.downloadFuc(shown.value[0])
    await flushPromises()
    expect(toasts).toEqual(['下载成功', '下载成功'])
    expect(shown.value.map((i) => i.status)).toEqual([4, 4, undefined])
    expect((await rows()).map((r) => [r.file_id, r.path])).toEqual([
      ['7', 'saved/jovZL10086-7.pdf'],
      ['8', 'saved/jovZL10086-8.pdf'],
    ])
  })

  // The refusal comes before any state is set, so the item is left at 1 and does not turn into a
  // failed one.
  it('a refused link: its message, the item as it was, no file asked', async () => {
    serveRoutes({ 'learn/material-link': { code: 500, message: '暂无下载权限' } })
    const { d, f, shown } = setUp(MATERIALS, [{ id: 7, uuid: 'u7', status: 1 }])
    await d.downloadFuc(shown.value[0])
    expect(toasts).toEqual(['暂无下载权限'])
    expect(shown.value[0].status).toBe(1)
    expect(f.asked).toEqual([])
  })

  it.each([
    ['handouts', HANDOUTS, ['下载地址失效'], undefined],
    ['materials', MATERIALS, ['下载失败'], 3],
  ])('an entry without address, %s: %j', async (_name, variant, said, state) => {
    // The link request itself succeeds here; what is missing is the address inside the entry.
    // Handouts leave the item without a state, materials mark it as failed, and neither asks for a
    // file.
    serveRoutes({ 'learn/material-link': oneLink(7, '') })
    const { d, f, shown } = setUp(variant, [{ id: 7, uuid: 'u7' }])
    await d.ready()
    await d.downloadFuc(shown.value[0])
    expect(toasts).toEqual(said)
    expect(shown.value[0][variant.state]).toBe(state)
    expect(f.asked).toEqual([])
  })

  it('signed out: the login page opens, nothing is asked and the database is not touched', async () => {
    serveRoutes({ 'learn/material-link': oneLink(7) })
    const touched: string[] = []
    // The proxy notes each property read, so even looking up a method of the database would show.
    // An empty list means that both ready and the download stop before they reach it.
    const db = new Proxy(memoryDb(), {
      get: (t, k) => (touched.push(String(k)), Reflect.get(t, k)),
    })
    const { d, f, shown } = setUp(MATERIALS, [{ id: 7, uuid: 'u7' }], { db, user: '' })
    await d.ready()
    await d.downloadFuc(shown.value[0])
    expect(logins).toBe(1)
    expect(f.asked).toEqual([])
    expect(touched).toEqual([])
  })

  it('a second tap while the file is on its way starts nothing; the failed one tries again', async () => {
    serveRoutes({ 'learn/material-link': oneLink(7) })
    const { d, f, shown } = setUp(MATERIALS, [{ id: 7, uuid: 'u7' }], {
      outcomes: { [FILE]: 'hold' },
    })
    await d.ready()
    // Not awaited, because the held file would keep it pending until the release further down.
    // Waiting for state 2 makes sure that the second tap falls while the first download is under
    // way.
    const first = d.downloadFuc(shown.value[0])
    await vi.waitFor(() => expect(shown.value[0].status).toBe(2))
    await d.downloadFuc(shown.value[0])
    f.release()
    await first
    expect(f.asked).toHaveLength(1)
    expect(shown.value[0].status).toBe(4)
  })

  // Lecture ids are matched by value, so 81 and "81" are the same lecture and both lessons turn to
  // 4. They share one key and so one row, which ends up holding lesson 3, the later of the two.
  it('a lecture shared by two lessons: both are done and the last of them is recorded', async () => {
    serveRoutes({ 'learn/lecture-link/': lectureLink() })
    const { d, shown, rows } = setUp(PLAYER_LECTURE, [
      { id: 1, lecture_id: 81 },
      { id: 2, lecture_id: 82 },
      { id: 3, lecture_id: '81' },
    ])
    await d.ready()
    await d.downloadFuc(shown.value[0])
    await flushPromises()
    expect(shown.value.map((l) => l.JYstatus)).toEqual([4, undefined, 4])
    const [row] = await rows()
    expect(row.file_id).toBe('81')
    expect(JSON.parse(row.data)).toMatchObject({ id: 3, lecture_id: '81' })
  })

  it('the live lecture shows done only once its row is kept, then reads the rows again', async () => {
    serveRoutes({ 'learn/lecture-link/': lectureLink() })
    const db = memoryDb()
    const { d, shown, stored } = setUp(LIVE_LECTURE, [{ id: 60050, lecture_id: 9301 }], { db })
    await d.ready()
    // Only the insert is replaced, so the file itself arrives and just the recording fails. The
    // lesson then stays at 2 with no success message, which shows that the done state waits for
    // the row.
    const failing = { ...db, insertZudavOrReplaceData: () => Promise.reject(new Error('full')) }
    const broken = setUp(LIVE_LECTURE, [{ id: 60050, lecture_id: 9301 }], { db: failing })
    await broken.d.downloadFuc(broken.shown.value[0])
    await flushPromises()
    expect(broken.shown.value[0].JYstatus).toBe(2)
    expect(toasts).toEqual([])
    await d.downloadFuc(shown.value[0])
    await flushPromises()
    expect(shown.value[0]).toMatchObject({ JYstatus: 4, lecture_id: 9301 })
    expect(toasts).toEqual(['讲义下载成功'])
    // `stored` belongs to the run that worked; it is called once, after the row has been kept.
    expect(stored).toHaveBeenCalledTimes(1)
  })
})

describe('the handout table shared by handouts and lectures', () => {
  // Both variants use the table jovJYnew10086. The keys "81" and "doc-81" keep the rows from
  // replacing each other and let each kind pick out its own when reading.
  it('a handout and a lecture of equal ids keep a row each, and each kind reads only its own', async () => {
    serveRoutes({ 'learn/material-link': oneLink(81), 'learn/lecture-link/': lectureLink() })
    const db = memoryDb()
    const h = setUp(HANDOUTS, [{ id: 81, uuid: 'h81', class_id: 8101, type: 4 }], { db })
    const l = setUp(PLAYER_LECTURE, [{ id: 7001, lecture_id: 81 }], { db })
    await h.d.ready()
    await h.d.downloadFuc(h.shown.value[0])
    await l.d.downloadFuc(l.shown.value[0])
    await flushPromises()
    expect((await h.rows()).map((r) => r.file_id).sort()).toEqual(['81', 'doc-81'])
    expect((await h.d.querySQLList()).map((i) => i.uuid)).toEqual(['h81'])
    expect((await l.d.querySQLList()).map((i) => i.id)).toEqual([7001])
    // Deleting the handout leaves the lecture's row and file.
    const removed = await h.d.removeDownloaded(await h.d.querySQLList())
    expect(removed).toHaveLength(1)
    // Each run has its own fake files, so this list holds what the handout run removed; the row
    // check after it shows that the lecture's entry is still in the shared table.
    expect(h.f.removed).toEqual(['saved/jovJYnew10086-81.pdf'])
    expect((await l.rows()).map((r) => r.file_id)).toEqual(['81'])
  })
})

describe('rows read back and deleted', () => {
  // The saved "7" marks the shown 7, and the shown item keeps its numeric id. Item 8 had failed
  // with state 3 but has no saved row, so it goes back to 1: the saved rows decide, not the state
  // shown before.
  it('a stored row marks the shown entry of equal id by value; the others are not downloaded', async () => {
    serveRoutes({})
    const { d } = setUp(MATERIALS, [])
    const saved = [{ id: '7', status: 4, path: 'saved/jovZL10086-7.pdf' }]
    expect(d.withStates([{ id: 7 }, { id: 8, status: 3 }], saved)).toEqual([
      { id: 7, sel: false, status: 4, text: '下载完成', path: 'saved/jovZL10086-7.pdf' },
      { id: 8, sel: false, status: 1 },
    ])
  })

  it('a row whose deletion fails stays with its file; the others go with theirs', async () => {
    serveRoutes({ 'learn/material-link': twoLinks(7, 8) })
    const db = memoryDb()
    const { d, f, shown } = setUp(MATERIALS, [{ id: 7, uuid: 'u7' }, { id: 8 }], { db })
    await d.ready()
    await d.downloadFuc(shown.value[0])
    await flushPromises()
    // Bound before the method is replaced; calling db.deleteTableData from inside the replacement
    // would call itself without end.
    const real = db.deleteTableData.bind(db)
    // Strict on purpose: the key handed over is the number 7, as it is read back from the stored
    // JSON, and the text "7" would slip past and be deleted.
    db.deleteTableData = (t, c, v) =>
      v === 7 ? Promise.reject(new Error('locked')) : real(t, c, v)
    const gone = await d.removeDownloaded(await d.querySQLList())
    // Only the items whose row is gone are returned. The file of item 7 is kept along with its
    // row, so the remaining row still points to an existing file.
    expect(gone.map((i) => i.id)).toEqual([8])
    expect(f.removed).toEqual(['saved/jovZL10086-8.pdf'])
    expect((await d.querySQLList()).map((i) => i.id)).toEqual([7])
  })
})

describe('opening a saved file', () => {
  // Either sign is enough: type 13, as number or text, even when the path has no extension, or an
  // archive extension in any case. In saved/zip.docx the word is part of the name and not the
  // extension, so there is no hint.
  it.each([
    [{ type: 13, path: 'saved/a.rar' }, 'zip'],
    [{ type: '13', path: 'saved/a' }, 'zip'],
    [{ type: 4, path: 'saved/a.ZIP' }, 'zip'],
    [{ type: 4, path: 'saved/a.pdf' }, undefined],
    [{ type: 4, path: 'saved/zip.docx' }, undefined],
  ])('%j goes to the viewer with the hint %s', (item, hint) => {
    expect(archiveHint(item)).toBe(hint)
  })

  it.each([
    ['handouts', HANDOUTS, ['打开失败，请安装文件管理器']],
    ['materials', MATERIALS, []],
  ])('a file the viewer cannot open, %s: %j', async (_name, variant, said) => {
    serveRoutes({})
    const { d, f } = setUp(variant, [])
    // The path belongs to no file the fake has saved, so opening fails. Handouts pass the archive
    // hint to the viewer and report the failure; materials send the path alone and stay silent.
    await d.reviewDoc({ id: 1, type: 13, path: 'saved/gone.zip' })
    expect(f.opened).toEqual([
      variant === HANDOUTS ? { path: 'saved/gone.zip', hint: 'zip' } : { path: 'saved/gone.zip' },
    ])
    expect(toasts).toEqual(said)
  })
})

describe('regrouping the saved rows', () => {
  // The second 101 is dropped, while the text "101" counts as an id of its own. The row without an
  // exam_id and the null row are skipped, so six rows give three entries, each with the name from
  // its first row.
  it('gives each exam once, in first-occurrence order, ids compared strictly', () => {
    const rows = [
      { exam_id: 101, exam_name: '一级建造师' },
      { exam_id: 102, exam_name: '中级会计职称' },
      { exam_id: 101, exam_name: '一级建造师' },
      { exam_id: '101', exam_name: '一级建造师(文本)' },
      { exam_name: '无考试' },
      null,
    ]
    expect(distinctBy(rows, 'exam_id', 'exam_name')).toEqual([
      { id: 101, name: '一级建造师' },
      { id: 102, name: '中级会计职称' },
      { id: '101', name: '一级建造师(文本)' },
    ])
  })
})
