import { Capacitor, CapacitorHttp } from '@capacitor/core'
import { SAVED_FOLDER, safeFileName, type FilesFacility } from './types'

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
}
