import { Media } from '@capacitor-community/media'
import { nativePlatform } from '../runtime'
import type { AlbumFacility } from './types'

export const ALBUM_PLUGIN = 'Media'

/** The album the school's pictures go to on Android, which saves only into a named album. */
const ALBUM_NAME = '知岚书院'

async function androidAlbum(): Promise<string> {
  const find = async () =>
    (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier
  const found = await find()
  if (found) return found
  await Media.createAlbum({ name: ALBUM_NAME })
  const made = await find()
  if (!made) throw new Error('saveImageToPhotosAlbum:fail no album')
  return made
}

/** The plug-in takes a data URL or a file; the app's exported pictures are object URLs. */
async function dataUrlOf(path: string): Promise<string> {
  if (path.startsWith('data:')) return path
  const blob = await (await fetch(path)).blob()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new Error('saveImageToPhotosAlbum:fail read'))
    reader.readAsDataURL(blob)
  })
}

/** The album through the media plug-in (iOS asks for add-only access by its usage text). */
export const nativeAlbum: AlbumFacility = {
  async saveToAlbum(path) {
    if (!path) throw new Error('saveImageToPhotosAlbum:fail no file')
    const data = await dataUrlOf(path)
    const albumIdentifier = nativePlatform === 'android' ? await androidAlbum() : undefined
    await Media.savePhoto({ path: data, ...(albumIdentifier ? { albumIdentifier } : {}) })
  },
}
