// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pictures } from '@/platform/pictures'
import { ui } from '@/platform/ui'
import JovDoexerciseAskPopup from './jov-doexercise-askPopup.vue'
import { sent, serve } from '../../../tests/fakes/network'

// The three picture stubs give different values at each stage (chosen, compressed, read), so a
// test can tell which stage's result ends up in the preview or the request. The default reply is a
// success; a test that needs another calls serve again before mounting.
beforeEach(() => {
  vi.useFakeTimers()
  serve({ code: 200, message: '提问成功' })
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(pictures, 'choose').mockResolvedValue(['blob:chosen'])
  vi.spyOn(pictures, 'compress').mockResolvedValue('blob:small')
  vi.spyOn(pictures, 'readAsDataUrl').mockResolvedValue('data:image/jpeg;base64,QUJD')
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/**
 * The id is a string here while the requests are expected to carry the number 1001, so the
 * conversion in askBody is exercised too.
 */
const sheet = () => mount(JovDoexerciseAskPopup, { props: { show: true, item: { id: '1001' } } })
/**
 * Moving the fake clock by 0 ms lets pending promises settle without letting any delay run out.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

describe('the ask sheet', () => {
  it('sends text and a compressed picture, hiding first and showing the reply whatever its code', async () => {
    serve({ code: 400, message: '提问过于频繁，请稍后再试' })
    const w = sheet()
    await w.find('.jov-ask-text').setValue('第二步的系数是怎么查出来的？')
    await w.find('.jov-ask-add').trigger('click')
    await flush()
    // The preview shows the picture as chosen, not the compressed copy.
    expect(w.find('.jov-ask-chosen').attributes('src')).toBe('blob:chosen')
    await w.find('.jov-ask-submit').trigger('click')
    await flush()
    // Submitting reports a bare false, whereas the close button reports an object; the page has to
    // accept both.
    expect(w.emitted('hancleFuc')).toEqual([[false]])
    expect(pictures.compress).toHaveBeenCalledWith('blob:chosen', {
      maxSize: 800,
      minSize: 640,
      type: 'jpg',
      quality: 20,
    })
    expect(ui.showLoading).toHaveBeenCalledWith('加载中...')
    // Everything up to cust-api/ is cut off so the check does not depend on the configured base
    // address. The whole list is compared, which also proves that one tap sends one request.
    expect(sent.map((r) => [r.method, r.path.replace(/^.*cust-api\//, '')])).toEqual([
      ['POST', 'question/feedback'],
    ])
    // The img is what readAsDataUrl returned, since the picture travels inside the JSON body;
    // toMatchObject lets the request carry further fields.
    expect(sent[0].body).toMatchObject({
      item_id: 1001,
      content: '第二步的系数是怎么查出来的？',
      img: 'data:image/jpeg;base64,QUJD',
      error_type: 11,
    })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith('提问过于频繁，请稍后再试')
  })

  it('sends an empty question without a picture and without the loading indicator', async () => {
    const w = sheet()
    await w.find('.jov-ask-submit').trigger('click')
    await flush()
    expect(sent[0].body).toMatchObject({ item_id: 1001, content: '', error_type: 11 })
    // toMatchObject would let an extra img pass, so its absence needs a check of its own. askBody
    // leaves the key out when the picture string is empty.
    expect(sent[0].body).not.toHaveProperty('img')
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith('提问成功')
  })

  it('sends nothing and shows nothing when the picture cannot be read', async () => {
    // The rejection is a plain object with errMsg rather than an Error, so handling that relies on
    // an Error instance would not fit it.
    vi.mocked(pictures.compress).mockRejectedValue({ errMsg: 'compressImage:fail' })
    const w = sheet()
    await w.find('.jov-ask-add').trigger('click')
    await flush()
    await w.find('.jov-ask-submit').trigger('click')
    await flush()
    // A picture that fails to compress stops the whole question: the text is not sent alone.
    expect(sent).toEqual([])
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('keeps the draft and the picture after it closed, and the "x" removes the picture', async () => {
    const w = sheet()
    await w.find('.jov-ask-text').setValue('为什么')
    await w.find('.jov-ask-add').trigger('click')
    await flush()
    await w.find('.jov-ask-close').trigger('click')
    expect(w.emitted('hancleFuc')).toEqual([[{ show: false, purchase: 1 }]])
    // The sheet only reports; the test plays the page and lowers the flag itself, then raises it
    // on the same instance, so the draft has to survive inside the component.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect((w.find('.jov-ask-text').element as HTMLTextAreaElement).value).toBe('为什么')
    // The draft has three characters, hence 3/300.
    expect(w.find('.jov-ask-count').text()).toBe('3/300')
    expect(w.find('.jov-ask-chosen').exists()).toBe(true)
    await w.find('.jov-ask-remove').trigger('click')
    // With the picture removed, the add button is offered again.
    expect(w.find('.jov-ask-add').exists()).toBe(true)
  })

  it('takes at most 300 characters', async () => {
    const w = sheet()
    // A maxlength attribute limits typing by a user but not a value set by script, so 320
    // characters do reach the component and it has to cut them to 300 itself.
    await w.find('.jov-ask-text').setValue('问'.repeat(320))
    expect(w.find('.jov-ask-count').text()).toBe('300/300')
  })
})
