/*
 * Checks how an earlier attempt leads to the next page: the session it reopens in, the arguments
 * of its report, the buttons on its card and the effect of a tap. The tables pass a board and a
 * record straight to the functions, with no page or network involved. Fixtures supply a complete
 * record, so a case names only the fields its rule depends on. Key order has tests of its own,
 * because the equality matchers ignore it. The last cases go through `recordMove`, which relies on
 * the session and report functions tested before it.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import {
  recordMove,
  reopenParam,
  reportParams,
  rowButtons,
  type Board,
  type RecordAction,
  type RecordRow,
} from './testRecord.logic'

/**
 * `reopenParam` and `rowButtons` go by `name`, `reportParams` by `val`, so each pair has to
 * describe the same board for the tables to agree.
 */
const CHAPTER: Board = { name: '章节练习', val: 'knowledge' }
const REAL: Board = { name: '章节真题', val: 'knowledge_pp' }
const PAPERS: Board = { name: '试卷', val: 'paper' }
const DAILY: Board = { name: '每日一练', val: 'daily' }
const ASSESS: Board = { name: '智能测评', val: 'assess' }
const DRILLS: Board = { name: '课时巩固', val: 'kno_rand' }

/**
 * The default is an unfinished chapter with one wrong answer, made outside exam mode. It has no
 * `is_org`, so the expected bank is 0 unless a case sets one.
 */
const row = (more: Partial<RecordRow> = {}): RecordRow => ({
  id: 7104,
  biz_id: 3101,
  type: 0,
  type_name: '章节练习',
  name: '1Z101010 资金时间价值的计算及应用',
  update_time: '2024-05-13 07:48:10',
  item_num: 12,
  done_num: 2,
  right_num: 1,
  wrong_num: 1,
  status: 0,
  is_exercise: 1,
  subject_id: 10101,
  total_score: 12,
  max_score: 1,
  use_time: 2,
  ...more,
})

/**
 * `more` is spread last, so a case can turn the mock paper into an evaluation (type 6) or a free
 * assembly (type 8).
 */
const paperRow = (more: Partial<RecordRow> = {}) =>
  row({ id: 7109, biz_id: 2201, type: 2, type_name: '模拟试卷', name: '模拟试卷（一）', ...more })

describe('the session a record reopens in', () => {
  // Columns are title, board, record, button and expected session, where null means nothing opens.
  // A finished chapter shows how the button decides: "重做" sends `record_id` '0' to start anew,
  // while "看解析" keeps the record's own id because a review needs the old answers. Type 8 on the
  // paper board misses the mock-paper rule and falls through to the evaluation rule, hence
  // `examType` 6.
  it.each<[string, Board | null, RecordRow, RecordAction, Record<string, unknown> | null]>([
    [
      'an unfinished chapter continues under its own record',
      CHAPTER,
      row(),
      '继续',
      { knowledge_id: 3101, record_id: 7104, examType: '99', purchase: true, is_org: 0 },
    ],
    [
      'a finished chapter starts anew',
      CHAPTER,
      row({ status: 1 }),
      '重做',
      { knowledge_id: 3101, record_id: '0', examType: '99', purchase: true, is_org: 0 },
    ],
    [
      'chapter real questions of the tenant bank keep its bank',
      REAL,
      row({ status: 1, is_org: 1 }),
      '看解析',
      {
        knowledge_id: 3101,
        record_id: 7104,
        examType: '97',
        purchase: true,
        is_org: 1,
        showAnswer: true,
      },
    ],
    [
      'an exam-mode paper reopens as a mock paper in exam mode',
      PAPERS,
      paperRow({ type: 1, is_exercise: 0 }),
      '继续',
      {
        total_score: 12,
        max_score: 1,
        paper_name: '模拟试卷（一）',
        paper_id: 2201,
        record_id: 7109,
        examType: 2,
        purchase: true,
        isExamModel: 1,
        is_org: 0,
        time: 2,
      },
    ],
    [
      'a daily practice goes by its day, without a record',
      DAILY,
      row({ biz_id: '2024-05-08', status: 1 }),
      '看错题',
      {
        day: '2024-05-08',
        subject_id: 10101,
        examType: '4',
        purchase: true,
        is_org: 0,
        showAnswer: true,
        showErrorQuestion: true,
      },
    ],
    [
      'an evaluation reviews as one',
      ASSESS,
      paperRow({ type: 6, biz_id: 6101, status: 1 }),
      '看解析',
      expect.objectContaining({ examType: 6, paper_id: 6101, record_id: 7109, showAnswer: true }),
    ],
    [
      'a free assembly on the paper board reviews as an evaluation',
      PAPERS,
      paperRow({ type: 8, biz_id: 8101, status: 1 }),
      '看解析',
      expect.objectContaining({ examType: 6, paper_id: 8101 }),
    ],
    ['a board of no rule opens nothing', DRILLS, row({ type_name: '其他' }), '看解析', null],
    ['no board opens nothing', null, row(), '继续', null],
  ])('%s', (_, board, r, action, param) => {
    // `toEqual` also accepts the `objectContaining` values of the table, so those cases check only
    // the keys they list.
    expect(reopenParam(board, r, action)).toEqual(param)
  })

  it('writes the keys in the order the session reads them', () => {
    // "看错题" is used because it yields the longest session, with both review flags appended after
    // `time`. The non-null assertion holds since a type 2 record on the paper board has a rule.
    expect(Object.keys(reopenParam(PAPERS, paperRow(), '看错题')!)).toEqual([
      'total_score',
      'max_score',
      'paper_name',
      'paper_id',
      'record_id',
      'examType',
      'purchase',
      'isExamModel',
      'is_org',
      'time',
      'showAnswer',
      'showErrorQuestion',
    ])
  })
})

describe('the report of a record', () => {
  // `know_id` follows the record's type, not the board: type 0 gives `biz_id`, anything else null.
  // A daily practice puts its day in `record_id` as well, and a key without a mode yields an empty
  // `examType`.
  it.each<[string, Board, RecordRow, Record<string, unknown>]>([
    [
      'a chapter reports its knowledge point',
      CHAPTER,
      row(),
      { examType: 99, record_id: 7104, know_id: 3101, isExamModel: false, is_org: 0 },
    ],
    [
      'every paper reports as a mock paper, a free assembly too',
      PAPERS,
      paperRow({ type: 8, is_exercise: 0, is_org: 1 }),
      { examType: 2, record_id: 7109, know_id: null, isExamModel: true, is_org: 1 },
    ],
    [
      'a daily practice reports by its day',
      DAILY,
      row({ biz_id: '2024-05-08' }),
      { examType: 4, record_id: '2024-05-08', know_id: '2024-05-08' },
    ],
    ['a lesson drill', DRILLS, row({ type_name: '课时巩固' }), { examType: 96, record_id: 7104 }],
    ['an evaluation', ASSESS, paperRow({ type: 6 }), { examType: 6, know_id: null }],
    ['a board of no key', { name: '其他', val: 'other' }, row(), { examType: '' }],
  ])('%s', (_, board, r, expected) => {
    // These three values are the same for all cases; `expected` adds what differs, and keys a case
    // leaves out are not compared.
    expect(reportParams(board, r)).toMatchObject({
      is_purchase: true,
      report: 1,
      subject_id: 10101,
      ...expected,
    })
  })

  it('writes the keys in the order the report reads them', () => {
    expect(Object.keys(reportParams(CHAPTER, row()))).toEqual([
      'examType',
      'is_purchase',
      'subject_id',
      'isExamModel',
      'total_score',
      'max_score',
      'is_org',
      'report',
      'record_id',
      'know_id',
      'know_name',
      'update_time',
    ])
  })
})

describe('the buttons of a card', () => {
  // The first button depends on the state: "继续" while unfinished, "重做" once handed in, and neither
  // for daily practices, evaluations and type 8. The lesson drill sits on the chapter board on
  // purpose, as its `type_name` is tested before the board.
  it.each<[string, Board, RecordRow, RecordAction[]]>([
    ['an unfinished chapter', CHAPTER, row(), ['继续', '看解析', '看错题', '报告']],
    ['a finished paper', PAPERS, paperRow({ status: 1 }), ['重做', '看解析', '看错题', '报告']],
    ['a free assembly', PAPERS, paperRow({ type: 8 }), ['看解析', '看错题', '报告']],
    ['a daily practice', DAILY, row({ status: 1 }), ['看解析', '看错题', '报告']],
    ['an evaluation', ASSESS, paperRow({ type: 6 }), ['看解析', '看错题', '报告']],
    ['a lesson drill', CHAPTER, row({ type_name: '课时巩固' }), ['报告']],
  ])('%s', (_, board, r, buttons) => {
    expect(rowButtons(board, r)).toEqual(buttons)
  })

  // The count may come as a number or as text, so '0' has to stop the review just like 0. For one
  // wrong answer only the kind is checked, not the address.
  it.each([
    [0, { kind: 'toast', text: '你真棒，没有错题' }],
    ['0', { kind: 'toast', text: '你真棒，没有错题' }],
    [1, { kind: 'open' }],
  ])('"看错题" with %j wrong answers: %j', (wrong, move) => {
    expect(recordMove(CHAPTER, row({ wrong_num: wrong }), '看错题')).toMatchObject(move)
  })

  it('"报告" opens the report with its arguments as the JSON text of params', () => {
    const move = recordMove(DAILY, row({ biz_id: '2024-05-08' }), '报告')
    // `move` is a union, so `url` can be read only after `kind` is narrowed to 'open'.
    const { route, query } = parsePageUrl(move.kind === 'open' ? move.url : '')
    expect(route).toBe('pages/question-bank/testReport/testReport')
    // JSON drops undefined fields; the fixture sets each field the report reads, so the parsed
    // text equals the arguments in full.
    expect(JSON.parse(query.params)).toEqual(reportParams(DAILY, row({ biz_id: '2024-05-08' })))
  })
})
