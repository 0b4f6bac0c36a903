// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { QuestionItem } from '@/types/question'
import { normaliseOptions, prepareItemHtml, takePaperGroup } from './question-normalise'

/**
 * Builds a fresh question on each call, with empty defaults that `extra` overrides. The functions
 * under test write into the question they are given, so a shared object would carry results from
 * one case into the next.
 */
const question = (extra: Partial<QuestionItem>): QuestionItem =>
  ({
    id: 1,
    type: 1,
    content: '',
    answer: null,
    options: [],
    rightAnswer: [],
    ...extra,
  }) as QuestionItem

/**
 * Letters follow the position, not the id: `opts(12, 13, 14)` gives 12 the text "A.选项1" and 14
 * "C.选项3". Four letters are on hand, so pass at most four ids.
 */
const opts = (...ids: Array<number | string>) =>
  ids.map((id, i) => ({ id, content: `${'ABCD'[i]}.选项${i + 1}` }))

describe('normaliseOptions', () => {
  it.each([
    // [case, type, answer, options sent, letters, isRight per option]
    ['single choice', 1, '12', opts(11, 12, 13), ['B'], [false, true, false]],
    ['multiple choice', 2, '12,14', opts(12, 13, 14), ['A', 'C'], [true, false, true]],
    ['ids as numbers and texts', 3, '13', opts('12', 13), ['B'], [false, true]],
    ['no answer', 1, null, opts(1, 2), [], [false, false]],
    ['true/false, whatever was sent', 4, '0', opts(7, 8, 9), ['B'], [false, true]],
  ])('%s', (_case, type, answer, sent, letters, rights) => {
    const q = question({ type, answer })
    normaliseOptions(q, sent)
    // For the answer '12,14' the ids are split at the comma and compared as text, so options 12
    // and 14 match and give A and C in option order. For type 4 the ids 7, 8 and 9 are ignored,
    // and '0' names the second fixed option, B.
    expect(q.rightAnswer).toEqual(letters)
    expect(q.options.map((o) => o.isRight)).toEqual(rights)
  })

  it('true/false offers 正确 (A, id "1") and 错误 (B, id "0")', () => {
    const q = question({ type: 4, answer: '1' })
    normaliseOptions(q, undefined)
    expect(q.options.map((o) => [o.id, o.num, o.content])).toEqual([
      ['1', 'A', '正确'],
      ['0', 'B', '错误'],
    ])
    expect(q.rightAnswer).toEqual(['A'])
  })

  // Each row is spread into arguments, so `[[]]` hands over an empty list. The answer '1' is set
  // to show that `rightAnswer` stays empty when there is no option to match.
  it.each([[undefined], [[]], ['']])('no options sent (%j) leaves none', (sent) => {
    const q = question({ answer: '1' })
    normaliseOptions(q, sent)
    expect(q.options).toEqual([])
    expect(q.rightAnswer).toEqual([])
  })

  it('splits the letter from the text and leaves the HTML for prepareItemHtml', () => {
    const q = question({ answer: '3' })
    // The letter is read from the text, so this first and only option is C, not A. Two characters,
    // the letter and the dot, are cut off.
    normaliseOptions(q, [{ id: 3, content: 'C.<IMG src="a.png"><script>x()</script>' }])
    expect(q.options[0]).toMatchObject({
      num: 'C',
      content: '<IMG src="a.png"><script>x()</script>',
    })
    prepareItemHtml(q)
    expect(q.options[0]!.content).toMatch(/^<img [^>]*style="max-width:100%;height:auto;"/)
    expect(q.options[0]!.content).not.toContain('script')
  })
})

describe('takePaperGroup', () => {
  it('copies the section fields that are set', () => {
    const q = question({ min_score: 1 })
    // The null `min` counts as blank, so the question keeps the `min_score` of 1 it already had.
    takePaperGroup(q, { id: 7, scene: 2, name: '第一部分', score: 2, min: null })
    expect(q).toMatchObject({
      stru_id: 7,
      scene: 2,
      paper_name: '第一部分',
      score: 2,
      min_score: 1,
    })
  })

  it('a section id or scene of 0 is not copied', () => {
    const q = question({})
    takePaperGroup(q, { id: 0, scene: 0 })
    expect(q.stru_id).toBeUndefined()
    expect(q.scene).toBeUndefined()
  })
})
