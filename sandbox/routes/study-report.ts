/*
 * Answers which exams a student bought, their report for one of them, and which question banks
 * they own. Exam purchases come from a fixture; ownership of a bank also takes in orders paid in
 * the sandbox. The exam list beside the banks is derived from the banks themselves, so it can name
 * an exam that was not bought.
 */
import type { Api, CallContext } from '../core/router'
import { fail, ok } from '../core/envelope'
import { daysFromNow, scopeNow } from '../core/clock'
import { EXAM_PURCHASES, allExams, findExam } from '../fixtures/exams'
import { productsOf } from '../fixtures/question-bank-home'
import {
  BANK_RIGHT_ANSWERS,
  BANK_VALID_DAYS,
  STUDY_REPORTS,
  type ReportRankEntry,
} from '../fixtures/study-report'
import { boughtByOrder } from './orders'

// The study report and my question banks: what a student bought is what they are ranked on and
// what they practise in.

const boughtExams = (userId: number) =>
  Object.keys(EXAM_PURCHASES[userId] ?? {})
    .map((id) => findExam(Number(id)))
    .filter((e) => e !== undefined)

/**
 * Leaves an empty path empty, so that a missing picture does not turn into the bare origin.
 */
const withOrigin = (c: CallContext, path: string) => (path ? c.origin + path : '')

const rankRows = (c: CallContext, rows: ReportRankEntry[]) =>
  rows.map((r) => ({ ...r, avatar: withOrigin(c, r.avatar) }))

/** The banks a user owns across the exam tree: bought with an exam, given, or paid in this run. */
function ownedBanks(c: CallContext) {
  const user = c.session!.userId
  const now = scopeNow(c.scope)
  return allExams()
    .flatMap((exam) =>
      productsOf(exam.id, user)
        .filter((p) => p.is_purchased === 1 || boughtByOrder(c, 'tiku', p.id))
        .map((p) => ({ p, exam })),
    )
    .map(({ p, exam }, i) => {
      // A bank without a recorded count sends no right_number at all, which differs from sending
      // 0.
      const right = BANK_RIGHT_ANSWERS[p.id]
      return {
        id: p.id,
        name: p.name,
        exam_id: exam.id,
        itemtotal: p.itemtotal,
        ...(right === undefined ? {} : { right_number: right }),
        end_time: Math.floor(
          daysFromNow(BANK_VALID_DAYS[i % BANK_VALID_DAYS.length], now).getTime() / 1000,
        ),
      }
    })
}

export function register(api: Api): void {
  api.get(
    'mine/purchased-exams',
    (c) => ok(boughtExams(c.session!.userId).map((e) => ({ id: e.id, name: e.name }))),
    { auth: true },
  )

  api.get(
    'mine/report/:exam',
    (c) => {
      const examId = Number(c.params.exam)
      const report = STUDY_REPORTS[examId]
      // Tests for undefined, so a purchase entry with a falsy value still counts as bought.
      if (!report || EXAM_PURCHASES[c.session!.userId]?.[examId] === undefined)
        return fail('未购买该考试')
      return ok({
        ...report,
        lesson_rank: rankRows(c, report.lesson_rank),
        item_rank: rankRows(c, report.item_rank),
        my_avatar: withOrigin(c, report.my_avatar),
      })
    },
    { auth: true },
  )

  api.get(
    'mine/tiku-list',
    (c) => {
      const list = ownedBanks(c)
      // The Set keeps each exam once, in the order of its first bank.
      const examIds = [...new Set(list.map((b) => b.exam_id))]
      const exams = examIds.map((id) => ({ id, name: findExam(id)?.name ?? '' }))
      return ok({ list, exams })
    },
    { auth: true },
  )
}
