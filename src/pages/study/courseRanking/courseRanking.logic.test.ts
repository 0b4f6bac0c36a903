/*
 * Checks how a ranking reply and the signed-in user become the student's own block and the list of
 * ranked students. The name cases pass an empty reply and the figure cases a null user, so each
 * table tests one rule alone.
 */
import { describe, expect, it } from 'vitest'
import { entriesOf, ownOf } from './courseRanking.logic'

describe('the course ranking', () => {
  // An empty phone number gives way to the user name just as a missing one does.
  it.each([
    [{ mobile: '13800000000', username: 'xuexi' }, '13800000000'],
    [{ mobile: '', username: 'xuexi' }, 'xuexi'],
    [{ username: 'xuexi' }, 'xuexi'],
    [null, ''],
  ])('the student %j is named %s', (user, name) => {
    expect(ownOf({}, user).name).toBe(name)
  })

  it.each([
    ['36小时48分', '36小时48分'],
    ['', '无'],
    [undefined, '无'],
  ])('own time %j reads %s', (data, figure) => {
    expect(ownOf({ lesson_data: data }, null)).toMatchObject({
      figureLabel: '听课时长： ',
      figure,
    })
  })

  it('takes the listening times of the ranked and drops what is no entry', () => {
    expect(
      entriesOf({ lesson_rank: [{ avatar: 'a', username: 'u', duration: '1小时' }, 'x', null] }),
    ).toEqual([{ avatar: 'a', username: 'u', figure: '1小时' }])
    expect(entriesOf({ lesson_rank: '' })).toEqual([])
  })
})
