/*
 * Backs the phone's storage: init lists the keys and fetches their values side by side, and later
 * reads are answered from memory.
 */
import { Preferences } from '@capacitor/preferences'
import type { StorageBackend } from './types'
import { createStorage } from './memory-map'

/** Capacitor Preferences behind the in-memory map; writes are fire-and-forget, in call order. */
const preferencesBackend: StorageBackend = {
  async load() {
    const { keys } = await Preferences.keys()
    // A null value loads as empty text, which is not JSON and so stays "" in memory.
    return Promise.all(
      keys.map(
        async (key) => [key, (await Preferences.get({ key })).value ?? ''] as [string, string],
      ),
    )
  },
  write(key, value) {
    void Preferences.set({ key, value })
  },
  delete(key) {
    void Preferences.remove({ key })
  },
  clear() {
    void Preferences.clear()
  },
}

export const nativeStorage = createStorage(preferencesBackend)
