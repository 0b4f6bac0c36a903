// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JovDoexercisePopup from './jov-doexercise-popup.vue'

/** Mounted hidden, then raised, as a page raises its flag after the popup exists. */
async function shown(props: Record<string, unknown> = {}) {
  // showStatus is spread last so no caller can raise it at creation; the popup reacts to a change
  // of the flag, which the next line makes.
  const w = mount(JovDoexercisePopup, { props: { ...props, showStatus: false } })
  await w.setProps({ showStatus: true })
  return w
}

describe('jovDoexercisePopup', () => {
  // Up to three characters count as a number of questions, so even the empty text gets the
  // surrounding words and an empty badge. "1000" has four and is shown as it is; null stands for
  // no badge.
  it.each([
    ['5', '还有5题未做', '5'],
    ['0', '还有0题未做', '0'],
    ['', '还有题未做', ''],
    ['1000', '1000', null],
  ])('the content %j reads %j', async (content, text, count) => {
    const w = await shown({ content })
    expect(w.find('.jov-dopop-content').text()).toBe(text)
    const badge = w.find('.jov-dopop-count')
    expect(badge.exists() ? badge.text() : null).toBe(count)
  })

  it('stays hidden when its flag is already up at creation', () => {
    // The flag starts as true and never changes, so there is nothing for the popup to follow.
    const w = mount(JovDoexercisePopup, { props: { showStatus: true } })
    expect(w.find('.jov-dopop').exists()).toBe(false)
  })

  it('shows the trial notice and "温馨提示" when given nothing, and an empty heading when told', async () => {
    const w = await shown()
    expect(w.find('.jov-dopop-title').text()).toBe('温馨提示')
    expect(w.find('.jov-dopop-content').text()).toBe('当前已是试做的最后一题，\n如想继续请先购买')
    expect(w.findAll('.jov-dopop-btn').map((b) => b.text())).toEqual(['再看看', '立即购买'])
    // An empty title is a given value and does not bring the default heading back; only a missing
    // one does.
    await w.setProps({ title: '' })
    expect(w.find('.jov-dopop-title').text()).toBe('')
  })

  it.each([
    ['.jov-dopop-btn.left', ['close', 'leftFuc']],
    ['.jov-dopop-btn.right', ['close', 'rightFuc']],
    ['.jov-dopop-close', ['close']],
  ])('%s hides the popup and sends %j in that order', async (selector, sent) => {
    // One shared list records the events across names; emitted() groups them by name and could not
    // show that close comes first.
    const order: string[] = []
    const w = await shown({
      onClose: () => order.push('close'),
      onLeftFuc: () => order.push('leftFuc'),
      onRightFuc: () => order.push('rightFuc'),
    })
    await w.find(selector).trigger('click')
    expect(order).toEqual(sent)
    // The popup hides by itself: the flag passed in is still true at this point.
    expect(w.find('.jov-dopop').exists()).toBe(false)
  })

  it('a tap on the dimmed area does nothing; an empty right caption leaves the left button alone', async () => {
    const w = await shown({ rightBtnTitle: '' })
    // The click lands on the outer element itself, outside the buttons and the cross.
    await w.find('.jov-dopop').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    expect(w.findAll('.jov-dopop-btn').map((b) => b.text())).toEqual(['再看看'])
  })
})
