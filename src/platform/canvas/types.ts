/** A picture ready to draw: a local path (never tainting a canvas), its size in px. */
export interface PictureInfo {
  path: string
  width: number
  height: number
  /** The decoded picture the canvas draws; the recording canvas of the tests reads `path`. */
  image?: CanvasImageSource
}

/** The area of a canvas to export and the size of the picture made of it. */
export interface ExportOptions {
  x: number
  y: number
  width: number
  height: number
  destWidth: number
  destHeight: number
  /** 0 to 1. */
  quality: number
}

/**
 * The 2-D drawing the app's posters and cards use: px of the canvas, the origin at the top left,
 * the y of a text its baseline. Small on purpose, so that a recording stand-in in the tests can
 * compare every call of a drawing.
 */
export interface DrawingSurface {
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  /** The font size in px, in the platform's default family. */
  setFontSize(size: number): void
  /** A whole font text ("17px Medium"). */
  setFont(font: string): void
  setTextAlign(align: 'left' | 'center'): void
  setShadow(offsetX: number, offsetY: number, blur: number, color: string): void
  /** The width of a text in the current font. */
  measureText(text: string): number
  fillText(text: string, x: number, y: number): void
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  drawImage(picture: PictureInfo, x: number, y: number, width: number, height: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, radius: number, start: number, end: number): void
  closePath(): void
  stroke(): void
  fill(): void
  save(): void
  restore(): void
  translate(x: number, y: number): void
}

/** A canvas the page placed, with the surface that draws on it. */
export interface DrawingCanvas {
  element: HTMLCanvasElement
  surface: DrawingSurface
}

/** Picture information and canvas export (the web view's canvas on every platform). */
export interface CanvasFacility {
  /**
   * The local path and size of a picture given by address; a remote one is fetched into a local
   * copy first, so that a canvas drawn from it can still be exported. Rejects when it cannot be
   * read.
   */
  getImageInfo(src: string): Promise<PictureInfo>
  /** Makes a canvas element of this size in px draw through a surface, sharp at `pixelRatio`. */
  drawOn(
    element: HTMLCanvasElement,
    width: number,
    height: number,
    pixelRatio?: number,
  ): DrawingCanvas
  /** Exports an area of a drawn canvas as a temporary picture; resolves with its path. */
  exportCanvas(canvas: DrawingCanvas, opts: ExportOptions): Promise<string>
}
