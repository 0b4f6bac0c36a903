// The skill course list's rules: the query, the strips and the rows. No Vue and no platform here.
/** One of the two order tabs: 1 "推荐", 2 "上新". */
import { idOf, recordsOf } from '@/types/shapes'
export interface OrderTab {
  id: number
  name: string
}

export const TABS: readonly OrderTab[] = [
  { id: 1, name: '推荐' },
  { id: 2, name: '上新' },
]

/** One entry of the category strip; id 0 is every subject. */
export interface Category {
  id: number | string
  name: string
}

export const ALL_CATEGORIES: Category = { id: 0, name: '全部类别' }

/** A skill course row as the list draws it. */
export interface SkillCourse {
  id?: number | string
  type?: string
  path?: string
  name?: string
  lesson_num?: number | string
  free_listen?: number | string
  price?: string | number
  [more: string]: unknown
}

/** The strip: "全部类别" first, then the subjects in the service's order. */
export function categoriesOf(subjects: unknown): Category[] {
  return [
    ALL_CATEGORIES,
    ...recordsOf(subjects).flatMap((s) => {
      const id = idOf(s.id)
      return id === null ? [] : [{ id, name: String(s.name ?? '') }]
    }),
  ]
}

/** Whether a row offers free trial lessons (1, as number or text). */
export const isFreeListen = (row: SkillCourse) =>
  row.free_listen !== '' && row.free_listen !== null && Number(row.free_listen) === 1
