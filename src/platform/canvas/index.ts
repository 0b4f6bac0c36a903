/*
 * Loads pictures, prepares canvases and exports them through the browser's own 2-D context.
 * Pictures go through getImageInfo first, which makes them local so that the canvas stays
 * exportable. drawOn then sizes the element and remembers its pixel ratio, and exportCanvas uses
 * that ratio to turn drawing px into canvas px.
 */
import type {
  CanvasFacility,
  DrawingCanvas,
  DrawingSurface,
  ExportOptions,
  PictureInfo,
} from './types'

export type {
  CanvasFacility,
  DrawingCanvas,
  DrawingSurface,
  ExportOptions,
  PictureInfo,
} from './types'

function decode(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('getImageInfo:fail load'))
    img.src = path
  })
}

/** A local copy of a picture: an address of another origin would taint the canvas it is drawn on. */
async function localCopy(src: string): Promise<string> {
  // These addresses already hold local data, so they are used as they are.
  if (/^(blob:|data:)/.test(src)) return src
  const url = new URL(src, location.href)
  if (url.origin === location.origin) return url.href
  const res = await fetch(url.href)
  // fetch resolves for a status such as 404 too, so the status must be checked before the body is
  // taken for a picture.
  if (!res.ok) throw new Error(`getImageInfo:fail ${res.status}`)
  return URL.createObjectURL(await res.blob())
}

async function getImageInfo(src: string): Promise<PictureInfo> {
  if (!src) throw new Error('getImageInfo:fail no address')
  const path = await localCopy(src)
  const image = await decode(path)
  // The natural size is the picture's own, free of any styling. The decoded image travels along so
  // that drawing needs no second load.
  return { path, width: image.naturalWidth, height: image.naturalHeight, image }
}

function surfaceOf(ctx: CanvasRenderingContext2D): DrawingSurface {
  // A canvas font must name a family, so the element's computed one is looked up at each font
  // change.
  const family = () => getComputedStyle(ctx.canvas).fontFamily || 'sans-serif'
  return {
    setFillStyle: (c) => void (ctx.fillStyle = c),
    setStrokeStyle: (c) => void (ctx.strokeStyle = c),
    setLineWidth: (w) => void (ctx.lineWidth = w),
    setFontSize: (size) => void (ctx.font = `${size}px ${family()}`),
    // The page's family is appended as a fallback: "17px Medium" becomes "17px Medium, sans-serif"
    // when that is the computed family.
    setFont: (font) => void (ctx.font = `${font}, ${family()}`),
    setTextAlign: (a) => void (ctx.textAlign = a),
    setShadow(offsetX, offsetY, blur, color) {
      ctx.shadowOffsetX = offsetX
      ctx.shadowOffsetY = offsetY
      ctx.shadowBlur = blur
      ctx.shadowColor = color
    },
    measureText: (t) => ctx.measureText(t).width,
    fillText: (t, x, y) => ctx.fillText(t, x, y),
    fillRect: (x, y, w, h) => ctx.fillRect(x, y, w, h),
    clearRect: (x, y, w, h) => ctx.clearRect(x, y, w, h),
    drawImage(p, x, y, w, h) {
      // Without a decoded image nothing is drawn and no error is raised.
      if (p.image) ctx.drawImage(p.image, x, y, w, h)
    },
    beginPath: () => ctx.beginPath(),
    moveTo: (x, y) => ctx.moveTo(x, y),
    lineTo: (x, y) => ctx.lineTo(x, y),
    arc: (x, y, r, s, e) => ctx.arc(x, y, r, s, e),
    closePath: () => ctx.closePath(),
    stroke: () => ctx.stroke(),
    fill: () => ctx.fill(),
    save: () => ctx.save(),
    restore: () => ctx.restore(),
    translate: (x, y) => ctx.translate(x, y),
  }
}

/** The canvas's px per drawing px, kept with the canvas it was drawn on. */
const ratios = new WeakMap<HTMLCanvasElement, number>()

function drawOn(
  element: HTMLCanvasElement,
  width: number,
  height: number,
  pixelRatio = 2,
): DrawingCanvas {
  // The backing store is larger than the shown size: 300 by 200 at ratio 2 gives 600 by 400 canvas
  // px, displayed as 300 by 200. Setting width or height also clears the canvas and resets its
  // context state.
  element.width = Math.round(width * pixelRatio)
  element.height = Math.round(height * pixelRatio)
  element.style.width = `${width}px`
  element.style.height = `${height}px`
  const ctx = element.getContext('2d')
  if (!ctx) throw new Error('canvas:fail no 2d context')
  // This has to follow the resizing, which would undo it. From here on callers draw in unscaled
  // px.
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
  ratios.set(element, pixelRatio)
  return { element, surface: surfaceOf(ctx) }
}

async function encode(el: HTMLCanvasElement, quality: number): Promise<string> {
  const blob = await new Promise<Blob | null>((resolve) => el.toBlob(resolve, 'image/png', quality))
  if (!blob) throw new Error('canvasToTempFilePath:fail encode')
  return URL.createObjectURL(blob)
}

async function exportCanvas(canvas: DrawingCanvas, o: ExportOptions): Promise<string> {
  // A canvas that did not go through drawOn has no ratio kept and counts as 1.
  const r = ratios.get(canvas.element) ?? 1
  const el = canvas.element
  const size = (v: number) => Math.round(v)
  // The whole canvas at its own resolution needs no copy: it is encoded as it stands.
  if (
    o.x === 0 &&
    o.y === 0 &&
    size(o.width * r) === el.width &&
    size(o.height * r) === el.height &&
    size(o.destWidth) === el.width &&
    size(o.destHeight) === el.height
  )
    return encode(el, o.quality)
  const out = document.createElement('canvas')
  out.width = size(o.destWidth)
  out.height = size(o.destHeight)
  const ctx = out.getContext('2d')
  if (!ctx) throw new Error('canvasToTempFilePath:fail no 2d context')
  // The source area is scaled by the ratio, the target is not: at ratio 2, an area 100 wide
  // starting at x 10 is read from 20 on, 200 wide, and fitted to destWidth.
  ctx.drawImage(el, o.x * r, o.y * r, o.width * r, o.height * r, 0, 0, out.width, out.height)
  return encode(out, o.quality)
}

/** Picture information and export, by the web view's own canvas in the browser and both shells. */
export const canvas: CanvasFacility = { getImageInfo, drawOn, exportCanvas }
