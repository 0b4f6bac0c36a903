// My notes: the selection for deleting notes, and where a note leads.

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

/** The notes selected for deletion, by id. */
export type Selection = ReadonlySet<string>

const key = (n: Pick<NoteItem, 'id'>) => String(n.id)

/** A note's check mark tapped: it flips, the others stay. */
export function toggleNote(sel: Selection, note: Pick<NoteItem, 'id'>): Set<string> {
  const next = new Set(sel)
  if (next.has(key(note))) next.delete(key(note))
  else next.add(key(note))
  return next
}

/** "全选" is marked exactly while every loaded note is selected. */
export function allChosen(list: readonly NoteItem[], sel: Selection): boolean {
  return list.length > 0 && list.every((n) => sel.has(key(n)))
}

/** "全选" tapped: every loaded note takes the new mark. */
export function chooseAll(list: readonly NoteItem[], on: boolean): Set<string> {
  return on ? new Set(list.map(key)) : new Set()
}

/** The ids to delete, in list order, joined as the service takes them ("" for none). */
export function idsToDelete(list: readonly NoteItem[], sel: Selection): string {
  return list
    .filter((n) => sel.has(key(n)))
    .map(key)
    .join(',')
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
