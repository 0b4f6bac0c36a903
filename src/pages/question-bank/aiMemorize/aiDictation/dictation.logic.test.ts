/*
 * Exercises the pure rules of dictation on segments cut from real markup, without a page or a
 * service. Content goes through the same segment parser the page uses, answers are typed into its
 * blanks, and verdict lists are laid over them. The tables then compare just the marks: 1 right, 0
 * wrong, -1 unjudged. The curve shown for an item is checked on raw reply data.
 */
import { describe, expect, it } from 'vitest'
import { dictationSegments } from '../cloze'
import {
  answerList,
  applyVerdicts,
  attemptNames,
  clearAnswers,
  dictationCurve,
  isAllEmptyStrings,
  readVerdicts,
} from './dictation.logic'

const U = (x: string) => `<span style='text-decoration:underline;'>${x}</span>`
/** The segments of a text whose blanks hold `answers`, typed in order. */
function answered(content: string, answers: string[]) {
  // Counts blanks only, so text segments use up no answer; a blank beyond the given answers gets
  // an empty one.
  let k = 0
  return dictationSegments(content).map((s) =>
    s.type === 'blank' ? { ...s, u_answer: answers[k++] ?? '' } : s,
  )
}
/**
 * Text segments are dropped, leaving one mark per blank in text order.
 */
const marks = (segments: ReturnType<typeof applyVerdicts>) =>
  segments.flatMap((s) => (s.type === 'blank' ? [s.correct] : []))
const v = (standard: string, correct: boolean) => ({ standard, correct })

describe('the answers handed in', () => {
  it('lists every blank’s answer in text order, empty ones included', () => {
    const segments = answered(`a${U('甲')}b${U('乙')}c${U('丙')}`, ['x', '', 'z'])
    expect(answerList(segments)).toEqual(['x', '', 'z'])
    // The page sends the list as a JSON string, so an empty answer must survive in its position.
    expect(JSON.stringify(answerList(segments))).toBe('["x","","z"]')
  })

  // Only the exact empty string counts as unanswered: a single space is an answer. An empty list
  // is all empty too, since every() holds for no elements.
  it.each([
    [[''], true],
    [['', ''], true],
    [['', ' '], false],
    [['', 'x'], false],
    [[], true],
  ])('%j is all empty: %s', (answers, empty) => {
    expect(isAllEmptyStrings(answers)).toBe(empty)
  })
})

describe('the verdicts on the blanks', () => {
  // Two blanks share one text and a third differs, so matching by text alone could not tell the
  // first two apart.
  const TWO_SAME = `${U('有效利率')}大于名义利率，${U('有效利率')}与${U('名义利率')}`
  // With the repeated text, the first 有效利率 takes the first entry of that name (false, 0), the
  // second takes the second (true, 1), and 名义利率 has its own count and takes its only entry (1).
  // For a pattern item the names don't matter: the last verdict, y false, marks both blanks 0. The
  // flag may arrive as 1 or '1'.
  it.each([
    [
      'one entry per blank in order',
      `${U('甲')}${U('乙')}`,
      0,
      [v('甲', true), v('乙', false)],
      [1, 0],
    ],
    [
      'entries in another order',
      `${U('甲')}${U('乙')}`,
      0,
      [v('乙', true), v('甲', false)],
      [0, 1],
    ],
    [
      'two blanks of the same text judged apart',
      TWO_SAME,
      0,
      [v('有效利率', false), v('有效利率', true), v('名义利率', true)],
      [0, 1, 1],
    ],
    ['a blank no entry names stays unjudged', TWO_SAME, 0, [v('有效利率', true)], [1, -1, -1]],
    ['an entry naming no blank changes nothing', U('甲'), 0, [v('丁', true)], [-1]],
    [
      'a pattern item takes the last verdict',
      `${U('甲')}${U('乙')}`,
      1,
      [v('x', true), v('y', false)],
      [0, 0],
    ],
    [
      'a pattern item judged right as a whole',
      `${U('甲')}${U('乙')}`,
      '1',
      [v('甲乙', true)],
      [1, 1],
    ],
    ['a pattern item without a verdict', `${U('甲')}${U('乙')}`, 1, [], [-1, -1]],
  ])('%s', (_name, content, isPattern, verdicts, expected) => {
    expect(marks(applyVerdicts(dictationSegments(content), verdicts, isPattern))).toEqual(expected)
  })

  // The string 'true' is not the boolean, so a correct answer is still marked 0, and the null
  // entry is left out without disturbing the rest.
  it('keeps the answers and the text, and reads only true as right', () => {
    const segments = answered(`a${U('甲')}`, ['甲'])
    const judged = applyVerdicts(
      segments,
      readVerdicts([{ standard: '甲', correct: 'true' }, null]),
      0,
    )
    expect(judged).toEqual([
      { type: 'text', content: 'a' },
      { type: 'blank', content: '甲', u_answer: '甲', correct: 0 },
    ])
    // Clearing must give back exactly what a fresh parse gives: no answer and mark -1.
    expect(clearAnswers(judged)).toEqual(dictationSegments(`a${U('甲')}`))
  })
})

describe('the curve of an item', () => {
  // The first 默记曲线 wins, so the later line [1] is ignored. An empty line gives null rather than
  // [], leaving callers one value to test for no curve.
  it.each([
    [
      'the first dictation curve after another type',
      [
        { type: '刷题曲线', line: [9] },
        { type: '默记曲线', line: [25, 50, 75, 100] },
        { type: '默记曲线', line: [1] },
      ],
      [25, 50, 75, 100],
    ],
    ['no dictation curve', [{ type: '刷题曲线', line: [9] }], null],
    ['an empty line', [{ type: '默记曲线', line: [] }], null],
    ['a reply that is no list', '', null],
  ])('%s', (_name, data, line) => {
    expect(dictationCurve(data)).toEqual(line)
  })

  it('names the attempts from the first', () => {
    expect(attemptNames([25, 50, 75, 100])).toEqual(['第1次', '第2次', '第3次', '第4次'])
  })
})
