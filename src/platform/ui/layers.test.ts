// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import { closeTopLayer } from './layers'
import { vantUi } from './web'

// The back closes what the student sees on top, the way they would close it themselves.

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice empties the list as it hands the wrappers over, so each is unmounted once and leaves no
  // popup in document.body, which closeTopLayer searches as a whole.
  for (const w of mounted.splice(0)) w.unmount()
})

/** Popups as pages place them: bound to a flag, closed by the page on a tap outside. */
function page(opts: { hidden?: boolean; closeControl?: boolean } = {}) {
  const first = ref(false)
  const second = ref(false)
  const dismissed: string[] = []
  const wrapper = mount(
    defineComponent({
      render: () =>
        h('div', { style: opts.hidden ? { display: 'none' } : {} }, [
          h(
            Popup,
            {
              show: first.value,
              'onUpdate:show': (v: boolean) => (first.value = v),
            },
            () =>
              opts.closeControl
                ? h('button', { 'data-layer-close': '', onClick: () => dismissed.push('own') })
                : 'first',
          ),
          h(
            Popup,
            {
              show: second.value,
              closeOnClickOverlay: false,
              // This popup does not close itself on an overlay tap; the handler does it, so
              // 'second' in `dismissed` shows that the tap reached the page.
              onClickOverlay: () => (dismissed.push('second'), (second.value = false)),
            },
            () => 'second',
          ),
        ]),
    }),
    { attachTo: document.body },
  )
  mounted.push(wrapper)
  return { wrapper, first, second, dismissed }
}

describe('closing the top layer', () => {
  it('does nothing and says so when none is open', async () => {
    page()
    await nextTick()
    expect(closeTopLayer()).toBe(false)
  })

  it('closes the one opened last first, then the one below, then none', async () => {
    const p = page()
    p.first.value = true
    // Opening the popups in separate ticks settles their order: Vant gives a popup its depth as it
    // opens, and closeTopLayer takes the greatest.
    await nextTick()
    p.second.value = true
    await nextTick()
    expect(closeTopLayer()).toBe(true)
    // Until the closed popup is redrawn it still counts as open, and the next call would tap the
    // same layer again.
    await nextTick()
    expect([p.first.value, p.second.value]).toEqual([true, false])
    expect(p.dismissed).toEqual(['second'])
    expect(closeTopLayer()).toBe(true)
    await nextTick()
    expect(p.first.value).toBe(false)
    expect(closeTopLayer()).toBe(false)
  })

  it("uses the layer's own close control when it marks one", async () => {
    const p = page({ closeControl: true })
    p.first.value = true
    await nextTick()
    expect(closeTopLayer()).toBe(true)
    // The button only records the click. A marked control is looked up before the overlay, so the
    // overlay is not tapped as well.
    expect(p.dismissed).toEqual(['own'])
  })

  it('leaves the popups of a hidden page alone', async () => {
    const p = page({ hidden: true })
    // The popup itself is shown; the display: none sits on the div around it, which is found by
    // walking up its parents.
    p.first.value = true
    await nextTick()
    expect(closeTopLayer()).toBe(false)
  })

  it("closes one of our own widgets' layers by its marked close, below the kit's", async () => {
    const own = ref(true)
    mounted.push(
      mount(
        {
          render: () =>
            own.value
              ? h('div', { 'data-layer': '' }, [
                  h('span', { 'data-layer-close': '', onClick: () => (own.value = false) }),
                ])
              : null,
        },
        { attachTo: document.body },
      ),
    )
    const p = page()
    // The widget's layer has no inline z-index and counts as depth 0, so the popup, with the depth
    // Vant sets, is closed first.
    p.second.value = true
    await nextTick()
    expect(closeTopLayer()).toBe(true)
    await nextTick()
    expect([p.second.value, own.value]).toEqual([false, true])
    expect(closeTopLayer()).toBe(true)
    await nextTick()
    expect(own.value).toBe(false)
    expect(closeTopLayer()).toBe(false)
  })

  it('is no toast', async () => {
    // The long duration keeps the toast on screen during the check, so false comes from the
    // selector leaving toasts out and not from the toast having gone.
    vantUi.toast('已保存', 60_000)
    await nextTick()
    expect(closeTopLayer()).toBe(false)
  })

  it.each([
    ['a confirmation', { content: '确定交卷？' }, { confirm: false, cancel: true }],
    [
      'a notice with one button',
      { content: '已交卷', showCancel: false },
      { confirm: true, cancel: false },
    ],
  ])('answers %s as its caller hears it', async (_n, opts, answer) => {
    const asked = vantUi.showModal(opts)
    // The dialog must be drawn before its buttons can be found. The cancel button is preferred,
    // which gives cancel: true; with showCancel false only the confirm button is there, so the
    // same back gives confirm: true.
    await flushPromises()
    expect(closeTopLayer()).toBe(true)
    await expect(asked).resolves.toEqual(answer)
  })

  it('cancels an action sheet', async () => {
    const asked = vantUi.showActionSheet(['拍照', '相册'])
    await flushPromises()
    expect(closeTopLayer()).toBe(true)
    // The sheet's cancel leaves the picked index at -1, and the promise is rejected only once the
    // sheet has finished closing, so the wait here covers that too.
    await expect(asked).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
