/*
 * Checks how a recent-lives row picks its button and price label, and how the list path and
 * drop-down offset are computed from plain values.
 */
import { describe, expect, it } from 'vitest'
import { liveButton, liveListPath, popupTop, priceLabel } from './recentLive.logic'

describe('a recent-lives row', () => {
  // Status and booking may come as numbers or strings. A status with no case of its own, such as
  // 7, falls through to the live look.
  it.each([
    [{ status: 0, appointed: 0, status_text: '即将开始' }, '立即预约', 'book'],
    [{ status: 0, appointed: 1, status_text: '即将开始' }, '已预约', 'booked'],
    [{ status: '0', appointed: '1' }, '已预约', 'booked'],
    [{ status: -1, status_text: '直播结束' }, '直播结束', 'ended'],
    [{ status: -2, status_text: '观看回放' }, '观看回放', 'replay'],
    [{ status: 1, status_text: '进入直播' }, '进入直播', 'live'],
    [{ status: 7, status_text: '其他' }, '其他', 'live'],
  ])('%j shows %j in the %s look', (fields, text, look) => {
    expect(liveButton({ id: 1, ...fields })).toEqual({ text, look })
  })

  it.each([
    [1, '免费'],
    ['0', '收费'],
    [2, ''],
    [undefined, ''],
  ])('price %j reads %j', (v, label) => expect(priceLabel(v)).toBe(label))
})

describe('the list', () => {
  it('asks for one page under the filters in force', () => {
    expect(liveListPath({ examId: 101, is_free: -1, is_current: 1, subject_id: 0 }, 2)).toBe(
      'home/live-recent/101/-1/1/0/2/10',
    )
  })

  // With a height of 24 the sum is 2 * 24 + 88 + 115 = 251; a missing height counts as 0 and
  // leaves 203.
  it('opens its choices below the status bar, the title bar and the two bars', () => {
    expect(popupTop(24)).toBe('251rpx')
    expect(popupTop(undefined)).toBe('203rpx')
  })
})
