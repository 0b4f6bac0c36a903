import { shownDay } from '@/services/date-utils'

/** A news row as the news lists send it. */
export interface NewsRow {
  id: number | string
  /** Plain text; markup only in a row marked with `renderHtml` (the search highlight). */
  title?: string
  /** Picture address; empty for a row without a picture. */
  img?: string
  /** 1 marks the row with a badge. */
  is_new?: number | string
  column_name?: string
  /** Shown as it comes, or as a date where a row asks for one. */
  create_time?: string | number
  renderHtml?: boolean
  [key: string]: unknown
}

/** Properties of `jovHotConsult`. */
export interface JovHotConsultProps {
  /** The rows; nothing is drawn until a list is given. */
  hotConsult?: NewsRow[]
  /** True on a natively drawn page: the badge is laid over the start of the title. */
  isNrend?: boolean
}

/** Events of `jovHotConsult`: a tapped row hands back its row. */
export interface JovHotConsultEmits {
  handelObj: [row: NewsRow]
}

/** The blanks a badged title starts with on a natively drawn page, beside its indent. */
export const BADGE_BLANKS = ' '.repeat(10)

/**
 * The address a row picture is loaded from: an address without "http" (a protocol-relative one
 * such as "//cdn.example.com/a.png") gets "https:" in front; any other is used unchanged.
 */
export function getImg(url: unknown): string {
  const text = String(url ?? '')
  return text.includes('http') ? text : `https:${text}`
}

/**
 * A row's `create_time` as a date, year-month-day with two-digit month and day: the phone's local
 * day of the service's time; anything that names no time is shown as it comes.
 */
export const createDate = shownDay
