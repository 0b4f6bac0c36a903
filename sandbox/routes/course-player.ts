/*
 * Answers the course player from the study-class fixtures, overlaid with each student's own
 * progress. Reports do not write to the fixtures: takeReport stores positions in the
 * 'course-progress' state, and the record and video answers prefer those over the fixture's
 * already_time. The PUT path reaches that state through c.state and the socket through the scope
 * and user id, and both must lead to the same store for a report to show up in later answers. The
 * exported player helpers take a lesson already found by their caller. Importing the module
 * subscribes the socket listener, while the paths appear only once register runs.
 */
import { escapeText } from '../../src/services/escape'
import type { Api, CallContext } from '../core/router'
import { stateOf } from '../core/router'
import { fail, ok } from '../core/envelope'
import { record } from '../core/outbox'
import { onSocketReport } from '../core/sockets'
import {
  COURSE_MEDIA,
  HANDOUT,
  HANDOUT_FILES,
  lessonsInOrder,
  type CourseClass,
  type CourseLesson,
  type CourseVersion,
  type CourseYear,
} from '../fixtures/course-player'
import { findStudyLesson, studyClass, type StudyLesson } from '../fixtures/study-classes'
import { ownsClass } from './orders'
import { hasReview } from './reviews'

/** Where a student stands in their classes: resume points by lesson, last lesson by class. */
interface Progress {
  /**
   * Keyed by lesson id. A lesson without an entry falls back to the fixture's value, whereas a
   * stored 0 is a real position.
   */
  positions: Record<number, number>
  /**
   * Keyed by class id, holding a lesson id. It may point to a lesson of another version than the
   * one being shown.
   */
  last: Record<number, number>
}

type StateOf = <T>(name: string, init: () => T) => T
const progressOf = (state: StateOf) =>
  state<Progress>('course-progress', () => ({ positions: {}, last: {} }))

/** A report (socket or PUT) moves the lesson's resume point and makes it the class's last lesson. */
export function takeReport(p: Progress, lessonId: number, pos: number): boolean {
  const found = findStudyLesson(lessonId)
  // Everything is checked before the first write, so a refused report changes nothing. NaN,
  // infinite and negative positions are refused; 0 is accepted.
  if (!found || !Number.isFinite(pos) || pos < 0) return false
  // Rounded down: 95.6 is kept as 95.
  p.positions[lessonId] = Math.floor(pos)
  p.last[found.cls.id] = lessonId
  return true
}

/**
 * Each choice falls back from the requested value to the class's current one and then to the
 * first, so '0' means no preference. The version is sought only within the chosen year: for 2024
 * with version '0', the class's current version is tried among those of 2024, then the first of
 * them. Every class therefore needs at least one year, and every year at least one version.
 */
function pickVersion(cls: CourseClass, year: string, version: string) {
  const y: CourseYear =
    cls.years.find((e) => String(e.year) === year) ??
    cls.years.find((e) => e.year === cls.current_year) ??
    cls.years[0]
  const v: CourseVersion =
    y.version.find((e) => e.lesson_version === version) ??
    y.version.find((e) => e.lesson_version === cls.current_lesson_version) ??
    y.version[0]
  return { y, v }
}

/**
 * A lesson's own file wins over its named video, and a lesson with neither gives an empty string.
 */
const videoOf = (l: CourseLesson, origin: string) =>
  l.file ? origin + l.file : l.video ? origin + COURSE_MEDIA[l.video] : ''
const openingOf = (cls: CourseClass, origin: string) =>
  cls.open_video ? origin + COURSE_MEDIA[cls.open_video] : ''

/** A lesson as the service sends it: the student's own resume point, no file names. */
function lessonRow(l: CourseLesson, p: Progress) {
  const { video: _video, file: _file, ...row } = l
  // `??` keeps a reported 0; with `||` a student who went back to the start would jump to the
  // fixture's position.
  return { ...row, already_time: p.positions[l.id] ?? l.already_time }
}

/** The lesson record of the course player (learn/lesson-learn). */
export function lessonRecord(c: CallContext) {
  const cls = studyClass(Number(c.params.class))
  if (!cls) return fail('班级不存在', 404)
  // The session is taken for granted because the route is registered with auth: true.
  if (!ownsClass(c.scope, c.session!.userId, cls.id)) return fail('您尚未购买该课程', 403)
  const p = progressOf(c.state)
  const { y, v } = pickVersion(cls, c.params.year, c.params.version)
  const order = lessonsInOrder(v)
  const asked = Number(c.params.lesson)
  // The first match wins: the lesson asked for, the class's last lesson, the version's start, the
  // first lesson. All are sought in the chosen version only, so a last lesson from another version
  // is passed over.
  const current =
    order.find((l) => l.id === asked) ??
    order.find((l) => l.id === p.last[cls.id]) ??
    order.find((l) => l.id === v.start) ??
    order[0]
  // Chapters and lone lessons may be mixed. A lone lesson gets an empty `lessons`, so every row
  // has that field.
  const rows = v.lessons.map((e) =>
    'lessons' in e
      ? { name: e.name, lessons: e.lessons.map((l) => lessonRow(l, p)) }
      : { ...lessonRow(e, p), lessons: [] },
  )
  // `lessons` covers the chosen version only, while `versions` lists every year and version the
  // student can switch to. `statistics` is left out when the class has none.
  return ok({
    current_lesson_id: current.id,
    video_url: current.status === '' || current.status === -2 ? videoOf(current, c.origin) : '',
    open_video: openingOf(cls, c.origin),
    current_already_time: p.positions[current.id] ?? current.already_time,
    auth_dl: cls.auth_dl,
    no_auth_dl_tips: cls.no_auth_dl_tips,
    ask_open: cls.ask_open,
    hide_year: cls.hide_year,
    play_rate: cls.play_rate,
    ip: cls.ip,
    type_name: cls.type_name,
    class_name: cls.class_name,
    subject_id: cls.subject_id,
    exam_id: cls.exam_id,
    exam_name: cls.exam_name,
    ...(cls.statistics ? { statistics: cls.statistics } : {}),
    lessons: rows,
    versions: cls.years.map((e) => ({
      year: e.year,
      show_year: e.show_year,
      version: e.version.map((ver) => ({
        lesson_version: ver.lesson_version,
        lesson_version_name: ver.lesson_version_name,
        teachers: ver.teachers.map((t) => ({ ...t, avatar: c.origin + t.avatar })),
      })),
    })),
    current_year: y.year,
    current_lesson_version: v.lesson_version,
  })
}

/**
 * Title and body are inserted as they are, so callers must escape fixture text first.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
  `<style>body{margin:0;font-family:sans-serif;background:#1b1d2a;color:#fff;text-align:center}` +
  `h1{font-size:20px;margin:40px 16px 8px}p{color:#c9cbe0;font-size:14px}` +
  `.dot{display:inline-block;width:10px;height:10px;border-radius:50%;background:#ff3b30;margin-right:6px}` +
  `</style></head><body>${body}</body></html>`

type PlayerFound = StudyLesson

/** A player lesson's video, for the student who owns its class. */
export function playerVideo(c: CallContext, found: PlayerFound) {
  if (!c.session) return fail('请先登录', 401)
  // A lesson of a class not owned gets the same answer as one that does not exist.
  if (!ownsClass(c.scope, c.session.userId, found.cls.id)) return fail('课时不存在', 404)
  const { lesson } = found
  if (!lesson.video || !(lesson.status === '' || lesson.status === -2))
    return fail('该课时暂无视频')
  const p = progressOf(c.state)
  return ok({
    video_url: videoOf(lesson, c.origin),
    open_video: openingOf(found.cls, c.origin),
    is_comment: hasReview(c, lesson.id) ? 1 : (lesson.is_comment ?? 0),
    already_time: p.positions[lesson.id] ?? lesson.already_time,
  })
}

/** A player lesson's handout. */
export function playerLecture(c: CallContext, found: PlayerFound) {
  // Unlike playerVideo, this does not test for a session, so it must be called with a signed-in
  // student.
  if (!ownsClass(c.scope, c.session!.userId, found.cls.id)) return fail('课时不存在', 404)
  const lecture = found.lesson.lecture_id
  if (!lecture) return fail('该课时暂无讲义')
  const file = lecture === HANDOUT.removed ? HANDOUT_FILES.removed : HANDOUT_FILES.present
  return ok({ lecture_url: { url: c.origin + file, name: `${found.lesson.name}讲义` } })
}

/** The live room of a player lesson that is live now. */
export function playerLiveUrl(c: CallContext, found: PlayerFound) {
  if (!c.session) return fail('请先登录', 401)
  if (found.lesson.status !== 1) return fail('直播尚未开始')
  // Leads to the home/live-room page registered below.
  return ok({ url: `${c.origin}/cust-api/home/live-room/${found.lesson.id}?from=app` })
}

/**
 * The course player's service paths: the lesson record, a lesson's video address, the live room
 * of a lesson that is live now, and the progress reports (PUT and the websocket), which move the
 * student's resume point.
 */
export function register(api: Api): void {
  api.get('learn/lesson-learn/:lesson/:class/:year/:version', lessonRecord, { auth: true })

  // A lesson video for the download plug-in: its id is the lesson's.
  api.get(
    'learn/video-link/:id',
    (c) => {
      const found = findStudyLesson(Number(c.params.id))
      if (!found || !ownsClass(c.scope, c.session!.userId, found.cls.id))
        return fail('课时不存在', 404)
      if (!found.lesson.video) return fail('该课时暂无可下载的视频')
      return ok({
        id: found.lesson.id,
        video_url: videoOf(found.lesson, c.origin),
        class_id: found.cls.id,
        class_name: found.cls.class_name,
      })
    },
    { auth: true },
  )

  api.get(
    'home/live-room/:id',
    (c) => {
      const found = findStudyLesson(Number(c.params.id))
      if (!found) return fail('直播不存在', 404)
      // Escaped once here, since the name goes into both the title and the heading.
      const name = escapeText(found.lesson.name)
      return ok(
        page(
          name,
          `<h1 data-test="live-room">${name}</h1>` +
            `<p><span class="dot"></span>直播中 · 主讲：${escapeText(found.lesson.teacher_name)}</p>` +
            `<p>${escapeText(found.cls.class_name)}</p>`,
        ),
      )
    },
    { page: true },
  )

  api.put(
    'learn/play-log',
    (c) => {
      const lessonId = Number(c.fields.lesson_id)
      const pos = Number(c.fields.pos)
      // Logged before it is judged, so a refused report is in the outbox too, with its position
      // unrounded.
      record(c.scope, 'play-log', { user_id: c.session!.userId, lesson_id: lessonId, pos })
      if (!takeReport(progressOf(c.state), lessonId, pos)) return fail('课时不存在', 404)
      return ok('')
    },
    { auth: true },
  )
}

// A websocket report names its user in `unique`; it moves that user's resume point in the scope.
onSocketReport((scope, text) => {
  let report: { lessonId?: unknown; pos?: unknown; unique?: unknown }
  try {
    report = JSON.parse(text) as typeof report
  } catch {
    return
  }
  const userId = Number(report.unique)
  // Number turns a missing `unique` into NaN and an empty one into 0; both stop here, before any
  // state is opened for such a user.
  if (!Number.isInteger(userId) || userId <= 0) return
  // The result is ignored, as a socket report gets no answer.
  takeReport(progressOf(stateOf(scope, `u${userId}`)), Number(report.lessonId), Number(report.pos))
})
