// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JovClassItem from './jovClassItem.vue'

/**
 * The two cards are opposites in `free_listen` and `hide_price`, so each flag is seen on and off
 * in one mount. One price is text and one a number, as the type allows both.
 */
const CARDS = [
  {
    id: 1,
    path: '/media/c1.png',
    free_listen: 1,
    name: '2025一建全科精讲班',
    lesson_num: 48,
    price: '1980.00',
    hide_price: 0,
  },
  {
    id: 2,
    path: '/media/c2.png',
    free_listen: 0,
    name: '建设工程经济冲刺',
    lesson_num: 12,
    price: 399,
    hide_price: 1,
  },
]

/**
 * Null stands for an element that is not drawn, which differs from one drawn empty. `exists()` is
 * asked first because `text()` on a missing element throws.
 */
const rowFacts = (w: ReturnType<typeof mount>) =>
  w.findAll('.jov-class-row').map((r) => ({
    badge: r.find('.jov-class-badge').exists(),
    count: r.find('.jov-class-count').exists() ? r.find('.jov-class-count').text() : null,
    price: r.find('.jov-class-price').exists() ? r.find('.jov-class-price').text() : null,
    button: r.find('.jov-class-btn').text(),
  }))

describe('jovClassItem', () => {
  // By default only `hide_price` removes a price. With `listenShow` false, count and price go from
  // both rows, while the badge still follows `free_listen`.
  it.each([
    [
      'default',
      {},
      [
        { badge: true, count: '共：48讲', price: '1980.00', button: '立即选课' },
        { badge: false, count: '共：12讲', price: null, button: '立即选课' },
      ],
    ],
    [
      'a trial list without listenShow',
      { listenShow: false, btnTitle: '选择试听' },
      [
        { badge: true, count: null, price: null, button: '选择试听' },
        { badge: false, count: null, price: null, button: '选择试听' },
      ],
    ],
  ])('%s rows', (_label, props, facts) => {
    const w = mount(JovClassItem, { props: { classList: CARDS, ...props } })
    expect(rowFacts(w)).toEqual(facts)
  })

  it('a tap anywhere on a row hands back its card whole', async () => {
    const w = mount(JovClassItem, { props: { classList: CARDS } })
    await w.findAll('.jov-class-name')[1].trigger('click')
    await w.findAll('.jov-class-btn')[0].trigger('click')
    // One event per tap, in tap order: the second card by its name, then the first by its button.
    expect(w.emitted('toDetails')).toEqual([[CARDS[1]], [CARDS[0]]])
  })

  it('an empty list draws nothing', () => {
    expect(
      mount(JovClassItem, { props: { classList: [] } })
        .find('.jov-class-row')
        .exists(),
    ).toBe(false)
  })
})
