import { pictures, type CompressOptions, type PictureSource } from '@/platform/pictures'
import { $store, isGranted } from '@/services/store'

/**
 * One picture chosen for a form, after the camera permission was given (exactly 1); "" when the
 * permission was refused or the choice cancelled.
 */
export async function chooseOnePicture(sources: PictureSource[]): Promise<string> {
  if (!isGranted(await $store.requestPermissions('CAMERA'))) return ''
  try {
    const [path] = await pictures.choose({ count: 1, sourceType: sources })
    return path ?? ''
  } catch {
    return ''
  }
}

/** A form's picture as the service takes it: compressed, then a data URL; null when it cannot be. */
export async function pictureDataUrl(path: string, opts: CompressOptions): Promise<string | null> {
  try {
    return await pictures.readAsDataUrl(await pictures.compress(path, opts))
  } catch {
    return null
  }
}
