// The trial classes' rules: the package reply, the drop-down's place and the filtering on the
// phone. No Vue, no platform.

import type { ClassListItem } from '@/components/jovClassItem/types'
import { recordOf, textOf, isRecord, recordsOf } from '@/types/shapes'

/** An entry of the two filters. */
export interface ClassFilterEntry {
  id: unknown
  name: string
  [key: string]: unknown
}

/** A trial class of the package: a card that also names its package, subject and type. */
export type TrialClassItem = ClassListItem & {
  package_id?: unknown
  subject_id?: unknown
  type_id?: unknown
}

/** The data of the package reply. */
export interface TrialPackageRecord {
  package: ClassListItem | null
  classes: TrialClassItem[]
  types: ClassFilterEntry[]
  subjects: ClassFilterEntry[]
}

const entries = (v: unknown): ClassFilterEntry[] =>
  recordsOf(v).map((r) => ({ ...r, id: r.id, name: textOf(r.name) }))

/** Reads the package reply, whatever shape it came in. */
export function parsePackage(data: unknown): TrialPackageRecord {
  const d = recordOf(data)
  const p = isRecord(d.package) ? (d.package as ClassListItem) : null
  return {
    package: p && Object.keys(p).length ? p : null,
    classes: recordsOf<TrialClassItem>(d.classes),
    types: entries(d.types),
    subjects: entries(d.subjects),
  }
}

/** The drop-down opens under the package card and the filter bar. */
export const dropTopHeight = (statusHeightPx: number): string =>
  `${2 * statusHeightPx + 88 + 321}rpx`

/** A filter of chosen id 0, empty or absent lets every class pass. */
const lifted = (id: unknown) => id === 0 || id === '' || id === undefined || id === null

/**
 * The classes that pass both filters, in their order; a class's id must equal the chosen one in
 * value and in kind (a subject id sent as text never equals a number).
 */
export function filterProducts(
  classes: readonly TrialClassItem[],
  type_id: unknown,
  subject_id: unknown,
): TrialClassItem[] {
  return classes.filter(
    (c) =>
      (lifted(subject_id) || c.subject_id === subject_id) &&
      (lifted(type_id) || c.type_id === type_id),
  )
}

/** The trial player's argument for a class: its package, and the class to open. */
export const listenParam = (c: TrialClassItem) => ({
  id: c.package_id,
  type: 'package',
  class_id: c.id,
})
