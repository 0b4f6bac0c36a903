import type { StorageBackend, StorageFacility } from './types'

/**
 * Values are held in memory so that reads are synchronous, and written through to the backend as
 * JSON text. A backend value that is not JSON (written by hand or damaged) reads back as its text.
 */
export function createStorage(backend: StorageBackend): StorageFacility {
  const map = new Map<string, unknown>()
  const decode = (text: string): unknown => {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  return {
    async init() {
      map.clear()
      for (const [k, text] of await backend.load()) map.set(k, decode(text))
    },
    get(key) {
      return map.has(key) ? map.get(key) : ''
    },
    set(key, value) {
      // undefined has no JSON form; store it as absent, which reads back as "".
      if (value === undefined) {
        map.delete(key)
        backend.delete(key)
        return
      }
      map.set(key, value)
      backend.write(key, JSON.stringify(value))
    },
    remove(key) {
      map.delete(key)
      backend.delete(key)
    },
    clear() {
      map.clear()
      backend.clear()
    },
    keys() {
      return [...map.keys()]
    },
  }
}
