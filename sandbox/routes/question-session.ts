import type { Api, CallContext } from '../core/router'
import { questionText } from '../core/media-links'
import { fail, ok, type Envelope } from '../core/envelope'
import { attemptById } from '../fixtures/attempts'
import { sectionsOf } from './question-report'
import { findLeaf } from '../fixtures/chapters'
import { bookRows, wrongBook } from '../fixtures/wrong-book'
import {
  ASSESS_RECORDS,
  ASSESS_SECTIONS,
  ASSEMBLY_SECTIONS,
  ASSIST_OFF_EXAMS,
  LESSON_DRILLS,
  SEEDED_FAVOURITES,
  chapter,
  dailyQuestions,
  paper,
  questionOf,
  record,
  videoId,
  type PoolQuestion,
  type PoolRecord,
  type PoolSection,
} from '../fixtures/questions'

/** The explanation video of a question that has one. */
const EXPLAIN_VIDEO = '/media/question-report/explain.webm'

const TYPE_NAMES: Record<number, string> = {
  1: '单选题',
  2: '多选题',
  3: '不定项选择题',
  4: '判断题',
  5: '简答题',
}

/** A favourite: the question's bank and the subject it is listed under. */
export interface Favourite {
  is_org: number
  subject_id: number
}

/**
 * The signed-in user's favourites in this test scope by question id, oldest first: the seeded
 * ones, then what the sessions add.
 */
export const favourites = (ctx: CallContext) =>
  ctx.state(
    'favourites',
    () =>
      new Map<string, Favourite>(
        SEEDED_FAVOURITES.map((f) => [
          String(f.id),
          { is_org: f.is_org, subject_id: f.subject_id },
        ]),
      ),
  )

/** The subject a favourite is listed under: that of the chapter or paper it was marked in. */
function favouriteSubject(ctx: CallContext, id: number): number {
  const f = ctx.fields
  const source = Number(f.source_id)
  if (f.source_type === 'knowledge' || f.source_type === 'knowledge_pp') {
    const leaf = findLeaf(f.source_type === 'knowledge' ? 'knowledge' : 'kno-pp', source)
    if (leaf) return leaf.subject_id
  }
  if (f.source_type === 'paper') {
    const p = paper(source)
    if (p) return p.subject_id
  }
  return wrongBook(ctx).get(id)?.subject_id ?? 10101
}

const sortedIds = (text: string) =>
  text
    .split(',')
    .map(Number)
    .sort((a, b) => a - b)
    .join(',')

/** What the service knows of the student's answer to a question. */
interface Kept {
  u_answer?: string
  is_org?: number
}

/** A question as the service sends it inside a group. */
function item(q: PoolQuestion, ctx: CallContext, index: number, kept: Kept = {}) {
  const answered = kept.u_answer !== undefined && kept.u_answer !== ''
  const vid = videoId(q)
  return {
    ...questionText(q, ctx),
    // Unanswered questions come with an empty answer.
    u_answer: answered ? kept.u_answer : '',
    correct:
      answered && q.type !== 5
        ? sortedIds(String(kept.u_answer)) === sortedIds(q.answer)
          ? 1
          : 0
        : null,
    u_score: 0,
    favorite: favourites(ctx).has(String(q.id)) ? 1 : 0,
    index,
    is_org: kept.is_org ?? q.is_org ?? 0,
    audio_address: q.audio ? `${ctx.origin}${q.audio.path}` : '',
    audio_duration: q.audio ? q.audio.seconds : 0,
    video_id: vid ?? 0,
    video_address: vid ? `${ctx.origin}${EXPLAIN_VIDEO}` : '',
    user_count: q.user_count,
    right_rate: q.right_rate,
  }
}

/** Questions grouped by type, in the order the types first appear. */
function listGroups(ids: number[], ctx: CallContext, kept: (id: number) => Kept = () => ({})) {
  const order: number[] = []
  const byType = new Map<number, PoolQuestion[]>()
  for (const id of ids) {
    const q = questionOf(id)
    if (!byType.has(q.type)) {
      byType.set(q.type, [])
      order.push(q.type)
    }
    byType.get(q.type)!.push(q)
  }
  let index = 0
  return order.map((type) => ({
    show_value: TYPE_NAMES[type],
    list: byType.get(type)!.map((q) => item(q, ctx, ++index, kept(q.id))),
  }))
}

/** Paper sections, each carrying its scoring rule for every question in it. */
function paperGroups(
  name: string,
  sections: PoolSection[],
  ctx: CallContext,
  kept: (id: number) => Kept = () => ({}),
) {
  let index = 0
  return sections.map((s) => ({
    id: s.id,
    name,
    scene: s.scene,
    score: s.score,
    ...(s.min !== undefined ? { min: s.min } : {}),
    show_value: s.show_value,
    data: s.questions.map((id) => item(questionOf(id), ctx, ++index, kept(id))),
  }))
}

/**
 * The figure of a kept attempt: the score of its right answers when it was timed, else the
 * share of questions answered right.
 */
function paperStat(sections: PoolSection[], r: PoolRecord): number | string {
  let score = 0
  let right = 0
  let total = 0
  for (const s of sections)
    for (const id of s.questions) {
      total++
      const q = questionOf(id)
      const a = r.answers[id]
      if (q.type === 5 || a === undefined || a === '') continue
      if (sortedIds(a) === sortedIds(q.answer)) {
        right++
        score += s.score
      }
    }
  return r.use_time > 0 ? score : `${total ? Math.round((right / total) * 100) : 0}%`
}

const keptBy = (r: PoolRecord | undefined) => (id: number) => ({ u_answer: r?.answers[id] })

const isRecord = (id: string) => id !== '' && id !== '0' && id !== 'undefined'

/**
 * A kept attempt: one of the fixed records, else one this student kept with "暂存" (or handed in)
 * during this run, so reopening it brings its answers back.
 */
function findRecord(ctx: CallContext, id: number): PoolRecord | undefined {
  const fixed = record(id)
  if (fixed) return fixed
  const kept = attemptById(ctx, id)
  if (!kept) return undefined
  const answers: Record<number, string> = {}
  for (const [qid, a] of Object.entries(kept.answers)) answers[Number(qid)] = a.answer
  return { id, answers, use_time: kept.use_time }
}

/** A chapter reply of the chapter practice and chapter real-question modes. */
function chapterReply(ctx: CallContext): Envelope {
  const c = chapter(Number(ctx.params.know))
  if (!c) return fail('该章节不存在或已下架')
  const r = isRecord(ctx.params.record) ? findRecord(ctx, Number(ctx.params.record)) : undefined
  return ok({
    lx_name: c.name,
    is_org: Number(ctx.params.is_org) || 0,
    ...(r ? { record_id: r.id, use_time: r.use_time } : {}),
    subject_id: 10101,
    show_analysis: 1,
    data: listGroups(c.questions, ctx, keptBy(r)),
  })
}

/** The practice session's service paths: question fetches, favourites and the assistant. */
export function register(api: Api): void {
  api.get('question/knowledge/items/:know/:record/:is_org', chapterReply, { auth: true })
  api.get('question/kno-pp/items/:know/:record/:is_org', chapterReply, { auth: true })

  api.get(
    'question/kno-rand/:lesson',
    (ctx) => {
      const drill = LESSON_DRILLS[Number(ctx.params.lesson)]
      if (!drill) return fail('该课时暂无巩固练习')
      return ok({
        lx_name: drill.lx_name,
        is_org: 0,
        record_id: 0,
        subject_id: 10101,
        show_analysis: 1,
        data: listGroups(drill.questions, ctx),
      })
    },
    { auth: true },
  )

  api.get(
    'question/fallibility/items/:exam/:know/:is_org',
    (ctx) => {
      const c = chapter(Number(ctx.params.know))
      if (!c) return fail('该知识点暂无高频错题')
      return ok({ subject_id: 10101, show_analysis: 1, data: listGroups(c.questions, ctx) })
    },
    { auth: true },
  )

  api.get(
    'question/daily/items/:exam/:subject/:day',
    (ctx) => {
      if (!/^\d{4}-\d{2}-\d{2}$/.test(ctx.params.day)) return fail('日期格式不正确')
      return ok({
        subject_id: Number(ctx.params.subject),
        show_analysis: 1,
        data: listGroups(dailyQuestions(ctx.params.day), ctx),
      })
    },
    { auth: true },
  )

  api.get(
    'question/daily/detail/:subject/:day',
    (ctx) => {
      const ids = dailyQuestions(ctx.params.day)
      // The first three were answered that day: two right, one wrong.
      const answers = new Map<number, string>()
      ids.slice(0, 3).forEach((id, i) => {
        const q = questionOf(id)
        answers.set(id, i < 2 ? q.answer : String(q.options[q.options.length - 1]?.id ?? ''))
      })
      return ok({
        subject_id: Number(ctx.params.subject),
        show_analysis: 1,
        data: listGroups(ids, ctx, (id) => ({ u_answer: answers.get(id) })),
      })
    },
    { auth: true },
  )

  api.get(
    'question/assess/items/:exam/:subject',
    (ctx) =>
      ok({
        subject_id: Number(ctx.params.subject),
        show_analysis: 1,
        data: paperGroups('智能测评', ASSESS_SECTIONS, ctx),
      }),
    { auth: true },
  )

  api.get(
    'question/assess/detail/:record',
    (ctx) => {
      const id = Number(ctx.params.record)
      // The practice records review their evaluations and free assemblies here too.
      const attempt = ASSESS_RECORDS[id] ? undefined : attemptById(ctx, id)
      const r = ASSESS_RECORDS[id] ?? (attempt ? findRecord(ctx, id) : undefined)
      if (!r || (attempt && ![6, 8].includes(attempt.examType))) return fail('测评记录不存在')
      const shape = attempt ? sectionsOf(attempt) : undefined
      return ok({
        subject_id: attempt?.subject_id ?? 10101,
        show_analysis: 1,
        data: paperGroups(
          shape?.name ?? '智能测评',
          shape?.sections ?? ASSESS_SECTIONS,
          ctx,
          keptBy(r),
        ),
      })
    },
    { auth: true },
  )

  api.post(
    'question/assembly/items/:exam/:subject',
    (ctx) => {
      const wanted = ctx.fields.structures_ids
      if (!Array.isArray(wanted)) return fail('请选择题型')
      const ids = wanted.map(Number)
      const sections = ASSEMBLY_SECTIONS.filter((s) => ids.includes(s.id))
      return ok({
        subject_id: Number(ctx.params.subject),
        show_analysis: 1,
        data: paperGroups('自由组卷', sections, ctx),
      })
    },
    { auth: true },
  )

  api.get(
    'question/wrong/items/:exam/:subject',
    (ctx) => {
      // The subject's wrong-question book as it stands now: what the list pages show.
      const rows = bookRows(ctx, Number(ctx.params.subject))
      const byId = new Map(rows.map((w) => [w.id, w]))
      const env = ok(
        listGroups(
          rows.map((w) => w.id),
          ctx,
          (id) => ({ is_org: byId.get(id)?.is_org }),
        ),
      )
      // These replies carry show_analysis beside data.
      return Object.assign(env, { show_analysis: 1 })
    },
    { auth: true },
  )

  api.get(
    'question/item/:item/:is_org',
    (ctx) => {
      const id = Number(ctx.params.item)
      if (!Number.isInteger(id) || id <= 0) return fail('试题不存在')
      const env = ok(listGroups([id], ctx))
      return Object.assign(env, { show_analysis: 1 })
    },
    { auth: true },
  )

  api.get(
    'question/papers/items/:paper/:record/:is_org',
    (ctx) => {
      const p = paper(Number(ctx.params.paper))
      if (!p) return fail('试卷不存在或已下架')
      const r = isRecord(ctx.params.record) ? findRecord(ctx, Number(ctx.params.record)) : undefined
      return ok({
        name: p.name,
        id: p.id,
        is_org: Number(ctx.params.is_org) || 0,
        stat: r ? paperStat(p.sections, r) : 0,
        subject_id: p.subject_id,
        show_analysis: 1,
        ...(r ? { record_id: r.id, use_time: r.use_time } : {}),
        data: paperGroups(p.name, p.sections, ctx, keptBy(r)),
      })
    },
    { auth: true },
  )

  api.post(
    'question/favor/items',
    (ctx) => {
      const id = Number(ctx.fields.item_id)
      if (!Number.isInteger(id) || id <= 0) return fail('参数错误')
      const is_org = Number(ctx.fields.is_org) === 1 ? 1 : 0
      favourites(ctx).set(String(id), { is_org, subject_id: favouriteSubject(ctx, id) })
      return ok('', '收藏成功')
    },
    { auth: true },
  )

  api.del(
    'question/favor/item/:id/:is_org',
    (ctx) => {
      if (!favourites(ctx).delete(ctx.params.id)) return fail('该试题未收藏')
      return ok('', '取消收藏成功')
    },
    { auth: true },
  )

  api.get(
    'assist/open/:exam',
    (ctx) =>
      ok({
        ico: `${ctx.origin}/media/question-session/ai-assist.svg`,
        time: ASSIST_OFF_EXAMS.includes(Number(ctx.params.exam)) ? 0 : 1,
      }),
    { auth: true },
  )

  api.get(
    'assist/:exam/:scene/:id/:is_org',
    (ctx) => {
      const q = new URLSearchParams({
        exam: ctx.params.exam,
        scene: ctx.params.scene,
        id: ctx.params.id,
        is_org: ctx.params.is_org,
      })
      return ok(`${ctx.origin}/media/question-session/assistant.html?${q.toString()}`)
    },
    { auth: true },
  )
}
