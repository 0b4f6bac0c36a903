// The plan list's rules: the plans as drawn, the colour of a day's status and which days open their
// details. No Vue and no platform here.
import { plainTextOf, recordsOf } from '@/types/shapes'

/** One day of a plan's daily table. */
export interface PlanDay {
  date: string
  num_plan: unknown
  num_real: unknown
  status: string
}

/** A plan of mine/plan-list, as the list draws it. */
export interface PlanItem {
  id: number | string
  exam_name: string
  subject_name: string
  start_time: string
  end_time: string
  amount_all: unknown
  amount_already: unknown
  amount_not: unknown
  lesson_up: boolean
  plan_data: PlanDay[]
}

const shownNumber = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The plans in the order received; fields shown as they come, damaged ones as blanks. */
export function readPlans(data: unknown): PlanItem[] {
  return recordsOf(data).map((p) => ({
    id: typeof p.id === 'number' || typeof p.id === 'string' ? p.id : '',
    exam_name: plainTextOf(p.exam_name),
    subject_name: plainTextOf(p.subject_name),
    start_time: plainTextOf(p.start_time),
    end_time: plainTextOf(p.end_time),
    amount_all: shownNumber(p.amount_all),
    amount_already: shownNumber(p.amount_already),
    amount_not: shownNumber(p.amount_not),
    // The service sends true; a 1 means the same.
    lesson_up: p.lesson_up === true || p.lesson_up === 1,
    plan_data: recordsOf(p.plan_data).map((d) => ({
      date: plainTextOf(d.date),
      num_plan: shownNumber(d.num_plan),
      num_real: shownNumber(d.num_real),
      status: plainTextOf(d.status),
    })),
  }))
}

/** A day's real count tapped: the plan and the day. */
export interface DayOpened {
  id: PlanItem['id']
  day: PlanDay
}

/** An accordion item's heading. */
export const planTitle = (p: PlanItem): string => `${p.exam_name}-${p.subject_name}`

const STATUS_COLOURS: Readonly<Record<string, string>> = {
  已完成: '#5ab770',
  未完成: '#f14545',
  进行中: '#ffac6f',
}

/** The colour of a day's status; any other text keeps the ordinary colour (undefined). */
export const statusColour = (status: string): string | undefined => STATUS_COLOURS[status]

/** A day's real count opens its details only when lessons were studied that day. */
export const opensDay = (day: PlanDay): boolean => Number(day.num_real) > 0
