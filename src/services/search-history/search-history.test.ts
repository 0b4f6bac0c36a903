/*
 * Pins down how search keywords are kept per exam: a record maps an exam id to its keywords,
 * newest first and at most ten. One group adds keywords; the other reads stored values that may be
 * damaged and removes one keyword or an exam's whole list. Cases pass plain values in and compare
 * what comes back, with no storage set up.
 */
import { describe, expect, it } from 'vitest'
import { addToHistory, historyOf, historyRecord, withExamHistory, withoutExamHistory } from '.'

/**
 * 词1 stands for the newest keyword and 词10 for the oldest, so adding 新 must leave 词1 to 词9 behind
 * it.
 */
const ten = Array.from({ length: 10 }, (_, i) => `词${i + 1}`)

describe('addToHistory', () => {
  it.each([
    ['a first keyword of the exam', {}, 101, '网络计划', { 101: ['网络计划'] }],
    ['nothing stored yet', '', 101, '网络计划', { 101: ['网络计划'] }],
    ['a new keyword goes first', { 101: ['a', 'b'] }, 101, 'c', { 101: ['c', 'a', 'b'] }],
    [
      'a repeated keyword is not moved',
      { 101: ['a', 'b', 'c'] },
      101,
      'b',
      { 101: ['a', 'b', 'c'] },
    ],
    [
      'the 11th pushes the oldest out',
      { 101: ten },
      101,
      '新',
      { 101: ['新', ...ten.slice(0, 9)] },
    ],
    ['a repeat in a full history changes nothing', { 101: ten }, 101, '词10', { 101: ten }],
    [
      'the exact text counts: other spacing is new',
      { 101: ['网络'] },
      101,
      '网络 ',
      { 101: ['网络 ', '网络'] },
    ],
    ['other exams keep their lists', { 102: ['x'] }, '101', 'y', { 102: ['x'], 101: ['y'] }],
    ['a keyword of markup is kept as typed', {}, 101, '<b>', { 101: ['<b>'] }],
  ])('%s', (_t, stored, exam, word, expected) => {
    // A repeat has to give back an equal record, not null; null is the answer for a blank keyword.
    expect(addToHistory(stored, exam, word)).toEqual(expected)
  })

  it('the blank keyword of an empty search is never kept', () => {
    expect(addToHistory({ 101: ['a'] }, 101, ' ')).toBeNull()
  })

  it('does not change the stored record it was given', () => {
    const stored = { 101: ['a'] }
    addToHistory(stored, 101, 'b')
    // The comparison reaches into the list, so putting 'b' into the given array in place would
    // fail here as well.
    expect(stored).toEqual({ 101: ['a'] })
  })
})

describe('reading and removing', () => {
  it.each([
    ['an absent value', ''],
    ['a list instead of a record', ['a']],
    ['a text', 'hotSearch'],
    ['null', null],
  ])('%s counts as an empty record', (_t, stored) => {
    expect(historyRecord(stored)).toEqual({})
    expect(historyOf(stored, 101)).toEqual([])
  })

  it('a damaged entry of one exam is dropped, the others are kept', () => {
    expect(historyRecord({ 101: 'x', 102: ['a'] })).toEqual({ 102: ['a'] })
  })

  it('removing one keyword stores the shown list as the exam’s entry', () => {
    // The third argument is the list that remains, not the keyword removed: taking 'a' from ['a',
    // 'b'] passes ['b'].
    expect(withExamHistory({ 101: ['a', 'b'], 102: ['c'] }, 101, ['b'])).toEqual({
      101: ['b'],
      102: ['c'],
    })
  })

  it('removing all drops only the exam’s entry', () => {
    expect(withoutExamHistory({ 101: ['a'], 102: ['c'] }, 101)).toEqual({ 102: ['c'] })
    expect(withoutExamHistory('', 101)).toEqual({})
  })
})
