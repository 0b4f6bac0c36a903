import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { SecureStorageFacility } from './types'

/** Keys of the app are prefixed in the Keychain and the Keystore, like those of the key-value storage. */
const PREFIX = 'jov_'

let prefixed: Promise<void> | null = null
const ready = () => (prefixed ??= SecureStorage.setKeyPrefix(PREFIX))

/** The phone's Keychain (iOS) or Keystore-backed storage (Android), never synchronised to a cloud. */
export const nativeSecureStorage: SecureStorageFacility = {
  async get(key) {
    await ready()
    try {
      const value = await SecureStorage.get(key, false, false)
      return typeof value === 'string' ? value : ''
    } catch {
      // A damaged or unreadable item counts as absent, as an empty form field.
      return ''
    }
  },
  async set(key, value) {
    await ready()
    await SecureStorage.set(key, value, false, false)
  },
  async remove(key) {
    await ready()
    await SecureStorage.remove(key, false)
  },
}
