/*
 * Checks the forecast's rules without a page. Raw replies become exams, taps are fed through the
 * opening rule one after another, and a subject's scores become chart data and a flag for showing
 * it. Each opening returns a new list, so a sequence of taps has to carry the returned list on to
 * the next call.
 */
import { describe, expect, it } from 'vitest'
import { chartDataOf, examsOf, openAt, subjectsOf } from './gradeForecast.logic'

/**
 * A function, so that each call starts from a fresh list with both sections closed and not yet
 * asked for.
 */
const exams = () =>
  examsOf([
    { exam_id: 101, exam_name: '一级建造师' },
    { exam_id: 202, exam_name: '中级会计职称' },
  ])
const state = (list: ReturnType<typeof exams>) => list.map((e) => [e.hasRequire, e.open])

describe('opening the sections of the forecast', () => {
  it('asks once per exam; later taps toggle and close the others', () => {
    let r = openAt(exams(), 0)
    expect(r.ask?.exam_id).toBe(101)
    expect(state(r.exams)).toEqual([
      [true, true],
      [false, false],
    ])
    // The first opening of the second exam leaves the first open.
    r = openAt(r.exams, 1)
    expect(r.ask?.exam_id).toBe(202)
    expect(state(r.exams)).toEqual([
      [true, true],
      [true, true],
    ])
    // A later tap asks nothing: it closes its own section and every other one.
    r = openAt(r.exams, 1)
    // A null `ask` means no request, since this exam's `hasRequire` is already true.
    expect(r.ask).toBeNull()
    expect(state(r.exams)).toEqual([
      [true, false],
      [true, false],
    ])
    r = openAt(r.exams, 0)
    expect(r.ask).toBeNull()
    expect(state(r.exams)).toEqual([
      [true, true],
      [true, false],
    ])
  })

  it('a position without an exam changes nothing', () => {
    // There are two exams, so position 5 finds none; the list comes back equal and there is
    // nothing to ask.
    expect(openAt(exams(), 5)).toEqual({ exams: exams(), ask: null })
  })
})

describe("a subject's forecast", () => {
  // The limit is more than two scores: two are still too few, three are enough.
  it.each([
    [[], false],
    [[55, 67], false],
    [[55, 67, 70], true],
  ])('scores %j: forecast shown %j', (list, hasData) => {
    expect(subjectsOf([{ subject_name: 's', score_average: 61, list }])[0].hasData).toBe(hasData)
  })

  // Five scores still get six categories while the data keeps its five points; eight scores widen
  // the axis to eight.
  it.each([
    [
      [58, 66, 63, 74, 81],
      ['1', '2', '3', '4', '5', '6'],
    ],
    [
      [48, 52, 61, 57, 66, 70, 73, 78],
      ['1', '2', '3', '4', '5', '6', '7', '8'],
    ],
  ])('scores %j are drawn over the categories %j', (list, categories) => {
    expect(chartDataOf(list)).toEqual({
      categories,
      series: [
        {
          name: '分数',
          type: 'line',
          style: 'curve',
          addPoint: true,
          data: list,
          color: '#EB4F2A',
        },
      ],
    })
  })

  // An empty text is not an array, so it counts as no scores, and the null entry is dropped, which
  // leaves one subject.
  it('reads a reply without a list as no scores', () => {
    expect(subjectsOf([{ subject_name: 's', list: '' }, null])).toMatchObject([
      { list: [], hasData: false },
    ])
  })
})
