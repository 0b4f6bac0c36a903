import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { SecureStorageFacility } from './types'

/** Keys of the app are prefixed in the Keychain and the Keystore, like those of the key-value storage. */
const PREFIX = 'jov_'

/**
 * iOS: an entry can be read on this phone only (a backup restored on another device carries
 * none of them), and from the first unlock after a restart on, so that a call made while the app
 * wakes in the background is still signed. Android ignores it; its app data is kept out of
 * backups by the shell's manifest.
 */
export const KEYCHAIN_ACCESS = KeychainAccess.afterFirstUnlockThisDeviceOnly

let prefixed: Promise<void> | null = null
const ready = () =>
  (prefixed ??= Promise.all([
    SecureStorage.setKeyPrefix(PREFIX),
    SecureStorage.setDefaultKeychainAccess(KEYCHAIN_ACCESS),
  ]).then(() => undefined))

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
    // Not synchronised to iCloud, and readable only as KEYCHAIN_ACCESS says, on every write.
    await SecureStorage.set(key, value, false, false, KEYCHAIN_ACCESS)
  },
  async remove(key) {
    await ready()
    await SecureStorage.remove(key, false)
  },
}
