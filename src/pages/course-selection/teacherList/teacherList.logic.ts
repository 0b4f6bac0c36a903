// The teacher list's rules: its rows and the page of ten it asks for. No Vue, no platform.
import { apiPath } from '@/services/https/path'
import { recordOf, textOf } from '@/types/shapes'

/** A row of the teacher list. */
export interface TeacherRow {
  id: number | string
  avatar2: string
  name: string
  subjects_txt: string
  desc: string
}

/** Reads a row of the list; an absent field reads as "". */
export const teacherRow = (v: unknown): TeacherRow => {
  const r = recordOf(v)
  return {
    id: typeof r.id === 'number' ? r.id : textOf(r.id),
    avatar2: textOf(r.avatar2),
    name: textOf(r.name),
    subjects_txt: textOf(r.subjects_txt),
    desc: textOf(r.desc),
  }
}

/** A page of ten teachers of an exam. */
export const listPath = (examId: unknown, page: number) =>
  apiPath`home/teachers/${textOf(examId)}/${page}/10`
