import { createStorage, type StorageFacility } from '@/platform/storage'

/** The app's key-value storage over a map of texts (key to JSON), as a phone's disk keeps them. */
export function diskStorage(disk: Map<string, string>): StorageFacility {
  return createStorage({
    load: async () => [...disk.entries()],
    write: (k, v) => disk.set(k, v),
    delete: (k) => disk.delete(k),
    clear: () => disk.clear(),
  })
}
