// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import { ensureItemHtml } from '@/components/jovCoursePaper/review-html'
import { buildExamList, offeredPaperUrl, paperAction, paperItemOf } from './lesson-paper.logic'

describe('"看题"', () => {
  // A record_id above 0 selects the review. The last path segment is a flag, not the agency's id:
  // agency 0 gives 0 and agency 5 gives 1.
  it.each([
    [{ id: 2001, record_id: 6301, agency_id: 0 }, 'question/papers/items/2001/6301/0'],
    [{ id: 2001, record_id: 6301, agency_id: 5 }, 'question/papers/items/2001/6301/1'],
  ])('a handed-in paper %o is fetched from %s', (paper, path) => {
    expect(paperAction({ paper })).toEqual({ kind: 'review', path })
  })

  it.each([
    [{ id: 2003, record_id: 0, agency_id: 5, name: '随堂测' }, 1],
    [{ id: 6201, record_id: 0, agency_id: 0, name: '随堂测' }, 0],
  ])('a paper not done %o opens the paper detail with is_org %i', (paper, org) => {
    const action = paperAction({ paper })
    expect(action.kind).toBe('offer')
    // Narrows the union so that `entry` can be read below; the expectation above has already
    // failed the test for any other kind.
    if (action.kind !== 'offer') return
    expect(action.entry).toEqual({ id: paper.id, name: '随堂测', agency_id: paper.agency_id })
    // Parsing the address back compares the query by key, whatever its order, and every value
    // comes back as text.
    expect(parsePageUrl(offeredPaperUrl(action.entry))).toEqual({
      route: 'pages/question-bank/practice-exam/testDetail/testDetail',
      query: {
        examType: '1',
        paper_id: String(paper.id),
        is_org: String(org),
        purchase: '1',
        zhibo_paper: '1',
      },
    })
  })

  // The paper's id is tested before its record, so id 0 does nothing even with record_id 3.
  it.each([[null], [{ id: 0, record_id: 3 }], [undefined]])(
    'no paper (%o) does nothing',
    (paper) => {
      expect(paperAction({ paper })).toEqual({ kind: 'none' })
    },
  )

  it('takes the score from the reply’s stat', () => {
    expect(paperItemOf({ name: '真题', id: 2001, stat: '62%', use_time: 0, is_org: 0 })).toEqual({
      name: '真题',
      id: 2001,
      score: '62%',
      use_time: 0,
    })
  })
})

describe('the review’s questions', () => {
  // The groups mix the awkward cases: a type sent as text, a question with its own type_name, a
  // group with id 0 and no name, a question without content, and a string among the groups, which
  // must be skipped.
  const reply = {
    is_org: 1,
    data: [
      {
        id: 211,
        name: '真题',
        scene: 1,
        score: 2,
        min: 0.5,
        show_value: '单项选择题',
        data: [
          {
            id: 1,
            type: '4',
            content: '<IMG src="a.svg">判断',
            options: [{ id: 7, content: 'A.对' }],
            answer: '0',
            u_answer: '',
            correct: 0,
          },
          {
            id: 2,
            type: 2,
            type_name: '多选',
            content: '多选',
            options: [
              { id: 21, content: 'A.甲<b onclick="x()">粗</b>' },
              { id: 22, content: 'B.乙' },
              { id: 23, content: 'C.丙' },
            ],
            answer: '23,21',
            u_answer: '22',
          },
        ],
      },
      {
        id: 0,
        name: '',
        show_value: '简答题',
        data: [
          { id: 3, type: 5, content: '简答', answer: '参考', u_answer: '我的', correct: 1 },
          { id: 4, type: 5, u_answer: '' },
        ],
      },
      'not a group',
    ],
  }

  it('builds every question in paper order with its group, options and answers', () => {
    const list = buildExamList(reply)
    expect(list.map((q) => q.id)).toEqual([1, 2, 3, 4])
    const [tf, multi, essay, empty] = list
    // A type 4 question drops the options it was sent and gets a fixed pair with ids 1 and 0, so
    // its answer '0' resolves to the letter B.
    expect(tf.options.map((o) => [o.id, o.num, o.content])).toEqual([
      ['1', 'A', '正确'],
      ['0', 'B', '错误'],
    ])
    // A blank answer becomes null, which keeps "not answered" apart from a real answer.
    expect(tf.u_answer).toBeNull()
    expect(tf.rightAnswer).toEqual(['B'])
    expect(tf).toMatchObject({
      stru_id: 211,
      scene: 1,
      paper_name: '真题',
      score: 2,
      min_score: 0.5,
    })
    // The group's show_value fills in for a question without a type_name; the second question
    // keeps its own.
    expect(tf.type_name).toBe('单项选择题')
    expect(multi.type_name).toBe('多选')
    // The answer '23,21' comes out in option order, as A and C, not in the order it was sent.
    expect(multi.rightAnswer).toEqual(['A', 'C'])
    expect(multi.options.map((o) => o.isRight)).toEqual([true, false, true])
    expect(multi.correct).toBeNull()
    // A type 5 question counts as judged when `correct` is not blank, so the essay with 1 is
    // judged and the one without the field gets judge false and correct null.
    expect(essay).toMatchObject({ judge: true, correct: 1, type_name: '简答题' })
    expect(essay.paper_name).toBeUndefined()
    expect(empty).toMatchObject({ judge: false, correct: null, u_answer: null, content: '' })
    for (const q of list) expect(q).toMatchObject({ sign: 0, is_org: 1, showAnswer: true })
  })

  it('makes the HTML safe before it is drawn', () => {
    const [tf, multi] = buildExamList(reply)
    // buildExamList only defers the work on the HTML, so each item has to go through
    // ensureItemHtml before its content is compared; the call changes the item itself.
    ensureItemHtml(tf)
    ensureItemHtml(multi)
    expect(tf.content).toContain('style="max-width:100%;height:auto;"')
    expect(multi.options[0].content).not.toContain('onclick')
    expect(multi.options[0].content).toContain('粗')
  })
})
