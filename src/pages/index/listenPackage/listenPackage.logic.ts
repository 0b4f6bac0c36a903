// The trial packages' rules: the three filter strips and the page request. No Vue, no platform.

import { apiPath } from '@/services/https/path'
import { recordOf, textOf, recordsOf } from '@/types/shapes'

/** An entry of a filter strip. */
export interface FilterEntry {
  id: number | string
  name: string
  [key: string]: unknown
}

/** The filter reply: package types, tags and subjects. */
export interface TrialFilters {
  types: FilterEntry[]
  tags: FilterEntry[]
  subjects: FilterEntry[]
}

/** The chosen filter ids; "" until a strip has an entry (an empty path segment). */
export interface FilterIds {
  type_id: string
  tag_id: string
  subject_id: string
}

const entries = (v: unknown): FilterEntry[] =>
  recordsOf(v)
    .filter((e) => e.id !== undefined && e.id !== null)
    .map((e) => ({ id: e.id as number | string, name: textOf(e.name) }))

/** Reads the filter reply, whatever shape it came in. */
export function parseFilters(data: unknown): TrialFilters {
  const d = recordOf(data)
  return { types: entries(d.types), tags: entries(d.tags), subjects: entries(d.subjects) }
}

/** Each strip starts on its first entry; an empty strip leaves its id "". */
export function firstIds(f: TrialFilters): FilterIds {
  return {
    type_id: textOf(f.types[0]?.id),
    tag_id: textOf(f.tags[0]?.id),
    subject_id: textOf(f.subjects[0]?.id),
  }
}

/** GET of one page of ten trial packages. */
export function packagesPath(examId: unknown, ids: FilterIds, page: number): string {
  return apiPath`course/trial/package/page/${textOf(examId)}/${ids.type_id}/${ids.tag_id}/${ids.subject_id}/${page}/10`
}
