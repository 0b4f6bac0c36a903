// The teacher pages' rules: the list rows, the teacher record and the trial reply. No Vue, no
// platform.

import type { ClassListItem } from '@/components/jovClassItem/types'
import { apiPath } from '@/services/https/path'
import { recordOf, textOf, recordsOf } from '@/types/shapes'

/** A row of the teacher list. */
export interface TeacherRow {
  id: number | string
  avatar2: string
  name: string
  subjects_txt: string
  desc: string
}

/** A teacher's trial lesson. */
export interface TrialLesson {
  id: number | string
  name: string
  duration: string
}

export interface TeacherExam {
  id: number | string
  name: string
}

/** The teacher record of the details. */
export interface TeacherRecord {
  avatar2: string
  name: string
  intro: string
  exams: TeacherExam[]
  lessons: TrialLesson[]
  classes: ClassListItem[]
}

const id = (v: unknown): number | string => (typeof v === 'number' ? v : textOf(v))

/** Reads a row of the list. */
export const teacherRow = (v: unknown): TeacherRow => {
  const r = recordOf(v)
  return {
    id: id(r.id),
    avatar2: textOf(r.avatar2),
    name: textOf(r.name),
    subjects_txt: textOf(r.subjects_txt),
    desc: textOf(r.desc),
  }
}

const lessons = (v: unknown): TrialLesson[] =>
  recordsOf(v).map((l) => ({ id: id(l.id), name: textOf(l.name), duration: textOf(l.duration) }))
const classes = (v: unknown): ClassListItem[] =>
  recordsOf(v).map((c) => ({ ...c, id: id(c.id) }) as ClassListItem)

/** Reads the teacher record, whatever shape it came in. */
export function parseTeacher(data: unknown): TeacherRecord {
  const d = recordOf(data)
  return {
    avatar2: textOf(d.avatar2),
    name: textOf(d.name),
    intro: textOf(d.intro),
    exams: recordsOf(d.exams).map((e) => ({ id: id(e.id), name: textOf(e.name) })),
    lessons: lessons(d.lessons),
    classes: classes(d.classes),
  }
}

/** Reads an exam's trial reply. */
export function parseTrial(data: unknown): { lessons: TrialLesson[]; classes: ClassListItem[] } {
  const d = recordOf(data)
  return { lessons: lessons(d.lessons), classes: classes(d.classes) }
}

/** The tab strip is pinned once the page is scrolled this far (px). */
export const PIN_FROM = 122

export const isTopAt = (scrollTop: number): 0 | 1 => (scrollTop >= PIN_FROM ? 1 : 0)

export const teacherPath = (teacherId: string) => apiPath`home/teacher/${teacherId}`
export const trialPath = (teacherId: string, examId: unknown) =>
  apiPath`home/teacher/trial/${teacherId}/${textOf(examId)}`
export const videoPath = (lessonId: unknown) => apiPath`course/video-url/${textOf(lessonId)}`
export const listPath = (examId: unknown, page: number) =>
  apiPath`home/teachers/${textOf(examId)}/${page}/10`
