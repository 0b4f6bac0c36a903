import { recordsOf } from '@/types/shapes'
import { sameSubjectId, type SubjectItem } from './types'

/**
 * The subject list handed over in the `list` query: its JSON text, parsed. An absent, unreadable
 * or non-list value gives no rows, and entries that are not records are left out.
 */
export function parseSubjectList(text: string | undefined): SubjectItem[] {
  if (!text) return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  return recordsOf<SubjectItem>(value)
}

/** The position of the subject with this id in the list, or -1. */
export function subjectIndex(list: readonly { id?: unknown }[], id: unknown): number {
  return list.findIndex((s) => sameSubjectId(s.id, id))
}
