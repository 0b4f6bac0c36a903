import { webPictures } from './web'
import type { PicturesFacility } from './types'

export type { ChooseOptions, CompressOptions, PictureSource, PicturesFacility } from './types'

/**
 * Pictures. The web view's file picker offers the album and the camera in the browser and in
 * both phone shells, and its canvas compresses, so one implementation serves all three.
 */
export const pictures: PicturesFacility = webPictures
