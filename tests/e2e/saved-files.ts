import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'

// What the roads of downloaded files compare: the sandbox's file, the saved copy and what the
// document viewer was asked to open.

/** The sandbox's own copy of a file its download addresses serve. */
export const sandboxFile = (name: string) => [
  ...readFileSync(new URL(`../../sandbox/files/${name}`, import.meta.url)),
]

/** What the document viewer was asked to open, last first. */
export const opened = (page: Page) => page.evaluate(() => [...window.__jov.files.opened].reverse())

/** The bytes of a saved file, as the browser keeps it. */
export function savedBytes(page: Page, path: string): Promise<number[]> {
  return page.evaluate(
    (p) =>
      new Promise<number[]>((resolve, reject) => {
        const req = indexedDB.open('jov-files', 1)
        req.onerror = () => reject(req.error)
        req.onsuccess = () => {
          const get = req.result.transaction('files').objectStore('files').get(p)
          get.onerror = () => reject(get.error)
          get.onsuccess = async () =>
            resolve([...new Uint8Array(await (get.result as Blob).arrayBuffer())])
        }
      }),
    path,
  )
}
