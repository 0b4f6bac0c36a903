import { formatComYMD, formatDate, returnData } from '@/services/date-utils'
import type { CalendarLive, DayCell } from './types'

/** A month of the calendar; `month` runs from 1 to 12. */
export interface YearMonth {
  year: number
  month: number
}

/** How far back and ahead of the current month the grid goes. */
export const MONTHS_BACK = 10
export const MONTHS_AHEAD = 2
export const TOO_FAR_BACK = '仅能查看当前月份的前10个月'
export const TOO_FAR_AHEAD = '仅能查看当前月份的后2个月'
export const WEEK_TEXT = ['日', '一', '二', '三', '四', '五', '六'] as const

/** The month of a moment, in local time. */
export const monthOf = (d: Date): YearMonth => ({ year: d.getFullYear(), month: d.getMonth() + 1 })

/** The month `delta` calendar months from `m` (December + 1 is January of the next year). */
export function shiftMonth(m: YearMonth, delta: number): YearMonth {
  const index = m.year * 12 + (m.month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

/** Calendar months from `from` to `to`, whatever the day of the month. */
export const monthDistance = (from: YearMonth, to: YearMonth): number =>
  (to.year - from.year) * 12 + (to.month - from.month)

/**
 * Where an arrow leads from the month shown: the month next to it, or the toast that says the
 * limit was reached.
 */
export function stepMonth(
  shown: YearMonth,
  current: YearMonth,
  delta: -1 | 1,
): { to: YearMonth } | { toast: string } {
  const away = monthDistance(current, shown)
  if (delta < 0 && away <= -MONTHS_BACK) return { toast: TOO_FAR_BACK }
  if (delta > 0 && away >= MONTHS_AHEAD) return { toast: TOO_FAR_AHEAD }
  return { to: shiftMonth(shown, delta) }
}

/** The label of the month shown: "2024-05". */
export const monthTitle = (m: YearMonth): string => formatDate(m.year, m.month, 1).slice(0, 7)

/** The text the month fetch is given for a month: "2024/5/01". */
export const monthArgument = (m: YearMonth): string => `${m.year}/${m.month}/01`

/**
 * The cells of a month, Sunday first and in whole weeks: the days of the previous month before
 * its first day, its own days, the days of the next month after its last day. Each cell holds the
 * lives of `lives` that start on its local date.
 */
export function monthGrid(m: YearMonth, lives: readonly CalendarLive[]): DayCell[] {
  const first = new Date(m.year, m.month - 1, 1)
  const last = new Date(m.year, m.month, 0)
  const before = first.getDay()
  const after = 6 - last.getDay()
  const byDay = new Map<string, CalendarLive[]>()
  for (const live of lives) {
    const day = formatComYMD(live.start ?? '')
    byDay.set(day, [...(byDay.get(day) ?? []), live])
  }
  const cells: DayCell[] = []
  for (let i = -before; i < last.getDate() + after; i++) {
    // Day 0 and below fall in the previous month, past the last day in the next: Date carries.
    const d = new Date(m.year, m.month - 1, i + 1)
    const data = returnData(d)
    cells.push({
      data,
      day: d.getDate(),
      isThisMonth: d.getMonth() === m.month - 1,
      propsAttr: byDay.get(data) ?? [],
    })
  }
  return cells
}
