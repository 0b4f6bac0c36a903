/**
 * The hand-in of practice sessions and the question Q&A. Every hand-in path checks its body,
 * keeps the attempt for the signed-in user (fixtures/attempts.ts: `recordedAttempts(ctx)`, read
 * by the test report and the practice records) and answers with its record id.
 */
import type { Api, CallContext } from '../core/router'
import { withOrigin } from '../core/media-links'
import { fail, ok, paged, type Envelope } from '../core/envelope'
import {
  ASSEMBLY_SECTIONS,
  ASSESS_SECTIONS,
  LESSON_DRILLS,
  chapter,
  paper,
  questionOf,
} from '../fixtures/questions'
import type { AttemptAnswer } from '../fixtures/report'
import {
  attemptById,
  nextRecordId,
  recordedAttempts,
  type HandedInAttempt,
} from '../fixtures/attempts'
import { answeredRight, wrongBook } from '../fixtures/wrong-book'
import { QA_THREADS } from '../fixtures/question-handin'
import { findLeaf } from '../fixtures/chapters'
import { serviceTimeText } from '../core/clock'

type Fields = Record<string, unknown>

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const isId = (v: unknown): v is number => isInt(v) && v > 0
const isFlag = (v: unknown): v is 0 | 1 => v === 0 || v === 1

/** A checked body or the reason it was refused. */
type Checked<T> = { ok: true; value: T } | { ok: false; reason: string }
const refuse = (reason: string): Checked<never> => ({ ok: false, reason })

/** One answer entry as the modes send them. */
interface Entry {
  item_id: number
  answer: string | null
  type: number
  correct: number | null
  stru_id?: number
  score?: number
}

/** How strict each mode is about an entry's fields. */
interface EntryRule {
  /** `correct` must be 0 or 1 (null not allowed). */
  judged: boolean
  /** Paper entries carry `stru_id`, `score` and `know_id` 0. */
  paper: boolean
  /** Every question is listed, answered or not. */
  all: boolean
}

function checkEntries(data: unknown, rule: EntryRule): Checked<Entry[]> {
  if (!Array.isArray(data)) return refuse('提交数据格式不正确')
  const out: Entry[] = []
  for (const raw of data as unknown[]) {
    if (!raw || typeof raw !== 'object') return refuse('提交数据格式不正确')
    const e = raw as Fields
    if (!isId(e.item_id)) return refuse('试题编号不正确')
    if (!isInt(e.type) || e.type < 1 || e.type > 5) return refuse('试题类型不正确')
    const answer = e.answer
    if (!(typeof answer === 'string' || (rule.all && answer === null)))
      return refuse('答案格式不正确')
    if (!rule.all && answer === '') return refuse('答案格式不正确')
    if (!(isFlag(e.correct) || (!rule.judged && e.correct === null)))
      return refuse('判定结果不正确')
    if (rule.paper && (!isInt(e.stru_id) || !isNum(e.score) || e.know_id !== 0))
      return refuse('试卷数据不正确')
    out.push({
      item_id: e.item_id,
      answer: answer as string | null,
      type: e.type,
      correct: e.correct as number | null,
      ...(rule.paper ? { stru_id: e.stru_id as number, score: e.score as number } : {}),
    })
  }
  return { ok: true, value: out }
}

function answersOf(entries: Entry[]): Record<number, AttemptAnswer> {
  const out: Record<number, AttemptAnswer> = {}
  for (const e of entries)
    if (e.answer !== null && e.answer !== '')
      out[e.item_id] = { answer: e.answer, correct: e.correct }
  return out
}

const now = (): string => serviceTimeText(Date.now())

/**
 * Keeps an attempt: a kept one ("暂存") that comes back under its record id is replaced, every
 * other hand-in is a new record.
 */
function keep(
  ctx: CallContext,
  recordId: unknown,
  attempt: Omit<HandedInAttempt, 'record_id' | 'path' | 'body' | 'update_time'>,
): Envelope {
  const attempts = recordedAttempts(ctx)
  // A seeded attempt kept to go on with is taken over by its own record id too.
  const earlier = isId(recordId) ? attemptById(ctx, recordId) : undefined
  const id = earlier && earlier.status === 0 ? earlier.record_id : nextRecordId(ctx)
  attempts.set(id, {
    ...attempt,
    record_id: id,
    path: ctx.path,
    body: ctx.fields,
    update_time: now(),
  })
  return ok(id, '提交成功')
}

/** The common fields of the chapter bodies. */
function chapterFields(f: Fields, examIdAsSent = false): string | undefined {
  if (!isId(f.know_id)) return '知识点不正确'
  if (!isFlag(f.is_org)) return 'is_org 不正确'
  // A lesson drill sends the exam id its caller passed, which may be a number text.
  const exam = examIdAsSent && typeof f.exam_id === 'string' ? Number(f.exam_id) : f.exam_id
  if (!isId(exam)) return '考试不正确'
  if (!isInt(f.done_num) || !isInt(f.right_num)) return '做题数量不正确'
  return undefined
}

function counted(f: Fields, entries: Entry[]): string | undefined {
  const right = entries.filter((e) => e.correct === 1).length
  if (Number(f.right_num) > entries.length || Number(f.done_num) < right) return '做题数量不正确'
  return undefined
}

/** Chapter practice (question/knowledge/items) and chapter real questions (kno-pp/submit). */
function chapterHandIn(examType: 99 | 97) {
  return (ctx: CallContext): Envelope => {
    const f = ctx.fields
    const bad = chapterFields(f)
    if (bad) return fail(bad)
    if (!isInt(f.record_id) || f.record_id < 0) return fail('记录不正确')
    if (!isInt(f.num) || f.num !== f.done_num) return fail('做题数量不正确')
    if (!isFlag(f.status)) return fail('提交状态不正确')
    const c = chapter(f.know_id as number)
    if (!c) return fail('该章节不存在或已下架')
    const entries = checkEntries(f.data, { judged: false, paper: false, all: false })
    if (!entries.ok) return fail(entries.reason)
    const wrongCount = counted(f, entries.value)
    if (wrongCount) return fail(wrongCount)
    // The attempt is filed under the subject whose tree holds the leaf.
    const leaf = findLeaf(examType === 99 ? 'knowledge' : 'kno-pp', c.id)
    return keep(ctx, f.record_id, {
      examType,
      subject_id: leaf?.subject_id ?? 10101,
      know_id: c.id,
      answers: answersOf(entries.value),
      use_time: 0,
      score: 0,
      is_org: f.is_org as number,
      status: f.status,
    })
  }
}

/** The paper of a paper hand-in: evaluations and free assemblies are told by their sections. */
function paperKind(
  paperId: number,
  entries: Entry[],
): { examType: number; subject_id: number; paper_id?: number } | undefined {
  const sections = (list: typeof ASSESS_SECTIONS) =>
    entries.length > 0 && entries.every((e) => list.some((s) => s.id === e.stru_id))
  if (sections(ASSESS_SECTIONS)) return { examType: 6, subject_id: 10101 }
  if (sections(ASSEMBLY_SECTIONS)) return { examType: 8, subject_id: 10101 }
  const p = paper(paperId)
  // Past, mock and pre-exam papers share one report; the first of them stands for all three.
  return p ? { examType: 1, subject_id: p.subject_id, paper_id: p.id } : undefined
}

function papersHandIn(ctx: CallContext): Envelope {
  const f = ctx.fields
  if (!isInt(f.record_id) || f.record_id < 0) return fail('记录不正确')
  if (!isInt(f.paper_id) || f.paper_id < 0) return fail('试卷不正确')
  if (!isInt(f.use_time) || f.use_time < 0) return fail('用时不正确')
  if (!isFlag(f.status)) return fail('提交状态不正确')
  if (!isFlag(f.is_org)) return fail('is_org 不正确')
  if (!isNum(f.score)) return fail('分数不正确')
  if (!isId(f.exam_id)) return fail('考试不正确')
  if (!isInt(f.right_num)) return fail('做题数量不正确')
  if (!isFlag(f.is_exercise)) return fail('练习模式不正确')
  // Evaluations and assemblies list every question; the papers only what was answered.
  const listed = Array.isArray(f.data) && (f.data as Fields[]).some((e) => e?.answer === null)
  const entries = checkEntries(f.data, { judged: listed, paper: true, all: listed })
  if (!entries.ok) return fail(entries.reason)
  const kind = paperKind(f.paper_id, entries.value)
  if (!kind) return fail('试卷不存在或已下架')
  if (f.is_exercise === 1 && f.score !== 0) return fail('练习模式不计分')
  return keep(ctx, f.record_id, {
    ...kind,
    answers: answersOf(entries.value),
    use_time: f.use_time,
    score: f.score,
    is_org: f.is_org,
    status: f.status,
  })
}

function lessonHandIn(ctx: CallContext): Envelope {
  const f = ctx.fields
  const bad = chapterFields(f, true)
  if (bad) return fail(bad)
  const entries = checkEntries(f.data, { judged: false, paper: false, all: false })
  if (!entries.ok) return fail(entries.reason)
  const wrongCount = counted(f, entries.value)
  if (wrongCount) return fail(wrongCount)
  const ids = entries.value.map((e) => e.item_id)
  const lesson = Object.entries(LESSON_DRILLS).find(
    ([, d]) => d.know_id === f.know_id && ids.every((id) => d.questions.includes(id)),
  )
  if (!lesson) return fail('该课时暂无巩固练习')
  return keep(ctx, 0, {
    examType: 96,
    subject_id: 10101,
    know_id: f.know_id as number,
    lesson_id: Number(lesson[0]),
    answers: answersOf(entries.value),
    use_time: 0,
    score: 0,
    is_org: f.is_org as number,
    status: 1,
  })
}

function dailyHandIn(ctx: CallContext): Envelope {
  const f = ctx.fields
  if (typeof f.record_id !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(f.record_id))
    return fail('日期格式不正确')
  if (f.status !== 1) return fail('提交状态不正确')
  if (!isId(f.subject_id)) return fail('科目不正确')
  if (!isId(f.exam_id)) return fail('考试不正确')
  if (!isInt(f.done_num) || !isInt(f.right_num)) return fail('做题数量不正确')
  const entries = checkEntries(f.data, { judged: true, paper: false, all: true })
  if (!entries.ok) return fail(entries.reason)
  return keep(ctx, 0, {
    examType: 4,
    subject_id: f.subject_id,
    day: f.record_id,
    answers: answersOf(entries.value),
    use_time: 0,
    score: 0,
    is_org: 0,
    status: 1,
  })
}

function fallibilityHandIn(ctx: CallContext): Envelope {
  const f = ctx.fields
  if (!isId(f.know_id)) return fail('知识点不正确')
  if (!isFlag(f.is_org)) return fail('is_org 不正确')
  if (!isId(f.exam_id)) return fail('考试不正确')
  if (!chapter(f.know_id)) return fail('该知识点暂无高频错题')
  const entries = checkEntries(f.data, { judged: false, paper: false, all: false })
  if (!entries.ok) return fail(entries.reason)
  return keep(ctx, 0, {
    examType: 5,
    subject_id: 10101,
    know_id: f.know_id,
    answers: answersOf(entries.value),
    use_time: 0,
    score: 0,
    is_org: f.is_org,
    status: 1,
  })
}

/**
 * My wrong questions: only the questions now answered right come; each counts towards leaving
 * the book (fixtures/wrong-book.ts), after the student's chosen number of right answers.
 */
function wrongHandIn(ctx: CallContext): Envelope {
  const data = ctx.fields.data
  if (!Array.isArray(data) || data.length === 0) return fail('提交数据格式不正确')
  const answers: Record<number, AttemptAnswer> = {}
  for (const raw of data as unknown[]) {
    const e = (raw ?? {}) as Fields
    if (!isId(e.item_id) || !isFlag(e.is_org)) return fail('提交数据格式不正确')
    answers[e.item_id] = { answer: questionOf(e.item_id).answer, correct: 1 }
  }
  const ids = Object.keys(answers).map(Number)
  const subject = wrongBook(ctx).get(ids[0])?.subject_id ?? 10101
  answeredRight(ctx, ids)
  return keep(ctx, 0, {
    examType: 98,
    subject_id: subject,
    answers,
    use_time: 0,
    score: 0,
    is_org: 0,
    status: 1,
  })
}

const address = (path: string, ctx: CallContext) => (path ? ctx.origin + path : '')

export function register(api: Api): void {
  api.post('question/knowledge/items', chapterHandIn(99), { auth: true })
  api.post('question/kno-pp/submit', chapterHandIn(97), { auth: true })
  api.post('question/kno-rand', lessonHandIn, { auth: true })
  api.post('question/daily/items', dailyHandIn, { auth: true })
  api.post('question/fallibility/items', fallibilityHandIn, { auth: true })
  api.post('question/wrong/items', wrongHandIn, { auth: true })
  api.post('question/papers/items', papersHandIn, { auth: true })

  api.get(
    'question/qalist/:id/:page/:size',
    (ctx) => {
      const id = Number(ctx.params.id)
      const page = Number(ctx.params.page)
      const size = Number(ctx.params.size)
      if (!Number.isInteger(id) || id <= 0) return fail('试题不存在')
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1)
        return fail('分页参数不正确')
      const rows = (QA_THREADS[id] ?? []).map((t) => ({
        ...t,
        avatar: address(t.avatar, ctx),
        img_path: address(t.img_path, ctx),
        remarks: withOrigin(t.remarks, ctx),
        remarks_img: address(t.remarks_img, ctx),
      }))
      return ok(paged(rows, page, size))
    },
    { auth: true },
  )
}
