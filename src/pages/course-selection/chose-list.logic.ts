import { apiPath } from '@/services/https/path'
import { recordOf, recordsOf, textOf } from '@/types/shapes'

/** Which list: the packages of a package type, or the classes of a class type. */
export type ChoseKind = 'package' | 'class'

/** A subject of the filter, as common/subjects sends it. */
export interface SubjectEntry {
  id: number | string
  name: string
  [field: string]: unknown
}

/** A package kind of the filter. */
export interface KindEntry {
  name: string
  val: number
  [field: string]: unknown
}

/** The two package kinds; there is no entry for "all". */
export const liveStatuList: KindEntry[] = [
  { name: '单科套餐', val: 1 },
  { name: '全科套餐', val: 2 },
]

export const SUBJECT_CAPTION = '科目'
export const TYPE_CAPTION = '类型'

/** The filters of a list: 0 means every subject or every kind. */
export interface ChoseFilters {
  subject_id: number | string
  tag_id: number | string
  subject_namne: string
  type_name: string
}

export const initialFilters = (): ChoseFilters => ({
  subject_id: 0,
  tag_id: 0,
  subject_namne: SUBJECT_CAPTION,
  type_name: TYPE_CAPTION,
})

/** A subject was chosen: its name on the button, its id in the path. */
export function chooseSubject(f: ChoseFilters, s: SubjectEntry): ChoseFilters {
  return { ...f, subject_id: s.id, subject_namne: String(s.name ?? '') }
}

/** A package kind was chosen: its name on the button, its value in the path. */
export function chooseKind(f: ChoseFilters, k: KindEntry): ChoseFilters {
  return { ...f, tag_id: k.val, type_name: String(k.name ?? '') }
}

/** One page of the list, with both filters. */
export function listPath(
  kind: ChoseKind,
  examId: unknown,
  typeId: unknown,
  f: ChoseFilters,
  page: number,
): string {
  return kind === 'package'
    ? apiPath`course/package-list/${examId}/${typeId}/${f.tag_id}/${f.subject_id}/${page}/10`
    : apiPath`course/class-list/${examId}/${typeId}/${f.subject_id}/${page}/10`
}

/** The subjects of a reply or of the stored `globalSubject` (anything but a list is none). */
export function subjectsOf(value: unknown): SubjectEntry[] {
  return recordsOf<SubjectEntry>(value)
}

/** The drop-down opens just below the filter bar: twice the status bar, the bar and the filters. */
export function dropTopHeight(statusHeightPx: number): string {
  return `${2 * statusHeightPx + 88 + 95}rpx`
}

/** The `desc` of a list page ("" for none). */
export function describeOf(payload: unknown): string {
  return textOf(recordOf(payload).desc)
}
