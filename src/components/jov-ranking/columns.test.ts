/*
 * Checks how one pair of functions reads a month's report for either ranking, with the column
 * deciding which keys and captions apply. Several replies carry both rankings' fields at once, so
 * a column that read the other's key would give a wrong figure or place. No component or request
 * is involved.
 */
import { describe, expect, it } from 'vitest'
import { BANK_RANKING, COURSE_RANKING, entriesOf, ownOf } from './columns'

describe('the course ranking', () => {
  it.each([
    [{ mobile: '13800000000', username: 'xuexi' }, '13800000000'],
    [{ mobile: '', username: 'xuexi' }, 'xuexi'],
    [{ username: 'xuexi' }, 'xuexi'],
    [null, ''],
  ])('the student %j is named %s', (user, name) => {
    expect(ownOf(COURSE_RANKING, {}, user).name).toBe(name)
  })

  it.each([
    ['36小时48分', '36小时48分'],
    ['', '无'],
    [undefined, '无'],
  ])('own time %j reads %s', (data, figure) => {
    expect(ownOf(COURSE_RANKING, { lesson_data: data }, null)).toMatchObject({
      figureLabel: '听课时长： ',
      figure,
    })
  })

  // A place sent as text stays text ('0'), while a missing or null one becomes the number 0.
  it.each([
    [{ my_lesson_rank: 6, my_item_rank: 2 }, 6],
    [{ my_lesson_rank: '0' }, '0'],
    [{ my_item_rank: 2 }, 0],
    [{ my_lesson_rank: null }, 0],
  ])('own place of %j: %j', (reply, place) => {
    expect(ownOf(COURSE_RANKING, reply, null).place).toBe(place)
  })

  it('takes the listening times of the ranked and drops what is no entry', () => {
    // The entry's `item_count` of 9 is ignored because this column takes `duration`; 'x' and null
    // are no records and give no row.
    expect(
      entriesOf(COURSE_RANKING, {
        lesson_rank: [{ avatar: 'a', username: 'u', duration: '1小时', item_count: 9 }, 'x', null],
        item_rank: [{ username: 'other' }],
      }),
    ).toEqual([{ avatar: 'a', username: 'u', figure: '1小时' }])
    expect(entriesOf(COURSE_RANKING, { lesson_rank: '' })).toEqual([])
  })
})

describe("the question bank's ranking", () => {
  it.each([
    [{ item_data: { item_count: 1750 }, my_item_rank: 7, my_lesson_rank: 2 }, '1750', 7],
    // No fallback text for the count; the course ranking's place is not this one's.
    [{ item_data: {}, my_lesson_rank: 2 }, '', 0],
    [{ item_data: '' }, '', 0],
  ])('own figures of %j: %j, place %j', (reply, figure, place) => {
    // The count 1750 arrives as a number and is shown as text; a missing count gives an empty
    // text, not "无".
    expect(ownOf(BANK_RANKING, reply, null)).toMatchObject({
      figureLabel: '做题量： ',
      figure,
      place,
    })
  })

  it('takes the numbers of questions of the ranked', () => {
    expect(
      entriesOf(BANK_RANKING, {
        item_rank: [{ avatar: 'a', username: 'u', item_count: 2860, duration: '1小时' }],
        lesson_rank: [{ username: 'other' }],
      }),
    ).toEqual([{ avatar: 'a', username: 'u', figure: '2860' }])
  })
})
