/*
 * Checks the pure functions that split a ranked list into podium and rows, word the student's own
 * place and size the panel.
 */
import { describe, expect, it } from 'vitest'
import { panelHeightOf, placeText, podiumOf, rowsOf } from './types'

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ username: `u${i + 1}` }))
const names = (places: ReturnType<typeof podiumOf>) => places.map((p) => p.entry?.username ?? null)

describe('the ranking view', () => {
  it.each([
    [0, [null, null, null], []],
    [1, [null, 'u1', null], []],
    [2, ['u2', 'u1', null], []],
    [3, ['u2', 'u1', 'u3'], []],
    [4, ['u2', 'u1', 'u3'], [[4, 'u4']]],
    [
      6,
      ['u2', 'u1', 'u3'],
      [
        [4, 'u4'],
        [5, 'u5'],
        [6, 'u6'],
      ],
    ],
  ])('%i ranked: podium %j, rows %j', (n, podium, rows) => {
    const list = entries(n)
    expect(names(podiumOf(list))).toEqual(podium)
    // The three places keep their screen order even for an empty list; only their entries become
    // null.
    expect(podiumOf(list).map((p) => p.place)).toEqual([2, 1, 3])
    expect(rowsOf(list).map((r) => [r.place, r.entry.username])).toEqual(rows)
  })

  it.each([
    [6, '6'],
    ['12', '12'],
    [0, '未上榜'],
    [-1, '未上榜'],
    ['', '未上榜'],
    [undefined, '未上榜'],
  ])('own place %j reads %s', (place, text) => {
    expect(placeText(place)).toBe(text)
  })

  it('the panel fills the screen below the top block', () => {
    // The first case leaves 602 px. In the second, blank values count as 0, and 0 - 44 - 140 =
    // -184 is raised to 0.
    expect(panelHeightOf(844, 24, 34)).toBe(844 - 24 - 44 - 34 - 140)
    expect(panelHeightOf('', '', undefined)).toBe(0)
  })
})
