// The materials page's rules: its query, and the saved materials regrouped by exam and type
// (their exams as the handout hub groups them, `savedGroups`).
import { distinctBy } from '@/services/downloads'
import { textOf } from '@/types/shapes'

/** An exam of the picker. */
export interface DownExam {
  id: number | string
  name: string
  [field: string]: unknown
}

/** A material type of the strip. */
export interface MaterialType {
  show_value: string
  actual_value: number | string
}

/** What the page reads of its query: all optional. */
export interface DataDownloadQuery {
  type: string
  exam_id: string
  exam_name: string
}

export function parseDataDownloadQuery(q: Record<string, string | undefined>): DataDownloadQuery {
  return { type: q.type ?? '', exam_id: q.exam_id ?? '', exam_name: q.exam_name ?? '' }
}

/** The picker's caption before an exam is chosen. */
export const NO_EXAM_CAPTION = '考试'

/** The material types of one exam's saved rows. */
export function savedTypes(
  rows: readonly Record<string, unknown>[],
  examId: unknown,
): MaterialType[] {
  return distinctBy(
    rows.filter((r) => r.exam_id === examId),
    'type',
    'type_name',
  ).map((t) => ({ show_value: textOf(t.name), actual_value: t.id as number | string }))
}

/** The saved rows of an exam and type, compared strictly as they were grouped. */
export function savedOf<T extends Record<string, unknown>>(
  rows: readonly T[],
  examId: unknown,
  type: unknown,
): T[] {
  return rows.filter((r) => r.exam_id === examId && r.type === type)
}

/**
 * The strip's current tab for a type: the tab whose `actual_value`, read as a number, equals it.
 * An exam without that type falls back to its first type.
 */
export function typeTab(
  types: readonly MaterialType[],
  type: unknown,
): { index: number; type: number | string } | null {
  if (!types.length) return null
  const i = types.findIndex((t) => Number(t.actual_value) === Number(type))
  const index = type !== '' && i >= 0 ? i : 0
  return { index, type: types[index].actual_value }
}
