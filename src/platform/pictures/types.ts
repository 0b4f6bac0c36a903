/** Where a picture may come from. */
export type PictureSource = 'album' | 'camera'

/** What the student may pick. */
export interface ChooseOptions {
  /** How many pictures at most. */
  count: number
  sourceType?: PictureSource[]
}

/** The picture compressor's settings: sizes in px, quality from 0 to 100. */
export interface CompressOptions {
  /** The longer side is brought down to this. */
  maxSize: number
  /** ... but the shorter side is kept at least this long. */
  minSize: number
  type: 'jpg' | 'png'
  quality: number
}

/** Pictures: choose from the album or the camera, compress, read as a data URL, preview. */
export interface PicturesFacility {
  /** The paths of the chosen pictures, which the page can show; rejects when cancelled. */
  choose(opts: ChooseOptions): Promise<string[]>
  /** The path of the compressed copy. */
  compress(path: string, opts: CompressOptions): Promise<string>
  /** The picture as a base64 data URL, as the service takes pictures. */
  readAsDataUrl(path: string): Promise<string>
  /** Shows pictures full screen, starting at one of them. */
  preview(urls: string[], current?: number): void
}
