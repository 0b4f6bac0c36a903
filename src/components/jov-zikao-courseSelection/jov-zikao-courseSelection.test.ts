// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JovZikaoCourseSelection from './jov-zikao-courseSelection.vue'
import { keptLevel } from './types'

const major = (edu_level: number, code: string, name: string) => ({ edu_level, code, name })
/**
 * The levels hold different numbers of majors with different names, so a list taken from the wrong
 * level is noticed.
 */
const OPTIONS = {
  edu_lv: [
    {
      name: '专科',
      profession: [major(1, 'A020202', '工商企业管理'), major(1, 'A050207', '行政管理')],
    },
    { name: '本科', profession: [major(2, 'B020106', '会计学')] },
  ],
}
const majors = (w: ReturnType<typeof mount>) => w.findAll('.zk-major').map((m) => m.text())

describe('jovZikaoCourseSelection', () => {
  // A position is kept only while it is below the new count. With index 1, two levels keep 1, but
  // one level gives 0. With no levels the result is also 0, and `majorsAt` then finds an empty
  // list.
  it.each([
    [0, 2, 0],
    [1, 2, 1],
    [1, 1, 0],
    [3, 0, 0],
  ])('level %i kept over %i new levels is level %i', (index, levels, kept) => {
    expect(keptLevel(index, levels)).toBe(kept)
  })

  // Two separate cases lead to the same empty text: no options at all, and a level whose
  // `profession` is empty. In the second the level tab must still be drawn.
  it('shows the empty state before the first options and for a level without majors', async () => {
    const w = mount(JovZikaoCourseSelection, { props: { zikaoData: null } })
    expect(w.text()).toContain('抱歉没有找到相关内容')
    await w.setProps({ zikaoData: { edu_lv: [{ name: '专科', profession: [] }] } })
    expect(w.findAll('.zk-level').map((l) => l.text())).toEqual(['专科'])
    expect(w.text()).toContain('抱歉没有找到相关内容')
  })

  it('a level tab shows its majors; new options keep the level, fewer levels go back to the first', async () => {
    const w = mount(JovZikaoCourseSelection, { props: { zikaoData: OPTIONS } })
    expect(majors(w)).toEqual(['工商企业管理', '行政管理'])
    await w.findAll('.zk-level')[1].trigger('click')
    expect(majors(w)).toEqual(['会计学'])
    expect(w.find('.zk-level.current').text()).toBe('本科')
    // The second level keeps its position but gets another major, so the next check proves both
    // that the tab stayed and that its list was refreshed.
    const next = {
      edu_lv: [
        OPTIONS.edu_lv[0],
        { name: '本科', profession: [major(2, 'B050101', '汉语言文学')] },
      ],
    }
    await w.setProps({ zikaoData: next })
    expect(majors(w)).toEqual(['汉语言文学'])
    // Position 1 no longer exists among one level, so the selection falls back to 0 and the majors
    // must follow it.
    await w.setProps({ zikaoData: { edu_lv: [OPTIONS.edu_lv[0]] } })
    expect(w.find('.zk-level.current').text()).toBe('专科')
    expect(majors(w)).toEqual(['工商企业管理', '行政管理'])
  })

  it('a tapped major goes out with hancleFuc', async () => {
    const w = mount(JovZikaoCourseSelection, { props: { zikaoData: OPTIONS } })
    await w.findAll('.zk-major')[1].trigger('click')
    // The outer list holds the events and the inner one the arguments: one event carrying the
    // whole major record, not just its code.
    expect(w.emitted('hancleFuc')).toEqual([[OPTIONS.edu_lv[0].profession[1]]])
  })
})
