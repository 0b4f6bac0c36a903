// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JovDoexerciseTestpause from './jov-doexercise-testpause.vue'
import JovDoexercideGuidePage from '../jov-doexercide-guidePage/jov-doexercide-guidePage.vue'

describe('the pause overlay and the first-use guide', () => {
  // Both components treat the flag as a signal of change, so one test body covers them.
  it.each([
    ['pause overlay', JovDoexerciseTestpause, '.jov-testpause'],
    ['guide', JovDoexercideGuidePage, '.jov-guide'],
  ])('the %s stays hidden when its flag is already up at creation', async (_n, comp, sel) => {
    const w = mount(comp, { props: { showStatus: true } })
    expect(w.find(sel).exists()).toBe(false)
    // The flag is already true, and setting it to true again would be no change. It has to drop
    // first so that the next rise counts.
    await w.setProps({ showStatus: false })
    await w.setProps({ showStatus: true })
    expect(w.find(sel).exists()).toBe(true)
  })

  it('the overlay reports a tap and leaves hiding to the page', async () => {
    const w = mount(JovDoexerciseTestpause)
    await w.setProps({ showStatus: true })
    await w.find('.jov-testpause').trigger('click')
    expect(w.emitted('clickMask')).toHaveLength(1)
    expect(w.text()).toContain('长时间未操作')
    // The flag is still true here, so the overlay stays until its parent lowers it.
    expect(w.find('.jov-testpause').exists()).toBe(true)
  })

  it('the guide hides itself on "知道了" and only then reports', async () => {
    const w = mount(JovDoexercideGuidePage)
    await w.setProps({ showStatus: true })
    await w.find('.jov-guide').trigger('click')
    // A tap outside the button reports nothing; `emitted` gives undefined for an event that was
    // never sent.
    expect(w.emitted('guidePageClose')).toBeUndefined()
    await w.find('.jov-guide-button').trigger('click')
    expect(w.emitted('guidePageClose')).toHaveLength(1)
    // The prop is still true at this point, so the guide must hide through state of its own.
    expect(w.find('.jov-guide').exists()).toBe(false)
  })
})
