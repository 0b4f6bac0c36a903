import type { Api, CallContext } from '../core/router'
import { fail, ok } from '../core/envelope'
import {
  COURSE_EXAMS,
  CURRENT_COURSES,
  EXAM_DATES,
  EXPIRED_COURSES,
  LAST_LOG,
  NEW_DOCS,
  OTHER_EXAM_COURSES,
  PACKAGE_CLASSES,
  PACKAGE_PROGRESS,
  RECOMMENDATIONS,
  STUDY_USER,
  UPGRADE_BUSY_MESSAGE,
  UPGRADE_OFFERS,
  type CourseCard,
} from '../fixtures/study'
import { cardAgreement } from './agreements'

const DAY = 86400

/** A course card as the service sends it: its end of validity counted from today. */
function card(c: CallContext, course: CourseCard) {
  const { validDays, img, ...rest } = course
  const now = Math.floor(Date.now() / 1000)
  const end = now + validDays * DAY
  const d = new Date(end * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return {
    ...rest,
    ...(rest.agreement ? { agreement: cardAgreement(c.state, rest.agreement) } : {}),
    img: c.origin + img,
    deadline: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    deadline_time: end,
  }
}

const isStudent = (c: CallContext) => c.session?.userId === STUDY_USER

/** The next exam day of an exam, and the whole days left until it. */
function remindOf(examId: number) {
  const course = EXAM_DATES[examId]
  if (!course) return []
  const now = new Date()
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  let exam = new Date(today.getFullYear(), course.month - 1, course.day)
  if (exam < today) exam = new Date(today.getFullYear() + 1, course.month - 1, course.day)
  const days = Math.round((exam.getTime() - today.getTime()) / (DAY * 1000))
  return [
    {
      exam_id: examId,
      exam_name: course.name,
      exam_date: `${exam.getFullYear()}年${exam.getMonth() + 1}月${exam.getDate()}日`,
      days,
    },
  ]
}

/** The study tab, my courses, upgrades, new material and the classes of a package. */
export function register(api: Api): void {
  api.get(
    'learn/index',
    (c) => {
      if (!isStudent(c))
        return ok({
          time_h: 0,
          all_time_h: 0,
          course: { normal: [], normal_num: 0 },
          last_log: [],
          have_live: 0,
          have_agreement: 0,
        })
      return ok({
        time_h: 1.5,
        all_time_h: 36.8,
        course: {
          normal: CURRENT_COURSES.map((s) => card(c, s)),
          normal_num: CURRENT_COURSES.length + OTHER_EXAM_COURSES.length,
        },
        last_log: { ...LAST_LOG, avatar: c.origin + LAST_LOG.avatar },
        have_live: 1,
        have_agreement: 1,
      })
    },
    { auth: true },
  )

  api.get('learn/remind/:exam', (c) => ok(isStudent(c) ? remindOf(Number(c.params.exam)) : []), {
    auth: true,
  })

  api.get('learn/recommend', (c) => ok(isStudent(c) ? RECOMMENDATIONS : []), { auth: true })

  api.get(
    'learn/new-doc/:exam',
    (c) => ok(isStudent(c) ? (NEW_DOCS[Number(c.params.exam)] ?? []) : []),
    {
      auth: true,
    },
  )

  api.get(
    'learn/course',
    (c) => {
      if (!isStudent(c)) return ok({ normal: [], expired: [], exams: [] })
      return ok({
        normal: [...CURRENT_COURSES, ...OTHER_EXAM_COURSES].map((s) => card(c, s)),
        expired: EXPIRED_COURSES.map((s) => card(c, s)),
        exams: COURSE_EXAMS,
      })
    },
    { auth: true },
  )

  api.get(
    'learn/upgrade-course/:id/:type/:sn',
    (c) => {
      const id = Number(c.params.id)
      const own = isStudent(c) && CURRENT_COURSES.some((s) => s.id === id)
      if (!own) return fail('课程不存在')
      const offers = UPGRADE_OFFERS[id] ?? []
      if (offers === 'busy') return fail(UPGRADE_BUSY_MESSAGE, 500)
      return ok(
        offers.map((o) => {
          const row = o as { path: string }
          return { ...row, path: c.origin + row.path }
        }),
      )
    },
    { auth: true },
  )

  api.get(
    'learn/package-class/:id',
    (c) => {
      const pack = isStudent(c) ? PACKAGE_CLASSES[Number(c.params.id)] : undefined
      if (!pack || String(c.fields.pm_id ?? '') !== String(pack.member_id))
        return fail('您暂未开通该套餐')
      return ok(pack.subjects)
    },
    { auth: true },
  )

  api.get(
    'mine/progress/:id',
    (c) => {
      const id = Number(c.params.id)
      const pack = isStudent(c) ? PACKAGE_CLASSES[id] : undefined
      if (!pack || String(c.fields.pm_id ?? '') !== String(pack.member_id))
        return fail('您暂未开通该套餐')
      return ok(PACKAGE_PROGRESS[id] ?? [])
    },
    { auth: true },
  )
}
