// The pages that keep files run one procedure; what differs between them is this record.
import { $https, apiPath, readReply } from '@/services/https'
import { handoutFileName, type DownloadRow } from '@/services/db'
import { isRecord, recordsOf, textOf } from '@/types/shapes'
import type { StateField } from './states'

/** A row of a page's list that can be downloaded: a record with its id. */
export type DownloadItem = Record<string, unknown>

/** One address to download, under the id that names the file. */
export interface LinkEntry {
  id: unknown
  url: unknown
}

/** The three per-user download tables. */
export type TablePrefix = 'jovZL' | 'jovJYnew' | 'jovFXZL'

/** How a download that did not arrive shows. */
export interface FailureEffect {
  /** Whether the matching rows turn "下载失败" (state 3); otherwise they stay as they were. */
  mark: boolean
  /** The toast; "" for none. */
  toast: string
}

/** What one kind of page does differently when it downloads and records a file. */
export interface DownloadVariant {
  /** A name for tests and logs. */
  name: string
  /** The table, before the user id. */
  prefix: TablePrefix
  /** The row's state field. */
  state: StateField
  /** The field the saved path is kept in. */
  pathField: 'path' | 'tempPath'
  /** Asks the addresses of an item; null when refused (its message is shown) or unreachable. */
  links(item: DownloadItem): Promise<LinkEntry[] | null>
  /** The id of a row that is matched against the entries' ids. */
  itemId(item: DownloadItem): unknown
  /** The row's `file_id` for an entry's id: kinds that share a table never share a key. */
  rowKey(id: unknown): string | number
  /** Whether a row of the table is of this kind. */
  ownsRow(row: DownloadRow): boolean
  /** The saved file's name. */
  fileName(table: string, id: unknown, url: string): string
  /** Which of the matching rows is recorded: the first, or the last (a lesson's lecture). */
  recorded: 'first' | 'last'
  /** The toast once the file is saved; "" for none. */
  success: string
  /** What a failed download shows. */
  failure: FailureEffect
  /** The toast of an entry without an address, which is not downloaded; "" fails it instead. */
  noAddress: string
  /**
   * The row is stored before the item shows "下载完成" and the success toast; a row that cannot be
   * stored leaves the item as it was (the page never offers to open a file nobody recorded).
   */
  afterRow: boolean
  /** The viewer's type hint for an item's saved file. */
  hint(item: DownloadItem): string | undefined
  /** The toast when the viewer cannot open the file; "" for none. */
  openFailed: string
}

const MATERIAL_LINK = 'learn/material-link'

/** The addresses of a material or document: GET learn/material-link {uuids}. */
export async function materialLinks(item: DownloadItem): Promise<LinkEntry[] | null> {
  const res = await readReply(
    $https.get<{ material_urls?: unknown }>(MATERIAL_LINK, { uuids: item.uuid }),
  )
  if (!res.ok) return null
  return recordsOf(isRecord(res.data) ? res.data.material_urls : undefined).map((e) => ({
    id: e.id,
    url: e.url,
  }))
}

/** The address of a lesson's lecture: GET learn/lecture-link/<lesson id>, one entry. */
export async function lectureLinks(item: DownloadItem): Promise<LinkEntry[] | null> {
  const lesson = item.id as number | string
  const res = await readReply(
    $https.get<{ lecture_url?: { url?: unknown } }>(apiPath`learn/lecture-link/${lesson}`),
  )
  if (!res.ok) return null
  const link = isRecord(res.data) && isRecord(res.data.lecture_url) ? res.data.lecture_url : {}
  return [{ id: item.lecture_id, url: link.url }]
}

/** A file name from the table and the id, with the address's extension when it has a plain one. */
export function tableFileName(table: string, id: unknown, url: string): string {
  const path = url.split(/[?#]/)[0] ?? ''
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(path)?.[1]
  const key = textOf(id).replace(/[^A-Za-z0-9_-]/g, '') || '0'
  return ext ? `${table}-${key}.${ext.toLowerCase()}` : `${table}-${key}`
}

/** A class handout's key in the handout table, apart from the lectures' plain lecture ids. */
const DOC_KEY = 'doc-'
const isDocKey = (fileId: unknown) => String(fileId ?? '').startsWith(DOC_KEY)

/** An archive goes to the viewer as one: free type 13, or a saved file ending in ".zip". */
export function archiveHint(item: DownloadItem, pathField: 'path' | 'tempPath' = 'path') {
  const path = textOf(item[pathField])
  return Number(item.type) === 13 || /\.zip$/i.test(path) ? 'zip' : undefined
}

const FAILED: FailureEffect = { mark: true, toast: '下载失败' }

/** What materials, handouts, library documents and shares have in common. */
const documentBase = {
  links: materialLinks,
  itemId: (item: DownloadItem) => item.id,
  rowKey: (id: unknown) => id as string | number,
  ownsRow: () => true,
  fileName: tableFileName,
  recorded: 'first',
  success: '下载成功',
  failure: FAILED,
  noAddress: '',
  afterRow: false,
  hint: () => undefined,
  openFailed: '',
} as const

/** Exam materials (the materials page). */
export const MATERIALS: DownloadVariant = {
  ...documentBase,
  name: 'materials',
  prefix: 'jovZL',
  state: 'status',
  pathField: 'path',
}

/** Class handouts (the class handout list): kept apart from the lectures in the same table. */
export const HANDOUTS: DownloadVariant = {
  ...documentBase,
  name: 'handouts',
  prefix: 'jovJYnew',
  state: 'JYstatus',
  pathField: 'path',
  rowKey: (id) => `${DOC_KEY}${textOf(id)}`,
  ownsRow: (row) => isDocKey(row.file_id),
  noAddress: '下载地址失效',
  hint: (item) => archiveHint(item),
  openFailed: '打开失败，请安装文件管理器',
}

/** A document of the document library: its saved path in `tempPath`. */
export const LIBRARY: DownloadVariant = {
  ...documentBase,
  name: 'library',
  prefix: 'jovFXZL',
  state: 'status',
  pathField: 'tempPath',
}

/** A row of my shares. */
export const SHARES: DownloadVariant = {
  ...documentBase,
  name: 'shares',
  prefix: 'jovFXZL',
  state: 'status',
  pathField: 'path',
}

/** What the two lecture kinds (a lesson's, a live lesson's) have in common. */
const lectureBase = {
  prefix: 'jovJYnew',
  state: 'JYstatus',
  pathField: 'path',
  links: lectureLinks,
  itemId: (item: DownloadItem) => item.lecture_id,
  rowKey: (id: unknown) => id as string | number,
  ownsRow: (row: DownloadRow) => !isDocKey(row.file_id),
  fileName: (_table: string, id: unknown, url: string) =>
    handoutFileName(id as number | string, url),
  noAddress: '',
  hint: () => undefined,
  openFailed: '',
} as const

/** A lesson's lecture in the course player: the last lesson of the lecture is recorded. */
export const PLAYER_LECTURE: DownloadVariant = {
  ...lectureBase,
  name: 'player lecture',
  recorded: 'last',
  success: '',
  failure: { mark: true, toast: '' },
  afterRow: false,
}

/** A live lesson's lecture in the live detail: "下载完成" only once its row is kept. */
export const LIVE_LECTURE: DownloadVariant = {
  ...lectureBase,
  name: 'live lecture',
  recorded: 'first',
  success: '讲义下载成功',
  failure: { mark: false, toast: '' },
  afterRow: true,
}

/** The six kinds of download, for the tables of tests. */
export const VARIANTS = [MATERIALS, HANDOUTS, LIBRARY, SHARES, PLAYER_LECTURE, LIVE_LECTURE]
