/*
 * Checks that `parseTutor` gives null for anything but a record, and that a record comes back with
 * its fields as text, an absent one as "".
 */
import { describe, expect, it } from 'vitest'
import { parseTutor } from './tutor'

describe('a tutor of a reply', () => {
  it.each([[''], [null], ['无'], [[]]])('%j is no tutor', (data) => {
    expect(parseTutor(data)).toBeNull()
  })

  it('a tutor keeps the shown WeChat id as text', () => {
    expect(
      parseTutor({
        class_tutor: '林晓岚',
        we_chat: 20250320,
        avatar: 'a',
        exam_name: '一级建造师',
      }),
    ).toEqual({
      avatar: 'a',
      class_tutor: '林晓岚',
      exam_name: '一级建造师',
      we_chat: '20250320',
      wx_qrcode: '',
    })
  })
})
