/*
 * Checks how the account pages mask a number, when they refuse to ask for a code, and whether they
 * change or bind a number.
 */
import { describe, expect, it } from 'vitest'
import { WAIT_TEXT, maskedMobile, newNumberCodeRefusal, phoneEdit } from './account.logic'

describe('the masked number', () => {
  // Eleven characters are not enough: a space or a plus sign leaves the text unmasked.
  it.each([
    ['13812345678', '138*****5678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['138 1234567', '138 1234567'],
    ['+8613812345', '+8613812345'],
  ])('%s shows as %s', (mobile, shown) => {
    expect(maskedMobile(mobile)).toBe(shown)
  })
})

// The countdown is tested first, so a valid number is still refused while 30 is left.
it.each([
  [30, '13812345678', WAIT_TEXT],
  [0, '', '请输入新手机号'],
  [0, '1381234567', '请输入正确的手机号码'],
  [0, '138/../info', '请输入正确的手机号码'],
  [0, '13812345678', ''],
])('the new number code button at %is left with %j: %j', (left, number, refusal) => {
  expect(newNumberCodeRefusal(left, number)).toBe(refusal)
})

it.each([
  ['13800000000', { type: 'mobileSet', done: '手机号修改成功!', back: 2, title: '修改手机号' }],
  ['', { type: 'mobileBind', done: '手机号绑定成功!', back: 1, title: '绑定手机号' }],
])('a stored number %j makes the number page %o', (stored, edit) => {
  expect(phoneEdit(stored)).toEqual(edit)
})
