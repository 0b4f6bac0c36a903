import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import type { ChooseOptions, CompressOptions, PicturesFacility } from './types'

/** The picking window of the browser (and of the phone's web view): a file input. */
function choose(opts: ChooseOptions): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = opts.count > 1
    if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera')
      input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, opts.count))
      done()
      if (files.length) resolve(files.map((f) => URL.createObjectURL(f)))
      else reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'compressImage:fail load' })
    img.src = path
  })
}

/**
 * The size a picture is drawn at: shrunk until its longer side is `maxSize`, but never so far
 * that its shorter side drops below `minSize`; a picture is never enlarged.
 */
export function compressedSize(
  width: number,
  height: number,
  opts: Pick<CompressOptions, 'maxSize' | 'minSize'>,
): { width: number; height: number } {
  const longer = Math.max(width, height)
  const shorter = Math.min(width, height)
  if (longer <= opts.maxSize) return { width, height }
  let scale = opts.maxSize / longer
  if (shorter * scale < opts.minSize) scale = Math.min(1, opts.minSize / shorter)
  return { width: Math.round(width * scale), height: Math.round(height * scale) }
}

async function compress(path: string, opts: CompressOptions): Promise<string> {
  const img = await loadImage(path)
  const size = compressedSize(img.naturalWidth, img.naturalHeight, opts)
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: 'compressImage:fail canvas' }
  const jpg = opts.type === 'jpg'
  if (jpg) {
    // A JPEG has no transparency: transparent parts turn white rather than black.
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, size.width, size.height)
  }
  ctx.drawImage(img, 0, 0, size.width, size.height)
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, jpg ? 'image/jpeg' : 'image/png', opts.quality / 100),
  )
  if (!blob) throw { errMsg: 'compressImage:fail encode' }
  return URL.createObjectURL(blob)
}

async function readAsDataUrl(path: string): Promise<string> {
  const blob = await (await fetch(path)).blob()
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject({ errMsg: 'readFile:fail' })
    reader.readAsDataURL(blob)
  })
}

function preview(urls: string[], current = 0): void {
  // The back key closes it through the page stack, as it closes every layer.
  showImagePreview({
    images: urls,
    startPosition: current,
    closeable: true,
    closeOnPopstate: false,
  })
}

/** The browser's pictures; the phone shells' web views pick and draw pictures the same way. */
export const webPictures: PicturesFacility = { choose, compress, readAsDataUrl, preview }
