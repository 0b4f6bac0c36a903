/** Text sizes of the article body in rpx, with their captions; the middle one is where it starts. */
export const FONT_SIZES = [
  { caption: '小', size: 24 },
  { caption: '中', size: 30 },
  { caption: '大', size: 36 },
] as const

/** The size an article page starts at (not stored between articles). */
export const DEFAULT_SIZE_INDEX = 1

/** How long after a size is chosen the size popup closes. */
export const SIZE_POPUP_CLOSE_MS = 100

const pad = (n: number) => String(n).padStart(2, '0')

/** An article's time (unix seconds) as year年month月day日 hour:minute:second in local time. */
export function articleTime(unix: unknown): string {
  const n = Number(unix)
  if (unix === '' || unix === null || unix === undefined || !Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  return (
    `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}
