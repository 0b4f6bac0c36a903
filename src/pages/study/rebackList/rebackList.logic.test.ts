/*
 * Checks the replay list's three decisions on plain rows: what a tap leads to, how the time line
 * reads, and whether the way back pops a page or opens one. The time cases need a frozen clock,
 * since "today" is judged against the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backMove, replayAction, replayTime, withTimes, type ReplayRow } from './rebackList.logic'

/**
 * Seconds, not milliseconds, in the phone's own time zone. Months count from 0, so 2 is March.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 2, d, h, m).getTime() / 1000

describe('the replay rule', () => {
  // Numbers and their texts must give the same action. Any bought status other than -1 and -2
  // leads to nothing.
  it.each<[string, Partial<ReplayRow>, ReturnType<typeof replayAction>]>([
    ['not bought', { is_buy: 0, status: -2 }, { kind: 'checkBox' }],
    ['is_buy absent', { status: -2 }, { kind: 'checkBox' }],
    [
      'bought, no replay yet',
      { is_buy: 1, status: -1 },
      { kind: 'toast', text: '暂未上传回放  请耐心等候' },
    ],
    ['bought replay', { is_buy: 1, status: -2 }, { kind: 'player' }],
    ['bought replay, texts', { is_buy: '1', status: '-2' }, { kind: 'player' }],
    ['bought, upcoming', { is_buy: 1, status: 0 }, { kind: 'none' }],
    ['bought, live now', { is_buy: 1, status: 1 }, { kind: 'none' }],
  ])('%s', (_name, fields, action) => {
    expect(replayAction({ id: 1, ...fields })).toEqual(action)
  })
})

describe('replay times', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Fixes the current day as 5 March 2026, so `at(5, …)` is today. The lesson from 23:00 on the
    // 4th to 01:00 on the 5th goes by its start and is not today's.
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['today', at(5, 8), at(5, 9, 30), '今日：08:00-09:30'],
    ['a start at local midnight', at(5, 0), at(5, 1), '今日：00:00-01:00'],
    ['another day', at(3, 19), at(3, 21), '直播时间：03月03日 19:00-21:00'],
    ['from yesterday past midnight', at(4, 23), at(5, 1), '直播时间：03月04日 23:00-01:00'],
  ])('%s', (_name, start, end, text) => {
    const d = new Date(start * 1000)
    // The leading zeros are fixed text, so this holds for one-digit months and days: 3 March gives
    // "03月03日 ", with the blank before the times.
    const group_time = `0${d.getMonth() + 1}月0${d.getDate()}日 `
    expect(replayTime(withTimes({ id: 1, start, end, group_time }))).toBe(text)
  })
})

describe('"返回我的直播"', () => {
  const MY = 'pages/study/myLive/myLive'
  const REPLAYS = 'pages/study/rebackList/rebackList'
  // Routes run from the bottom of the stack to the top. Only the entry right below the top counts,
  // so my live two pages down still means "open".
  it.each([
    [[MY, REPLAYS], 'back'],
    [['pages/index/indexNrend/indexNrend', MY, REPLAYS], 'back'],
    [['pages/index/indexNrend/indexNrend', REPLAYS], 'open'],
    [[MY, 'pages/study/course-detail/course-detail', REPLAYS], 'open'],
    [[REPLAYS], 'open'],
  ])('from %j goes %s', (routes, move) => {
    expect(backMove(routes)).toBe(move)
  })
})
