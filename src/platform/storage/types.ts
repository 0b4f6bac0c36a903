import type { StorableValue, StorageEntry, StorageKey, StoredValue } from '@/types/storage-keys'

/**
 * Synchronous key-value storage; values keep their type (numbers stay numbers). Each key reads as
 * the kind of value it holds, or "" when it is absent or holds something else (a damaged value).
 */
export interface StorageFacility {
  /** Loads every stored value into memory; run once before the app mounts. */
  init(): Promise<void>
  /** The stored value, or "" when the key is absent or its value is not of the key's kind. */
  get<K extends StorageKey>(key: K): StoredValue<K>
  /** Keeps a value; "" is kept as the empty text, which reads like an absent key. */
  set<K extends StorageKey>(key: K, value: StorableValue<K>): void
  /** Keeps several values in the order given (the writes of a sign-in or of an exam pick). */
  setMany(entries: readonly StorageEntry[]): void
  remove(key: StorageKey): void
  /** Removes every key (account cancellation). */
  clear(): void
  keys(): string[]
}

/** Where the in-memory map writes through to. */
export interface StorageBackend {
  load(): Promise<Array<[string, string]>>
  write(key: string, text: string): void
  delete(key: string): void
  clear(): void
}
