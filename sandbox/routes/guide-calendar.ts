/*
 * Serves the exam guide and a countdown date per exam. Setting a date stores it in the caller's
 * state, and the calendar route reads that same map and prefers it to the official date.
 */
import type { Api, CallContext } from '../core/router'
import { fail, ok } from '../core/envelope'
import { findExam } from '../fixtures/exams'
import { guideOf } from '../fixtures/guide'
import { calendarOf, readOwnDate } from '../fixtures/calendar'

/** The student's own countdown dates, per exam (unix seconds of local midnight). */
const ownDates = (c: CallContext) => c.state('calendarOwnDates', () => new Map<number, number>())

/** The exam guide and the exam calendar with the student's own countdown date. */
export function register(api: Api): void {
  api.get('home/guide/:exam', (c) => {
    const exam = findExam(Number(c.params.exam), c.session?.userId)
    if (!exam) return fail('该考试暂无指南')
    return ok(guideOf(exam.id, exam.name))
  })

  api.get(
    'home/calendar/:exam',
    (c) => {
      const exam = findExam(Number(c.params.exam), c.session?.userId)
      if (!exam) return fail('考试不存在')
      const dates = calendarOf(exam.id)
      const own = ownDates(c).get(exam.id)
      const official = dates.exam ? Math.floor(dates.exam.getTime() / 1000) : undefined
      // The student's date wins. With neither date, end_time is left out and year is 0, while
      // is_system remains 1.
      const end = own ?? official
      return ok({
        ...(end === undefined ? {} : { end_time: end }),
        is_system: own === undefined ? 1 : 0,
        year: end === undefined ? 0 : new Date(end * 1000).getFullYear(),
        exam_time: dates.exam_time,
        apply_time: dates.apply_time,
        score_inquiry_time: dates.score_inquiry_time,
      })
    },
    { auth: true },
  )

  api.post(
    'home/calendar-set',
    (c) => {
      const exam = findExam(Number(c.fields.exam_id), c.session?.userId)
      if (!exam) return fail('考试不存在')
      const date = readOwnDate(c.fields.date)
      if (!date) return fail('日期格式不正确')
      const tomorrow = new Date()
      // Clearing the time before adding a day gives the next local midnight. At 15:00 on 31 May
      // the limit is 1 June 00:00, so 31 May is refused and 1 June is accepted.
      tomorrow.setHours(0, 0, 0, 0)
      tomorrow.setDate(tomorrow.getDate() + 1)
      if (date.getTime() < tomorrow.getTime()) return fail('请选择今天以后的日期')
      ownDates(c).set(exam.id, Math.floor(date.getTime() / 1000))
      return ok('设置成功')
    },
    { auth: true },
  )
}
