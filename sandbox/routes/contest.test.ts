/*
 * Exercises the contest routes together with the hand-in, session and report routes on one
 * harness, because a paper handed in through one route has to show up in the contest list, the
 * ranking and the test report. Requests that must see each other's effects share one context,
 * while a newly made context starts without them.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { register } from './contest'
import { register as registerHandIn } from './question-handin'
import { register as registerSession } from './question-session'
import { register as registerReport } from './question-report'

const { context, call } = routeHarness((api) => {
  register(api)
  registerHandIn(api)
  registerSession(api)
  registerReport(api)
}, 'contest')

type Paper = { id: number; done: number; class_purchased: number; max_score?: number }
type Period = { cur: number; status: number; papers: Paper[] }
/**
 * Fetches the list anew on each call, so calls before and after a hand-in can be compared. An id
 * that is in no period gives undefined, and the caller then fails on reading a field.
 */
const paperOf = async (ctx: ReturnType<typeof context>, id: number) => {
  const periods = (await call<Period[]>(ctx, 'GET', 'question/contest/101')).data
  return periods.flatMap((p) => p.papers).find((p) => p.id === id)!
}

/** Hands in contest paper 2411 with every question of its first group answered right. */
async function handIn(ctx: ReturnType<typeof context>) {
  // The questions come from the service itself, so the ids and right answers sent back always
  // match the fixture.
  const items = await call(ctx, 'GET', 'question/papers/items/2411/0/0')
  const section = items.data.data[0]
  // Status 1 matters: the contest counts only attempts with that status, so any other would leave
  // the paper undone and unranked.
  return call(ctx, 'POST', 'question/papers/items', {
    record_id: 0,
    paper_id: 2411,
    use_time: 300,
    status: 1,
    is_org: 0,
    score: 4,
    exam_id: 101,
    right_num: section.data.length,
    is_exercise: 0,
    data: section.data.map((q: { id: number; type: number; answer: string }) => ({
      item_id: q.id,
      answer: q.answer,
      type: q.type,
      correct: 1,
      stru_id: section.id,
      score: 1,
      know_id: 0,
    })),
  })
}

describe('the mock contest', () => {
  it('has an ended, a running and a coming period; only the running one is current', async () => {
    const periods = (await call<Period[]>(context(), 'GET', 'question/contest/101')).data
    expect(periods.map((p) => [p.cur, p.status])).toEqual([
      [0, -1],
      [1, 1],
      [0, 0],
    ])
    // A paper nobody has finished has no best score yet.
    expect('max_score' in (await paperOf(context(), 2412))).toBe(false)
    // The flag depends on the class each paper names, so these two papers cover both outcomes of
    // the ownership lookup.
    expect((await paperOf(context(), 2403)).class_purchased).toBe(0)
    expect((await paperOf(context(), 2401)).class_purchased).toBe(1)
  })

  it("a paper is done once the student hands it in, and their score enters the paper's ranking", async () => {
    const ctx = context()
    expect((await paperOf(ctx, 2411)).done).toBe(0)
    const before = (await call(ctx, 'GET', 'question/contest-rank/2411/0')).data
    // With no score the rank is 0, meaning unplaced, rather than a place below the rivals.
    expect(before.mine).toMatchObject({ rank: 0, score: 0 })
    expect(before.list).toHaveLength(15)

    const handed = await handIn(ctx)
    expect(handed.code).toBe(200)
    expect((await paperOf(ctx, 2411)).done).toBe(1)
    const after = (await call(ctx, 'GET', 'question/contest-rank/2411/0')).data
    // Only strictly higher scores count, so a tie takes the better place: with three rivals above
    // 4 the student is fourth, even if others also have 4. The list holds rivals only, so the
    // student's own line can't distort the count.
    const above = after.list.filter((r: { score: number }) => r.score > 4).length
    expect(after.mine).toMatchObject({ rank: above + 1, score: 4, username: '小岚同学' })
    // The test report of that attempt places the student where the ranking does.
    const report = await call(ctx, 'GET', `question/papers/report/${handed.data}`)
    expect(report.data).toMatchObject({ rank: above + 1, paper_id: 2411, is_org: 0 })
    // Another student's scope knows nothing of it.
    expect((await paperOf(context(), 2411)).done).toBe(0)
  })

  it('an unranked paper lists nobody and ranks nobody', async () => {
    // The paper must still belong to the contest, or the route would fail instead of sending an
    // empty list.
    const r = (await call(context(), 'GET', 'question/contest-rank/2402/0')).data
    expect(r.list).toEqual([])
    expect(r.mine.rank).toBe(0)
  })
})
