/*
 * Checks which questions the swiper draws and how positions and audio times are brought into
 * range, with plain numbers and no component.
 */
import { describe, expect, it } from 'vitest'
import { clampPosition, windowList } from './question-window'
import { formatAudioTime } from './audio-time'

describe('the swiper window', () => {
  it('draws the questions within 4 of the shown one', () => {
    const list = Array.from({ length: 12 }, (_, i) => i)
    // Position 6 keeps indexes 2 to 10; 0, 1 and 11 become null, yet the list stays 12 long.
    expect(windowList(list, 6).map((q) => q !== null)).toEqual([
      false,
      false,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      false,
    ])
  })

  it.each([
    [-1, 5, 0],
    [2.7, 5, 2],
    [9, 5, 4],
    [Number.NaN, 5, 0],
    [3, 0, 0],
  ])('position %d of %d questions is kept at %d', (position, length, kept) => {
    expect(clampPosition(position, length)).toBe(kept)
  })
})

describe('the audio times', () => {
  it.each([
    [0, '00:00'],
    [75.4, '01:15'],
    [125, '02:05'],
    [6000, '10:00'],
    [6000 + 3600 * 2, '22:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    // 6000 s is 100 minutes, cut to "10"; 13200 s is 220 minutes, cut to "22".
    expect(formatAudioTime(seconds)).toBe(text)
  })
})
