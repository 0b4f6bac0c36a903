// The offline player remembers where each downloaded video was left, one storage entry per video:
// the key is the video's id, the value the position in seconds. The course player makes every
// video id of digits, so only such an id names an entry; any other id (a damaged record, "info")
// names none, and can never read or overwrite a key of the app's own list.

declare const positionBrand: unique symbol

/** The storage key of one video's resume position: the digits of its id. */
export type VideoPositionKey = string & { readonly [positionBrand]: true }

const DIGITS = /^\d{1,20}$/

/** Whether a key is a resume position's (no named key is all digits). */
export const isVideoPositionKey = (key: string): key is VideoPositionKey => DIGITS.test(key)

/** The position key of a video id, or null when the id is not all digits. */
export function videoPositionKey(videoId: unknown): VideoPositionKey | null {
  const text =
    typeof videoId === 'string'
      ? videoId
      : typeof videoId === 'number' && Number.isSafeInteger(videoId)
        ? String(videoId)
        : ''
  return isVideoPositionKey(text) ? text : null
}

/** Whether a stored value is a position: seconds, a fraction allowed. */
export const isPosition = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
