import type { SecureStorageFacility } from './types'

/** One encrypted value: the AES-GCM nonce and the cipher text (with its tag). */
export interface SealedValue {
  iv: Uint8Array
  data: ArrayBuffer
}

/** What the browser keeps for the secure storage: one key and the sealed values by name. */
export interface SecretRecords {
  getKey(): Promise<CryptoKey | undefined>
  putKey(key: CryptoKey): Promise<void>
  get(name: string): Promise<SealedValue | undefined>
  put(name: string, value: SealedValue): Promise<void>
  delete(name: string): Promise<void>
}

/** AES-GCM nonces are 96 bits; a fresh one is drawn for every write. */
const IV_BYTES = 12

/**
 * The browser's secure storage: every value is encrypted with one AES-GCM key that is created
 * non-extractable, so script can use it but never read it out, and only the cipher text is kept.
 */
export function createWebSecureStorage(
  records: () => SecretRecords,
  subtle: () => SubtleCrypto,
  random: (bytes: number) => Uint8Array,
): SecureStorageFacility {
  let keyPromise: Promise<CryptoKey> | null = null

  // One key for the profile: concurrent first uses must share it, or the first value written
  // would be sealed under a key that the second write replaces.
  function key(): Promise<CryptoKey> {
    if (keyPromise) return keyPromise
    const p = (async () => {
      const r = records()
      const found = await r.getKey()
      if (found) return found
      const made = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ])
      await r.putKey(made)
      return made
    })()
    keyPromise = p
    // A failed attempt (storage refused) may be tried again by the next call.
    p.catch(() => {
      if (keyPromise === p) keyPromise = null
    })
    return p
  }

  return {
    async get(name) {
      try {
        const sealed = await records().get(name)
        if (!sealed) return ''
        const plain = await subtle().decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          await key(),
          sealed.data,
        )
        return new TextDecoder().decode(plain)
      } catch {
        // Sealed under a key that is gone, or damaged: as if nothing were stored.
        return ''
      }
    },
    async set(name, value) {
      const iv = random(IV_BYTES)
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        await key(),
        new TextEncoder().encode(value),
      )
      await records().put(name, { iv, data })
    },
    async remove(name) {
      await records().delete(name)
    },
  }
}

const DB_NAME = 'jov-secure'
const KEY_STORE = 'keys'
const VALUE_STORE = 'values'
const KEY_ID = 'main'

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** The key and the sealed values in IndexedDB, which can hold a CryptoKey without exposing it. */
export function indexedDbRecords(idb: IDBFactory): SecretRecords {
  let dbPromise: Promise<IDBDatabase> | null = null
  const db = () =>
    (dbPromise ??= new Promise((resolve, reject) => {
      const req = idb.open(DB_NAME, 1)
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE)
        req.result.createObjectStore(VALUE_STORE)
      }
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    }))
  const store = async (name: string, mode: IDBTransactionMode) =>
    (await db()).transaction(name, mode).objectStore(name)
  return {
    async getKey() {
      return (await done((await store(KEY_STORE, 'readonly')).get(KEY_ID))) as CryptoKey | undefined
    },
    async putKey(k) {
      await done((await store(KEY_STORE, 'readwrite')).put(k, KEY_ID))
    },
    async get(name) {
      return (await done((await store(VALUE_STORE, 'readonly')).get(name))) as
        SealedValue | undefined
    },
    async put(name, value) {
      await done((await store(VALUE_STORE, 'readwrite')).put(value, name))
    },
    async delete(name) {
      await done((await store(VALUE_STORE, 'readwrite')).delete(name))
    },
  }
}

let browserRecords: SecretRecords | null = null

/** The browser's secure storage; IndexedDB is opened on first use, not at import. */
export const webSecureStorage: SecureStorageFacility = createWebSecureStorage(
  () => (browserRecords ??= indexedDbRecords(indexedDB)),
  () => crypto.subtle,
  (n) => crypto.getRandomValues(new Uint8Array(n)),
)
