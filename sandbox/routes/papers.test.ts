/*
 * Drives the paper endpoints through the route harness, with four registrars mounted on one api so
 * that lists, items, hand-ins and the estimation papers can be used in the same case. The helpers
 * read a list and hand in paper 2201, and the cases compare rows before and after. A case that
 * checks a sequence holds one `ctx` through all its calls, since the attempt made by one call has
 * to be seen by the next. Expected ids, counts and marks come from the fixtures, so a change to
 * the seeded papers has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { PAPERS, paperScore } from '../fixtures/questions'
import { register } from './papers'
import { register as registerHandIn } from './question-handin'
import { register as registerSession } from './question-session'
import { register as registerEstimation } from './score-estimation'

/**
 * The estimation routes come last although `question/papers/:paper/:is_org` also fits their paths;
 * the case on 16001 expects them to answer all the same.
 */
const { context, call } = routeHarness((api) => {
  register(api)
  registerHandIn(api)
  registerSession(api)
  registerEstimation(api)
}, 'p')

type Row = { id: number; record_id: number; record_status: number; max_score: number }
/**
 * The size is fixed at 10, so page 2 starts with the eleventh row. The 101 only fills the exam
 * place of the path: the list handler reads subject, type, page and size.
 */
const rows = async (ctx: ReturnType<typeof context>, subject: number, type: number, page = 1) =>
  (
    await call<{ list: Row[]; count: number }>(
      ctx,
      'GET',
      `question/papers/101/${subject}/${type}/${page}/10`,
    )
  ).data
/**
 * Looks on the first page of type 2 of subject 10101 only; a paper listed elsewhere comes back as
 * undefined.
 */
const rowOf = async (ctx: ReturnType<typeof context>, id: number) =>
  (await rows(ctx, 10101, 2)).list.find((r) => r.id === id)

/** Hands in paper 2201 with its first question answered right. */
async function handIn(ctx: ReturnType<typeof context>, status: 0 | 1, record_id = 0) {
  // The record id goes into the items path as well as the body, so a continued attempt is fetched
  // and handed in under the same id.
  const items = await call(ctx, 'GET', `question/papers/items/2201/${record_id}/0`)
  const first = items.data.data[0].data[0]
  const section = items.data.data[0]
  // The body states its own result, one right answer worth 1 point, and that 1 is the `max_score`
  // the list case expects after the hand-in.
  return call(ctx, 'POST', 'question/papers/items', {
    record_id,
    paper_id: 2201,
    use_time: 60,
    status,
    is_org: 0,
    score: 1,
    exam_id: 101,
    right_num: 1,
    is_exercise: 0,
    data: [
      {
        item_id: first.id,
        answer: String(first.options[0].id),
        type: first.type,
        correct: 1,
        stru_id: section.id,
        score: 1,
        know_id: 0,
      },
    ],
  })
}

describe('the paper lists', () => {
  it('pages the past papers of 建设工程经济 by ten and counts them all', async () => {
    const ctx = context()
    const first = await rows(ctx, 10101, 1)
    const second = await rows(ctx, 10101, 1, 2)
    // `count` is the size of the whole list, not of the page: 12 papers give 10 rows, then 2.
    expect(first.count).toBe(12)
    expect(first.list).toHaveLength(10)
    expect(second.list).toHaveLength(2)
    expect(first.list.some((r) => (r as Row & { is_free: number }).is_free === 1)).toBe(true)
    expect(first.list.some((r) => (r as Row & { lesson_id: number }).lesson_id > 0)).toBe(true)
  })

  it('a kept attempt makes the row continue it, a hand-in makes it a redo with its score', async () => {
    const ctx = context()
    expect(await rowOf(ctx, 2201)).toMatchObject({ record_id: 0, max_score: 0 })
    const kept = await handIn(ctx, 0)
    // The kept attempt holds a score of 1 too, but the best score is taken from attempts with
    // status 1, so it does not count yet.
    expect(await rowOf(ctx, 2201)).toMatchObject({ record_id: kept.data, record_status: 0 })
    const done = await handIn(ctx, 1, kept.data)
    expect(await rowOf(ctx, 2201)).toMatchObject({
      record_id: done.data,
      record_status: 1,
      max_score: 1,
    })
  })

  it('the seeded kept attempt of 2002 continues until the student has one of their own', async () => {
    const ctx = context()
    const row = (await rows(ctx, 10102, 2)).list.find((r) => r.id === 2002)
    // No attempt of 2002 is recorded in this fresh context, so the row falls back to the record id
    // in the paper's `kept` fact.
    expect(row).toMatchObject({ record_id: 6001, record_status: 0 })
  })

  it('every listed paper and both live papers open, hand their questions out and take a hand-in', async () => {
    const ctx = context()
    // The live papers are added by hand because the loop below walks only list types 1, 2 and 7.
    const ids: number[] = [88001, 88002]
    // Two pages of ten reach up to 20 papers for each subject and type; a page past the end adds
    // nothing.
    for (const type of [1, 2, 7])
      for (const subject of [10101, 10102, 10103, 10104])
        for (let page = 1; page <= 2; page++)
          ids.push(...(await rows(ctx, subject, type, page)).list.map((r) => r.id))
    // Keeps the loop below from passing on little more than the two live papers if the lists came
    // back empty.
    expect(ids.length).toBeGreaterThan(20)
    for (const id of ids) {
      const d = await call(ctx, 'GET', `question/papers/${id}/0`)
      expect(d.code, `detail ${id}`).toBe(200)
      expect(d.data.score).toBe(paperScore(PAPERS.find((p) => p.id === id)!))
      const items = await call(ctx, 'GET', `question/papers/items/${id}/0/0`)
      expect(items.code, `items ${id}`).toBe(200)
      const section = items.data.data[0]
      const q = section.data[0]
      // Takes the first option of the first question whatever it says and claims no points, so the
      // first question of each paper needs at least one option.
      const handed = await call(ctx, 'POST', 'question/papers/items', {
        record_id: 0,
        paper_id: id,
        use_time: 30,
        status: 1,
        is_org: 0,
        score: 0,
        exam_id: 101,
        right_num: 0,
        is_exercise: 0,
        data: [
          {
            item_id: q.id,
            answer: String(q.options[0].id),
            type: q.type,
            correct: 0,
            stru_id: section.id,
            score: 0,
            know_id: 0,
          },
        ],
      })
      expect(handed.code, `hand-in ${id}`).toBe(200)
    }
  })

  // 2203 and 88001 expect type 14 because a paper with a replay reports 14 in place of its own
  // type, along with `video_upload` 1.
  it.each([
    [2201, { show_exe_mode: 1, course_recommend: 1, class_id: 7101, video_upload: 0 }],
    [2202, { show_exe_mode: 0, msg: '' }],
    [2203, { type: 14, video_upload: 1, class_id: 7101, lesson_id: 7011 }],
    [88001, { type: 14, video_upload: 1 }],
  ])('the detail of %s offers its modes, notice and replay', async (id, facts) => {
    expect((await call(context(), 'GET', `question/papers/${id}/0`)).data).toMatchObject(facts)
  })

  it('the score estimation keeps its own papers on the same paths', async () => {
    const ctx = context()
    const d = await call(ctx, 'GET', 'question/papers/16001/0')
    expect(d.code).toBe(200)
    // The general detail fills `show_exe_mode` with 1 when a paper has none, so its absence shows
    // that the estimation's handler answered.
    expect(d.data.show_exe_mode).toBeUndefined()
  })
})

describe('the one-card pages', () => {
  it('the bank of 专业工程管理与实务 is not bought, the others are', async () => {
    const ctx = context()
    // Both paths take their subjects from the same helper, so the marks must agree in value and
    // order.
    for (const path of ['question/papers/subjects/101/1', 'question/assess/subjects/101'])
      expect(
        (await call(ctx, 'GET', path)).data.map((s: { is_purchased: number }) => s.is_purchased),
      ).toEqual([1, 1, 1, 0])
  })

  it('pre-exam subjects count their papers and name the first', async () => {
    const list = (await call(context(), 'GET', 'question/forecast/subjects/101')).data
    // One number per subject, in subject order: the third has two papers, and 2003 is the first of
    // them.
    expect(list.map((s: { paper_num: number }) => s.paper_num)).toEqual([1, 0, 2, 0])
    expect(list[2].paper.id).toBe(2003)
  })

  // The ids must come in the order of the assembly paper's structures; 10102 has none to offer and
  // still answers with an empty list, not an error.
  it.each([
    [10101, [801, 802, 803, 804]],
    [10104, [811, 812, 813]],
    [10102, []],
  ])('the assembly paper of %s offers its own structures', async (subject, ids) => {
    const a = await call(context(), 'GET', `question/type/papers/8/${subject}`)
    expect(a.data.data.map((s: { id: number }) => s.id)).toEqual(ids)
  })
})
