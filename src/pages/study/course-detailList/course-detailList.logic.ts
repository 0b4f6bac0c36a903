import { pageUrl } from '@/platform/navigation/url'
import { COURSE_PLAYER_PAGE } from '@/components/jovMycourse/gates'
import { recordsOf } from '@/types/shapes'
import type { PageAddress } from '@/types/route-paths'

/** A class of a package. */
export interface PackageClass {
  id: number | string
  name?: string
  /** The kind of class, shown as a badge. */
  type_name?: string
}

/** A subject of a package with its classes. */
export interface PackageSubject {
  subjectName?: string
  classList?: PackageClass[]
}

/** The package's query: nothing is fetched without a package id above 0. */
export interface PackageQuery {
  id: number
  name: string
  pm_id: string
}

export function parsePackageQuery(query: Record<string, string | undefined>): PackageQuery {
  const id = Number(query.id)
  return {
    id: Number.isFinite(id) && id > 0 ? id : 0,
    name: query.name ?? '',
    pm_id: query.pm_id ?? '',
  }
}

/** The subjects as the service sent them, each with a class list (empty when it has none). */
export function subjectsOf(
  data: unknown,
): Array<{ subjectName: string; classList: PackageClass[] }> {
  return recordsOf<PackageSubject>(data).map((s) => ({
    subjectName: String(s.subjectName ?? ''),
    classList: recordsOf<PackageClass>(s.classList),
  }))
}

/** A class of a package opens in the player straight away: the package passed its gate. */
export const classUrl = (c: PackageClass): PageAddress =>
  pageUrl(COURSE_PLAYER_PAGE, { id: c.id, lession_id: 0 })

/** The upload progress of the package's classes. */
export const progressUrl = (q: PackageQuery): PageAddress =>
  pageUrl('/pages/study/course-detailList/updateProgress/updateProgress', {
    package_id: q.id,
    pm_id: q.pm_id,
  })

/** One class of the update progress. */
export interface ProgressClass {
  name?: string
  teacher_name?: string
  is_end_class?: number | string
  tips?: string
  end_time?: string
  upload_lesson_count?: number | string
  is_new?: number | string
  forecast_lesson_num?: number | string
}

/** One subject of the update progress. */
export interface ProgressSubject {
  name?: string
  classes?: ProgressClass[]
}

/** What the progress cell of a class shows: the completion icon, the text, the "new" badge. */
export interface ProgressCell {
  done: boolean
  text: string
  isNew: boolean
}

/** A class with every lesson up shows its tips; others the last upload and the count so far. */
export function progressCell(c: ProgressClass): ProgressCell {
  if (Number(c.is_end_class) === 1) return { done: true, text: String(c.tips ?? ''), isNew: false }
  return {
    done: false,
    text: `${c.end_time ?? ''}更新到${c.upload_lesson_count ?? 0}讲`,
    isNew: Number(c.is_new) === 1,
  }
}

/** The subjects of the update progress, each class with its cell worked out. */
export function progressOf(
  data: unknown,
): Array<{ name: string; classes: Array<ProgressClass & { cell: ProgressCell }> }> {
  return recordsOf<ProgressSubject>(data).map((s) => ({
    name: String(s.name ?? ''),
    classes: recordsOf<ProgressClass>(s.classes).map((c) => ({ ...c, cell: progressCell(c) })),
  }))
}
