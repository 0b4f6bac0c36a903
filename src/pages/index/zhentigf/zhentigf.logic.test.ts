/*
 * Checks the calculations behind the score estimation as plain function calls, with no page
 * mounted. Marks go in as numbers or typed text and are summed in whole millionths; the rounded
 * total is then judged against the full marks. The same marks are also counted and grouped by type
 * for the result's table, after being read from their stored JSON. The remaining cases cover the
 * reset of the marking list through the page stack and the content of the invitation card.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GfItem } from '@/components/jovGfTabbar/mark-rules'
import { miniProgramCard } from '@/services/share-card'
import {
  SCORE_MESSAGES,
  byTypeName,
  gaugeRate,
  invitationShare,
  markCounts,
  parseSheet,
  resetListBelow,
  scoreMessage,
  scoreRows,
  totalScoreText,
} from './zhentigf.logic'

/**
 * Sets just the mark, which is the one field the total reads.
 */
const marked = (...marks: Array<number | string>): GfItem[] =>
  marks.map((user_score) => ({ user_score }))

describe('the estimated total', () => {
  // The half is added in millionths before cutting to tenths. For 1.15 and 1.2 that is 2,350,000 +
  // 50,000 = 2,400,000, or 24 tenths, hence "2.4". Negative, empty and non-numeric marks add
  // nothing, and an empty list still reads "0.0".
  it.each([
    [[1.25, 1], '2.3'],
    [['1.15', '1.2'], '2.4'],
    [[0.1, 0.2], '0.3'],
    [['0.15'], '0.2'],
    [['1.05', '1'], '2.1'],
    [['0.05'], '0.1'],
    [['0.04'], '0.0'],
    [['58.96'], '59.0'],
    [[2, '7.25', 10], '19.3'],
    [[0, '0', '-3', 'abc', ''], '0.0'],
    [[], '0.0'],
  ])('marks %j add up to %s', (marks, text) => {
    expect(totalScoreText(marked(...marks))).toBe(text)
  })
})

describe('the verdict', () => {
  const [low, good, great, top] = SCORE_MESSAGES
  // Each limit is tested on both sides. Exactly 59 % already belongs to the second band, while
  // exactly 79 % and 89 % still belong to the lower one. For 23.7 of 30 the comparison is 2370
  // against 79 × 30 = 2370, in millionths, so the limit is met exactly.
  it.each([
    ['58.9', 100, low],
    ['59.0', 100, good],
    ['79.0', 100, good],
    ['79.1', 100, great],
    ['89.0', 100, great],
    ['89.1', 100, top],
    ['100.0', 100, top],
    ['17.7', 30, good],
    // 23.7 / 30 is 0.79 exactly, though the float division gives 0.78999…
    ['23.7', '30', good],
    ['26.7', 30, great],
    ['0.0', 30, low],
  ])('%s of %s', (total, full, message) => {
    expect(scoreMessage(total, full)).toBe(message)
  })

  // Unrounded, 0.5896 would fall below 0.59. Judging the displayed text keeps the verdict in step
  // with the number the student sees.
  it('judges the rounded total: 58.96 of 100 reads 59.0 and is no longer the lowest band', () => {
    expect(scoreMessage(totalScoreText(marked('58.96')), 100)).toBe(good)
  })

  it.each([0, '0', '', undefined, 'abc'])('gives none while the full marks are %j', (full) => {
    expect(scoreMessage('30.0', full)).toBe('')
    expect(gaugeRate('30.0', full)).toBe(0)
  })
})

describe('counting and grouping the marks', () => {
  // Questions 2 and 3 lack a type name of their own in two ways, empty and absent. The last two
  // have full marks of 0 and "", which both add nothing to their type's total.
  const list: GfItem[] = [
    { index: 1, type_name: '单项选择题', score: 1, user_score: 1 },
    { index: 2, type_name: '', show_value: '多项选择题', score: 2, user_score: '0.1' },
    { index: 3, show_value: '多项选择题', score: 2, user_score: '0.2' },
    { index: 4, type_name: '单项选择题', score: 1, user_score: 0 },
    { index: 5, type_name: '案例分析题', score: 0, user_score: '' },
    { index: 6, type_name: '案例分析题', score: '', user_score: '0' },
  ]

  it('counts marked questions by the mark not being empty', () => {
    // A mark of 0 or "0" counts as marked; just question 5 with "" does not. A question without
    // the field is unmarked too.
    expect(markCounts(list)).toEqual({ all: 6, marked: 5, unmarked: 1 })
    expect(markCounts([{}, { user_score: '' }])).toEqual({ all: 2, marked: 0, unmarked: 2 })
  })

  it('groups by type name in order of first occurrence, the group name standing in', () => {
    // Question 4 joins question 1 although others lie between them, and the group keeps the place
    // of its first question.
    expect(byTypeName(list).map((s) => [s.title, s.data.map((q) => q.index)])).toEqual([
      ['单项选择题', [1, 4]],
      ['多项选择题', [2, 3]],
      ['案例分析题', [5, 6]],
    ])
  })

  it('sums each type exactly, counting only values above 0', () => {
    expect(scoreRows(list)).toEqual([
      { title: '单项选择题', user_score: 1, total_score: 2 },
      { title: '多项选择题', user_score: 0.3, total_score: 4 },
      { title: '案例分析题', user_score: 0, total_score: 0 },
    ])
  })

  // The last case is a valid list whose entries are null, a number, a text and a nested list. Each
  // entry is dropped, so callers can rely on getting records.
  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"user_score":1}'],
    ['absent', ''],
    ['a list of no questions', '[null,1,"x",[{"user_score":1}]]'],
  ])('reads a hand-over that is %s as no question', (_why, stored) => {
    expect(parseSheet(stored)).toEqual([])
  })
})

describe('resetting the marking list through the page stack', () => {
  const page = (route: string, resetMarks?: () => void) => ({
    route,
    $vm: resetMarks ? { resetMarks } : {},
  })

  // Depth 0 would be the top page. In the first case index 4 - 1 - 1 = 2 is the marking list; in
  // the third, index 3 is the card, so nothing is reset. In the last, the index is negative and no
  // page is found.
  it.each([
    [1, ['zhentigf', 'gfDetail', 'gfLIst', 'gfCard'], true],
    [2, ['zhentigf', 'gfDetail', 'gfLIst', 'gfCard', 'gfResult'], true],
    [1, ['zhentigf', 'gfDetail', 'gfLIst', 'gfCard', 'gfResult'], false],
    [3, ['gfLIst', 'gfResult'], false],
  ])('%i below the top of %j: reset %s', (depth, names, reset) => {
    const resetMarks = vi.fn()
    // The other pages carry a `resetMarks` of their own, so a reset that went by the method alone,
    // without checking the route, would be noticed.
    const pages = names.map((n) =>
      n === 'gfLIst'
        ? page('pages/index/zhentigf/gfLIst/gfLIst', resetMarks)
        : page(`pages/index/zhentigf/${n}`, vi.fn()),
    )
    expect(resetListBelow(pages, depth)).toBe(reset)
    expect(resetMarks).toHaveBeenCalledTimes(reset ? 1 : 0)
  })
})

describe('the invitation card', () => {
  it('opens the estimation of the paper in the companion mini program', () => {
    // The path must list the query fields in the order `invitationShare` gives them, as the whole
    // string is compared.
    const card = miniProgramCard(
      invitationShare('一级建造师', 1611, { examId: 101, userId: 20001, agencyId: 0 }),
      {
        miniProgramId: 'gh_mini',
        webpageUrl: 'https://m.example.cn/',
        imageUrl: 'https://m.example.cn/gf.png',
      },
    )
    expect(card).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '一级建造师真题可以估分了！',
      imageUrl: 'https://m.example.cn/gf.png',
      miniProgram: {
        id: 'gh_mini',
        path: 'packageA/question-bank/zhentigf/zhentigf?share_id=20001&agency_id=0&share_obj_id=1611&share_type=5&exam_id=101',
        type: 0,
        webUrl: 'https://m.example.cn/',
      },
    })
  })
})
