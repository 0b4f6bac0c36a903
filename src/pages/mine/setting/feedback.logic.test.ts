/*
 * Covers the form's three pure steps: reading the offered types, finding the first problem that
 * stops a submit, and building the record to send.
 */
import { describe, expect, it } from 'vitest'
import { feedbackProblem, feedbackRecord, feedbackTypes } from './feedback.logic'

describe('the feedback form', () => {
  // Type 0 passes because only undefined, null and "" count as unchosen. Five emoji pass because
  // each takes two UTF-16 units, so `length` is 10, exactly the minimum.
  it.each([
    // The type is checked first, then the text, then its length (text units, blanks count).
    [undefined, '', '请选择反馈类型'],
    ['', '反馈内容足够十个字了吧', '请选择反馈类型'],
    [1, '', '请填写反馈内容'],
    [1, '123456789', '反馈内容不能少于10字'],
    [1, '1234567890', null],
    [1, ' '.repeat(10), null],
    [0, '1234567890', null],
    [2, '😀😀😀😀😀', null],
  ])('type %j, text %j: %j', (type, text, problem) => {
    expect(feedbackProblem(type, text)).toBe(problem)
  })

  it('files the operating system as the app version and an absent picture as ""', () => {
    const device = { device_brand: 'HUAWEI Mate 60', system: 'Android 14' }
    expect(feedbackRecord(3, '视频播放到一半总是卡住', '', device)).toEqual({
      type: 3,
      content: '视频播放到一半总是卡住',
      file: '',
      app_type: 'HUAWEI Mate 60',
      app_version: 'Android 14',
    })
  })

  // The bare 'x' is dropped, while an entry that is an object stays even when its caption is
  // unusable: `{}` becomes "" and the missing value stays undefined.
  it('keeps the types as sent, damaged entries left out', () => {
    expect(
      feedbackTypes([{ show_value: '功能建议', actual_value: 1 }, 'x', { show_value: {} }]),
    ).toEqual([
      { show_value: '功能建议', actual_value: 1 },
      { show_value: '', actual_value: undefined },
    ])
  })
})
