import type { QuestionItem } from '@/types/question'
import {
  normaliseOptions,
  prepareItemHtml,
  takeGroupNames,
  takePaperGroup,
} from '@/components/jov-question-page/question-normalise'
import type { GfItem } from '@/components/jovGfTabbar/mark-rules'
import { isRecord, recordsOf, isBlank, idOf } from '@/types/shapes'

/** A question of the marking list: a practice question with its mark. */
export type GfQuestion = QuestionItem & { user_score: number | string; paper_id?: number | string }

/** A section of an estimation paper, as the question reply sends it. */
export interface GfGroup {
  id?: number | string
  name?: string
  scene?: number | string
  score?: number | string | null
  min?: number | string | null
  show_value?: string
  data?: Array<Partial<QuestionItem>>
}

/** The marking list's argument, the JSON value of `param`. */
export interface GfParam {
  paper_id?: number | string
  /** The paper's full marks; 0 when the detail had not arrived. */
  total_score: number | string
  is_org?: number | string
  showAnswer: boolean
}

/** Reads `param`; null when it is no JSON record. */
export function parseGfParam(text: unknown): GfParam | null {
  let raw: unknown
  try {
    raw = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return null
  }
  if (!isRecord(raw)) return null
  const r = raw
  return {
    paper_id: idOf(r.paper_id) ?? undefined,
    total_score: isBlank(r.total_score) ? 0 : (r.total_score as number | string),
    is_org: r.is_org as number | string | undefined,
    showAnswer: r.showAnswer === true || r.showAnswer === 'true' || Number(r.showAnswer) === 1,
  }
}

/**
 * One question as the marking list holds it: the practice normalisation over a paper section,
 * with the section id as `paper_id`, every answer shown and no mark yet. The student's answers
 * (`u_answer`, `correct`, `u_score`) stay as the service sent them: nothing here is scored.
 */
export function normaliseGfItem(
  raw: Partial<QuestionItem>,
  group: GfGroup,
  isOrg: unknown,
  showAnswer: boolean,
): GfQuestion {
  const q = { ...raw } as GfQuestion
  takePaperGroup(q, group)
  q.paper_id = group.id
  q.type = Number(q.type)
  if (q.type === 5) q.judge = q.correct !== null && q.correct !== undefined
  normaliseOptions(q, raw.options)
  prepareItemHtml(q)
  q.sign = 0
  if (isOrg !== undefined) q.is_org = isOrg as number | string
  takeGroupNames(q, group)
  q.showAnswer = showAnswer
  q.user_score = ''
  return q
}

/** Every question of the reply's sections, in paper order. */
export function normaliseGfPaper(
  groups: unknown,
  isOrg: unknown,
  showAnswer: boolean,
): GfQuestion[] {
  const out: GfQuestion[] = []
  for (const group of recordsOf<GfGroup>(groups)) {
    for (const raw of recordsOf<Partial<QuestionItem>>(group.data))
      out.push(normaliseGfItem(raw, group, isOrg, showAnswer))
  }
  return out
}

/** Every question is marked: the estimation is complete. */
export function allMarked(list: GfItem[]): boolean {
  return list.length > 0 && list.every((q) => !isBlank(q.user_score))
}
