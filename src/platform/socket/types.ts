/** What one socket connection reports; each handler runs at most once per event. */
export interface SocketHandlers {
  onOpen?(): void
  onError?(): void
  /** The connection closed (or could not be made); it will not open again. */
  onClose?(): void
  onMessage?(text: string): void
}

/** One websocket connection; the caller owns it and closes it. */
export interface SocketConnection {
  /** True while the connection is open and can send. */
  readonly isOpen: boolean
  /** Sends a text; false when the connection is not open (nothing is sent). */
  send(text: string): boolean
  /** Closes the connection; closing twice does nothing. Its `onClose` still comes. */
  close(): void
}

/** Websockets. */
export interface SocketFacility {
  /** Connects to an address; a refused or broken address reports `onClose` (after `onError`). */
  connect(url: string, handlers: SocketHandlers): SocketConnection
}
