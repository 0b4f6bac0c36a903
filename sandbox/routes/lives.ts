import { escapeText } from '../../src/services/escape'
import type { Api, CallContext } from '../core/router'
import { fail, ok, paged } from '../core/envelope'
import {
  LIVE_EXAM_ID,
  LIVE_EXAM_NAME,
  LIVE_HANDOUTS,
  LIVE_LESSONS,
  MISSING_LECTURE_ID,
  findLesson,
  findLiveClass,
  lessonEntry,
  liveItem,
  packagesOf,
  paperOf,
  teacherOf,
  timesOf,
  type LiveClass,
  type LiveLesson,
} from '../fixtures/lives'

// Live lessons: recent lives with their filters, a lesson's detail with its handout address, the
// live room, bookings per user, and the replays of the signed-in user.

/** The replays list holds the past lessons of the first subject (two pages). */
const FIRST_SUBJECT = LIVE_EXAM_ID * 100 + 1

const booked = (c: CallContext) => c.state('live-bookings', () => new Set<number>())
const userOf = (c: CallContext) => c.session?.userId
const item = (c: CallContext, l: (typeof LIVE_LESSONS)[number]) =>
  liveItem(l, c.origin, Date.now(), userOf(c), booked(c))

/** The replays of a user: past lessons of the classes the user owns or took part in. */
function replaysOf(c: CallContext) {
  const user = userOf(c)
  const past = LIVE_LESSONS.filter(
    (l) => l.current === 0 && findLiveClass(l.class_id)!.subject_id === FIRST_SUBJECT,
  )
  // One lesson of today that ended a moment ago (or at midnight, just after it).
  const today = LIVE_LESSONS.find(
    (l) =>
      l.current === 1 &&
      l.status === 1 &&
      l.is_free === 0 &&
      findLiveClass(l.class_id)!.boughtBy.includes(user ?? -1),
  )
  const rows = past.map((l) => item(c, l))
  if (today) {
    const row = item(c, today)
    const start = timesOf(today, Date.now()).start
    rows.unshift({
      ...row,
      id: row.id + 40,
      status: -1,
      status_text: '直播结束',
      start,
      end: start + 60,
    })
  }
  return rows.sort((x, y) => y.start - x.start)
}

export function register(api: Api): void {
  api.get('home/live-recent/:exam/:free/:current/:subject/:page/:size', (c) => {
    if (Number(c.params.exam) !== LIVE_EXAM_ID) return ok({ list: [], total_page: 0 })
    const free = Number(c.params.free)
    const subject = Number(c.params.subject)
    const rows = LIVE_LESSONS.filter((l) => {
      if (l.current !== Number(c.params.current)) return false
      if (free !== -1 && l.is_free !== free) return false
      return subject === 0 || findLiveClass(l.class_id)!.subject_id === subject
    })
      .map((l) => item(c, l))
      .sort((x, y) => (Number(c.params.current) === 1 ? x.start - y.start : y.start - x.start))
    const { list, total_page } = paged(rows, Number(c.params.page), Number(c.params.size) || 10)
    return ok({ list, total_page })
  })

  // The school's live timetable, the home grid's 直播课表: the lives of today and the coming week.
  api.get(
    'sandbox/live-schedule',
    () => {
      const now = Date.now()
      const week = now + 7 * 86400 * 1000
      const rows = LIVE_LESSONS.filter((l) => l.current === 1)
        .map((l) => ({ l, ...timesOf(l, now) }))
        .filter((r) => r.start * 1000 < week)
        .sort((a, b) => a.start - b.start)
        .map(({ l, start }) => {
          const d = new Date(start * 1000)
          const two = (n: number) => String(n).padStart(2, '0')
          const when = `${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${two(d.getHours())}:${two(d.getMinutes())}`
          const cls = findLiveClass(l.class_id)!
          return `<li data-lesson="${l.id}"><b>${escapeText(when)}</b> ${escapeText(l.name)}<br><small>${escapeText(cls.name)} · ${escapeText(cls.teacher.name)}</small></li>`
        })
      return ok(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>直播课表</title>` +
          `<style>body{margin:0;font-family:sans-serif;color:#333}h1{font-size:20px;padding:16px;margin:0;color:#eb4f29}ul{list-style:none;margin:0;padding:0 16px}li{padding:10px 0;border-bottom:1px solid #eee;font-size:15px;line-height:1.6}small{color:#888}</style></head>` +
          `<body><h1>直播课表</h1><ul>${rows.join('')}</ul></body></html>`,
      )
    },
    { page: true },
  )

  api.get(
    'sandbox/live-room/:id',
    (c) => {
      const l = findLesson(Number(c.params.id))
      const safe = escapeText(l ? l.name : '直播间')
      return ok(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>直播间</title></head>` +
          `<body style="margin:0;font-family:sans-serif;background:#111;color:#fff"><div style="padding:24px"><h1 style="font-size:20px">直播间</h1><p id="room-lesson">${safe}</p><p>老师正在讲课，请保持网络畅通。</p></div></body></html>`,
      )
    },
    { page: true },
  )

  api.get(
    'learn/live-back/:page/:size',
    (c) => {
      const { list, total_page } = paged(
        replaysOf(c),
        Number(c.params.page),
        Number(c.params.size) || 10,
      )
      return ok({ list, total_page })
    },
    { auth: true },
  )
}

/** A recent live's detail: the lesson, its class's lessons, the lecturer, the courses, the paper. */
export function liveDetail(c: CallContext, l: LiveLesson) {
  const cls = findLiveClass(l.class_id)!
  const row = item(c, l)
  return ok({
    detail: {
      ...row,
      exam_name: LIVE_EXAM_NAME,
      subject_name: cls.subject_name,
      lecture_id: l.lecture_id,
    },
    lesson: LIVE_LESSONS.filter((x) => x.class_id === l.class_id).map((x) =>
      lessonEntry(item(c, x)),
    ),
    teacher: teacherOf(cls, c.origin),
    package: packagesOf(cls, c.origin),
    paper: paperOf(l),
  })
}

/** The room of a recent live that is on air. */
export function liveUrl(c: CallContext, l: { id: number; status: number }) {
  if (l.status !== 1) return fail('直播尚未开始，请稍后进入')
  // The room's own query travels inside the address the app hands to the live screen.
  return ok({ url: `${c.origin}/cust-api/sandbox/live-room/${l.id}?from=app&room=${l.id}` })
}

/** A booking of an upcoming recent live. */
export function liveAppointment(c: CallContext, l: LiveLesson) {
  if (l.status !== 0) return fail('该课时不可预约')
  const set = booked(c)
  if (l.appointed || set.has(l.id)) return fail('您已预约该课时')
  set.add(l.id)
  return ok('预约成功，开播前将提醒您')
}

/** A recent live's handout. */
export function liveLecture(c: CallContext, l: LiveLesson) {
  if (!l.lecture_id) return fail('该课时暂无讲义')
  const file = l.lecture_id === MISSING_LECTURE_ID ? LIVE_HANDOUTS.removed : LIVE_HANDOUTS.present
  return ok({ lecture_url: { url: c.origin + file, name: `${l.name}讲义` } })
}

/** Whether the student may watch a live class's replays. */
export function liveClassTips(c: CallContext, cls: LiveClass) {
  if (cls.boughtBy.includes(userOf(c) ?? -1)) return ok('')
  return fail('您尚未购买该课程，购买后即可观看回放')
}
