import { idbStore, type IdbStore } from './idb'
import { SAVED_FOLDER, safeFileName, type FilesFacility } from './types'

/**
 * The browser has no document viewer: the stand-in records what it was asked to open and shows
 * the file in a new tab. Tests set `next` to make the viewer refuse.
 */
export const webFilesRecord = {
  next: 'open' as 'open' | 'fail',
  opened: [] as Array<{ path: string; hint?: string }>,
}

/** The browser keeps saved files as blobs in IndexedDB and shows them through object URLs. */
export function createWebFiles(store: IdbStore): FilesFacility {
  // One object URL per saved file. A new download of the same name only drops it from here: a
  // picture on screen may still be drawing from the old one, so it is left to the page's lifetime.
  const shown = new Map<string, string>()

  return {
    async saveDownload(url, { timeout, fileName }) {
      const path = `${SAVED_FOLDER}/${safeFileName(fileName)}`
      const ctrl = new AbortController()
      const timer = setTimeout(() => ctrl.abort(), timeout)
      let res: Response
      let blob: Blob
      try {
        res = await fetch(url, { signal: ctrl.signal })
        if (res.status !== 200) return { statusCode: res.status, path: '' }
        blob = await res.blob()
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
    },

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
  }
}

export const webFiles: FilesFacility = createWebFiles(idbStore('jov-files', 'files'))
