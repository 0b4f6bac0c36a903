import { idbStore, type IdbStore } from './idb'
import {
  SAVED_FOLDER,
  safeFileName,
  savedName,
  type FilesFacility,
  type SaveDownloadOptions,
  type SaveDownloadResult,
} from './types'

/**
 * The browser has no document viewer: the stand-in records what it was asked to open and shows
 * the file in a new tab. Tests set `next` to make the viewer refuse.
 */
export const webFilesRecord = {
  next: 'open' as 'open' | 'fail',
  opened: [] as Array<{ path: string; hint?: string }>,
}

/**
 * Reads a reply's body to its end, failing once `timeout` ms pass without a piece arriving, as
 * the phones' read time-out counts: a long file that keeps coming is never cut off.
 */
async function readBody(res: Response, idle: () => void, signal: AbortSignal): Promise<Blob> {
  if (!res.body) return res.blob()
  const reader = res.body.getReader()
  // A stalled body ends its read at once, as a failure, not as the end of the file.
  signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined))
  const parts: BlobPart[] = []
  for (;;) {
    const { done, value } = await reader.read()
    if (signal.aborted) throw new Error('aborted')
    if (done) break
    idle()
    parts.push(value as Uint8Array<ArrayBuffer>)
  }
  return new Blob(parts, { type: res.headers.get('Content-Type') ?? '' })
}

/** The browser keeps saved files as blobs in IndexedDB and shows them through object URLs. */
export function createWebFiles(store: IdbStore): FilesFacility {
  // One object URL per saved file. A new download of the same name only drops it from here: a
  // picture on screen may still be drawing from the old one, so it is left to the page's lifetime.
  const shown = new Map<string, string>()

  async function download(
    url: string,
    { timeout, fileName }: SaveDownloadOptions,
  ): Promise<SaveDownloadResult> {
    const path = `${SAVED_FOLDER}/${safeFileName(fileName)}`
    const ctrl = new AbortController()
    let timer = setTimeout(() => ctrl.abort(), timeout)
    // Every piece that arrives starts the time-out anew.
    const idle = () => {
      clearTimeout(timer)
      timer = setTimeout(() => ctrl.abort(), timeout)
    }
    let blob: Blob
    try {
      const res = await fetch(url, { signal: ctrl.signal })
      if (res.status !== 200) return { statusCode: res.status, path: '' }
      idle()
      blob = await readBody(res, idle, ctrl.signal)
    } catch (err) {
      throw {
        errMsg: ctrl.signal.aborted
          ? 'downloadFile:fail timeout'
          : `downloadFile:fail ${err instanceof Error ? err.message : String(err)}`,
      }
    } finally {
      clearTimeout(timer)
    }
    await store.set(path, blob)
    shown.delete(path)
    return { statusCode: 200, path }
  }

  return {
    saveDownload: download,
    downloadDocument: download,

    async savedFileUrl(path) {
      if (!path) return ''
      const known = shown.get(path)
      if (known) return known
      const blob = await store.get<Blob>(path).catch(() => undefined)
      if (!blob || typeof blob !== 'object') return ''
      const address = URL.createObjectURL(blob)
      shown.set(path, address)
      return address
    },

    async openDocument(path, hint) {
      webFilesRecord.opened.push(hint === undefined ? { path } : { path, hint })
      if (webFilesRecord.next === 'fail') throw { errMsg: 'openDocument:fail' }
      const address = await this.savedFileUrl(path)
      if (!address) throw { errMsg: 'openDocument:fail file not found' }
      window.open(address, '_blank', 'noopener')
    },

    async removeSaved(path) {
      const name = savedName(path, SAVED_FOLDER)
      const key = `${SAVED_FOLDER}/${name}`
      await store.delete(key)
      const address = shown.get(key)
      shown.delete(key)
      if (address) URL.revokeObjectURL(address)
    },
  }
}

export const webFiles: FilesFacility = createWebFiles(idbStore('jov-files', 'files'))
