// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JovZikaoSchool from './jovZikaoSchool.vue'

const LIST = [
  { id: 4401, name: '中山大学' },
  { id: 4402, name: '华南理工大学' },
]
/**
 * Rows are looked up in the whole document and not in the wrapper, so they are found wherever the
 * popup is drawn. They are read anew at each call.
 */
const rows = () => Array.from(document.body.querySelectorAll<HTMLElement>('.zk-school-row'))

describe('jovZikaoSchool', () => {
  it('a tapped university goes out with schoolClose; the popup stays until the page clears its flag', async () => {
    const w = mount(JovZikaoSchool, {
      props: { schoolShow: true, universityList: LIST },
      attachTo: document.body,
    })
    await w.vm.$nextTick()
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['中山大学', '华南理工大学'])
    expect(document.body.querySelector('.zk-school-title')?.textContent).toBe('选择大学')
    // A native click runs its listeners at once, so the event can be checked without waiting.
    rows()[1].click()
    expect(w.emitted('schoolClose')).toEqual([[LIST[1]]])
    expect(document.body.querySelector<HTMLElement>('.zk-school')?.style.display).not.toBe('none')
    // The popup is attached to the shared body, so each case must unmount it, or its rows would be
    // found by the next one.
    w.unmount()
  })

  it('the close image sends schoolClose without a university', async () => {
    const w = mount(JovZikaoSchool, {
      props: { schoolShow: true, universityList: LIST },
      attachTo: document.body,
    })
    await w.vm.$nextTick()
    document.body.querySelector<HTMLElement>('.zk-school-close')!.click()
    // The event carries no argument at all, which is how the page tells a plain close from a
    // choice.
    expect(w.emitted('schoolClose')).toEqual([[]])
    w.unmount()
  })

  it('follows a new list', async () => {
    const w = mount(JovZikaoSchool, {
      props: { schoolShow: true, universityList: LIST },
      attachTo: document.body,
    })
    // The list is replaced while the popup is open; awaiting `setProps` covers the redraw.
    await w.setProps({ universityList: [{ id: 4201, name: '武汉大学' }] })
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['武汉大学'])
    w.unmount()
  })
})
