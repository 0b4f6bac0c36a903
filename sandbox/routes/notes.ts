/*
 * Serves lesson notes from a store that is seeded on first use and shared by the users of a scope.
 * The two lists filter that store, sort it newest first, attach the class and lesson through
 * placeOf, and cut out a page. Adding and deleting change the same store, so the next list shows
 * the result. The session decides whose notes count as one's own; no request field names the user.
 */
import type { Api, CallContext } from '../core/router'
import { stateOf } from '../core/router'
import { fail, ok, paged } from '../core/envelope'
import { COURSE_CLASSES, findLesson } from '../fixtures/course-player'
import { userById } from '../fixtures/users'
import {
  FIRST_NEW_NOTE,
  REMOVED_CLASS,
  authorOf,
  durationText,
  seedNotes,
  type KeptNote,
} from '../fixtures/notes'
import { ownsClass } from './orders'

// Lesson notes: a class's notes in the player (everyone's, or the student's own), the student's
// notes across classes, adding a note and deleting one's own. Notes live per test scope.

interface NoteStore {
  /**
   * Unsorted: the lists sort a filtered copy. Deleting puts a new array here, so keep hold of the
   * store rather than of this array.
   */
  notes: KeptNote[]
  next: number
}

/** The notes of a test scope: shared by its users, as a class's list shows every student's. */
const storeOf = (c: CallContext) =>
  stateOf(c.scope, 'notes')<NoteStore>('lesson-notes', () => ({
    notes: seedNotes(),
    next: FIRST_NEW_NOTE,
  }))

/** The class and lesson of a note's lesson (a removed class's lessons included). */
function placeOf(lessonId: number) {
  const found = findLesson(lessonId)
  if (found)
    return {
      class_id: found.cls.id,
      class_name: found.cls.class_name,
      type_name: found.cls.type_name,
      lesson_name: found.lesson.name,
    }
  const removed = REMOVED_CLASS.lessons[lessonId]
  // Undefined means the lesson is known to neither source. note-my relies on a place being found,
  // so a seeded note must point at a lesson of one of them.
  if (removed === undefined) return undefined
  return {
    class_id: REMOVED_CLASS.id,
    class_name: REMOVED_CLASS.class_name,
    type_name: REMOVED_CLASS.type_name,
    lesson_name: removed,
  }
}

const two = (n: number) => String(n).padStart(2, '0')
/** The time text of the player's list (China time). */
function timeText(unix: number): string {
  // Moves the moment eight hours on and then reads it with the UTC getters, so the host's time
  // zone plays no part. Unix 0 becomes 1970-01-01 08:00.
  const d = new Date((unix + 8 * 3600) * 1000)
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
  )
}

/**
 * Times are whole seconds, so two notes can share one; the higher id, given later, then comes
 * first.
 */
const newestFirst = (a: KeptNote, b: KeptNote) => b.create_time - a.create_time || b.id - a.id

function writerOf(n: KeptNote) {
  // Accounts come first, then the authors known only to the fixtures. The empty fallback keeps a
  // note listed when its writer is unknown, and its empty avatar gets no origin in front.
  const user = userById(n.user_id)
  if (user) return { username: user.nickname || user.username, avatar: user.avatar }
  return authorOf(n.user_id) ?? { username: '', avatar: '' }
}

export function register(api: Api): void {
  api.get(
    'learn/note-list/:class/:page/:size/:is_all',
    (c) => {
      const classId = Number(c.params.class)
      // A class that is not a number becomes NaN, finds no entry and ends here too.
      if (!COURSE_CLASSES[classId]) return fail('班级不存在', 404)
      const me = c.session!.userId
      const all = c.params.is_all === '1'
      const rows = storeOf(c)
        .notes.filter((n) => placeOf(n.lesson_id)?.class_id === classId)
        .filter((n) => all || n.user_id === me)
        .sort(newestFirst)
        .map((n) => {
          const w = writerOf(n)
          return {
            id: n.id,
            avatar: w.avatar ? c.origin + w.avatar : '',
            username: w.username,
            create_time: timeText(n.create_time),
            content: n.content,
            duration: durationText(n.pos),
            lesson_name: placeOf(n.lesson_id)?.lesson_name ?? '',
          }
        })
      // A size of 0 or one that is not a number falls back to 10.
      const { list, total_page } = paged(rows, Number(c.params.page), Number(c.params.size) || 10)
      return ok({ list, total_page })
    },
    { auth: true },
  )

  api.get(
    'learn/note-my/:page/:size',
    (c) => {
      const me = c.session!.userId
      const rows = storeOf(c)
        .notes.filter((n) => n.user_id === me)
        .sort(newestFirst)
        .map((n) => {
          // Unlike the class list, this one sends create_time as raw unix seconds and adds the
          // class fields for each row.
          const place = placeOf(n.lesson_id)!
          return {
            id: n.id,
            ...place,
            lesson_id: n.lesson_id,
            create_time: n.create_time,
            content: n.content,
            duration: durationText(n.pos),
            is_purchased: ownsClass(c.scope, me, place.class_id) ? 1 : 0,
          }
        })
      const { list, total_page } = paged(rows, Number(c.params.page), Number(c.params.size) || 10)
      return ok({ list, total_page })
    },
    { auth: true },
  )

  api.post(
    'learn/note-commit',
    (c) => {
      const lessonId = c.fields.lesson_id
      const pos = c.fields.pos
      // Trimmed before counting, so spaces at the ends do not help reach the minimum; anything but
      // a string counts as empty.
      const content = typeof c.fields.content === 'string' ? c.fields.content.trim() : ''
      // Strict on type: '7011' is refused. It asks findLesson and not placeOf, so the removed
      // class's list is not consulted for new notes.
      if (typeof lessonId !== 'number' || !findLesson(lessonId)) return fail('课时不存在')
      if (!ownsClass(c.scope, c.session!.userId, findLesson(lessonId)!.cls.id))
        return fail('您尚未购买该课程')
      if (typeof pos !== 'number' || !Number.isInteger(pos) || pos < 0)
        return fail('笔记位置不正确')
      // Spreading counts code points, so an emoji outside the basic plane counts once where length
      // would say two. Both 10 and 500 are accepted.
      if ([...content].length < 10) return fail('笔记内容不能少于10个字')
      if ([...content].length > 500) return fail('笔记内容不能超过500个字')
      const store = storeOf(c)
      store.notes.push({
        id: store.next++,
        user_id: c.session!.userId,
        lesson_id: lessonId,
        pos,
        content,
        create_time: Math.floor(Date.now() / 1000),
      })
      return ok('', '添加成功')
    },
    { auth: true },
  )

  api.put(
    'learn/note-del',
    (c) => {
      const me = c.session!.userId
      // Takes one id or a comma-separated list: '12, 15,x' gives 12 and 15. Pieces that are not
      // positive whole numbers are dropped, including the 0 an empty piece turns into.
      const ids = String(c.fields.ids ?? '')
        .split(',')
        .map((s) => Number(s.trim()))
        .filter((n) => Number.isInteger(n) && n > 0)
      const store = storeOf(c)
      const own = new Set(store.notes.filter((n) => n.user_id === me).map((n) => n.id))
      // All or nothing: a single id that is not the caller's refuses the request before anything
      // is removed.
      if (!ids.length || ids.some((id) => !own.has(id))) return fail('笔记不存在或已删除')
      store.notes = store.notes.filter((n) => !ids.includes(n.id))
      return ok('', '删除成功')
    },
    { auth: true },
  )
}
