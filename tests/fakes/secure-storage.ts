import type { SecureStorageFacility } from '@/platform/secure-storage'

/**
 * The secure storage as a map the test can look into; `broken` makes every read fail as an
 * unreadable Keychain item does.
 */
export function memorySecureStorage(seed: Record<string, string> = {}) {
  const values = new Map(Object.entries(seed))
  const state = { broken: false }
  const facility: SecureStorageFacility = {
    async get(key) {
      if (state.broken) throw new Error('item could not be read')
      return values.get(key) ?? ''
    },
    async set(key, value) {
      values.set(key, value)
    },
    async remove(key) {
      values.delete(key)
    },
  }
  return { facility, values, state }
}
