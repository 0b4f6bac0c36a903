import { Capacitor, CapacitorHttp, registerPlugin } from '@capacitor/core'
import { SAVED_FOLDER, safeFileName, type FilesFacility } from './types'

/** The system document viewer, through the file-opener plug-in of the native projects. */
interface FileOpenerPlugin {
  open(opts: { filePath: string; contentType?: string; openWithDefault?: boolean }): Promise<void>
}
const FileOpener = registerPlugin<FileOpenerPlugin>('FileOpener')

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
}

/** Saved files in the app's own data folder, through the file-system plug-in. */
export const nativeFiles: FilesFacility = {
  async saveDownload(url, { timeout, fileName }) {
    const name = safeFileName(fileName)
    let res
    try {
      res = await CapacitorHttp.request({
        url,
        method: 'GET',
        responseType: 'blob',
        connectTimeout: timeout,
        readTimeout: timeout,
      })
    } catch (err) {
      throw { errMsg: `downloadFile:fail ${err instanceof Error ? err.message : String(err)}` }
    }
    if (res.status !== 200) return { statusCode: res.status, path: '' }
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    // The plug-in hands the body over as base64, which is what writeFile takes for binary data.
    const { uri } = await Filesystem.writeFile({
      path: `${SAVED_FOLDER}/${name}`,
      data: String(res.data),
      directory: Directory.Data,
      recursive: true,
    })
    return { statusCode: 200, path: uri }
  },

  async savedFileUrl(path) {
    if (!path) return ''
    const { Filesystem } = await import('@capacitor/filesystem')
    try {
      await Filesystem.stat({ path })
    } catch {
      return ''
    }
    return Capacitor.convertFileSrc(path)
  },

  async openDocument(path, hint) {
    const contentType = hint ? (hint.includes('/') ? hint : MIME[hint.toLowerCase()]) : undefined
    await FileOpener.open(
      contentType ? { filePath: path, contentType, openWithDefault: true } : { filePath: path },
    )
  },
}
