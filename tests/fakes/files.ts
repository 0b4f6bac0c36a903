import type { FilesFacility, SaveDownloadResult } from '@/platform/files'
import { SAVED_FOLDER } from '@/platform/files'

/** How the fake network answers a file's address. */
export type FileOutcome =
  | { status: number; body?: string }
  | 'drop'
  | 'timeout'
  /** Held until the test calls `release` (a download still on its way). */
  | 'hold'

/**
 * The app's saved files in memory: addresses answer from a table (200 with a body by default),
 * what is saved, opened and removed is recorded, and the viewer can be told to refuse.
 */
export function fakeFiles(outcomes: Record<string, FileOutcome> = {}) {
  const saved = new Map<string, string>()
  const opened: Array<{ path: string; hint?: string }> = []
  const removed: string[] = []
  const asked: Array<{ url: string; fileName: string; timeout: number }> = []
  const held: Array<() => void> = []
  const state = { viewer: 'open' as 'open' | 'fail' }

  async function download(
    url: string,
    o: { timeout: number; fileName: string },
  ): Promise<SaveDownloadResult> {
    asked.push({ url, ...o })
    const out = outcomes[url] ?? { status: 200, body: `file of ${url}` }
    if (out === 'hold') await new Promise<void>((r) => held.push(r))
    if (out === 'drop') throw { errMsg: 'downloadFile:fail Failed to fetch' }
    if (out === 'timeout') throw { errMsg: 'downloadFile:fail timeout' }
    const res = out === 'hold' ? { status: 200, body: `file of ${url}` } : out
    if (res.status !== 200) return { statusCode: res.status, path: '' }
    const path = `${SAVED_FOLDER}/${o.fileName}`
    saved.set(path, res.body ?? '')
    return { statusCode: 200, path }
  }

  const files: FilesFacility = {
    saveDownload: download,
    downloadDocument: download,
    async savedFileUrl(path) {
      return saved.has(path) ? `blob:${path}` : ''
    },
    async openDocument(path, hint) {
      opened.push(hint === undefined ? { path } : { path, hint })
      if (state.viewer === 'fail' || !saved.has(path)) throw { errMsg: 'openDocument:fail' }
    },
    async removeSaved(path) {
      if (!path.startsWith(`${SAVED_FOLDER}/`)) throw new Error(`refused path: ${path}`)
      removed.push(path)
      saved.delete(path)
    },
  }
  return {
    files,
    saved,
    opened,
    removed,
    asked,
    state,
    /** Lets the held downloads arrive. */
    release: () => held.splice(0).forEach((r) => r()),
  }
}
