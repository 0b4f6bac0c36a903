import { fitsKey as fits, type StorageKey, type StoredValue } from '@/types/storage-keys'
import type { StorageBackend, StorageFacility } from './types'

/**
 * Values are held in memory so that reads are synchronous, and written through to the backend as
 * JSON text. A backend value that is not JSON (written by hand or damaged) is kept as its text, and
 * a value that is not of its key's kind reads as absent: a damaged record never reaches a page.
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
  function set(key: string, value: unknown) {
    // undefined has no JSON form; store it as absent, which reads back as "".
    if (value === undefined) {
      map.delete(key)
      backend.delete(key)
      return
    }
    map.set(key, value)
    backend.write(key, JSON.stringify(value))
  }

  const facility: StorageFacility = {
    async init() {
      map.clear()
      for (const [k, text] of await backend.load()) map.set(k, decode(text))
    },
    get<K extends StorageKey>(key: K): StoredValue<K> {
      const v = map.get(key)
      // Checked by `fits` against the key's own shape, which is what StoredValue<K> names.
      return (fits(key, v) ? v : '') as StoredValue<K>
    },
    set,
    setMany(entries) {
      // Through the facility's own set, so that whoever wraps it sees each write.
      for (const [key, value] of entries) facility.set(key, value)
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
  return facility
}
