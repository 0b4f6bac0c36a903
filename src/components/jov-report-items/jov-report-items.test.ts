// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { cellFlag, cellTone, gridBlocks, tapTarget } from './report-items-rules'
import type { GridQuestion } from './types'
import JovReportItems from './jov-report-items.vue'

/**
 * `index` counts from 1 over the whole list, and a null `u_answer` means that nothing was
 * answered. `extra` comes last, so it can replace the content or set the flag.
 */
const q = (index: number, u_answer: string | null, correct: number | null, extra = {}) =>
  ({ index, content: '<p>题</p>', u_answer, correct, sign: 0, ...extra }) as GridQuestion

describe('a cell', () => {
  it.each([
    ['right', q(1, '1', 1), false, 'right'],
    ['wrong', q(1, '2', 0), false, 'wrong'],
    ['answered in an exam', q(1, '2', 0), true, 'done'],
    ['unanswered', q(1, null, null), false, 'undone'],
    ['answered with nothing', q(1, '', 0), false, 'undone'],
    ['without content', q(1, '1', 1, { content: '' }), false, 'blank'],
  ])('%s is drawn %s', (_name, question, exam, tone) => {
    // The exam row has `correct` 0 and still reads 'done', because an exam does not show the
    // result. An empty answer is 'undone', although `isUnanswered` counts only null and undefined
    // as unanswered.
    expect(cellTone(question, exam)).toBe(tone)
  })

  it.each([
    [q(1, '1', 1), 'none'],
    [q(1, '1', 1, { sign: 1 }), 'normal'],
    [q(1, null, null, { sign: 1 }), 'grey'],
  ])('flag of %j is %s', (question, flag) => {
    expect(cellFlag(question)).toBe(flag)
  })

  it.each([
    [q(5, '1', 1), true, 4],
    [q(5, null, null), true, null],
    [q(5, null, null), false, 4],
    [q(5, '1', 1, { content: '' }), false, null],
  ])('%j in a report (%s) taps to %j', (question, report, target) => {
    // Index 5 leads to position 4. The same unanswered question opens on an answer sheet but not
    // in a report.
    expect(tapTarget(question, report)).toBe(target)
  })
})

describe('the blocks', () => {
  const list = [
    { title: '单选题', data: [q(1, '1', 1), q(2, null, null)] },
    { title: '多选题', data: [q(3, null, null)] },
    { title: '空', data: [] },
    { title: '判断题', data: [q(4, '1', 0, { content: null })] },
  ]

  it('in a report draws only answered questions and titles only groups with one', () => {
    // The group 空 has no questions and gives no block. 判断题 keeps its title because its question
    // was answered, but the null content leaves it without a cell.
    expect(
      gridBlocks(list, true).map((b) => [b.title, b.showTitle, b.cells.map((c) => c.index)]),
    ).toEqual([
      ['单选题', true, [1]],
      ['多选题', false, []],
      ['判断题', true, []],
    ])
  })

  it('on an answer sheet draws every question with content', () => {
    expect(gridBlocks(list, false).map((b) => b.cells.map((c) => c.index))).toEqual([
      [1, 2],
      [3],
      [],
    ])
  })
})

it('reports the tapped question by its position in the whole list', async () => {
  const w = mount(JovReportItems, {
    props: { list: [{ title: 'A', data: [q(7, '1', 1), q(8, null, null)] }], is_report: 0 },
  })
  // Question 8 is unanswered and still opens, since `is_report` is 0. Indexes 8 and 7 are reported
  // as 7 and 6, in the order of the taps.
  await w.find('[data-index="8"]').trigger('click')
  await w.find('[data-index="7"]').trigger('click')
  expect(w.emitted('hancleFuc')).toEqual([[7], [6]])
})
