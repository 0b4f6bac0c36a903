// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  axisTicks,
  categoryAt,
  drawLines,
  curvePath,
  lineSummary,
  slotCount,
  slotX,
  valueY,
} from './line-chart-rules'

// A plot of 700 x 100 units at (50, 10): easy numbers to read the positions from.
const BOX = { left: 50, top: 10, width: 700, height: 100 }
const PERCENT = { min: 0, max: 100, divisions: 5, unit: '%' }
const line = (values: number[]) => [{ name: '正确率', values, color: '#eb4f29' }]

describe('the value axis', () => {
  it.each([
    [0, 110],
    [100, 10],
    [50, 60],
    [64, 46],
    // Outside the range: held at the plot's edge.
    [-20, 110],
    [130, 10],
  ])('value %d sits at y %d', (value, y) => {
    // Drawing units grow downwards, so the share is taken from the top: 64 gives 10 + 100 * (1 -
    // 0.64) = 46.
    expect(valueY(BOX, PERCENT, value)).toBe(y)
  })

  it('a range of nothing draws every value on the bottom', () => {
    // With min equal to max the span is 0, and dividing by it would give NaN. The share is set to
    // 0 instead, which lands on 10 + 100 = 110.
    expect(valueY(BOX, { ...PERCENT, min: 5, max: 5 }, 5)).toBe(110)
  })

  it.each([
    [PERCENT, ['0%', '20%', '40%', '60%', '80%', '100%']],
    [{ min: 0, max: 1, divisions: 4, unit: '' }, ['0', '0.25', '0.5', '0.75', '1']],
    [{ min: 60, max: 150, divisions: 3, unit: '分' }, ['60分', '90分', '120分', '150分']],
    // A division count of 0 still gives the two ends.
    [{ min: 0, max: 100, divisions: 0, unit: '%' }, ['0%', '100%']],
  ])('%j is labelled %j from the bottom up', (axis, labels) => {
    // Labels are evenly spaced from min: 60 to 150 in 3 divisions steps by 30. A division count
    // below 1 is raised to 1, which also avoids dividing by zero.
    const ticks = axisTicks(BOX, axis)
    expect(ticks.map((t) => t.label)).toEqual(labels)
    expect(ticks[0].y).toBe(110)
    expect(ticks.at(-1)!.y).toBe(10)
  })
})

describe('the category axis', () => {
  it.each([
    // categories, values, slots
    [7, 7, 7],
    [7, 0, 7],
    [7, 1, 7],
    [7, 9, 9],
    [0, 3, 3],
    [0, 0, 0],
  ])('%d categories and %d values make %d slots', (categories, values, slots) => {
    const names = Array.from({ length: categories }, (_, i) => `第${i + 1}次`)
    // The larger of the two counts wins, so 7 categories with 9 values make 9 slots and no value
    // is left without a place.
    expect(slotCount(names, line(Array<number>(values).fill(50)))).toBe(slots)
  })

  it.each([
    [7, 0, 100],
    [7, 6, 700],
    [7, 3, 400],
    [1, 0, 400],
    // No slots at all: the plot counts as one band.
    [0, 0, 400],
  ])('of %d slots, slot %d is centred at x %d', (slots, slot, x) => {
    // Slot 3 of 7 sits at 50 + 3.5 * 700 / 7 = 400. With 0 slots the divisor is held at 1, so slot
    // 0 gives 50 + 0.5 * 700 = 400.
    expect(slotX(BOX, slots, slot)).toBe(x)
  })

  it('a slot without a category is named by its number', () => {
    expect(categoryAt(['第1次'], 0)).toBe('第1次')
    // Slots count from 0 but names count from 1, so slot 2 reads "3".
    expect(categoryAt(['第1次'], 2)).toBe('3')
  })
})

describe('the line', () => {
  const WEEK = ['第1次', '第2次', '第3次', '第4次', '第5次', '第6次', '第7次']

  it('seven values make seven points joined by one stroke, in the order given', () => {
    // Seven slots of 100 units put the centres at 100, 200 and so on; the first value, 45, lies at
    // 10 + 100 * 0.55 = 65.
    const [drawn] = drawLines(BOX, PERCENT, WEEK, line([45, 52, 60, 58, 66, 72, 70]))
    expect(drawn.points.map((p) => [p.x, p.y])).toEqual([
      [100, 65],
      [200, 58],
      [300, 50],
      [400, 52],
      [500, 44],
      [600, 38],
      [700, 40],
    ])
    expect(drawn.path).toBe('M100 65 L200 58 L300 50 L400 52 L500 44 L600 38 L700 40')
    expect(lineSummary(drawn, '%')).toBe(
      '正确率：第1次 45%，第2次 52%，第3次 60%，第4次 58%，第5次 66%，第6次 72%，第7次 70%',
    )
  })

  // A NaN still uses up its slot, so the value after it keeps x 300 and opens with a new M. A run
  // of a single point yields an M alone, which draws no stroke by itself.
  it.each([
    ['no values', [], [], ''],
    ['one value', [80], [[100, 30]], 'M100 30'],
    [
      'a gap',
      [40, NaN, 60],
      [
        [100, 70],
        [300, 50],
      ],
      'M100 70 M300 50',
    ],
    [
      'a gap then a pair',
      [NaN, 40, 60],
      [
        [200, 70],
        [300, 50],
      ],
      'M200 70 L300 50',
    ],
  ])('%s: points %j, path %j', (_case, values, points, path) => {
    // The rows mix empty and filled arrays, so the cast gives the values one type for the helper.
    const [drawn] = drawLines(BOX, PERCENT, WEEK, line(values as number[]))
    expect(drawn.points.map((p) => [p.x, p.y])).toEqual(points)
    expect(drawn.path).toBe(path)
  })

  it('an empty line is read as its name alone', () => {
    expect(lineSummary(drawLines(BOX, PERCENT, WEEK, line([]))[0], '%')).toBe('正确率')
  })

  it('every line of a chart shares the same slots', () => {
    const [a, b] = drawLines(
      BOX,
      PERCENT,
      [],
      [
        { name: '得分', values: [10, 20, 30, 40], color: '#5AB770' },
        { name: '正确率', values: [50, 60], color: '#eb4f29' },
      ],
    )
    // Without categories the longest series sets the slots: four bands of 175 units, the first
    // centred at 50 + 87.5 = 137.5. The shorter line uses the same bands and stops after two.
    expect(a.points.map((p) => p.x)).toEqual([137.5, 312.5, 487.5, 662.5])
    expect(b.points.map((p) => p.x)).toEqual([137.5, 312.5])
  })
})

describe('the curved line', () => {
  it('passes through every point, its ends held flat towards the neighbour', () => {
    // Each control point is a sixth of the distance between the neighbours on either side, and an
    // end point stands in for its own missing neighbour. The first is therefore 0 + 60 / 6 = 10
    // and 60 - 60 / 6 = 50.
    expect(
      curvePath([
        { x: 0, y: 60 },
        { x: 60, y: 0 },
        { x: 120, y: 60 },
      ]),
    ).toBe('M0 60 C10 50 40 0 60 0 C80 0 110 50 120 60')
    // One point has no segment to curve, so only the move remains.
    expect(curvePath([{ x: 5, y: 5 }])).toBe('M5 5')
    expect(curvePath([])).toBe('')
  })

  it('a gap starts a new curve', () => {
    const [drawn] = drawLines(BOX, PERCENT, [], line([40, 60, NaN, 50]), true)
    // The NaN splits the values into a run of two and a run of one, and each is curved separately.
    // The first control x is 137.5 + 175 / 6, rounded to 166.67.
    expect(drawn.path).toBe('M137.5 70 C166.67 66.67 283.33 53.33 312.5 50 M662.5 60')
  })
})
