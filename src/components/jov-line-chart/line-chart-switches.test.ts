// @vitest-environment jsdom
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JovLineChart from './jov-line-chart.vue'

const series = [{ name: '正确率', values: [25, 50, 75], color: '#0EB301' }]

// The empty switches row pins the defaults: a marker for each of the three values and no grid.
it.each([
  ['as placed so far: points, no grid', {}, 3, 0],
  [
    'without points, with a dashed grid at each of the six labels',
    { points: false, dashedGrid: true },
    0,
    6,
  ],
])('draws %s', (_name, switches, points, gridLines) => {
  const w = mount(JovLineChart, { props: { series, ...switches } })
  expect(w.findAll('.jov-line-chart-point')).toHaveLength(points)
  expect(w.findAll('.jov-line-chart-grid')).toHaveLength(gridLines)
  // The path is expected in both rows, because hiding the points must not remove the line itself.
  expect(w.find('.jov-line-chart-line path').exists()).toBe(true)
})
