/**
 * The mock contest: an exam's periods with their papers, and a contest paper's ranking. A paper
 * is `done` once the student handed in an attempt of it (or took it before the test scope), and
 * the student's own line of the ranking is their best handed-in score, placed among the top
 * fifteen as the test report places it.
 */
import type { Api, CallContext } from '../core/router'
import { fail, ok } from '../core/envelope'
import { scopeNow } from '../core/clock'
import { recordedAttempts } from '../fixtures/attempts'
import { findExam } from '../fixtures/exams'
import { LIVE_CLASSES } from '../fixtures/lives'
import { paper } from '../fixtures/questions'
import { userById } from '../fixtures/users'
import {
  CONTEST_RIVALS,
  RANK_TIPS,
  contestOf,
  contestPaper,
  type ContestPaperFacts,
} from '../fixtures/contest'
import { ownsClass } from './orders'

/** The student's best handed-in score of a paper, or null when they never finished it. */
function bestScore(c: CallContext, f: ContestPaperFacts): number | null {
  const handed = [...recordedAttempts(c).values()].filter(
    (a) => Number(a.paper_id) === f.id && a.status === 1,
  )
  const scores = handed.map((a) => a.score)
  if (f.takenBefore !== undefined && c.session?.userId === 10086) scores.push(f.takenBefore)
  return scores.length ? Math.max(...scores) : null
}

/** Whether the student owns the class of the explanation: bought, or a live class of theirs. */
function classBought(c: CallContext, classId: number): boolean {
  const user = c.session?.userId
  if (user === undefined || classId <= 0) return false
  if (LIVE_CLASSES.some((k) => k.id === classId && k.boughtBy.includes(user))) return true
  return ownsClass(c.scope, user, classId)
}

function paperRow(c: CallContext, f: ContestPaperFacts) {
  const p = paper(f.id)!
  const { takenBefore: _taken, max_score, ...facts } = f
  return {
    ...facts,
    name: p.name,
    subject_id: p.subject_id,
    score: p.sections.reduce((n, s) => n + s.score * s.questions.length, 0),
    ...(max_score !== undefined ? { max_score } : {}),
    done: bestScore(c, f) === null ? 0 : 1,
    class_purchased: classBought(c, f.class_id) ? 1 : 0,
  }
}

export function register(api: Api): void {
  api.get(
    'question/contest/:exam',
    (c) => {
      const examId = Number(c.params.exam)
      if (!findExam(examId)) return fail('考试不存在')
      const periods = contestOf(examId, scopeNow(c.scope))
      return ok(periods.map((p) => ({ ...p, papers: p.papers.map((f) => paperRow(c, f)) })))
    },
    { auth: true },
  )

  api.get(
    'question/contest-rank/:paper/:agency',
    (c) => {
      const f = contestPaper(Number(c.params.paper), scopeNow(c.scope))
      if (!f) return fail('该试卷不在模考大赛中')
      const rivals = CONTEST_RIVALS[f.id] ?? []
      const user = c.session ? userById(c.session.userId) : undefined
      const best = bestScore(c, f)
      return ok({
        name: paper(f.id)!.name,
        tips: RANK_TIPS,
        mine: {
          avatar: user?.avatar ? c.origin + user.avatar : '',
          username: user?.nickname || user?.username || '',
          rank:
            best === null || !rivals.length ? 0 : 1 + rivals.filter((r) => r.score > best).length,
          score: best ?? 0,
        },
        list: rivals.map((r, i) => ({
          ...r,
          rank: i + 1,
          avatar: r.avatar ? c.origin + r.avatar : '',
        })),
      })
    },
    { auth: true },
  )
}
