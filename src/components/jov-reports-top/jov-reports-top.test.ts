// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { percentText, ringFill, timeText } from './reports-top-rules'
import JovReportsTop from './jov-reports-top.vue'

// Hours are not wrapped at 24, so 1505 minutes is 25 hours and 5 minutes. The text '75' gives the
// same result as the number because `timeText` converts its argument first.
describe('the time text', () => {
  it.each([
    [0, '00小时00分'],
    [5, '00小时05分'],
    [59, '00小时59分'],
    [60, '01小时00分'],
    [75, '01小时15分'],
    [600, '10小时00分'],
    [1505, '25小时05分'],
    ['75', '01小时15分'],
  ])('%j minutes read %s', (minutes, text) => {
    expect(timeText(minutes)).toBe(text)
  })
})

describe('the rings', () => {
  // 0.005 becomes 0.5 after the multiplication and `Math.round` lifts it to 1, so a very small
  // accuracy still shows 1%.
  it.each([
    [0.67, '67%'],
    [0.005, '1%'],
    [1, '100%'],
    [0, '0%'],
  ])('accuracy %d shows %s', (pro, text) => {
    expect(percentText(pro)).toBe(text)
  })

  // 6 of 12 is 0.5, hence 50. A total of 0 returns before the division, and -2 of 12 gives a
  // negative share that is raised to 0.
  it.each([
    [6, 12, 50],
    [12, 12, 100],
    // A paper without a total, and a negative score, fill nothing.
    [5, 0, 0],
    [-2, 12, 0],
  ])('score %d of %d fills %d', (score, total, fill) => {
    expect(ringFill(score, total)).toBe(fill)
  })
})

describe('the head of the report', () => {
  // The stub keeps the slot of `van-circle`, so text placed inside a ring still counts in
  // `w.text()`.
  const mountTop = (props: Record<string, unknown>) =>
    mount(JovReportsTop, {
      props,
      global: { stubs: { 'van-circle': { template: '<div><slot /></div>' } } },
    })

  // `use_time` is 0 in each row, so the missing time line is checked both with and without the
  // paper lines.
  it.each([
    [1, true],
    [8, true],
    [99, false],
    [98, false],
  ])('mode %i has paper lines: %s', (exam_type, lines) => {
    const w = mountTop({
      exam_type,
      paper_info: { paper_name: '卷', use_time: 0, current_date: 'd' },
    })
    expect(w.find('[data-part="paper"]').exists()).toBe(lines)
    // A paper handed in within its first minute has no time line.
    expect(w.text()).not.toContain('做题用时')
  })

  // Both mounts get the same figures and differ only in `exam_type`, so the missing total can only
  // come from mode 6.
  it('leaves the total line out of an intelligent evaluation in exam mode', () => {
    const exam = { score: 3, total_score: 10, max_score: 9 }
    const paper = mountTop({ exam_type: 1, isExamModel: true, examItem: exam })
    const evaluation = mountTop({ exam_type: 6, isExamModel: true, examItem: exam })
    expect(paper.text()).toContain('总分：10分')
    expect(evaluation.text()).not.toContain('总分')
  })

  it('opens the formula bubble with the question mark and closes it with a tap on it', async () => {
    const w = mountTop({ exam_type: 1, isExamModel: true })
    await w.find('.reports-help').trigger('click')
    expect(w.find('.reports-bubble').text()).toBe('正确率=做对试题数量÷已做试题数量')
    await w.find('.reports-bubble').trigger('click')
    expect(w.find('.reports-bubble').exists()).toBe(false)
  })
})
