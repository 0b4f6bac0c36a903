// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { normaliseGfPaper, parseGfParam, type GfGroup } from './gfLIst.logic'

/**
 * Builds a valid section. The extra fields are spread last, so a test can override any default,
 * even with an empty value.
 */
const section = (extra: Partial<GfGroup> = {}, data: GfGroup['data'] = []): GfGroup => ({
  id: 1612,
  name: '2024年真题估分卷',
  scene: 2,
  score: 2,
  min: 0.5,
  show_value: '多项选择题',
  data,
  ...extra,
})

describe('the paper as the marking list holds it', () => {
  it('copies the section into each question, shows every answer and starts unmarked', () => {
    // The answer "93,91" names option ids, yet rightAnswer reads A, C: the letters follow the
    // order of the options, not of the answer. The type sent as "2" becomes the number 2, and the
    // section id 1612 fills both paper_id and stru_id.
    const [q] = normaliseGfPaper(
      [
        section({}, [
          {
            id: 9,
            type: '2' as unknown as number,
            content: '<p onclick="x()">题干<img src="/a.png"></p><script>alert(1)</script>',
            options: [
              { id: 91, content: 'A.甲', num: '', isRight: false },
              { id: 92, content: 'B.乙', num: '', isRight: false },
              { id: 93, content: 'C.丙', num: '', isRight: false },
            ],
            answer: '93,91',
            u_answer: '',
            correct: null,
            u_score: 0,
            index: 4,
          },
        ]),
      ],
      1,
      true,
    )
    expect(q).toMatchObject({
      type: 2,
      paper_id: 1612,
      stru_id: 1612,
      paper_name: '2024年真题估分卷',
      scene: 2,
      score: 2,
      min_score: 0.5,
      is_org: 1,
      type_name: '多项选择题',
      show_value: '多项选择题',
      rightAnswer: ['A', 'C'],
      showAnswer: true,
      sign: 0,
      user_score: '',
      // Nothing is scored: the student's answer stays as the service sent it.
      u_answer: '',
      correct: null,
      u_score: 0,
    })
    // The letter is cut off the front of "A.甲" and becomes num, leaving "甲" as content. The
    // isRight flags sent as false are worked out anew from the answer.
    expect(q.options.map((o) => [o.num, o.content, o.isRight])).toEqual([
      ['A', '甲', true],
      ['B', '乙', false],
      ['C', '丙', true],
    ])
    // The script and the inline handler are gone, while the image gains a width limit.
    expect(q.content).not.toMatch(/script|onclick/)
    expect(q.content).toContain('max-width:100%')
  })

  // An id of 0 is still copied to paper_id, which is assigned directly, but stru_id is left out.
  // The other empty values leave their field off the question altogether, so readers have to
  // expect it missing.
  it.each([
    ['a section id of 0', { id: 0 }, { paper_id: 0 }, ['stru_id']],
    ['no scene', { scene: 0 }, {}, ['scene']],
    ['no full marks', { score: null, min: null }, {}, ['score', 'min_score']],
    ['no name', { name: '' }, {}, ['paper_name']],
  ])('keeps the fields of a section with %s out', (_name, extra, fields, absent) => {
    const [q] = normaliseGfPaper([section(extra, [{ id: 1, type: 1, options: [] }])], 0, true)
    expect(q).toMatchObject(fields)
    for (const key of absent) expect(q).not.toHaveProperty(key)
  })

  it('gives true/false questions their two fixed options', () => {
    // The option sent with the question is replaced by the fixed pair with ids "1" and "0"; the
    // answer "0" therefore points to the second one, B.
    const [q] = normaliseGfPaper(
      [
        section({}, [
          { id: 2, type: 4, answer: '0', options: [{ id: 1, content: 'A.对' }] } as never,
        ]),
      ],
      0,
      true,
    )
    expect(q.options.map((o) => [o.id, o.num, o.content])).toEqual([
      ['1', 'A', '正确'],
      ['0', 'B', '错误'],
    ])
    expect(q.rightAnswer).toEqual(['B'])
  })

  it('reads every section in order and skips what is no section', () => {
    // The null entry is no record and is skipped; the section with id 2 has no data and adds
    // nothing. Each question keeps the id of its own section, so 31 and 32 both carry 3.
    const list = normaliseGfPaper(
      [
        section({ id: 1 }, [{ id: 11, type: 1 }]),
        null,
        { id: 2 },
        section({ id: 3 }, [
          { id: 31, type: 5 },
          { id: 32, type: 5 },
        ]),
      ],
      0,
      true,
    )
    expect(list.map((q) => [q.id, q.paper_id])).toEqual([
      [11, 1],
      [31, 3],
      [32, 3],
    ])
    // A reply with an empty string instead of a list gives an empty paper rather than an error.
    expect(normaliseGfPaper('', 0, true)).toEqual([])
  })
})

describe('the marking list argument', () => {
  // Ids keep the type they came in, number or string. A missing or empty total_score becomes 0,
  // and a missing showAnswer counts as false.
  it.each([
    ['{"paper_id":16001,"total_score":30,"is_org":0,"showAnswer":true}', 16001, 30, 0, true],
    ['{"paper_id":"16001","is_org":"1","showAnswer":true}', '16001', 0, '1', true],
    ['{"paper_id":16001,"total_score":""}', 16001, 0, undefined, false],
  ])('%s', (text, paper_id, total_score, is_org, showAnswer) => {
    expect(parseGfParam(text)).toEqual({ paper_id, total_score, is_org, showAnswer })
  })

  // The first two texts fail to parse; "[1]" and "null" do parse but are no records. All four end
  // in null, so callers have one case to handle.
  it.each(['', '{bad', '[1]', 'null'])('%j is no argument', (text) => {
    expect(parseGfParam(text)).toBeNull()
  })
})
