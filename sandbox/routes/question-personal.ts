/**
 * The student's own question-bank lists: the wrong-question book with its removal setting, the
 * favourites by subject, and the practice records by subject and board. They read the same state
 * the practice sessions write: the book (fixtures/wrong-book.ts), the favourites of
 * routes/question-session.ts and the attempts (seeded and handed in, fixtures/attempts.ts).
 */
import type { Api, CallContext } from '../core/router'
import { questionText } from '../core/media-links'
import { fail, ok, paged, type Envelope } from '../core/envelope'
import { subjectsOf } from '../fixtures/exams'
import { chapter, paper, questionOf, ASSEMBLY_PAPERS, LESSON_DRILLS } from '../fixtures/questions'
import { SEEDED_ATTEMPTS, type ReportAttempt } from '../fixtures/report'
import { recordedAttempts } from '../fixtures/attempts'
import { REMOVAL_COUNTS, bookRows, removalSetting } from '../fixtures/wrong-book'
import { favourites } from './question-session'
import { judged, sectionsOf } from './question-report'

/** The exam's subjects that pass a test, in the exam's order. */
function subjectsWith(ctx: CallContext, has: (subjectId: number) => boolean) {
  const list = subjectsOf(Number(ctx.params.exam), ctx.session?.userId)
  return list ? list.filter((s) => has(s.id)) : undefined
}

/** A row of the wrong and favourite lists. */
const listRow = (ctx: CallContext, id: number, is_org: number) => ({
  content: questionText(questionOf(id), ctx).content,
  item_id: id,
  is_org,
})

/** A page of a list: page numbers from 1, whole numbers only. */
function page<T>(ctx: CallContext, rows: T[]): Envelope {
  const n = Number(ctx.params.page)
  const size = Number(ctx.params.size)
  if (!Number.isInteger(n) || n < 1 || !Number.isInteger(size) || size < 1)
    return fail('分页参数不正确')
  const { list, count } = paged(rows, n, size)
  return ok({ list, count })
}

/** The boards of the practice records: caption, key, and the modes filed under it. */
const BOARDS: Array<{ name: string; val: string; types: number[] }> = [
  { name: '章节练习', val: 'knowledge', types: [99] },
  { name: '章节真题', val: 'knowledge_pp', types: [97] },
  { name: '试卷', val: 'paper', types: [1, 2, 7, 8] },
  { name: '每日一练', val: 'daily', types: [4] },
  { name: '智能测评', val: 'assess', types: [6] },
  { name: '课时巩固', val: 'kno_rand', types: [96] },
]

const PAPER_TYPE_NAMES: Record<number, string> = {
  1: '历年真题',
  2: '模拟试卷',
  7: '临考密卷',
  8: '自由组卷',
}

/**
 * A subject whose records were all taken out (its questions were changed): the service still
 * names it, with no board.
 */
const EMPTIED_SUBJECT = 10104

/**
 * The calling user's attempts, newest first: those handed in or kept during the scope, and the
 * seeded ones they did not take over.
 */
function attempts(ctx: CallContext): Array<ReportAttempt & { status: 0 | 1 }> {
  const own = recordedAttempts(ctx)
  return [...own.values(), ...SEEDED_ATTEMPTS.filter((a) => !own.has(a.record_id))]
    .map((a) => ({ ...a, status: a.status ?? 1 }))
    .sort((a, b) => b.update_time.localeCompare(a.update_time))
}

/** The mode a paper attempt was made in: a hand-in files every paper under the past papers. */
function paperType(a: ReportAttempt): number {
  if (a.examType === 8) return 8
  return paper(Number(a.paper_id))?.facts?.type ?? a.examType
}

/** The exam-mode flag of an attempt: as handed in, else as seeded. */
function isExercise(a: ReportAttempt): 0 | 1 {
  const body = (a as { body?: Record<string, unknown> }).body
  if (body && body.is_exercise !== undefined) return body.is_exercise === 1 ? 1 : 0
  return a.is_exercise ?? 0
}

/** What the attempt was made on and its name. */
function subjectOf(a: ReportAttempt): { biz_id: number | string; name: string; type: number } {
  switch (a.examType) {
    case 99:
    case 97:
      return { biz_id: a.know_id ?? 0, name: chapter(Number(a.know_id))?.name ?? '', type: 0 }
    case 96:
      return {
        biz_id: a.know_id ?? 0,
        name: LESSON_DRILLS[Number(a.lesson_id)]?.lx_name ?? '',
        type: 0,
      }
    case 4:
      return { biz_id: a.day ?? '', name: '每日一练', type: 0 }
    case 6:
      return { biz_id: a.paper_id ?? 0, name: '智能测评', type: 6 }
    case 8: {
      const assembly = ASSEMBLY_PAPERS[a.subject_id]
      return {
        biz_id: a.paper_id ?? assembly?.id ?? 0,
        name: assembly?.name ?? '自由组卷',
        type: 8,
      }
    }
    default:
      return {
        biz_id: a.paper_id ?? 0,
        name: paper(Number(a.paper_id))?.name ?? '',
        type: paperType(a),
      }
  }
}

/** A record row as the practice records show it, counted from the attempt's questions. */
function recordRow(a: ReportAttempt & { status: 0 | 1 }, board: string) {
  const shape = sectionsOf(a)
  const sections = shape?.sections ?? []
  let items = 0
  let done = 0
  let right = 0
  let wrong = 0
  let total = 0
  for (const s of sections)
    for (const id of s.questions) {
      items++
      total += s.score
      const answer = a.answers[id]
      if (!answer || answer.answer === '') continue
      done++
      const c = judged(questionOf(id), answer)
      if (c === 1) right++
      else if (c === 0) wrong++
    }
  const what = subjectOf(a)
  const type_name =
    board === 'paper'
      ? (PAPER_TYPE_NAMES[what.type] ?? '试卷')
      : BOARDS.find((b) => b.val === board)!.name
  return {
    id: a.record_id,
    biz_id: what.biz_id,
    type: what.type,
    type_name,
    name: what.name,
    update_time: a.update_time,
    item_num: items,
    done_num: done,
    right_num: right,
    wrong_num: wrong,
    status: a.status,
    is_exercise: isExercise(a),
    subject_id: a.subject_id,
    total_score: total,
    max_score: a.score || right,
    use_time: Math.ceil(a.use_time / 60),
    is_org: a.is_org,
  }
}

/** The attempts of a subject filed under a board. */
function onBoard(ctx: CallContext, subjectId: number, board: (typeof BOARDS)[number]) {
  return attempts(ctx).filter((a) => a.subject_id === subjectId && board.types.includes(a.examType))
}

export function register(api: Api): void {
  api.get(
    'question/wrong/subjects/:exam',
    (ctx) => {
      const list = subjectsWith(ctx, (id) => bookRows(ctx, id).length > 0)
      if (!list) return fail('考试不存在')
      return ok({ subjects: list, setting: REMOVAL_COUNTS })
    },
    { auth: true },
  )

  api.get(
    'question/wrong/items/page/:exam/:subject/:page/:size',
    (ctx) =>
      page(
        ctx,
        bookRows(ctx, Number(ctx.params.subject)).map((e) => listRow(ctx, e.id, e.is_org)),
      ),
    { auth: true },
  )

  api.put(
    'question/wrong/setting/:count',
    (ctx) => {
      const n = Number(ctx.params.count)
      if (!REMOVAL_COUNTS.includes(n)) return fail('移除次数不在可选范围内')
      removalSetting(ctx).count = n
      return ok('', '设置成功')
    },
    { auth: true },
  )

  const favouriteRows = (ctx: CallContext, subjectId: number) =>
    [...favourites(ctx).entries()]
      .filter(([, f]) => f.subject_id === subjectId)
      .map(([id, f]) => listRow(ctx, Number(id), f.is_org))
      .reverse()

  api.get(
    'question/favor/subjects/:exam',
    (ctx) => {
      const list = subjectsWith(ctx, (id) => favouriteRows(ctx, id).length > 0)
      return list ? ok(list) : fail('考试不存在')
    },
    { auth: true },
  )

  api.get(
    'question/favor/items/:exam/:subject/:page/:size',
    (ctx) => page(ctx, favouriteRows(ctx, Number(ctx.params.subject))),
    { auth: true },
  )

  api.del(
    'question/favor/items/:subject',
    (ctx) => {
      const subject = Number(ctx.params.subject)
      const all = favourites(ctx)
      const gone = [...all.entries()].filter(([, f]) => f.subject_id === subject)
      if (!gone.length) return fail('该科目暂无收藏')
      for (const [id] of gone) all.delete(id)
      return ok('', '清空成功')
    },
    { auth: true },
  )

  api.get(
    'question/record/subjects/:exam',
    (ctx) => {
      const list = subjectsWith(
        ctx,
        (id) => id === EMPTIED_SUBJECT || attempts(ctx).some((a) => a.subject_id === id),
      )
      return list ? ok(list) : fail('考试不存在')
    },
    { auth: true },
  )

  api.get(
    'question/record/types/:exam/:subject',
    (ctx) => {
      const subject = Number(ctx.params.subject)
      return ok(
        BOARDS.filter((b) => onBoard(ctx, subject, b).length > 0).map(({ name, val }) => ({
          name,
          val,
        })),
      )
    },
    { auth: true },
  )

  api.get(
    'question/record/:exam/:subject/:board/:page/:size',
    (ctx) => {
      const board = BOARDS.find((b) => b.val === ctx.params.board)
      if (!board) return fail('版块不存在')
      const rows = onBoard(ctx, Number(ctx.params.subject), board).map((a) =>
        recordRow(a, board.val),
      )
      return page(ctx, rows)
    },
    { auth: true },
  )
}
