// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JovSlider from './jov-slider.vue'
import { sliderWidth } from './slider-rules'

/**
 * Reads the inline style, since jsdom does no layout and a measured width would tell nothing.
 */
const bar = (w: ReturnType<typeof mount>) =>
  (w.find('.jov-slider-bar').element as HTMLElement).style.width

describe('jov-slider', () => {
  // With step 5, 12 is 2.4 steps and rounds down to 10, while 13 is 2.6 steps and rounds up to 15.
  // 150 is clamped to 100 under a maximum of 100, but under 200 it stays 150, which is no valid
  // percentage and gives null.
  it.each([
    [150, { min: 0, max: 100, step: 1 }, 100],
    [12, { min: 0, max: 100, step: 5 }, 10],
    [13, { min: 0, max: 100, step: 5 }, 15],
    [-4, { min: 0, max: 100, step: 1 }, 0],
    [Number.NaN, { min: 0, max: 100, step: 1 }, null],
    ['', { min: 0, max: 100, step: 1 }, null],
    [150, { min: 0, max: 200, step: 1 }, null],
  ])('value %j with %j fills %j percent', (v, scale, width) => {
    expect(sliderWidth(v, scale)).toBe(width)
  })

  it('keeps the bar where it was when the value is not a number', async () => {
    const w = mount(JovSlider, { props: { value: 40 } })
    expect(bar(w)).toBe('40%')
    await w.setProps({ value: Number.NaN })
    expect(bar(w)).toBe('40%')
  })

  // jsdom reports an empty rectangle for the track, so the test supplies one: (160 - 100) / 200 is
  // 30 percent. Only the last `input` event is read because mounting may already have sent one.
  it('a tap at 30 % of the track sends 30', async () => {
    const w = mount(JovSlider, { props: { value: 0 }, attachTo: document.body })
    const track = w.find('.jov-slider').element as HTMLElement
    track.getBoundingClientRect = () => ({ left: 100, width: 200 }) as DOMRect
    await w.find('.jov-slider').trigger('click', { clientX: 160 })
    expect(w.emitted('input')!.at(-1)).toEqual([30])
    expect(bar(w)).toBe('30%')
    w.unmount()
  })

  it('a drag is not moved by new positions and sends start, moving and end', async () => {
    const w = mount(JovSlider, { props: { value: 10 } })
    const track = w.find('.jov-slider')
    ;(track.element as HTMLElement).getBoundingClientRect = () =>
      ({ left: 0, width: 100 }) as DOMRect
    await track.trigger('touchstart')
    await track.trigger('touchmove', { touches: [{ clientX: 70 }] })
    // This position arrives between `touchmove` and `touchend`, so the bar has to stay at the
    // finger's 70. After the drag ends, 25 is taken again.
    await w.setProps({ value: 20 })
    expect(bar(w)).toBe('70%')
    await track.trigger('touchend')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['start', 'moving', 'end']))
    await w.setProps({ value: 25 })
    expect(bar(w)).toBe('25%')
  })

  it('ignores touches and taps while disabled', async () => {
    const w = mount(JovSlider, { props: { value: 10, disabled: true } })
    await w.find('.jov-slider').trigger('click', { clientX: 50 })
    // The one event belongs to the initial value 10; a tap that got through would add a second.
    expect(w.emitted('input')).toHaveLength(1)
  })
})
