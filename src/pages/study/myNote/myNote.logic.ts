// My notes: where a note leads (the delete mode is the app's one selection).

import { pageUrl } from '@/platform/navigation/url'
import type { PageAddress } from '@/types/route-paths'

/** One note as learn/note-my lists it. */
export interface NoteItem {
  id: number | string
  type_name?: string
  class_id?: number | string
  class_name?: string
  lesson_id?: number | string
  lesson_name?: string
  /** Unix seconds. */
  create_time?: number | string
  content?: string
  duration?: string
  /** 1 while the student may open the class. */
  is_purchased?: number | string
}

const PLAYER_PAGE = '/pages/study/course-detail/course-detail' satisfies PageAddress

/** Where a note's body leads: the player at its lesson, or the class check when not bought. */
export function noteTarget(
  n: NoteItem,
): { kind: 'player'; url: PageAddress } | { kind: 'check'; classId: unknown } {
  if (Number(n.is_purchased) === 1)
    return {
      kind: 'player',
      url: pageUrl(PLAYER_PAGE, { id: n.class_id ?? '', lession_id: n.lesson_id ?? '' }),
    }
  return { kind: 'check', classId: n.class_id }
}
