/*
 * Pins down judging, scoring of one question and the paper total, each with a table of cases. The
 * three build on each other in the code under test: the total adds up getItemScore, and
 * multiple-choice scores compare sorted ids just as getItemCorrect does. Questions are plain
 * objects holding only the fields a case needs.
 */
import { describe, expect, it } from 'vitest'
import { getItemCorrect, getItemScore, getPapertotalscore, type ScorableItem } from './scoring'

/**
 * The given fields are spread last, so a row can replace the type, the score of 2 or the min_score
 * of 1. A row that names none of them is worth 2 in full and 1 as the partial score or penalty.
 */
const multi = (fields: ScorableItem): ScorableItem => ({
  type: 2,
  score: 2,
  min_score: 1,
  ...fields,
})

describe('getItemCorrect', () => {
  // Ids are compared as texts after sorting, so the number 7 equals '7', and '10,9' becomes '9,10'
  // before the comparison. Blank values are turned away first: without that, the row with two
  // empty texts would count as right, and a subjective question marked 1 would pass with no
  // reference text or no answer.
  it.each<[string, ScorableItem, boolean]>([
    ['single choice, right', { type: 1, answer: '7', u_answer: '7' }, true],
    ['single choice, wrong', { type: 1, answer: '7', u_answer: '8' }, false],
    ['single-id answer sent as a number', { type: 1, answer: 7, u_answer: '7' }, true],
    [
      'multiple choice tapped in another order',
      { type: 2, answer: '12,15', u_answer: '15,12' },
      true,
    ],
    ['numeric, not text, order (9 before 10)', { type: 3, answer: '9,10', u_answer: '10,9' }, true],
    ['multiple choice missing an option', { type: 2, answer: '12,15', u_answer: '12' }, false],
    ['multiple choice with an extra option', { type: 2, answer: '1,2', u_answer: '1,2,3' }, false],
    ['true/false', { type: 4, answer: '0', u_answer: '0' }, true],
    ['unanswered (null)', { type: 1, answer: '7', u_answer: null }, false],
    ['unanswered (absent)', { type: 2, answer: '1,2' }, false],
    ['answer cleared again', { type: 2, answer: '1,2', u_answer: '' }, false],
    ['no answer on the question', { type: 1, answer: '', u_answer: '' }, false],
    [
      'subjective marked right',
      { type: 5, answer: '参考答案', u_answer: '我的作答', correct: 1 },
      true,
    ],
    [
      'subjective marked wrong',
      { type: 5, answer: '参考答案', u_answer: '我的作答', correct: 0 },
      false,
    ],
    [
      'subjective marked right but without a reference answer',
      { type: 5, answer: '', u_answer: '作答', correct: 1 },
      false,
    ],
    [
      'subjective marked right but not answered',
      { type: 5, answer: '参考答案', u_answer: '', correct: 1 },
      false,
    ],
  ])('%s', (_name, item, expected) => {
    expect(getItemCorrect(item)).toBe(expected)
  })
})

describe('getItemScore', () => {
  // Scene 2 pays min_score per chosen id, so '1,3' earns 2 × 0.5 = 1, while scene 4 pays it once
  // however many are chosen. In both, one wrong id brings the score to 0. Scene 5 turns any
  // inexact answer into minus min_score, yet a cleared or null answer stays at 0 because it
  // returns before the scene is looked at. Scenes 3 and 9 fall to the default of 0.
  it.each<[string, ScorableItem, number]>([
    // scene 1: all or nothing
    ['scene 1, exact', multi({ scene: 1, answer: '1,2,3', u_answer: '3,1,2' }), 2],
    ['scene 1, partial', multi({ scene: 1, answer: '1,2,3', u_answer: '1,2' }), 0],
    ['scene 1, wrong option', multi({ scene: 1, answer: '1,2', u_answer: '1,4' }), 0],
    ['scene 1, one option too many', multi({ scene: 1, answer: '1,2', u_answer: '2,1,3' }), 0],
    // scene 2: partial by count
    [
      'scene 2, all right',
      multi({ scene: 2, answer: '1,2,3', u_answer: '2,3,1', min_score: 0.5 }),
      2,
    ],
    [
      'scene 2, two of three',
      multi({ scene: 2, answer: '1,2,3', u_answer: '1,3', min_score: 0.5 }),
      1,
    ],
    [
      'scene 2, one wrong option',
      multi({ scene: 2, answer: '1,2,3', u_answer: '1,4', min_score: 0.5 }),
      0,
    ],
    // scene 3: not scored
    ['scene 3, exact', multi({ scene: 3, answer: '1,2', u_answer: '1,2' }), 0],
    // scene 4: partial, fixed
    ['scene 4, ids in another order', multi({ scene: 4, answer: '12,15', u_answer: '15,12' }), 2],
    ['scene 4, partial', multi({ scene: 4, answer: '1,2,3', u_answer: '2', min_score: 0.5 }), 0.5],
    ['scene 4, wrong option', multi({ scene: 4, answer: '1,2,3', u_answer: '2,5' }), 0],
    // scene 5: right or penalty
    ['scene 5, ids in another order', multi({ scene: 5, answer: '12,15', u_answer: '15,12' }), 2],
    ['scene 5, partial is a penalty', multi({ scene: 5, answer: '1,2', u_answer: '1' }), -1],
    ['scene 5, wrong is a penalty', multi({ scene: 5, answer: '1,2', u_answer: '3' }), -1],
    ['scene 5, answered then cleared', multi({ scene: 5, answer: '1,2', u_answer: '' }), 0],
    ['scene 5, never answered', multi({ scene: 5, answer: '1,2', u_answer: null }), 0],
    // other scenes, type 3 and texts
    ['unknown scene', multi({ scene: 9, answer: '1,2', u_answer: '1,2' }), 0],
    ['type 3 follows the scene too', multi({ type: 3, scene: 2, answer: '1,2', u_answer: '1' }), 1],
    [
      'scores and scene as number texts',
      multi({ scene: '2', answer: '1,2,3', u_answer: '1', score: '3', min_score: '0.5' }),
      0.5,
    ],
    [
      'scene-5 penalty as text',
      multi({ scene: '5', answer: '1,2', u_answer: '2', min_score: '1.5' }),
      -1.5,
    ],
    // single choice and true/false: exact text
    ['single choice, right', { type: 1, answer: '7', u_answer: '7', score: '2.5' }, 2.5],
    ['single choice, wrong', { type: 1, answer: '7', u_answer: '8', score: 2 }, 0],
    ['true/false, right', { type: 4, answer: '1', u_answer: '1', score: 1 }, 1],
    [
      'single choice, unanswered on a question without answer',
      { type: 1, answer: '', u_answer: '', score: 2 },
      0,
    ],
    ['single choice, absent answer and unanswered', { type: 1, score: 2 }, 0],
    // subjective: the student's own score
    ['subjective, own score as text', { type: 5, u_answer: '作答', u_score: '2.5', score: 5 }, 2.5],
    ['subjective, unanswered', { type: 5, u_answer: null, u_score: 3, score: 5 }, 0],
    ['subjective, no own score', { type: 5, u_answer: '作答', score: 5 }, 0],
  ])('%s', (_name, item, expected) => {
    // toBe tells 0 from -0, so a new row for a scene-5 miss with a min_score of 0 would have to
    // expect -0.
    expect(getItemScore(item)).toBe(expected)
  })
})

describe('getPapertotalscore', () => {
  // Worth 2 when right and 0 when wrong, since a single choice carries no penalty.
  const single = (right: boolean): ScorableItem => ({
    type: 1,
    answer: '1',
    u_answer: right ? '1' : '2',
    score: 2,
  })
  // The right answer is tapped in reverse order to go through the sorting. The wrong one is only
  // incomplete, which scene 5 still treats as a miss costing min.
  const scene5 = (right: boolean, score = 2, min = 1): ScorableItem =>
    multi({ scene: 5, answer: '1,2', u_answer: right ? '2,1' : '1', score, min_score: min })

  // The second row adds 2 + 2 - 1 + 2 = 5, where counting the scene-5 sum of 3 twice would give 8.
  // The third adds 2 - 1 - 2 = -1. The mixed row adds 2 + 1 + 1 + 4.5 + 1 = 9.5, which also shows
  // that number texts are added and not joined. In the unanswered row only the first question has
  // an answer, hence -1.
  it.each<[string, ScorableItem[], number]>([
    [
      'a right single choice and two missed scene-5 questions',
      [single(true), scene5(false), scene5(false)],
      0,
    ],
    [
      'scene-5 questions summing to +3 count once',
      [single(true), scene5(true, 2), scene5(false, 2, 1), scene5(true, 2)],
      5,
    ],
    [
      'scene-5 questions summing to -3 count once',
      [single(true), scene5(false, 2, 1), scene5(false, 2, 2)],
      -1,
    ],
    ['the total is not floored at 0', [single(false), scene5(false, 2, 3)], -3],
    [
      'every kind together, with number texts',
      [
        single(true),
        multi({ scene: 2, answer: '1,2,3', u_answer: '1,3', min_score: '0.5' }),
        multi({ scene: 4, answer: '1,2', u_answer: '1', min_score: '1' }),
        { type: 5, u_answer: '作答', u_score: '4.5' },
        { type: 4, answer: '0', u_answer: '0', score: '1' },
      ],
      9.5,
    ],
    [
      'unanswered questions add nothing',
      [
        scene5(false),
        { ...scene5(false), u_answer: '' },
        { type: 5, u_answer: null, u_score: 5 },
        { type: 1, score: 2 },
      ],
      -1,
    ],
    ['an empty paper', [], 0],
  ])('%s', (_name, items, expected) => {
    // Exact comparison works because the fractions used here are halves, which binary numbers hold
    // without rounding; a row with scores such as 0.1 could need toBeCloseTo.
    expect(getPapertotalscore(items)).toBe(expected)
  })

  // Null and undefined stop at the array check, unlike the empty paper above, which gets its 0
  // from the starting value of the sum.
  it('a list that is not a list scores 0', () => {
    expect(getPapertotalscore(null)).toBe(0)
    expect(getPapertotalscore(undefined)).toBe(0)
  })
})
