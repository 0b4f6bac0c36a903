/**
 * A random UUID v4. `crypto.randomUUID` exists only on secure origins (not on a plain-http
 * address) and in newer web views; `getRandomValues` is there on any origin. Math.random is the
 * last resort for a web view without either: the id only tells devices apart, it guards nothing.
 */
export function uuidV4(): string {
  const bytes = new Uint8Array(16)
  const c = (globalThis as { crypto?: Partial<Crypto> }).crypto
  if (typeof c?.getRandomValues === 'function') c.getRandomValues(bytes)
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256)
  bytes[6] = (bytes[6] & 0x0f) | 0x40 // version 4
  bytes[8] = (bytes[8] & 0x3f) | 0x80 // RFC 4122 variant
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** The key of the phone's own id in the secure storage. */
export const DEVICE_UUID_KEY = 'device_uuid'

/**
 * The id this phone keeps in its secure storage, made once: the iOS Keychain keeps it across a
 * reinstall of the app, which the system's vendor id does not survive. A storage that cannot be
 * read gives no id (the caller keeps the one it had) rather than a new one each start.
 */
export async function keptUuid(store: {
  get(key: string): Promise<string>
  set(key: string, value: string): Promise<void>
}): Promise<string> {
  const kept = await store.get(DEVICE_UUID_KEY)
  if (kept) return kept
  const made = uuidV4()
  await store.set(DEVICE_UUID_KEY, made)
  return made
}
