/** A small key-value store in one object store of an IndexedDB database. */
export interface IdbStore {
  get<T>(key: string): Promise<T | undefined>
  /** Resolves once the write is committed, so a reload right after it keeps the value. */
  set(key: string, value: unknown): Promise<void>
  delete(key: string): Promise<void>
}

/** Opens (and on first use creates) the database lazily, at the first read or write. */
export function idbStore(dbName: string, storeName: string): IdbStore {
  let db: Promise<IDBDatabase> | null = null
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(dbName, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(storeName)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    }).catch((err: unknown) => {
      db = null
      throw err
    }))

  async function write(fn: (store: IDBObjectStore) => void): Promise<void> {
    const t = (await open()).transaction(storeName, 'readwrite')
    fn(t.objectStore(storeName))
    await new Promise<void>((resolve, reject) => {
      t.oncomplete = () => resolve()
      t.onerror = () => reject(t.error)
      t.onabort = () => reject(t.error)
    })
  }

  return {
    async get<T>(key: string) {
      const req = (await open()).transaction(storeName, 'readonly').objectStore(storeName).get(key)
      return new Promise<T | undefined>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result as T | undefined)
        req.onerror = () => reject(req.error)
      })
    },
    set: (key, value) => write((s) => s.put(value, key)),
    delete: (key) => write((s) => s.delete(key)),
  }
}
