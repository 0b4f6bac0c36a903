import type { SocketConnection, SocketFacility, SocketHandlers } from './types'

/** What the app asked of its sockets, for browser tests: the addresses, the texts sent, the closes. */
export const webSocketRecord = {
  connects: [] as string[],
  sent: [] as Array<{ url: string; text: string }>,
  closes: [] as string[],
}

/**
 * The web view's own WebSocket: the phone shells and the browser have the same one. Failures of
 * the platform calls are reported as events, never thrown at the caller.
 */
export function createWebSocketFacility(
  make: (url: string) => WebSocket = (url) => new WebSocket(url),
): SocketFacility {
  return {
    connect(url: string, handlers: SocketHandlers): SocketConnection {
      webSocketRecord.connects.push(url)
      let ws: WebSocket | null = null
      let closed = false
      const closeOnce = () => {
        if (closed) return
        closed = true
        handlers.onClose?.()
      }
      try {
        ws = make(url)
      } catch {
        // A malformed address: the same as a refused one, told after the caller has its handle.
        queueMicrotask(() => {
          handlers.onError?.()
          closeOnce()
        })
      }
      if (ws) {
        ws.onopen = () => handlers.onOpen?.()
        ws.onerror = () => handlers.onError?.()
        ws.onclose = () => closeOnce()
        ws.onmessage = (e: MessageEvent) =>
          handlers.onMessage?.(typeof e.data === 'string' ? e.data : '')
      }
      return {
        get isOpen() {
          return !!ws && ws.readyState === WebSocket.OPEN
        },
        send(text: string) {
          if (!ws || ws.readyState !== WebSocket.OPEN) return false
          try {
            ws.send(text)
          } catch {
            return false
          }
          webSocketRecord.sent.push({ url, text })
          return true
        },
        close() {
          if (!ws || ws.readyState === WebSocket.CLOSED || ws.readyState === WebSocket.CLOSING)
            return
          webSocketRecord.closes.push(url)
          try {
            ws.close()
          } catch {
            closeOnce()
          }
        },
      }
    },
  }
}

export const webSocketFacility: SocketFacility = createWebSocketFacility()
