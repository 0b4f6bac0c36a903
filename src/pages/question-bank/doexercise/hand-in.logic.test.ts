/*
 * Pins the rules that turn a finished exercise into a submission: the request path and body, the
 * step before sending, the report opened afterwards and the meaning of the notice buttons.
 * Route-like fields pass through the real parser, and most cases combine them with one shared
 * five-question list, so an expected body depends on parsing, filtering and scoring together.
 * Expected rows are built up in layers, from plain answers to scored rows to rows for the whole
 * list, and the mode table picks the layer a mode sends. The tests are pure input and output:
 * elapsed seconds and the current date are passed in as fixed values.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionItem } from '@/types/question'
import { parseExerciseParam, type SessionParams } from './doexercise.logic'
import {
  backStep,
  handInReportParams,
  handInRequest,
  handInStep,
  handInUseTime,
  noticeAction,
  planHandIn,
  submitDataOf,
} from './hand-in.logic'

/**
 * Goes through JSON and the real parser, so the tests feed text as a caller would, and fields set
 * to undefined vanish on the way. The non-null assertion covers a parser result typed as possibly
 * null; a null here would surface in the function under test.
 */
const param = (fields: Record<string, unknown>): SessionParams =>
  parseExerciseParam(JSON.stringify(fields))!

/**
 * Fills the list fields and flags with neutral defaults, and the spread comes last so that a test
 * can override them. The cast hides fields that are absent, so a test has to supply whatever its
 * rule reads.
 */
const q = (fields: Partial<QuestionItem>) =>
  ({ sign: 0, showAnswer: false, options: [], rightAnswer: [], ...fields }) as QuestionItem

/**
 * Five questions: right, half right (scene 2), unanswered, a subjective one judged right with
 * 8 points, and a scene-5 miss (minus 1). Answered 4, right 2, paper score 8.5.
 */
const LIST = (): QuestionItem[] => [
  q({
    id: 101,
    type: 1,
    answer: '1011',
    u_answer: '1011',
    correct: 1,
    score: 1,
    scene: 1,
    stru_id: 11,
    is_org: 0,
    paper_name: '2023年真题',
  }),
  q({
    id: '102',
    type: 2,
    answer: '1021,1022',
    u_answer: '1021',
    correct: 0,
    score: 2,
    min_score: 0.5,
    scene: 2,
    stru_id: '12',
  }),
  q({
    id: 103,
    type: 4,
    answer: '1',
    u_answer: null,
    correct: null,
    score: 1,
    scene: 1,
    stru_id: 13,
  }),
  q({
    id: 104,
    type: 5,
    answer: '<p>参考</p>',
    u_answer: '我的作答',
    correct: 1,
    u_score: 8,
    score: 10,
    scene: 3,
    stru_id: 14,
    is_org: '1',
  }),
  q({
    id: 105,
    type: 3,
    answer: '1051,1052',
    u_answer: '1053,1051',
    correct: 0,
    score: 2,
    min_score: 1,
    scene: 5,
    stru_id: 12,
  }),
]

/**
 * Rows for the answered questions in list order. Question 103 has a null answer and drops out,
 * which leaves the four counted by num and done_num. The string id '102' is expected as the number
 * 102, so ids are converted on the way out.
 */
const answered = [
  { item_id: 101, answer: '1011', type: 1, correct: 1 },
  { item_id: 102, answer: '1021', type: 2, correct: 0 },
  { item_id: 104, answer: '我的作答', type: 5, correct: 1 },
  { item_id: 105, answer: '1053,1051', type: 3, correct: 0 },
]
/**
 * The score is passed in by hand, so the expected value stays independent of the scoring code.
 * know_id is 0 because the questions in the list carry none.
 */
const scored = (e: (typeof answered)[number], stru_id: number, score: number) => ({
  ...e,
  stru_id,
  score,
  know_id: 0,
})
/**
 * Row scores follow correctness and scene: full score 1 for the right answer, min_score 0.5 for
 * the half-right one, the judged u_score 8 rather than the possible 10, and minus min_score for
 * the scene-5 miss. Their sum, 1 + 0.5 + 8 - 1, is the 8.5 expected as paper score in exam mode.
 */
const paperAnswered = [
  scored(answered[0], 11, 1),
  scored(answered[1], 12, 0.5),
  scored(answered[2], 14, 8),
  scored(answered[3], 12, -1),
]
/**
 * The full-list variant keeps the unanswered question 103 in its place, with a null answer, a
 * score of 0 and its null correct turned into 0. The counts beside it still ignore that row.
 */
const everyQuestion = [
  paperAnswered[0],
  { ...paperAnswered[1], correct: 0 },
  { item_id: 103, answer: null, type: 4, correct: 0, stru_id: 13, score: 0, know_id: 0 },
  paperAnswered[2],
  paperAnswered[3],
]

/**
 * Shared by the request and plan tests. The exam id is a string here and comes out as 101 in the
 * bodies, whereas the lesson drill's own exam_id '88' replaces it and stays a string.
 */
const ctx = { status: 1 as const, examId: '101', useTime: 754 }

describe('the hand-in of every mode', () => {
  // A row holds the title, the raw fields, the expected path and the complete body. Numeric
  // strings such as record_id '5101' are expected as numbers, and a missing is_org, record_id or
  // paper_id becomes 0 where the body has that field. For papers, exam mode sets both the score
  // and is_exercise: 8.5 with 0, otherwise 0 with 1, while the rows keep their own scores either
  // way.
  it.each([
    [
      'chapter practice',
      { examType: 99, knowledge_id: '3101', record_id: '5101', purchase: 1, is_org: 1 },
      'question/knowledge/items',
      {
        record_id: 5101,
        know_id: 3101,
        num: 4,
        status: 1,
        is_org: 1,
        exam_id: 101,
        done_num: 4,
        right_num: 2,
        data: answered,
      },
    ],
    [
      'chapter real questions, a new attempt',
      { examType: 97, knowledge_id: 3201, record_id: '0', purchase: 1 },
      'question/kno-pp/submit',
      {
        record_id: 0,
        know_id: 3201,
        num: 4,
        status: 1,
        is_org: 0,
        exam_id: 101,
        done_num: 4,
        right_num: 2,
        data: answered,
      },
    ],
    [
      'lesson drill, with the exam id its caller passed',
      { examType: 96, knowledge_id: 3101, lesson_id: 7001, exam_id: '88', is_org: 0, purchase: 1 },
      'question/kno-rand',
      { exam_id: '88', know_id: 3101, done_num: 4, right_num: 2, is_org: 0, data: answered },
    ],
    [
      'daily practice: the day as record, every question, unjudged as wrong',
      { examType: 4, day: '2024-05-01', subject_id: '10101', purchase: 1 },
      'question/daily/items',
      {
        record_id: '2024-05-01',
        status: 1,
        subject_id: 10101,
        exam_id: 101,
        done_num: 4,
        right_num: 2,
        data: [
          answered[0],
          answered[1],
          { item_id: 103, answer: null, type: 4, correct: 0 },
          answered[2],
          answered[3],
        ],
      },
    ],
    [
      'high-frequency questions',
      { examType: 5, knowledge_id: 3301, purchase: 1, is_org: 0 },
      'question/fallibility/items',
      { know_id: 3301, is_org: 0, exam_id: 101, data: answered },
    ],
    [
      'my wrong questions: only the right ones, each with its own bank',
      { examType: 98, subject_id: 10101, purchase: 1, is_org: 0 },
      'question/wrong/items',
      {
        data: [
          { item_id: 101, is_org: 0 },
          { item_id: 104, is_org: 1 },
        ],
      },
    ],
    [
      'a paper in exam mode: answered questions, paper score, no practice flag',
      { examType: 1, paper_id: '2001', record_id: 0, isExamModel: 1, purchase: 1, time: 90 },
      'question/papers/items',
      {
        record_id: 0,
        paper_id: 2001,
        use_time: 754,
        status: 1,
        is_org: 0,
        score: 8.5,
        exam_id: 101,
        right_num: 2,
        data: paperAnswered,
        is_exercise: 0,
      },
    ],
    [
      'a mock paper in practice mode scores nothing',
      { examType: 2, paper_id: 2002, record_id: '6001', is_org: 1, purchase: 1 },
      'question/papers/items',
      {
        record_id: 6001,
        paper_id: 2002,
        use_time: 754,
        status: 1,
        is_org: 1,
        score: 0,
        exam_id: 101,
        right_num: 2,
        data: paperAnswered,
        is_exercise: 1,
      },
    ],
    [
      'a free assembly lists every question with its score',
      { examType: 8, subject_id: 10101, subject_name: '建设工程经济', purchase: 1 },
      'question/papers/items',
      {
        record_id: 0,
        paper_id: 0,
        use_time: 754,
        status: 1,
        is_org: 0,
        score: 0,
        exam_id: 101,
        right_num: 2,
        data: everyQuestion,
        is_exercise: 1,
      },
    ],
    [
      'an intelligent evaluation in exam mode',
      { examType: 6, subject_id: 10101, paper_id: 61, isExamModel: 1, purchase: true },
      'question/papers/items',
      {
        record_id: 0,
        paper_id: 61,
        use_time: 754,
        status: 1,
        is_org: 0,
        score: 8.5,
        exam_id: 101,
        right_num: 2,
        data: everyQuestion,
        is_exercise: 0,
      },
    ],
  ])('%s', (_name, fields, path, body) => {
    // toEqual compares the whole body, so an additional field with a defined value fails the case
    // just as a missing one does.
    expect(handInRequest(param(fields), LIST(), ctx)).toEqual({ path, body })
  })

  it('sends status 0 for "暂存"', () => {
    const req = handInRequest(param({ examType: 99, knowledge_id: 1, purchase: 1 }), LIST(), {
      ...ctx,
      status: 0,
    })
    expect(req?.body.status).toBe(0)
  })

  it('a single question hands nothing in', () => {
    expect(handInRequest(param({ examType: 100, item_id: 1 }), LIST(), ctx)).toBeNull()
  })
})

describe('what a hand-in does before or instead of the request', () => {
  // Months count from zero in this constructor, so 4 means May. The single-digit month, day, hour,
  // minute and second make missing zero padding show up in the formatted date.
  const now = new Date(2024, 4, 1, 8, 5, 9)
  // Takes an optional list so that a test can change the answers; by default a fresh one is built
  // for the call.
  const plan = (fields: Record<string, unknown>, list = LIST()) =>
    planHandIn(param(fields), list, { ...ctx, lxName: '资金时间价值', now })

  it('an unbought chapter sends nothing and opens the trial report', () => {
    // purchaseItem is JSON text inside the outer JSON, and the report expects it decoded into an
    // object. The outer fields have no subject_id, so the report carries 0 even though the nested
    // item holds 10101; subject_name does come from the nested item.
    const r = plan({
      examType: 99,
      knowledge_id: 3102,
      record_id: 0,
      purchase: 0,
      is_org: 0,
      purchaseItem: JSON.stringify({
        itemNum: 25,
        subject_id: 10101,
        subject_name: '建设工程经济',
      }),
    })
    expect(r).toEqual({
      submitData: null,
      plan: {
        kind: 'report',
        params: {
          examType: 99,
          is_purchase: 0,
          subject_id: 0,
          is_org: 0,
          know_id: 3102,
          record_id: 0,
          subject_name: '建设工程经济',
          purchaseItem: { itemNum: 25, subject_id: 10101, subject_name: '建设工程经济' },
          know_name: '资金时间价值',
        },
      },
    })
  })

  it('my wrong questions with none right open the report without a request', () => {
    // Turns the two right answers, 101 and 104, into wrong ones and leaves null as it is. This
    // mode sends right questions alone, so its data would be empty and the plan goes straight to
    // the report.
    const list = LIST().map((x) => ({ ...x, correct: x.correct === 1 ? 0 : x.correct }))
    const r = plan({ examType: 98, subject_id: 10101, purchase: 1, is_org: 0 }, list)
    // toEqual treats a key holding undefined like an absent key, so total_score and max_score may
    // be either here.
    expect(r.plan).toEqual({
      kind: 'report',
      params: {
        examType: 98,
        is_purchase: 1,
        subject_id: 10101,
        isExamModel: false,
        total_score: undefined,
        max_score: undefined,
        is_org: 0,
        purchaseItem: {},
      },
    })
  })

  it.each([
    [1, '', '2023年真题'],
    [7, '', '2023年真题'],
    [6, '建设工程经济', '建设工程经济智能测评'],
    [8, '建设工程经济', '建设工程经济自由组卷'],
  ])('a paper hand-in (examType %i) stores its paper line first', (examType, subject, name) => {
    // With an empty subject, examType 1 and 7 take the name from paper_name, which question 101 in
    // the list carries. Types 6 and 8 build it from the subject plus a fixed suffix.
    const r = plan({ examType, subject_name: subject, paper_id: 1, purchase: 1 })
    // The date and the time are separated by two spaces, and the comparison is exact.
    expect(r.submitData).toEqual({
      paper_name: name,
      use_time: 754,
      current_date: '2024-05-01  08:05:09',
    })
    expect(r.plan.kind).toBe('send')
  })

  it.each([99, 4, 96])('examType %i stores no paper line', (examType) => {
    expect(submitDataOf(param({ examType }), LIST(), 1, now)).toBeNull()
  })

  // The handler gets 600 as its second argument and 45 as its third. The resumed timed exam yields
  // 600 plus the stored use_time of 600, hence 1200. With a limit of 0, or outside exam mode, the
  // result is the 45 alone, and the stored 600 is not added.
  it.each([
    [
      'a timed exam counts its count-down and earlier runs',
      { isExamModel: 1, time: 90, use_time: 600, isContinueExam: true },
      1200,
    ],
    ['an exam without a limit counts up', { isExamModel: 1, time: 0, use_time: 600 }, 45],
    ['practice counts up', { isExamModel: 0, time: 90 }, 45],
  ])('%s', (_n, fields, seconds) => {
    expect(handInUseTime(param({ examType: 1, ...fields }), 600, 45)).toBe(seconds)
  })
})

describe('the report after a hand-in', () => {
  it('carries the record the service gave and only the fields that are set', () => {
    const p = param({
      examType: 96,
      knowledge_id: 3101,
      lesson_id: 7001,
      exam_id: 88,
      is_org: 0,
      purchase: true,
      total_score: 100,
      max_score: 60,
    })
    // The boolean purchase becomes 1, and the missing subject_id and isExamModel become 0 and
    // false. record_id and update_time come from the second argument, since the record is known
    // once the service has replied.
    expect(handInReportParams(p, { lxName: '第1讲', recordId: 90001, updateTime: 't' })).toEqual({
      examType: 96,
      is_purchase: 1,
      subject_id: 0,
      isExamModel: false,
      total_score: 100,
      max_score: 60,
      is_org: 0,
      purchaseItem: {},
      know_id: 3101,
      know_name: '第1讲',
      record_id: 90001,
      lesson_id: 7001,
      exam_id: 88,
      update_time: 't',
    })
  })

  it('names the paper, the subject and the chosen structures of a free assembly', () => {
    const p = param({
      examType: 8,
      paper_id: 5,
      subject_id: 10101,
      subject_name: '建设工程经济',
      structures_ids: [801, 802],
    })
    const r = handInReportParams(p, { lxName: '', recordId: 3, updateTime: 't' })
    expect(r).toMatchObject({
      paper_id: 5,
      subject_name: '建设工程经济',
      structures_ids: [801, 802],
    })
    // toMatchObject ignores additional keys, so the absence of the know fields needs its own
    // check. Looking at the keys also catches one that is present but undefined.
    expect(Object.keys(r)).not.toContain('know_id')
    expect(Object.keys(r)).not.toContain('know_name')
  })
})

describe('the hand-in and back controls', () => {
  // Builds questions from bare answers, where null means unanswered and an answered one counts as
  // right.
  const list = (answers: Array<string | null>, extra: Partial<QuestionItem> = {}) =>
    answers.map((u, i) => q({ id: i, type: 1, u_answer: u, correct: u ? 1 : null, ...extra }))

  // The third column is the answers as loaded, against which a change is measured. Submitting
  // without asking takes both a full list and a change; an unjudged subjective answer comes before
  // that, since its case is also full and changed.
  it.each([
    ['nothing answered', list([null, null]), [null, null], 'empty'],
    ['answered, not changed since loading', list(['1', null]), ['1', null], 'confirm'],
    // A resumed paper answered in full before: handing it in unchanged still asks first.
    ['answered all, not changed since loading', list(['1', '2']), ['1', '2'], 'confirm'],
    ['answered all, changed', list(['1', '2']), [null, null], 'submit'],
    ['answered some, changed', list(['1', null]), [null, null], 'confirm'],
    [
      'an unjudged subjective answer',
      [
        q({ id: 1, type: 5, u_answer: '文字', correct: null }),
        q({ id: 2, type: 1, u_answer: '3' }),
      ],
      [null, null],
      'judge',
    ],
  ] as const)('hand-in with %s: %s', (_n, l, first, step) => {
    // The table is readonly through as const, so the arrays are spread into mutable copies for the
    // call.
    expect(handInStep(99, [...l], [...first])).toBe(step)
  })

  it('a single question is view-only', () => {
    expect(handInStep(100, list(['1']), [null])).toBe('none')
  })

  // With answers shown, type 99 gives goback even after a change. Otherwise it asks for
  // confirmation if the answers differ from the loaded ones, while types 4, 5 and 100 go back
  // despite a difference.
  it.each([
    [{ examType: 99, showAnswer: true }, ['1'], [null], 'goback'],
    [{ examType: 99, showAnswer: false }, ['1'], [null], 'confirm'],
    [{ examType: 99, showAnswer: false }, ['1'], ['1'], 'back'],
    [{ examType: 1, showAnswer: false }, [null], [null], 'back'],
    [{ examType: 4, showAnswer: false }, ['1'], [null], 'back'],
    [{ examType: 5, showAnswer: false }, ['1'], [null], 'back'],
    [{ examType: 100, showAnswer: false }, [null], ['1'], 'back'],
  ] as const)('back with %j after %j (loaded %j): %s', (p, now, first, step) => {
    expect(backStep(p, list([...now]), [...first])).toBe(step)
  })

  // The caption decides the action, and the flags matter for "暂存": unchanged answers are refused
  // on the left, and on the right unjudged ones lead to judgeLater instead of keep. "交卷" gives
  // handIn on both sides even with unjudged answers. Captions are matched as text, so rewording a
  // button means changing it here too.
  it.each([
    ['left', '暂存', true, false, 'keep'],
    ['left', '暂存', false, false, 'refuseEmpty'],
    ['right', '暂存', true, true, 'judgeLater'],
    ['right', '暂存', true, false, 'keep'],
    ['left', '交卷', true, true, 'handIn'],
    ['right', '交卷', true, true, 'handIn'],
    ['left', '退出', true, false, 'leave'],
    ['left', '确认退出', true, false, 'leave'],
    ['left', '放弃评判', true, true, 'abandonJudge'],
    ['right', '立即评判', true, true, 'judgeNow'],
    ['right', '立即购买', false, false, 'purchase'],
    ['left', '取消', true, false, 'none'],
    ['left', '再看看', true, false, 'none'],
    ['right', '继续答题', true, false, 'none'],
  ] as const)('%s "%s" (changed %s, unjudged %s): %s', (side, caption, changed, un, action) => {
    expect(noticeAction(side, caption, { changed, unjudged: un })).toBe(action)
  })
})
