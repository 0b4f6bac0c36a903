/*
 * Draws tutor cards onto a surface that records its calls, then compares the recorded names and
 * arguments. Since later drawing covers earlier drawing, the order of the calls is checked as well
 * as their values.
 */
import { describe, expect, it } from 'vitest'
import { recordingSurface } from '../../../../tests/fakes/recording-surface'
import { drawTutorCard, tutorLine } from './tutor-card'

const tutor = {
  avatar: '',
  class_tutor: '林晓岚',
  exam_name: '一级建造师',
  we_chat: 'zhilan_lin2025',
  wx_qrcode: 'code',
}

describe("a tutor's card", () => {
  it('draws the exam, the tutor line and the square code, every call in order', () => {
    const s = recordingSurface()
    drawTutorCard(s, tutor, { path: 'code', width: 210, height: 210 })
    // Text is centred from its measured width: five characters at 17 px take 85, so x is 107.5.
    // The square code repeats the same call because 162 × 210 / 210 is again 162.
    expect(s.calls).toEqual([
      ['clearRect', 0, 0, 300, 300],
      ['setFillStyle', '#ffffff'],
      ['fillRect', 0, 0, 300, 300],
      ['setFont', '17px Medium'],
      ['setFillStyle', '#111'],
      ['fillText', '一级建造师', (300 - 5 * 17) / 2, 30],
      ['setFont', '14px Regular'],
      ['setFillStyle', '#666'],
      ['fillText', '班主任：林晓岚', (300 - 7 * 14) / 2, 60],
      ['drawImage', 'code', 69, 80, 162, 162],
      ['drawImage', 'code', 69, 80, 162, 162],
    ])
  })

  // The height is 162 × 300 / 200 = 243; from y 80 it reaches 323, beyond the card's 270.
  it('draws a 200 × 300 code 162 × 243 over the square, past the foot of the card', () => {
    const s = recordingSurface()
    drawTutorCard(s, tutor, { path: 'tall', width: 200, height: 300 })
    expect(s.calls.at(-1)).toEqual(['drawImage', 'tall', 69, 80, 162, 243])
  })

  it('leaves the second line empty for a tutor without a name', () => {
    expect(tutorLine({ class_tutor: '' })).toBe('')
    const s = recordingSurface()
    drawTutorCard(s, { ...tutor, class_tutor: '' }, { path: 'c', width: 1, height: 1 })
    expect(s.calls).toContainEqual(['fillText', '', 150, 60])
  })
})
