// What the materials and handout pages share about their rows: the state icon, the info line and
// the delete mode's rule of which rows "删除" takes.
import { DOWN, distinctBy } from '@/services/downloads'
import { textOf } from '@/types/shapes'

/** The picture of a state icon. */
export function downloadIcon(state: number): string {
  switch (state) {
    case DOWN.LOADING:
      return '/static/img/study/downloading.svg'
    case DOWN.FAILED:
      return '/static/img/study/download-failed.svg'
    case DOWN.DONE:
      return '/static/img/study/downloaded.svg'
    default:
      return '/static/img/study/download.svg'
  }
}

/** A size as shown: nothing for 0, null or absent, else the text with its unit. */
export function sizeText(size: unknown, unit = ''): string {
  if (size === 0 || size === '0' || size === null || size === undefined || size === '') return ''
  return `${String(size)}${unit}`
}

/** The info line: its parts that are not empty, apart. */
export function infoLine(...parts: unknown[]): string {
  return parts
    .map((p) => (p === null || p === undefined ? '' : String(p)))
    .filter(Boolean)
    .join('  ')
}

/** One entry of a list regrouped from saved rows (an exam, a subject, a class). */
export interface SavedGroup {
  id: number | string
  name: string
  [field: string]: unknown
}

/** The distinct (id, name) of saved rows, first occurrence first, ids compared strictly. */
export function savedGroups(
  rows: readonly Record<string, unknown>[],
  idField: string,
  nameField: string,
): SavedGroup[] {
  return distinctBy(rows, idField, nameField).map((e) => ({
    id: e.id as number | string,
    name: textOf(e.name),
  }))
}

/** Where the exam picker drops down: under the header, 2 × the status bar + 200rpx. */
export const pickerTop = (statusHeight: unknown): string =>
  `${2 * (Number(statusHeight) || 0) + 200}rpx`
