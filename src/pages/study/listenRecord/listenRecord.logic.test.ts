/*
 * Checks how a reply keyed by caption becomes ordered groups, and how a rate text becomes a bar
 * width from 0 to 100.
 */
import { describe, expect, it } from 'vitest'
import { groupsOf, rateWidth } from './listenRecord.logic'

describe('the groups of the listen records', () => {
  it('keeps the order of the keys as the parsed reply holds them: whole numbers first', () => {
    const data = JSON.parse(
      '{"近七天":[{"class_id":1}],"2024":[{"class_id":2}],"本月":[],"2023":[{"class_id":3}]}',
    )
    // JavaScript objects list whole-number keys first in rising order, so 2023 precedes 2024
    // although the JSON has it last; the other captions keep their written order.
    expect(groupsOf(data).map((g) => g.name)).toEqual(['2023', '2024', '近七天', '本月'])
    expect(groupsOf(data)[2].classList).toEqual([{ class_id: 1 }])
  })

  it.each([[{}], [[]], [''], [null], ['12']])('%j has no group', (data) => {
    expect(groupsOf(data)).toEqual([])
  })

  it('a group that is not a list has no rows', () => {
    expect(groupsOf({ 近七天: '' })).toEqual([{ name: '近七天', classList: [] }])
  })
})

describe('the progress bar', () => {
  it.each([
    ['100%', 100],
    ['0%', 0],
    ['35%', 35],
    ['12.5%', 12.5],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['120%', 100],
  ])('%j fills %d%%', (rate, width) => {
    expect(rateWidth(rate)).toBe(width)
  })
})
