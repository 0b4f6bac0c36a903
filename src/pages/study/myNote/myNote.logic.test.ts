/*
 * Checks that a note leads to the player only when is_purchased reads as 1, and to the class check
 * otherwise.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import { noteTarget } from './myNote.logic'

describe('a note tapped', () => {
  it.each([
    [1, 'player'],
    ['1', 'player'],
    [0, 'check'],
    [undefined, 'check'],
  ])('is_purchased %s: %s', (bought, kind) => {
    const t = noteTarget({ id: 1, class_id: 7101, lesson_id: 7012, is_purchased: bought })
    expect(t.kind).toBe(kind)
    // Query values parse back as text, so the number 7101 is expected as '7101'.
    if (t.kind === 'player')
      expect(parsePageUrl(t.url).query).toEqual({ id: '7101', lession_id: '7012' })
    else expect(t.classId).toBe(7101)
  })
})
