import { storage } from '@/platform/storage'
import { session } from '@/services/session'

/**
 * Puts values into the browser's storage as an earlier run of the app left them (JSON per key,
 * a signed-in `info` with its token and secret), then starts the storage and the session the
 * way the app's start does.
 */
export async function seedStorage(seed: Record<string, unknown>): Promise<void> {
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(`jov:${k}`, JSON.stringify(v))
  await storage.init()
  await session.load()
}

/** A value of the storage as it is kept, without the reading rules of its key. */
export function rawStored(key: string): unknown {
  const text = localStorage.getItem(`jov:${key}`)
  return text === null ? undefined : JSON.parse(text)
}
