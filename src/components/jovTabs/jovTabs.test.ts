// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import JovTabs from './jovTabs.vue'

/**
 * The third entry carries the name `SKILL_TAB_NAME`, on which the strip rules branch; its `id` of
 * 0 plays no part there. Ordinary entries stand on both sides of it.
 */
const EXAMS = [
  { id: 11, name: '一级建造师' },
  { id: 12, name: '二级建造师' },
  { id: 0, name: '技能提升', icon: '/static/img/skill.png' },
  { id: 13, name: '消防工程师' },
]

// Storage outlives a mounted strip, so `examDic` or `tryListenId` left by one case would change
// what the next one reads.
beforeEach(() => storage.clear())
afterEach(() => storage.clear())

// Vant draws its tabs once they have registered, a tick after mounting.
async function place(props: Record<string, unknown>) {
  const w = mount(JovTabs, { props })
  await flushPromises()
  return w
}

/**
 * The index is the entry's position in `list1`, the same number the strip reports as `index`.
 */
const tabAt = (w: ReturnType<typeof mount>, i: number) => w.findAll('.van-tab').at(i)!

describe('jovTabs choice', () => {
  // The rows cross `fixed` with a picked or absent trial listening. Only `fixed` decides whether
  // `examDic` changes; the trial id ends as '' in all four.
  it.each([
    { fixed: false, tryListen: 5, examDic: { id: 12, name: '二级建造师', index: 1 } },
    { fixed: false, tryListen: '', examDic: { id: 12, name: '二级建造师', index: 1 } },
    { fixed: true, tryListen: 5, examDic: { id: 11, name: 'kept' } },
    { fixed: true, tryListen: '', examDic: { id: 11, name: 'kept' } },
  ])(
    'fixed $fixed, tryListenId "$tryListen": examDic becomes $examDic.name',
    async ({ fixed, tryListen, examDic }) => {
      storage.set('examDic', { id: 11, name: 'kept' })
      // For the '' rows the key is left unset after the clear, which covers a choice made while no
      // trial was picked.
      if (tryListen !== '') storage.set('tryListenId', tryListen)
      const w = await place({ list1: EXAMS, fixed })
      await tabAt(w, 1).trigger('click')
      // `emitted` holds one argument list per event, so the double brackets check a single event
      // with a single argument.
      expect(w.emitted('hancleFuc')).toEqual([[{ id: 12, name: '二级建造师', index: 1 }]])
      expect(storage.get('examDic')).toEqual(examDic)
      // Any choice ends a trial listening that was picked before.
      expect(storage.get('tryListenId')).toBe('')
    },
  )

  it('the skill-upgrade tab only reports itself and is drawn as its picture', async () => {
    storage.set('examDic', { id: 11, name: 'kept' })
    storage.set('tryListenId', 7)
    const w = await place({ list1: EXAMS })
    const skill = tabAt(w, 2)
    expect(skill.find('img').attributes('src')).toBe('/static/img/skill.png')
    expect(skill.text()).toBe('')
    await skill.trigger('click')
    expect(w.emitted('hancleFuc')).toEqual([[{ ...EXAMS[2], index: 2 }]])
    // `choose` returns right after reporting this entry, before both storage writes, so the exam
    // and trial id 7 survive.
    expect(storage.get('examDic')).toEqual({ id: 11, name: 'kept' })
    expect(storage.get('tryListenId')).toBe(7)
    // Still drawn as the current tab.
    expect(tabAt(w, 2).classes()).toContain('van-tab--active')
  })

  // The name alone makes an entry the skill-upgrade one. A missing `icon` leaves the `src`
  // attribute out instead of falling back to the caption.
  it('a skill-upgrade entry without icon shows an empty picture and no text', async () => {
    const w = await place({ list1: [{ name: '技能提升' }] })
    expect(tabAt(w, 0).find('img').attributes('src')).toBeUndefined()
    expect(tabAt(w, 0).text()).toBe('')
  })
})

describe('jovTabs current tab and button', () => {
  it('takes current1 when placed and at every change, and styles the current tab', async () => {
    const w = await place({
      list1: EXAMS,
      current1: 3,
      activeStyle: { color: 'rgb(1, 2, 3)' },
      inactiveStyle: { color: 'rgb(9, 9, 9)' },
    })
    // The inline style is read anew at each call, so the same helper serves before and after a
    // change. Colours are given as rgb() because that is the form the style object reads back.
    const color = (i: number) =>
      (tabAt(w, i).find('.jov-tab-text').element as HTMLElement).style.color
    expect(color(3)).toBe('rgb(1, 2, 3)')
    expect(color(0)).toBe('rgb(9, 9, 9)')
    await w.setProps({ current1: 0 })
    expect(color(0)).toBe('rgb(1, 2, 3)')
    expect(color(3)).toBe('rgb(9, 9, 9)')
    // A tap moves it as well.
    await tabAt(w, 1).trigger('click')
    // The property `current1` is still 0 here: a tap moves the strip's own position without
    // waiting for the page.
    expect(color(1)).toBe('rgb(1, 2, 3)')
  })

  it('the right button sends hancleSlot with its caption; prompt adds the record note', async () => {
    const w = await place({ list1: EXAMS, btnName: '切换', prompt: true })
    const btn = w.find('.jov-tabs-btn')
    expect(btn.text()).toBe('切换')
    await btn.trigger('click')
    // One event with no arguments. The button is no tab, so no choice goes out with it.
    expect(w.emitted('hancleSlot')).toEqual([[]])
    expect(w.emitted('hancleFuc')).toBeUndefined()
    expect(w.find('.jov-tabs-prompt').text()).toBe(
      '提示：记录保留18个月；若试题删除或调整，记录将移除。',
    )
    expect((await place({ list1: EXAMS })).find('.jov-tabs-prompt').exists()).toBe(false)
  })
})
