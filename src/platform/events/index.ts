/** A listener of one named app-wide event. */
export type EventHandler = (payload?: unknown) => void

/** The app-wide event channel: named events with one optional payload. */
export interface EventChannel {
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  off(name: string, handler?: EventHandler): void
  emit(name: string, payload?: unknown): void
}

/** Creates a channel; handlers run in the order they subscribed, on the caller's turn. */
export function createEventChannel(): EventChannel {
  const map = new Map<string, EventHandler[]>()
  const channel: EventChannel = {
    on(name, handler) {
      map.set(name, [...(map.get(name) ?? []), handler])
    },
    once(name, handler) {
      const wrap: EventHandler = (p) => {
        channel.off(name, wrap)
        handler(p)
      }
      channel.on(name, wrap)
    },
    off(name, handler) {
      if (!handler) map.delete(name)
      else
        map.set(
          name,
          (map.get(name) ?? []).filter((h) => h !== handler),
        )
    },
    emit(name, payload) {
      for (const h of map.get(name) ?? []) h(payload)
    },
  }
  return channel
}

/** The one channel of the app. */
export const events: EventChannel = createEventChannel()
