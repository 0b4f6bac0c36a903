/*
 * Keeps study plans in a store that is seeded on first use and works out their figures on each
 * read. A kept plan holds only ids, dates and a refreshed flag; lesson amounts, the daily table
 * and its statuses are derived from these, the fixtures and the scope's clock. Changing the end
 * date or the flag is therefore enough to change later replies. Routes find a plan in the caller's
 * own store, so an id from another store counts as not existing.
 */
import type { Api, CallContext } from '../core/router'
import { fail, ok } from '../core/envelope'
import { dayText, daysFromNow, scopeNow } from '../core/clock'
import { findExam, subjectsOf } from '../fixtures/exams'
import {
  FIRST_PLAN_ID,
  LESSONS_ADDED_LATER,
  PLAN_EXAMS,
  SEEDED_PLANS,
  STUDIED,
  lessonCounts,
} from '../fixtures/study-plan'

// Study plans, kept per user and scope: the service plans the subject's unstudied lessons over the
// plan's days and reports each day's planned and studied lessons; dates are the sandbox's local days.

interface KeptPlan {
  /**
   * Unique within the store: seeded plans sit just below FIRST_PLAN_ID, created ones start at it.
   */
  id: number
  exam_id: number
  subject_id: number
  start_time: string
  end_time: string
  /** The plan has taken in the lessons added to its subject since it was made. */
  refreshed: boolean
}

interface PlanStore {
  plans: KeptPlan[]
  /**
   * Only grows, so the id of a deleted plan is not given out again.
   */
  next: number
}

/**
 * Fixed-width digits let dates be compared as plain text elsewhere; the pattern alone still lets
 * 2026-02-30 through.
 */
const DATE = /^[1-9]\d{3}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/
const DAY_MS = 86400_000
/** The longest plan the service makes. */
const MAX_DAYS = 366

/** A yyyy-mm-dd text as local midnight (ms); NaN for another text or a day that does not exist. */
function dayMs(text: unknown): number {
  if (typeof text !== 'string' || !DATE.test(text)) return NaN
  const [y, m, d] = text.split('-').map(Number)
  const at = new Date(y, m - 1, d)
  // Date rolls an impossible day over: 2026-02-30 becomes 2 March, whose day 2 is not 30, so the
  // result is NaN.
  return at.getDate() === d ? at.getTime() : NaN
}

const today = (c: CallContext) => dayText(new Date(scopeNow(c.scope)))

function storeOf(c: CallContext): PlanStore {
  return c.state<PlanStore>('study-plans', () => {
    const now = scopeNow(c.scope)
    const seeded = SEEDED_PLANS[c.session!.userId] ?? []
    return {
      plans: seeded.map((p, i) => ({
        id: FIRST_PLAN_ID - seeded.length + i,
        exam_id: p.exam_id,
        subject_id: p.subject_id,
        start_time: dayText(daysFromNow(p.startDays, now)),
        end_time: dayText(daysFromNow(p.endDays, now)),
        refreshed: false,
      })),
      next: FIRST_PLAN_ID,
    }
  })
}

const subjectOf = (examId: number, subjectId: number) =>
  subjectsOf(examId)?.find((s) => s.id === subjectId)

function counts(p: KeptPlan) {
  const base = lessonCounts(p.subject_id)
  // Added lessons count only after a refresh, and because this is a flag, refreshing twice adds
  // them once.
  const added = p.refreshed ? (LESSONS_ADDED_LATER[p.subject_id] ?? 0) : 0
  const amount_all = base.amount_all + added
  return {
    amount_all,
    amount_already: base.amount_already,
    amount_not: amount_all - base.amount_already,
  }
}

/** The lessons a user finished on a day of a subject. */
function studiedOn(c: CallContext, subjectId: number, day: string) {
  const now = scopeNow(c.scope)
  // Fixtures tell how many days ago a lesson was finished, so each is turned into a date before
  // comparing; a text that matches no date gives an empty list.
  return (STUDIED[c.session!.userId] ?? []).filter(
    (s) => s.subject_id === subjectId && dayText(daysFromNow(-s.daysAgo, now)) === day,
  )
}

/** The daily table: the unstudied lessons spread over the plan's days, the first days taking more. */
function planData(c: CallContext, p: KeptPlan) {
  const start = dayMs(p.start_time)
  // Rounding absorbs the hour gained or lost when the clocks change; the + 1 counts the first day
  // as well.
  const days = Math.round((dayMs(p.end_time) - start) / DAY_MS) + 1
  const { amount_not } = counts(p)
  const now = today(c)
  return Array.from({ length: days }, (_, i) => {
    // Steps by calendar day, not by adding 24 hours, which could miss midnight after a clock
    // change.
    const date = dayText(new Date(new Date(start).setDate(new Date(start).getDate() + i)))
    // 23 lessons over 10 days give 2 a day with 3 left over, so the first three days take 3: 3 × 3
    // + 7 × 2 = 23.
    const num_plan = Math.floor(amount_not / days) + (i < amount_not % days ? 1 : 0)
    const num_real = date > now ? 0 : studiedOn(c, p.subject_id, date).length
    const done = num_real >= num_plan
    // The order matters: a future day is never done, even with 0 lessons planned, and today shows
    // as in progress only while it is short of its number. A past or present day with nothing
    // planned counts as done.
    const status = date > now ? '未开始' : done ? '已完成' : date === now ? '进行中' : '未完成'
    return { date, num_plan, num_real, status }
  })
}

function planItem(c: CallContext, p: KeptPlan) {
  return {
    id: p.id,
    exam_name: findExam(p.exam_id)?.name ?? '',
    subject_name: subjectOf(p.exam_id, p.subject_id)?.name ?? '',
    start_time: p.start_time,
    end_time: p.end_time,
    ...counts(p),
    lesson_up: !p.refreshed && (LESSONS_ADDED_LATER[p.subject_id] ?? 0) > 0,
    plan_data: planData(c, p),
  }
}

/** What is wrong with a plan's dates, or null: the start not before today, the end after it. */
function datesProblem(start: unknown, end: unknown): string | null {
  const from = dayMs(start)
  const to = dayMs(end)
  if (!Number.isFinite(from)) return '请选择开始日期'
  if (!Number.isFinite(to)) return '请选择结束日期'
  if (to <= from) return '结束日期须晚于开始日期'
  // Both ends count: 1 January 2026 to 1 January 2027 is 366 days and passes, one day more is
  // refused.
  if ((to - from) / DAY_MS + 1 > MAX_DAYS) return '计划周期不能超过一年'
  return null
}

/**
 * Path parameters are text, so the id is converted first; one that is no number becomes NaN and
 * matches nothing.
 */
const findPlan = (c: CallContext, id: unknown) => storeOf(c).plans.find((p) => p.id === Number(id))

export function register(api: Api): void {
  api.get('mine/plan-list', (c) => ok(storeOf(c).plans.map((p) => planItem(c, p))), { auth: true })

  api.get(
    'mine/plan-exam',
    () => ok(PLAN_EXAMS.map((id) => ({ id, name: findExam(id)?.name ?? '' }))),
    { auth: true },
  )

  api.get(
    'mine/plan-subject/:exam',
    (c) => {
      const examId = Number(c.params.exam)
      if (!PLAN_EXAMS.includes(examId)) return fail('考试不存在', 404)
      const planned = new Set(storeOf(c).plans.map((p) => p.subject_id))
      return ok(
        (subjectsOf(examId) ?? []).map((s) => ({
          subject_id: s.id,
          subject_name: s.name,
          have_plan: planned.has(s.id) ? 1 : 0,
        })),
      )
    },
    { auth: true },
  )

  api.get(
    'mine/plan-lesson/:exam/:subject',
    (c) => {
      const s = subjectOf(Number(c.params.exam), Number(c.params.subject))
      if (!s) return fail('科目不存在', 404)
      const { amount_all, amount_already } = lessonCounts(s.id)
      return ok({ amount_all, amount_not: amount_all - amount_already })
    },
    { auth: true },
  )

  api.post(
    'mine/plan-create',
    (c) => {
      const f = c.fields
      const examId = Number(f.exam_id)
      const subjectId = Number(f.subject_id)
      if (!PLAN_EXAMS.includes(examId) || !subjectOf(examId, subjectId)) return fail('请选择科目')
      const store = storeOf(c)
      // One plan per subject: plan-subject reports the same condition as have_plan.
      if (store.plans.some((p) => p.subject_id === subjectId))
        return fail('该科目已有计划，请重新选择科目！')
      const problem = datesProblem(f.start_time, f.end_time)
      if (problem) return fail(problem)
      // This check stays out of datesProblem because plan-edit uses that too, for plans that may
      // have begun days ago.
      if (String(f.start_time) < today(c)) return fail('开始日期不能早于今天')
      store.plans.push({
        id: store.next++,
        exam_id: examId,
        subject_id: subjectId,
        start_time: String(f.start_time),
        end_time: String(f.end_time),
        refreshed: false,
      })
      return ok('', '计划生成成功')
    },
    { auth: true },
  )

  api.get(
    'mine/plan-see/:id',
    (c) => {
      const p = findPlan(c, c.params.id)
      if (!p) return fail('计划不存在', 404)
      const item = planItem(c, p)
      return ok({
        id: p.id,
        exam_id: p.exam_id,
        exam_name: item.exam_name,
        subject_id: p.subject_id,
        subject_name: item.subject_name,
        start_time: p.start_time,
        end_time: p.end_time,
        amount_all: item.amount_all,
        amount_not: item.amount_not,
      })
    },
    { auth: true },
  )

  api.put(
    'mine/plan-edit',
    (c) => {
      const p = findPlan(c, c.fields.id)
      if (!p) return fail('计划不存在')
      // Only the end can move; the kept start is passed in so that order and length are checked
      // again.
      const problem = datesProblem(p.start_time, c.fields.end_time)
      if (problem) return fail(problem)
      p.end_time = String(c.fields.end_time)
      return ok('', '更新成功')
    },
    { auth: true },
  )

  api.put(
    'mine/plan-refresh',
    (c) => {
      const p = findPlan(c, c.fields.id)
      if (!p) return fail('计划不存在')
      p.refreshed = true
      return ok('', '更新成功')
    },
    { auth: true },
  )

  api.put(
    'mine/plan-del',
    (c) => {
      const store = storeOf(c)
      const p = findPlan(c, c.fields.id)
      if (!p) return fail('计划不存在或已删除')
      // Puts a new array on the store object, so code must reach plans through the store and not
      // hold on to an old array.
      store.plans = store.plans.filter((q) => q !== p)
      return ok('', '删除成功')
    },
    { auth: true },
  )

  api.get(
    'mine/plan-detail/:id/:day',
    (c) => {
      const p = findPlan(c, c.params.id)
      if (!p) return fail('计划不存在', 404)
      return ok(
        studiedOn(c, p.subject_id, c.params.day).map((s) => ({
          class_name: s.class_name,
          lesson_name: s.lesson_name,
          finished_time: `${c.params.day} ${s.at}`,
        })),
      )
    },
    { auth: true },
  )
}
