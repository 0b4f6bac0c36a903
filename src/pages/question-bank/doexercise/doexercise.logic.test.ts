/*
 * Checks the rules of a practice session as plain functions, without mounting a page or reaching a
 * service. Most groups are tables whose rows hold the input and the expected result. Session
 * arguments first go through the real parser, so the tests of fetching, replies and favourites
 * work on the same normalised values that the parser tests pin down. Questions are partial objects
 * holding just the fields a rule reads. No state is shared between tests, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionItem } from '@/types/question'
import {
  answerReaction,
  answersChanged,
  applyFlow,
  confirmCaptions,
  countsUp,
  favouriteBody,
  fetchRequest,
  flowOf,
  fontSizeOf,
  fontTypeOf,
  formatAudioTime,
  formatClock,
  leavesOnFetchFailure,
  parseExerciseParam,
  takeReply,
  themeOf,
  trialNotice,
  type SessionParams,
} from './doexercise.logic'

/**
 * Turns plain fields into session arguments by way of JSON text, as the page receives them. The
 * text must describe an object; for refused text the parser gives null, which the assertion here
 * hides from the type checker.
 */
const param = (fields: Record<string, unknown>): SessionParams =>
  parseExerciseParam(JSON.stringify(fields))!

/**
 * A question with just the fields a test needs. Its answer starts hidden unless the test says
 * otherwise.
 */
const q = (fields: Partial<QuestionItem>) => ({ showAnswer: false, ...fields }) as QuestionItem

describe('parseExerciseParam', () => {
  // Each row gives the raw fields, the key to read and its parsed value. A limit arrives in
  // minutes and is kept in seconds: 90 becomes 5400. Time already used is taken off for a
  // continued exam alone, 5400 - 1200 = 4200, and a limit of 0 stays 0 and does not turn negative.
  // A record id of '0' becomes the number 0, while '5101' stays text.
  it.each([
    [{ examType: '99' }, 'examType', 99],
    [{ examType: 1, purchase: 1 }, 'is_purchase', 1],
    [{ examType: 1, purchase: '1' }, 'is_purchase', 1],
    [{ examType: 1, purchase: true }, 'is_purchase', 1],
    [{ examType: 1, purchase: false }, 'is_purchase', 0],
    [{ examType: 1, purchase: '0' }, 'is_purchase', 0],
    [{ examType: 1 }, 'is_purchase', 0],
    [{ examType: 1, isExamModel: '1' }, 'isExamModel', true],
    [{ examType: 1, isExamModel: true }, 'isExamModel', true],
    [{ examType: 1, isExamModel: 0 }, 'isExamModel', false],
    [{ examType: 1, isExamModel: '0' }, 'isExamModel', false],
    [{ examType: 1, time: 90 }, 'time', 5400],
    [{ examType: 1, time: 90, use_time: 1200 }, 'time', 5400],
    [{ examType: 1, time: 90, use_time: 1200, isContinueExam: true }, 'time', 4200],
    [{ examType: 1, time: 0, use_time: 1200, isContinueExam: true }, 'time', 0],
    [{ examType: 1, use_time: '1200' }, 'last_use_time', 1200],
    [{ examType: 99, knowledge_id: 3101 }, 'know_id', 3101],
    [{ examType: 99, record_id: '0' }, 'record_id', 0],
    [{ examType: 99, record_id: '5101' }, 'record_id', '5101'],
    [{ examType: 99, is_org: 0 }, 'is_org', 0],
    [{ examType: 99 }, 'is_org', undefined],
    [{ examType: 99, showAnswer: true }, 'showAnswer', true],
    [{ examType: 99, current_index: 6 }, 'current_index', 6],
  ])('%j gives %s = %j', (fields, key, value) => {
    // For the row without a bank, a missing key and a key holding undefined both pass.
    expect(param(fields)[key as keyof SessionParams]).toEqual(value)
  })

  // The record is encoded twice, once by itself and once with the arguments around it, so the
  // parser has to decode it a second time.
  it('parses the purchase record sent as JSON text', () => {
    const p = param({
      examType: 99,
      purchaseItem: JSON.stringify({
        itemNum: 25,
        subject_id: 10101,
        subject_name: '建设工程经济',
      }),
    })
    expect(p.purchaseItem).toEqual({ itemNum: 25, subject_id: 10101, subject_name: '建设工程经济' })
  })

  // The last two texts are valid JSON but hold no named fields, so being parseable is not enough.
  // Refusal is a null result and not an exception.
  it.each(['', 'not json', '[1,2]', 'null'])('refuses %j', (text) => {
    expect(parseExerciseParam(text)).toBeNull()
  })
})

describe('fetchRequest', () => {
  // Arguments shared by the rows below. A row's own fields are spread after them and win, as
  // record 6001 does over '0'.
  const base = { record_id: '0', is_org: 1, knowledge_id: 31, paper_id: 7, subject_id: 5 }
  // With exam type 1 the path is paper 7, record 0, bank 1. The 101 passed as second argument
  // shows up just in the paths that name the exam. Types 4 and 6 each have two paths, chosen by
  // showAnswer for the one and by a record id for the other.
  it.each([
    [{ examType: 1 }, 'GET', 'question/papers/items/7/0/1'],
    [{ examType: 2, record_id: 6001 }, 'GET', 'question/papers/items/7/6001/1'],
    [{ examType: 7 }, 'GET', 'question/papers/items/7/0/1'],
    [{ examType: 4, day: '2024-05-01' }, 'GET', 'question/daily/items/101/5/2024-05-01'],
    [
      { examType: 4, day: '2024-05-01', showAnswer: true },
      'GET',
      'question/daily/detail/5/2024-05-01',
    ],
    [{ examType: 5 }, 'GET', 'question/fallibility/items/101/31/1'],
    [{ examType: 6 }, 'GET', 'question/assess/items/101/5'],
    [{ examType: 6, record_id: 66 }, 'GET', 'question/assess/detail/66'],
    [{ examType: 8 }, 'POST', 'question/assembly/items/101/5'],
    [{ examType: 96, lesson_id: 7001 }, 'GET', 'question/kno-rand/7001'],
    [{ examType: 97 }, 'GET', 'question/kno-pp/items/31/0/1'],
    [{ examType: 98 }, 'GET', 'question/wrong/items/101/5'],
    [{ examType: 99 }, 'GET', 'question/knowledge/items/31/0/1'],
    [{ examType: 100, item_id: 1001 }, 'GET', 'question/item/1001/1'],
  ])('%j fetches %s %s', (fields, method, path) => {
    const req = fetchRequest(param({ ...base, ...fields }), 101)
    // Compares method and path alone; the body has a test of its own.
    expect(req).toMatchObject({ method, path })
  })

  it('sends the chosen structures of a free assembly', () => {
    const req = fetchRequest(param({ ...base, examType: 8, structures_ids: [801, 803] }), 101)
    expect(req?.body).toEqual({ structures_ids: [801, 803] })
  })

  it('encodes a value so that it cannot add path segments', () => {
    const req = fetchRequest(param({ examType: 100, item_id: '1/../../x?y', is_org: 0 }), 101)
    // Each slash becomes %2F and the question mark %3F, while the dots stay as they are. The whole
    // id therefore remains one segment between "item" and the bank.
    expect(req?.path).toBe('question/item/1%2F..%2F..%2Fx%3Fy/0')
  })

  // Type 6 appears twice because the type alone does not decide: with a record id the page stays,
  // without one it leaves.
  it.each([
    [{ examType: 99 }, true],
    [{ examType: 100 }, true],
    [{ examType: 8 }, false],
    [{ examType: 6, record_id: 66 }, false],
    [{ examType: 6 }, true],
  ])('a failed fetch of %j leaves the page: %s', (fields, leaves) => {
    expect(leavesOnFetchFailure(param(fields))).toBe(leaves)
  })
})

describe('takeReply', () => {
  const groups = [{ show_value: '单选题', list: [] }]
  // For type 98 the data of the reply is the group list, and show_analysis sits one level up. The
  // 0 has to come through as 0 and not fall back to the default.
  it('reads the group list itself for my wrong questions, with show_analysis beside it', () => {
    const r = takeReply(param({ examType: 98 }), { code: 200, data: groups, show_analysis: 0 })
    expect(r).toMatchObject({ groups, show_analysis: 0 })
  })

  // The groups sit at two depths: directly in data for type 100, and in data.data for type 8,
  // where subject_id lies next to them. The default of 1 must hold for both.
  it('counts a missing show_analysis as 1', () => {
    expect(takeReply(param({ examType: 100 }), { code: 200, data: groups }).show_analysis).toBe(1)
    expect(
      takeReply(param({ examType: 8 }), { code: 200, data: { data: groups, subject_id: 3 } }),
    ).toMatchObject({ groups, show_analysis: 1, subject_id: 3 })
  })

  it('takes the chapter name, the bank and the attempt of a chapter reply', () => {
    const r = takeReply(param({ examType: 99 }), {
      code: 200,
      data: { lx_name: '第一章', is_org: 1, record_id: 77, use_time: 30, data: groups },
    })
    expect(r).toMatchObject({ lx_name: '第一章', is_org: 1, record_id: 77, use_time: 30, groups })
  })

  // The result is undefined and not 0, so a caller can tell "the reply named no attempt" from a
  // real value and keep the one it has.
  it('keeps the attempt when the reply names none', () => {
    const r = takeReply(param({ examType: 99 }), { code: 200, data: { lx_name: 'x', data: [] } })
    expect(r.record_id).toBeUndefined()
  })
})

describe('answer flows', () => {
  // Columns are question type, answer flow, exam mode and reaction. Types 1 and 4 count as single
  // choices, so they alone move on in flow 1 or open the answer in flow 2. Exam mode blocks
  // opening the answer, as in the row 1, 2, true, and it alone decides whether the record is
  // saved.
  it.each([
    [1, 1, false, { moveNext: true, showAnswer: false, saveRecord: false }],
    [4, 1, false, { moveNext: true, showAnswer: false, saveRecord: false }],
    [2, 1, false, { moveNext: false, showAnswer: false, saveRecord: false }],
    [5, 1, false, { moveNext: false, showAnswer: false, saveRecord: false }],
    [1, 1, true, { moveNext: true, showAnswer: false, saveRecord: true }],
    [1, 2, false, { moveNext: false, showAnswer: true, saveRecord: false }],
    [4, 2, false, { moveNext: false, showAnswer: true, saveRecord: false }],
    [3, 2, false, { moveNext: false, showAnswer: false, saveRecord: false }],
    [1, 2, true, { moveNext: false, showAnswer: false, saveRecord: true }],
    [1, 3, false, { moveNext: false, showAnswer: false, saveRecord: false }],
    [5, 3, true, { moveNext: false, showAnswer: false, saveRecord: true }],
  ])('type %i in flow %i (exam %s)', (type, flow, exam, reaction) => {
    expect(answerReaction({ type }, flow, exam)).toEqual(reaction)
  })

  it('recite mode shows every answer, the others hide them', () => {
    // The list starts mixed, so the first call has to change one entry and the second both.
    // applyFlow writes to the questions themselves, which is why the same list is read again.
    const list = [q({}), q({ showAnswer: true })]
    applyFlow(list, 3, false)
    expect(list.map((x) => x.showAnswer)).toEqual([true, true])
    applyFlow(list, 1, false)
    expect(list.map((x) => x.showAnswer)).toEqual([false, false])
  })

  it('keeps the answers of a review shown whatever flow is chosen', () => {
    const list = [q({ showAnswer: true }), q({ showAnswer: true })]
    // Flow 2 would hide the answers if the lock were not checked first.
    applyFlow(list, 2, true)
    expect(list.map((x) => x.showAnswer)).toEqual([true, true])
  })
})

describe('settings as stored', () => {
  // The last row is out of range and ends at the same 14 px as setting 2. The empty value of a
  // setting that was never stored gives the smallest size.
  it.each([
    ['', 10],
    [0, 10],
    [1, 12],
    [2, 14],
    [7, 14],
  ])('font %j gives a root font of %i px', (stored, px) => {
    expect(fontSizeOf(fontTypeOf(stored))).toBe(px)
  })

  // Text is accepted as well as numbers, so '3' reads 3. The empty value converts to 0 and 9 is no
  // known flow; both fall back to 1.
  it.each([
    ['', 1],
    [1, 1],
    [2, 2],
    ['3', 3],
    [9, 1],
  ])('answer flow %j reads %i', (stored, flow) => {
    expect(flowOf(stored)).toBe(flow)
  })

  it.each([
    ['', 'normal'],
    ['eye', 'eye'],
    ['night', 'night'],
    ['dark', 'normal'],
  ])('theme %j reads %s', (stored, mode) => {
    expect(themeOf(stored)).toBe(mode)
  })
})

describe('countsUp', () => {
  // Columns are exam type, exam mode, limit in seconds and result. Papers count up in practice
  // whatever their limit, and in exam mode just when the limit is 0. Types 6 and 8 look at the
  // limit alone, so 0 counts up and 600 does not.
  it.each([
    [1, false, 5400, true],
    [2, false, 0, true],
    [7, false, 5400, true],
    [1, true, 5400, false],
    // An exam without a limit counts the time it really took.
    [1, true, 0, true],
    [6, true, 0, true],
    [6, true, 1800, false],
    [8, false, 0, true],
    [8, false, 600, false],
    [99, false, 0, false],
    [4, false, 0, false],
    [100, false, 0, false],
  ])('examType %i, exam %s, limit %i: %s', (type, exam, time, counts) => {
    expect(countsUp(type, exam, time)).toBe(counts)
  })
})

describe('favourites', () => {
  // The question's bank, 1, differs on purpose from the session's bank, 0, in the rows below, so
  // the result shows which of the two was sent. Id and bank are text here and must leave as
  // numbers.
  const item = q({ id: '1001', is_org: '1' })
  // The type picks the source: a chapter id, a paper id, or none. Type 6 is given a paper id and
  // still sends source 0, so having an id is not what decides.
  it.each([
    [{ examType: 99, knowledge_id: 31, is_org: 0 }, 'knowledge', 31, 0],
    [{ examType: 96, knowledge_id: 32, is_org: 0 }, 'knowledge', 32, 0],
    [{ examType: 97, knowledge_id: 33, is_org: 0 }, 'knowledge_pp', 33, 0],
    [{ examType: 1, paper_id: 7, is_org: 0 }, 'paper', 7, 0],
    [{ examType: 2, paper_id: 8, is_org: 0 }, 'paper', 8, 0],
    [{ examType: 7, paper_id: 9, is_org: 0 }, 'paper', 9, 0],
    [{ examType: 4, is_org: 0 }, '', 0, 0],
    [{ examType: 6, paper_id: 5, is_org: 0 }, '', 0, 0],
    // My wrong questions mix both banks: each question sends its own.
    [{ examType: 98, is_org: 0 }, '', 0, 1],
  ])('%j sends source %j %i and is_org %i', (fields, source_type, source_id, is_org) => {
    expect(favouriteBody(param(fields), item)).toEqual({
      item_id: 1001,
      is_org,
      source_type,
      source_id,
    })
  })
})

describe('texts', () => {
  it.each([
    [75.4, '01:15'],
    [125, '02:05'],
    [0, '00:00'],
    [Number.NaN, '00:00'],
    [6000, '10:00'],
  ])('listening time %d reads %s', (s, text) => {
    expect(formatAudioTime(s)).toBe(text)
  })

  // 3547 seconds are 59 minutes and 7 seconds. 90061 are 25 hours, 1 minute and 1 second: the
  // hours go on past 24 and do not wrap to a day.
  it.each([
    [3547, '00:59:07'],
    [0, '00:00:00'],
    [90061, '25:01:01'],
  ])('clock %i reads %s', (s, text) => {
    expect(formatClock(s)).toBe(text)
  })

  // The captions are [left, right], so their order says what each button does. "交卷" is on the
  // right wherever it appears, except when an exam-mode paper is handed in: there it is on the
  // left and "继续答题" takes the right.
  it.each([
    [{ examType: 99, is_purchase: 1 }, 'leave', ['确认退出', '暂存']],
    [{ examType: 99, is_purchase: 1 }, 'handIn', ['暂存', '交卷']],
    [{ examType: 99, is_purchase: 0 }, 'handIn', ['取消', '交卷']],
    [{ examType: 97, is_purchase: 1 }, 'leave', ['确认退出', '暂存']],
    [{ examType: 97, is_purchase: 1 }, 'handIn', ['暂存', '交卷']],
    [{ examType: 97, is_purchase: 0 }, 'handIn', ['取消', '交卷']],
    [{ examType: 98, is_purchase: 1 }, 'handIn', ['取消', '交卷']],
    [{ examType: 5, is_purchase: 1 }, 'leave', ['退出', '交卷']],
    [{ examType: 6, is_purchase: 1, isExamModel: true }, 'handIn', ['取消', '交卷']],
    [{ examType: 8, is_purchase: 1 }, 'leave', ['退出', '交卷']],
    [{ examType: 98, is_purchase: 1 }, 'leave', ['取消', '交卷']],
    [{ examType: 4, is_purchase: 1 }, 'leave', ['退出', '交卷']],
    [{ examType: 96, is_purchase: 1 }, 'handIn', ['取消', '交卷']],
    [{ examType: 1, is_purchase: 1, isExamModel: true }, 'leave', ['退出', '交卷']],
    [{ examType: 1, is_purchase: 1, isExamModel: true }, 'handIn', ['交卷', '继续答题']],
    [{ examType: 2, is_purchase: 1, isExamModel: false }, 'leave', ['退出', '暂存']],
    [{ examType: 7, is_purchase: 1, isExamModel: false }, 'handIn', ['暂存', '交卷']],
  ] as const)('%j %s captions %j', (p, purpose, captions) => {
    // Rows that do not name the exam mode run with false; a row's own value is spread last and
    // replaces it.
    expect(confirmCaptions({ isExamModel: false, ...p }, purpose)).toEqual(captions)
  })

  // Only a learnMode of 1 swaps the purchase for handing in. The empty value of a setting never
  // stored leads to the purchase.
  it.each([
    ['', '当前已是试做的最后一题，\n如想继续请先购买', '立即购买'],
    [1, '当前已是试做的最后一题', '交卷'],
  ])('the trial notice in learnMode %j', (learnMode, content, right) => {
    expect(trialNotice(learnMode)).toEqual({ title: '温馨提示', content, left: '再看看', right })
  })
})

describe('answersChanged', () => {
  // The comparison is by exact value and place. In the last row null became the empty text:
  // neither counts as an answer, yet the list still counts as changed.
  it.each([
    [[null, 'a'], [null, 'a'], false],
    [['b', 'a'], [null, 'a'], true],
    [[null, ''], [null, null], true],
  ])('%j against %j: %s', (now, first, changed) => {
    const list = now.map((u) => q({ u_answer: u }))
    expect(answersChanged(list, first)).toBe(changed)
  })
})
