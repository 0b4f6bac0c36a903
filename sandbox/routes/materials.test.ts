/*
 * Checks the materials area through a route harness: paged past papers, the types of an exam, the
 * handouts of a class and the links for single uuids. The link tests cover each way a uuid can
 * end: files, a refusal, a file without an address, or another source's answer.
 */
import { describe, expect, it } from 'vitest'
import { routeHarness } from '../core/route-harness'
import { addLinkSource } from '../core/link-sources'
import { register } from './materials'

const { context, call } = routeHarness(register, 'materials')

describe('the materials and handouts of the sandbox', () => {
  it('past papers of 一级建造师 over three pages; 中级会计职称 has no 考试大纲', async () => {
    const first = await call(context(), 'GET', 'learn/v2/down-material/101/1/1/10')
    expect(first.data.total_page).toBe(3)
    expect(first.data.list[0]).toMatchObject({ id: 1001, uuid: 'm1001', type_name: '历年真题' })
    const types = await call(context(), 'GET', 'learn/v2/down-type/202')
    expect(types.data.map((t: { show_value: string }) => t.show_value)).toEqual([
      '历年真题',
      '教材精讲',
    ])
  })

  // A row with null ids expects a refusal and compares the message; the others compare the ids of
  // the files. One uuid can give several files, as m1001 gives 1001 and 1002.
  it.each([
    ['m1001', 200, [1001, 1002], ''],
    ['m1005', 500, null, '您暂无该资料的下载权限'],
    ['h720103', 200, [720103], ''],
    ['nobody', 500, null, '资料不存在或已下架'],
  ])('the link of %s: code %i', async (uuid, code, ids, message) => {
    const r = await call(context(), 'GET', 'learn/material-link', { uuids: uuid })
    expect(r.code).toBe(code)
    if (ids) expect(r.data.material_urls.map((e: { id: number }) => e.id)).toEqual(ids)
    else expect(r.message).toBe(message)
  })

  it('a uuid this area does not hold is asked of the next keeper of files', async () => {
    // The materials' own source answers NOT_MINE for lib9, so the question passes on to this added
    // source, whose answer comes back unchanged.
    addLinkSource((uuid) =>
      uuid === 'lib9' ? [{ id: 9, url: 'http://sbx/files/x.pdf' }] : 'NOT_MINE',
    )
    const r = await call(context(), 'GET', 'learn/material-link', { uuids: 'lib9' })
    expect(r.data.material_urls).toEqual([{ id: 9, url: 'http://sbx/files/x.pdf' }])
  })

  it('the handouts of a class carry its exam, subject and class; one has no address', async () => {
    const r = await call(context(), 'GET', 'learn/doc/page/7201/4/1/10')
    expect(r.data.total_page).toBe(2)
    expect(r.data.list[0]).toMatchObject({
      exam_id: 101,
      subject_id: 10101,
      subject_name: '建设工程经济',
      class_id: 7201,
      type: 4,
    })
    // A handout without a file still answers normally, with an empty url and not a refusal.
    const gone = await call(context(), 'GET', 'learn/material-link', { uuids: 'h720103' })
    expect(gone.data.material_urls[0].url).toBe('')
  })
})
