// @vitest-environment node
import { webcrypto } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { createWebSecureStorage, type SealedValue, type SecretRecords } from './web'

/** IndexedDB stand-in: keeps what it is given, as the browser's object stores would. */
function memoryRecords() {
  const values = new Map<string, SealedValue>()
  // Undefined until `putKey` runs, so a fresh `memoryRecords()` behaves like a browser profile
  // that has no key yet.
  let key: CryptoKey | undefined
  const records: SecretRecords = {
    getKey: async () => key,
    putKey: vi.fn(async (k: CryptoKey) => {
      key = k
    }),
    get: async (name) => values.get(name),
    put: async (name, v) => void values.set(name, v),
    delete: async (name) => void values.delete(name),
  }
  // `key` is handed out as a function because the variable is assigned later; a plain property
  // would stay at the undefined it held here.
  return { records, values, key: () => key }
}

const subtle = webcrypto.subtle as unknown as SubtleCrypto
const random = (n: number) => webcrypto.getRandomValues(new Uint8Array(n))
/**
 * Each call builds a store with its own empty key cache. A second store over the same records
 * therefore has to fetch the key through `getKey`, as after a page reload.
 */
const make = (records: SecretRecords) =>
  createWebSecureStorage(
    () => records,
    () => subtle,
    random,
  )

describe('web secure storage', () => {
  it('gives back what was stored, and "" for what was not or was removed', async () => {
    const { records } = memoryRecords()
    const store = make(records)
    expect(await store.get('lastPassword')).toBe('')
    // The Chinese characters take several bytes each in UTF-8, so this also covers the text
    // encoding on the way in and out.
    await store.set('lastPassword', '密码pw-1234')
    expect(await store.get('lastPassword')).toBe('密码pw-1234')
    await store.remove('lastPassword')
    expect(await store.get('lastPassword')).toBe('')
  })

  it('keeps only cipher text, under a fresh nonce each time, with a key that cannot be read out', async () => {
    const mem = memoryRecords()
    const store = make(mem.records)
    await store.set('lastPassword', 'pw-1234')
    const first = mem.values.get('lastPassword')!
    const bytes = Buffer.from(first.data)
    expect(bytes.includes(Buffer.from('pw-1234'))).toBe(false)
    await store.set('lastPassword', 'pw-1234')
    // Same text and same key: only the nonce drawn by `random` can make the two writes differ.
    expect(Buffer.from(mem.values.get('lastPassword')!.iv)).not.toEqual(Buffer.from(first.iv))
    expect(mem.key()!.extractable).toBe(false)
    await expect(subtle.exportKey('raw', mem.key()!)).rejects.toThrow()
  })

  it('concurrent first writes share one key, so both values stay readable', async () => {
    const { records } = memoryRecords()
    const store = make(records)
    // The first `set` runs as far as `key()` before it yields, so the second finds the pending key
    // promise and waits on it instead of generating another key. With two keys, the later `putKey`
    // would leave one value unreadable.
    await Promise.all([store.set('a', 'one'), store.set('b', 'two')])
    expect(records.putKey).toHaveBeenCalledTimes(1)
    // A fresh start reads with the kept key.
    const again = make(records)
    expect([await again.get('a'), await again.get('b')]).toEqual(['one', 'two'])
  })

  it('a value that cannot be decrypted reads as nothing stored, not as an error', async () => {
    const mem = memoryRecords()
    await make(mem.records).set('lastPassword', 'pw-1234')
    const sealed = mem.values.get('lastPassword')!
    // `slice(0)` copies the cipher text, so the flipped byte does not reach `sealed`, which is
    // used again below.
    const tampered = new Uint8Array(sealed.data.slice(0))
    tampered[0] ^= 0xff
    mem.values.set('lastPassword', { iv: sealed.iv, data: tampered.buffer })
    // The new store loads the right key from the records, so the altered byte alone makes the
    // AES-GCM tag check fail; `get` turns that rejection into "".
    expect(await make(mem.records).get('lastPassword')).toBe('')

    // The key is gone (site data partly cleared): the old value is unreadable.
    const other = memoryRecords()
    // These records hold the value but no key: `get` generates a new one, and decrypting under it
    // fails.
    other.values.set('lastPassword', sealed)
    expect(await make(other.records).get('lastPassword')).toBe('')
  })
})
