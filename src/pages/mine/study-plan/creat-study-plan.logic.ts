// The plan form's rules: the dates the pickers offer, the checks of its button in their order, and
// the choices of its two sheets. Every date is the phone's local date, written YYYY-MM-DD. No Vue
// and no platform here.
import { formatDate } from '@/services/date-utils'
import { plainTextOf, recordsOf } from '@/types/shapes'

/** The form sent whole to create a plan; in edit mode the plan as mine/plan-see sends it. */
export interface PlanForm {
  subject_id: unknown
  start_time: string
  subject_name: string
  end_time: string
  amount_not: unknown
  exam_name: string
  amount_all: unknown
  exam_id: unknown
}

/** The form before any choice: the pickers read "开始日期" and "结束日期". */
export function emptyForm(): PlanForm {
  return {
    subject_id: null,
    start_time: '开始日期',
    subject_name: '',
    end_time: '结束日期',
    amount_not: null,
    exam_name: '',
    amount_all: null,
    exam_id: null,
  }
}

/** An entry of a choice sheet: `name` is what the sheet lists. */
export interface Choice {
  id: unknown
  name: string
  have_plan?: number
}

/** The exams of mine/plan-exam. */
export function examChoices(data: unknown): Choice[] {
  return recordsOf(data).map((e) => ({ id: e.id, name: plainTextOf(e.name) }))
}

/** The subjects of mine/plan-subject, each also under `id` and `name`. */
export function subjectChoices(data: unknown): Choice[] {
  return recordsOf(data).map((s) => ({
    id: s.subject_id,
    name: plainTextOf(s.subject_name),
    have_plan: Number(s.have_plan) === 1 ? 1 : 0,
  }))
}

const PLAN_DATE = /^[1-9]\d{3}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/

/** A date as the pickers write it (four-digit year, two-digit month and day). */
export const isPlanDate = (v: unknown): v is string => typeof v === 'string' && PLAN_DATE.test(v)

/** A local date as YYYY-MM-DD. */
export const dateText = (d: Date): string =>
  formatDate(d.getFullYear(), d.getMonth() + 1, d.getDate())

/** YYYY-MM-DD as a local date. */
export function parseDate(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}

/** The calendar day after a date (31 December gives 1 January of the next year). */
export function dayAfter(text: string): string {
  const d = parseDate(text)
  d.setDate(d.getDate() + 1)
  return dateText(d)
}

/** The start picker's earliest date: today. */
export const startMinDate = (nowMs: number): string => dateText(new Date(nowMs))

/**
 * The end picker's earliest date: the day after the start; before a start is picked, tomorrow
 * (an end picked then is emptied by the start).
 */
export function endMinDate(start: string, nowMs: number): string {
  return dayAfter(isPlanDate(start) ? start : startMinDate(nowMs))
}

/** What stops a new plan from being sent, as the toast says it, or null when it may go. */
export function createProblem(form: PlanForm, havePlan: number): string | null {
  if (havePlan === 1) return '该科目已有计划，请重新选择科目！'
  if (!isPlanDate(form.start_time)) return '请选择开始日期！'
  if (!isPlanDate(form.end_time)) return '请选择结束日期！'
  return null
}

/** An edit changes nothing while the end date is the one the plan had. */
export const NO_CHANGE = '暂无更改，请更改后再点击更新！'
export const editUnchanged = (endTime: string, oldEndTime: string): boolean =>
  endTime === oldEndTime
