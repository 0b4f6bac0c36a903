import { pictures } from '@/platform/pictures'
import { ASK_COMPRESS } from '@/components/jov-doexercise-askPopup/types'

/**
 * The `files` of a question or follow-up with one photo: the photo compressed and read as a data
 * URL, or none without a photo; null when the photo cannot be compressed or read (nothing is sent).
 */
export async function photoFiles(photo: string): Promise<string[] | null> {
  if (!photo) return []
  try {
    const small = await pictures.compress(photo, { ...ASK_COMPRESS })
    return [await pictures.readAsDataUrl(small)]
  } catch {
    return null
  }
}
