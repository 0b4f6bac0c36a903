import { EXAM_TYPE } from '@/types/exam-type'
import { idOf, recordOf, recordsOf, textOf, type StoredRecord } from '@/types/shapes'

/** One question-type structure of an assembly paper. */
export interface Structure {
  id: number | string
  title: string
}

/** The structures that can be chosen: those with a title, in the paper's order. */
export function chipsOf(structures: unknown): Structure[] {
  return recordsOf(structures).flatMap((s) => {
    const id = idOf(s.id)
    return id !== null && textOf(s.title) !== '' ? [{ id, title: textOf(s.title) }] : []
  })
}

/** A tap on a chip: chosen ids keep the order they were chosen in; a chosen one is dropped. */
export function toggleId(ids: readonly (number | string)[], id: number | string) {
  return ids.some((x) => String(x) === String(id))
    ? ids.filter((x) => String(x) !== String(id))
    : [...ids, id]
}

/** The session of a free assembly: exam mode over the chosen types of the subject's paper. */
export function assemblyParam(
  data: StoredRecord | null,
  ids: readonly (number | string)[],
  subjectId: unknown,
  subjectName: unknown,
): Record<string, unknown> {
  const d = recordOf(data)
  return {
    total_score: d.score,
    max_score: d.max_score,
    paper_name: d.name,
    examType: `${EXAM_TYPE.FREE_ASSEMBLY}`,
    structures_ids: [...ids],
    subject_id: subjectId,
    purchase: true,
    isExamModel: 1,
    paper_id: d.id,
    subject_name: subjectName,
    is_org: d.is_org,
    time: d.time,
  }
}
