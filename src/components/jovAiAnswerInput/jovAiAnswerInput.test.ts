// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JovAiAnswerInput from './jovAiAnswerInput.vue'
import type { AnswerBlank } from './types'

/**
 * Starts unjudged, with `correct` at -1, and unanswered unless a second argument is given.
 */
const blank = (content: string, u_answer = ''): AnswerBlank => ({
  type: 'blank',
  content,
  correct: -1,
  u_answer,
})

/**
 * Mounts hidden and then turns the flag on, because the input reacts to changes of `showStatus`;
 * mounting with true would leave it hidden.
 */
async function placed(item: AnswerBlank) {
  const w = mount(JovAiAnswerInput, { props: { showStatus: false, item } })
  await w.setProps({ showStatus: true })
  return w
}
/**
 * Looked up anew on each call, since the field is gone while the input is hidden and an older
 * wrapper could point to a removed element.
 */
const field = (w: Awaited<ReturnType<typeof placed>>) =>
  w.find<HTMLInputElement>('.jov-ai-input-field')

describe('the answer input’s field across blanks', () => {
  it('keeps a draft closed without "确认" for its blank, and never changes the blank itself', async () => {
    const a = blank('时间价值')
    const w = await placed(a)
    await field(w).setValue('时间')
    await w.find('.jov-ai-input-close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('hancleFuc')).toBeUndefined()
    expect(a.u_answer).toBe('')
    // The test plays the page's part here: the flag has to go to false first, or setting it to
    // true would be no change and the input would not reopen.
    await w.setProps({ showStatus: false })
    await w.setProps({ showStatus: true })
    expect(field(w).element.value).toBe('时间')
  })

  // In each row a new `item` arrives while '草稿' is typed, and its `u_answer` must replace that
  // draft. The second row has the same `content` as before, so comparing the reference text alone
  // would miss the change from '旧' to ''.
  it.each([
    ['another blank', (_a: AnswerBlank) => blank('利率', '利'), '利'],
    ['the same blank emptied again', (a: AnswerBlank) => ({ ...a, u_answer: '' }), ''],
    ['the same blank answered', (a: AnswerBlank) => ({ ...a, u_answer: '价值' }), '价值'],
  ])('takes the answer of %s', async (_name, next, shown) => {
    const a = blank('时间价值', '旧')
    const w = await placed(a)
    expect(field(w).element.value).toBe('旧')
    await field(w).setValue('草稿')
    await w.setProps({ item: next(a) })
    expect(field(w).element.value).toBe(shown)
  })

  it('"确认" hands back a copy of the blank with the typed answer and hides', async () => {
    const a = blank('时间价值')
    const w = await placed(a)
    await field(w).setValue('时间价值')
    expect(field(w).attributes('maxlength')).toBe('10000')
    await w.find('.jov-ai-input-submit').trigger('click')
    // The event carries the typed text while `a.u_answer` stays empty, so storing the answer is
    // left to the receiver.
    expect(w.emitted('hancleFuc')).toEqual([[{ ...a, u_answer: '时间价值' }]])
    expect(a.u_answer).toBe('')
    // `showStatus` is still true at this point; the input hides itself on "确认" without waiting for
    // the page.
    expect(w.find('.jov-ai-input').exists()).toBe(false)
  })

  it('ignores taps on the dimmed layer', async () => {
    const w = await placed(blank('x'))
    await w.find('.jov-ai-input').trigger('click')
    expect(w.find('.jov-ai-input').exists()).toBe(true)
    expect(w.emitted()).not.toHaveProperty('close')
  })
})
