import { describe, expect, it } from 'vitest'
import { ringSectors, ringSummary } from './ring-chart-rules'

const BOX = { cx: 100, cy: 100, r: 50, width: 10 }
const s = (name: string, value: number) => ({ name, value, color: '#000000' })

/** The angle (degrees from three o'clock, clockwise) of a sector's label. */
const labelAngle = (x: number, y: number) =>
  Math.round(((Math.atan2(y - BOX.cy, x - BOX.cx) * 180) / Math.PI + 360) % 360)

describe('the ring’s sectors', () => {
  it('gives each sector its share of the ring, clockwise in series order', () => {
    const sectors = ringSectors(BOX, [s('a', 1), s('b', 1), s('c', 2)])
    expect(sectors.map((x) => x.name)).toEqual(['a', 'b', 'c'])
    // The middles of a quarter, the next quarter and the second half.
    expect(sectors.map((x) => labelAngle(x.labelX, x.labelY))).toEqual([45, 135, 270])
    expect(sectors[2].anchor).toBe('middle')
  })

  it('leaves out sectors of no value, and one sector closes the whole ring', () => {
    const sectors = ringSectors(BOX, [s('a', 0), s('b', 3), s('c', Number.NaN)])
    expect(sectors.map((x) => x.name)).toEqual(['b'])
    // Two half rings: two outer arcs that meet at three and nine o'clock.
    expect(sectors[0].path.match(/A50 50/g)).toHaveLength(2)
    expect(sectors[0].path).toContain('M150 100')
    expect(sectors[0].path).toContain('M50 100')
  })

  it('draws nothing for an empty or all-zero series', () => {
    expect(ringSectors(BOX, [])).toEqual([])
    expect(ringSectors(BOX, [s('a', 0)])).toEqual([])
  })

  it('takes the large arc only for a sector over half the ring', () => {
    const [small, large] = ringSectors(BOX, [s('a', 1), s('b', 3)])
    expect(small.path).toContain('A50 50 0 0 1')
    expect(large.path).toContain('A50 50 0 1 1')
  })

  it('says every caption with its value', () => {
    expect(ringSummary([s('已记住', 3), s('未学习', 0)])).toBe('已记住 3，未学习 0')
  })
})
