// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import JovDoexerciseSetting from './jov-doexercise-setting.vue'

/**
 * Stored settings must be in place before this is called, since the panel is mounted and raised
 * here.
 */
async function panel(props: Record<string, unknown> = {}) {
  const w = mount(JovDoexerciseSetting, { props })
  await w.setProps({ showStatus: true })
  return w
}
/**
 * Pairs each flow's caption with whether it is marked, in the order listed.
 */
const flows = (w: Awaited<ReturnType<typeof panel>>) =>
  w.findAll('.jov-setting-row.flow').map((r) => [r.text(), r.classes('on')])

// The store is shared by the tests, so a flow or theme set in one would otherwise mark rows in the
// next.
beforeEach(() => storage.clear())

describe('jovDoexerciseSetting', () => {
  // Exam mode drops the row that shows answers at once. Recite mode stays for a chapter even then,
  // but a paper (type 2) has it only in practice. The string '99' behaves as the number, as
  // flowRows converts it.
  it.each([
    [1, true, ['自动下一题']],
    [2, false, ['自动下一题', '自动显示答案', '背题模式']],
    [4, false, ['自动下一题', '自动显示答案']],
    [7, false, ['自动下一题', '自动显示答案']],
    ['99', false, ['自动下一题', '自动显示答案', '背题模式']],
    [99, true, ['自动下一题', '背题模式']],
  ])('examType %j (exam mode %s) offers %j', async (exam_type, isExamModel, rows) => {
    const w = await panel({ exam_type, isExamModel })
    expect(flows(w).map(([t]) => t)).toEqual(rows)
  })

  it('an exam with a stored flow it does not offer shows no mark until one is chosen', async () => {
    // 3 is recite mode, which a paper in exam mode does not list, so no row matches the stored
    // value.
    storage.set('nextAnswerType', 3)
    const w = await panel({ exam_type: 1, isExamModel: true })
    expect(flows(w)).toEqual([['自动下一题', false]])
    await w.find('[data-flow="1"]').trigger('click')
    expect(w.emitted('nextAnswerFuc')).toEqual([[1]])
    // The mark moves at once, without the page passing anything back.
    expect(flows(w)).toEqual([['自动下一题', true]])
  })

  it('changes the flow but never switches it off', async () => {
    const w = await panel({ exam_type: 99 })
    // With nothing stored, flow 1 is already in force, so tapping it is no change and sends no
    // event.
    await w.find('[data-flow="1"]').trigger('click')
    expect(w.emitted('nextAnswerFuc')).toBeUndefined()
    await w.find('[data-flow="3"]').trigger('click')
    expect(w.emitted('nextAnswerFuc')).toEqual([[3]])
  })

  it('reports every font and theme tap, the current one too, and marks the stored ones', async () => {
    storage.set('fontType', 1)
    storage.set('questionModelType', 'night')
    const w = await panel()
    expect(w.find('.jov-setting-chip.on[data-font]').text()).toBe('中')
    expect(w.find('.jov-setting-chip.on[data-theme]').text()).toBe('夜间')
    // Font 1 is the current one and is still reported, unlike a tap on the current flow.
    await w.find('[data-font="1"]').trigger('click')
    await w.find('[data-theme="eye"]').trigger('click')
    expect(w.emitted('fontFuc')).toEqual([[1]])
    expect(w.emitted('modelFuc')).toEqual([['eye']])
    expect(w.find('.jov-setting-chip.on[data-theme]').text()).toBe('护眼')
  })

  it('closes on a tap outside the panel only', async () => {
    const w = await panel()
    // A click inside the panel bubbles up to the surrounding element, which closes on a tap, so
    // the two have to be told apart.
    await w.find('.jov-setting-panel').trigger('click')
    expect(w.emitted('settingClose')).toBeUndefined()
    await w.find('.jov-setting').trigger('click')
    expect(w.emitted('settingClose')).toHaveLength(1)
    // The panel disappears on its own while showStatus is still true.
    expect(w.find('.jov-setting').exists()).toBe(false)
  })
})
