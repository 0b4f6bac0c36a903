/*
 * Checks the reports built from stored attempts and the intake of error reports, with only the
 * report routes registered. Attempts therefore come from the seeded fixtures or are put straight
 * into the scope's map, and a fresh context starts without those additions.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { handedIn, register } from './question-report'

const { context, call } = routeHarness(register, 't')

type Group = { show_value: string; data: Array<{ u_answer: string; correct: number | null }> }

describe('the report of a kept attempt', () => {
  it('scores the mock paper by its sections and ranks it among the other students', async () => {
    const r = await call(context(), 'GET', 'question/papers/report/7101')
    expect(r.code).toBe(200)
    // 3 right of 8 answered; 2 singles, 1 partial multiple choice (scene 4) and 1 true/false.
    expect(r.data).toMatchObject({ rate: 38, score: 4, total_score: 17, use_time: 76, rank: 7 })
    const groups = r.data.data as Group[]
    // Blank answers per section, in paper order: four in all, beside the eight answered.
    expect(groups.map((g) => g.data.filter((q) => q.u_answer === '').length)).toEqual([1, 1, 2, 0])
  })

  it('reads an attempt handed in here under the id it was given', async () => {
    const ctx = context()
    const id = 90001
    // The map key and `record_id` must agree. The answers carry no `correct`, so the rate of 50
    // below, one right of two, comes from judging them against the questions.
    handedIn(ctx).set(id, {
      record_id: id,
      examType: 99,
      subject_id: 10101,
      know_id: 3101,
      answers: { 1001: { answer: '100102' }, 1002: { answer: '100201' } },
      use_time: 30,
      update_time: '2024-05-20 10:00:00',
      score: 0,
      is_org: 0,
    })
    const r = await call(ctx, 'GET', `question/knowledge/report/${id}`)
    expect(r.data).toMatchObject({ rate: 50, total_score: 0, rank: 0 })
    // Another scope does not see it.
    expect((await call(context(), 'GET', `question/knowledge/report/${id}`)).code).not.toBe(200)
  })

  it('refuses a record of another mode', async () => {
    // 7101 does exist, as the paper report above shows; it is refused here for its mode.
    expect((await call(context(), 'GET', 'question/knowledge/report/7101')).code).not.toBe(200)
  })
})

describe('error reports', () => {
  // The text needs five characters, so four are refused; the question id must be a number, not
  // text; a picture may be left out or sent as a data URI, but not as a web address.
  it.each([
    [{ item_id: 1001, content: '四个字呀', error_type: 1 }, false],
    [{ item_id: '1001', content: '正好五个字', error_type: 1 }, false],
    [{ item_id: 1001, content: '正好五个字', error_type: 1, img: 'http://x/a.png' }, false],
    [{ item_id: 1001, content: '正好五个字', error_type: 1 }, true],
    [
      { item_id: 1001, content: '正好五个字', error_type: 1, img: 'data:image/jpeg;base64,QQ==' },
      true,
    ],
  ])('%j is taken: %s', async (body, taken) => {
    const ctx = context()
    const r = await call(ctx, 'POST', 'question/feedback', body)
    expect(r.code === 200).toBe(taken)
    const list = (await call(ctx, 'GET', 'question/feedback/1')).data
    // Twelve reports are there beforehand, so a refused one must leave the count unchanged.
    expect(list.count).toBe(taken ? 13 : 12)
  })
})
