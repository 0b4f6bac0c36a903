/*
 * Checks messages, help and feedback through a route harness. The message test is one sequence on
 * a single context: list, open, delete, list again, where each step relies on the marks the
 * earlier ones left. The feedback test reads the outbox at the end, which shows both what was
 * stored and that refused commits stored nothing.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { readBox } from '../core/outbox'
import { register } from './messages-help'

const { context, call } = routeHarness(register, 'messages')

describe('the messages, help and feedback of the sandbox', () => {
  it('pages the README user’s messages one a page, reads one when opened, deletes by text ids', async () => {
    const me = context()
    // Three messages at one a page fill pages 1 to 3; page 4 lies past the end and gives an empty
    // list, hence the undefined read mark below.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) => call(me, 'GET', `mine/notice-list/${p}/1`)),
    )
    expect(pages[0].data.total_page).toBe(3)
    expect(pages.map((p) => p.data.list.map((m: { id: number }) => m.id))).toEqual([
      [3103],
      [3102],
      [3101],
      [],
    ])
    expect(pages.map((p) => p.data.list[0]?.notice_read)).toEqual([0, 1, 0, undefined])
    expect(pages[0].data.list[0].publish_time).toMatch(/^\d{4}-\d\d-\d\d 09:30$/)

    expect((await call(me, 'GET', 'mine/notice-detail/3103')).data.title).toBe(
      '2025年一级建造师考试报名提醒',
    )
    // The same message had mark 0 before its detail was opened.
    expect((await call(me, 'GET', 'mine/notice-list/1/1')).data.list[0].notice_read).toBe(1)

    // Ids go as texts; numbers or an unknown id delete nothing.
    expect((await call(me, 'PUT', 'mine/notice-del', { ids: [3103] })).code).not.toBe(200)
    // The known id 3103 comes with the unknown 9, and neither is deleted: the next call can still
    // delete 3103.
    expect((await call(me, 'PUT', 'mine/notice-del', { ids: ['3103', '9'] })).code).not.toBe(200)
    expect((await call(me, 'PUT', 'mine/notice-del', { ids: ['3103', '3102'] })).code).toBe(200)
    const left = await call(me, 'GET', 'mine/notice-list/1/1')
    expect([left.data.list[0].id, left.data.total_page]).toEqual([3101, 1])
    // Another scope, another user: untouched, and none at all.
    expect((await call(context(), 'GET', 'mine/notice-list/1/1')).data.total_page).toBe(3)
    // The second user has no messages at all, so the list is empty and not a failure.
    expect((await call(context(10087), 'GET', 'mine/notice-list/1/1')).data.list).toEqual([])
  })

  it('has six help types, one with fifteen questions over two pages, each with its answer', async () => {
    const me = context()
    const types = (await call(me, 'GET', 'mine/help-type')).data
    expect(types).toHaveLength(6)
    // Fifteen questions at ten a page give 10 rows on page 1 and two pages.
    const first = await call(me, 'GET', `mine/help-list/${types[0].id}/1/10`)
    expect([first.data.list.length, first.data.total_page]).toEqual([10, 2])
    const detail = await call(me, 'GET', `mine/help-detail/${first.data.list[0].id}`)
    expect(detail.data.question_name).toBe(first.data.list[0].question_name)
    expect(detail.data.question_answer).toMatch(/^<p>/)
    expect((await call(me, 'GET', `mine/help-list/${types[5].id}/1/10`)).data.list).toEqual([])
  })

  it('records a feedback and refuses one without a known type, too short or with another file', async () => {
    const me = context()
    // Ten spaces are enough, since the length is counted without trimming.
    const good = { type: 1, content: ' '.repeat(10), file: '', app_type: 'P', app_version: 'A' }
    expect((await call(me, 'POST', 'mine/feedback-commit', good)).code).toBe(200)
    for (const bad of [
      { ...good, type: 9 },
      { ...good, content: '123456789' },
      { ...good, file: 'blob:x' },
    ])
      expect((await call(me, 'POST', 'mine/feedback-commit', bad)).code).not.toBe(200)
    // Just the one good commit is in the box, with the session's user id added to the fields sent.
    expect(readBox(me.scope, 'feedback')).toEqual([{ user_id: 10086, ...good }])
  })
})
