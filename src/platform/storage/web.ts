import type { StorageBackend } from './types'
import { createStorage } from './memory-map'
import { PREFIX } from './prefix'

/** localStorage behind the in-memory map. */
export const localStorageBackend: StorageBackend = {
  async load() {
    const out: Array<[string, string]> = []
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      if (k && k.startsWith(PREFIX))
        out.push([k.slice(PREFIX.length), localStorage.getItem(k) ?? ''])
    }
    return out
  },
  write(key, text) {
    try {
      localStorage.setItem(PREFIX + key, text)
    } catch {
      // A full quota keeps the value in memory for this run only.
    }
  },
  delete(key) {
    localStorage.removeItem(PREFIX + key)
  },
  clear() {
    for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k)
  },
}

export const webStorage = createStorage(localStorageBackend)
