// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import JovGfTabbar from './jovGfTabbar.vue'
import { capScore, markLook, type GfItem } from './mark-rules'

/**
 * The extra fields are spread last, so a case can replace the default full marks or the empty
 * mark.
 */
const question = (type: number, extra: GfItem = {}): GfItem =>
  reactive({ id: 1, type, score: 2, user_score: '', ...extra })

describe('capping a typed score at the full marks', () => {
  // The comparison is numeric, but what comes back is the question's own score with its own type:
  // "2.0" against "2" gives the text "2", and "5" against 2 gives the number 2. "1." reads as 1
  // and stays, so a decimal can be typed to its end. "abc" is not a number, so the comparison
  // fails and the text stays.
  it.each([
    ['5', 2, 2],
    ['2', 2, 2],
    ['2.0', '2', '2'],
    ['1.99', 2, '1.99'],
    ['1.', 2, '1.'],
    ['0', 2, '0'],
    ['', 2, ''],
    ['abc', 2, 'abc'],
    ['30', 20, 20],
    ['30', undefined, '30'],
  ])('%j with full marks %j gives %j', (typed, score, given) => {
    expect(capScore(typed, { score })).toBe(given)
  })
})

describe('the highlighted mark', () => {
  // Right and partial compare by number, so a typed "2" counts as full marks. Wrong requires the
  // number 0, and partial requires more than 0, so a typed "0" highlights nothing.
  it.each([
    ['unmarked', '', [false, false, false]],
    ['marked right', 2, [true, false, false]],
    ['a typed full score', '2', [true, false, false]],
    ['marked wrong', 0, [false, true, false]],
    ['a typed "0"', '0', [false, false, false]],
    ['a partial score', '0.5', [false, false, true]],
  ])('%s', (_name, user_score, [right, wrong, partial]) => {
    expect(markLook({ score: 2, user_score })).toEqual({ right, wrong, partial })
  })
})

describe('jovGfTabbar', () => {
  const captions = (w: ReturnType<typeof mount>) => w.findAll('.jov-gf-mark').map((b) => b.text())

  it.each([
    [1, ['答对了', '答错了']],
    [4, ['答对了', '答错了']],
    [2, ['答对了', '答错了', '少选了']],
    [3, ['答对了', '答错了', '少选了']],
  ])('offers type %i %j', (type, shown) => {
    expect(captions(mount(JovGfTabbar, { props: { item1: question(type) } }))).toEqual(shown)
  })

  it('writes "答对了" and "答错了" into the question and reports each mark', async () => {
    const item = question(2)
    const w = mount(JovGfTabbar, { props: { item1: item } })
    await w.find('[data-mark="right"]').trigger('click')
    expect(item.user_score).toBe(2)
    expect(w.find('[data-mark="right"]').classes()).toContain('right-on')
    await w.find('[data-mark="wrong"]').trigger('click')
    expect(item.user_score).toBe(0)
    expect(w.find('[data-mark="wrong"]').classes()).toContain('wrong-on')
    // "少选了" only asks for the popup; the mark stays.
    await w.find('[data-mark="partial"]').trigger('click')
    // The 0 left by the previous tap is still there, since a partial score is written only once it
    // has been given.
    expect(item.user_score).toBe(0)
    // Only the first argument of each event is compared, which leaves open what else is sent with
    // it.
    expect(w.emitted('hancleFuc')!.map((e) => e[0])).toEqual(['score', 'score', 'min_score'])
  })

  // With full marks 10, "12" is stored as the number 10 and the field is rewritten to "10". "7.5"
  // stays text, and the empty text removes the earlier mark of 4.
  it.each([
    ['12', 10, '10'],
    ['7.5', '7.5', '7.5'],
    ['', '', ''],
  ])('a subjective %j is taken as %j when the field is left', async (typed, mark, shown) => {
    const item = question(5, { score: 10, user_score: 4 })
    const w = mount(JovGfTabbar, { props: { item1: item } })
    const field = w.find<HTMLInputElement>('.jov-gf-subjective-field')
    expect(field.element.value).toBe('4')
    await field.setValue(typed)
    // Typing alone must not touch the record; the old mark 4 holds until the field loses focus.
    expect(item.user_score).toBe(4)
    await field.trigger('blur')
    expect(item.user_score).toBe(mark)
    expect(field.element.value).toBe(shown)
    expect(w.emitted('hancleFuc')).toEqual([['score']])
  })

  it("shows the next question's mark when the question changes", async () => {
    const w = mount(JovGfTabbar, { props: { item1: question(5, { user_score: '3' }) } })
    // A new record is passed, not a changed one. If the field kept its "3", leaving it could write
    // one question's score into another.
    await w.setProps({ item1: question(5, { user_score: '' }) })
    expect(w.find<HTMLInputElement>('.jov-gf-subjective-field').element.value).toBe('')
  })

  it('sends the arrows, and offers no mark before a question is shown', async () => {
    // No question is given at all, so the bar must cope with a missing item while its arrows keep
    // working.
    const w = mount(JovGfTabbar)
    expect(w.findAll('.jov-gf-mark')).toHaveLength(0)
    expect(w.find('.jov-gf-subjective-field').exists()).toBe(false)
    await w.find('[data-action="left"]').trigger('click')
    await w.find('[data-action="right"]').trigger('click')
    expect(w.emitted('hancleFuc')).toEqual([['left'], ['right']])
  })
})
