/** How a download is kept among the app's saved files. */
export interface SaveDownloadOptions {
  /**
   * Milliseconds without progress (no reply yet, or no data since the last piece) before the
   * download fails as a time-out; a long file that keeps arriving is never cut off.
   */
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
   * Meant for small files (pictures): natively the body crosses the bridge as base64.
   */
  saveDownload(url: string, opts: SaveDownloadOptions): Promise<SaveDownloadResult>
  /**
   * As `saveDownload`, for documents of any size: natively the file-system plug-in writes the
   * body to the file itself, so a large archive never passes the bridge in memory.
   */
  downloadDocument(url: string, opts: SaveDownloadOptions): Promise<SaveDownloadResult>
  /** An address a picture or video element can show a saved file from; "" when it is gone. */
  savedFileUrl(path: string): Promise<string>
  /**
   * Opens a saved file in the system's document viewer; `hint` is a type ("pdf", "zip", a MIME
   * type) when the caller knows it. Rejects when nothing opens it.
   */
  openDocument(path: string, hint?: string): Promise<void>
  /**
   * Removes a saved file. Rejects, touching nothing, for a path outside the saved-file folder;
   * a file already gone counts as removed.
   */
  removeSaved(path: string): Promise<void>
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

/**
 * The file name of a saved file's path, when the path lies directly in the saved-file folder
 * under `folder` (the folder as the platform writes it); anything else is refused.
 */
export function savedName(path: unknown, folder: string): string {
  const prefix = `${folder}/`
  if (typeof path !== 'string' || !path.startsWith(prefix)) {
    throw new Error(`refused path: ${String(path)}`)
  }
  return safeFileName(path.slice(prefix.length))
}
