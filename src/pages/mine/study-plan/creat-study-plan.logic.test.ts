/*
 * Pins down the plan form's date arithmetic, its date format, the order of its checks and the
 * reading of its subjects. Times are passed in as values, so no result depends on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  createProblem,
  dayAfter,
  emptyForm,
  endMinDate,
  isPlanDate,
  startMinDate,
  subjectChoices,
} from './creat-study-plan.logic'

describe('the plan form', () => {
  // The rows cross a month end, a year end and both kinds of February: 2026 goes from the 28th to
  // 1 March, while 2028, a leap year, has a 29th.
  it.each([
    ['2026-01-31', '2026-02-01'],
    ['2026-12-31', '2027-01-01'],
    ['2026-02-28', '2026-03-01'],
    ['2028-02-28', '2028-02-29'],
    ['2026-03-09', '2026-03-10'],
  ])('the day after %s is %s', (day, next) => {
    expect(dayAfter(day)).toBe(next)
  })

  // The format wants a year starting with 1 to 9 and padded months and days, so '0999-12-31' and
  // '2026-3-10' fail. The picker's caption fails too, which is how an unpicked date is recognised.
  it.each([
    ['2026-03-10', true],
    ['1999-12-31', true],
    ['0999-12-31', false],
    ['2026-3-10', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-03-32', false],
    ['开始日期', false],
    ['', false],
  ])('%j is a plan date: %s', (text, ok) => {
    expect(isPlanDate(text)).toBe(ok)
  })

  it('offers the start from today and the end from the day after the start, or tomorrow', () => {
    // Built from local parts, so the expected days hold in every time zone. Tomorrow from here
    // also crosses the year.
    const lateEvening = new Date(2026, 11, 31, 23, 30).getTime()
    expect(startMinDate(lateEvening)).toBe('2026-12-31')
    expect(endMinDate('开始日期', lateEvening)).toBe('2027-01-01')
    expect(endMinDate('', lateEvening)).toBe('2027-01-01')
    // In edit mode the plan's own start counts, even when it has passed.
    expect(endMinDate('2026-03-01', lateEvening)).toBe('2026-03-02')
  })

  // The second row has no dates either, yet gets the subject message: an existing plan is reported
  // before any date is looked at.
  it.each([
    [1, '2026-03-10', '2026-03-20', '该科目已有计划，请重新选择科目！'],
    [1, '开始日期', '结束日期', '该科目已有计划，请重新选择科目！'],
    [0, '开始日期', '2026-03-20', '请选择开始日期！'],
    [0, '2026-03-10', '', '请选择结束日期！'],
    [0, '2026-03-10', '结束日期', '请选择结束日期！'],
    [0, '2026-03-10', '2026-03-20', null],
  ])('have_plan %s, %s to %s: %j', (havePlan, start, end, problem) => {
    expect(createProblem({ ...emptyForm(), start_time: start, end_time: end }, havePlan)).toBe(
      problem,
    )
  })

  it('reads subjects under id and name with their plan mark', () => {
    expect(
      subjectChoices([
        { subject_id: 10101, subject_name: '建设工程经济', have_plan: 1 },
        { subject_id: 10102, subject_name: '建设工程项目管理', have_plan: '0' },
      ]),
    ).toEqual([
      { id: 10101, name: '建设工程经济', have_plan: 1 },
      { id: 10102, name: '建设工程项目管理', have_plan: 0 },
    ])
  })
})
