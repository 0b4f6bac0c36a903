/*
 * Checks the review's position arithmetic and its labels as plain functions, with nothing mounted.
 * Positions and slots both count from 0. The window function lays three questions around a
 * position, the swipe function turns the slot landed on back into a position, and a walk through a
 * short paper checks that the two agree. The later groups start from one default question,
 * unanswered and with two right options, and each row overrides the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionItem } from '@/types/question'
import {
  arrowTo,
  cardGroups,
  cellClass,
  fillWindow,
  myLetters,
  optionMark,
  rightLetters,
  scoreCaption,
  swipeTo,
  verdictText,
} from './paper-review'

const opt = (id: string, num: string, isRight = false) => ({ id, num, content: num, isRight })

/**
 * Type 2 matters to the marking tests: every chosen id counts, whereas types 1 and 4 count the
 * first id only.
 */
function q(fields: Partial<QuestionItem> = {}): QuestionItem {
  return {
    id: 1,
    type: 2,
    content: '<p>题干</p>',
    answer: 'a,c',
    options: [opt('a', 'A', true), opt('b', 'B'), opt('c', 'C', true), opt('d', 'D')],
    rightAnswer: ['A', 'C'],
    u_answer: null,
    correct: null,
    sign: 0,
    showAnswer: true,
    ...fields,
  }
}

describe('the three-slot window', () => {
  // Slots wrap modulo 3 and questions modulo n, separately. For question 2 in slot 2 of 5, the
  // slot after it is 0 and takes question 3, while slot 1 takes question 1. With two questions the
  // same neighbour fills both other slots; with one, all three hold it.
  it.each([
    // p, d, n -> slots 0, 1, 2
    [0, 0, 5, [0, 1, 4]],
    [4, 0, 5, [4, 0, 3]],
    [2, 1, 5, [1, 2, 3]],
    [2, 2, 5, [3, 1, 2]],
    [0, 2, 300, [1, 299, 0]],
    [0, 0, 1, [0, 0, 0]],
    [1, 0, 2, [1, 0, 0]],
  ])('question %i in slot %i of %i', (p, d, n, slots) => {
    expect(fillWindow(p, d, n)).toEqual(slots)
  })

  // Landing one slot ahead is a step forward; two ahead, modulo 3, is a step back: from slot 1 to
  // slot 0, question 3 becomes 2. Landing on the same slot changes nothing. In a paper of one
  // question the slot moves but the question stays 0.
  it.each([
    // from {origin, display}, slot reported, n -> where it stands
    [{ origin: 0, display: 0 }, 1, 5, { origin: 1, display: 1 }],
    [{ origin: 4, display: 2 }, 0, 5, { origin: 0, display: 0 }],
    [{ origin: 0, display: 0 }, 2, 5, { origin: 4, display: 2 }],
    [{ origin: 3, display: 1 }, 0, 5, { origin: 2, display: 0 }],
    [{ origin: 3, display: 1 }, 1, 5, { origin: 3, display: 1 }],
    [{ origin: 0, display: 0 }, 1, 1, { origin: 0, display: 1 }],
  ])('a swipe from %o to slot %i of %i', (at, s, n, to) => {
    expect(swipeTo(at, s, n)).toEqual(to)
  })

  it('a swipe always lands on the question its slot already held', () => {
    // Walk forward through a paper and around its end, back again, checking every landing.
    const n = 4
    let at = { origin: 0, display: 0 }
    for (const step of [1, 1, 1, 1, 1, -1, -1, -1, -1, -1, -1]) {
      const slots = fillWindow(at.origin, at.display, n)
      // One slot back is written as two forward, which keeps the remainder from going negative.
      const s = (at.display + (step === 1 ? 1 : 2)) % 3
      const next = swipeTo(at, s, n)
      // The slots are laid out before the swipe, so this compares the new position with what the
      // reader would already see there.
      expect(next.origin).toBe(slots[s])
      at = next
    }
    // Five steps forward and six back leave one step back from 0, which wraps to 3 in a paper of
    // four.
    expect(at.origin).toBe(3)
  })

  it.each([
    [0, 'left', 5, 4],
    [4, 'right', 5, 0],
    [2, 'left', 5, 1],
    [2, 'right', 5, 3],
    [0, 'right', 1, 0],
    [0, 'left', 1, 0],
  ] as const)('arrow from %i %s of %i gives %i', (p, dir, n, to) => {
    expect(arrowTo(p, dir, n)).toBe(to)
  })
})

describe('the answer card', () => {
  it('groups by title in first-appearance order, questions in list order', () => {
    const list = [
      q({ id: 1, type_name: '单选题' }),
      q({ id: 2, type_name: '多选题' }),
      q({ id: 3, type_name: '单选题' }),
      q({ id: 4, type_name: '', show_value: '案例题' }),
    ]
    const groups = cardGroups(list)
    expect(groups.map((g) => g.title)).toEqual(['单选题', '多选题', '案例题'])
    expect(groups[0].data.map((x) => x.id)).toEqual([1, 3])
  })

  // Missing content wins over a right answer, which is why the first row is gray. An answer not
  // yet judged has a null `correct`, which is not 1, so it counts as an error.
  it.each([
    ['no content', { content: '', u_answer: 'a', correct: 1 }, 'gray'],
    ['answered right', { u_answer: 'a,c', correct: 1 }, 'correct'],
    ['answered wrong', { u_answer: 'b', correct: 0 }, 'error'],
    ['not answered', { u_answer: null }, 'notDone'],
    ['an empty answer', { u_answer: '' }, 'notDone'],
    ['a subjective text judged right', { type: 5, u_answer: '答案', correct: 1 }, 'correct'],
    ['a subjective text not judged', { type: 5, u_answer: '答案', correct: null }, 'error'],
  ] as const)('%s is a %s cell', (_name, fields, cls) => {
    expect(cellClass(q(fields as Partial<QuestionItem>))).toBe(cls)
  })
})

describe('the marks and the verdict', () => {
  // The highlight and the letter differ for a wrong choice: it is highlighted like a right one,
  // but its letter is marked wrong. For type 1 only b of "b,d" counts, so d stays plain.
  it.each([
    // type, u_answer, option -> highlight, letter
    [2, null, 'a', true, 'right'],
    [2, null, 'b', false, 'plain'],
    [2, 'b,a', 'b', true, 'wrong'],
    [2, 'b,a', 'd', false, 'plain'],
    [1, 'b,d', 'd', false, 'plain'],
    [1, 'b,d', 'b', true, 'wrong'],
  ] as const)('type %i answered %s: option %s', (type, u, id, highlight, letter) => {
    const item = q({ type, u_answer: u })
    const o = item.options.find((x) => x.id === id)!
    expect(optionMark(item, o)).toEqual({ highlight, letter })
  })

  // "d,a" reads A、D because letters follow the options, not the order of choosing. An empty answer
  // gets the wrong verdict, since only null or undefined counts as not attempted there, yet its
  // letters read "无".
  it.each([
    [{ correct: 1, u_answer: 'a,c' }, '回答正确', 'A、C'],
    [{ correct: 0, u_answer: 'd,a' }, '回答错误', 'A、D'],
    [{ correct: null, u_answer: null }, '暂未作答', '无'],
    [{ correct: null, u_answer: '' }, '回答错误', '无'],
  ] as const)('%o reads %s, my answer %s', (fields, verdict, mine) => {
    const item = q(fields as Partial<QuestionItem>)
    expect(verdictText(item)).toBe(verdict)
    expect(myLetters(item)).toBe(mine)
    expect(rightLetters(item)).toBe('A C')
  })

  // An empty string converts to 0, so it takes the same caption as a time of 0.
  it.each([
    [{ use_time: 754 }, '得分'],
    [{ use_time: 0 }, '正确率'],
    [{ use_time: '' }, '正确率'],
  ])('%o shows %s', (paper, caption) => {
    expect(scoreCaption(paper)).toBe(caption)
  })
})
