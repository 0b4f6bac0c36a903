import { EXAM_TYPE, PAPER_EXAM_TYPES } from '@/types/exam-type'

/** The paper modes, which keep time. */
const TIMED_TYPES = PAPER_EXAM_TYPES

/** What the left area shows beside the back arrow. */
export type NavbarClock = 'none' | 'countdown' | 'countup'

/**
 * The clock of the left area. An exam with 10 s or less left (or overdrawn) shows no clock and is
 * never handed in by it: a count-down that short would hand in before the student saw the paper.
 */
export function navbarClock(
  examType: unknown,
  isExamModel: boolean,
  time: unknown,
  review: boolean,
): NavbarClock {
  const t = Number(time) || 0
  if (review || !TIMED_TYPES.includes(Number(examType))) return 'none'
  if (isExamModel && t > 10) return 'countdown'
  if (!isExamModel || t === 0) return 'countup'
  return 'none'
}

/** The centre title: a review reads "查看解析"; papers and chapter real questions show none. */
export function navbarTitle(examType: unknown, review: boolean): string {
  if (review) return '查看解析'
  const titles: Record<number, string> = {
    [EXAM_TYPE.CHAPTER]: '章节练习',
    [EXAM_TYPE.MY_WRONG]: '我的错题',
    [EXAM_TYPE.LESSON_DRILL]: '课时巩固',
    [EXAM_TYPE.ONE_QUESTION]: '查看试题',
    [EXAM_TYPE.DAILY]: '每日一练',
    [EXAM_TYPE.HIGH_FREQUENCY]: '高频错题',
  }
  return titles[Number(examType)] ?? ''
}

/** The remaining time a count-down reports. */
export interface RemainingTime {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** The remaining time in whole seconds. */
export function remainingSeconds(t: RemainingTime): number {
  return t.days * 86400 + t.hours * 3600 + t.minutes * 60 + t.seconds
}

const pad2 = (n: number) => String(Math.floor(n)).padStart(2, '0')

/** A remaining time as hours:minutes:seconds; days count as hours. */
export function formatRemaining(t: RemainingTime): string {
  return `${pad2(t.days * 24 + t.hours)}:${pad2(t.minutes)}:${pad2(t.seconds)}`
}

/** Seconds spent as hours:minutes:seconds (00:59:07). */
export function formatCountUp(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0))
  return `${pad2(s / 3600)}:${pad2((s % 3600) / 60)}:${pad2(s % 60)}`
}
