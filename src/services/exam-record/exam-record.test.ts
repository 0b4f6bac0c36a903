/*
 * Pins how an exam record is read, saved and trimmed, using plain lists with no storage behind
 * them.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionItem } from '@/types/question'
import { parseExamRecord, removeExamRecord, upsertExamRecord } from '.'

const entry = (paper_id: number | string, time: number) => ({
  paper_id,
  time,
  data: [] as QuestionItem[],
})

describe('the exam record', () => {
  it('replaces a paper entry in its place and appends a new paper', () => {
    const list = [entry(1, 10), entry(2, 20), entry(3, 30)]
    // The new id is the text '2' and the stored one the number 2. Ids compare as strings, so the
    // middle entry is replaced, and the entry passed in brings its own id type.
    expect(upsertExamRecord(list, entry('2', 99)).map((e) => [e.paper_id, e.time])).toEqual([
      [1, 10],
      ['2', 99],
      [3, 30],
    ])
    // The upsert before this returned a new array, so `list` still holds its three entries and 4
    // lands last.
    expect(upsertExamRecord(list, entry(4, 5)).map((e) => e.paper_id)).toEqual([1, 2, 3, 4])
  })

  it('removes only its own paper', () => {
    expect(removeExamRecord([entry(1, 10), entry(2, 20)], '1').map((e) => e.paper_id)).toEqual([2])
  })

  it.each(['', 'not json', '{"paper_id":1}', null])('reads %j as an empty record', (stored) => {
    expect(parseExamRecord(stored)).toEqual([])
  })

  it('reads the stored JSON text', () => {
    expect(parseExamRecord(JSON.stringify([entry(7, 70)]))).toEqual([entry(7, 70)])
  })

  it.each([
    ['as text', JSON.stringify([null, entry(7, 70), 'x'])],
    ['as a list', [null, entry(7, 70), 3]],
  ])('leaves out damaged entries stored %s, so a save after it goes through', (_how, stored) => {
    const kept = parseExamRecord(stored)
    expect(kept).toEqual([entry(7, 70)])
    expect(upsertExamRecord(kept, entry(8, 1)).map((e) => e.paper_id)).toEqual([7, 8])
  })
})
