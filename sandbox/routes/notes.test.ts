/*
 * Exercises lesson notes and the papers attached to lessons through one harness. Four route groups
 * are registered together, since the second suite reads a lesson from the player and then opens
 * its paper. Notes are kept per scope and shared by its users, so a test that adds or deletes
 * works on its own context's scope and reads its changes back through the lists.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { register as registerNotes } from './notes'
import { register as registerPapers } from './lesson-papers'
import { register as registerSession } from './question-session'
import { register as registerPlayer } from './course-player'

const { context, call } = routeHarness((api) => {
  registerPlayer(api)
  registerPapers(api)
  registerNotes(api)
  registerSession(api)
}, 'notes')

type Data = Record<string, any>

describe('the notes of the sandbox', () => {
  it('lists the README user’s notes over two pages, one of a class off sale', async () => {
    const ctx = context()
    const first = await call(ctx, 'GET', 'learn/note-my/1/10')
    const second = await call(ctx, 'GET', 'learn/note-my/2/10')
    expect(first.data.total_page).toBe(2)
    const all = [...first.data.list, ...second.data.list]
    expect(all).toHaveLength(13)
    // Pages hold ten, so the 13 notes split into 10 and 3. Both pages are joined first, as the
    // unpurchased one may fall on either.
    expect(all.filter((n: Data) => n.is_purchased === 0).map((n: Data) => n.class_id)).toEqual([
      7190,
    ])
    expect((await call(context(10087), 'GET', 'learn/note-my/1/10')).data.list).toEqual([])
  })

  it('adds a note to the class’s lists and deletes only one’s own', async () => {
    const scope = context().scope
    const me = context(10086, scope)
    const added = await call(me, 'POST', 'learn/note-commit', {
      lesson_id: 7011,
      pos: 126,
      content: '十个字的笔记刚好够了',
    })
    expect(added).toMatchObject({ code: 200, message: '添加成功' })
    const mine = await call(me, 'GET', 'learn/note-list/7101/1/10/0')
    // The last path part is is_all: 0 keeps the caller's notes, 1 takes in other students'.
    // Position 126 is 2 × 60 + 6, hence 02:06.
    expect(mine.data.list[0]).toMatchObject({ content: '十个字的笔记刚好够了', duration: '02:06' })
    const everyone = await call(me, 'GET', 'learn/note-list/7101/1/10/1')
    expect(everyone.data.list.length).toBeGreaterThan(mine.data.list.length)
    const someoneElse = everyone.data.list.find((n: Data) => n.username === '备考的小林')
    // The id exists in the same store, so the refusal rests on who wrote the note.
    expect((await call(me, 'PUT', 'learn/note-del', { ids: someoneElse.id })).code).not.toBe(200)
    const id = mine.data.list[0].id
    expect(await call(me, 'PUT', 'learn/note-del', { ids: `${id}` })).toMatchObject({
      code: 200,
      message: '删除成功',
    })
    // Reading the first row needs another note by this user in class 7101, so the seeds must keep
    // at least one.
    expect((await call(me, 'GET', 'learn/note-list/7101/1/10/0')).data.list[0].id).not.toBe(id)
  })

  // The route checks lesson, ownership, position and then length. The last two rows therefore
  // reach their message only while the default user owns the class of lesson 7011. The first fails
  // because its id is a string, and the last is nine characters long.
  it.each([
    [{ lesson_id: '7011', pos: 1, content: '十个字的笔记刚好够了' }, '课时不存在'],
    [{ lesson_id: 7011, pos: 1.5, content: '十个字的笔记刚好够了' }, '笔记位置不正确'],
    [{ lesson_id: 7011, pos: 1, content: '九个字的笔记还差一' }, '笔记内容不能少于10个字'],
  ])('refuses a note %o: %s', async (body, message) => {
    expect(await call(context(), 'POST', 'learn/note-commit', body)).toMatchObject({ message })
  })
})

describe('the lessons’ papers', () => {
  it('puts papers on lessons, and a handed-in one comes back with its answers and figure', async () => {
    const ctx = context()
    const record = await call(ctx, 'GET', 'learn/lesson-learn/7011/7101/0/0')
    const lesson = record.data.lessons.find((l: Data) => l.id === 7011)
    expect(lesson.paper).toMatchObject({ id: 2001, record_id: 6301, agency_id: 0 })
    const reply = await call(ctx, 'GET', 'question/papers/items/2001/6301/0')
    expect(reply.data).toMatchObject({ id: 2001, is_org: 0, use_time: 1260, stat: 5 })
    const items = reply.data.data.flatMap((g: Data) => g.data)
    // An empty answer is sorted out first, so a question left blank is not counted as right or
    // wrong.
    const kinds = items.map((q: Data) => (q.u_answer === '' ? 'none' : q.correct))
    expect(kinds).toContain(1)
    expect(kinds).toContain(0)
    expect(kinds).toContain('none')
    const long = await call(ctx, 'GET', 'question/papers/items/9300/6302/0')
    // The figure has two forms: a plain number for paper 2001 above, a percentage text for this
    // one.
    expect(long.data.stat).toMatch(/^\d+%$/)
  })
})
