// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { QuestionGroup, QuestionItem } from '@/types/question'
import { parseExerciseParam, type SessionParams } from './doexercise.logic'
import { normaliseGroups, reviewFromSheet, startPosition, windowList } from './normalise.logic'

/**
 * Spreads `fields` last, so a test can override the default examType 99 and purchase 1. The JSON
 * round trip drops keys whose value is undefined, and the `!` relies on the parser accepting every
 * set of fields used here.
 */
const param = (fields: Record<string, unknown>): SessionParams =>
  parseExerciseParam(JSON.stringify({ examType: 99, purchase: 1, ...fields }))!

/**
 * Puts the questions under `list`; the paper tests below build their sections by hand because
 * those carry the questions under `data`.
 */
const group = (list: Array<Partial<QuestionItem>>, show_value = '单选题'): QuestionGroup => ({
  show_value,
  list,
})

/** Normalises one question of a chapter group. */
function one(raw: Partial<QuestionItem>, fields: Record<string, unknown> = {}, flow = 1) {
  // Returns only the first question of the flat `examList`, which is enough because the group
  // holds just one.
  return normaliseGroups([group([raw])], { params: param(fields), flow }).examList[0]
}

/**
 * Options carry their letter inside the content, and `answer` names option ids joined by commas,
 * so '12,14' means A and C. `extra` is spread last and can replace any field, the answer included.
 */
const choice = (id: number, answer: string, extra: Partial<QuestionItem> = {}) => ({
  id,
  type: 2,
  content: '<p>题干</p>',
  answer,
  options: [
    { id: 12, content: 'A.甲' },
    { id: 13, content: 'B.乙' },
    { id: 14, content: 'C.丙' },
  ],
  ...extra,
})

describe('normalising a question', () => {
  it('splits the letter from the option text and marks the right options', () => {
    const item = one(choice(1, '12,14') as Partial<QuestionItem>)
    // Ids 12 and 14 are the first and third options, so A and C come out right and B does not; the
    // "A." prefix moves from the content into `num`.
    expect(item.options.map((o) => [o.num, o.content, o.isRight])).toEqual([
      ['A', '甲', true],
      ['B', '乙', false],
      ['C', '丙', true],
    ])
    expect(item.rightAnswer).toEqual(['A', 'C'])
  })

  it('lists the right letters in option order whatever the order of the answer', () => {
    // '14,12' still gives A before C, so the letters follow the options and not the stored answer.
    expect(one(choice(1, '14,12') as Partial<QuestionItem>).rightAnswer).toEqual(['A', 'C'])
  })

  // The answer is matched against the fixed ids '1' and '0', not against the ids sent: '0' selects
  // B and '1' selects A.
  it.each([
    ['0', ['B']],
    ['1', ['A']],
  ])('gives a true/false question with answer %j its two fixed options', (answer, right) => {
    // The supplied ids 7 and 8 and their texts are there to be replaced; none of them may survive
    // into the result.
    const item = one({
      id: 2,
      type: 4,
      answer,
      content: '判断',
      options: [
        { id: 7, content: 'A.对', num: '', isRight: false },
        { id: 8, content: 'B.错', num: '', isRight: false },
      ],
    })
    expect(item.options.map((o) => [o.id, o.num, o.content])).toEqual([
      ['1', 'A', '正确'],
      ['0', 'B', '错误'],
    ])
    expect(item.rightAnswer).toEqual(right)
  })

  // Every form of "no answer" has to end up as null, so that later code has a single value to test
  // for.
  it.each([
    ['', null],
    [false, null],
    [null, null],
    [undefined, null],
    ['13', '13'],
  ])('reads an answer sent as %j as %j', (u, expected) => {
    const item = one(choice(1, '12', { u_answer: u as string }) as Partial<QuestionItem>)
    expect(item.u_answer).toBe(expected)
  })

  // A judgement of 0 is still a judgement: it keeps `correct` at 0 and sets `judge`. A plain
  // truthiness test would confuse it with the unjudged null.
  it.each([
    [null, null, false],
    [undefined, null, false],
    [0, 0, true],
    [1, 1, true],
  ])('a subjective question judged %j keeps correct %j and judge %s', (correct, kept, judge) => {
    const item = one({ id: 3, type: 5, content: '论述', answer: '<p>要点</p>', correct })
    expect([item.correct, item.judge]).toEqual([kept, judge])
  })

  it('fits pictures to the screen and escapes option HTML, whatever the case of the tag', () => {
    // Upper-case tags and event attributes appear in both the stem and the option, so both paths
    // through the clean-up are exercised.
    const item = one({
      id: 4,
      type: 1,
      answer: '3',
      content: '<p onclick="steal()">看图<IMG SRC="/a.svg"></p><script>alert(1)</script>',
      options: [{ id: 3, content: 'C.<IMG SRC="/b.svg" onerror="x()">', num: '', isRight: false }],
    })
    expect(item.options[0].num).toBe('C')
    // The anchor `^` also proves that the "C." prefix was cut off before the picture.
    expect(item.options[0].content).toMatch(/^<img [^>]*style="max-width:100%;height:auto;"/)
    expect(item.options[0].content).not.toContain('onerror')
    expect(item.content).toContain('max-width:100%')
    expect(item.content).not.toMatch(/onclick|script/i)
  })

  it('copies a paper section into its questions and keeps what the section leaves out', () => {
    const sections: QuestionGroup[] = [
      {
        id: 7,
        name: '真题',
        scene: 2,
        score: 2,
        min: 0.5,
        show_value: '多选题',
        data: [choice(1, '12')],
      },
      {
        id: 0,
        scene: 0,
        score: 1,
        show_value: '单选题',
        data: [choice(2, '12', { min_score: 0.3, scene: 1 })],
      },
    ] as QuestionGroup[]
    // The first section fills `stru_id`, `paper_name`, `scene`, `score` and `min_score` from its
    // id, name, scene, score and min.
    const [a, b] = normaliseGroups(sections, { params: param({ examType: 1 }), flow: 1 }).examList
    expect([a.stru_id, a.paper_name, a.scene, a.score, a.min_score]).toEqual([7, '真题', 2, 2, 0.5])
    // An id or scene of 0 counts as left out: `stru_id` stays undefined and the question keeps its
    // own scene 1. With no `min` in the section, its `min_score` 0.3 stays too, while the
    // section's score 1 is copied.
    expect([b.stru_id, b.scene, b.score, b.min_score]).toEqual([undefined, 1, 1, 0.3])
  })

  it('takes the group name as the heading and the session bank as the question bank', () => {
    // The question says bank 0 and the session says 1; the session wins.
    const item = one(choice(1, '12', { is_org: 0 }) as Partial<QuestionItem>, { is_org: 1 })
    expect([item.type_name, item.show_value, item.is_org, item.sign]).toEqual([
      '单选题',
      '单选题',
      1,
      0,
    ])
    // A `type_name` already on the question takes precedence over the group's heading.
    const own = one(choice(1, '12', { type_name: '案例' }) as Partial<QuestionItem>)
    expect(own.type_name).toBe('案例')
  })

  // Practice shows the solution once a question is answered, while exam mode hides it even then.
  // The single-question view and a review show it without any answer.
  it.each([
    ['an answered practice question', { examType: 99 }, '12', true],
    ['an answered exam question', { examType: 1, isExamModel: 1 }, '12', false],
    ['an unanswered one', { examType: 99 }, '', false],
    ['the single-question view', { examType: 100 }, '', true],
    ['a review', { examType: 99, showAnswer: true }, '', true],
  ])('shows the answer of %s: %s', (_name, fields, u, shown) => {
    const item = one(choice(1, '12', { u_answer: u }) as Partial<QuestionItem>, fields)
    expect(item.showAnswer).toBe(shown)
  })
})

describe('offering the questions', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => choice(i + 1, '12'))

  // The limit of ten applies to examType 99 with purchase 0. A list of 7 stays at 7, and examType
  // 97 offers all 25 although it is unbought too.
  it.each([
    ['a trial chapter', { examType: 99, purchase: 0 }, 25, 10],
    ['a bought chapter', { examType: 99, purchase: 1 }, 25, 25],
    ['a short trial chapter', { examType: 99, purchase: 0 }, 7, 7],
    ['a trial of another mode', { examType: 97, purchase: 0 }, 25, 25],
  ])('%s of %i offers %i', (_name, fields, total, onOffer) => {
    const out = normaliseGroups([group(many(total) as Array<Partial<QuestionItem>>)], {
      params: param(fields),
      flow: 1,
    })
    expect([out.examList.length, out.offered.length]).toEqual([total, onOffer])
    // `toBe` checks identity: both lists hold the same object, so an answer written through one is
    // seen through the other.
    expect(out.offered[0]).toBe(out.examList[0])
  })

  // Question 3 has `correct` 0 but no answer, so it does not count as wrongly answered; only
  // question 1 remains.
  it('a review of the wrong answers offers only the wrongly answered questions', () => {
    const list = [
      choice(1, '12', { u_answer: '13', correct: 0 }),
      choice(2, '12', { u_answer: '12', correct: 1 }),
      choice(3, '12', { u_answer: '', correct: 0 }),
    ]
    const out = normaliseGroups([group(list as Array<Partial<QuestionItem>>)], {
      params: param({ showAnswer: true, showErrorQuestion: true }),
      flow: 1,
    })
    expect(out.offered.map((x) => x.id)).toEqual([1])
  })

  // Flow 3 is the recite mode. It shows the answers in examType 1 only outside exam mode, and
  // examType 4 keeps them hidden without that flag being set.
  it.each([
    [99, {}, true],
    [97, {}, true],
    [1, { isExamModel: 0 }, true],
    [1, { isExamModel: 1 }, false],
    [4, {}, false],
  ])('recite mode at load in examType %i %j shows the answers: %s', (examType, extra, shown) => {
    const item = one(choice(1, '12') as Partial<QuestionItem>, { examType, ...extra }, 3)
    expect(item.showAnswer).toBe(shown)
  })

  it('restores the kept answers of an interrupted exam by question id', () => {
    // Kept id 9 matches no question and is ignored; id 2 matches the second question, which takes
    // '14' and 0, while the first stays blank.
    const fields = {
      examType: 1,
      isExamModel: 1,
      isContinueExam: true,
      time: 90,
      use_time: 1200,
      curPaperData: [
        { id: 2, u_answer: '14', correct: 0 },
        { id: 9, u_answer: '12', correct: 1 },
      ],
    }
    const p = param(fields)
    const out = normaliseGroups(
      [{ id: 5, data: [choice(1, '12'), choice(2, '12')] } as QuestionGroup],
      { params: p, flow: 1 },
    )
    expect(out.examList.map((x) => [x.u_answer, x.correct])).toEqual([
      [null, null],
      ['14', 0],
    ])
    // The remaining time is in seconds: 90 minutes are 5400 seconds, less the 1200 already used
    // leaves 4200, which is 70 * 60.
    expect(p.time).toBe(70 * 60)
    expect(startPosition(out.offered, false)).toBe(0)
  })
})

describe('startPosition', () => {
  const answered = (...us: Array<string | null>) => us.map((u) => ({ u_answer: u }) as QuestionItem)
  // The start is the zero-based position of the first unanswered question, and an empty string
  // counts as unanswered. It falls back to 0 when everything is answered, when the list is empty
  // and in a review.
  it.each([
    [answered('1', '2', null, null), false, 2],
    [answered('1', '', null), false, 1],
    [answered('1', '2'), false, 0],
    [answered(null, null), false, 0],
    [answered('1', null), true, 0],
    [[], false, 0],
  ])('%j (review %s) starts at %i', (list, review, at) => {
    expect(startPosition(list, review)).toBe(at)
  })
})

describe('reviewFromSheet', () => {
  // Eight entries with ids 100 to 107 and `index` 1 to 8. Those at `index` 2, 4, 5, 7 and 8 are
  // answered, and of these 4 and 7 are wrong, having something other than '12'.
  const sheet = JSON.stringify(
    [null, '12', null, '13', '12', null, '14', '12'].map((u, i) => ({
      id: 100 + i,
      index: i + 1,
      u_answer: u,
      correct: u === '12' ? 1 : u === null ? null : 0,
      showAnswer: false,
      is_org: 0,
    })),
  )

  it('opens at the given position with every answer shown and the session bank', () => {
    const r = reviewFromSheet(
      sheet,
      param({ showAnswer: true, current_index: 3, is_org: 1 }),
      false,
    )
    expect(r.current).toBe(3)
    // The stored entries say `showAnswer` false and `is_org` 0, so both values must have been
    // overwritten.
    expect(r.offered.every((x) => x.showAnswer && x.is_org === 1)).toBe(true)
  })

  it('from the report grid offers the answered questions and finds the tapped one by index', () => {
    // `current_index` counts from zero over the full sheet, so 6 means the entry with `index` 7.
    // Once the unanswered ones are filtered out it sits at position 3, which is why `current` has
    // to be worked out again.
    const r = reviewFromSheet(sheet, param({ showAnswer: true, current_index: 6 }), true)
    expect(r.offered.map((x) => x.index)).toEqual([2, 4, 5, 7, 8])
    expect(r.offered[r.current].index).toBe(7)
  })

  it('offers only the wrong answers when asked to', () => {
    const r = reviewFromSheet(sheet, param({ showAnswer: true, showErrorQuestion: true }), false)
    expect(r.offered.map((x) => x.id)).toEqual([103, 106])
  })

  it('keeps a position past the end within the questions on offer', () => {
    // Position 40 is clamped to 7, the last of the eight entries.
    expect(
      reviewFromSheet(sheet, param({ showAnswer: true, current_index: 40 }), false).current,
    ).toBe(7)
  })

  it('a trial review offers ten questions', () => {
    const long = JSON.stringify(Array.from({ length: 14 }, (_, i) => ({ id: i, u_answer: null })))
    const r = reviewFromSheet(long, param({ showAnswer: true, purchase: 0 }), false)
    expect([r.examList.length, r.offered.length]).toEqual([14, 10])
  })

  it('skips damaged entries and options instead of throwing', () => {
    // Null, a number, a string and a nested array are dropped as questions. Options that are a
    // string or absent become an empty list, and within a list only the real option object, id 21,
    // is kept.
    const stored = JSON.stringify([
      null,
      7,
      'x',
      [{ id: 1 }],
      { id: 1, index: 1, type: 1, options: 'A.项', u_answer: '12' },
      { id: 2, index: 2, type: 1, options: [null, 3, [], { id: 21, content: 'A.项' }] },
      { id: 3, index: 3, type: 5 },
    ])
    const r = reviewFromSheet(stored, param({ showAnswer: true }), false)
    expect(r.offered.map((q) => [q.id, q.options.map((o) => o.id)])).toEqual([
      [1, []],
      [2, [21]],
      [3, []],
    ])
  })

  // Covers nothing stored, text that is not JSON, and valid JSON that is not an array.
  it.each(['', 'broken', '{"a":1}'])('reads a stored list of %j as empty', (stored) => {
    expect(reviewFromSheet(stored, param({ showAnswer: true }), false).offered).toEqual([])
  })
})

describe('windowList', () => {
  it('keeps the questions within four of the shown one and blanks the rest', () => {
    const list = Array.from({ length: 12 }, (_, i) => ({ id: i }) as QuestionItem)
    // Blanked places stay in the list, so positions still match the full one: around 6 the window
    // runs from 2 to 10.
    const shown = windowList(list, 6).map((x) => (x ? Number(x.id) : null))
    expect(shown).toEqual([null, null, 2, 3, 4, 5, 6, 7, 8, 9, 10, null])
    // At the start the window is cut off rather than shifted, leaving positions 0 to 4.
    expect(windowList(list, 0).filter(Boolean)).toHaveLength(5)
  })
})
