// The class handout list's rules: its query and which saved handouts belong to it.
import { sameId } from '@/types/shapes'

/** The two free types: handouts and archives of handouts. */
export const FREE_TYPES = [
  { name: '讲义下载', free_type: 4 },
  { name: '讲义压缩包', free_type: 13 },
] as const

export interface JyDownloadListQuery {
  name: string
  id: string
  /** 0: the service's handouts of the class, with downloading; 1: those on the phone. */
  type: 0 | 1
  free_type: 4 | 13
}

export function parseJyDownloadListQuery(
  q: Record<string, string | undefined>,
): JyDownloadListQuery {
  return {
    name: q.name ?? '',
    id: q.id ?? '',
    type: Number(q.type) === 1 ? 1 : 0,
    free_type: Number(q.free_type) === 13 ? 13 : 4,
  }
}

/** The page's title by its `type`. */
export const listTitle = (type: 0 | 1): string => (type === 0 ? '班级资料' : '班级资料-我的下载')

/** The saved handouts of this class (its id from the query is text), then of a free type. */
export function classRows<T extends Record<string, unknown>>(
  rows: readonly T[],
  classId: string,
  freeType?: number,
): T[] {
  return rows.filter(
    (r) => sameId(r.class_id, classId) && (freeType === undefined || Number(r.type) === freeType),
  )
}
