/*
 * Checks the note sheet's limits at their edges and the rounding of a new note's position.
 */
import { describe, expect, it } from 'vitest'
import { noteBody, noteCheck, noteText } from './notes.logic'

describe('the note sheet', () => {
  // Length counts code points: the ten 𠮷 take twenty UTF-16 units but count as ten, the shortest
  // note accepted.
  it.each([
    ['', '请输入笔记'],
    ['九个字的笔记还差一', '笔记不能小于10字'],
    ['十个字的笔记刚好够了', null],
    ['𠮷𠮷𠮷𠮷𠮷𠮷𠮷𠮷𠮷𠮷', null],
  ])('"%s" is refused with %s', (text, refusal) => {
    expect(noteCheck(text)).toBe(refusal)
  })

  it('trims the typed text and stops at 500 characters', () => {
    expect(noteText('  复利终值的公式  ')).toBe('复利终值的公式')
    expect([...noteText('笔'.repeat(520))]).toHaveLength(500)
  })

  it.each([
    [125.2, 126],
    [126, 126],
    [0, 0],
    [Number.NaN, 0],
  ])('a note taken at %s s is placed at %i s', (at, pos) => {
    expect(noteBody('7011', at, '十个字的笔记刚好够了')).toEqual({
      lesson_id: 7011,
      pos,
      content: '十个字的笔记刚好够了',
    })
  })
})
