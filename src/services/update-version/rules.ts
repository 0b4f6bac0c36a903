// When the service's version record offers a newer build or a notice. No Vue, no platform.
import { numberOf, recordOf } from '@/types/shapes'

// A flag that is no number (absent, empty, not numeric) compares as NaN: it is never 0 or 1.
const flag = (v: unknown) => numberOf(v, Number.NaN)

/**
 * A newer build is offered when the record is not under store review (0, as number or text) and
 * its `latest` is above the running build's version code.
 */
export function updateOffered(versionData: unknown, versionCode: unknown): boolean {
  const v = recordOf(versionData)
  if (flag(v.is_under_review) !== 0) return false
  return flag(v.latest) > flag(versionCode)
}

/** The notice shows whenever its text is non-empty, whatever its title holds. */
export function noticeDue(versionData: unknown): boolean {
  const c = recordOf(versionData).warning_content
  return typeof c === 'string' && c !== ''
}

/** Only 1 forces the update; anything else may be put off (and closed). */
export function isForced(versionData: unknown): boolean {
  return flag(recordOf(versionData).is_force_update) === 1
}

/** The whole percent of a download step, 0 to 100. */
export function percentOf(downloaded: number, total: number): number {
  if (!(total > 0) || !(downloaded >= 0)) return 0
  return Math.min(100, Math.floor((downloaded / total) * 100))
}
