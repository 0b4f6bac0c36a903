/**
 * Small secrets of the app (the remembered login password), kept apart from the key-value
 * storage: in the phone's Keychain or Keystore, and encrypted at rest in the browser.
 */
export interface SecureStorageFacility {
  /** The stored text, or "" when nothing is stored or the stored value can no longer be read. */
  get(key: string): Promise<string>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}
