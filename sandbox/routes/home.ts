/*
 * Builds the home tab and the skill offer from fixtures, and supplies the live-lesson replies that
 * the shared lesson routes call. A home tab request gathers news, products, subjects and lives for
 * one exam, with a single reading of the clock for its lives and calendar. Bookings live in one
 * set in the caller's state: homeAppointment adds to it and liveRow reads it, so a booked lesson
 * shows as booked in the next tab or detail reply.
 */
import type { Api, CallContext } from '../core/router'
import { fail, ok } from '../core/envelope'
import { findProduct, productTable } from '../fixtures/catalogue'
import { examDay, findExam, levelExams, subjectsOf } from '../fixtures/exams'
import { articlesOf, createTimeText } from '../fixtures/news'
import { studyClass } from '../fixtures/study-classes'
import { ownsClass } from './orders'
import {
  HOME_TABS,
  SKILL_BANNERS,
  SKILL_EXAMS,
  homeTabOf,
  localUnix,
  teachersOf,
  typePrice,
  type HomeLive,
} from '../fixtures/home'

/**
 * Links may already be absolute and then pass unchanged. Others are joined to the origin without a
 * separator, so they must begin with a slash.
 */
const media = (c: CallContext, path: string) =>
  !path ? '' : /^https?:/.test(path) ? path : c.origin + path

/** The lessons a user booked in this scope (the fixture's own bookings come first). */
function booked(c: CallContext): Set<number> {
  // The set is filled from the fixtures only when the state is first created. Later bookings go
  // into this set and leave the appointed flags of the fixtures untouched.
  return c.state('homeAppointments', () => {
    const s = new Set<number>()
    for (const tab of Object.values(HOME_TABS))
      for (const l of tab.live) if (l.appointed) s.add(l.id)
    return s
  })
}

function liveRow(c: CallContext, l: HomeLive, now: number) {
  // The fixture gives a day relative to now and a clock time, so lessons move along with the
  // current date. Times are in seconds: a lesson of 90 minutes ends at start + 5400.
  const start = localUnix(now, l.day, l.at[0], l.at[1])
  // is_buy needs both a session and ownership of the class, so a guest gets 0. A class that
  // studyClass does not find leaves class_name empty and does not fail the row.
  return {
    id: l.id,
    class_id: l.class_id,
    class_name: studyClass(l.class_id)?.class_name ?? '',
    name: l.name,
    teacher_name: l.teacher_name,
    avatar: media(c, l.avatar),
    start,
    end: start + l.minutes * 60,
    status: l.status,
    status_text: l.status_text,
    is_free: l.is_free,
    is_buy: c.session && ownsClass(c.scope, c.session.userId, l.class_id) ? 1 : 0,
    appointed: booked(c).has(l.id) ? 1 : 0,
  }
}

/** The home tab and the skill-upgrade offer; the live room and bookings of the home tab's lives. */
export function register(api: Api): void {
  api.get('home/index/:exam', (c) => {
    const examId = Number(c.params.exam)
    const tab = homeTabOf(examId)
    const exam = findExam(examId, c.session?.userId)
    // Both the tab and the exam are needed; an exam that exists but has no home tab is refused
    // too.
    if (!tab || !exam) return fail('考试不存在')
    const now = Date.now()
    const examAt = examDay(examId, now)
    // Absent parts keep their keys but differ in shape: calendar becomes an empty object, video an
    // empty array and subject an empty array. Recommended products that the catalogue does not
    // find are dropped, so the list can be shorter than the fixture's.
    return ok({
      level_exams: levelExams(examId, c.session?.userId),
      tkAskOpen: tab.tkAskOpen,
      module_v2: tab.modules.map((m) => ({ ...m, ico: media(c, m.ico), link: media(c, m.link) })),
      calendar: examAt ? { end_time: Math.floor(examAt.getTime() / 1000) } : {},
      ai: { time: tab.ai.time, ico: media(c, tab.ai.ico) },
      banner: tab.banners.map((b) => ({ img: media(c, b.img), link: media(c, b.link) })),
      video: tab.video
        ? { path: media(c, tab.video.path), video_path: media(c, tab.video.video_path) }
        : [],
      live: tab.live.map((l) => liveRow(c, l, now)),
      teachers: teachersOf(examId).map((t) => ({
        id: t.id,
        name: t.name,
        avatar2: media(c, t.avatar2),
      })),
      zikao_packages: tab.zikao.map((z) => ({ ...z, path: media(c, z.path) })),
      course: {
        subject: subjectsOf(examId, c.session?.userId) ?? [],
        package: tab.packageTypes.map((t) => ({
          id: t.id,
          type_name: t.type_name,
          introduce: t.introduce,
          price: typePrice(t),
          exam_name: exam.name,
          desc: t.desc,
        })),
      },
      news: articlesOf(examId, 0)
        .slice(0, tab.newsCount)
        .map((a) => ({
          id: a.id,
          title: a.title,
          img: media(c, a.img),
          is_new: a.is_new,
          column_name: a.column_name,
          create_time: createTimeText(a.time),
        })),
      doc: tab.docs.map((d) => ({ ...d, ico: media(c, d.ico) })),
      recommend: tab.recommend
        .map((k) => findProduct(k.type, k.id))
        .filter((p) => p !== undefined)
        .map((p) => ({
          id: p.id,
          type: p.type,
          img: media(c, p.path),
          exam_name: exam.name,
          name: p.name,
        })),
    })
  })

  api.get('skill', (c) => {
    // The table is copied into an array once and filtered again for each skill exam, so the
    // courses shown are the first three in table order.
    const products = [...productTable().values()]
    return ok({
      banners: SKILL_BANNERS.map((b) => ({ img: media(c, b.img), link: media(c, b.link) })),
      exams: SKILL_EXAMS.map((e) => ({
        ...e,
        icon: media(c, e.icon),
        courses: products
          .filter((p) => p.exam_id === e.id)
          // The home block shows a skill exam's first few; its course list has them all.
          .slice(0, 3)
          .map((p) => ({
            id: p.id,
            type: p.type,
            img: media(c, p.path),
            name: p.name,
            lesson_num: p.lesson_num,
            free_listen: p.is_free,
            price: `¥${p.price}`,
          })),
      })),
    })
  })
}

/** The live room of a home tab's live lesson. */
export function homeLiveUrl(c: CallContext, lesson: HomeLive) {
  // The session is checked before the status, so a guest gets code 401 even for a lesson that is
  // not on air.
  if (!c.session) return fail('请先登录', 401)
  if (lesson.status !== 1) return fail('直播未开始')
  return ok({ url: `${c.origin}/media/home/live-room.html?lesson=${lesson.id}` })
}

/** A booking of a home tab's upcoming live lesson. */
export function homeAppointment(c: CallContext, lesson: HomeLive) {
  // Only status 0 can be booked, whereas homeLiveUrl opens the room only at status 1, so no lesson
  // allows both at once.
  if (lesson.status !== 0) return fail('该课时不可预约')
  const mine = booked(c)
  // A second booking is refused and leaves the set as it was.
  if (mine.has(lesson.id)) return fail('您已预约过该课时')
  mine.add(lesson.id)
  return ok('预约成功，开播前将提醒您')
}

/** The detail of a home tab's live lesson: the lesson alone, its lecturer, no courses, no paper. */
export function homeLiveDetail(c: CallContext, l: HomeLive) {
  // One row feeds the detail, the one-entry lesson list and the teacher, so name, status and
  // purchase flag agree throughout the reply.
  const row = liveRow(c, l, Date.now())
  return ok({
    detail: {
      ...row,
      exam_name: studyClass(l.class_id)?.exam_name ?? '',
      subject_name: '',
      lecture_id: 0,
    },
    lesson: [
      {
        id: row.id,
        name: row.name,
        status: row.status,
        is_free: row.is_free,
        is_buy: row.is_buy,
        class_id: row.class_id,
      },
    ],
    teacher: { avatar: row.avatar, name: row.teacher_name, exam: [], introduction: '' },
    package: [],
    paper: { id: 0 },
  })
}
