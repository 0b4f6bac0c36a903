// The download-and-record procedure: ask the addresses, download each file, keep it among the
// saved files, record it in the user's table, and read the records back. Every page that keeps
// a file runs it; a `DownloadVariant` says what differs.
import type { FilesFacility } from '@/platform/files'
import type { Db, DownloadRow } from '@/services/db'
import { downloadRow, prepareDownloadTable, userTable } from '@/services/db'
import { isRecord, textOf } from '@/types/shapes'
import { DOWN, stateFields, stateOf } from './states'
import type { DownloadItem, DownloadVariant, LinkEntry } from './variants'

/** Milliseconds a download may go without progress before it fails. */
export const DOWNLOAD_TIMEOUT = 5000

/** What the procedure reaches: the files, the database, the user, the toast and the login. */
export interface DownloadDeps {
  files: FilesFacility
  db: Db
  /** The signed-in user's `user_id`; absent when nobody is signed in. */
  userId(): number | string | null | undefined
  toast(text: string): void
  /** Opens the login page (a signed-out student tapped a download). */
  openLogin(): void
}

/** The page's list the procedure marks: its items in order, and a way to change them all. */
export interface ShownItems<T extends DownloadItem> {
  items(): readonly T[]
  /** Applies the change to every item (rows inside chapters too) and shows the result. */
  update(change: (item: T) => T): void
}

/** One page's run of the procedure. */
export interface DownloadRun<T extends DownloadItem> {
  variant: DownloadVariant
  shown: ShownItems<T>
  /** Fields a downloaded item takes beside its state and path (the class's exam name). */
  done?(item: T): Record<string, unknown>
  /** The page is gone: late outcomes change nothing on it (the row is still kept). */
  unloaded?(): boolean
  /** Runs once a row is stored, for variants that wait for it (the page reads its rows again). */
  stored?(): void
  /** Runs when an entry's file did not arrive, after its failure shows. */
  failed?(): void
  /** The user as the page knows it; the signed-in user when absent. */
  userId?(): number | string | null | undefined
}

/** The procedure as a page runs it. */
export interface Downloads<T extends DownloadItem> {
  /** The user's table of this kind, or null while signed out. */
  table(): string | null
  /** Opens the database and makes the table when it is missing; repeatable. */
  ready(): Promise<void>
  /** Downloads and records an item; its state shows the outcome. */
  downloadFuc(item: T): Promise<void>
  /** The item's addresses; null when refused (the message shows) or unreachable. */
  getDataSrc(item: T): Promise<LinkEntry[] | null>
  /** Marks the rows of the entry downloading and saves its file; rejects when it fails. */
  downfile(entry: LinkEntry): Promise<{ savedFilePath: string }>
  /** Opens an item's saved file in the document viewer. */
  reviewDoc(item: T): Promise<void>
  /** The downloaded items of this kind, in the order of their rows. */
  querySQLList(): Promise<T[]>
  /** The list as the service sent it, each entry's state from the downloaded items. */
  withStates(list: readonly T[], downloaded: readonly T[]): T[]
  /** Deletes the rows of the items and their files; resolves with the items whose row went. */
  removeDownloaded(items: readonly T[]): Promise<T[]>
}

/** Ids equal by value: a stored row gives `file_id` and ids back as text. */
const sameValue = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && textOf(a) === textOf(b)

function parsed(row: DownloadRow): DownloadItem | null {
  try {
    const data: unknown = JSON.parse(String(row.data))
    return isRecord(data) ? { ...data } : null
  } catch {
    return null
  }
}

/** Creates the procedure over its dependencies; each page starts its own run of it. */
export function createDownloads(deps: DownloadDeps) {
  return function downloads<T extends DownloadItem>(run: DownloadRun<T>): Downloads<T> {
    const v = run.variant
    const gone = () => run.unloaded?.() ?? false
    /** Items whose addresses are on their way: a second tap asks nothing more. */
    const asking = new Set<string>()

    const user = () => (run.userId ?? deps.userId)()
    const table = () => userTable(v.prefix, user())
    const matches = (item: T, id: unknown) => sameValue(v.itemId(item), id)
    const mark = (id: unknown, fields: Record<string, unknown> | ((item: T) => object)) => {
      if (gone()) return
      run.shown.update((item) =>
        matches(item, id)
          ? ({ ...item, ...(typeof fields === 'function' ? fields(item) : fields) } as T)
          : item,
      )
    }
    const pick = (id: unknown): T | undefined => {
      const all = run.shown.items().filter((i) => matches(i, id))
      return v.recorded === 'last' ? all.at(-1) : all[0]
    }

    const api: Downloads<T> = {
      table,

      async ready() {
        const t = table()
        if (t) await prepareDownloadTable(deps.db, t)
      },

      getDataSrc: (item) => v.links(item),

      async downfile(entry) {
        const t = table()
        const url = textOf(entry.url)
        mark(entry.id, stateFields(v.state, DOWN.LOADING))
        if (!t || !url) throw new Error('no address')
        const res = await deps.files.downloadDocument(url, {
          timeout: DOWNLOAD_TIMEOUT,
          fileName: v.fileName(t, entry.id, url),
        })
        if (res.statusCode !== 200 || !res.path) throw new Error(`status ${res.statusCode}`)
        return { savedFilePath: res.path }
      },

      async downloadFuc(item) {
        const u = user()
        const t = table()
        if (u === undefined || u === null || u === '' || !t) {
          deps.openLogin()
          return
        }
        const key = textOf(v.itemId(item))
        if (stateOf(item, v.state) === DOWN.LOADING || asking.has(key)) return
        asking.add(key)
        let entries: LinkEntry[] | null
        try {
          entries = await api.getDataSrc(item)
        } finally {
          asking.delete(key)
        }
        if (!entries) return
        await Promise.all(entries.map((e) => one(e, t, u)))
      },

      async reviewDoc(item) {
        try {
          await deps.files.openDocument(textOf(item[v.pathField]), v.hint(item))
        } catch {
          if (v.openFailed) deps.toast(v.openFailed)
        }
      },

      async querySQLList() {
        const t = table()
        if (!t) return []
        let rows: DownloadRow[]
        try {
          deps.db.openSqlite()
          rows = await deps.db.selectTableData(t)
        } catch {
          return []
        }
        const out: T[] = []
        for (const row of Array.isArray(rows) ? rows : []) {
          if (!isRecord(row) || !v.ownsRow(row)) continue
          const data = parsed(row)
          if (!data) continue
          out.push({
            ...data,
            [v.pathField]: row.path,
            ...stateFields(v.state, DOWN.DONE),
            sel: false,
          } as unknown as T)
        }
        return out
      },

      withStates(list, downloaded) {
        return list.map((entry) => {
          const saved = downloaded.find((d) => sameValue(v.itemId(d), v.itemId(entry)))
          const fields = saved
            ? { ...stateFields(v.state, DOWN.DONE), [v.pathField]: saved[v.pathField] }
            : { [v.state]: DOWN.NONE }
          return { ...entry, sel: false, ...fields }
        })
      },

      async removeDownloaded(items) {
        const t = table()
        if (!t) return []
        const removed: T[] = []
        for (const item of items) {
          try {
            await deps.db.deleteTableData(t, 'file_id', v.rowKey(v.itemId(item)))
          } catch {
            // The row stays, and so does its file.
            continue
          }
          deps.files.removeSaved(textOf(item[v.pathField])).catch(() => undefined)
          removed.push(item)
        }
        return removed
      },
    }

    /** One entry of the addresses: its own download, its own outcome. */
    async function one(entry: LinkEntry, t: string, user: number | string) {
      if (!textOf(entry.url) && v.noAddress) {
        deps.toast(v.noAddress)
        return
      }
      let path: string
      try {
        path = (await api.downfile(entry)).savedFilePath
      } catch {
        // A bad status, a lost connection, a time-out or a file that cannot be kept alike.
        // A variant that shows no failure puts its rows back, so the next tap tries again.
        mark(entry.id, stateFields(v.state, v.failure.mark ? DOWN.FAILED : DOWN.NONE))
        if (v.failure.toast) deps.toast(v.failure.toast)
        if (!gone()) run.failed?.()
        return
      }
      const doneFields = (item: T) => ({
        ...run.done?.(item),
        ...stateFields(v.state, DOWN.DONE),
        [v.pathField]: path,
      })
      const first = pick(entry.id)
      const rowItem = first ? ({ ...first, ...doneFields(first) } as T) : null
      if (!v.afterRow) {
        if (v.success) deps.toast(v.success)
        mark(entry.id, doneFields)
      }
      if (!rowItem) return
      const row = downloadRow(v.rowKey(entry.id) as string | number, user, rowItem, path)
      const stored = deps.db.insertZudavOrReplaceData(t, row)
      if (!v.afterRow) {
        // Nothing waits for the row: the table's one queue keeps the next read after it.
        stored.catch(() => undefined)
        return
      }
      try {
        await stored
      } catch {
        return
      }
      mark(entry.id, doneFields)
      if (v.success) deps.toast(v.success)
      run.stored?.()
    }

    return api
  }
}
