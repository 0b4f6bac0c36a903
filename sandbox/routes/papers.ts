/**
 * The paper modes: the subjects and lists of past, mock and pre-exam papers, a paper's detail,
 * the pre-exam and evaluation subjects and the free-assembly papers. A list row carries the
 * student's latest attempt of the paper in this scope (a kept one continues, a handed-in one is
 * redone) and their best score; the score-estimation's own papers answer on the same paths
 * (routes/score-estimation.ts registers them by id).
 */
import type { Api, CallContext } from '../core/router'
import { fail, ok, paged } from '../core/envelope'
import { findExam } from '../fixtures/exams'
import { bankSubjects } from '../fixtures/chapters'
import { recordedAttempts } from '../fixtures/attempts'
import {
  ASSEMBLY_PAPERS,
  ASSEMBLY_SECTIONS,
  ASSESS_SECTIONS,
  listedPapers,
  paper,
  paperScore,
  type PoolPaper,
} from '../fixtures/questions'

/** The paper types whose lists this file serves. */
const LIST_TYPES = [1, 2, 7]
/** Minutes of an evaluation. */
const ASSESS_MINUTES = 30

/**
 * A type without an entry here gets the live-paper name in `detail`.
 */
const TYPE_NAMES: Record<number, string> = { 1: '历年真题', 2: '模拟试卷', 7: '临考密卷' }

/** The student's latest attempt of a paper and their best handed-in score. */
function attemptsOfPaper(ctx: CallContext, p: PoolPaper) {
  // `filter` builds a new array, so the sort below reorders that copy and not the recorded
  // attempts.
  const mine = [...recordedAttempts(ctx).values()].filter((a) => a.paper_id === p.id)
  // The highest record id counts as the latest attempt, whatever its status; with no attempts this
  // is undefined.
  const latest = mine.sort((a, b) => b.record_id - a.record_id)[0]
  // The leading 0 matters: without it `Math.max` over no hand-ins would give -Infinity. A kept
  // attempt with 5 points beside hand-ins of 3 and 4 gives 4.
  const best = Math.max(0, ...mine.filter((a) => a.status === 1).map((a) => a.score))
  if (latest) return { record_id: latest.record_id, record_status: latest.status, max_score: best }
  // Reached only when the student has no recorded attempt, so a seeded kept record never hides a
  // real one.
  if (p.facts?.kept) return { record_id: p.facts.kept, record_status: 0, max_score: best }
  return { record_id: 0, record_status: 0, max_score: best }
}

const questionCount = (p: PoolPaper) => p.sections.reduce((n, s) => n + s.questions.length, 0)

function listRow(ctx: CallContext, p: PoolPaper) {
  // Only papers from `listedPapers` come here, and they must carry facts: one without them would
  // throw on the next read. `detail` is reached by id and copes without.
  const f = p.facts!
  return {
    id: p.id,
    name: p.name,
    is_free: f.is_free,
    lesson_id: f.lesson_id ?? 0,
    score: paperScore(p),
    time: f.time,
    is_org: f.is_org,
    ...attemptsOfPaper(ctx, p),
  }
}

function detail(ctx: CallContext, p: PoolPaper) {
  const f = p.facts
  // A replay takes precedence over the paper's own facts: it sets type 14, `video_upload` 1 and
  // its own class and lesson. A paper with no facts at all gets year 2024, type 1, 120 minutes and
  // the live-paper name, because the name is looked up under 0 and not under the type sent.
  return {
    id: p.id,
    name: p.name,
    year: f?.year ?? 2024,
    type_name: TYPE_NAMES[f?.type ?? 0] ?? '直播试卷',
    type: f?.replay ? 14 : (f?.type ?? 1),
    score: paperScore(p),
    time: f?.time ?? 120,
    item_num: questionCount(p),
    max_score: attemptsOfPaper(ctx, p).max_score,
    user_num: f?.user_num ?? 0,
    show_exe_mode: f?.show_exe_mode ?? 1,
    msg: f?.msg ?? '',
    course_recommend: f?.course_recommend ?? 0,
    video_upload: f?.replay ? 1 : 0,
    class_id: f?.replay?.class_id ?? f?.class_id ?? 0,
    lesson_id: f?.replay?.lesson_id ?? 0,
    data: p.sections.map((s) => ({
      title: `${s.show_value}（共${s.questions.length}题）`,
      description: `每题${s.score}分，${s.scene === 1 ? '选对得分，选错不得分' : '按答对情况计分'}。`,
    })),
  }
}

/** The subjects of an exam with the student's purchase marks; unknown exams have none. */
function subjects(ctx: CallContext) {
  const examId = Number(ctx.params.exam)
  // Undefined means an unknown exam and makes the callers fail, while an empty array is truthy and
  // goes out as a success without subjects.
  return findExam(examId) ? (bankSubjects(examId, ctx.session?.userId) ?? []) : undefined
}

export function register(api: Api): void {
  api.get(
    'question/papers/subjects/:exam/:type',
    (ctx) => {
      const list = subjects(ctx)
      if (!list) return fail('考试不存在')
      return ok(list)
    },
    { auth: true },
  )

  api.get(
    'question/papers/:exam/:subject/:type/:page/:size',
    (ctx) => {
      const type = Number(ctx.params.type)
      const page = Number(ctx.params.page)
      const size = Number(ctx.params.size)
      // A type that is not a number becomes NaN, which is not in the list, so it is refused here
      // too.
      if (!LIST_TYPES.includes(type)) return fail('试卷类型不正确')
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1)
        return fail('分页参数不正确')
      // Rows are built for the whole list before paging, so `count` covers all pages: 12 papers at
      // size 10 give 2 rows on page 2 and a count of 12.
      const rows = listedPapers(Number(ctx.params.subject), type).map((p) => listRow(ctx, p))
      const { list, count } = paged(rows, page, size)
      return ok({ list, count })
    },
    { auth: true },
  )

  api.get(
    'question/papers/:paper/:is_org',
    (ctx) => {
      // Any paper found by id opens here, also one outside `LIST_TYPES`, such as a live paper. The
      // `is_org` part of the path is not read.
      const p = paper(Number(ctx.params.paper))
      if (!p) return fail('试卷不存在或已下架')
      return ok(detail(ctx, p))
    },
    { auth: true },
  )

  api.get(
    'question/forecast/subjects/:exam',
    (ctx) => {
      const list = subjects(ctx)
      if (!list) return fail('考试不存在')
      return ok(
        list.map((s) => {
          // The count and the paper to open come from the same list, so `paper_num` is 0 exactly
          // when `paper` is the empty text.
          const papers = listedPapers(s.id, 7)
          const first = papers[0]
          return {
            ...s,
            paper_num: papers.length,
            paper: first
              ? {
                  id: first.id,
                  time: first.facts?.time ?? 120,
                  item_num: questionCount(first),
                  is_org: first.facts?.is_org ?? 0,
                }
              : '',
          }
        }),
      )
    },
    { auth: true },
  )

  api.get(
    'question/assess/subjects/:exam',
    (ctx) => {
      const list = subjects(ctx)
      if (!list) return fail('考试不存在')
      // The evaluation has the same sections for every subject, so one count serves all rows.
      const items = ASSESS_SECTIONS.reduce((n, s) => n + s.questions.length, 0)
      // The paper id follows the subject's position: the first gets 6101, the fourth 6104.
      // Reordering the subjects would therefore move the ids.
      return ok(
        list.map((s, i) => ({
          ...s,
          paper: { id: 6101 + i, is_org: 0, time: ASSESS_MINUTES, item_num: items },
        })),
      )
    },
    { auth: true },
  )

  api.get(
    'question/type/papers/8/:subject',
    (ctx) => {
      // A subject without an assembly paper is a success with id 0 and no structures, not a
      // failure.
      const a = ASSEMBLY_PAPERS[Number(ctx.params.subject)]
      if (!a) return ok({ id: 0, name: '', score: 0, max_score: 0, time: 0, is_org: 0, data: [] })
      // Keeps the order in which the paper names its sections. Each id must exist in
      // `ASSEMBLY_SECTIONS`, or the score sum below would throw on undefined.
      const sections = a.sections.map((id) => ASSEMBLY_SECTIONS.find((s) => s.id === id)!)
      // The score is points per question times questions, summed: sections of 10 at 1 point and 5
      // at 2 points would give 20.
      return ok({
        id: a.id,
        name: a.name,
        score: sections.reduce((n, s) => n + s.score * s.questions.length, 0),
        max_score: 0,
        time: 60,
        is_org: 0,
        data: sections.map((s) => ({ id: s.id, title: s.show_value })),
      })
    },
    { auth: true },
  )
}
