/** How a download is kept among the app's saved files. */
export interface SaveDownloadOptions {
  /** Milliseconds before the download fails as a transport failure. */
  timeout: number
  /** The name to keep it under: letters, digits, ".", "_" and "-" only (never a path). */
  fileName: string
}

/** What a download ended in: `path` is the saved file, "" when the status was not 200. */
export interface SaveDownloadResult {
  statusCode: number
  path: string
}

/** The app's own saved files (never the user's photo album or shared folders). */
export interface FilesFacility {
  /**
   * Downloads an address and keeps the body as a saved file when the reply's status is 200, under
   * the same name as an earlier download of that name. Rejects on a transport failure or time-out.
   */
  saveDownload(url: string, opts: SaveDownloadOptions): Promise<SaveDownloadResult>
  /** An address a picture or video element can show a saved file from; "" when it is gone. */
  savedFileUrl(path: string): Promise<string>
  /**
   * Opens a saved file in the system's document viewer; `hint` is a type ("pdf", a MIME type)
   * when the caller knows it. Rejects when nothing opens it.
   */
  openDocument(path: string, hint?: string): Promise<void>
}

/** The folder of the saved files that this facility writes. */
export const SAVED_FOLDER = 'saved'

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/

/** The file name checked, so that no caller can reach outside the saved-file folder. */
export function safeFileName(name: unknown): string {
  if (typeof name !== 'string' || !SAFE_NAME.test(name) || name.includes('..')) {
    throw new Error(`refused file name: ${String(name)}`)
  }
  return name
}
