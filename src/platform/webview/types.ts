/** What a page gives the web frame. */
export interface WebFrameProps {
  /** The address to show; only http and https addresses are loaded. */
  src: string
  /** The progress bar's colour. */
  color: string
  /** Page loads this says true for are never shown, and reported as `refused`. */
  refuse?: (address: string) => boolean
  /** Whether messages of the shown page are passed on. */
  acceptMessages?: boolean
}

/** What the web frame tells its page: a refused load, a message of the shown page. */
export interface WebFrameEmits {
  refused: [address: string]
  message: [data: unknown]
}

/** The messages posted to the app's window, where a shown page's messages arrive. */
export interface WindowMessages {
  /** Calls `handler` with every message until the returned stop is called. */
  listen(handler: (ev: MessageEvent) => void): () => void
}
