import { Capacitor, CapacitorHttp } from '@capacitor/core'
import { FileOpener } from '@capacitor-community/file-opener'
import { SAVED_FOLDER, safeFileName, savedName, type FilesFacility } from './types'

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
  txt: 'text/plain',
}

/** The viewer's content type: the caller's hint, else the saved file's own extension. */
export function contentTypeOf(path: string, hint?: string): string | undefined {
  if (hint) return hint.includes('/') ? hint : MIME[hint.toLowerCase()]
  const ext = /\.([A-Za-z0-9]{1,5})$/.exec(path)?.[1]
  return ext ? MIME[ext.toLowerCase()] : undefined
}

const fs = () => import('@capacitor/filesystem')

/** The saved-file folder as the plug-in names it (a file address), without a trailing slash. */
async function savedFolderUri(): Promise<string> {
  const { Filesystem, Directory } = await fs()
  const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: SAVED_FOLDER })
  return uri.replace(/\/+$/, '')
}

const failure = (err: unknown) => ({
  errMsg: `downloadFile:fail ${err instanceof Error ? err.message : String(err)}`,
})

/** Saved files in the app's own data folder, through the file-system plug-in. */
export const nativeFiles: FilesFacility = {
  async saveDownload(url, { timeout, fileName }) {
    const name = safeFileName(fileName)
    let res
    try {
      // The connect and read time-outs count time without progress, not the whole download.
      res = await CapacitorHttp.request({
        url,
        method: 'GET',
        responseType: 'blob',
        connectTimeout: timeout,
        readTimeout: timeout,
      })
    } catch (err) {
      throw failure(err)
    }
    if (res.status !== 200) return { statusCode: res.status, path: '' }
    const { Filesystem, Directory } = await fs()
    // The plug-in hands the body over as base64, which is what writeFile takes for binary data.
    const { uri } = await Filesystem.writeFile({
      path: `${SAVED_FOLDER}/${name}`,
      data: String(res.data),
      directory: Directory.Data,
      recursive: true,
    })
    return { statusCode: 200, path: uri }
  },

  async downloadDocument(url, { timeout, fileName }) {
    const name = safeFileName(fileName)
    const { Filesystem, Directory } = await fs()
    try {
      // The plug-in streams the body into the file; a status other than 2xx rejects.
      await Filesystem.downloadFile({
        url,
        method: 'GET',
        path: `${SAVED_FOLDER}/${name}`,
        directory: Directory.Data,
        recursive: true,
        connectTimeout: timeout,
        readTimeout: timeout,
      })
    } catch (err) {
      throw failure(err)
    }
    const { uri } = await Filesystem.getUri({
      directory: Directory.Data,
      path: `${SAVED_FOLDER}/${name}`,
    })
    return { statusCode: 200, path: uri }
  },

  async savedFileUrl(path) {
    if (!path) return ''
    const { Filesystem } = await fs()
    try {
      await Filesystem.stat({ path })
    } catch {
      return ''
    }
    return Capacitor.convertFileSrc(path)
  },

  async openDocument(path, hint) {
    const contentType = contentTypeOf(path, hint)
    await FileOpener.open(
      contentType ? { filePath: path, contentType, openWithDefault: true } : { filePath: path },
    )
  },

  async removeSaved(path) {
    const name = savedName(path, await savedFolderUri())
    const { Filesystem, Directory } = await fs()
    try {
      await Filesystem.deleteFile({ path: `${SAVED_FOLDER}/${name}`, directory: Directory.Data })
    } catch {
      // Already gone: nothing is left to remove.
    }
  },
}
