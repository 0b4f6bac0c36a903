import { localDateTime, returnData } from '@/services/date-utils'

/** Today's local date, as "2024-05-01": the key of the once-a-day pop-ups. */
export function getTimeDay(): string {
  return returnData(new Date())
}

/** A moment as local date and time, as "2024-05-01 08:05:09". */
export function dateTimeText(d: Date): string {
  return localDateTime(d.getTime())
}

/** The local date and time now, as "2024-05-01 08:05:09": the time written on records. */
export function getTime(): string {
  // One reading of the clock, so the date and the time cannot straddle midnight.
  return dateTimeText(new Date())
}
