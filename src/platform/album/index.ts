import { isNative } from '../runtime'
import { nativeAlbum } from './native'
import { webAlbum } from './web'
import type { AlbumFacility } from './types'

export type { AlbumFacility } from './types'

/** The photo album (a recording stand-in in the browser). */
export const album: AlbumFacility = isNative ? nativeAlbum : webAlbum
