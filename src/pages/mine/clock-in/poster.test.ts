/*
 * Checks the check-in poster's size, its texts and the exact place of what it draws. Instead of a
 * real canvas, a recording surface keeps each drawing call as a name with its arguments, and the
 * tests search that list. On that surface a text measures its number of characters times the font
 * size in force, which is where the expected offsets come from. Several lookups take the first or
 * nth call of a name, so they rely on drawPoster's drawing order.
 */
import { describe, expect, it } from 'vitest'
import { recordingSurface, type DrawCall } from '../../../../tests/fakes/recording-surface'
import {
  drawPoster,
  figureNumber,
  figureUnit,
  mottoLines,
  posterFigures,
  posterSize,
  roundRect,
  type PosterPictures,
} from './poster'

const pic = (path: string, width = 100, height = 100) => ({ path, width, height })
const PICS: PosterPictures = { background: pic('bg'), code: pic('code'), icon: pic('icon') }
const DATE = { month: '03', day: '07' }
/**
 * The reply's values may be numbers, but the drawn texts are strings, so going through
 * posterFigures gives the tests what the page would draw.
 */
const figures = (over: Record<string, unknown> = {}) =>
  posterFigures({
    clock_day: 30,
    text: '加油',
    learn_time: '0.50分钟',
    learn_time_all: '126.5小时',
    tiku_num: 36,
    agency_name: '知岚书院',
    ...over,
  })

function draw(over: Record<string, unknown> = {}, size = { width: 330, height: 586 }, pics = PICS) {
  const s = recordingSurface()
  drawPoster(s, size, figures(over), DATE, pics)
  return s.calls
}

/** The texts drawn, each with the font size in force and its place. */
function texts(calls: DrawCall[]) {
  // A fillText call does not carry its font size, so the last setFontSize seen is remembered and
  // attached to each text.
  let size = 0
  const out: Array<[text: string | number, size: number, x: number, y: number]> = []
  for (const [name, ...a] of calls) {
    if (name === 'setFontSize') size = Number(a[0])
    if (name === 'fillText') out.push([a[0], size, Number(a[1]), Number(a[2])])
  }
  return out
}
/**
 * Finds the first match only, so a looked-up text should occur once on the poster.
 */
const textAt = (calls: DrawCall[], t: string) => texts(calls).find(([x]) => x === t)

describe('the poster on this screen', () => {
  // 360/780 is about 0.46, below 0.5625, so the height is 330 / 0.5625 = 586.67. 360/640 is
  // exactly 0.5625 and already takes the other branch: 640 - 44 - 30 - 24 = 542.
  it.each([
    [360, 780, 20, 330, 586.67],
    [360, 640, 24, 330, 542],
    [768, 1024, 20, 738, 930],
  ])('%i × %i with a %i px status bar: %i × %f', (w, h, status, pw, ph) => {
    const size = posterSize({ screenWidth: w, screenHeight: h, statusHeight: status })
    expect(size.width).toBe(pw)
    expect(size.height).toBeCloseTo(ph, 2)
  })

  it('is exported at twice its size from the 360 × 780 screen', () => {
    const size = posterSize({ screenWidth: 360, screenHeight: 780, statusHeight: 20 })
    expect(size.width * 2).toBe(660)
    expect(size.height * 2).toBeCloseTo(1173.33, 2)
  })
})

describe('the figures', () => {
  it.each([
    ['0.50分钟', '0.5', '分钟'],
    ['25分钟', '25', '分钟'],
    ['126.5小时', '126.5', '小时'],
    ['3.00', '3', ''],
    ['', '', ''],
  ])('%s draws %s then %s', (t, n, unit) => {
    expect(figureNumber(t)).toBe(n)
    expect(figureUnit(t)).toBe(unit)
  })

  it('draws "0.5" at size 25, then "分钟" at size 13 right after it', () => {
    const calls = draw()
    const value = textAt(calls, '0.5')!
    // The first column starts at x 15, and the baseline lies 20 px above the foot band, whose
    // height is 586 / 9.53.
    expect(value.slice(1)).toEqual([25, 15, 586 - 586 / 9.53 - 20])
    // Three characters at 25 px each.
    expect(textAt(calls, '分钟')!.slice(1)).toEqual([13, 15 + 75, value[3]])
    // The second column starts a third of the width further on, and "36" takes 2 × 25 = 50 px
    // before its unit.
    expect(textAt(calls, '道')!.slice(1, 3)).toEqual([13, 330 / 3 + 15 + 50])
  })

  it('names "机构" when the school sent no name', () => {
    expect(posterFigures({ agency_name: '' }).agency_name).toBe('机构')
  })
})

describe('the motto', () => {
  // Each character is 10 wide, so a line holds 10 before the room of 100 overflows; a character
  // that opens a line is not counted in its width.
  const measure = () => 10

  it('fits on one line centred at half the height above the foot band', () => {
    const calls = draw({ text: '一二三' })
    const H = 586
    // The x is the middle of the 330 px width, because the motto is drawn with centred alignment.
    expect(textAt(calls, '一二三')!.slice(2)).toEqual([165, (H - H / 9.53) / 2])
  })

  it.each([
    ['ten characters', 'abcdefghij', ['abcdefghij']],
    ['the eleventh alone on line 2', 'abcdefghijk', ['abcdefghij', 'k']],
    [
      'four lines ending line 3 with five fewer and "..."',
      'a'.repeat(10) + 'b'.repeat(11) + 'c'.repeat(11) + 'd'.repeat(10),
      ['a'.repeat(10), 'b'.repeat(11), 'c'.repeat(6) + '...'],
    ],
  ])('%s', (_what, text, lines) => {
    expect(mottoLines(text, 100, measure)).toEqual(lines)
  })

  it('draws each line 20 px under the one before', () => {
    const s = recordingSurface()
    drawPoster(s, { width: 130, height: 586 }, figures({ text: 'x'.repeat(14) }), DATE, PICS)
    const lines = texts(s.calls).filter(([t]) => String(t).startsWith('x'))
    expect(lines.map(([t, , , y]) => [t, y - lines[0][3]])).toEqual([
      ['x'.repeat(5), 0],
      ['x'.repeat(6), 20],
      ['x'.repeat(3), 40],
    ])
  })
})

describe('the streak badge', () => {
  // The second number is the width of the count at size 14: one, two or three digits give 14, 28
  // or 42.
  it.each([
    [1, 14],
    [30, 28],
    [365, 42],
  ])('clock_day %i: the badge widens by the number, "天" 5 px after it', (day, countW) => {
    const calls = draw({ clock_day: day })
    // The badge is drawn before the code box, so the first arc is its top left corner, centred at
    // 15 + 5 and 68 + 5.
    const box = calls.find((c) => c[0] === 'arc')!
    expect(box.slice(1, 3)).toEqual([20, 73])
    // After the date's slanted line, the box's top side, then its right side.
    const right = calls.filter((c) => c[0] === 'lineTo')[2]
    // Left edge 15, then the label's 5 × 14 = 70, the count, 14 for "天" and 56 of padding; for 30
    // days the right side is at 183.
    expect(right[1]).toBe(15 + 70 + countW + 14 + 56)
    expect(textAt(calls, '天')!.slice(2)).toEqual([130 + countW, 89])
  })
})

describe('the foot', () => {
  it('centres the name and the code box together', () => {
    const calls = draw()
    const nameW = 4 * 14
    // The 54 is the 46 px code box plus a gap of 8, so the group starts at (330 - 110) / 2 = 110.
    const groupX = (330 - (nameW + 54)) / 2
    const margin = (586 / 9.53 - 40) / 2
    expect(textAt(calls, '知岚书院')!.slice(2)).toEqual([groupX + 53, 586 - 40 - margin + 26])
    expect(calls.find((c) => c[0] === 'drawImage' && c[1] === 'code')).toEqual([
      'drawImage',
      'code',
      groupX + 3,
      586 - 40 - margin,
      40,
      40,
    ])
  })

  it('without a code picture puts the name alone in the middle', () => {
    const calls = draw({}, { width: 330, height: 586 }, { ...PICS, code: null })
    const groupX = (330 - (56 + 54)) / 2
    // The name starts at 110 + 27 = 137 and is 56 wide, which puts its middle at 165, half the
    // poster's width.
    expect(textAt(calls, '知岚书院')![2]).toBe(groupX + 27)
    expect(calls.some((c) => c[1] === 'code')).toBe(false)
  })
})

describe('a rounded rectangle', () => {
  it('is drawn under the shadow, which is reset after it', () => {
    const s = recordingSurface()
    roundRect(s, 0, 0, 46, 46, 5, '#fff')
    // The first recorded call is the save, so the shadow is set second, before any of the path.
    expect(s.calls[1]).toEqual(['setShadow', 5, 5, 20, 'rgba(0,0,0,.2)'])
    expect(s.calls.filter((c) => c[0] === 'arc')).toHaveLength(4)
    // The reset comes after the restore, so what is drawn next has no shadow.
    expect(s.calls.at(-1)).toEqual(['setShadow', 0, 0, 0, 'rgba(0,0,0,0)'])
  })

  it('is left out when its corners do not fit', () => {
    const s = recordingSurface()
    roundRect(s, 0, 0, 8, 46, 5, '#fff')
    // Two radii of 5 need 10 px but the width is 8; the check returns before the save, so nothing
    // is recorded.
    expect(s.calls).toEqual([])
  })
})
