import { describe, expect, it } from 'vitest'
import { COURSE_RANKING, entriesOf, ownOf } from './columns'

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

  it.each([
    [{ my_lesson_rank: 6, my_item_rank: 2 }, 6],
    [{ my_lesson_rank: '0' }, '0'],
    [{ my_item_rank: 2 }, 0],
    [{ my_lesson_rank: null }, 0],
  ])('own place of %j: %j', (reply, place) => {
    expect(ownOf(COURSE_RANKING, reply, null).place).toBe(place)
  })

  it('takes the listening times of the ranked and drops what is no entry', () => {
    expect(
      entriesOf(COURSE_RANKING, {
        lesson_rank: [{ avatar: 'a', username: 'u', duration: '1小时', item_count: 9 }, 'x', null],
        item_rank: [{ username: 'other' }],
      }),
    ).toEqual([{ avatar: 'a', username: 'u', figure: '1小时' }])
    expect(entriesOf(COURSE_RANKING, { lesson_rank: '' })).toEqual([])
  })
})
