import { chineseDateTime } from '@/services/date-utils'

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

/** An article's time (unix seconds) as year年month月day日 hour:minute:second in local time. */
export const articleTime = chineseDateTime
