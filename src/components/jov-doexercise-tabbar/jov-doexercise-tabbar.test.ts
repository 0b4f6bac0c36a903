// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import JovDoexerciseTabbar from './jov-doexercise-tabbar.vue'
import { tabbarActions } from './tabbar-rules'

/**
 * Queries the wrapper anew on each call, so a call made after an awaited update sees the redrawn
 * captions.
 */
const captions = (w: ReturnType<typeof mount>) => w.findAll('.jov-tabbar-item').map((i) => i.text())

describe('jovDoexerciseTabbar', () => {
  // The rules are tried in order and the first match wins: type 99 in a review gets two buttons
  // because the review rule comes before the exam and type rules. Type 96 is the one that loses
  // only the sign button.
  it.each([
    [100, false, false, ['card', 'collect']],
    [99, false, true, ['card', 'collect']],
    [1, true, false, ['card', 'collect', 'sign', 'submit']],
    [99, false, false, ['card', 'collect', 'sign', 'answer', 'submit']],
    [97, false, false, ['card', 'collect', 'sign', 'answer', 'submit']],
    [96, false, false, ['card', 'collect', 'answer', 'submit']],
  ])('examType %i (exam %s, review %s) offers %j', (type, exam, review, actions) => {
    expect(tabbarActions(type, exam, review)).toEqual(actions)
  })

  it('follows the shown question without rebuilding its set', async () => {
    // The test changes this very object after mounting. It has to be reactive, since writes to a
    // plain object would not make the component render again.
    const item = reactive({ favorite: 0, sign: 0, showAnswer: false })
    const w = mount(JovDoexerciseTabbar, { props: { exam_type: 99, item1: item } })
    expect(captions(w)).toEqual(['答题卡', '收藏', '标记', '答案', '交卷'])
    item.favorite = 1
    item.sign = 1
    item.showAnswer = true
    // Vue batches DOM updates, so the captions change only after this tick.
    await w.vm.$nextTick()
    expect(captions(w)).toEqual(['答题卡', '取消收藏', '取消标记', '收起答案', '交卷'])
    expect(w.find('[data-action="collect"] img').attributes('src')).toContain('zjst-xgsc.svg')
    await w.setProps({ exam_type: 100 })
    // A new exam type alone leaves the five buttons standing; the set is chosen again only once
    // the review flag changes below.
    expect(captions(w)).toHaveLength(5)
    await w.setProps({ isShowAnswer: true })
    expect(captions(w)).toEqual(['答题卡', '取消收藏'])
  })

  // Night has its own star but shares the normal theme's arrow, while eye has its own version of
  // both.
  it.each([
    ['normal', 'zjst-mrsc.svg', 'zjst-zbjt.svg'],
    ['eye', 'hy-sc.svg', 'hy-zcjt.svg'],
    ['night', 'yj-sc.svg', 'zjst-zbjt.svg'],
  ])('draws the %s theme icons', async (mode, star, arrow) => {
    // The table's rows type the mode as plain string, so the cast only satisfies the prop's type;
    // the row's own value is what gets mounted.
    const w = mount(JovDoexerciseTabbar, { props: { questionMode: mode as 'normal' } })
    expect(w.find('[data-action="collect"] img').attributes('src')).toContain(star)
    expect(w.find('[data-action="left"]').attributes('src')).toContain(arrow)
  })

  it('sends the action key of each control', async () => {
    const w = mount(JovDoexerciseTabbar, { props: { exam_type: 99 } })
    for (const key of ['left', 'card', 'collect', 'sign', 'answer', 'submit', 'right'])
      await w.find(`[data-action="${key}"]`).trigger('click')
    // Comparing the whole list checks the order and also that no click reports twice.
    expect(w.emitted('hancleFuc')!.map((e) => e[0])).toEqual([
      'left',
      'card',
      'collect',
      'sign',
      'answer',
      'submit',
      'right',
    ])
  })
})
