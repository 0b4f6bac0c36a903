/*
 * Checks the rules of a free assembly on plain values, without a page. Taps are folded through the
 * toggle into an ordered choice, raw structures are filtered into chips, and a paper with its
 * chosen types becomes the session's argument.
 */
import { describe, expect, it } from 'vitest'
import { assemblyParam, chipsOf, toggleId } from './generation.logic'

describe('the chosen types', () => {
  it.each([
    ['in the order chosen', [[], 803, 801, 802], [803, 801, 802]],
    ['choosing again drops it', [[], 801, 802, 801], [802]],
    ['ids as texts match numbers', [[801, 802], '801'], [802]],
  ] as const)('%s', (_l, [start, ...taps], expected) => {
    let ids: Array<number | string> = [...start]
    // Each tap works on the result of the one before; the second row goes [801], [801, 802],
    // [802].
    for (const id of taps) ids = toggleId(ids, id)
    expect(ids).toEqual(expected)
  })

  it('only structures with a title and an id are chips', () => {
    // 802 fails on its empty title, the third entry on its missing id, and null is no record at
    // all.
    expect(
      chipsOf([{ id: 801, title: '单项选择题' }, { id: 802, title: '' }, { title: '多选' }, null]),
    ).toEqual([{ id: 801, title: '单项选择题' }])
    expect(chipsOf('')).toEqual([])
  })
})

it('the session of an assembly: exam mode over the chosen types of the paper', () => {
  const paper = { id: 8101, name: '自由组卷', score: 20, max_score: 0, time: 60, is_org: 0 }
  // The chosen types keep the order of the taps, 803 before 801; they are not sorted.
  expect(assemblyParam(paper, [803, 801], 10101, '建设工程经济')).toEqual({
    total_score: 20,
    max_score: 0,
    paper_name: '自由组卷',
    examType: '8',
    structures_ids: [803, 801],
    subject_id: 10101,
    purchase: true,
    isExamModel: 1,
    paper_id: 8101,
    subject_name: '建设工程经济',
    is_org: 0,
    time: 60,
  })
})
