/*
 * Maps each practice mode to the request that fetches its questions and reads the differing
 * replies into one common shape. The session passes its parameters to `fetchRequest`, sends the
 * result, and hands the reply's envelope to `takeReply`, whose groups then go on to be normalised.
 * No state is kept here: the caller copies the returned fields into the session and leaves its own
 * value alone where a field is undefined. The mode tests in the three functions must agree, since
 * the request chosen decides the reply's shape.
 */
import { apiPath } from '@/services/https'
import { EXAM_TYPE } from '@/types/exam-type'
import type { QuestionGroup } from '@/types/question'
import { num, present } from './session-values'
import { CHAPTER_TYPES, type SessionParams } from './session-params'
import { recordsOf, recordOf, type StoredRecord, textOf } from '@/types/shapes'

/** The request that fetches a mode's questions. */
export interface FetchRequest {
  method: 'GET' | 'POST'
  path: string
  body?: Record<string, unknown>
}

/** The fetch of each mode; `exam` is the id of the stored exam. Null for an unknown mode. */
export function fetchRequest(p: SessionParams, exam: unknown): FetchRequest | null {
  const org = p.is_org
  switch (p.examType) {
    case EXAM_TYPE.PAST_PAPER:
    case EXAM_TYPE.MOCK_PAPER:
    case EXAM_TYPE.PRE_EXAM_PAPER:
      return {
        method: 'GET',
        path: apiPath`question/papers/items/${p.paper_id}/${p.record_id}/${org}`,
      }
    case EXAM_TYPE.DAILY:
      return {
        method: 'GET',
        path: p.showAnswer
          ? apiPath`question/daily/detail/${p.subject_id}/${p.day}`
          : apiPath`question/daily/items/${exam}/${p.subject_id}/${p.day}`,
      }
    case EXAM_TYPE.HIGH_FREQUENCY:
      return {
        method: 'GET',
        path: apiPath`question/fallibility/items/${exam}/${p.know_id}/${org}`,
      }
    case EXAM_TYPE.EVALUATION:
      // A `record_id` of 0 or "0" counts as absent, so 0 asks for the items by exam and subject,
      // while 57 asks for the detail of record 57.
      return {
        method: 'GET',
        path: present(p.record_id)
          ? apiPath`question/assess/detail/${p.record_id}`
          : apiPath`question/assess/items/${exam}/${p.subject_id}`,
      }
    case EXAM_TYPE.FREE_ASSEMBLY:
      return {
        method: 'POST',
        path: apiPath`question/assembly/items/${exam}/${p.subject_id}`,
        body: { structures_ids: p.structures_ids },
      }
    case EXAM_TYPE.LESSON_DRILL:
      return { method: 'GET', path: apiPath`question/kno-rand/${p.lesson_id}` }
    case EXAM_TYPE.CHAPTER_REAL:
      return {
        method: 'GET',
        path: apiPath`question/kno-pp/items/${p.know_id}/${p.record_id}/${org}`,
      }
    case EXAM_TYPE.MY_WRONG:
      return { method: 'GET', path: apiPath`question/wrong/items/${exam}/${p.subject_id}` }
    case EXAM_TYPE.CHAPTER:
      return {
        method: 'GET',
        path: apiPath`question/knowledge/items/${p.know_id}/${p.record_id}/${org}`,
      }
    case EXAM_TYPE.ONE_QUESTION:
      return { method: 'GET', path: apiPath`question/item/${p.item_id}/${org}` }
    default:
      // The session sends no request for null and shows its empty state.
      return null
  }
}

/** A failed fetch leaves the page 1500 ms later, except where the page stays empty. */
export function leavesOnFetchFailure(p: SessionParams): boolean {
  // True alone does not close the page: the caller also checks that the reply carries no
  // `failure`.
  return !(
    p.examType === EXAM_TYPE.FREE_ASSEMBLY ||
    (p.examType === EXAM_TYPE.EVALUATION && present(p.record_id))
  )
}

/** What the page takes from a fetch reply. */
export interface TakenReply {
  groups: QuestionGroup[]
  show_analysis: number
  subject_id?: number | string
  lx_name?: string
  is_org?: number | string
  record_id?: number | string
  /** The count-up starts from this. */
  use_time?: number
}

/** Reads a fetch reply's envelope by the mode's shape. */
export function takeReply(p: SessionParams, envelope: StoredRecord): TakenReply {
  const sent = envelope.data ?? {}
  const data = recordOf(sent)
  // A missing or unreadable value gives 1, but a sent 0 is kept: "0" gives 0, "abc" gives 1.
  const showAnalysis = (v: unknown) => (v === undefined || v === null || v === '' ? 1 : num(v, 1))
  if (
    p.examType === EXAM_TYPE.FREE_ASSEMBLY ||
    (p.examType === EXAM_TYPE.EVALUATION && present(p.record_id))
  ) {
    // Returning here leaves `use_time`, `is_org` and `record_id` undefined, so the session's clock
    // and parameters keep their values.
    return {
      groups: recordsOf<QuestionGroup>(data.data),
      subject_id: data.subject_id as number | string | undefined,
      show_analysis: showAnalysis(data.show_analysis),
    }
  }
  const out: TakenReply = { groups: [], show_analysis: 1 }
  if (CHAPTER_TYPES.includes(p.examType) && !Array.isArray(sent)) {
    out.lx_name = textOf(data.lx_name)
    out.is_org = data.is_org as number | string | undefined
    // A 0 is skipped, so it cannot overwrite the record id the session already has.
    if (present(data.record_id)) out.record_id = data.record_id as number | string
  }
  if (!Array.isArray(sent) && present(data.use_time)) out.use_time = num(data.use_time)
  // These two modes send the groups directly as `data`, with `show_analysis` beside it on the
  // envelope; the others nest both one level deeper.
  if (p.examType === EXAM_TYPE.MY_WRONG || p.examType === EXAM_TYPE.ONE_QUESTION) {
    out.groups = recordsOf<QuestionGroup>(envelope.data)
    out.show_analysis = showAnalysis(envelope.show_analysis)
  } else {
    out.groups = recordsOf<QuestionGroup>(data.data)
    out.subject_id = data.subject_id as number | string | undefined
    out.show_analysis = showAnalysis(data.show_analysis)
  }
  return out
}
