// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JovIndefinedPop from './jovIndefinedPop.vue'

const content = (over: Record<string, unknown> = {}) => ({
  title: '确定要退出吗？',
  lBtn_text: '再想想',
  rBtn_text: '确定',
  ...over,
})

/**
 * Without an argument the property is left out entirely, so the dialog falls back to its own
 * default content.
 */
const open = (defaultObj?: Record<string, unknown>) =>
  mount(JovIndefinedPop, { props: { show: true, ...(defaultObj ? { defaultObj } : {}) } })

describe('jovIndefinedPop buttons', () => {
  // The caption alone decides which event is sent, and it must match exactly: "知道了" dismisses, but
  // with a trailing blank it counts as a confirmation and is sent on with the blank.
  it.each([
    ['知道了', 'cancelModel', []],
    ['取消', 'cancelModel', []],
    ['关闭', 'cancelModel', []],
    ['去签署', 'rightConfirm', ['去签署']],
    ['确定', 'rightConfirm', ['确定']],
    ['知道了 ', 'rightConfirm', ['知道了 ']],
  ])('right caption "%s" sends %s', async (caption, event, payload) => {
    const w = open(content({ rBtn_text: caption }))
    await w.find('.jov-ipop-btn.right').trigger('click')
    // The opposite event is checked as well, since a tap that both confirmed and cancelled would
    // run two actions on the page.
    const other = event === 'cancelModel' ? 'rightConfirm' : 'cancelModel'
    expect(w.emitted(event)).toEqual([payload])
    expect(w.emitted(other)).toBeUndefined()
  })

  it('the left button sends its caption; the close image sends cancelModel', async () => {
    const w = open(content())
    await w.find('.jov-ipop-btn.left').trigger('click')
    await w.find('.jov-ipop-close').trigger('click')
    expect(w.emitted('leftConfirm')).toEqual([['再想想']])
    // The cancel event carries no caption, hence the empty argument list.
    expect(w.emitted('cancelModel')).toEqual([[]])
    expect(w.emitted('rightConfirm')).toBeUndefined()
  })

  it('an empty left caption leaves the right button alone', () => {
    const w = open(content({ lBtn_text: '' }))
    expect(w.findAll('.jov-ipop-btn').map((b) => b.text())).toEqual(['确定'])
  })

  it('taps on the overlay and the box send nothing, and the dialog never hides itself', async () => {
    const w = open(content())
    await w.find('.jov-ipop').trigger('click')
    await w.find('.jov-ipop-box').trigger('click')
    await w.find('.jov-ipop-btn.right').trigger('click')
    // The test library also records native clicks that reach the root element, so they are
    // filtered out. What remains comes from the right button alone.
    expect(Object.keys(w.emitted()).filter((k) => k !== 'click')).toEqual(['rightConfirm'])
    // The show property is still true, so hiding the dialog is left to the page that opened it.
    expect(w.find('.jov-ipop').exists()).toBe(true)
  })
})

describe('jovIndefinedPop content', () => {
  it('without defaultObj asks to sign the course agreement', async () => {
    const w = open()
    // The inner HTML is compared because text() would lose both the line break and the leading
    // blank.
    expect(w.find('.jov-ipop-title').element.innerHTML).toBe(
      ' 当前课程暂未签署协议<br>请签署协议后学习',
    )
    expect(w.findAll('.jov-ipop-btn').map((b) => b.text())).toEqual(['取消', '去签署'])
    expect(w.find('.jov-ipop-tips').exists()).toBe(false)
    await w.find('.jov-ipop-btn.right').trigger('click')
    expect(w.emitted('rightConfirm')).toEqual([['去签署']])
  })

  it('shows nothing while show is false', () => {
    const w = mount(JovIndefinedPop, { props: { show: false } })
    expect(w.find('.jov-ipop').exists()).toBe(false)
  })

  // The gradient ends in a semicolon, as the default content's does, and must still reach the
  // button. The message mixes wanted markup with a script and an event handler, so the test sees
  // both what is kept and what is removed.
  it('draws the heading, the caller colours and a sanitised message', () => {
    const w = open(
      content({
        hasTips: true,
        title: '第一行<br>第二行<img src="x" onerror="alert(1)"><script>alert(2)</script>',
        rBtn_Bg: 'linear-gradient(-90deg, #FF2E21, #FFB821);',
        lBtn_text_color: 'rgb(1, 2, 3)',
        bgHeight: '400rpx',
        close_posi: 'bottom',
      }),
    )
    expect(w.find('.jov-ipop-tips').text()).toBe('温馨提示')
    const title = w.find('.jov-ipop-title')
    // The close_posi value ends up as a class on the message.
    expect(title.classes()).toContain('bottom')
    expect(title.element.innerHTML).toContain('第一行<br>第二行')
    expect(title.element.innerHTML).not.toMatch(/onerror|script/)
    const right = w.find('.jov-ipop-btn.right').element as HTMLElement
    expect(right.style.background).toContain('linear-gradient')
    const left = w.find('.jov-ipop-btn.left').element as HTMLElement
    expect(left.style.color).toBe('rgb(1, 2, 3)')
    // One colour setting drives both the caption and the border, so the two cannot drift apart.
    expect(left.style.borderColor).toBe('rgb(1, 2, 3)')
    // Browsers do not know the rpx unit, so "400rpx" becomes 400 times the length held in the
    // --rpx custom property.
    expect((w.find('.jov-ipop-box').element as HTMLElement).style.height).toBe(
      'calc(var(--rpx) * 400)',
    )
  })
})
