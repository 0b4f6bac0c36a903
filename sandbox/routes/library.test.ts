/*
 * Checks the document library's answers by calling its routes through a route harness, with no
 * server. Nearly all calls build a new context, so the expectations rest on the library's own data
 * and not on what an earlier call left behind. The link cases run through learn/material-link,
 * which asks the sources of links that both areas add.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { register as materials } from './materials'
import { register as library } from './library'

/**
 * Both areas must be registered: the library only adds a source of links, while the route
 * learn/material-link itself is registered by the materials.
 */
const { context, guest, call } = routeHarness((api) => {
  materials(api)
  library(api)
}, 'library')

const ids = (rows: Array<{ id: number }>) => rows.map((r) => r.id)

describe('the document library of the sandbox', () => {
  it('一级建造师: three subjects; all subjects page type 1 over three pages; a subject has fewer types', async () => {
    const subjects = await call(context(), 'GET', 'home/doc-subject/101')
    expect(subjects.data).toHaveLength(3)
    const all = await call(context(), 'GET', 'home/doc-type/101/0')
    const one = await call(context(), 'GET', 'home/doc-type/101/1013')
    expect(all.data.map((t: { actual_value: number }) => t.actual_value)).toEqual([1, 2, 3])
    expect(one.data.length).toBeLessThan(3)
    // The path reads exam, subject, type, page, size. Four rows on page 3 at ten a page mean 10 +
    // 10 + 4 = 24 documents of type 1.
    const last = await call(context(), 'GET', 'home/doc-list/101/0/1/3/10')
    expect(last.data.total_page).toBe(3)
    expect(ids(last.data.list)).toEqual([7021, 7022, 7023, 7024])
    expect((await call(context(), 'GET', 'home/doc-subject/102')).data).toEqual([])
  })

  it('a detail has its pictures and related rows that include itself; a removed one is refused', async () => {
    const r = await call(context(), 'GET', 'home/doc-detail/7002')
    expect(r.data.doc).toMatchObject({
      id: 7002,
      uuid: 'doc7002',
      free: 0,
      agency_id: 0,
      class_id: 7,
    })
    expect(r.data.img.length).toBeGreaterThanOrEqual(3)
    expect(r.data.img.length).toBeLessThanOrEqual(8)
    expect(ids(r.data.about)).toContain(7002)
    const gone = await call(context(), 'GET', 'home/doc-detail/7999')
    expect([gone.code, gone.message]).toEqual([500, '资料不存在或已下架'])
  })

  // The same uuid doc7002 is given to 10086 and refused to 10087, so the share decides and not the
  // document alone.
  it.each([
    ['a free document', 10086, 'doc7001', 200, ''],
    ['a document unlocked by a share', 10086, 'doc7002', 200, ''],
    ['a document whose share is not available', 10086, 'doc7010', 500, '当前资料需购课下载'],
    [
      'a document not free for a student without shares',
      10087,
      'doc7002',
      500,
      '当前资料需购课下载',
    ],
    ['a uuid nobody holds', 10086, 'doc1', 500, '资料不存在或已下架'],
  ])('the link of %s', async (_, user, uuid, code, message) => {
    // The uuid doc1 has the library's form but no document behind it, so it ends in the refusal
    // for an unknown uuid, not the one for an unbought course.
    const r = await call(context(user), 'GET', 'learn/material-link', { uuids: uuid })
    expect(r.code).toBe(code)
    if (code === 200) expect(r.data.material_urls[0].url).toMatch(/^http:\/\/sbx\/files\//)
    else expect(r.message).toBe(message)
  })

  it('the first student has shares over two pages, one not available; the link asks for a session', async () => {
    const p1 = await call(context(), 'GET', 'mine/doc-share-page/1/10')
    const p2 = await call(context(), 'GET', 'mine/doc-share-page/2/10')
    expect(p1.data.total_page).toBe(2)
    expect(p1.data.list[0]).toMatchObject({ id: 7001, uuid: 'doc7001', available: true })
    expect(p1.data.list[0].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect([...p1.data.list, ...p2.data.list].filter((s) => !s.available)).toHaveLength(2)
    expect((await call(context(10087), 'GET', 'mine/doc-share-page/1/10')).data.list).toEqual([])
    // A guest has no session, and the route is registered with auth, so the answer is 401 and not
    // an empty list.
    expect((await call(guest(), 'GET', 'mine/doc-share-page/1/10')).code).toBe(401)
  })
})
