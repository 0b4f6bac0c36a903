// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { GfItem } from '../jovGfTabbar/mark-rules'
import JovGfPopup from './jovGfPopup.vue'

/**
 * The record is reactive because the popup both writes into it and must redraw when its mark is
 * changed from outside. The defaults describe an unmarked question worth 2.
 */
const question = (user_score: number | string = '', score: number | string = 2): GfItem =>
  reactive({ id: 7, type: 2, score, user_score })

/**
 * The popup is mounted hidden and then shown, so it goes through the same change as when a page
 * raises the flag. The field is looked up on each call because it exists only while the popup is
 * drawn.
 */
async function open(item: GfItem) {
  const w = mount(JovGfPopup, { props: { item1: item } })
  await w.setProps({ showStatus: true })
  return { w, field: () => w.find<HTMLInputElement>('.jov-gf-popup-field') }
}

describe('jovGfPopup', () => {
  it('is hidden until the page raises its flag', async () => {
    const w = mount(JovGfPopup, { props: { item1: question() } })
    expect(w.find('.jov-gf-popup').exists()).toBe(false)
    await w.setProps({ showStatus: true })
    expect(w.find('.jov-gf-popup-full').text()).toBe('2')
  })

  // The type of the mark matters here: "3" is above the full marks 2 and "2" equals them, so both
  // hand in the number 2 from the record, while "1.5" and "0" stay text.
  it.each([
    ['1.5', '1.5', '1.5'],
    ['3', '2', 2],
    ['2', '2', 2],
    ['0', '0', '0'],
  ])('typed %j shows %j and hands in %j', async (typed, shown, mark) => {
    const item = question()
    const { w, field } = await open(item)
    await field().setValue(typed)
    expect(field().element.value).toBe(shown)
    await w.find('.jov-gf-popup-submit').trigger('click')
    expect(item.user_score).toBe(mark)
    expect(w.emitted('hancleFuc')).toEqual([['score', item]])
    // showStatus is still true at this point, so the popup has to hide by itself after handing in.
    expect(w.find('.jov-gf-popup').exists()).toBe(false)
  })

  it('an empty field unmarks a question that was marked before', async () => {
    const item = question('1')
    const { w, field } = await open(item)
    expect(field().element.value).toBe('1')
    await field().setValue('')
    await w.find('.jov-gf-popup-submit').trigger('click')
    expect(item.user_score).toBe('')
  })

  it('the close image keeps the mark and says so', async () => {
    const item = question('1')
    const { w, field } = await open(item)
    await field().setValue('0.5')
    await w.find('.jov-gf-popup-close').trigger('click')
    // The typed "0.5" is only a draft until it is submitted, so closing leaves the old mark.
    expect(item.user_score).toBe('1')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('hancleFuc')).toBeUndefined()
  })

  it('follows the question it is given and its mark', async () => {
    const { w, field } = await open(question('1'))
    // The number 0 is a mark too, so the field must show "0" and not the empty text of an unmarked
    // question.
    const other = question(0)
    await w.setProps({ item1: other })
    expect(field().element.value).toBe('0')
    other.user_score = '1.5'
    await nextTick()
    expect(field().element.value).toBe('1.5')
  })

  it('taps on the dimmed area do nothing', async () => {
    const { w } = await open(question())
    await w.find('.jov-gf-popup').trigger('click')
    expect(w.find('.jov-gf-popup').exists()).toBe(true)
    expect(w.emitted()).not.toHaveProperty('close')
  })
})
