/*
 * Covers how the plan list turns a reply into plans and how each day is then drawn: its status
 * colour and whether its count can be tapped.
 */
import { describe, expect, it } from 'vitest'
import { opensDay, planTitle, readPlans, statusColour } from './study-plan.logic'

describe('the plan list', () => {
  // A status outside the three known ones gives undefined, not a fallback colour, so the ordinary
  // text colour stays.
  it.each([
    ['已完成', '#5ab770'],
    ['未完成', '#f14545'],
    ['进行中', '#ffac6f'],
    ['未开始', undefined],
    ['', undefined],
  ])('status %j is drawn in %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour)
  })

  // The count may come as a number or as text. An empty one converts to 0 and so keeps the day
  // closed.
  it.each([
    [2, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
  ])('a real count of %j opens the day: %s', (num_real, opens) => {
    expect(opensDay({ date: '2026-03-10', num_plan: 3, num_real, status: '进行中' })).toBe(opens)
  })

  // The null day is dropped, not drawn as a blank row. In the damaged plan 'yes' is not accepted
  // as true, an object amount becomes "", and a `plan_data` that is no list becomes an empty
  // table.
  it('reads the plans as sent, damaged fields as blanks', () => {
    const [plan, damaged] = readPlans([
      {
        id: 5601,
        exam_name: '一级建造师',
        subject_name: '建设工程经济',
        start_time: '2026-03-10',
        end_time: '2026-03-20',
        amount_all: 36,
        amount_already: 5,
        amount_not: 31,
        lesson_up: true,
        plan_data: [{ date: '2026-03-10', num_plan: 3, num_real: 2, status: '进行中' }, null],
      },
      { id: 5602, exam_name: null, lesson_up: 'yes', plan_data: '', amount_all: {} },
    ])
    expect(planTitle(plan)).toBe('一级建造师-建设工程经济')
    expect(plan.lesson_up).toBe(true)
    expect(plan.plan_data).toEqual([
      { date: '2026-03-10', num_plan: 3, num_real: 2, status: '进行中' },
    ])
    expect(damaged).toMatchObject({
      exam_name: '',
      amount_all: '',
      lesson_up: false,
      plan_data: [],
    })
  })
})
