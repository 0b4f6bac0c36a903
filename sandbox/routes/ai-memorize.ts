import type { Api, CallContext } from '../core/router'
import { fail, ok } from '../core/envelope'
import { findExam } from '../fixtures/exams'
import { bankSubjects } from '../fixtures/chapters'
import {
  AI_EXAM,
  AI_POINTS,
  AI_SUBJECTS,
  OTHER_CURVE,
  SEEDED_DICTATIONS,
  SEEDED_STATUSES,
  blanksOf,
  findItem,
  findPoint,
  judgedText,
  type AiPoint,
} from '../fixtures/ai-memorize'

// AI memorize: the subjects and knowledge points with the student's progress, a point's items
// with their statuses, the status reports and the clearing of a point's record. Statuses are kept
// per user and test scope.

/** The student's statuses in this scope: item id -> 1, 2 or 3 (absent: not learnt). */
const statusesOf = (c: CallContext) =>
  c.state<Map<number, number>>(
    'ai-memorize-statuses',
    () =>
      new Map(
        Object.entries(SEEDED_STATUSES[c.session!.userId] ?? {}).map(([k, v]) => [Number(k), v]),
      ),
  )

/** The accuracy of each of the student's dictations, per item, in this scope. */
const dictationsOf = (c: CallContext) =>
  c.state<Map<number, number[]>>(
    'ai-memorize-dictations',
    () =>
      new Map(
        Object.entries(SEEDED_DICTATIONS[c.session!.userId] ?? {}).map(([k, v]) => [
          Number(k),
          [...v],
        ]),
      ),
  )

/** The answers sent: the JSON text of a list of texts, or undefined. */
function answersOf(v: unknown): string[] | undefined {
  if (typeof v !== 'string') return undefined
  try {
    const list: unknown = JSON.parse(v)
    return Array.isArray(list) && list.every((a) => typeof a === 'string') ? list : undefined
  } catch {
    return undefined
  }
}

/** The AI subjects of an exam with the student's purchase marks. */
function aiSubjects(c: CallContext, examId: number) {
  if (examId !== AI_EXAM) return []
  return (bankSubjects(examId, c.session?.userId) ?? []).filter((s) => AI_SUBJECTS.includes(s.id))
}

function counts(c: CallContext, point: AiPoint) {
  const mine = statusesOf(c)
  const of = (s: number) => point.items.filter((i) => (mine.get(i.id) ?? 0) === s).length
  return { remembered: of(1), review: of(2), remembering: of(3) }
}

export function register(api: Api): void {
  api.get(
    'question/point-subject/:exam/:kind',
    (c) => {
      const examId = Number(c.params.exam)
      if (!findExam(examId)) return fail('考试不存在')
      return ok(aiSubjects(c, examId))
    },
    { auth: true },
  )

  api.get(
    'question/point/:subject',
    (c) => {
      const subjectId = Number(c.params.subject)
      if (!AI_SUBJECTS.includes(subjectId)) return fail('科目不存在')
      return ok(
        AI_POINTS.filter((p) => p.subject_id === subjectId).map((p) => {
          const n = counts(c, p)
          return {
            id: p.id,
            name: p.name,
            num: p.items.length,
            learn_total: n.remembered + n.review + n.remembering,
            remembered: n.remembered,
          }
        }),
      )
    },
    { auth: true },
  )

  api.get(
    'question/point-item/:point/:subject',
    (c) => {
      const point = findPoint(Number(c.params.point))
      if (!point || point.subject_id !== Number(c.params.subject)) return fail('知识点不存在')
      const subject = aiSubjects(c, AI_EXAM).find((s) => s.id === point.subject_id)
      const mine = statusesOf(c)
      const n = counts(c, point)
      return ok({
        list: point.items.map((i) => ({
          id: i.id,
          name: i.name,
          content: i.content,
          answer_status: mine.get(i.id) ?? 0,
          is_free: i.is_free,
          is_pattern: i.is_pattern,
        })),
        is_buy: subject?.is_purchased ?? 0,
        log: { item_total: point.items.length, ...n },
      })
    },
    { auth: true },
  )

  api.post(
    'question/set-point-status',
    (c) => {
      const { item_id, status } = c.fields
      if (!findItem(Number(item_id))) return fail('试题不存在')
      // Only the student's own marks come this way; clearing the record is the one way back to 0.
      if (status !== 1 && status !== 2 && status !== 3) return fail('状态不正确')
      statusesOf(c).set(Number(item_id), status)
      return ok('', '操作成功')
    },
    { auth: true },
  )

  api.post(
    'question/ai-judgment',
    (c) => {
      const found = findItem(Number(c.fields.item_id))
      if (!found) return fail('试题不存在')
      if (Number(c.fields.exam_id) !== AI_EXAM) return fail('考试不存在')
      const blanks = blanksOf(found.item.content)
      const answers = answersOf(c.fields.answer)
      if (!answers || answers.length !== blanks.length) return fail('答案格式不正确')
      const right = blanks.map((b, i) => judgedText(answers[i]) === judgedText(b))
      const all = right.every(Boolean)
      // A pattern item is judged as a whole, in one verdict.
      const verdicts =
        found.item.is_pattern === 1
          ? [{ standard: blanks.join('、'), correct: all }]
          : blanks.map((b, i) => ({ standard: b, correct: right[i] }))
      const score =
        found.item.is_pattern === 1
          ? all
            ? 100
            : 0
          : Math.round((right.filter(Boolean).length / blanks.length) * 100)
      const mine = dictationsOf(c)
      mine.set(found.item.id, [...(mine.get(found.item.id) ?? []), score])
      return ok(verdicts)
    },
    { auth: true },
  )

  api.get(
    'question/item-line/:item',
    (c) => {
      const found = findItem(Number(c.params.item))
      if (!found) return fail('试题不存在')
      const line = dictationsOf(c).get(found.item.id) ?? []
      return ok(line.length ? [OTHER_CURVE, { type: '默记曲线', line }] : [OTHER_CURVE])
    },
    { auth: true },
  )

  api.del(
    'question/delete-log/:point',
    (c) => {
      const point = findPoint(Number(c.params.point))
      if (!point) return fail('知识点不存在')
      const mine = statusesOf(c)
      for (const i of point.items) mine.delete(i.id)
      return ok('', '清除成功')
    },
    { auth: true },
  )
}
