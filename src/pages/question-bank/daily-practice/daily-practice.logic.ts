import { pageUrl } from '@/platform/navigation/url'
import { EXAM_TYPE } from '@/types/exam-type'
import { recordOf, recordsOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** One subject row of the daily reply. */
export interface DailySubject {
  id: number | string
  name: string
  item_num?: number | string
  /** Students who checked in for it on the chosen day. */
  user_num?: number | string
  /** 1: the student finished that day's set. */
  is_done?: number | string
  is_purchased?: number | string
  is_org?: number | string
  [field: string]: unknown
}

/** What the page shows of a daily reply. */
export interface DailyInfo {
  is_today_done: unknown
  total_day: unknown
  list: DailySubject[]
}

/** The picker offers today and the six days before it. */
export const SIX_DAYS_MS = 518_400_000

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** A moment's local date as "2025-03-09". */
export function getDate(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The range of the picker and the day it starts on, for the moment the page loads. */
export function dateRange(now: number): { startDate: string; endDate: string; date: string } {
  const today = getDate(now)
  return { startDate: getDate(now - SIX_DAYS_MS), endDate: today, date: today }
}

/** Every whole day from the first to the last, both included, oldest first. */
export function daysBetween(startDate: string, endDate: string): string[] {
  const [y, m, d] = startDate.split('-').map(Number)
  if (![y, m, d].every(Number.isFinite) || endDate < startDate) return []
  const out: string[] = []
  // Stepping by calendar day keeps a day of 23 or 25 hours (summer time) from skipping a date.
  for (let day = new Date(y, m - 1, d); getDate(day.getTime()) <= endDate;) {
    out.push(getDate(day.getTime()))
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  }
  return out
}

const isOne = (v: unknown) => v !== '' && v !== null && v !== undefined && Number(v) === 1

/** Reads the daily reply. */
export function readDaily(data: unknown): DailyInfo {
  const d = recordOf(data)
  return {
    is_today_done: d.is_today_done,
    total_day: d.total ?? 0,
    list: recordsOf<DailySubject>(d.subjects),
  }
}

/** "今日:" and the check-in state of today. */
export const todayStatus = (isTodayDone: unknown) => (isOne(isTodayDone) ? '已打卡' : '未打卡')

/** A subject already done that day reads "已打卡" and starts nothing. */
export const isDone = (entry: DailySubject) => isOne(entry.is_done)

export const EXERCISE_PAGE = '/pages/question-bank/doexercise/doexercise' satisfies PageAddress
export const LOGIN_PAGE = '/pages/login/login' satisfies PageAddress

/** The practice session of a subject's set on the chosen day. */
export function dailyExerciseUrl(entry: DailySubject, date: string): PageAddress {
  const param = {
    day: date,
    subject_id: entry.id,
    examType: `${EXAM_TYPE.DAILY}`,
    purchase: entry.is_purchased,
    purchaseItem: JSON.stringify({
      itemNum: entry.item_num,
      is_purchase: entry.is_purchased,
      subject_id: entry.id,
      subject_name: entry.name,
    }),
    is_org: entry.is_org,
  }
  return pageUrl(EXERCISE_PAGE, { param: JSON.stringify(param) })
}
