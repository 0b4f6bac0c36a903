/*
 * Checks which action a service phone value and a platform name lead to, and how raw help types
 * become captioned tabs. The logic is pure, so no page, storage or network is set up.
 */
import { describe, expect, it } from 'vitest'
import { helpTypes, phoneAction, showsSwitch } from './help-center.logic'

describe('the help centre', () => {
  // The number is tested first: '0', '' and undefined all fail "above 0", so the platform matters
  // only for a positive value, and an empty platform gets the sheet.
  it.each([
    ['4006001234', 'android', 'sheet'],
    ['4006001234', '', 'sheet'],
    ['4006001234', 'ios', 'call'],
    [4006001234, 'ios', 'call'],
    ['0', 'android', 'none'],
    [0, 'ios', 'none'],
    ['', 'android', 'none'],
    [undefined, 'ios', 'none'],
    ['-1', 'android', 'none'],
  ])('service phone %j on %j: %s', (cs, platform, action) => {
    expect(phoneAction(cs, platform)).toBe(action)
  })

  it('captions the types in the order received and shows the switch past four', () => {
    const types = helpTypes([
      { id: 61, question_type: '账号问题' },
      null,
      { id: 62, question_type: '课程学习' },
    ])
    expect(types.map((t) => [t.id, t.name])).toEqual([
      [61, '账号问题'],
      [62, '课程学习'],
    ])
    expect(helpTypes('')).toEqual([])
    expect(showsSwitch([1, 2, 3, 4])).toBe(false)
    expect(showsSwitch([1, 2, 3, 4, 5])).toBe(true)
  })
})
