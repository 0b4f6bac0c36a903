// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { QuestionItem } from '@/types/question'
import JovDoexerciseAnswer from './jov-doexercise-answer.vue'

/**
 * Builds a fresh question for each case, with A and C right; `extra` is spread last, so it
 * overrides any default. The item is reactive because the panel writes scores into it and has to
 * follow changes made from outside.
 */
function question(extra: Partial<QuestionItem> = {}): QuestionItem {
  return reactive({
    id: 5,
    type: 2,
    content: '',
    answer: '11,13',
    analysis: '<p>解析内容</p>',
    u_answer: null,
    correct: null,
    sign: 0,
    showAnswer: true,
    rightAnswer: ['A', 'C'],
    user_count: 321,
    right_rate: '56%',
    options: ['11', '12', '13'].map((id, i) => ({
      id,
      num: 'ABC'[i],
      content: '',
      isRight: id !== '12',
    })),
    ...extra,
  }) as QuestionItem
}

/**
 * Later props win, so a case can pass `show: false` over the default.
 */
const panel = (item: QuestionItem, props: Record<string, unknown> = {}) =>
  mount(JovDoexerciseAnswer, { props: { show: true, item, ...props } })

describe('jovDoexerciseAnswer', () => {
  // Chosen letters follow option order, not answer order: `13,11` reads A、C. An empty string
  // counts as a wrong answer given, while null means not answered yet, though both list no
  // letters.
  it.each([
    [{ u_answer: '13,11', correct: 1 }, '回答正确', 'A、C'],
    [{ u_answer: '12', correct: 0 }, '回答错误', 'B'],
    [{ u_answer: '', correct: 0 }, '回答错误', '无'],
    [{ u_answer: null, correct: null }, '暂未作答', '无'],
  ])('with %j reads %s and my answer %s', (fields, heading, mine) => {
    const w = panel(question(fields))
    expect(w.find('.jov-answer-heading').text()).toBe(heading)
    expect(w.find('.mine').text()).toBe(mine)
    expect(w.find('.right').text()).toBe('A C')
  })

  it('draws nothing while the answer is not shown', () => {
    expect(panel(question(), { show: false }).find('.jov-answer').exists()).toBe(false)
  })

  // 12 is capped to the full 10, and the box is rewritten to match. Below the cap the typed text
  // stays as it is, so `2.` stores 2 without losing its dot while the student is still typing. An
  // empty box reads as 0 and judges the answer wrong.
  it.each([
    ['12', 10, 1, '10'],
    ['7.5', 7.5, 1, '7.5'],
    ['2.', 2, 1, '2.'],
    // A self-given 0 is a wrong answer, not a right one.
    ['0', 0, 0, '0'],
    ['', 0, 0, ''],
  ])(
    'a self-score of %j on a 10-point question stores %j with correct %i',
    async (typed, u_score, correct, box) => {
      // The full score comes as text here, so the cap also depends on its conversion to a number.
      const item = question({ type: 5, judge: true, score: '10', u_answer: '答案', options: [] })
      const w = panel(item, { exam_type: true })
      const input = w.find('.jov-answer-score-box')
      await input.setValue(typed)
      expect([item.u_score, item.correct]).toEqual([u_score, correct])
      expect((input.element as HTMLInputElement).value).toBe(box)
    },
  )

  it.each([
    ['答对', 1],
    ['答错', 0],
  ])('the practice verdict %s stores correct %i and no score', async (caption, correct) => {
    // Starting from a score of 4 shows that a verdict resets it to 0 whichever way it goes.
    const item = question({ type: 5, judge: true, u_answer: '答案', u_score: 4, options: [] })
    const w = panel(item)
    await w
      .findAll('.jov-answer-verdict')
      .find((b) => b.text() === caption)!
      .trigger('click')
    expect([item.correct, item.u_score]).toEqual([correct, 0])
  })

  it('shows the reference answer of a subjective question under "解析"', () => {
    // The text is compared without its tags, and the result card must be absent for this question
    // type.
    const w = panel(question({ type: 5, answer: '<p>参考答案</p>', options: [] }))
    expect(w.find('.jov-answer-analysis').text()).toBe('解析参考答案')
    expect(w.find('.jov-answer-card').exists()).toBe(false)
  })

  it.each([
    [1, true, true],
    [0, false, false],
  ])('show_analysis %i shows the video link %s and the analysis %s', (flag, video, analysis) => {
    // The question has a video in both rows, so the flag alone decides whether the link shows; the
    // result card stays either way.
    const w = panel(question({ video_id: 7, video_address: 'x.mp4' }), { show_analysis: flag })
    expect(w.find('.jov-answer-video').exists()).toBe(video)
    expect(w.find('.jov-answer-analysis').exists()).toBe(analysis)
    expect(w.find('.jov-answer-card').exists()).toBe(true)
  })

  it('follows a self-score given elsewhere into its box', async () => {
    const item = question({ type: 5, judge: true, score: 10, options: [] })
    const w = panel(item, { exam_type: true })
    // Changes the item after mounting, without touching the input. The box is updated on a later
    // tick, so the check below retries until it reads 6.
    item.u_score = 6
    await vi.waitFor(() =>
      expect((w.find('.jov-answer-score-box').element as HTMLInputElement).value).toBe('6'),
    )
  })
})
