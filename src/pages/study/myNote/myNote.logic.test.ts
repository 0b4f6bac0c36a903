import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/navigation/url'
import { allChosen, chooseAll, idsToDelete, noteTarget, toggleNote } from './myNote.logic'

const notes = [{ id: 31 }, { id: 32 }, { id: 33 }]

describe('the selection of my notes', () => {
  it('marks "全选" once every note is chosen one by one, and clears it with one undone', () => {
    let sel = new Set<string>()
    for (const n of notes) {
      expect(allChosen(notes, sel)).toBe(false)
      sel = toggleNote(sel, n)
    }
    expect(allChosen(notes, sel)).toBe(true)
    sel = toggleNote(sel, notes[1])
    expect(allChosen(notes, sel)).toBe(false)
    expect(idsToDelete(notes, sel)).toBe('31,33')
  })

  it.each([
    [true, '31,32,33', true],
    [false, '', false],
  ])('"全选" to %s selects %s', (on, ids, marked) => {
    const sel = chooseAll(notes, on)
    expect(idsToDelete(notes, sel)).toBe(ids)
    expect(allChosen(notes, sel)).toBe(marked)
  })

  it('lists the ids in list order whatever order they were chosen in', () => {
    const sel = toggleNote(toggleNote(new Set(), notes[2]), notes[0])
    expect(idsToDelete(notes, sel)).toBe('31,33')
  })

  it('an empty list is never all chosen', () => {
    expect(allChosen([], new Set())).toBe(false)
  })
})

describe('a note tapped', () => {
  it.each([
    [1, 'player'],
    ['1', 'player'],
    [0, 'check'],
    [undefined, 'check'],
  ])('is_purchased %s: %s', (bought, kind) => {
    const t = noteTarget({ id: 1, class_id: 7101, lesson_id: 7012, is_purchased: bought })
    expect(t.kind).toBe(kind)
    if (t.kind === 'player')
      expect(parsePageUrl(t.url).query).toEqual({ id: '7101', lession_id: '7012' })
    else expect(t.classId).toBe(7101)
  })
})
