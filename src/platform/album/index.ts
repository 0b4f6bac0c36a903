import { chooseFacility, closedFacility, runningShell, type Shell } from '../unavailable'
import { ALBUM_PLUGIN, nativeAlbum } from './native'
import { webAlbum } from './web'
import type { AlbumFacility } from './types'

export type { AlbumFacility } from './types'

/** The album this shell gets. */
export function albumFor(shell: Shell): AlbumFacility {
  return chooseFacility(shell, {
    web: webAlbum,
    native: nativeAlbum,
    closed: closedFacility<AlbumFacility>('album', { saveToAlbum: 'async' }),
    plugins: [ALBUM_PLUGIN],
  })
}

/** The photo album (a recording stand-in in the browser). */
export const album: AlbumFacility = albumFor(runningShell)
