/*
 * Exercises the student's own lists by writing through one route and reading the effect through
 * another: hand-ins, marked favourites and settings go in as requests, and the lists, counts and
 * records are checked afterwards. The route groups are registered together because they share
 * state kept per context. A test takes one context at its start and passes it to its calls, so
 * what it writes stays visible to its later reads. The expected counts rest on the seeded
 * fixtures, so changing a seeded record, favourite or wrong question moves the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { loginInfo } from '../core/login-info'
import { userById } from '../fixtures/users'
import { register as registerPersonal } from './question-personal'
import { register as registerSession } from './question-session'
import { register as registerHandIn } from './question-handin'
import { register as registerReport } from './question-report'

const { context, call } = routeHarness((api) => {
  registerSession(api)
  registerHandIn(api)
  registerReport(api)
  registerPersonal(api)
}, 'personal')

/**
 * Response rows are typed loosely, so a misspelt field reads as undefined at run time and is not
 * caught by the type check.
 */
type Row = Record<string, any>

/**
 * Reads the practice session's own route, not the paged book list, and flattens its groups into
 * plain ids. The exam is fixed at 101; only the subject can be chosen.
 */
const wrongIds = async (ctx: ReturnType<typeof context>, subject = 10101) =>
  (await call(ctx, 'GET', `question/wrong/items/${101}/${subject}`)).data
    .flatMap((g: Row) => g.list)
    .map((q: Row) => q.id)

/** Hands in one right answer of the wrong-question session. */
const handInRight = (ctx: ReturnType<typeof context>, id: number) =>
  call(ctx, 'POST', 'question/wrong/items', { data: [{ item_id: id, is_org: 0 }] })

describe('the wrong-question book', () => {
  it('lists the same questions the session practises, over pages of ten', async () => {
    const ctx = context()
    const subjects = await call(ctx, 'GET', 'question/wrong/subjects/101')
    expect(subjects.data.subjects.map((s: Row) => s.id)).toEqual([10101, 10102])
    const pages = await Promise.all(
      [1, 2, 3].map((p) => call(ctx, 'GET', `question/wrong/items/page/101/10101/${p}/10`)),
    )
    // 23 questions at ten a page leave three for the last page, while `count` on page one already
    // gives the whole book.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 3])
    expect(pages[0].data.count).toBe(23)
    // The session groups its questions by type: the same questions, in another order.
    const listed = pages.flatMap((p) => p.data.list.map((r: Row) => r.item_id as number))
    // Without a comparator `sort` orders numbers as text; that does no harm, since both sides are
    // sorted alike and only need to hold the same ids.
    expect(listed.sort()).toEqual(((await wrongIds(ctx)) as number[]).sort())
  })

  // Columns are the count set, the right hand-ins made, and whether the question is gone. With 2
  // set, one right answer is still one short; with 0 set, even five leave the question in the
  // book.
  it.each([
    [1, 1, true],
    [2, 1, false],
    [2, 2, true],
    [0, 5, false],
  ])(
    'with the count set to %i, %i right answers take the question out: %s',
    async (count, rights, gone) => {
      const ctx = context()
      expect((await call(ctx, 'PUT', `question/wrong/setting/${count}`)).code).toBe(200)
      // The rights go in as separate hand-ins, since the route keys a body's entries by question
      // id and would count 1004 listed twice in one body only once.
      for (let i = 0; i < rights; i++) await handInRight(ctx, 1004)
      expect((await wrongIds(ctx)).includes(1004)).toBe(!gone)
      const listed = await call(ctx, 'GET', 'question/wrong/items/page/101/10101/1/10')
      expect(listed.data.count).toBe(gone ? 22 : 23)
    },
  )

  it('brings the count set back with the next login of the scope', async () => {
    const ctx = context()
    expect(loginInfo(userById(10086)!, ctx.session!).error_num).toBe(3)
    await call(ctx, 'PUT', 'question/wrong/setting/5')
    expect(loginInfo(userById(10086)!, ctx.session!).error_num).toBe(5)
  })

  it('refuses a count it does not offer and keeps the one set', async () => {
    const ctx = context()
    // Setting 1 first makes the refusal visible: one right answer removes 1001 only if the 1
    // survived, whereas a stored 4 or the starting 3 would keep it listed.
    await call(ctx, 'PUT', 'question/wrong/setting/1')
    expect((await call(ctx, 'PUT', 'question/wrong/setting/4')).code).not.toBe(200)
    await handInRight(ctx, 1001)
    expect(await wrongIds(ctx)).not.toContain(1001)
  })
})

describe('the favourites', () => {
  it('lists a favourite under the subject of the chapter it was marked in, newest first', async () => {
    const ctx = context()
    // 1004 also sits in the wrong book of 10101, but the favourite is filed by the chapter in
    // `source_id`, here one of 10102. That subject starts with three favourites, hence the four
    // below.
    await call(ctx, 'POST', 'question/favor/items', {
      item_id: 1004,
      is_org: 1,
      source_type: 'knowledge',
      source_id: 3104,
    })
    const first = await call(ctx, 'GET', 'question/favor/items/101/10102/1/10')
    expect(first.data.count).toBe(4)
    // New favourites are added at the end of the map and the route reverses it, so the one just
    // marked leads.
    expect(first.data.list[0]).toMatchObject({ item_id: 1004, is_org: 1 })
  })

  it('clears one subject only; a subject left without favourites is no longer named', async () => {
    const ctx = context()
    const names = async () =>
      (await call(ctx, 'GET', 'question/favor/subjects/101')).data.map((s: Row) => s.id)
    expect(await names()).toEqual([10101, 10102])
    expect((await call(ctx, 'DELETE', 'question/favor/items/10101')).code).toBe(200)
    expect(await names()).toEqual([10102])
    expect((await call(ctx, 'GET', 'question/favor/items/101/10102/1/10')).data.count).toBe(3)
  })
})

describe('the practice records', () => {
  it('names every board of 建设工程经济, none of the subject whose records were taken out', async () => {
    const ctx = context()
    const subjects = (await call(ctx, 'GET', 'question/record/subjects/101')).data
    // 10104 is listed though it has no attempts: the route lets that one subject through by its
    // id, and its boards come back empty below.
    expect(subjects.map((s: Row) => s.id)).toEqual([10101, 10102, 10104])
    const boards = (await call(ctx, 'GET', 'question/record/types/101/10101')).data
    expect(boards.map((b: Row) => b.val)).toEqual([
      'knowledge',
      'knowledge_pp',
      'paper',
      'daily',
      'assess',
      'kno_rand',
    ])
    expect((await call(ctx, 'GET', 'question/record/types/101/10104')).data).toEqual([])
  })

  it('counts a record from its answers and lists a kept attempt as unfinished', async () => {
    const ctx = context()
    const rows = (await call(ctx, 'GET', 'question/record/101/10101/knowledge/1/10')).data.list
    const kept = rows.find((r: Row) => r.id === 5101)
    // `item_num` counts the questions of the whole chapter, `done_num` only those with a non-empty
    // answer, so a kept attempt shows 2 of 12.
    expect(kept).toMatchObject({ status: 0, biz_id: 3101, type: 0, item_num: 12, done_num: 2 })
    // An answer that can be judged neither right nor wrong would count as done only, so this sum
    // also shows that both answers were judged.
    expect(kept.right_num + kept.wrong_num).toBe(2)
    const daily = (await call(ctx, 'GET', 'question/record/101/10101/daily/1/10')).data.list[0]
    // A daily record is known by its day, not by a number, and the same text addresses its report
    // below.
    expect(daily).toMatchObject({ biz_id: '2024-05-08', wrong_num: 0, right_num: 5 })
    const report = await call(ctx, 'GET', 'question/daily/report/10101/2024-05-08')
    expect(report.code).toBe(200)
  })

  it.each([
    [7107, 'assess', '智能测评'],
    [7108, 'paper', '自由组卷'],
  ])('record %i of the %s board reviews with its answers', async (id, board, name) => {
    const ctx = context()
    const row = (await call(ctx, 'GET', `question/record/101/10101/${board}/1/10`)).data.list.find(
      (r: Row) => r.id === id,
    )
    const review = await call(ctx, 'GET', `question/assess/detail/${id}`)
    expect(review.code).toBe(200)
    const items = review.data.data.flatMap((g: Row) => g.data)
    expect(review.data.data[0].name).toBe(name)
    // An unanswered question comes back with an empty `u_answer`, so the filled ones must equal
    // the row's `done_num`.
    expect(items.filter((q: Row) => q.u_answer !== '')).toHaveLength(row.done_num)
  })

  it('files a paper attempt handed in under the paper board with its paper mode', async () => {
    const ctx = context()
    const before = (await call(ctx, 'GET', 'question/record/101/10101/paper/1/10')).data
    // With more than ten records the first page is full either way, so the new one can only be
    // seen in `count`.
    expect(before.count).toBeGreaterThan(10)
    // Record id 0 asks for a new record. In exercise mode the top-level `score` has to be 0 or the
    // hand-in is refused; the `score` of the entry is not bound by that.
    const handed = await call(ctx, 'POST', 'question/papers/items', {
      record_id: 0,
      paper_id: 2201,
      use_time: 60,
      status: 1,
      is_org: 0,
      score: 0,
      exam_id: 101,
      right_num: 0,
      is_exercise: 1,
      data: [
        {
          item_id: 1001,
          answer: '100102',
          type: 1,
          correct: 0,
          stru_id: 22011,
          score: 1,
          know_id: 0,
        },
      ],
    })
    expect(handed.code).toBe(200)
    const after = (await call(ctx, 'GET', 'question/record/101/10101/paper/1/10')).data
    expect(after.count).toBe(before.count + 1)
    // The hand-in is stored with mode 1 like other papers; the row's type 2 is looked up from
    // paper 2201 itself. It comes first because rows are sorted by `update_time`, newest first.
    expect(after.list[0]).toMatchObject({
      id: handed.data,
      type: 2,
      type_name: '模拟试卷',
      status: 1,
    })
  })
})
