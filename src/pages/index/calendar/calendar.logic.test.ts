/*
 * Checks the exam calendar's rules against a fixed moment: the day count, its digit boxes, the
 * picker's range and how a reply changes the screen. The current time is passed in as an argument,
 * so results don't depend on the day of the run. Instants are built in local time, as the rules
 * themselves reckon days.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCalendar,
  dayCount,
  digitBoxes,
  emptyCalendar,
  pickerRange,
  slashDate,
} from './calendar.logic'

/**
 * Takes months from 1 to 12, while Date counts them from 0.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime()
const NOW = at(2026, 3, 10, 15, 0)

describe('the day count', () => {
  // Midnight tomorrow is 9 hours off: 0 whole days plus one gives 1. At 15:00 tomorrow a full day
  // has passed, so 1 + 1 = 2. The last case is 29 days and 18 hours away, giving 30.
  it.each([
    ['later today', at(2026, 3, 10, 23, 59), 0],
    ['earlier today', at(2026, 3, 10, 8, 0), 0],
    ['00:00 tomorrow, seen at 15:00', at(2026, 3, 11, 0, 0), 1],
    ['15:00 tomorrow', at(2026, 3, 11, 15, 0), 2],
    ['yesterday', at(2026, 3, 9, 9, 0), 0],
    ['long past', at(2020, 1, 1), 0],
    ['30 days on, 09:00', at(2026, 4, 9, 9, 0), 30],
  ])('%s: %i', (_n, target, count) => expect(dayCount(target, NOW)).toBe(count))
})

describe('the digit boxes', () => {
  it.each([
    [0, ['0', '0', '0']],
    [9, ['0', '0', '9']],
    [10, ['0', '1', '0']],
    [99, ['0', '9', '9']],
    [100, ['1', '0', '0']],
    [999, ['9', '9', '9']],
    [1000, ['1', '0', '0', '0']],
    [12345, ['1', '2', '3', '4', '5']],
  ])('%i', (count, boxes) => expect(digitBoxes(count)).toEqual(boxes))
})

describe('the picker', () => {
  // Two years after 29 February 2028 JavaScript rolls over to 1 March 2030, and the range steps
  // back to 28 February.
  it.each([
    [NOW, '2026/03/11', '2028/03/10'],
    [at(2026, 12, 31, 23, 0), '2027/01/01', '2028/12/31'],
    [at(2028, 2, 29, 10, 0), '2028/03/01', '2030/02/28'],
  ])('seen at %s offers %s to %s', (now, first, last) => {
    const r = pickerRange(now)
    expect([slashDate(r.minDate), slashDate(r.maxDate)]).toEqual([first, last])
  })
})

describe('a calendar reply', () => {
  const dates = { exam_time: '9月13日', apply_time: '6月20日', score_inquiry_time: '12月' }
  // Replies carry end_time in seconds; applyCalendar multiplies it by 1000.
  const unix = (ms: number) => ms / 1000

  it('the official date: its count, its year in the tip, no own date', () => {
    const s = applyCalendar(
      emptyCalendar(),
      { end_time: unix(at(2026, 4, 9, 9)), is_system: 1, year: 2026, ...dates },
      NOW,
    )
    expect(s).toMatchObject({
      isCountDown: true,
      countDownNum: 30,
      countDownList: ['0', '3', '0'],
      isSystem: 1,
      countDown: '',
      countDownTip: '距离2026年考试时间还有',
      countDownTipnoTime: '距离自定义时间还有',
    })
    expect(s.examDateList.map((d) => d.time)).toEqual(['9月13日', '6月20日', '12月'])
  })

  it("the student's own date is written out in Chinese", () => {
    const s = applyCalendar(
      emptyCalendar(),
      { end_time: unix(at(2027, 1, 5)), is_system: 0, year: 2027 },
      NOW,
    )
    expect(s).toMatchObject({
      isSystem: 0,
      countDown: '2027年01月05日',
      countDownTipnoTime: '距离2027年自定义时间还有',
      countDownTip: '距离考试时间还有',
    })
  })

  // Number(null) is 0, a finite value, so without the explicit null check the screen would show a
  // countdown to 1970.
  it.each([[{ end_time: null, ...dates }], [{ ...dates }]])(
    'without a target keeps the placeholders but fills the dates: %j',
    (reply) => {
      const s = applyCalendar(emptyCalendar(), reply, NOW)
      expect(s.isCountDown).toBe(false)
      expect(s.countDownList).toEqual(['0', '0', '0'])
      expect(s.examDateList.map((d) => d.time)).toEqual(['9月13日', '6月20日', '12月'])
    },
  )
})
