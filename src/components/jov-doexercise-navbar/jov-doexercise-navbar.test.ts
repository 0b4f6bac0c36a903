// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import JovDoexerciseNavbar from './jov-doexercise-navbar.vue'
import {
  formatCountUp,
  formatRemaining,
  navbarClock,
  navbarTitle,
  remainingSeconds,
} from './navbar-rules'

// These tests call the rules directly, without mounting anything or faking the clock.
describe('the navigation bar rules', () => {
  // The pair 11 and 10 pins the limit, since only more than 10 s counts down. An exam with exactly
  // 0 counts up, as a paper without a limit does, while -30 shows nothing. Outside an exam the
  // time is ignored: 5400 still counts up for type 7. A review wins over everything, and types 97
  // and 99 keep no time.
  it.each([
    [1, true, 5400, false, 'countdown'],
    [1, true, 11, false, 'countdown'],
    // A resumed exam with 10 s or less left shows no clock and is never handed in by it.
    [1, true, 10, false, 'none'],
    [1, true, 5, false, 'none'],
    [2, true, -30, false, 'none'],
    [1, true, 0, false, 'countup'],
    [7, false, 5400, false, 'countup'],
    [8, false, 0, false, 'countup'],
    [6, true, 1800, true, 'none'],
    [97, false, 0, false, 'none'],
    [99, false, 0, false, 'none'],
  ])('examType %i, exam %s, time %i, review %s: %s', (type, exam, time, review, clock) => {
    expect(navbarClock(type, exam, time, review)).toBe(clock)
  })

  // Types 97 and 1 have no entry in the title table and fall back to the empty text. The review
  // flag is looked at first, so even type 100, which has its own title, reads as a review.
  it.each([
    [99, false, '章节练习'],
    [98, false, '我的错题'],
    [96, false, '课时巩固'],
    [100, false, '查看试题'],
    [4, false, '每日一练'],
    [5, false, '高频错题'],
    [97, false, ''],
    [1, false, ''],
    [1, true, '查看解析'],
    [100, true, '查看解析'],
  ])('examType %i (review %s) is titled %j', (type, review, title) => {
    expect(navbarTitle(type, review)).toBe(title)
  })

  // The minutes matter most: papers run for 60 to 180 minutes.
  it.each([
    [{ days: 0, hours: 0, minutes: 0, seconds: 8 }, 8, '00:00:08'],
    [{ days: 0, hours: 0, minutes: 9, seconds: 56 }, 596, '00:09:56'],
    [{ days: 0, hours: 2, minutes: 30, seconds: 0 }, 9000, '02:30:00'],
    [{ days: 1, hours: 1, minutes: 1, seconds: 1 }, 90061, '25:01:01'],
  ])('the count-down %j is %i s, shown %s', (t, seconds, shown) => {
    // For the last row, 86400 + 3600 + 60 + 1 gives 90061, and the day is folded into the hours as
    // 24 + 1, shown as 25.
    expect(remainingSeconds(t)).toBe(seconds)
    expect(formatRemaining(t)).toBe(shown)
  })

  // For 3547 the hours floor to 0, 3547 / 60 floors to 59 and the remainder is 7. A negative value
  // is raised to 0 before it is split.
  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [3547, '00:59:07'],
    [3661, '01:01:01'],
    [7325, '02:02:05'],
  ])('%i s spent are shown %s', (seconds, shown) => {
    expect(formatCountUp(seconds)).toBe(shown)
  })
})

describe('jovDoexerciseNavbar', () => {
  // The clock is faked before each mount so the count-down runs on it from its first tick.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const exam = (time: number, extra: Record<string, unknown> = {}) =>
    mount(JovDoexerciseNavbar, {
      props: { exam_type: 1, isExamModel: true, time, ...extra },
    })

  it('counts an exam down, reports the time spent and hands in once at zero', async () => {
    // Eleven is the lowest whole number of seconds that still gets a count-down, which keeps the
    // run to zero short.
    const w = exam(11)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.jov-navbar-clock').text()).toBe('00:00:08')
    // The event carries the seconds spent, not those left: 11 - 8 = 3. Only the latest report is
    // read.
    expect(w.emitted('onChange')!.at(-1)).toEqual([3])
    // Together with the first 3 s this makes 12 s, one past the end.
    await vi.advanceTimersByTimeAsync(9000)
    expect(w.emitted('endExamination')).toHaveLength(1)
    // Pausing and resuming a finished count-down could start it again, so the hand-in is counted
    // once more afterwards.
    await w.setProps({ countPause: true })
    await w.setProps({ countPause: false })
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('endExamination')).toHaveLength(1)
  })

  it('holds the count-down while the pause overlay shows', async () => {
    const w = exam(600)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(2000)
    await w.setProps({ countPause: true })
    await vi.advanceTimersByTimeAsync(60000)
    // 600 - 2 = 598 s, or 9:58: the 60 s under the overlay took nothing off.
    expect(w.find('.jov-navbar-clock').text()).toBe('00:09:58')
    await w.setProps({ countPause: false })
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('.jov-navbar-clock').text()).toBe('00:09:56')
    // Four seconds of the ten minutes were spent: the paused minute is not among them.
    expect(w.emitted('onChange')!.at(-1)).toEqual([4])
  })

  it('shows the count-up of a paper without a limit and no clock in a chapter', async () => {
    // An exam time of 0 selects the count-up, so the text comes from countDown and not from time.
    expect(exam(0, { countDown: 3547 }).find('.jov-navbar-clock').text()).toBe('00:59:07')
    const chapter = mount(JovDoexerciseNavbar, { props: { exam_type: 99 } })
    expect(chapter.find('.jov-navbar-clock').exists()).toBe(false)
  })

  it('reports its buttons and leaves out the error report in a lesson drill', async () => {
    const w = mount(JovDoexerciseNavbar, { props: { exam_type: 99 } })
    await w.find('[data-test="back"]').trigger('click')
    // The icons are clicked one after another, so the events checked below follow their order on
    // the bar.
    for (const img of w.findAll('.jov-navbar-icon')) await img.trigger('click')
    expect(w.emitted('backAction')).toHaveLength(1)
    expect(w.emitted('hancleFuc')!.map((e) => e[0])).toEqual(['question', 'setting'])
    // Type 96 leaves one icon where the chapter has two.
    const drill = mount(JovDoexerciseNavbar, { props: { exam_type: 96 } })
    expect(drill.findAll('.jov-navbar-icon')).toHaveLength(1)
  })
})
