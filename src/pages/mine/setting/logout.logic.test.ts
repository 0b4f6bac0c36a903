/*
 * Checks the cancellation page's tick rule and the splitting of its warning text, using the real
 * confirmation words as well as short made-up ones.
 */
import { describe, expect, it } from 'vitest'
import {
  CONFIRM_TEXT,
  CONFIRM_WARNINGS,
  UNTICKED_TEXT,
  applyStep,
  warningParts,
} from './logout.logic'

it.each([
  [false, { toast: UNTICKED_TEXT }],
  [true, { confirm: true }],
])('ticked %s: %o', (ticked, step) => {
  expect(applyStep(ticked)).toEqual(step)
})

describe('warningParts', () => {
  // Joining the runs must give back the exact text, so no character is lost or doubled around a
  // phrase.
  it('sets apart both phrases of the confirmation and keeps every character', () => {
    const parts = warningParts(CONFIRM_TEXT, CONFIRM_WARNINGS)
    expect(parts.filter((p) => p.warning).map((p) => p.text)).toEqual([...CONFIRM_WARNINGS])
    expect(parts.map((p) => p.text).join('')).toBe(CONFIRM_TEXT)
  })

  // The empty phrase must add no run; `startsWith('')` is true at every index, so `warningParts`
  // filters it out before scanning. '无法' is only the start of a phrase and stays plain.
  it.each([
    ['无法恢复', [{ text: '无法恢复', warning: true }]],
    [
      'a无法恢复b无法恢复',
      [
        { text: 'a', warning: false },
        { text: '无法恢复', warning: true },
        { text: 'b', warning: false },
        { text: '无法恢复', warning: true },
      ],
    ],
    ['无法', [{ text: '无法', warning: false }]],
    ['', []],
  ])('%j', (text, parts) => {
    expect(warningParts(text, ['无法恢复', ''])).toEqual(parts)
  })
})
