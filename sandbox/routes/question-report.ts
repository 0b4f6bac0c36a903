/*
 * Turns a practice attempt into a report and serves the smaller reads around it: trends, product
 * suggestions, error reports and explanation videos. A report route finds the attempt by record id
 * or by day, refuses exam types it does not list, and hands it to `reportOf`. That groups the
 * questions through `sectionsOf`, then judges and scores them in one pass. Handed-in attempts and
 * sent feedback live in per-scope state and are read ahead of the seeded rows.
 */
import type { Api, CallContext } from '../core/router'
import { questionText } from '../core/media-links'
import { fail, ok, type Envelope } from '../core/envelope'
import {
  ASSEMBLY_SECTIONS,
  ASSESS_SECTIONS,
  LESSON_DRILLS,
  WRONG_QUESTIONS,
  chapter,
  dailyQuestions,
  paper,
  questionOf,
  type PoolQuestion,
  type PoolSection,
} from '../fixtures/questions'
import { productsOf } from '../fixtures/question-bank-home'
import { userById } from '../fixtures/users'
import {
  EXPLAIN_VIDEO,
  FEEDBACK_TYPES,
  PAPER_RIVALS,
  SEEDED_ATTEMPTS,
  SEEDED_FEEDBACK,
  SUBJECT_TRENDS,
  type AttemptAnswer,
  type FeedbackRow,
  type ReportAttempt,
} from '../fixtures/report'
import { serviceTimeText } from '../core/clock'
import { attemptById } from '../fixtures/attempts'

/**
 * Headings for groups built by question type; paper, assessment and assembly sections bring their
 * own `show_value`.
 */
const TYPE_NAMES: Record<number, string> = {
  1: '单选题',
  2: '多选题',
  3: '不定项选择题',
  4: '判断题',
  5: '简答题',
}

/** Attempts handed in during this test scope, by record id. */
export const handedIn = (ctx: CallContext) =>
  ctx.state('report-attempts', () => new Map<number, ReportAttempt>())

/** Error reports the student sent in this test scope, newest first. */
const feedbackSent = (ctx: CallContext) => ctx.state('feedback-sent', () => [] as FeedbackRow[])

/** The latest daily practice of a subject on a day: the practice records name it by its day. */
function dailyOf(ctx: CallContext, subjectId: number, day: string): ReportAttempt | undefined {
  // Handed-in attempts are spread first and the sort is stable, so on an equal `update_time` one
  // of them wins over a seeded one. With no match, `[0]` gives undefined.
  return [...handedIn(ctx).values(), ...SEEDED_ATTEMPTS]
    .filter((a) => a.examType === 4 && a.day === day && a.subject_id === subjectId)
    .sort((a, b) => b.update_time.localeCompare(a.update_time))[0]
}

/**
 * Makes answers comparable whatever order the options were picked in. The sort is numeric, so
 * "10,9" and "9,10" both become "9,10".
 */
const sortedIds = (text: string) =>
  text
    .split(',')
    .map(Number)
    .sort((a, b) => a - b)
    .join(',')

/** Whether an answer is right; a subjective one is as the student judged it. */
export function judged(q: PoolQuestion, a: AttemptAnswer | undefined): number | null {
  // Null means not judged, which `reportOf` keeps apart from 0 for wrong.
  if (!a || a.answer === '') return null
  // Type 5 has no key to compare with; it stays null until the student has marked it.
  if (q.type === 5) return a.correct ?? null
  return sortedIds(a.answer) === sortedIds(q.answer) ? 1 : 0
}

/** The score of one answer under its section's rule (scene 1 to 5). */
function scoreOf(q: PoolQuestion, a: AttemptAnswer | undefined, s: PoolSection): number {
  // Leaving early here also keeps a blank answer clear of the deduction in scene 5.
  if (!a || a.answer === '' || q.type === 5) return 0
  const right = q.answer.split(',')
  const chosen = a.answer.split(',')
  const wrong = chosen.some((id) => !right.includes(id))
  const exact = sortedIds(a.answer) === sortedIds(q.answer)
  // Only types 2 and 3 can earn part marks; the others are all or nothing whatever the scene.
  if (q.type !== 2 && q.type !== 3) return exact ? s.score : 0
  switch (s.scene) {
    case 2:
      // Each right option picked earns `min`, and one wrong pick loses everything. With key
      // "1,2,3" and `min` 0.5, "1,2" scores 1 and "1,4" scores 0.
      return wrong ? 0 : exact ? s.score : chosen.length * (s.min ?? 0)
    case 3:
      return 0
    case 4:
      // An incomplete answer without a wrong pick earns a flat `min`, however many options were
      // chosen.
      return wrong ? 0 : exact ? s.score : (s.min ?? 0)
    case 5:
      // Anything but the exact answer subtracts `min`, so a running score can fall below zero.
      return exact ? s.score : -(s.min ?? 0)
    default:
      return exact ? s.score : 0
  }
}

/** A question of a report: the student's answer and its judgement beside the question. */
function reportItem(
  q: PoolQuestion,
  a: AttemptAnswer | undefined,
  index: number,
  ctx: CallContext,
) {
  const correct = judged(q, a)
  return {
    ...questionText(q, ctx),
    u_answer: a?.answer ?? '',
    correct,
    u_score: 0,
    index,
    is_org: q.is_org ?? 0,
    user_count: q.user_count,
    right_rate: q.right_rate,
  }
}

/** The sections of the attempt's questions, as the mode groups them. */
export function sectionsOf(
  a: ReportAttempt,
): { name: string; sections: PoolSection[] } | undefined {
  // Groups ids by question type, keeping types in order of first appearance. Ids 7, 8, 9 of types
  // 2, 1, 2 give a type 2 group with 7 and 9, then a type 1 group with 8. The score of 0 keeps
  // these groups out of the totals.
  const byType = (name: string, ids: number[]) => {
    const order: number[] = []
    const groups = new Map<number, number[]>()
    for (const id of ids) {
      const t = questionOf(id).type
      if (!groups.has(t)) {
        groups.set(t, [])
        order.push(t)
      }
      groups.get(t)!.push(id)
    }
    return {
      name,
      sections: order.map((t) => ({
        id: 0,
        show_value: TYPE_NAMES[t],
        scene: 1,
        score: 0,
        questions: groups.get(t)!,
      })),
    }
  }
  // The exam type decides which id on the attempt matters: paper, lesson, chapter, day or subject.
  // An undefined result makes `reportOf` answer with a failure.
  switch (a.examType) {
    case 1:
    case 2:
    case 7: {
      const p = paper(Number(a.paper_id))
      return p ? { name: p.name, sections: p.sections } : undefined
    }
    case 6:
      return { name: '智能测评', sections: ASSESS_SECTIONS }
    // Keeps the sections in which at least one question has an entry in the attempt's answers; an
    // entry with an empty answer still counts.
    case 8:
      return {
        name: '自由组卷',
        sections: ASSEMBLY_SECTIONS.filter((s) =>
          s.questions.some((id) => a.answers[id] !== undefined),
        ),
      }
    case 96: {
      const drill = LESSON_DRILLS[Number(a.lesson_id)]
      return drill ? byType(drill.lx_name, drill.questions) : undefined
    }
    case 99:
    case 97:
    case 5: {
      const c = chapter(Number(a.know_id))
      return c ? byType(c.name, c.questions) : undefined
    }
    case 4:
      return byType('每日一练', dailyQuestions(a.day ?? ''))
    case 98:
      return byType(
        '我的错题',
        WRONG_QUESTIONS.filter((w) => w.subject_id === a.subject_id).map((w) => w.id),
      )
    default:
      return undefined
  }
}

/**
 * Exam types whose report carries a name, scores and a trend; the rest get an empty name and
 * zeros.
 */
const PAPER_TYPES = [1, 2, 6, 7, 8]

/** The report of an attempt: figures, groups with every question, and for papers the rank. */
function reportOf(a: ReportAttempt, ctx: CallContext): Envelope {
  const shape = sectionsOf(a)
  if (!shape) return fail('该记录的试题已下架')
  const isPaper = PAPER_TYPES.includes(a.examType)
  // These counters live outside the section loop, so question numbers run on from one section to
  // the next and the figures cover the whole attempt.
  let index = 0
  let right = 0
  let done = 0
  let score = 0
  let total = 0
  const data = shape.sections.map((s) => {
    const items = s.questions.map((id) => {
      const q = questionOf(id)
      const ans = a.answers[id]
      const c = judged(q, ans)
      if (ans && ans.answer !== '') done++
      if (c === 1) right++
      score += scoreOf(q, ans, s)
      total += s.score
      return reportItem(q, ans, ++index, ctx)
    })
    return isPaper
      ? {
          id: s.id,
          name: shape.name,
          scene: s.scene,
          score: s.score,
          ...(s.min !== undefined ? { min: s.min } : {}),
          show_value: s.show_value,
          title: s.show_value,
          data: items,
        }
      : {
          show_value: s.show_value,
          ...(a.examType === 99 ? {} : { title: s.show_value }),
          data: items,
        }
  })
  // The rate is measured against answered questions, not all of them: 3 right out of 4 answered in
  // a set of 10 gives 75. Nothing answered gives 0 instead of a division by zero.
  const rate = done ? Math.round((right / done) * 100) : 0
  // A non-zero score stored on the attempt takes precedence over the one summed above.
  const paperScore = a.score || score
  const user = ctx.session ? userById(ctx.session.userId) : undefined
  const ranked = [1, 2, 7].includes(a.examType)
  const rivals = PAPER_RIVALS[Number(a.paper_id)] ?? []
  // `use_time` is divided by 60 and rounded up, so 61 becomes 2. The trend holds up to six earlier
  // points plus this attempt's rate as a fraction. Rank counts only strictly higher rivals, so
  // ties share a place: 80 against 90, 80 and 70 ranks 2.
  return ok({
    record_id: a.record_id,
    name: isPaper ? shape.name : '',
    use_time: Math.ceil(a.use_time / 60),
    update_time: a.update_time,
    total_score: isPaper ? total : 0,
    score: isPaper ? paperScore : 0,
    rate,
    ...(isPaper ? { trend: [...(SUBJECT_TRENDS[a.subject_id] ?? []).slice(-6), rate / 100] } : {}),
    ...(ranked
      ? {
          rank: 1 + rivals.filter((r) => r > paperScore).length,
          username: user?.nickname || user?.username || '',
          avatar: user?.avatar ? `${ctx.origin}${user.avatar}` : '',
          paper_id: a.paper_id,
          is_org: a.is_org,
        }
      : { rank: 0 }),
    data,
  })
}

/**
 * Builds a route handler that accepts only the listed exam types, so a record opened through
 * another mode's path is refused.
 */
function reportHandler(kinds: number[]) {
  return (ctx: CallContext): Envelope => {
    const day = ctx.params.record
    const id = Number(day)
    // A value shaped like a date is looked up as a daily practice of the `subject` parameter; a
    // whole number is looked up as a record id.
    const a = /^\d{4}-\d{2}-\d{2}$/.test(day)
      ? dailyOf(ctx, Number(ctx.params.subject), day)
      : Number.isInteger(id)
        ? attemptById(ctx, id)
        : undefined
    // A date is NaN as a number, so a day without practice stops here, while an unknown numeric id
    // gets the message below.
    if (!a && !Number.isInteger(id)) return fail('记录不存在')
    if (!a || !kinds.includes(a.examType)) return fail('该练习记录不存在')
    return reportOf(a, ctx)
  }
}

const textLength = (s: string) => s.length

/** The test reports, trends and products of the report, error reports and explanation videos. */
export function register(api: Api): void {
  // The practice records report every paper attempt here, free assemblies included.
  api.get('question/papers/report/:record', reportHandler([1, 2, 5, 7, 8, 98, 0]), {
    auth: true,
  })
  api.get('question/assess/report/:record', reportHandler([6, 8]), { auth: true })
  api.get('question/knowledge/report/:record', reportHandler([99]), { auth: true })
  api.get('question/kno-rand-report/:record', reportHandler([96]), { auth: true })
  api.get('question/kno-pp/report/:record', reportHandler([97]), { auth: true })
  api.get('question/daily/report/:subject/:record', reportHandler([4]), { auth: true })

  // A subject without trend data gets an empty list, not a failure.
  api.get(
    'question/papers/trend/:subject',
    (ctx) => ok(SUBJECT_TRENDS[Number(ctx.params.subject)] ?? []),
    { auth: true },
  )

  api.get(
    'question/products/recommend/:exam/:subject/:count',
    (ctx) => {
      const subject = Number(ctx.params.subject)
      // A missing, non-numeric, zero or negative count becomes 1. The sale figure is made from the
      // position: 3260, 3677, 4094 and so on.
      const list = productsOf(Number(ctx.params.exam), ctx.session?.userId)
        .filter((p) => p.subject_id === subject)
        .slice(0, Math.max(1, Number(ctx.params.count) || 1))
        .map((p, i) => ({ ...p, fake_sale_num: 3260 + i * 417, fake_feedback_rate: 98 }))
      // An empty result is sent as an empty string in place of a list.
      return ok(list.length ? list : '')
    },
    { auth: true },
  )

  // Needs its own path, since the `:page` handler below would refuse `types` as a page number.
  api.get('question/feedback/types', () => ok(FEEDBACK_TYPES), { auth: true })

  api.post(
    'question/feedback',
    (ctx) => {
      const f = ctx.fields
      const itemId = f.item_id
      // The id must arrive as a number; the string "12" is refused.
      if (typeof itemId !== 'number' || !Number.isInteger(itemId) || itemId <= 0)
        return fail('试题不存在')
      if (typeof f.content !== 'string' || textLength(f.content) < 5)
        return fail('反馈内容不得少于5个字')
      if (textLength(f.content) > 500) return fail('反馈内容不能超过500字')
      if (typeof f.error_type !== 'number') return fail('请选择问题类型')
      // The image is optional, but when present it must be a base64 image data URL; only its
      // prefix is checked.
      if (
        f.img !== undefined &&
        !(typeof f.img === 'string' && /^data:image\/[a-z+]+;base64,/.test(f.img))
      )
        return fail('图片格式不正确')
      // Adding at the front keeps the newest first, the order the paged list relies on.
      feedbackSent(ctx).unshift({
        item_id: itemId,
        time: serviceTimeText(Date.now(), false),
        content: f.content,
        remarks: null,
        img_path: typeof f.img === 'string' ? f.img : null,
        error_type: f.error_type,
      })
      return ok('', '提交成功，感谢您的反馈')
    },
    { auth: true },
  )

  api.get(
    'question/feedback/:page',
    (ctx) => {
      const page = Number(ctx.params.page)
      if (!Number.isInteger(page) || page < 1) return fail('页码不正确')
      // Only paths starting with a slash get the origin; uploaded data URLs and null pass through
      // unchanged.
      const rows = [...feedbackSent(ctx), ...SEEDED_FEEDBACK].map((r) => ({
        item_id: r.item_id,
        time: r.time,
        content: r.content,
        remarks: r.remarks,
        img_path: r.img_path && r.img_path.startsWith('/') ? ctx.origin + r.img_path : r.img_path,
      }))
      // Pages hold ten rows while `count` covers them all: with 13 rows, page 2 returns 3, and
      // page 3 is an empty list.
      return ok({ list: rows.slice((page - 1) * 10, page * 10), count: rows.length })
    },
    { auth: true },
  )

  api.get(
    'question/video/:id/:is_org',
    (ctx) => {
      const id = Number(ctx.params.id)
      if (!Number.isInteger(id) || id <= 0) return fail('试题不存在')
      if (!questionOf(id).video) return fail('该试题暂无视频解析')
      return ok(ctx.origin + EXPLAIN_VIDEO)
    },
    { auth: true },
  )
}
