import { isNative } from '../runtime'

/** The documents folder of the app, as the download plug-in names it. */
export const DOCUMENTS_FOLDER = '_documents'

/**
 * The absolute file-system path of the app's documents folder (the download plug-in keeps its
 * videos there). The browser has no file system: it answers with the folder's own name.
 */
export async function documentsPath(): Promise<string> {
  if (!isNative) return `/${DOCUMENTS_FOLDER}`
  // Loaded on demand, like the other file calls, so start-up does not carry the plug-in.
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: DOCUMENTS_FOLDER })
  return uri.replace(/^file:\/\//, '')
}
