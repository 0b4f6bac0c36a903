/*
 * Table-driven checks of the pure form rules behind the ask pages, run without a page or a
 * network. The form's life is followed in order: built from a query, typed into, given a first
 * type, checked before sending, and read back from JSON for the search. The rules share no state,
 * so each row stands alone and rows can be added freely.
 */
import { describe, expect, it } from 'vitest'
import {
  askCheck,
  askTypesOf,
  firstType,
  footerEndText,
  lessonAskForm,
  searchFormOf,
  typedText,
} from './ask-form.logic'

// The lesson is judged before the text, so the row missing both expects the lesson message. Rows
// with `needsLesson` false carry no `lesson_id` and can still pass.
describe('the checks before a question or follow-up is sent', () => {
  it.each([
    ['a text of blanks only', { content: '   ' }, false, '请填写问题内容'],
    ['an empty text', { content: '' }, false, '请填写问题内容'],
    ['9 characters', { content: '一二三四五六七八九' }, false, '内容不能少于10字'],
    ['10 characters', { content: '一二三四五六七八九十' }, false, null],
    [
      '10 characters with an emoji counted as one',
      { content: '一二三四五六七八九😀' },
      false,
      null,
    ],
    [
      'no lesson and no text on the ask page',
      { content: '', lesson_id: '' },
      true,
      '请选择班级下的课时',
    ],
    [
      'no lesson and a good text',
      { content: '一二三四五六七八九十', lesson_id: '' },
      true,
      '请选择班级下的课时',
    ],
    ['a lesson and a short text', { content: '短', lesson_id: 7022 }, true, '内容不能少于10字'],
    ['a lesson and a good text', { content: '一二三四五六七八九十', lesson_id: 7022 }, true, null],
  ])('%s: %s', (_name, form, needsLesson, text) => {
    expect(askCheck(form, needsLesson)).toBe(text)
  })
})

// Trimming comes before cutting, so outer blanks use up none of the limit. The cut counts
// characters: two emoji survive whole at a limit of 2, although each takes two UTF-16 units.
describe('the text as typed', () => {
  it.each([
    ['  资金时间价值  ', 500, '资金时间价值'],
    ['\n\t', 500, ''],
    ['一二三四五', 3, '一二三'],
    ['😀😀😀😀', 2, '😀😀'],
  ])('%j within %i', (raw, max, text) => {
    expect(typedText(raw, max)).toBe(text)
  })
})

// `toEqual` tells 1 from '1', so the first row fails if `actual_value` stays text. An empty list
// leaves no first option, which brings the fallback caption with '' as type.
describe('the ask types', () => {
  it.each([
    [
      'the first one is preselected as a number',
      [
        { show_value: '课程内容', actual_value: '1' },
        { show_value: '习题解析', actual_value: '2' },
      ],
      { caption: '课程内容', type: 1 },
    ],
    ['none: "专业问答" and no type', [], { caption: '专业问答', type: '' }],
    ['"" for the list', '', { caption: '专业问答', type: '' }],
  ])('%s', (_name, data, first) => {
    expect(firstType(askTypesOf(data))).toEqual(first)
  })
})

// A query without `duration` gives NaN from `Number`, which `|| 0` turns into 0.
describe('the lesson ask form from its query', () => {
  it.each([
    [
      { id: '7022', subject_id: '10101' },
      { lesson_id: 7022, duration: 0, subject_id: '10101' },
    ],
    [
      { id: '7022', subject_id: '10101', duration: '35' },
      { lesson_id: 7022, duration: 35, subject_id: '10101' },
    ],
    [{ id: '7022' }, { lesson_id: 7022, duration: 0, subject_id: '' }],
  ])('%j', (query, fields) => {
    expect(lessonAskForm(query)).toMatchObject({ ...fields, type: '', content: '', files: [] })
  })
})

// The text is parsed as it stands, with no URL decoding: a literal "%" survives, while
// still-encoded text makes `JSON.parse` throw and yields null.
describe('the form handed to the similar-question search', () => {
  it.each([
    [
      'a form with a "%" and "/"',
      JSON.stringify({ subject_id: 10101, content: '100%的/资金&时间?价值' }),
      { subject_id: 10101, content: '100%的/资金&时间?价值' },
    ],
    ['text that is no JSON', '%7B%22content', null],
    ['a list', '[1]', null],
    ['no text', JSON.stringify({ subject_id: 10101, content: '' }), null],
    ['nothing', undefined, null],
  ])('%s', (_name, text, form) => {
    expect(searchFormOf(text)).toEqual(form)
  })
})

describe('the end text of a question list footer', () => {
  it.each([
    [false, '没有更多了'],
    [true, '问题已收到，将尽快为您解答'],
  ])('waiting %s: %s', (waiting, text) => {
    expect(footerEndText(waiting)).toBe(text)
  })
})
