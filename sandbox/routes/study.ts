/*
 * Builds the replies of the study tab from two sources: fixture courses, which only the user
 * STUDY_USER gets, and courses read from the caller's paid orders. Both become the same kind of
 * course card, and card() turns a card into its reply form with full picture address and deadline.
 * Package routes also need the member id from the card, sent back as pm_id. Nothing is stored
 * here: each request reads the wallet and the clock again.
 */
import type { Api, CallContext } from '../core/router'
import { fail, ok } from '../core/envelope'
import { findProduct, type CatalogueProduct } from '../fixtures/catalogue'
import { packageClasses } from '../fixtures/course-details'
import { examDay, findExam, subjectsOf } from '../fixtures/exams'
import { findStudyLesson, studyClass } from '../fixtures/study-classes'
import {
  COURSE_EXAMS,
  CURRENT_COURSES,
  EXPIRED_COURSES,
  LAST_LOG,
  NEW_DOCS,
  OTHER_EXAM_COURSES,
  PACKAGE_CLASSES,
  RECOMMENDATIONS,
  STUDY_USER,
  UPGRADE_BUSY_MESSAGE,
  UPGRADE_OFFERS,
  type CourseCard,
} from '../fixtures/study'
import { cardAgreement } from './agreements'
import { walletOf } from './orders'

/**
 * In seconds; places that work in milliseconds multiply it by 1000.
 */
const DAY = 86400
/** How long a course bought here may be studied. */
const BOUGHT_VALID_DAYS = 365
/** The member ids of bought packages: this base plus the package's id. */
const BOUGHT_MEMBER = 90_000_000

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** A course card as the service sends it: its end of validity counted from today. */
function card(c: CallContext, course: CourseCard) {
  // validDays is taken out so that it is not sent; the reply carries the two deadline fields in
  // its place.
  const { validDays, img, ...rest } = course
  const now = Math.floor(Date.now() / 1000)
  // A course valid for 365 days ends 31,536,000 seconds from now, at the same time of day;
  // deadline shows only the local date of that moment.
  const end = now + validDays * DAY
  return {
    ...rest,
    ...(rest.agreement ? { agreement: cardAgreement(c.state, rest.agreement) } : {}),
    img: c.origin + img,
    deadline: dayText(new Date(end * 1000)),
    deadline_time: end,
  }
}

/**
 * Gates the fixture data: other users see only what they bought.
 */
const isStudent = (c: CallContext) => c.session?.userId === STUDY_USER

/** The card of a course bought in this scope: a class, or a package with its classes. */
function boughtCard(p: CatalogueProduct, sn: string): CourseCard {
  const pkg = p.type === 'package'
  return {
    id: p.id,
    name: p.name,
    img: p.path || '/media/discovery/cover-blue.svg',
    validDays: BOUGHT_VALID_DAYS,
    rate: '0%',
    class_num: pkg
      ? packageClasses(p)
          .flatMap((t) => t.class)
          .filter((k) => !k.empty).length
      : 1,
    lesson_num: p.lesson_num,
    status: 1,
    is_course_upgrade_show: 0,
    target_type: pkg ? 'package' : 'class',
    member_id: pkg ? BOUGHT_MEMBER + p.id : 0,
    exam_id: p.exam_id,
    type: pkg ? 1 : 2,
    order_sn: sn,
  }
}

/** The courses the signed-in user paid for here, newest first. */
function boughtCards(c: CallContext): CourseCard[] {
  const user = c.session?.userId
  if (user === undefined) return []
  const { orders } = walletOf(c.scope, user)
  return orders
    .filter((o) => o.paid && (o.type === 'class' || o.type === 'package'))
    .flatMap((o) => {
      const p = findProduct(o.type, o.productId)
      // An order whose product is not in the catalogue is skipped.
      return p ? [boughtCard(p, o.sn)] : []
    })
    .reverse()
}

/** The cards of the study tab's summary: the exam's current courses, then the ones bought here. */
function currentCards(c: CallContext): CourseCard[] {
  // The bought cards lead the list, before the fixture courses.
  return [...boughtCards(c), ...(isStudent(c) ? CURRENT_COURSES : [])]
}

/** The exam-day reminder of an exam: the day of the one exam calendar, and the whole days left. */
function remindOf(examId: number) {
  const exam = findExam(examId)
  const day = examDay(examId)
  if (!exam || !day) return []
  const now = new Date()
  // Both dates are cut to local midnight, so the evening before the exam still gives 1 day; the
  // rounding below evens out a clock change. A day already past gives a negative number.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const date = new Date(day.getFullYear(), day.getMonth(), day.getDate())
  return [
    {
      exam_id: examId,
      exam_name: exam.name,
      exam_date: `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`,
      days: Math.round((date.getTime() - today.getTime()) / (DAY * 1000)),
    },
  ]
}

/** The subjects of a package with their classes, from the class table. */
function packageSubjects(c: CallContext, id: number, pmId: string) {
  // Fixture packages are tried first, then bought ones. Undefined means that the package is not
  // the caller's or pm_id does not match, while an empty list means that it is but has no classes
  // to show; the route refuses only the first.
  const own = isStudent(c) ? PACKAGE_CLASSES[id] : undefined
  if (own && pmId === String(own.member_id)) {
    // Each class id in PACKAGE_CLASSES must exist in the study class table, since the ! only
    // silences the type checker.
    const classes = own.classes.map((k) => studyClass(k.id)!)
    // The first class decides the exam, so classes of one package should share it; a class whose
    // subject is outside that exam is left out.
    const exam = classes[0]?.exam_id ?? 0
    return (subjectsOf(exam) ?? [])
      .map((s) => ({
        subjectName: String(s.name),
        classList: classes
          .filter((k) => k.subject_id === Number(s.id))
          .map((k) => ({ id: k.id, name: k.class_name, type_name: k.type_name })),
      }))
      .filter((s) => s.classList.length > 0)
  }
  const bought = boughtCards(c).find((k) => k.id === id && k.target_type === 'package')
  const p = bought && findProduct('package', id)
  if (!p || pmId !== String(bought.member_id)) return undefined
  return packageClasses(p)
    .map((t) => ({
      subjectName: t.type_name,
      classList: t.class
        .filter((k) => !k.empty)
        .map((k) => ({ id: k.id, name: k.name, type_name: t.type_name })),
    }))
    .filter((s) => s.classList.length > 0)
}

/** The study tab, my courses, upgrades, new material and the classes of a package. */
export function register(api: Api): void {
  api.get(
    'learn/index',
    (c) => {
      const cards = currentCards(c)
      // A user without courses gets the full shape with zeros and empty lists.
      if (!cards.length)
        return ok({
          time_h: 0,
          all_time_h: 0,
          course: { normal: [], normal_num: 0 },
          last_log: [],
          have_live: 0,
          have_agreement: 0,
        })
      const last = isStudent(c) ? findStudyLesson(LAST_LOG.lesson_id) : null
      return ok({
        time_h: isStudent(c) ? 1.5 : 0,
        all_time_h: isStudent(c) ? 36.8 : 0,
        course: {
          normal: cards.map((k) => card(c, k)),
          normal_num: cards.length + (isStudent(c) ? OTHER_EXAM_COURSES.length : 0),
        },
        last_log: last
          ? {
              class_id: last.cls.id,
              lesson_id: last.lesson.id,
              class_name: last.cls.class_name,
              lesson_name: last.lesson.name,
              avatar: c.origin + LAST_LOG.avatar,
            }
          : [],
        have_live: isStudent(c) ? 1 : 0,
        have_agreement: isStudent(c) ? 1 : 0,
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
      const bought = boughtCards(c)
      const normal = [
        ...bought,
        ...(isStudent(c) ? [...CURRENT_COURSES, ...OTHER_EXAM_COURSES] : []),
      ]
      // Copied because the loop below pushes to it; pushing to COURSE_EXAMS itself would carry one
      // user's exams into later replies.
      const exams = isStudent(c) ? [...COURSE_EXAMS] : []
      for (const k of bought)
        if (!exams.some((e) => e.exam_id === k.exam_id))
          exams.push({ exam_id: k.exam_id, exam_name: findExam(k.exam_id)?.name ?? '' })
      return ok({
        normal: normal.map((k) => card(c, k)),
        expired: isStudent(c) ? EXPIRED_COURSES.map((k) => card(c, k)) : [],
        exams,
      })
    },
    { auth: true },
  )

  api.get(
    'learn/upgrade-course/:id/:type/:sn',
    (c) => {
      const id = Number(c.params.id)
      // Only the current fixture courses can be upgraded; a bought course is refused here.
      const own = isStudent(c) && CURRENT_COURSES.some((k) => k.id === id)
      if (!own) return fail('课程不存在')
      const offers = UPGRADE_OFFERS[id] ?? []
      // The table holds either a list of offers or the word busy, which must be handled before the
      // list is mapped.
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
      // A missing pm_id becomes empty text, which equals no numeric member id, so the package is
      // refused.
      const subjects = packageSubjects(c, Number(c.params.id), String(c.fields.pm_id ?? ''))
      return subjects ? ok(subjects) : fail('您暂未开通该套餐')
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
      const classes = pack.classes.map((k) => ({ ...k, cls: studyClass(k.id)! }))
      const exam = classes[0]?.cls.exam_id ?? 0
      // Read once, so that all rows count their days back from the same moment.
      const now = Date.now()
      return ok(
        (subjectsOf(exam) ?? [])
          .map((s) => ({
            name: String(s.name),
            classes: classes
              .filter((k) => k.cls.subject_id === Number(s.id))
              .map(({ cls, uploadedDaysAgo, ...k }) => ({
                name: cls.class_name,
                teacher_name: cls.years[0].version[0].teachers[0]?.name ?? '',
                is_end_class: k.is_end_class,
                tips: k.tips,
                end_time: dayText(new Date(now - uploadedDaysAgo * DAY * 1000)),
                upload_lesson_count: k.upload_lesson_count,
                is_new: k.is_new,
                forecast_lesson_num: k.forecast_lesson_num,
              })),
          }))
          .filter((s) => s.classes.length > 0),
      )
    },
    { auth: true },
  )
}
