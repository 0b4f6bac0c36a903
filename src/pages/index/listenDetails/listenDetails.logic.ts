// The free-trial player's rules: its arguments, its reply, the switch popup's marks and the buy
// address. No Vue, no platform.

import type { PageQuery } from '@/platform/navigation/url'
import { pageUrl } from '@/platform/navigation/url'
import { apiPath } from '@/services/https/path'
import { recordOf, sameId, textOf, recordsOf, recordTreeOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** The player's argument `param`: the trial package and the class to open. */
export interface ListenParam {
  id: string
  type: string
  class_id: string
}

/** Reads `param` (JSON text); a class id that is missing opens the package's first class. */
export function parseListenParam(query: PageQuery): ListenParam {
  let raw: unknown = {}
  try {
    raw = JSON.parse(query.param ?? '{}')
  } catch {
    raw = {}
  }
  const r = recordOf(raw)
  return { id: textOf(r.id), type: textOf(r.type), class_id: textOf(r.class_id) || '0' }
}

/** A trial class as the reply and the switch popup carry it. */
export interface TrialClassRecord {
  id: string
  name: string
  subject_id: unknown
  type_id: unknown
  current_lesson_id: unknown
  video_url: string
  exam_id: string
}

export interface PopupType {
  id: unknown
  name: string
  classes: TrialClassRecord[]
}

export interface PopupSubject {
  id: unknown
  name: string
  types: PopupType[]
}

export interface TrialTeacher {
  name: string
  avatar: string
}

/** The trial package: what the bar and the popup's "当前套餐" show. */
export interface TrialPackage {
  id: string
  name: string
  price: string
  hide_price: 0 | 1
}

/** The data of a trial details reply. */
export interface TrialDetailsRecord {
  class: TrialClassRecord
  open_video: string
  package: TrialPackage
  lessons: unknown[]
  subjects: PopupSubject[]
  teachers: TrialTeacher[]
}

/** A switch reply: the chosen class's lessons and video. */
export interface SwitchRecord {
  open_video: string
  current_lesson_id: unknown
  video_url: string
  lessons: unknown[]
  teachers: TrialTeacher[]
}

function classRecord(v: unknown): TrialClassRecord {
  const r = recordOf(v)
  return {
    id: textOf(r.id),
    name: textOf(r.name),
    subject_id: r.subject_id,
    type_id: r.type_id,
    current_lesson_id: r.current_lesson_id,
    video_url: textOf(r.video_url),
    exam_id: textOf(r.exam_id),
  }
}

const teachers = (v: unknown): TrialTeacher[] =>
  recordsOf(v).map((t) => ({ name: textOf(recordOf(t).name), avatar: textOf(recordOf(t).avatar) }))

/** Reads a trial details reply, whatever shape it came in. */
export function parseTrialDetails(data: unknown): TrialDetailsRecord {
  const d = recordOf(data)
  const p = recordOf(d.package)
  return {
    class: classRecord(d.class),
    open_video: textOf(d.open_video),
    package: {
      id: textOf(p.id),
      name: textOf(p.name),
      price: textOf(p.price),
      hide_price: Number(p.hide_price) === 1 ? 1 : 0,
    },
    lessons: recordTreeOf(d.lessons, 'lessons'),
    subjects: recordsOf(d.subjects).map((s) => {
      const sr = recordOf(s)
      return {
        id: sr.id,
        name: textOf(sr.name),
        types: recordsOf(sr.types).map((t) => {
          const tr = recordOf(t)
          return {
            id: tr.id,
            name: textOf(tr.name),
            classes: recordsOf(tr.classes).map(classRecord),
          }
        }),
      }
    }),
    teachers: teachers(d.teachers),
  }
}

/** Reads a switch reply. */
export function parseSwitch(data: unknown): SwitchRecord {
  const d = recordOf(data)
  return {
    open_video: textOf(d.open_video),
    current_lesson_id: d.current_lesson_id,
    video_url: textOf(d.video_url),
    lessons: recordTreeOf(d.lessons, 'lessons'),
    teachers: teachers(d.teachers),
  }
}

/** The teachers' names as the class block writes them: "王老师、李老师". */
export const teacherNames = (t: TrialTeacher[]): string => t.map((x) => x.name).join('、')

/** Avatars show only for up to three teachers. */
export const showsAvatars = (t: TrialTeacher[]): boolean => t.length > 0 && t.length <= 3

/** The switch popup's marks and the lists they pick. */
export interface SwitchMarks {
  subject: number
  type: number
  class: number
  types: PopupType[]
  classes: TrialClassRecord[]
}

/** Position of the entry of that id, 0 when none matches. */
const indexOf = (rows: Array<{ id: unknown }>, id: unknown) => {
  const i = rows.findIndex((r) => sameId(r.id, id))
  return i < 0 ? 0 : i
}

/**
 * The marks a reply's class sets: its subject, then its type within that subject, then itself
 * within that type; whatever matches nothing marks the first entry.
 */
export function marksFor(subjects: PopupSubject[], shown: TrialClassRecord): SwitchMarks {
  const m: SwitchMarks = { subject: 0, type: 0, class: 0, types: [], classes: [] }
  if (!subjects.length) return m
  m.subject = indexOf(subjects, shown.subject_id)
  m.types = subjects[m.subject]?.types ?? []
  if (!m.types.length) return m
  m.type = indexOf(m.types, shown.type_id)
  m.classes = m.types[m.type]?.classes ?? []
  m.class = m.classes.length ? indexOf(m.classes, shown.id) : 0
  return m
}

/**
 * A subject chosen in the popup: its first type and that type's first class are marked; a
 * subject without types empties the types and keeps the classes that were listed.
 */
export function chooseSubject(m: SwitchMarks, subjects: PopupSubject[], i: number): SwitchMarks {
  const types = subjects[i]?.types ?? []
  if (!types.length) return { ...m, subject: i, type: 0, types: [] }
  return { subject: i, type: 0, class: 0, types, classes: types[0].classes }
}

/** A type chosen in the popup: its classes are listed with the first marked. */
export function chooseType(m: SwitchMarks, i: number): SwitchMarks {
  return { ...m, type: i, classes: m.types[i]?.classes ?? [], class: 0 }
}

/** GET of the trial details. */
export const freePath = (packageId: string, classId: string): string =>
  apiPath`course/trial/package/free/${packageId}/${classId}`

/** GET of another trial class. */
export const switchPath = (classId: string): string =>
  apiPath`course/trial/package/switch/${classId}`

/**
 * The order page for the package: the exam of the class shown (an entry of the popup that has no
 * exam falls back to the first reply's class). The trial never buys for a profession.
 */
export function orderUrl(
  p: ListenParam,
  shown: TrialClassRecord,
  firstExamId: string,
): PageAddress {
  return pageUrl('/pages/index/order/order', {
    target_id: p.id,
    target_type: p.type,
    exam_id: shown.exam_id || firstExamId,
    former_order_id: 0,
  })
}
