// The teacher list's rules: its rows and the page of ten it asks for. No Vue, no platform.
import { apiPath } from '@/services/https/path'
import { recordOf } from '@/types/shapes'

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
    id: typeof r.id === 'number' ? r.id : String(r.id ?? ''),
    avatar2: String(r.avatar2 ?? ''),
    name: String(r.name ?? ''),
    subjects_txt: String(r.subjects_txt ?? ''),
    desc: String(r.desc ?? ''),
  }
}

/** A page of ten teachers of an exam. */
export const listPath = (examId: unknown, page: number) =>
  apiPath`home/teachers/${String(examId ?? '')}/${page}/10`
