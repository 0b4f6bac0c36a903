// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { miniProgramCard, RELEASE_VERSION } from '@/services/share-card'
import { docCardSpec, docIdOf, factValue, relatedOf, shareShown } from './dlibrary.logic'

describe('the document detail', () => {
  // A `param` that came decides alone: when it can't be read the result is '', not the plain `id`.
  // A numeric id comes out as text.
  it.each([
    [{ id: '7001' }, '7001'],
    [{ id: '7001', param: '{"id":7002}' }, '7002'],
    [{ id: '7001', param: 'not json' }, ''],
    [{ param: '[7002]' }, ''],
    [{}, ''],
  ])('query %j shows document %j', (query, id) => {
    expect(docIdOf(query)).toBe(id)
  })

  it('the related rows never hold the document itself, whether its id came as text or number', () => {
    const about = [{ id: 7001 }, { id: '7002' }, { id: 7004 }]
    expect(relatedOf(about, '7001')).toEqual([{ id: '7002' }, { id: 7004 }])
    expect(relatedOf(about, 7002)).toEqual([{ id: 7001 }, { id: 7004 }])
  })

  // Both values must be present and 0. A missing `free` falls back to 1 and a missing agency to
  // -1, so incomplete data hides sharing.
  it.each([
    [0, 0, true],
    ['0', '0', true],
    [0, 2, false],
    [1, 0, false],
    [0, undefined, false],
    [undefined, 0, false],
  ])('free %j of agency %j: shared %j', (free, agency_id, shown) => {
    expect(shareShown({ free, agency_id })).toBe(shown)
  })

  // The flag makes 0 count as absent, as a number or as text; without it 0 reads '0'. An object
  // has no plain text and shows nothing.
  it.each([
    ['5.1MB', true, '5.1MB'],
    [0, true, ''],
    ['0', true, ''],
    [0, false, '0'],
    [null, false, ''],
    [{ size: 1 }, false, ''],
  ])('a fact of %j (0 absent: %j) reads %j', (v, zero, shown) => {
    expect(factValue(v, zero)).toBe(shown)
  })

  it('the invitation card: the exam and title, the page and its keys in order, the release version', () => {
    const doc = { id: 7002, exam_id: 101, exam_name: '一级建造师', title: '真题&解析' }
    // The path is compared as one string, so the order of the query pairs in docCardSpec is fixed
    // by this case. The title stays outside the path and keeps its & as written.
    const card = miniProgramCard(docCardSpec(doc, { user_id: 10086, agency_id: 0 }), {
      miniProgramId: 'gh_x',
      webpageUrl: 'https://m.example.test/',
      imageUrl: 'https://m.example.test/card.png',
    })
    expect(card.title).toBe('一级建造师-真题&解析')
    expect(card.miniProgram).toEqual({
      id: 'gh_x',
      path: 'packageE/index/dataSharePage/dataSharePage?share_id=10086&agency_id=0&share_obj_id=7002&share_type=1&exam_id=101',
      type: RELEASE_VERSION,
      webUrl: 'https://m.example.test/',
    })
  })
})
