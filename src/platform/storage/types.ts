/** Synchronous key-value storage; values keep their type (numbers stay numbers). */
export interface StorageFacility {
  /** Loads every stored value into memory; run once before the app mounts. */
  init(): Promise<void>
  /** The stored value, or "" when the key is absent. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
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
