import type { Api, CallContext } from '../core/router'
import { fail, ok } from '../core/envelope'
import {
  LIVE_EXAM_NAME,
  findLiveClass,
  lessonEntry,
  packagesOf,
  teacherOf,
} from '../fixtures/lives'
import {
  MONTH_LIVES,
  dayOf,
  monthLiveItem,
  myLives,
  SHARED_LIVE_IDS,
  type MonthLive,
} from '../fixtures/my-live'

// My live: the default list under the folded calendar, the lives of a range of days (a month of
// the grid, or the reminders' three months), and the detail of my live's own lessons.

const userOf = (c: CallContext) => c.session?.userId

/** The default list: today's lives and the coming days', with a recent replay and an ended one. */
const DEFAULT_IDS = new Set([...SHARED_LIVE_IDS, 61001])

export function register(api: Api): void {
  api.get(
    'learn/live-index',
    (c) => ok(myLives(c.origin, Date.now(), userOf(c)).filter((l) => DEFAULT_IDS.has(l.id))),
    { auth: true },
  )

  api.get(
    'learn/live-month/:from/:to',
    (c) => {
      const from = dayOf(c.params.from)
      const to = dayOf(c.params.to)
      if (!from || !to) return fail('日期格式不正确')
      const start = from.getTime() / 1000
      // The last day counts whole, up to its last second.
      const end = new Date(to.getFullYear(), to.getMonth(), to.getDate() + 1).getTime() / 1000
      return ok(
        myLives(c.origin, Date.now(), userOf(c)).filter((l) => l.start >= start && l.start < end),
      )
    },
    { auth: true },
  )
}

/** The detail of one of my live's own lessons. */
export function monthLiveDetail(c: CallContext, l: MonthLive) {
  const cls = findLiveClass(l.class_id)!
  const row = monthLiveItem(l, c.origin, Date.now(), userOf(c))
  return ok({
    detail: { ...row, exam_name: LIVE_EXAM_NAME, subject_name: cls.subject_name, lecture_id: 0 },
    lesson: MONTH_LIVES.filter((x) => x.class_id === l.class_id).map((x) =>
      lessonEntry(monthLiveItem(x, c.origin, Date.now(), userOf(c))),
    ),
    teacher: teacherOf(cls, c.origin),
    package: packagesOf(cls, c.origin),
    paper: { id: 0 },
  })
}
