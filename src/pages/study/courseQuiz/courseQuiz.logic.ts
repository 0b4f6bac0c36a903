import { formatDateTime } from '@/services/date-utils'
import { footerEndText } from '../components/ask-form.logic'

/** The tabs of my questions: answered (is_reply 1) and unanswered (0). */
export const QUIZ_TABS = [
  { caption: '已答复', is_reply: 1 },
  { caption: '未答复', is_reply: 0 },
] as const

/** The footer's end text of a tab: the unanswered ones are with the teachers. */
export const quizFooterText = (tab: number): string => footerEndText(tab === 1)

/** The time a question was asked (unix seconds) as local year-month-day hour:minute:second. */
export const askTime = formatDateTime

/** Where a row head leads: the player at the question's lesson, or the class's access check. */
export function headAction(row: {
  readonly [field: string]: unknown
}): { kind: 'player'; id: unknown; lession_id: unknown } | { kind: 'check'; classId: unknown } {
  return Number(row.is_purchased) === 1
    ? { kind: 'player', id: row.class_id, lession_id: row.lesson_id }
    : { kind: 'check', classId: row.class_id }
}
