/*
 * Checks how a rank picks its picture and how reply data becomes display rows: places 1 to 3 have
 * their own file, while 4 and 15 share one that carries the number.
 */
import { describe, expect, it } from 'vitest'
import { paperRankingOf, placeMark } from './examRanking.logic'

describe("a contest paper's ranking", () => {
  it.each([
    [1, '1.svg', ''],
    [3, '3.svg', ''],
    [4, '4.svg', '4'],
    [15, '4.svg', '15'],
  ])('place %i shows %s with %j on it', (rank, picture, number) => {
    const mark = placeMark(rank)
    expect(mark.picture.endsWith(`/rank/${picture}`)).toBe(true)
    expect(mark.number).toBe(number)
  })

  it('keeps the times as sent and reads a missing own line as not ranked', () => {
    const r = paperRankingOf({
      name: '第二期模考大赛《建设工程经济》',
      list: [{ rank: 1, username: 'a', use_time: '用时 18′32″', score: 9.5 }, null],
    })
    // The null entry gives no row, and the numeric 9.5 becomes text.
    expect(r.list).toEqual([
      { rank: 1, avatar: '', username: 'a', use_time: '用时 18′32″', score: '9.5' },
    ])
    expect(r.mineInfo.rank).toBe(0)
    expect(paperRankingOf('').list).toEqual([])
  })
})
