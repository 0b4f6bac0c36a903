// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import JovWrongSetting from './jovWrongSetting.vue'

/**
 * 4 is left out on purpose of the run of numbers: the last caption must be 5次, taken from the
 * value and not from its position 4.
 */
const COUNTS = [0, 1, 2, 3, 5]

/** Mounted hidden with the counts, then raised, as the page does. */
async function shown() {
  const w = mount(JovWrongSetting, { props: { showStatus: false, btnList: COUNTS } })
  // The flag has to change after mounting, as a popup created with it up stays hidden.
  await w.setProps({ showStatus: true })
  return w
}

/**
 * Returns every marked caption, so two marks at once would fail as well as a missing one.
 */
const marked = (w: Awaited<ReturnType<typeof shown>>) =>
  w.findAll('.jov-wrong-setting-btn.on').map((b) => b.text())

afterEach(() => storage.clear())

describe('jovWrongSetting', () => {
  // 0 and '' must stay apart: a stored 0 is a real choice and marks 不移除, while '' means nothing
  // was stored and marks none. Converting '' to a number would confuse them.
  it.each([
    [2, ['2次']],
    [0, ['不移除']],
    ['', []],
  ])('with %j stored it marks %j among the counts in order', async (stored, on) => {
    storage.set('error_num', stored)
    const w = await shown()
    expect(w.findAll('.jov-wrong-setting-btn').map((b) => b.text())).toEqual([
      '不移除',
      '1次',
      '2次',
      '3次',
      '5次',
    ])
    expect(marked(w)).toEqual(on)
  })

  it('a tap asks for the count and moves the mark only once the page says so', async () => {
    storage.set('error_num', 3)
    const w = await shown()
    await w.find('[data-count="1"]').trigger('click')
    expect(w.emitted('hancleFuc')).toEqual([[1]])
    expect(marked(w)).toEqual(['3次'])
    // The tap itself writes nothing to storage; the count is only a request until `mark` is
    // called.
    expect(storage.get('error_num')).toBe(3)
    ;(w.vm as unknown as { mark: (n: number) => void }).mark(1)
    // `mark` changes state at once, but the class appears only with the next render.
    await w.vm.$nextTick()
    expect(marked(w)).toEqual(['1次'])
  })

  it('closes by its close image only: the dimmed layer does nothing', async () => {
    const w = await shown()
    await w.find('.jov-wrong-setting').trigger('click')
    expect(w.find('.jov-wrong-setting').exists()).toBe(true)
    await w.find('.jov-wrong-setting-close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('.jov-wrong-setting').exists()).toBe(false)
  })

  it('stays hidden when its flag is already up at creation', () => {
    const w = mount(JovWrongSetting, { props: { showStatus: true, btnList: COUNTS } })
    expect(w.find('.jov-wrong-setting').exists()).toBe(false)
  })
})
