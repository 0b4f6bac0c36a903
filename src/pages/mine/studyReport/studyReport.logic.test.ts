/*
 * Follows a report from the raw reply through `reportOf` to `tabView`, and on to the ranking
 * component's podium and rows. The sizes of the exam chooser and of the progress bar are checked
 * separately, as they depend on a single value each.
 */
import { describe, expect, it } from 'vitest'
import { podiumOf, rowsOf } from '@/components/jov-ranking/types'
import { EMPTY_REPORT, chooserHeights, fillWidth, reportOf, tabView } from './studyReport.logic'

describe('the exam chooser', () => {
  // Each exam adds 105 and the sheet is 247 taller than its list: two exams give 210 and 457. Six
  // give the same 525 and 772 as five, because the row count is capped there.
  it.each([
    [1, 105, 352],
    [2, 210, 457],
    [5, 525, 772],
    [6, 525, 772],
  ])('with %i exams: list %i rpx, sheet %i rpx', (n, list, sheet) => {
    expect(chooserHeights(n)).toEqual({ list, sheet })
  })
})

describe('a report as the page draws it', () => {
  // An empty reply leaves the ranks undefined while `EMPTY_REPORT` holds 0; both must read as
  // unranked. Only the question-bank tab adds the unit 道 to the figure.
  it('reads every absent figure as 0 and both tabs as unranked', () => {
    const r = reportOf({})
    expect([r.lessonData, r.itemCount, r.rate, r.defeated]).toEqual(['0', '0', '0', '0'])
    expect(tabView(r, 0)).toMatchObject({
      entries: [],
      label: '时长：',
      place: '未上榜',
      myFigure: '0',
    })
    expect(tabView(r, 1)).toMatchObject({ label: '做题量：', place: '未上榜', myFigure: '0道' })
    expect(tabView(EMPTY_REPORT, 0).place).toBe('未上榜')
  })

  it.each([
    [0, '未上榜'],
    ['', '未上榜'],
    [12, '12'],
  ])('my_lesson_rank %j reads %s', (rank, shown) => {
    expect(tabView(reportOf({ my_lesson_rank: rank }), 0).place).toBe(shown)
  })

  // 'b' has no duration and falls back to its 40 answers, returned as text; 'c' has neither and
  // gets '0'.
  it('gives each entry its listening time, else its answers, else 0', () => {
    const r = reportOf({
      lesson_rank: [
        { username: 'a', duration: '3小时' },
        { username: 'b', item_count: 40 },
        { username: 'c' },
      ],
    })
    expect(r.lessonRank.map((e) => e.figure)).toEqual(['3小时', '40', '0'])
  })

  // The podium is drawn with the winner in the middle, so the order differs from the ranking's.
  // Three entries fill it and leave nothing for the rows below.
  it('puts three entries on the podium second-first-third with no rows', () => {
    const r = reportOf({ item_rank: [{ username: '一' }, { username: '二' }, { username: '三' }] })
    const { entries } = tabView(r, 1)
    expect(podiumOf(entries).map((p) => p.entry?.username)).toEqual(['二', '一', '三'])
    expect(rowsOf(entries)).toEqual([])
  })

  // The count and the rate sit inside `item_data`, whereas the rank is read from the top level of
  // the reply.
  it('shows the own line of the question-bank tab with the answers', () => {
    const r = reportOf({ item_data: { item_count: 506, rate: '64.5' }, my_item_rank: 1 })
    expect(tabView(r, 1)).toMatchObject({ place: '1', myFigure: '506道' })
    expect(r.rate).toBe('64.5')
  })

  // 130 is cut to the full track, and text that is no number gives an empty bar instead of an
  // invalid width.
  it.each([
    ['68', '68%'],
    ['0', '0%'],
    ['130', '100%'],
    ['x', '0%'],
  ])('fills the bar for %s beaten as %s', (n, width) => {
    expect(fillWidth(n)).toBe(width)
  })
})
