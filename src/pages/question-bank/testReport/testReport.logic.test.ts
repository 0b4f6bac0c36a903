// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { QuestionItem } from '@/types/question'
import { miniProgramCard } from '@/services/share-card'
import {
  storedList,
  adviceOf,
  backMove,
  hasWrongAnswer,
  levelLine,
  localReport,
  parseReportParams,
  rankShare,
  reportPath,
  reviewList,
  reviewQuery,
  serviceReport,
  trendPath,
} from './testReport.logic'

/**
 * Sends the fields through JSON text, as the page receives them in its query. Fields set to
 * undefined vanish on the way, while the number 0 and the text "0" stay distinct, which the record
 * id cases below depend on.
 */
const params = (fields: Record<string, unknown>) => parseReportParams(JSON.stringify(fields))

/** A question as the session keeps it: only what the report reads. */
function q(
  index: number,
  type_name: string,
  u_answer: string | null,
  correct: number | null,
  extra: Partial<QuestionItem> = {},
): QuestionItem {
  // The defaults describe an answered-or-not single choice worth 2 points. `extra` is spread last,
  // so a test can override any of them, for example the type or the score.
  return {
    id: 1000 + index,
    index,
    type: 1,
    type_name,
    content: `<p>第${index}题</p>`,
    answer: 'A',
    options: [],
    rightAnswer: [],
    u_answer,
    correct,
    sign: 0,
    showAnswer: false,
    score: 2,
    ...extra,
  }
}

// Three singles (right, wrong, undone), two multiples of scene 2 (one half right, one undone),
// one true/false answered right and a subjective answer judged wrong.
const SESSION_LIST: QuestionItem[] = [
  q(1, '单选题', '1', 1, { answer: '1' }),
  q(2, '单选题', '2', 0, { answer: '1' }),
  q(3, '单选题', null, null, { answer: '1' }),
  q(4, '多选题', '1', 0, { type: 2, answer: '1,2', scene: 2, min_score: 0.5 }),
  q(5, '多选题', null, null, { type: 2, answer: '1,2', scene: 2, min_score: 0.5 }),
  q(6, '判断题', '1', 1, { type: 4, answer: '1', score: 1 }),
  q(7, '简答题', '我的作答', 0, { type: 5, u_score: 0, score: 10 }),
]

// Reading must not throw on text that does not parse, on a value that is no list, or on odd
// entries. In the third row null, a number, a string and a nested array are dropped, and the one
// plain record is kept.
describe('the stored list of a damaged record', () => {
  it.each([
    ['not JSON', '[{', []],
    ['no list', '{"index":1}', []],
    ['entries that are no questions', '[null,2,"x",[{"index":9}],{"index":1}]', [{ index: 1 }]],
  ])('%s: only the question records are read', (_why, stored, list) => {
    const read = storedList<QuestionItem>(stored)
    expect(read).toEqual(list)
    // The surviving record has nothing but an index, without type name, answer or options, so this
    // also proves that the local report copes with missing fields.
    expect(() => localReport(read, null, params({ examType: 98 }))).not.toThrow()
  })
})

describe('the local report of a handed-in list', () => {
  // `max_score` is sent, which sets `scored`, so this report is expected to carry an `examItem`.
  // The cases further down leave it out and expect null.
  const p = params({ examType: 1, is_purchase: 1, total_score: 17, max_score: 12 })
  const r = localReport(SESSION_LIST, { paper_name: '模拟卷', use_time: 61, current_date: 'x' }, p)

  // The columns are right, wrong and undone. The half right multiple choice (question 4) has
  // `correct` 0 and so counts as wrong here, although it still earns points in the score.
  it.each([
    ['单选题', 1, 1, 1],
    ['多选题', 0, 1, 1],
    ['判断题', 1, 0, 0],
    ['简答题', 0, 1, 0],
  ])('counts %s: %i right, %i wrong, %i undone', (type, right, wrong, undone) => {
    expect(r.itemList.find((row) => row.type === type)).toEqual({
      type,
      correctNum: right,
      errorNum: wrong,
      otherNum: undone,
    })
  })

  // Questions 3 and 5 have no answer and are missing from the grid, yet they are still counted as
  // undone in `itemList`. The two lists therefore differ in length on purpose.
  it('keeps the types in order of first appearance and grids only the answered questions', () => {
    expect(r.newList.map((g) => [g.title, g.data.map((x) => x.index)])).toEqual([
      ['单选题', [1, 2]],
      ['多选题', [4]],
      ['判断题', [6]],
      ['简答题', [7]],
    ])
  })

  it('takes the accuracy over the answered questions and scores the whole list', () => {
    // 2 right of 5 answered; 2 (single) + 0.5 (one right option of scene 2) + 1 (true/false).
    expect(r.pro).toBe(0.4)
    // The two totals come unchanged from the parameters and the score is worked out from the list.
    // The subjective answer adds its `u_score` of 0, not its full 10 points, which leaves 2 + 0.5
    // + 1 = 3.5.
    expect(r.examItem).toEqual({ total_score: 17, max_score: 12, score: 3.5 })
  })

  // 61 seconds are just over one minute and give 2. The service's own time is not converted this
  // way: `serviceReport` passes `use_time` through as it came.
  it('rounds the used time up to whole minutes', () => {
    expect(r.paper_info?.use_time).toBe(2)
  })

  // With no answered question the accuracy would be 0 divided by 0, so the report has to give 0
  // and not NaN. The doubled percent sign in the title prints a single one.
  it.each([
    [[], null, 0, 0],
    [[q(1, 'A', null, null)], null, 0, 1],
  ])('answers 0 %% when nothing was answered (%j)', (list, submit, pro, undone) => {
    const out = localReport(list as QuestionItem[], submit, params({ examType: 98 }))
    expect(out.pro).toBe(pro)
    expect(out.itemList.reduce((n, row) => n + row.otherNum, 0)).toBe(undone)
    // Mode 98 is sent here without `max_score`, so there is no score block, and the null hand-in
    // record leaves no paper information either.
    expect(out.examItem).toBeNull()
    expect(out.paper_info).toBeNull()
  })
})

// The rows sit on both sides of the two limits: 0.59 is still low while 0.6 is medium, and 0.79 is
// still medium while 0.8 is the top band. The limits themselves belong to the higher band.
describe('the advice', () => {
  it.each([
    [0.59, '偏低', '偏低', '建议加强试题练习'],
    [0.6, '中等', '中等', '近期复习成果较佳~'],
    [0.79, '中等', '中等', '近期复习成果较佳~'],
    [0.8, '优秀', '高', '发挥不错~'],
    [1, '优秀', '高', '发挥不错~'],
    [0, '偏低', '偏低', '建议加强试题练习'],
  ])('at %d reads %s / %s', (pro, first, second, start) => {
    // Level and accuracy have separate words because they differ in the top band (优秀 against 高).
    // Just the beginning of the longer advice is checked, so its later wording may change freely.
    const a = adviceOf(pro)
    expect(levelLine(a)).toBe(`您目前的水平${first}，正确率${second}。`)
    expect(a.text.startsWith(start)).toBe(true)
  })
})

// After a hand-in the session page lies under the report, so two pages are closed to skip it. A
// report from the records, or a lesson drill, closes one. The `report` flag is tested first, so
// chapter mode 99 opened from the records asks for no reload although it is in the reload list.
describe('the back control', () => {
  it.each([
    ['a chapter practice after its hand-in', { examType: 99 }, 2, true],
    ['a chapter real-question paper after its hand-in', { examType: '97' }, 2, true],
    ['a high-frequency practice after its hand-in', { examType: 5 }, 2, true],
    ['a mock paper after its hand-in', { examType: 2 }, 2, false],
    ['my wrong questions handed in without a record', { examType: 98 }, 2, false],
    ['a report from the practice records', { examType: 99, report: 1 }, 1, false],
    ['a paper from the practice records', { examType: 1, report: '1' }, 1, false],
    ['a lesson drill after its hand-in', { examType: 96 }, 1, false],
    ['a lesson drill from the records', { examType: 96, report: 1 }, 1, false],
  ])('%s goes back %i page(s)', (_name, fields, delta, update) => {
    expect(backMove(params(fields))).toEqual({ delta, updateSection: update })
  })
})

// The empty mode is read as 0 and falls to the default paper path, as do modes 1, 2 and 98. The
// daily path is the one that also needs the subject, placed before the record id.
describe('what the report fetches', () => {
  it.each([
    [{ examType: 6, record_id: 5 }, 'question/assess/report/5'],
    [{ examType: 8, record_id: 5 }, 'question/assess/report/5'],
    [{ examType: 99, record_id: 5 }, 'question/knowledge/report/5'],
    [{ examType: 96, record_id: 5 }, 'question/kno-rand-report/5'],
    [{ examType: 97, record_id: 5 }, 'question/kno-pp/report/5'],
    [{ examType: 4, record_id: 5, subject_id: 10101 }, 'question/daily/report/10101/5'],
    [{ examType: 1, record_id: 5 }, 'question/papers/report/5'],
    [{ examType: 98, record_id: 5 }, 'question/papers/report/5'],
    [{ examType: '', record_id: 5 }, 'question/papers/report/5'],
    [{ examType: 2, record_id: '0' }, 'question/papers/report/0'],
    [{ examType: 2, record_id: 0 }, null],
    [{ examType: 2, record_id: '' }, null],
    [{ examType: 2 }, null],
  ])('%j asks %s', (fields, path) => {
    expect(reportPath(params(fields))).toBe(path)
  })

  // A trend needs both a purchase and a mode with a chart. The first two rows differ in the
  // purchase flag alone; the last three are bought but belong to `NO_CHART_TYPES`.
  it.each([
    [{ examType: 1, is_purchase: true, subject_id: 7 }, 'question/papers/trend/7'],
    [{ examType: 1, is_purchase: 0, subject_id: 7 }, null],
    [{ examType: 4, is_purchase: 1, subject_id: 7 }, null],
    [{ examType: 96, is_purchase: 1, subject_id: 7 }, null],
    [{ examType: 99, is_purchase: 1, subject_id: 7 }, null],
  ])('%j asks the trend at %s', (fields, path) => {
    expect(trendPath(params(fields))).toBe(path)
  })
})

describe('the reviews', () => {
  // `is_purchase` must reach the review as the 1 that was sent, while `isExamModel` 0 is turned
  // into false. The nested purchase record is parsed and written as text again, so its key order
  // has to survive for the comparison below.
  const base = {
    examType: 99,
    is_purchase: 1,
    is_org: 0,
    isExamModel: 0,
    know_id: 3101,
    know_name: '资金时间价值',
    purchaseItem: { itemNum: 12, is_purchase: 1, subject_id: 10101 },
  }

  it('opens every answer with the chapter named, and the wrong ones without the exam flag', () => {
    expect(reviewQuery('all', params(base))).toEqual({
      param: {
        isExamModel: false,
        examType: 99,
        purchase: 1,
        showAnswer: true,
        current_index: 0,
        know_name: '资金时间价值',
        knowledge_id: 3101,
        is_org: 0,
        purchaseItem: JSON.stringify(base.purchaseItem),
      },
      reportPush: 1,
    })
    // `toMatchObject` ignores additional keys, so the missing exam flag needs its own check.
    const wrong = reviewQuery('wrong', params(base))
    expect(wrong.param).toMatchObject({ showErrorQuestion: true, showAnswer: true })
    expect(wrong.param).not.toHaveProperty('isExamModel')
  })

  // The position is used for a cell alone; the other two kinds start at 0. `is_card` and
  // `reportPush` stand beside `param`, not inside it, because they become query keys of their own.
  it('opens a cell at its position, as a card review', () => {
    expect(reviewQuery('cell', params(base), 4)).toMatchObject({
      param: { current_index: 4 },
      reportPush: 1,
      is_card: 1,
    })
  })

  // The chapter id is still 3101 here, which shows that the name decides: `reviewQuery` adds name
  // and id together or not at all.
  it('leaves out the chapter without a name and an empty purchase record', () => {
    const { param } = reviewQuery('all', params({ ...base, know_name: '', purchaseItem: {} }))
    expect(param).not.toHaveProperty('know_name')
    expect(param).not.toHaveProperty('knowledge_id')
    expect(param).not.toHaveProperty('purchaseItem')
  })

  it.each([
    [[q(1, 'A', '1', 1), q(2, 'A', null, null)], false],
    [[q(1, 'A', '1', 1), q(2, 'A', '2', 0)], true],
    // Unanswered questions the service marks wrong do not count as answered wrongly.
    [[q(1, 'A', null, 0)], false],
    [[], false],
  ])('knows whether a wrong answer exists (%#)', (list, wrong) => {
    expect(hasWrongAnswer(list)).toBe(wrong)
  })
})

/** A report reply of two paper groups. */
function paperReply(extra: Record<string, unknown> = {}) {
  // The fixture mixes the awkward cases: question 1004 has an empty answer, 1203 has no answer
  // field but is marked wrong, and the second group has no title. `extra` is spread last and
  // replaces top-level fields, also with undefined.
  return {
    name: '2024年模拟试卷（一）',
    use_time: 75,
    update_time: '2024-05-12  09:41:26',
    total_score: 17,
    score: 4,
    rate: 38,
    rank: 7,
    username: '小岚同学',
    avatar: 'a.svg',
    paper_id: 2002,
    is_org: 0,
    trend: [0.5, 0.666, 0.38],
    data: [
      {
        id: 221,
        name: '2024年模拟试卷（一）',
        scene: 1,
        score: 1,
        show_value: '单项选择题',
        title: '单项选择题',
        data: [
          {
            id: 1002,
            index: 1,
            type: 1,
            content: '<p onclick="x()">题干<img src="a.png"></p>',
            options: [
              { id: 11, content: 'A.甲<img src="o.png">' },
              { id: 12, content: 'B.乙' },
            ],
            answer: '12',
            u_answer: '11',
            correct: 0,
          },
          {
            id: 1004,
            index: 2,
            type: 1,
            content: 'c',
            options: [],
            answer: '1',
            u_answer: '',
            correct: null,
          },
        ],
      },
      {
        id: 224,
        name: '2024年模拟试卷（一）',
        scene: 1,
        score: 1,
        show_value: '判断题',
        data: [
          {
            id: 1202,
            index: 3,
            type: 4,
            content: 'c',
            options: [],
            answer: '1',
            u_answer: '1',
            correct: 1,
          },
          { id: 1203, index: 4, type: 4, content: 'c', options: [], answer: '0', correct: 0 },
        ],
      },
    ],
    ...extra,
  }
}

describe('the service report', () => {
  const p = params({ examType: 2, is_purchase: 1, isExamModel: 1, total_score: 17, max_score: 15 })

  it('replaces the figures with the service ones', () => {
    const r = serviceReport(paperReply(), p)
    // The service sends whole percent and the page keeps a fraction, so 38 becomes 0.38. The trend
    // goes the other way: 0.666 becomes 66.6 and is rounded to 67.
    expect(r.pro).toBe(0.38)
    expect(r.examItem).toEqual({ total_score: 17, max_score: 15, score: 4 })
    expect(r.series).toEqual([50, 67, 38])
    expect(r.paper_info).toEqual({
      paper_name: '2024年模拟试卷（一）',
      use_time: 75,
      current_date: '2024-05-12  09:41:26',
    })
    expect(r.rankInfo).toMatchObject({ rank: 7, paper_id: 2002, is_org: 0, score: 4 })
  })

  // Question 1203 comes with `correct` 0 and no answer. It adds to `otherNum` and not to
  // `errorNum`, so the three counts of a group still add up to its two questions.
  it('counts an unanswered question as undone only, whatever its mark', () => {
    expect(serviceReport(paperReply(), p).itemList).toEqual([
      { type: '单项选择题', correctNum: 0, errorNum: 1, otherNum: 1 },
      { type: '判断题', correctNum: 1, errorNum: 0, otherNum: 1 },
    ])
  })

  // A zero total, rank or rate counts as not sent, and an undefined trend is no list.
  // `serviceReport` then does not set the key at all, so a caller that merges by presence keeps
  // its earlier value.
  it.each([
    [{ total_score: 0 }, 'paper_info'],
    [{ rank: 0 }, 'rankInfo'],
    [{ rate: 0 }, 'pro'],
    [{ trend: undefined }, 'series'],
  ])('leaves the page its own value when %j', (extra, field) => {
    expect(serviceReport(paperReply(extra), p)).not.toHaveProperty(field)
  })

  // The second group arrives without a title. In chapter mode the title is copied from
  // `show_value`, without which the second entry here would be undefined.
  it('titles the groups of a chapter by their kind', () => {
    const r = serviceReport(paperReply(), params({ examType: 99 }))
    expect(r.newList.map((g) => g.title)).toEqual(['单项选择题', '判断题'])
  })
})

describe('the review list written for the reviews', () => {
  // Mode 2 is not in `NO_SECTION_TYPES`, so this shared list carries the section fields. The
  // chapter comparison below builds its own list with mode 99.
  const list = reviewList(paperReply().data, 2)

  it('flattens the groups in order and reads empty answers as unanswered', () => {
    expect(list.map((x) => [x.index, x.u_answer])).toEqual([
      [1, '11'],
      [2, null],
      [3, '1'],
      [4, null],
    ])
  })

  it('copies the section into every question of a paper, but not of a chapter', () => {
    // Index 2 is the first question of the second group, so it proves that the values come from
    // the question's own group (224) and not from the first one (221).
    expect(list[2]).toMatchObject({ stru_id: 224, scene: 1, score: 1, show_value: '判断题' })
    expect(list[0].paper_name).toBe('2024年模拟试卷（一）')
    expect(reviewList(paperReply().data, 99)[2]).not.toHaveProperty('stru_id')
  })

  // The answer "12" is an option id, not a letter: it matches the second option, whose letter B is
  // cut from the start of its text. Because options exist, `showAnswer` is reset to false.
  it('splits option letters, marks the right ones and makes every HTML field safe', () => {
    const first = list[0]
    expect(first.options.map((o) => [o.num, o.isRight])).toEqual([
      ['A', false],
      ['B', true],
    ])
    expect(first.rightAnswer).toEqual(['B'])
    expect(first.options[0].content).toContain('max-width:100%')
    expect(first.content).not.toContain('onclick')
    expect(first.showAnswer).toBe(false)
    expect(first.sign).toBe(0)
  })

  // The reply sends an empty option list for this question, so both options come from its type.
  // Their ids are the texts "1" and "0", and the answer "1" marks the first as right.
  it('gives a true/false question its two fixed options', () => {
    expect(list[2].options.map((o) => [o.id, o.num, o.content, o.isRight])).toEqual([
      ['1', 'A', '正确', true],
      ['0', 'B', '错误', false],
    ])
  })
})

// The card passes through two steps: `rankShare` writes the title from score and rank, and
// `miniProgramCard` adds the target. The sharer's ids end up in the path as `exam_id`, `agency_id`
// and `share_id`, and an agency of 0 is written out, not dropped.
it('shares the rank as a chat card of the companion mini program', () => {
  const card = miniProgramCard(
    rankShare(
      { rank: 3, score: 88, username: '', avatar: '', paper_id: 1, is_org: 0 },
      { examId: 101, agencyId: 0, userId: 10086 },
    ),
    { miniProgramId: 'gh_x', webpageUrl: 'http://w/', imageUrl: 'i.png' },
  )
  expect(card).toMatchObject({
    scene: 'WXSceneSession',
    type: 5,
    title: '我得分88分，排名第3名，你会比我更高吗?',
    miniProgram: {
      id: 'gh_x',
      path: 'packageA/question-bank/practiceTest/practiceTest?exam_id=101&agency_id=0&share_source=14&share_id=10086',
    },
  })
})
