import { afterAll } from 'vitest'

/**
 * Runs the test file in the phone's time zone UTC+8 (no daylight saving), restored after it.
 * Call it at the top of the file, before tables build their local dates.
 */
export function inChinaTime(): void {
  const zone = process.env.TZ
  process.env.TZ = 'Asia/Shanghai'
  afterAll(() => {
    process.env.TZ = zone
  })
}

/** Unix seconds of a wall-clock time in UTC+8. */
export const chinaTime = (y: number, mo: number, d: number, h = 0, mi = 0): number =>
  Date.UTC(y, mo - 1, d, h - 8, mi) / 1000
