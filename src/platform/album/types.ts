/** The phone's photo album. */
export interface AlbumFacility {
  /** Saves a picture (a path the app made: an exported canvas) to the album; rejects on refusal. */
  saveToAlbum(path: string): Promise<void>
}
