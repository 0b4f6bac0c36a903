import type { AlbumFacility } from './types'

/** One picture the browser's album stand-in kept. */
export interface SavedPicture {
  path: string
  width: number
  height: number
  bytes: number
}

/**
 * The browser has no photo album: the stand-in keeps what would have been saved (its pixel size
 * and byte count) so tests can look at it, and refuses when told to, as a student refusing the
 * album's permission would.
 */
export const webAlbumRecord = { saved: [] as SavedPicture[], refuse: false }

async function sizeOf(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob)
  const size = { width: bitmap.width, height: bitmap.height }
  bitmap.close()
  return size
}

export const webAlbum: AlbumFacility = {
  async saveToAlbum(path) {
    if (webAlbumRecord.refuse) throw new Error('saveImageToPhotosAlbum:fail auth deny')
    if (!path) throw new Error('saveImageToPhotosAlbum:fail no file')
    const blob = await (await fetch(path)).blob()
    webAlbumRecord.saved.push({ path, ...(await sizeOf(blob)), bytes: blob.size })
  },
}
