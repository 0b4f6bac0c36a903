// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JovNewPopup from './jovNewPopup.vue'

/**
 * Ids count from 0 and names from 1, so the entry at index 1 is "第2章".
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i, name: `第${i + 1}章` }))

describe('jovNewPopup events', () => {
  it.each(['column', 'row'])(
    'in %s layout a tap on an entry sends hidePop, hancleFuc, hidePop',
    async (direction) => {
      // `emitted()` groups events by name and loses the order between different names, so the
      // listeners write into one shared list.
      const order: string[] = []
      const list = entries(3)
      const w = mount(JovNewPopup, {
        props: {
          show1: true,
          direction,
          list,
          onHidePop: () => order.push('hidePop'),
          onHancleFuc: (e: unknown) => order.push(`hancleFuc:${(e as { name: string }).name}`),
        },
      })
      await w.findAll(direction === 'row' ? '.jov-npop-chip' : '.jov-npop-row')[1].trigger('click')
      // A page's `hidePop` handler runs both before and after the choice is delivered, so it must
      // tolerate a second call.
      expect(order).toEqual(['hidePop', 'hancleFuc:第2章', 'hidePop'])
      expect(w.emitted('hancleFuc')).toEqual([[list[1]]])
      expect(w.emitted('hidePop')).toHaveLength(2)
    },
  )

  it('a tap on the dimmed area sends hidePop alone; the top band takes taps and sends nothing', async () => {
    const w = mount(JovNewPopup, { props: { show1: true, list: entries(2), topHeight: '180rpx' } })
    await w.find('.jov-npop-band').trigger('click')
    // `undefined` means the event was never sent, while `[[]]` below means it was sent once with
    // no arguments.
    expect(w.emitted('hidePop')).toBeUndefined()
    await w.find('.jov-npop-mask').trigger('click')
    expect(w.emitted('hidePop')).toEqual([[]])
    expect(w.emitted('hancleFuc')).toBeUndefined()
    expect((w.find('.jov-npop-band').element as HTMLElement).style.height).toBe(
      'calc(var(--rpx) * 180)',
    )
  })
})

describe('jovNewPopup list', () => {
  // The rows 5 and 6 lie on either side of `SCROLL_FROM`, so changing that constant means changing
  // this table.
  it.each([
    [1, false],
    [5, false],
    [6, true],
    [7, true],
  ])('a column of %i entries scrolls: %s', (n, scrolls) => {
    const w = mount(JovNewPopup, { props: { show1: true, list: entries(n) } })
    // A scrolling list still draws all of its entries; only the class differs.
    expect(w.findAll('.jov-npop-row')).toHaveLength(n)
    expect(w.find('.jov-npop-rows').classes().includes('scrolls')).toBe(scrolls)
  })

  // The last row matches the text "2" with the numeric id 2, so the comparison must not depend on
  // the type. An empty `cur_name` marks nothing.
  it.each([
    ['name', '第2章', [1]],
    ['name', '', []],
    ['label', '全部', [0]],
    ['id', '2', [2]],
  ])('keyName %s with cur_name "%s" marks %j', (keyName, cur, marked) => {
    const list = [
      { id: 0, name: '第1章', label: '全部' },
      { id: 1, name: '第2章', label: '已购' },
      { id: 2, name: '第3章', label: '未购' },
    ]
    const w = mount(JovNewPopup, { props: { show1: true, list, keyName, cur_name: cur } })
    const rows = w.findAll('.jov-npop-row')
    // The cast only satisfies the type checker; at run time `keyName` may also be `label` or `id`,
    // and ids are shown as text.
    expect(rows.map((r) => r.text())).toEqual(list.map((e) => String(e[keyName as 'name'])))
    // Collecting the index of each marked row makes a surplus mark fail as well as a missing one.
    expect(rows.flatMap((r, i) => (r.classes().includes('current') ? [i] : []))).toEqual(marked)
  })

  it('draws nothing while show1 is false', () => {
    const w = mount(JovNewPopup, { props: { show1: false, list: entries(3) } })
    expect(w.find('.jov-npop').exists()).toBe(false)
  })
})
