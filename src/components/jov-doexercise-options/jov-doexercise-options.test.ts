// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { QuestionItem } from '@/types/question'
import JovDoexerciseOptions from './jov-doexercise-options.vue'

function question(type: number, answer: string, extra: Partial<QuestionItem> = {}): QuestionItem {
  // True/false has the ids 1 and 0, so letter A stands for 1 and B for 0; the other types map A to
  // D onto 11 to 14.
  const ids = type === 4 ? ['1', '0'] : ['11', '12', '13', '14']
  // The component writes the answer into the question itself, and tests later flip showAnswer on
  // it; being reactive, the object redraws the mounted component without new props.
  return reactive({
    id: 9,
    type,
    content: '',
    answer,
    u_answer: null,
    correct: null,
    sign: 0,
    showAnswer: false,
    rightAnswer: [],
    options: ids.map((id, i) => ({
      id,
      num: 'ABCD'[i],
      content: `选项${i}`,
      isRight: answer.split(',').includes(id),
    })),
    ...extra,
  }) as QuestionItem
}

function mountOptions(item: QuestionItem) {
  const w = mount(JovDoexerciseOptions, { props: { item } })
  // One click per letter, each awaited, so "CAC" is three separate taps.
  const tap = async (letters: string) => {
    for (const l of letters) await w.find(`[data-option="${l}"]`).trigger('click')
  }
  return { w, tap }
}

describe('jovDoexerciseOptions', () => {
  // "CAC" goes 13, then 13,11, then 11, because a second tap removes the choice. "CA" keeps the
  // tap order yet is judged correct against 11,13, so order does not count. Single choice and
  // true/false replace the earlier answer instead of adding to it.
  it.each([
    ['single choice, A then C', 1, '13', 'AC', '13', 1],
    ['single choice, wrong', 1, '13', 'B', '12', 0],
    ['multiple choice in tap order', 2, '11,13', 'CA', '13,11', 1],
    ['multiple choice tapped C, A, C', 2, '11,13', 'CAC', '11', 0],
    ['a lone choice tapped off', 3, '11,13', 'BB', '', 0],
    ['true/false', 4, '0', 'B', '0', 1],
    ['true/false changed', 4, '0', 'BA', '1', 0],
  ])('%s', async (_name, type, answer, taps, u_answer, correct) => {
    const item = question(type, answer)
    const { w, tap } = mountOptions(item)
    await tap(taps)
    expect([item.u_answer, item.correct]).toEqual([u_answer, correct])
    expect(w.emitted('hancleFuc')).toHaveLength(taps.length)
    // The event passes the very object that was mounted, already updated, and not a copy.
    expect(w.emitted('hancleFuc')![0][0]).toBe(item)
  })

  it('changes nothing once the answer is shown', async () => {
    // The stored answer is wrong on purpose: a tap on A that got through would change both the
    // answer and its mark.
    const item = question(2, '11', { u_answer: '12', correct: 0, showAnswer: true })
    const { w, tap } = mountOptions(item)
    await tap('AC')
    expect([item.u_answer, item.correct]).toEqual(['12', 0])
    expect(w.emitted('hancleFuc')).toBeUndefined()
  })

  it('marks chosen rows, and right and wrong badges once the answer shows', async () => {
    const item = question(2, '11,13')
    const { w, tap } = mountOptions(item)
    await tap('AB')
    // Reads each row as a pair of highlight and badge colour. The pattern is case-sensitive, so it
    // finds greenNum or errorNum but not jov-option-num itself.
    const look = () =>
      w.findAll('.jov-option').map((row) => [
        row.classes('answerSelection'),
        row
          .find('.jov-option-num')
          .classes()
          .find((c) => /Num$/.test(c)) ?? 'grey',
      ])
    // B is wrong but still green, since the colours must give nothing away before the answer
    // shows.
    expect(look()).toEqual([
      [true, 'greenNum'],
      [true, 'greenNum'],
      [false, 'grey'],
      [false, 'grey'],
    ])
    item.showAnswer = true
    await w.vm.$nextTick()
    // Now A is chosen and right, B chosen and wrong, C right though not chosen and therefore
    // highlighted too, and D neither.
    expect(look()).toEqual([
      [true, 'greenNum'],
      [true, 'errorNum'],
      [true, 'greenNum'],
      [false, 'grey'],
    ])
  })

  it('copies a subjective answer at every keystroke and locks it once the answer shows', async () => {
    const item = question(5, '<p>参考</p>', { options: [] })
    const w = mount(JovDoexerciseOptions, { props: { item } })
    await w.find('textarea').setValue('施工方案')
    // The mark stays null because typed text is stored without being judged.
    expect([item.u_answer, item.correct]).toEqual(['施工方案', null])
    expect(w.emitted('hancleFuc')).toHaveLength(1)
    item.showAnswer = true
    await w.vm.$nextTick()
    // A present disabled attribute may read as the empty string, so the check asks whether it is
    // defined, not whether it is truthy.
    expect(w.find('textarea').attributes('disabled')).toBeDefined()
  })
})
