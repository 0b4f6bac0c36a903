import type { Api, CallContext } from '../core/router'
import { fail, ok } from '../core/envelope'
import { findExam, subjectsOf } from '../fixtures/exams'
import { dailyQuestions } from '../fixtures/questions'
import {
  EARLIER_CHECK_IN_DAYS,
  SEEDED_DAILY_DONE,
  SEEDED_LEAF_ATTEMPTS,
  SUBJECT_NOTICES,
  TREES,
  TREE_EXAM,
  dailyCheckIns,
  findLeaf,
  leafItems,
  treeSubjects,
  type LeafAttempt,
  type TreeKind,
  type TreeEntry,
} from '../fixtures/chapters'
import { recordedAttempts } from '../fixtures/attempts'

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const daysAgo = (n: number) => dayText(new Date(Date.now() - n * 86_400_000))

const TREE_OF: Record<number, TreeKind> = { 99: 'knowledge', 97: 'kno-pp' }

/**
 * The chapter attempts handed in or kept during this test scope. A point's subject is the one
 * whose tree holds it.
 */
function liveAttempts(ctx: CallContext): LeafAttempt[] {
  const out: LeafAttempt[] = []
  for (const a of recordedAttempts(ctx).values()) {
    const kind = TREE_OF[a.examType]
    if (!kind || a.know_id === undefined) continue
    const point = findLeaf(kind, a.know_id)
    if (!point) continue
    out.push({
      record_id: a.record_id,
      examType: a.examType,
      know_id: a.know_id,
      subject_id: point.subject_id,
      status: a.status,
      done_num: Object.values(a.answers).filter((x) => x.answer !== '').length,
      last_time: a.update_time,
      is_org: a.is_org,
    })
  }
  return out
}

/**
 * Every attempt of the signed-in student at a mode's knowledge points, oldest first: an attempt
 * kept and handed in later counts from its last hand-in.
 */
function attemptsOf(ctx: CallContext, examType: number): LeafAttempt[] {
  if (!ctx.session) return []
  return [...(SEEDED_LEAF_ATTEMPTS[ctx.session.userId] ?? []), ...liveAttempts(ctx)]
    .filter((a) => a.examType === examType)
    .map((a, i) => ({ a, i }))
    .sort((x, y) => x.a.last_time.localeCompare(y.a.last_time) || x.i - y.i)
    .map((x) => x.a)
}

/** The newest attempt of each knowledge point. */
function latestByPoint(attempts: LeafAttempt[]): Map<number, LeafAttempt> {
  const m = new Map<number, LeafAttempt>()
  for (const a of attempts) m.set(a.know_id, a)
  return m
}

interface BuiltNode {
  node: Record<string, unknown>
  items: number
  done: number
}

/**
 * A node as the service sends it: a leaf with its latest attempt, a chapter or section with the
 * sums of the points below it. The wrong-question tree carries no attempts.
 */
function build(
  entry: TreeEntry,
  kind: TreeKind,
  latest: Map<number, LeafAttempt>,
  level: number,
  topDone: boolean,
): BuiltNode {
  const open = entry.open ? { is_expanded: true } : {}
  if (!entry.children?.length) {
    const items = leafItems(entry)
    if (kind === 'fallibility')
      return {
        node: {
          id: entry.id,
          title: entry.title,
          item_num: items,
          is_org: entry.is_org ?? 0,
          children: [],
        },
        items,
        done: 0,
      }
    const a = latest.get(entry.id)
    const done = a ? Math.min(items, a.done_num) : 0
    return {
      node: {
        id: entry.id,
        title: entry.title,
        item_num: items,
        done_num: done,
        record_id: a ? a.record_id : 0,
        record_status: a ? a.status : 0,
        is_org: entry.is_org ?? 0,
        ...open,
        children: [],
      },
      items,
      done,
    }
  }
  const kids = entry.children.map((c) => build(c, kind, latest, level + 1, topDone))
  const items = kids.reduce((n, k) => n + k.items, 0)
  const done = kids.reduce((n, k) => n + k.done, 0)
  const withDone = kind !== 'fallibility' && (level > 1 || topDone)
  return {
    node: {
      id: entry.id,
      title: entry.title,
      item_num: items,
      ...(withDone ? { done_num: done } : {}),
      ...(kind === 'fallibility' ? {} : { record_id: 0, record_status: 0 }),
      is_org: entry.is_org ?? 0,
      ...open,
      children: kids.map((k) => k.node),
    },
    items,
    done,
  }
}

const EXAM_TYPE: Record<Exclude<TreeKind, 'fallibility'>, number> = { knowledge: 99, 'kno-pp': 97 }

/** The tree reply of a subject: the first level, the subject's count and the last practice. */
function treeReply(ctx: CallContext, kind: TreeKind) {
  const examId = Number(ctx.params.exam)
  const subjectId = Number(ctx.params.subject)
  if (!findExam(examId)) return fail('考试不存在')
  const subjects = subjectsOf(examId)
  if (!subjects?.some((s) => s.id === subjectId)) return fail('科目不存在')
  const entries = examId === TREE_EXAM ? (TREES[kind][subjectId] ?? []) : []
  const attempts = kind === 'fallibility' ? [] : attemptsOf(ctx, EXAM_TYPE[kind])
  const latest = latestByPoint(attempts.filter((a) => a.subject_id === subjectId))
  // The 法规 tree comes without the first level's done counts, as the service sometimes sends it.
  const topDone = subjectId !== 10103
  const built = entries.map((s) => build(s, kind, latest, 1, topDone))
  const item_num = built.reduce((n, b) => n + b.items, 0)
  if (kind === 'fallibility') return ok({ data: built.map((b) => b.node), item_num })
  const newest = [...latest.values()].at(-1)
  const point = newest ? findLeaf(kind, newest.know_id) : undefined
  const last =
    newest && point
      ? {
          lx_name: point.entry.title,
          last_time: newest.last_time,
          item_num: leafItems(point.entry),
          done_num: Math.min(leafItems(point.entry), newest.done_num),
          know_id: newest.know_id,
          id: newest.record_id,
          status: newest.status,
          is_org: newest.is_org,
        }
      : ''
  return ok({ data: built.map((b) => b.node), item_num, last })
}

/** Days on which the student finished a subject's daily set: the seeded ones and this scope's. */
function dailyDone(ctx: CallContext): Array<{ day: string; subject_id: number }> {
  if (!ctx.session) return []
  const seeded = (SEEDED_DAILY_DONE[ctx.session.userId] ?? []).map((d) => ({
    day: daysAgo(d.daysAgo),
    subject_id: d.subject_id,
  }))
  const live = [...recordedAttempts(ctx).values()]
    .filter((a) => a.examType === 4 && a.day)
    .map((a) => ({ day: String(a.day), subject_id: a.subject_id }))
  return [...seeded, ...live]
}

/** The chapter modes' trees, the subjects' notices and the daily practice. */
export function register(api: Api): void {
  for (const kind of ['knowledge', 'kno-pp'] as const)
    api.get(`question/${kind}/subjects/:exam`, (ctx) => {
      const examId = Number(ctx.params.exam)
      if (!findExam(examId)) return fail('考试不存在')
      return ok(treeSubjects(kind, examId, ctx.session?.userId) ?? [])
    })

  api.get('question/knowledge/:exam/:subject', (ctx) => treeReply(ctx, 'knowledge'))
  api.get('question/kno-pp/:exam/:subject', (ctx) => treeReply(ctx, 'kno-pp'))
  api.get('question/fallibility/knowledge/:exam/:subject', (ctx) => treeReply(ctx, 'fallibility'))

  api.get('question/notice/:subject/:kind', (ctx) => {
    const subjectId = Number(ctx.params.subject)
    const notice = SUBJECT_NOTICES[subjectId]
    // No notice comes as an empty text (and, for one subject, as an empty list).
    if (!notice) return ok(subjectId === 10102 ? [] : '')
    return ok({ ...notice, subject_id: subjectId })
  })

  api.get('question/daily/:exam/:date', (ctx) => {
    const examId = Number(ctx.params.exam)
    const date = ctx.params.date
    if (!findExam(examId)) return fail('考试不存在')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('日期格式不正确')
    const done = dailyDone(ctx)
    const isDone = (day: string, id: number) =>
      done.some((d) => d.day === day && d.subject_id === id)
    const subjects = (subjectsOf(examId, ctx.session?.userId) ?? []).map((s) => ({
      id: s.id,
      name: s.name,
      item_num: dailyQuestions(date).length,
      user_num: dailyCheckIns(date, s.id),
      is_done: isDone(date, s.id) ? 1 : 0,
      is_purchased: s.is_purchased,
      is_org: 0,
    }))
    const days = new Set(done.map((d) => d.day))
    const earlier = ctx.session ? (EARLIER_CHECK_IN_DAYS[ctx.session.userId] ?? 0) : 0
    return ok({
      is_today_done: days.has(daysAgo(0)) ? 1 : 0,
      total: earlier + days.size,
      subjects,
    })
  })
}
