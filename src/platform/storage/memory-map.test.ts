/*
 * Checks that stored values keep their type across a restart and that unusable ones read as "".
 * The tests drive createStorage over a backend whose disk is a plain Map, so a second storage
 * built on the same Map sees only the JSON text the first one wrote through. Damaged and odd
 * values are put on that Map before init, since init decodes the text into memory and get then
 * holds the result against the key's kind.
 */
import { describe, expect, it } from 'vitest'
import { createStorage } from './memory-map'
import type { StorageBackend } from './types'

/** A backend over a plain map, standing in for localStorage across "reloads". */
function mapBackend(disk: Map<string, string>): StorageBackend {
  return {
    load: async () => [...disk.entries()],
    write: (k, v) => disk.set(k, v),
    delete: (k) => disk.delete(k),
    clear: () => disk.clear(),
  }
}

describe('key-value storage', () => {
  it('keeps numbers, texts, objects and lists as they were across a reload', async () => {
    const disk = new Map<string, string>()
    const first = createStorage(mapBackend(disk))
    await first.init()
    first.set('fontType', 2)
    // Stored with its JSON quotes, so it comes back as the text 1 and not as the number.
    first.set('first_falg', '1')
    first.set('examDic', { id: 101, name: '一级建造师', is_purchased: 1 })
    first.set('hotSearch', { 101: ['建筑', '法规'] })
    first.set('is_doexerciseGuidePage', 1)
    // Shares only the Map with `first`; its own memory is empty until init has parsed the entries.
    const second = createStorage(mapBackend(disk))
    await second.init()
    expect(second.get('fontType')).toBe(2)
    expect(second.get('first_falg')).toBe('1')
    expect(second.get('examDic')).toEqual({ id: 101, name: '一级建造师', is_purchased: 1 })
    expect(second.get('hotSearch')).toEqual({ 101: ['建筑', '法规'] })
    expect(second.get('is_doexerciseGuidePage')).toBe(1)
  })

  it('an absent or removed key reads ""', async () => {
    const s = createStorage(mapBackend(new Map()))
    await s.init()
    expect(s.get('info')).toBe('')
    s.set('info', { token: 'x' })
    s.remove('info')
    expect(s.get('info')).toBe('')
    s.set('fontType', 1)
    s.clear()
    expect(s.get('fontType')).toBe('')
  })

  // Damaged values: not JSON, or JSON of another kind than the key holds. The start goes on and
  // the key reads as absent, so no page ever meets a record that is not one.
  it.each([
    ['examDic', '{"id":1,'],
    ['examDic', '[1, 2]'],
    ['info', '"t0k3n"'],
    ['info', 'null'],
    ['globalSubject', '[{"id": 1}, 7]'],
    ['fontType', '{"a": 1}'],
    ['first_falg', '1'],
    ['errorLog', '{}'],
    ['answerSheetData', '[{"id": 1}]'],
    ['notice', '{"date": "2025-03-10"}'],
    ['https://media.test/a.png', '{"path": 1}'],
    ['7001', '"125.4"'],
  ])('%s holding %s reads as absent', async (key, text) => {
    // Seeding the Map goes around set, which would write well-formed JSON. The cut-off '{"id":1,'
    // fails to parse and stays text, and 'null' parses to null; both are refused only when get
    // checks them.
    const s = createStorage(mapBackend(new Map([[key, text]])))
    await s.init()
    expect(s.get(key as Parameters<typeof s.get>[0])).toBe('')
  })

  it.each([
    ['fontType', '"2"', '2'],
    ['learnMode', '1', 1],
    ['answerSheetData', '"[1]"', '[1]'],
    ['https://media.test/a.png', '"/saved/advert.png"', '/saved/advert.png'],
    ['7001', '125.4', 125.4],
  ])('%s holding %s reads as its value', async (key, text, value) => {
    const s = createStorage(mapBackend(new Map([[key, text]])))
    await s.init()
    expect(s.get(key as Parameters<typeof s.get>[0])).toEqual(value)
  })
})
