import { init, use, type EChartsType } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

// Only what the accuracy trend draws, so the chart chunk stays small; loaded by the chart alone.
use([LineChart, GridComponent, LegendComponent, TooltipComponent, SVGRenderer])

/** The trend as the chart draws it: the last seven attempts in percent. */
export function trendOption(series: number[]) {
  return {
    animation: false,
    legend: { show: true, top: 0, data: ['正确率'] },
    tooltip: { trigger: 'axis' },
    grid: { left: 40, right: 20, top: 36, bottom: 16 },
    xAxis: {
      type: 'category',
      show: false,
      data: ['第1次', '第2次', '第3次', '第4次', '第5次', '第6次', '第7次'],
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: 100,
      splitNumber: 5,
      interval: 20,
      axisLabel: { formatter: '{value}%' },
      splitLine: { show: false },
    },
    series: [
      {
        name: '正确率',
        type: 'line',
        smooth: true,
        data: series,
        itemStyle: { color: '#eb4f29' },
      },
    ],
  }
}

/** Draws the trend into an element and gives back the chart. */
export function drawTrend(el: HTMLElement, series: number[]): EChartsType {
  const chart = init(el, undefined, { renderer: 'svg' })
  chart.setOption(trendOption(series))
  return chart
}
