// The lesson's paper ("看题"): a handed-in paper is fetched and reviewed in the player, one not
// done yet is offered in the live-paper reminder, which leads to the paper detail.

import {
  normaliseOptions,
  takeGroupNames,
  takePaperGroup,
} from '@/components/jov-question-page/question-normalise'
import { deferItemHtml } from '@/components/jovCoursePaper/review-html'
import type { CoursePaperItem } from '@/components/jovCoursePaper/types'
import { livePaperDetailUrl, livePaperOrg } from '@/components/jovTikuhomePopup/reminder-rules'
import type { LivePaperItem } from '@/components/jovTikuhomePopup/types'
import { recordsOf, isBlank } from '@/types/shapes'
import type { QuestionItem, QuestionPaperGroup } from '@/types/question'
import type { LessonItem } from './course-detail.logic'
import type { PageAddress } from '@/types/route-paths'

/** The lesson's paper as the lesson record carries it. */
export type LessonPaper = NonNullable<LessonItem['paper']>

/** What "看题" does for a lesson: review a handed-in paper, or offer one not done yet. */
export type PaperAction =
  { kind: 'review'; path: string } | { kind: 'offer'; entry: LivePaperItem } | { kind: 'none' }

/** The reply of a paper fetch, as far as the review reads it. */
export interface LessonPaperReply {
  name?: string
  id?: number | string
  stat?: number | string
  use_time?: number | string
  is_org?: number | string
  data?: unknown
}

/** "看题": a paper with a record is fetched for review, any other paper goes to the reminder. */
export function paperAction(lesson: Pick<LessonItem, 'paper'>): PaperAction {
  const p = lesson.paper
  if (!p || !(Number(p.id) > 0)) return { kind: 'none' }
  if (Number(p.record_id) > 0)
    return {
      kind: 'review',
      path: `question/papers/items/${p.id}/${p.record_id}/${livePaperOrg(p)}`,
    }
  return { kind: 'offer', entry: { name: p.name ?? '', id: p.id ?? 0, agency_id: p.agency_id } }
}

/** The paper detail that replaces the player when the reminder's paper is chosen. */
export const offeredPaperUrl = (entry: LivePaperItem): PageAddress =>
  livePaperDetailUrl(entry, { zhibo_paper: 1 })

/** The review's top bar: the reply's `stat` is the figure shown. */
export function paperItemOf(reply: LessonPaperReply): CoursePaperItem {
  return { name: reply.name, id: reply.id, score: reply.stat, use_time: reply.use_time }
}

/**
 * The review's questions from the reply's groups, in paper order, every one showing its answer.
 * Their HTML is made safe as the review draws them.
 */
export function buildExamList(reply: LessonPaperReply): QuestionItem[] {
  const out: QuestionItem[] = []
  for (const group of recordsOf<QuestionPaperGroup>(reply.data)) {
    for (const raw of recordsOf(group.data)) {
      const q = { ...raw } as unknown as QuestionItem
      if (isBlank(q.u_answer)) q.u_answer = null
      takePaperGroup(q, group)
      q.type = Number(q.type)
      if (q.type === 5) {
        q.judge = !isBlank(q.correct)
        if (!q.judge) q.correct = null
      } else if (q.correct === undefined) q.correct = null
      for (const field of ['content', 'analysis', 'answer'] as const)
        if (isBlank(q[field])) q[field] = ''
      normaliseOptions(q, raw.options)
      deferItemHtml(q)
      q.sign = 0
      if (!isBlank(reply.is_org)) q.is_org = reply.is_org
      takeGroupNames(q, group)
      q.showAnswer = true
      out.push(q)
    }
  }
  return out
}
