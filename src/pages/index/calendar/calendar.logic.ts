// The exam calendar's rules: the day count, its digit boxes, the dates as the page writes them and
// the picker's range. No Vue and no platform here; all in local time.
import type { StepItem } from '@/components/jovStep/types'
import { textOf, recordOf } from '@/types/shapes'

const DAY_MS = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')

/** Local midnight of the day of `ms`. */
function startOfDay(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/**
 * Days left to a target instant: 0 while it lies today or before; otherwise the whole days from
 * now to it, plus one.
 */
export function dayCount(targetMs: number, nowMs: number): number {
  const tomorrow = new Date(startOfDay(nowMs))
  tomorrow.setDate(tomorrow.getDate() + 1)
  if (!Number.isFinite(targetMs) || targetMs < tomorrow.getTime()) return 0
  return Math.floor((targetMs - nowMs) / DAY_MS) + 1
}

/**
 * The digit boxes of a count: at least three, padded with "0"; a count of 1000 or more gets one
 * box per digit, so that it is never cut.
 */
export function digitBoxes(count: number): string[] {
  const n = Math.max(0, Math.floor(Number.isFinite(count) ? count : 0))
  return String(n).padStart(3, '0').split('')
}

/** yyyy年mm月dd日. */
export function chineseDate(d: Date): string {
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`
}

/** yyyy/mm/dd, as the service takes a countdown date. */
export function slashDate(d: Date): string {
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}

/** The picker's range: from tomorrow to the same calendar day two years from today. */
export function pickerRange(nowMs: number): { minDate: Date; maxDate: Date } {
  const today = new Date(startOfDay(nowMs))
  const minDate = new Date(today)
  minDate.setDate(minDate.getDate() + 1)
  const maxDate = new Date(today)
  maxDate.setFullYear(maxDate.getFullYear() + 2)
  // 29 February two years on does not exist: the last day of that February it is.
  if (maxDate.getMonth() !== today.getMonth()) maxDate.setDate(0)
  return { minDate, maxDate }
}

/** The picker's year, month and day (two-digit texts) as a local date. */
export function pickedDate(values: string[]): Date | null {
  const [y, m, d] = values.map(Number)
  if (![y, m, d].every(Number.isFinite)) return null
  return new Date(y, m - 1, d)
}

/** What the calendar screen shows. */
export interface CalendarState {
  isCountDown: boolean
  countDownNum: number
  countDownList: string[]
  isSystem: number
  countDown: string
  countDownTip: string
  countDownTipnoTime: string
  examDateList: StepItem[]
}

/** The screen before any reply. */
export function emptyCalendar(): CalendarState {
  return {
    isCountDown: false,
    countDownNum: 0,
    countDownList: ['0', '0', '0'],
    isSystem: 0,
    countDown: '',
    countDownTip: '距离考试时间还有',
    countDownTipnoTime: '距离自定义时间还有',
    examDateList: [
      { title: '考试时间', time: '-' },
      { title: '报名时间', time: '-' },
      { title: '成绩查询时间', time: '-' },
    ],
  }
}

/** A countdown to a target instant set on the screen. */
export function withTarget(s: CalendarState, targetMs: number, nowMs: number): CalendarState {
  const count = dayCount(targetMs, nowMs)
  return { ...s, isCountDown: true, countDownNum: count, countDownList: digitBoxes(count) }
}

/** A calendar reply (code 200) applied to the screen. */
export function applyCalendar(s: CalendarState, raw: unknown, nowMs: number): CalendarState {
  const d = recordOf(raw)
  let next = { ...s }
  const end = d.end_time
  if (end !== undefined && end !== null && end !== '' && Number.isFinite(Number(end))) {
    const target = Number(end) * 1000
    next = withTarget(next, target, nowMs)
    next.isSystem = Number(d.is_system) === 1 ? 1 : 0
    if (next.isSystem === 0) next.countDown = chineseDate(new Date(target))
  }
  const year = Number(d.year)
  if (year > 0) {
    if (next.isSystem === 1) next.countDownTip = `距离${year}年考试时间还有`
    else next.countDownTipnoTime = `距离${year}年自定义时间还有`
  }
  next.examDateList = [
    { title: '考试时间', time: textOf(d.exam_time, next.examDateList[0].time) },
    { title: '报名时间', time: textOf(d.apply_time, next.examDateList[1].time) },
    { title: '成绩查询时间', time: textOf(d.score_inquiry_time, next.examDateList[2].time) },
  ]
  return next
}
